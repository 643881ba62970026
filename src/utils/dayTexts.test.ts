/*
 * Checks the day texts in both directions: moments and months are written as texts, and texts are
 * read back into year, month and day. Writing comes padded or unpadded, while reading accepts
 * both, which is what lets two differently written texts compare as one day.
 */
import { describe, expect, it } from 'vitest'
import { dayEnd, dayPartsOf, dayStart, daysInMonth, monthBounds, paddedDay, readDay, sameDay, unpaddedDay, unpaddedMinute } from './dayTexts'

describe('day texts of the health checks', () => {
  it.each([
    [new Date(2022, 2, 5, 8, 7).getTime(), '2022-3-5', '2022-3-5 8:7', '2022-03-05'],
    [new Date(2022, 11, 31, 23, 59, 59).getTime(), '2022-12-31', '2022-12-31 23:59', '2022-12-31'],
    [new Date(2024, 0, 1, 0, 0).getTime(), '2024-1-1', '2024-1-1 0:0', '2024-01-01'],
  ])('%i is the day %s, the minute %s and the padded day %s', (ms, day, minute, padded) => {
    expect(unpaddedDay(dayPartsOf(ms))).toBe(day)
    expect(unpaddedMinute(ms)).toBe(minute)
    expect(paddedDay(dayPartsOf(ms))).toBe(padded)
  })

  it('bounds a day text as it is given', () => {
    expect([dayStart('2022-3-5'), dayEnd('2022-3-5')]).toEqual(['2022-3-5 00:00:00', '2022-3-5 23:59:59'])
    expect([dayStart('2022-03-09'), dayEnd('2022-03-09')]).toEqual(['2022-03-09 00:00:00', '2022-03-09 23:59:59'])
  })

  // The last day is day 0 of the following month, so leap years come from Date itself: 2024 gives
  // 29 February, and 2100, divisible by 100 but not by 400, gives 28.
  it.each([
    [2022, 3, '2022-03-01 00:00:00', '2022-03-31 23:59:59'],
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2023, 2, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [2100, 2, '2100-02-01 00:00:00', '2100-02-28 23:59:59'],
    [2022, 4, '2022-04-01 00:00:00', '2022-04-30 23:59:59'],
    [2022, 12, '2022-12-01 00:00:00', '2022-12-31 23:59:59'],
  ])('the month %i-%i runs from %s to %s', (year, month, startDate, endDate) => {
    expect(monthBounds(year, month)).toEqual({ startDate, endDate })
    expect(Number(endDate.slice(8, 10))).toBe(daysInMonth(year, month))
  })

  // Date would roll 2022-2-30 over to 2 March; the parts then differ from those read, and the
  // result is null. In 2022-3-123 a third digit follows the day, so it is refused, not read as day
  // 12.
  it.each([
    ['2022-3-5', { year: 2022, month: 3, day: 5 }],
    ['2022-03-05', { year: 2022, month: 3, day: 5 }],
    ['2022-03-05 08:00:00', { year: 2022, month: 3, day: 5 }],
    ['2024-2-29', { year: 2024, month: 2, day: 29 }],
    ['2022-2-30', null],
    ['2022-13-1', null],
    ['2022-3-123', null],
    ['', null],
    [null, null],
    ['5 March', null],
  ])('reads %j as %j', (text, parts) => {
    expect(readDay(text)).toEqual(parts)
  })

  it('takes padded and unpadded texts of one day for the same day', () => {
    expect(sameDay('2022-3-5', '2022-03-05 00:00:00')).toBe(true)
    expect(sameDay('2022-3-5', '2022-3-15')).toBe(false)
    // Two unreadable texts are not the same day, although both read as null.
    expect(sameDay('', '')).toBe(false)
  })
})
