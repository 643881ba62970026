/*
 * Checks the month strip's scroll offset and the division of a month into Sunday-first weeks.
 */
import { describe, expect, it } from 'vitest'
import { monthWeeks, stripOffset } from './calendar'

describe('month strip offset', () => {
  it.each([
    [0, 60, 0],
    [1, 60, 0],
    [2, 60, 36],
    [2, 0, 0],
    [11, 50, 480],
  ])('month index %i with entries %i px wide scrolls to %f', (index, width, offset) => {
    // Index 2 at 60 px gives (2 - 1.4) * 60 = 36; indexes 0 and 1 come out negative and are held
    // at 0.
    expect(stripOffset(index, width)).toBeCloseTo(offset)
  })
})

describe('month calendar weeks', () => {
  it('starts on Sunday and pads the first and the last week', () => {
    // 1 March 2022 was a Tuesday
    const weeks = monthWeeks(2022, 3)
    // Two leading blanks and 31 days make 33 cells, padded to 35.
    expect(weeks).toHaveLength(5)
    expect(weeks[0].map((c) => c?.day ?? null)).toEqual([null, null, 1, 2, 3, 4, 5])
    expect(weeks[4].map((c) => c?.day ?? null)).toEqual([27, 28, 29, 30, 31, null, null])
    expect(weeks[1][0]).toEqual({ day: 6, date: '2022-03-06' })
  })

  it.each([
    [2024, 2, 29, 5],
    [2015, 2, 28, 4],
    [2022, 7, 31, 6],
  ])('%i-%i has %i days in %i weeks', (year, month, days, weekCount) => {
    const weeks = monthWeeks(year, month)
    // February 2015 starts on a Sunday and fills four weeks without padding; July 2022 has five
    // leading blanks, so 36 cells grow to 42.
    expect(weeks).toHaveLength(weekCount)
    expect(weeks.flat().filter(Boolean)).toHaveLength(days)
  })
})
