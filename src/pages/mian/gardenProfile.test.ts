/*
 * Checks two pure helpers without mounting a screen: the dealing of pictures into columns, and the
 * preparation of help entries, where absent texts and picture lists get defaults.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, dealPage } from './gardenProfile'
import { prepareEntries, splitPaths } from './helpEntries'

/**
 * Numbers stand in for rows: page(11, 3) gives 11, 12, 13.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('the campus picture columns', () => {
  it.each([
    ['a page of 10', [page(1, 10)], [1, 3, 5, 7, 9], [2, 4, 6, 8, 10]],
    ['then a page of 3, its first and third left', [page(1, 10), page(11, 3)], [1, 3, 5, 7, 9, 11, 13], [2, 4, 6, 8, 10, 12]],
    ['a page of 3, then one of 2: each page starts left', [page(1, 3), page(4, 2)], [1, 3, 4], [2, 5]],
    ['no rows', [[]], [], []],
  ])('%s', (_, pages, left, right) => {
    // Each page is dealt by itself before the results are joined, so the side starts afresh: in
    // the third case 4 goes left although 3 just did.
    expect(columnsOf(pages.flatMap((p) => dealPage(p)))).toEqual({ left, right })
  })
})

describe('help entries', () => {
  it.each([
    ['two paths', '/a.png,/b.png', ['/a.png', '/b.png']],
    ['one path', '/a.png', ['/a.png']],
    ['empty', '', []],
    ['missing', undefined, []],
    ['null', null, []],
    ['a stray comma', '/a.png,', ['/a.png']],
  ])('splits %s', (_, text, paths) => {
    // Empty pieces are dropped, so a trailing comma adds no blank path.
    expect(splitPaths(text)).toEqual(paths)
  })

  it('closes every entry and names the empty texts', () => {
    expect(prepareEntries([{ id: 1, title: '', content: null, imgUrls: '/a.png' }, { id: 2, title: '问', content: '答' }])).toEqual([
      { id: 1, title: '无标题', content: '无内容', imgUrls: ['/a.png'], isLook: false },
      { id: 2, title: '问', content: '答', imgUrls: [], isLook: false },
    ])
    expect(prepareEntries(null)).toEqual([])
  })
})
