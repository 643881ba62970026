import { describe, expect, it } from 'vitest'
import { defaultList, firstScrollTop, GRID_TOP, gridMetrics, isTodayOf, meetingDetailOf, meetingListOf, nowLineOf, popPlaceOf } from './dayGrid'

const at = (d: number, h: number, m: number) => new Date(2027, 0, d, h, m).getTime()

describe('metrics and rows', () => {
  it.each([
    [undefined, undefined, 16, 8],
    [0, 0, 16, 8],
    [3, 14, 16, 8],
    [100, 90, 25, 6],
    [64.9, 44, 16, 2],
  ])('hourHeight %s and defaultChooseLong %s give U %s and D %s', (hourHeight, long, unit, defaultLength) => {
    expect(gridMetrics(hourHeight, long)).toEqual({ unit, defaultLength })
  })

  it.each([
    [0, '00:00', true],
    [37, '09:15', false],
    [96, '24:00', true],
  ])('row %s is titled %s, a full hour: %s', (k, timeTitle, hasTime) => {
    const rows = defaultList()
    expect(rows).toHaveLength(97)
    expect(rows[k]).toEqual({ id: k, timeTitle, hasTime, hidClass: false })
  })
})

describe('the day and the now line', () => {
  it.each([
    ['2026-12-31', -1],
    ['2027-01-01', 0],
    ['2027-1-1', 0],
    ['2027-01-02', 1],
    ['someday', null],
  ])('%s is %s against today (the clock late in the evening)', (day, expected) => {
    expect(isTodayOf(day, at(1, 23, 59))).toBe(expected)
  })

  it.each([
    [10, 36, 0],
    [30, null, 2],
    [50, 40, 3],
  ])('at 09:%s the title of row %s is hidden (unit offset %s)', (m, hiddenRow, offset) => {
    const line = nowLineOf(at(1, 9, m), 16)
    expect(line).toEqual({ top: (36 + m / 15) * 16 - 1, label: ` 09:${m}`, hiddenRow, timeId: 36 + offset })
    expect(defaultList(line.hiddenRow).filter((r) => r.hidClass).map((r) => r.id)).toEqual(hiddenRow === null ? [] : [hiddenRow])
  })

  it('another day opens at 09:00 (576 px); today with its quarter row 65 px below the top, or at 0 in the first hour', () => {
    expect(firstScrollTop(16, null)).toBe(576)
    const timeId = nowLineOf(at(1, 14, 40), 16).timeId
    expect(GRID_TOP + timeId * 16 - firstScrollTop(16, timeId)).toBe(65)
    expect(firstScrollTop(16, nowLineOf(at(1, 0, 40), 16).timeId)).toBe(0)
  })
})

describe('blocks', () => {
  const schedule = (start: number, end: number, extra: object = {}) => ({ id: 7, type: 2, title: '园务会', content: '三楼', startTime: start, endTime: end, color: '#3f9', fileName: '', fileUrl: '', ...extra })

  it.each([
    ['09:00–11:00', schedule(at(1, 9, 0), at(1, 11, 0)), { startId: 36, endId: 44, top: 576, height: 128, time: '01-01 09:00-11:00' }],
    ['09:20–09:25, one unit high to be tapped', schedule(at(1, 9, 20), at(1, 9, 25)), { startId: 37, endId: 37, top: 592, height: 16, time: '01-01 09:20-09:25' }],
    ['09:10–09:50, floored to its quarters', schedule(at(1, 9, 10), at(1, 9, 50)), { startId: 36, endId: 39, top: 576, height: 48 }],
    ['22:00 to 01:00 of the next day, to 24:00', schedule(at(1, 22, 0), at(2, 1, 0)), { startId: 88, endId: 96, height: 128, time: '01-01 22:00-01:00' }],
    ['ending at the next day\'s 00:00, to 24:00', schedule(at(1, 23, 0), at(2, 0, 0)), { startId: 92, endId: 96 }],
    ['begun the day before, from 00:00', schedule(at(0, 22, 0), at(1, 1, 0)), { startId: 0, endId: 4, top: 0, height: 64 }],
  ])('%s', (_, record, expected) => {
    expect(meetingListOf([record], '2027-01-01', 16)[0]).toMatchObject(expected)
  })

  it('carries the record\'s fields and its local times; a schedule without a colour has none of its own', () => {
    const [first, second] = meetingListOf([schedule(at(1, 9, 0), at(1, 11, 0)), schedule(at(1, 10, 0), at(1, 12, 0), { color: undefined, id: 8 })], '2027-01-01', 16)
    expect(first).toMatchObject({ id: 7, type: 2, meetingName: '园务会', content: '三楼', bg_c: '#3f9', startTime: '2027-01-01 09:00', endTime: '2027-01-01 11:00' })
    expect(second).toMatchObject({ id: 8, bg_c: '', startId: 40 })
  })

  it('leaves out entries without readable times and anything that is not a record', () => {
    expect(meetingListOf([null, 'x', schedule(NaN, at(1, 10, 0)), { title: 'no times' }], '2027-01-01', 16)).toEqual([])
    expect(meetingListOf({ rows: [] }, '2027-01-01', 16)).toEqual([])
  })
})

describe('the detail pop', () => {
  const block = meetingListOf([{ id: 3, type: 1, title: 't', startTime: at(1, 9, 0), endTime: at(1, 11, 0) }], '2027-01-01', 16)[0]

  it.each([
    [301, { above: true, top: 576 - 112 }],
    [300, { above: false, top: 44 * 16 + 12 }],
  ])('a tap at y %s places it %o', (y, place) => {
    expect(popPlaceOf(block, y, 16)).toEqual(place)
  })

  it('holds the block\'s fields, its index and its place, without the units', () => {
    const detail = meetingDetailOf(block, 2, { above: false, top: 716 })
    expect(detail).toEqual({ index: 2, above: false, top: 716, id: 3, type: 1, meetingName: 't', time: '01-01 09:00-11:00', bg_c: '', content: '', fileName: '', fileUrl: '', startTime: '2027-01-01 09:00', endTime: '2027-01-01 11:00' })
  })
})
