/*
 * Checks how far a touch must travel to open or close a row, passing swipeDirection's result on to
 * swipeOutcome.
 */
import { describe, expect, it } from 'vitest'
import { swipeDirection, swipeOutcome } from './useSwipeRows'

describe('a swipe on a row', () => {
  // 60 px right still counts as "left", since "right" needs more than 100; 200 - 260 = -60 then
  // gives "keep".
  it.each([
    ['90 px left', -90, 'open'],
    ['81 px left', -81, 'open'],
    ['80 px left', -80, 'keep'],
    ['60 px left', -60, 'keep'],
    ['60 px right', 60, 'keep'],
    ['101 px right', 101, 'close'],
  ])('a touch that moves %s ends as %s', (_w, dx, want) => {
    expect(swipeOutcome(200, 200 + dx, swipeDirection(200, 200 + dx))).toBe(want)
  })

  it('a touch without movement closes the open row', () => {
    expect(swipeOutcome(200, 200, '')).toBe('close')
  })
})
