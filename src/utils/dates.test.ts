/*
 * Checks how date-time texts are read as local moments and written back, to the minute with
 * padding or without any. Expected moments are built from local date parts, so the tables hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, readDateTime, toMinuteText, unpaddedDateTime } from './dates'

describe('date-time texts', () => {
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

  // Seconds are cut off, not rounded, so 09:07:59 stays 09:07; an unreadable text comes back
  // unchanged.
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

describe('unpadded date-time texts', () => {
  const at = new Date(2024, 2, 5, 8, 5, 7).getTime()
  // A text must consist of digits throughout: "12abc" gives the empty text instead of being read
  // as 12. Date months count from 0, so 10 is written as 11.
  it.each([
    [at, '-', false, '2024-3-5 8:5'],
    [String(at), '-', false, '2024-3-5 8:5'],
    [at, '/', true, '2024/3/5 8:5:7'],
    [new Date(2021, 10, 23, 16, 40, 0).getTime(), '/', true, '2021/11/23 16:40:0'],
    ['', '-', false, ''],
    ['12abc', '-', false, ''],
    ['NaN', '-', false, ''],
    [undefined, '-', false, ''],
    [NaN, '/', true, ''],
  ] as const)('gives %j with "%s" (seconds: %s) as %j', (value, sep, seconds, want) => {
    expect(unpaddedDateTime(value, sep, seconds)).toBe(want)
  })
})
