import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { back, push } from '@/kit/nav'
import { onLoad, onUnload } from '@/kit/lifecycle'
import { appEvents } from '@/kit/events'
import { $api } from '@/helpers'

const LIST = 'pages/index/handover/index'
const DETAIL = 'pages/index/handover/details'
const FORM = 'pages/index/handover/add_new'

afterEach(() => {
  for (const p of [LIST, DETAIL, FORM]) overrideScreen(p, null)
})

/** A screen that listens on the bus from load to unload, as list screens do. */
function listener(tag: string, names: string[], heard: string[]) {
  return defineComponent({
    setup() {
      // Each entry reads "tag:name:payload", which tells apart two screens listening to the same
      // name.
      onLoad(() => names.forEach((n) => $api.onfire.on(n, (p) => heard.push(`${tag}:${n}:${p}`))))
      // Passes the name without a handler, so the bus itself has to work out whose handler goes.
      onUnload(() => names.forEach((n) => $api.onfire.un(n)))
      return () => h('div', tag)
    },
  })
}

describe('the in-app bus onfire', () => {
  it('keeps the handler of the screen below when the screen above unsubscribes the same name', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['haveChange'], heard))
    overrideScreen(DETAIL, listener('detail', ['haveChange'], heard))
    await mountScreen(LIST)
    push('/' + DETAIL)
    await settle()
    // Both screens are loaded here, the list beneath the detail, and both hear it, the list first.
    $api.onfire.fire('haveChange', 'NewAlbum')
    back()
    await settle()
    // Going back has unloaded the detail, whose `un` named the same event. The list must still
    // answer, or it would miss later changes.
    $api.onfire.fire('haveChange', 'haveChange')
    expect(heard).toEqual(['list:haveChange:NewAlbum', 'detail:haveChange:NewAlbum', 'list:haveChange:haveChange'])
  })

  it('tells names apart by case and ignores a name without handlers', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['refresh', 'Refresh'], heard))
    await mountScreen(LIST)
    $api.onfire.fire('Refresh', 1)
    $api.onfire.fire('refresh', 'c7')
    // Firing to nobody is normal, for instance when the list that would reload is not open.
    expect(() => $api.onfire.fire('nobody', 2)).not.toThrow()
    expect(heard).toEqual(['list:Refresh:1', 'list:refresh:c7'])
  })

  it('lets a form fire just before it goes back, and the list reloads', async () => {
    const heard: string[] = []
    overrideScreen(LIST, listener('list', ['DegassingList'], heard))
    overrideScreen(
      FORM,
      defineComponent({
        setup() {
          return () =>
            h('button', {
              class: 'save',
              onClick: () => {
                // The fire comes before `back`, while the form is still on top; the list beneath
                // stays subscribed and hears it.
                $api.onfire.fire('DegassingList', 'saved')
                back()
              },
            })
        },
      }),
    )
    await mountScreen(LIST)
    // The bare name resolves against the folder of the current screen, which makes it FORM's path.
    $api.PageGo('add_new')
    await settle()
    ;(document.querySelector('.save') as HTMLButtonElement).click()
    await settle()
    expect(heard).toEqual(['list:DegassingList:saved'])
    expect(document.querySelector(`[data-screen="${FORM}"]`)).toBeNull()
  })
})

describe('the app-level channel', () => {
  it('calls a once handler a single time and keeps the others', () => {
    const once = vi.fn()
    const always = vi.fn()
    appEvents.once('uAvatarCropper', once)
    appEvents.on('uAvatarCropper', always)
    appEvents.emit('uAvatarCropper', '/tmp/a.png')
    appEvents.emit('uAvatarCropper', '/tmp/b.png')
    // The second emit reaches the lasting handler alone, so `once` gave up its place after the
    // first call.
    expect(once.mock.calls).toEqual([['/tmp/a.png']])
    expect(always.mock.calls).toEqual([['/tmp/a.png'], ['/tmp/b.png']])
  })

  it.each([
    ['one handler', true, ['confirm']],
    ['every handler', false, []],
  ])('off with %s removes only what it names', (_label, byHandler, rest) => {
    const seen: string[] = []
    const a = (p: string) => seen.push(p)
    appEvents.on('version-popup', a)
    // The function passed here was never registered, so `a` must survive. Passing undefined
    // instead clears the whole name.
    appEvents.off('version-popup', byHandler ? () => {} : undefined)
    appEvents.emit('version-popup', 'confirm')
    expect(seen).toEqual(rest)
  })
})

describe('navigation helpers', () => {
  it('PageGo pushes relative to the current screen and writes a debug line; PageRedGo replaces', async () => {
    overrideScreen(LIST, defineComponent({ setup: () => () => h('div', 'list') }))
    overrideScreen(DETAIL, defineComponent({ setup: () => () => h('div', 'detail') }))
    overrideScreen(FORM, defineComponent({ setup: () => () => h('div', 'form') }))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await mountScreen(LIST)
    $api.PageGo('details?id=3')
    await settle()
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('details?id=3'))
    // The leading slash makes the address absolute, whereas "details?id=3" above was resolved from
    // the list's folder.
    $api.PageRedGo('/' + FORM)
    await settle()
    const shown = [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'))
    // The detail's place was taken by the form, while the list below stayed in the page; a push
    // would have left three screens.
    expect(shown).toEqual([LIST, FORM])
    debug.mockRestore()
  })
})
