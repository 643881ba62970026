/*
 * Tests the pure helpers behind the album screen with plain values and no mounted screen:
 * splitting a photo list, reading a day in Shanghai time, and turning an answer into batches and
 * thumbnail addresses.
 */
import { describe, expect, it } from 'vitest'
import { ossPath } from '@/config'
import { batchDate, photoPaths, shownBatches, thumbOf } from './albumBatches'

describe('the photos of a batch', () => {
  // Empty pieces are dropped wherever the commas stand, so no photo gets an empty path.
  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['1.png,2.png,3.png,4.png', ['1.png', '2.png', '3.png', '4.png']],
    [null, []],
    [undefined, []],
    ['', []],
    ['a.png,', ['a.png']],
    [',a.png,,b.png', ['a.png', 'b.png']],
  ])('%j splits into %j', (imgUrl, paths) => {
    expect(photoPaths(imgUrl)).toEqual(paths)
  })
})

describe('the day of a batch', () => {
  // Milliseconds may come as a number or as digits in a string. 15:00 UTC is 23:00 in Shanghai,
  // still the same day.
  it.each([
    ['2021-3-5 10:20:00', '2021-03-05'],
    ['2021/12/1', '2021-12-01'],
    // 2021-04-01 17:00 UTC is already 2 April in Asia/Shanghai
    [Date.UTC(2021, 3, 1, 17), '2021-04-02'],
    [String(Date.UTC(2021, 3, 1, 15)), '2021-04-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (createDate, day) => {
    expect(batchDate(createDate)).toBe(day)
  })
})

it('reads an answer into batches and thumbnails; anything but a list is no answer', () => {
  // The null entry is dropped, while the one without photos stays as an empty batch.
  expect(shownBatches([{ title: '跳远', createDate: '2021-3-5 10:20:00', imgUrl: 'a.png,b.png' }, { imgUrl: null }, null])).toEqual([
    { title: '跳远', date: '2021-03-05', paths: ['a.png', 'b.png'] },
    { title: '', date: '', paths: [] },
  ])
  // null is distinct from an empty list.
  expect(shownBatches({ code: 0 })).toBeNull()
  expect(thumbOf('/a.png')).toBe(`${ossPath}/a.png?x-oss-process=image/resize,a_fill,h_200,w_230`)
})
