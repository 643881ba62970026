import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRAME_LONGEST_MS, handOverFirstFrame } from './firstFrame'

const frame = () => document.getElementById('first-frame')

beforeEach(() => {
  vi.useFakeTimers()
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div id="app"></div><div id="first-frame"><div class="start-up"><div class="start-text"><span>栎岚舟智慧</span></div></div></div>',
  )
})

afterEach(() => {
  document.getElementById('app')?.remove()
  frame()?.remove()
  vi.useRealTimers()
})

describe('the first frame of index.html', () => {
  it("stays while the app draws other things, and goes as soon as the app's start screen is in", async () => {
    handOverFirstFrame()
    const app = document.getElementById('app')!
    // the app's column and an empty screen frame come first, while the start screen's code loads
    app.innerHTML = '<div class="kit-phone"><section data-screen="pages/startUp/startUp"><div></div></section></div>'
    await Promise.resolve()
    expect(frame()).not.toBeNull()
    app.querySelector('section div')!.innerHTML = '<div class="start-up"></div>'
    await Promise.resolve()
    expect(frame()).toBeNull()
  })

  it('goes after a while when the start screen never comes', async () => {
    handOverFirstFrame()
    vi.advanceTimersByTime(FIRST_FRAME_LONGEST_MS - 1)
    expect(frame()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(frame()).toBeNull()
  })
})
