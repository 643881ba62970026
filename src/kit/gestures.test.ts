/*
 * Drives the long-press and swipe-row handlers through small hosts of two elements, and compares
 * what they log or which row ends up open. A host calls the composable once in its setup and binds
 * the handlers to both elements, so the two share one gesture state. The mounted host sits in a
 * module variable, from which the hook below takes it down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, toHandlers } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useLongPress, useSwipeRows, LONG_PRESS_MS } from './gestures'
import { holdOn, pointer, swipeOn } from '@/test/gestures'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())

  function pressable() {
    const log: string[] = []
    const Host = defineComponent(() => {
      const press = useLongPress()
      // toHandlers turns plain event names such as `pointerdown` into the `onPointerdown` form
      // that h() binds as listeners.
      return () => ['a', 'b'].map((k) => h('span', { 'data-k': k, ...toHandlers(press.on(() => log.push(`long ${k}`), () => log.push(`tap ${k}`))) }, k))
    })
    wrapper = mount(Host, { attachTo: document.body })
    const el = (k: string) => wrapper!.find(`[data-k="${k}"]`).element
    return { log, el }
  }

  // The last two cases sit on either side of GESTURE_SLOP_PX (10): a drift of 12 drops the timer,
  // so `fired` stays false and the click counts as a tap, while a drift of 6 leaves the timer
  // running. One millisecond short of LONG_PRESS_MS the timer has not fired either.
  it.each([
    ['held long enough', LONG_PRESS_MS, 0, ['long a']],
    ['lifted too soon: a tap', LONG_PRESS_MS - 1, 0, ['tap a']],
    ['moved on the way: a scroll, then the click of the release', LONG_PRESS_MS, 12, ['tap a']],
    ['a small tremble still counts', LONG_PRESS_MS, 6, ['long a']],
  ])('%s', async (_, ms, drift, expected) => {
    const { log, el } = pressable()
    await holdOn(el('a'), ms, drift)
    expect(log).toEqual(expected)
  })

  it('the click after a long press is swallowed, the next tap is a tap again', async () => {
    const { log, el } = pressable()
    await holdOn(el('a'))
    // The hold has already ended in a click of its own, which was swallowed and reset `fired`.
    // This second click therefore reaches `onTap`.
    el('a').dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(log).toEqual(['long a', 'tap a'])
  })

  it('a press that has been lifted never fires later', async () => {
    const { log, el } = pressable()
    pointer(el('b'), 'pointerdown')
    pointer(el('b'), 'pointerup')
    // Twice the press time would be ample for a timer that pointerup had failed to stop. No click
    // is sent here, so the log stays empty.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(log).toEqual([])
  })
})

describe('swipe rows', () => {
  function rows() {
    // A placeholder until the host's setup runs during mount and puts the real reader in its
    // place.
    let open: () => string | null = () => null
    const Host = defineComponent(() => {
      const swipe = useSwipeRows<string>()
      open = () => swipe.open.value
      return () => ['a', 'b'].map((k) => h('div', { 'data-k': k, ...toHandlers(swipe.on(k)) }, k))
    })
    wrapper = mount(Host, { attachTo: document.body })
    const el = (k: string) => wrapper!.find(`[data-k="${k}"]`).element
    return { open: () => open(), el }
  }

  // Without thresholds the last movement decides, not the distance from the start: 200, 260, 240
  // ends 40 px to the right and still opens, because its last step went left. The 5 px of 200, 195
  // stay within the slop, so `travelled` is false and the touch closes.
  it.each([
    ['a move to the left opens', [200, 150, 120], 'a'],
    ['back to the right at the end: no gain to the right wins', [200, 120, 130], null],
    ['right at first, left at the end opens', [200, 260, 240], 'a'],
    ['a tap', [200], null],
    ['a tremble to the left is a tap', [200, 195], null],
  ])('%s', async (_, xs, expected) => {
    const { open, el } = rows()
    await swipeOn(el('a'), xs)
    expect(open()).toBe(expected)
  })

  it('one row open at a time; any other touch closes it', async () => {
    const { open, el } = rows()
    await swipeOn(el('a'), [200, 100])
    await swipeOn(el('b'), [200, 100])
    expect(open()).toBe('b')
    // A touch without movement settles to null whichever row it lands on, so tapping row a closes
    // row b.
    await swipeOn(el('a'), [200])
    await nextTick()
    expect(open()).toBeNull()
  })
})

describe('swipe rows with thresholds', () => {
  function rows() {
    let open: () => number | null = () => null
    const Host = defineComponent(() => {
      // Row 0 has a falsy key on purpose of the cases below: only null means closed.
      const swipe = useSwipeRows<number>({ right: 80, reveal: -50 })
      open = () => swipe.open.value
      return () => [0, 1].map((k) => h('div', { 'data-k': k, ...toHandlers(swipe.on(k)) }, String(k)))
    })
    wrapper = mount(Host, { attachTo: document.body })
    const el = (k: number) => wrapper!.find(`[data-k="${k}"]`).element
    return { open: () => open(), el }
  }

  // Distances count from the start of the touch: 160 - 200 = -40 is not below -50, 140 - 200 = -60
  // is. At 250 the finger is 50 px right, within the 80, so the touch counts as left; it lifts at
  // +40 and changes nothing.
  it.each([
    ['40 px left stays closed', [200, 180, 160], null],
    ['60 px left opens', [200, 170, 140], 0],
    ['a short move right counts as left, but does not open', [200, 250, 240], null],
    ['90 px right opens nothing', [200, 250, 290], null],
  ])('%s', async (_, xs, expected) => {
    const { open, el } = rows()
    await swipeOn(el(0), xs)
    expect(open()).toBe(expected)
  })

  // The second touch lands on row 0 while row 1 is open. Lifting at -30 leaves `open` untouched,
  // +100 passes the right threshold and sets null, and -100 replaces key 1 with key 0.
  it.each([
    ['a short swipe left leaves the open row open', [200, 170], 1],
    ['a swipe right closes it', [200, 300], null],
    ['a tap closes it', [200], null],
    ['a swipe left on another row opens that one alone', [200, 100], 0],
  ])('with row 1 open, %s', async (_, xs, expected) => {
    const { open, el } = rows()
    await swipeOn(el(1), [200, 100])
    await swipeOn(el(0), xs)
    expect(open()).toBe(expected)
  })
})
