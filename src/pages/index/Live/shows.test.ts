/*
 * Checks the pure helpers behind the live show lists: ribbon, date and cover of a card, the action
 * sheet's entries, and the replacing or removing of a row. States and scopes come as numbers and
 * as text, since the helpers compare them as strings.
 */
import { describe, expect, it } from 'vitest'
import { ossPath } from '@/config'
import { coverOf, ribbonOf, sheetEntries, showDate, withChange, type SchoolShow } from './shows'

describe('the show cards', () => {
  it.each([
    [0, '未开播', '#6739b6'],
    [1, '直播中', 'red'],
    ['4', '暂停', '#f8f9bd'],
    [2, '已结束', '#07d188'],
    [3, '已结算', '#d67326'],
  ])('state %s has the ribbon %s in %s', (status, text, color) => {
    expect(ribbonOf(status)).toEqual({ text, color })
  })

  it('an unknown state has no ribbon', () => {
    expect(ribbonOf(7)).toBeNull()
    expect(ribbonOf(undefined)).toBeNull()
  })

  // Months count from 0 in Date, so (2022, 2, 5) is 5 March, shown unpadded as 2022-3-5. A null or
  // empty start falls back to the creation day, which may be milliseconds as text.
  it.each([
    ['the planned start', { timeStart: new Date(2022, 2, 5, 9).getTime(), createDate: new Date(2022, 1, 1).getTime() }, '2022-3-5'],
    ['the creation day without a start', { timeStart: null, createDate: new Date(2021, 5, 20, 8).getTime() }, '2021-6-20'],
    ['the creation day for an empty start', { timeStart: '', createDate: String(new Date(2021, 11, 1).getTime()) }, '2021-12-1'],
    ['nothing without either', {}, ''],
  ])('the date is %s', (_, fields, text) => {
    expect(showDate({ id: 1, ...fields })).toBe(text)
  })

  it('the cover is the stored picture with the list\u2019s suffix, else the placeholder', () => {
    expect(coverOf({ id: 1, showCover: '/dev/live/a.png' }, '?s')).toBe(`${ossPath}/dev/live/a.png?s`)
    expect(coverOf({ id: 1, showCover: '' }, '?s')).toBe('/static/icon/videoBum.png')
  })
})

describe('the action sheet', () => {
  // The broadcast type matters only in state 1, where scope 1 adds the push address and watching.
  // State 3 offers nothing.
  it.each([
    [0, 0, ['开播', '删除']],
    [0, 1, ['开播', '删除']],
    [1, 0, ['暂停', '关播']],
    [1, 1, ['暂停', '关播', '复制推流地址', '观看直播']],
    ['1', '1', ['暂停', '关播', '复制推流地址', '观看直播']],
    [4, 0, ['继续直播', '关播', '复制推流地址']],
    [4, 1, ['继续直播', '关播', '复制推流地址']],
    [2, 0, ['结算中']],
    [2, 1, ['结算中']],
    [3, 1, []],
  ])('state %s, scope %s offers %j', (status, scope, entries) => {
    expect(sheetEntries(status, scope)).toEqual(entries)
  })

  it('changes one row into a new object, or takes it out, and leaves the others as they are', () => {
    const rows: SchoolShow[] = [{ id: 1, status: 0 }, { id: 2, status: 1 }, { id: 3, status: 4 }]
    const ended = withChange(rows, rows[1], 2)
    expect(ended).toEqual([{ id: 1, status: 0 }, { id: 2, status: 2 }, { id: 3, status: 4 }])
    // Compares identities, not contents: untouched rows must stay the same objects so that their
    // cards need not render again.
    expect([ended[0] === rows[0], ended[1] === rows[1], ended[2] === rows[2]]).toEqual([true, false, true])
    expect(rows[1].status).toBe(1)
    expect(withChange(rows, rows[0], 'removed')).toEqual([rows[1], rows[2]])
  })
})
