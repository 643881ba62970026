/*
 * Checks how raw backend answers become what the activity pages show: a found record or null, the
 * boy mark, the time line and the photo records. Tables feed in odd and missing values, since
 * these functions take unchecked answers.
 */
import { describe, expect, it } from 'vitest'
import { foundActivity, isBoy, photosOf, timeLine } from './activitySummary'

describe('reading the activity answers', () => {
  // Only undefined, null and "" count as no id, so id 0 is a found record.
  it.each([
    [{ id: 'act-1', name: '运动会' }, true],
    [{ id: 0 }, true],
    [{}, false],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ code: 0, message: '不存在' }, false],
    [null, false],
    [[{ id: 1 }], false],
    ['act-1', false],
  ])('%j is a found record: %s', (answer, found) => {
    expect(foundActivity(answer) !== null).toBe(found)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('sex %j is a boy: %s', (sex, boy) => {
    expect(isBoy(sex)).toBe(boy)
  })

  // With both times missing the line is empty, without a lone dash.
  it.each([
    ['2030-05-01 09:00:00', '2030-05-01 11:30:59', '2030-05-01 09:00 - 2030-05-01 11:30'],
    ['2030-5-1 9:05', '2030/05/02 10:00', '2030-05-01 09:05 - 2030-05-02 10:00'],
    // an unreadable time stays as it came rather than "Invalid Date"
    ['明天', '2030-05-01 11:30', '明天 - 2030-05-01 11:30'],
    [undefined, undefined, ''],
  ])('the time line of %s and %s is "%s"', (startTimeStr, endTimeStr, line) => {
    expect(timeLine({ startTimeStr, endTimeStr })).toBe(line)
  })

  // The entries null and 'x' are dropped because they are not objects.
  it('takes each photo over with its own class, activity and path, and nothing else', () => {
    expect(photosOf([{ fkClassId: 'c1', fkId: 'a1', imgUrl: '/p/1.png', id: 9, createDate: 1 }, null, 'x'])).toEqual([{ fkClassId: 'c1', fkId: 'a1', imgUrl: '/p/1.png' }])
  })
})
