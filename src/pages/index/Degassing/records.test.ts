/*
 * Checks how a stored day, whatever its form, becomes the day on show, how a range is labelled and
 * how a page drops rows that are no record.
 */
import { describe, expect, it } from 'vitest'
import { rangeLabel, shownPage, shownRecord } from './records'

const record = (disTime: unknown) => ({ id: 1, disTime, disinfectantList: [] }) as never

describe('disinfection list rules', () => {
  // 1647334699000 is 08:58:19 UTC on 15 March 2022, so the day stays the same eight hours to
  // either side.
  it.each([
    [null, ''],
    ['', ''],
    ['2022-3-5', '2022-03-05'],
    ['2022/03/05 08:00', '2022-03-05'],
    ['2022-03-13 08:30:00', '2022-03-13'],
    [1647334699000, '2022-03-15'],
    ['1647334699000', '2022-03-15'],
  ])('the day %j is shown as %j', (disTime, want) => {
    expect(shownRecord(record(disTime)).disTime).toBe(want)
  })

  it.each([
    ['2022-03-01', '2022-03-15', '2022-03-01 至 03-15'],
    ['2021-12-20', '2022-01-05', '2021-12-20 至 01-05'],
  ])('the range %s to %s reads %s', (a, b, want) => {
    expect(rangeLabel(a, b)).toBe(want)
  })

  it('shows each record of a page with its day, leaving out rows that are no record', () => {
    // The total passes through unchanged: 7 stays 7 though one row is left.
    expect(shownPage({ rows: [record('2022-3-5'), null as never], total: 7 })).toEqual({ rows: [expect.objectContaining({ disTime: '2022-03-05' })], total: 7 })
    expect(shownPage({ rows: [], total: 0 })).toEqual({ rows: [], total: 0 })
  })
})
