/*
 * Checks the three ways the start picture of index.html leaves the page: a screen mounts, a
 * screen's code fails to load, or time runs out. Each test gets its own copy of the element,
 * because handing over removes it for good. Fake timers keep the time limit from passing unless a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FIRST_FRAME_LONGEST_MS, handOverFirstFrame } from './firstFrame'
import { mountScreen, settle } from '@/test/harness'
import { push } from '@/kit/nav'
import { overrideScreenLoader } from '@/kit/registry'

const frame = () => document.getElementById('first-frame')
const LOGIN = 'pages/login/login'

beforeEach(() => {
  vi.useFakeTimers()
  document.body.insertAdjacentHTML('beforeend', '<div id="first-frame"><div class="start-up"></div></div>')
})

afterEach(() => {
  frame()?.remove()
  overrideScreenLoader(LOGIN, null)
})

describe('the first frame of index.html', () => {
  it("stays while the first screen's code loads and goes when that screen, whichever it is, has mounted", async () => {
    // Filled in by the loader, as the frame must be observed during loading; once mounting is
    // awaited it is already gone.
    let whileLoading: { frame: boolean; screen: boolean } | null = null
    // the code arrives after the column and the screen's empty frame are in the page
    overrideScreenLoader(LOGIN, () =>
      Promise.resolve().then(() => {
        whileLoading = { frame: !!frame(), screen: !!document.querySelector(`[data-screen="${LOGIN}"]`) }
        return { default: defineComponent({ setup: () => () => h('form', 'login') }) }
      }),
    )
    handOverFirstFrame()
    await mountScreen(LOGIN)
    expect(whileLoading).toEqual({ frame: true, screen: true })
    expect(frame()).toBeNull()
  })

  it("goes when the first screen's code fails to load, so that its retry can be tapped", async () => {
    overrideScreenLoader(LOGIN, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    // Another screen mounts before the handover starts watching, so its mounting cannot remove the
    // frame and the failed load is what does.
    const { topEl } = await mountScreen('pages/agreement/index')
    handOverFirstFrame()
    push(`/${LOGIN}`)
    await settle()
    expect(topEl().querySelector('[data-load-failed]')).not.toBeNull()
    expect(frame()).toBeNull()
  })

  it('goes after a while when no screen ever comes', () => {
    handOverFirstFrame()
    // At 9,999 ms the frame must still be there; the next millisecond reaches the limit of 10,000.
    vi.advanceTimersByTime(FIRST_FRAME_LONGEST_MS - 1)
    expect(frame()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(frame()).toBeNull()
  })
})
