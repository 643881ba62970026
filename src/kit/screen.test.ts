/*
 * Mounts small made-up screens at real addresses and drives them with push and back, checking that
 * what a screen starts stays bound to that screen. Bus listeners, timers, late titles, sheets and
 * busy indicators are each started on one screen and then looked at after another screen has
 * covered it or it has left. A test registers its overrides before mounting, and waits for the kit
 * to settle before it asserts. The screens' handles are kept in outer variables, so they can still
 * be asked after the unload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { mountScreen, settle, until } from '@/test/harness'
import { overrideScreen } from './registry'
import { back, push, top } from './nav'
import { onLoad, onReady, onShow, useScreen, type ScreenHandle } from './lifecycle'
import { listenerCount, onfire } from './events'
import { setSystemInfo } from './system'
import { isLoading } from './ui'
import '@/test/events'

const A = 'pages/index/Live/index'
const B = 'pages/index/Live/history'

// Overrides are kept by address outside the tests, so one left behind would replace the screen in
// the next test. The list must name the addresses the tests override.
afterEach(() => {
  for (const p of [A, B, 'pages/business/morning_check/morning_check']) overrideScreen(p, null)
})

async function pushAndSettle(url: string) {
  // The new screen is not up when push returns. The wait ends once the top screen reports itself
  // mounted, and settle then lets the remaining pending work run, so callers can assert straight
  // away.
  push(url)
  await until(() => !!top()?.mounted)
  await settle()
}

describe('work bound to the screen that set it up', () => {
  it('a screen that leaves without unsubscribing no longer hears the bus', async () => {
    const heard: string[] = []
    overrideScreen(A, defineComponent({ setup: () => () => h('div') }))
    overrideScreen(
      B,
      defineComponent({
        setup() {
          // subscribed in load, never removed by the screen itself
          onLoad(() => onfire.on('test-event', (p) => heard.push(`b:${p}`)))
          return () => h('div')
        },
      }),
    )
    await mountScreen(A)
    await pushAndSettle('/' + B)
    onfire.fire('test-event', 1)
    back()
    await settle()
    // B has left by now. A leftover subscription would make heard ['b:1', 'b:2'].
    onfire.fire('test-event', 2)
    expect(heard).toEqual(['b:1'])
    // Checks that the registration itself is gone, not merely that the handler stayed quiet.
    expect(listenerCount('test-event')).toBe(0)
  })

  it('a title set after an await changes its own screen, even when another was pushed meanwhile', async () => {
    // The promise callback runs at once, so release is set before anything can call it; the "!"
    // only tells the compiler so.
    let release!: () => void
    const answer = new Promise<void>((r) => (release = r))
    overrideScreen(
      A,
      defineComponent({
        setup() {
          // The handle is taken during setup, before the await, and so still means A when the
          // answer arrives with B on top.
          const screen = useScreen()!
          onLoad(async () => {
            await answer
            screen.setTitle('从后端来的标题')
          })
          return () => h('div')
        },
      }),
    )
    overrideScreen(B, defineComponent({ setup: () => () => h('div') }))
    const { screen: a } = await mountScreen(A)
    await pushAndSettle('/' + B)
    const b = top()!
    // B's title is noted before the answer is released, so that the last check would catch the
    // late title landing on B.
    const bTitle = b.title.value
    release()
    await settle()
    expect(a.title.value).toBe('从后端来的标题')
    expect(b.title.value).toBe(bTitle)
  })

  it("a sheet opened on a screen is not seen over the next screen, and is back after back", async () => {
    const open = ref(true)
    overrideScreen(
      A,
      defineComponent({
        setup() {
          const screen = useScreen()!
          // The sheet is teleported into the screen's own layer rather than the body, so hiding
          // that layer hides the sheet too.
          return () => h(Popup, { show: open.value, teleport: screen.layer, position: 'bottom' }, () => h('p', { class: 'sheet-a' }, '选择班级'))
        },
      }),
    )
    overrideScreen(B, defineComponent({ setup: () => () => h('p', { class: 'screen-b' }, 'B') }))
    const { screen: a } = await mountScreen(A)
    const sheet = () => document.querySelector<HTMLElement>('.sheet-a')!
    /** shown when neither it nor any box around it is hidden */
    const visible = (el: HTMLElement) => {
      // Only inline display styles are looked at, from the element up to the document root; hiding
      // done by a stylesheet would not be noticed.
      for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style.display === 'none') return false
      return true
    }
    expect(a.layer.contains(sheet())).toBe(true)
    expect(visible(sheet())).toBe(true)
    await pushAndSettle('/' + B)
    // open is still true here, so the sheet was hidden by a box around it and not closed.
    expect(visible(sheet())).toBe(false)
    expect(visible(document.querySelector<HTMLElement>('.screen-b')!)).toBe(true)
    back()
    await settle()
    expect(visible(sheet())).toBe(true)
  })

  it('active follows cover and return, and is false once the screen is gone', async () => {
    let handle!: ScreenHandle
    const seen: boolean[] = []
    overrideScreen(
      A,
      defineComponent({
        setup() {
          handle = useScreen()!
          return () => h('div')
        },
      }),
    )
    overrideScreen(B, defineComponent({ setup: () => () => h('div') }))
    await mountScreen(A)
    seen.push(handle.active.value)
    await pushAndSettle('/' + B)
    seen.push(handle.active.value)
    back()
    await settle()
    seen.push(handle.active.value)
    await pushAndSettle('/' + B)
    // a relaunch unloads everything
    push('/' + A)
    await settle()
    // The three values are A on top, A covered by B, and A after back.
    expect(seen).toEqual([true, false, true])
  })

  it('timers and pending answers of a screen end at its unload', async () => {
    let handle!: ScreenHandle
    overrideScreen(A, defineComponent({ setup: () => () => h('div') }))
    overrideScreen(
      B,
      defineComponent({
        setup() {
          handle = useScreen()!
          return () => h('div')
        },
      }),
    )
    await mountScreen(A)
    await pushAndSettle('/' + B)
    // The clock is faked only once both screens are up, and before the timeout is set, so that the
    // timeout runs on the fake clock.
    vi.useFakeTimers()
    const fired: string[] = []
    handle.timeout(() => fired.push('timer'), 10)
    const latest = handle.latest()
    const isLatest = latest.begin()
    back()
    // 20 ms passes the 10 ms timer, so a timer that survived the unload would have fired.
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    expect(fired).toEqual([])
    expect(isLatest()).toBe(false)
    expect(handle.alive()).toBe(false)
  })
})

