/*
 * Drives the page stack through mounted screens and checks the order of their lifecycle hooks.
 * Each test first puts its own components at known paths with overrideScreen, then mounts a first
 * screen and moves with push, back, replace, relaunch or switchTab. Most of these components
 * append to one shared log, so a test reads either that log or navState to see what happened.
 * Moves change the stack at once but components mount later, which is why a settle follows nearly
 * every move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, settle, until } from '@/test/harness'
import { overrideScreen } from './registry'
import { back, navState, pressBack, push, relaunch, replace, switchTab, top, withOwner } from './nav'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { onfire } from './events'
import '@/test/events'

const log: string[] = []

/** A screen that logs its lifecycle and keeps a typed value. */
function probe(name: string, opts: { consumeBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      // Lives in the component instance: a screen mounted afresh starts empty, so a surviving
      // value proves the instance was kept.
      const text = ref('')
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Only a strict true stops pressBack; undefined lets it go on to back(1).
      onBackPress(() => (opts.consumeBack ? true : undefined))
      return () => h('input', { class: `probe-${name}`, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
}

const A = 'pages/index/Live/index'
const B = 'pages/index/Live/history'
const C = 'pages/index/handover/add_new'

afterEach(() => {
  // Emptied in place, because the probes' hooks push to this very array.
  log.length = 0
  for (const p of [A, B, C, 'pages/index/index', 'pages/course/course']) overrideScreen(p, null)
})

const input = (name: string) => document.querySelector(`.probe-${name}`) as HTMLInputElement

describe('navigation and lifecycle', () => {
  it('runs load, show, ready; hide when covered; show on return; unload when removed', async () => {
    overrideScreen(A, probe('a'))
    overrideScreen(B, probe('b'))
    await mountScreen(A, { x: '1' })
    // relative to the screen whose code runs
    withOwner(top(), () => push('history?k=a%26b'))
    await until(() => !!top()?.mounted)
    // Ready comes from a zero timeout that is skipped once the screen is unloaded, so going back
    // too early would lose 'b:ready'.
    await settle()
    back()
    await settle()
    // Push hides the old screen before the new one exists, and back unloads the top before showing
    // the one below. A loads and gets ready once only, and the encoded %26 stays inside the value
    // of k instead of splitting the query.
    expect(log).toEqual([
      'a:load:{"x":"1"}', 'a:show', 'a:ready',
      'a:hide', 'b:load:{"k":"a&b"}', 'b:show', 'b:ready',
      'b:unload', 'a:show',
    ])
  })

  it('keeps the state of the screen below across push and back', async () => {
    overrideScreen(A, probe('a'))
    overrideScreen(B, probe('b'))
    await mountScreen(A)
    const el = input('a')
    el.value = 'typed'
    // Setting el.value alone does not reach the ref; this event runs onInput, which copies it
    // there.
    el.dispatchEvent(new Event('input'))
    push('/' + B)
    await settle()
    back()
    await settle()
    expect(input('a').value).toBe('typed')
    expect(input('b')).toBeNull()
  })

  it('refuses unknown addresses and tab screens as push targets', async () => {
    overrideScreen(A, probe('a'))
    await mountScreen(A)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The two refusals come from different checks: this path is not in the screen table, the next
    // is a tab screen. Both return before hide or commit, so the stack stays as it was.
    expect(push('/pages/nowhere/index')).toBe(false)
    expect(push('/pages/index/index')).toBe(false)
    expect(navState.stack.map((s) => s.path)).toEqual([A])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/nowhere/index'))
    warn.mockRestore()
  })

  it('switches tabs, creating each once and keeping it; relaunch empties the stack', async () => {
    overrideScreen('pages/index/index', probe('home'))
    overrideScreen('pages/course/course', probe('course'))
    overrideScreen(A, probe('a'))
    await mountScreen('pages/index/index')
    input('home').value = 'kept'
    input('home').dispatchEvent(new Event('input'))
    push('/' + A)
    await settle()
    // With home and A on the stack, A is unloaded but home only hidden, so the later switch back
    // finds the same instance in navState.tabs.
    switchTab('/pages/course/course')
    await settle()
    switchTab('/pages/index/index')
    await settle()
    expect(input('home').value).toBe('kept')
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    // Course is no longer on the stack here; relaunch reaches it through navState.tabs and unloads
    // it too.
    relaunch('/' + B)
    await settle()
    expect(navState.stack.map((s) => s.path)).toEqual([B])
    expect(navState.tabs.size).toBe(0)
    expect(log).toContain('home:unload')
    expect(log).toContain('course:unload')
  })

  it('goes back by a count, never below the first screen; replace swaps the top', async () => {
    overrideScreen(A, probe('a'))
    overrideScreen(B, probe('b'))
    overrideScreen(C, probe('c'))
    await mountScreen(A)
    push('/' + B)
    await settle()
    replace('/' + C)
    await settle()
    expect(navState.stack.map((s) => s.path)).toEqual([A, C])
    expect(log).toContain('b:unload')
    // With two screens, the count of 5 is cut to 2 - 1 = 1, so A remains.
    back(5)
    await settle()
    expect(navState.stack.map((s) => s.path)).toEqual([A])
  })

  it('lets a screen keep the back key; a root screen stays', async () => {
    overrideScreen(A, probe('a'))
    overrideScreen(B, probe('b', { consumeBack: true }))
    await mountScreen(A)
    push('/' + B)
    await settle()
    pressBack()
    expect(top()?.path).toBe(B)
    // Unlike pressBack, back does not ask the backPress hooks, so B cannot hold on to it.
    back()
    await settle()
    pressBack()
    expect(top()?.path).toBe(A)
  })

  it("removes only the calling screen's bus handlers on un(name)", async () => {
    const heard: string[] = []
    const listener = (name: string) =>
      defineComponent({
        setup() {
          // Registered inside a hook, while runHooks has this screen set as the owner.
          onLoad(() => onfire.on('test-event', (p) => heard.push(`${name}:${p}`)))
          onUnload(() => onfire.un('test-event'))
          return () => h('div')
        },
      })
    overrideScreen(A, listener('a'))
    overrideScreen(B, listener('b'))
    await mountScreen(A)
    push('/' + B)
    await settle()
    onfire.fire('test-event', 1)
    back()
    await settle()
    onfire.fire('test-event', 2)
    // Covered screen A still hears 1; after B's un, A's handler for the same name is left to hear
    // 2.
    expect(heard).toEqual(['a:1', 'b:1', 'a:2'])
  })
})
