/*
 * Checks the pure helpers around a batch's comma-joined `imgUrl`: splitting it, joining it again
 * without one picture, and reading a whole answer.
 */
import { describe, expect, it } from 'vitest'
import { photosOf, readBatches, remainingPaths } from './albumBatches'

describe('album batches', () => {
  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    [',', []],
    ['', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('the pictures of %j', (imgUrl, expected) => {
    expect(photosOf(imgUrl)).toEqual(expected)
  })

  // Taking the only picture away gives '', which tells that nothing is left to store again.
  it.each([
    [['a', 'b', 'c'], 1, 'a,c'],
    [['a', 'b', 'c'], 0, 'b,c'],
    [['a', 'b', 'c'], 2, 'a,b'],
    [['a'], 0, ''],
  ])('what %j keeps without the picture at %i', (photos, index, expected) => {
    expect(remainingPaths(photos, index)).toBe(expected)
  })

  // A null entry is dropped, while a batch with a null imgUrl stays, without photos.
  it('reads a list of batches and nothing else', () => {
    expect(readBatches([{ id: 1, imgUrl: 'a,b' }, null, { id: 2, imgUrl: null }])).toEqual([
      { batch: { id: 1, imgUrl: 'a,b' }, photos: ['a', 'b'] },
      { batch: { id: 2, imgUrl: null }, photos: [] },
    ])
    expect(readBatches({ code: 0 })).toBeNull()
  })
})