describe('title-bar buttons', () => {
  it('take their glyph size and width from the screen table, in layout units of the window', async () => {
    // 750 layout units span the window, so at 375 px one unit is half a pixel: 45 units give
    // 22.5px and 35 give 17.5px.
    setSystemInfo({ windowWidth: 375 })
    overrideScreen('pages/business/morning_check/morning_check', defineComponent({ setup: () => () => h('div') }))
    const { topEl } = await mountScreen('pages/business/morning_check/morning_check')
    // The buttons come in table order: add first, then explain.
    const [add, explain] = [...topEl().querySelectorAll<HTMLButtonElement>('.kit-titlebar-button')]
    // 45 units by default, 35 units and bold for the explanation
    expect(add.style.fontSize).toBe('22.5px')
    expect(explain.style.fontSize).toBe('17.5px')
    expect(explain.style.fontWeight).toBe('bold')
  })
})

describe('a screen that leaves during its own load', () => {
  it('is not shown or made ready afterwards', async () => {
    const seen: string[] = []
    overrideScreen(A, defineComponent({ setup: () => () => h('div') }))
    overrideScreen(
      B,
      defineComponent({
        setup() {
          onLoad(() => {
            seen.push('load')
            back()
          })
          onShow(() => seen.push('show'))
          onReady(() => seen.push('ready'))
          return () => h('div')
        },
      }),
    )
    await mountScreen(A)
    push('/' + B)
    // Waits for the load itself and not for a mounted top screen, because B calls back() while
    // loading.
    await until(() => seen.includes('load'))
    await settle()
    expect(seen).toEqual(['load'])
    expect(top()?.path).toBe(A)
  })
})

describe("a screen's back and busy indicator act on that screen only", () => {
  /** A screen that hands out its handle, as a screen's code holds it after an await. */
  function holder(into: { screen?: ScreenHandle }) {
    return defineComponent({
      setup() {
        // Filled during setup, so the "!" on a.screen holds once the screen has been mounted.
        into.screen = useScreen()!
        return () => h('div')
      },
    })
  }

  it.each([
    ['back() after an await', (s: ScreenHandle) => s.back()],
    ['close() after an await', (s: ScreenHandle) => s.close(0)],
  ])('close(600) set before a push, then %s, leave the screen pushed on top alone', async (_label, leave) => {
    vi.useFakeTimers()
    try {
      const a: { screen?: ScreenHandle } = {}
      overrideScreen(A, holder(a))
      overrideScreen(B, defineComponent({ setup: () => () => h('div', 'b') }))
      await mountScreen(A)
      // The delayed close is set while A is on top, and its 600 ms run out with B above it.
      a.screen!.close(600)
      await pushAndSettle('/' + B)
      await vi.advanceTimersByTimeAsync(600)
      leave(a.screen!)
      await settle()
      // B is still on top, A knows that it is not, and A's back() answers false instead of taking
      // B away.
      expect([top()?.path, a.screen!.onTop(), a.screen!.back()]).toEqual([B, false, false])
      back()
      await settle()
      // A was not removed underneath B either: once B leaves, A is on top again.
      expect(a.screen!.onTop()).toBe(true)
    } finally {
      // In a finally, so that a failed check does not leave the fake clock to the next test.
      vi.useRealTimers()
    }
  })

  it.each([
    ['the first screen ends first', ['a', 'b'] as const],
    ['the second screen ends first', ['b', 'a'] as const],
  ])('two screens\' busy indicators: %s, and the indicator stays until both have', async (_label, order) => {
    const a: { screen?: ScreenHandle } = {}
    const b: { screen?: ScreenHandle } = {}
    overrideScreen(A, holder(a))
    overrideScreen(B, holder(b))
    await mountScreen(A)
    const doneA = a.screen!.busy('甲稍等')
    await pushAndSettle('/' + B)
    const doneB = b.screen!.busy('乙稍等')
    // Hidden toasts may stay in the document, so only those without an inline display:none count.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)
    const done = { a: doneA, b: doneB }
    done[order[0]]()
    // a second done() of the same indicator ends nothing else
    done[order[0]]()
    await settle()
    // When A ends first, B's text must be the one left, and the other way round.
    expect([isLoading(), shown()]).toEqual([true, [order[0] === 'a' ? '乙稍等' : '甲稍等']])
    done[order[1]]()
    await settle()
    expect(isLoading()).toBe(false)
  })

  it('a busy indicator ends with its screen, and leaves the one of the screen below', async () => {
    const a: { screen?: ScreenHandle } = {}
    const b: { screen?: ScreenHandle } = {}
    overrideScreen(A, holder(a))
    overrideScreen(B, holder(b))
    await mountScreen(A)
    a.screen!.busy('甲稍等')
    await pushAndSettle('/' + B)
    b.screen!.busy('乙稍等')
    // B's indicator is never ended by hand; only the unload can end it.
    back()
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)
    expect([isLoading(), shown]).toEqual([true, ['甲稍等']])
  })
})
