/*
 * Checks how a homework row is worded for the list: its status text by tab, the releaser label,
 * and its two instants turned into unpadded days. Statuses and instants come both as numbers and
 * as text, since both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import { STATUS_ERROR_TEXT, releaserLabel, shownTask, statusText, type TaskTab } from './taskRows'

describe('the status text of a task', () => {
  it.each<[TaskTab, unknown, string]>([
    [0, 0, '进行中'],
    [0, '0', '进行中'],
    [0, 4, '未开始'],
    [0, '4', '未开始'],
    [0, 3, '已完成'],
    [0, 1, STATUS_ERROR_TEXT],
    [0, 2, STATUS_ERROR_TEXT],
    [0, undefined, STATUS_ERROR_TEXT],
    [0, '', STATUS_ERROR_TEXT],
    [1, 1, '已结束'],
    [1, '1', '已结束'],
    [1, 3, '已完成'],
    [1, 0, STATUS_ERROR_TEXT],
    [1, '0', STATUS_ERROR_TEXT],
    [1, 4, STATUS_ERROR_TEXT],
    [1, 'x', STATUS_ERROR_TEXT],
  ])('tab %s, status %j: "%s"', (tab, status, text) => {
    // The cast lets through values outside the status type, such as 'x'. The empty text needs its
    // own case: `Number('')` is 0, which in tab 0 would read as running.
    expect(statusText(tab, status as never)).toBe(text)
  })

  it('names the releaser by tab', () => {
    expect([releaserLabel(0), releaserLabel(1)]).toEqual(['发布人：', '创建人：'])
  })
})

describe('the days of a listed task', () => {
  it.each([
    ['the first minute of 5 March 2021', new Date('2021-03-05T00:00:00+08:00').getTime(), '2021-3-5'],
    ['its last minute', new Date('2021-03-05T23:59:00+08:00').getTime(), '2021-3-5'],
    ['an instant sent as digits', String(new Date('2021-03-05T09:30:00+08:00').getTime()), '2021-3-5'],
    ['a two-digit month and day stay whole', new Date('2021-11-25T12:00:00+08:00').getTime(), '2021-11-25'],
    // 16:00 UTC on the 4th is already the 5th in Shanghai
    ['the phone time zone decides the day', Date.UTC(2021, 2, 4, 16, 30), '2021-3-5'],
  ])('%s', (_, ms, day) => {
    // One instant goes into both fields, so each must be converted. The expected days hold at
    // UTC+8: 16:30 UTC on 4 March is 00:30 on the 5th there.
    expect(shownTask({ taskname: 't', startdate: ms, expirationdate: ms })).toMatchObject({ startdate: day, expirationdate: day })
  })

  it('keeps a missing day empty and the other fields as they came', () => {
    // 1614873600000 is midnight of 5 March 2021 at UTC+8, the first instant that still gives
    // 2021-3-5.
    const row = { id: 7, taskname: 't', className: '大一班', startdate: undefined, expirationdate: 1614873600000 }
    expect(shownTask(row)).toEqual({ id: 7, taskname: 't', className: '大一班', startdate: '', expirationdate: '2021-3-5' })
  })
})
