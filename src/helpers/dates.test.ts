/*
 * Covers reading loose date texts into local milliseconds and writing them back to the minute.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, readDateTime, toMinuteText } from './dates'

describe('date-time texts', () => {
  // Months count from 0 in `new Date`, so 2 is March. A bare date must give local midnight, unlike
  // the built-in ISO parsing, which takes it as UTC.
  it.each([
    ['2024-03-05 09:07', new Date(2024, 2, 5, 9, 7).getTime()],
    ['2024/03/05 09:07:30', new Date(2024, 2, 5, 9, 7, 30).getTime()],
    ['2024-3-5 9:07', new Date(2024, 2, 5, 9, 7).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['', NaN],
    ['soon', NaN],
    [null, NaN],
  ])('reads %j as local time', (text, ms) => {
    expect(readDateTime(text)).toBe(ms)
  })

  // Seconds are cut, not rounded, and unreadable text comes back unchanged.
  it.each([
    ['2024-03-05 09:07:59', '2024-03-05 09:07'],
    ['2024-03-05 09:07', '2024-03-05 09:07'],
    ['2024-3-5 9:7', '2024-03-05 09:07'],
    ['not a time', 'not a time'],
    ['', ''],
  ])('gives %j as %j to the minute', (text, want) => {
    expect(toMinuteText(text)).toBe(want)
  })

  it('writes no text for what is not a moment', () => {
    expect(dateTimeText(NaN)).toBe('')
    expect(dateTimeText(new Date(3000, 11, 31, 23, 59).getTime())).toBe('3000-12-31 23:59')
  })
})
