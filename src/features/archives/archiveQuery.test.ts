/*
 * Checks that a query value means archive type 0 only when its text is exactly "0", that the
 * template side follows from it, and that child keys come out as strings.
 */
import { describe, expect, it } from 'vitest'
import { archiveTypeOf, childKeysOf, templateSideOf } from './archiveQuery'

describe('the archive type of a query', () => {
  it.each([
    ['0', 0, 1],
    [0, 0, 1],
    ['1', 1, 2],
    [undefined, 1, 2],
    ['', 1, 2],
    ['x', 1, 2],
    // by value as ids are, not as numbers
    [' ', 1, 2],
    ['00', 1, 2],
    [false, 1, 2],
  ])('%j is archive type %s, template side %s', (value, type, side) => {
    expect(archiveTypeOf(value)).toBe(type)
    expect(templateSideOf(value)).toBe(side)
  })

  it('keeps the child keys in their order and leaves out the empty ones', () => {
    const keys = childKeysOf({ schoolName: '东园', type: '0', childrenName: '乐乐', childrenId: 7, className: null })
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(keys)).toEqual([
      ['childrenId', '7'],
      ['childrenName', '乐乐'],
      ['schoolName', '东园'],
    ])
  })
})
