/*
 * Checks two event channels: `onfire`, which screens subscribe to by name, and `appEvents`, which
 * offers once, on, off and emit. The bus tests put small screens in place of real paths, navigate
 * between them and compare the shared `heard` log with the expected order of deliveries.
 * Navigation is followed by settle(), so that the load and unload hooks have run before the log or
 * the page is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { back, open, push } from '@/kit/nav'
import { onLoad, onUnload } from '@/kit/lifecycle'
import { appEvents, onfire, type BusName } from '@/kit/events'
import '@/test/events'

const LIST = 'pages/index/handover/index'
const DETAIL = 'pages/index/handover/details'
const FORM = 'pages/index/handover/add_new'

afterEach(() => {
  // Overrides sit in a registry that outlives one test, so all three paths are reset even when the
  // last test set only one.
  for (const p of [LIST, DETAIL, FORM]) overrideScreen(p, null)
})

/** A screen that listens on the bus from load to unload, as list screens do. */
function listener(tag: string, names: BusName[], heard: string[]) {
  return defineComponent({
    setup() {
      onLoad(() => names.forEach((n) => onfire.on(n, (p) => heard.push(`${tag}:${n}:${p}`))))
      // Only the name is passed, not the handler, so the bus itself has to work out which screen's
      // handler goes; the first test below rests on this.
      onUnload(() => names.forEach((n) => onfire.un(n)))
      return () => h('div', tag)
    },
  })
}

describe('the in-app bus onfire', () => {
  it('keeps the handler of the screen below when the screen above unsubscribes the same name', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['test-event'], heard))
    overrideScreen(DETAIL, listener('detail', ['test-event'], heard))
    await mountScreen(LIST)
    push('/' + DETAIL)
    await settle()
    onfire.fire('test-event', 'NewAlbum')
    back()
    await settle()
    onfire.fire('test-event', 'haveChange')
    // The list stays subscribed while it is covered, so the first fire reaches both screens, the
    // lower one first; after back() only the list hears the second.
    expect(heard).toEqual(['list:test-event:NewAlbum', 'detail:test-event:NewAlbum', 'list:test-event:haveChange'])
  })

  it('tells names apart by case and ignores a name without handlers', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['test-event', 'test-Event'], heard))
    await mountScreen(LIST)
    onfire.fire('test-Event', 1)
    onfire.fire('test-event', 'c7')
    expect(() => onfire.fire('test-nobody', 2)).not.toThrow()
    expect(heard).toEqual(['list:test-Event:1', 'list:test-event:c7'])
  })

  it('lets a form fire just before it goes back, and the list reloads', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['test-other'], heard))
    overrideScreen(
      FORM,
      defineComponent({
        setup() {
          return () =>
            h('button', {
              class: 'save',
              onClick: () => {
                onfire.fire('test-other', 'saved')
                back()
              },
            })
        },
      }),
    )
    await mountScreen(LIST)
    open(FORM)
    await settle()
    ;(document.querySelector('.save') as HTMLButtonElement).click()
    await settle()
    expect(heard).toEqual(['list:test-other:saved'])
    expect(document.querySelector(`[data-screen="${FORM}"]`)).toBeNull()
  })
})

describe('the app-level channel', () => {
  it('calls a once handler a single time and keeps the others', () => {
    const once = vi.fn()
    const always = vi.fn()
    appEvents.once('test-channel', once)
    appEvents.on('test-channel', always)
    appEvents.emit('test-channel', '/tmp/a.png')
    appEvents.emit('test-channel', '/tmp/b.png')
    expect(once.mock.calls).toEqual([['/tmp/a.png']])
    expect(always.mock.calls).toEqual([['/tmp/a.png'], ['/tmp/b.png']])
  })

  it.each([
    ['one handler', true, ['confirm']],
    ['every handler', false, []],
  ])('off with %s removes only what it names', (_label, byHandler, rest) => {
    const seen: string[] = []
    const a = (p: 'cancel' | 'confirm' | 'destroy') => seen.push(p)
    appEvents.on('version-popup', a)
    // With byHandler true, off() gets a new function that was never registered, so `a` stays and
    // hears "confirm". With undefined, the name loses its handlers and `seen` stays empty.
    appEvents.off('version-popup', byHandler ? () => {} : undefined)
    appEvents.emit('version-popup', 'confirm')
    expect(seen).toEqual(rest)
  })
})
