/*
 * Checks the navigator's geometry as plain numbers, with no component mounted. Measured heights
 * become stacked boxes, a scroll offset picks the box around its probe point, and an id gives the
 * names column's offset.
 */
import { describe, expect, it } from 'vitest'
import { navOffset, sectionAt, stackSections } from './sectionTracking'

const entries = [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('section tracking of the vertical navigator', () => {
  it('stacks the sections from 0 in list order', () => {
    expect(stackSections(entries, [100, 50, 200])).toEqual([
      { id: 1, top: 0, bottom: 100 },
      { id: 2, top: 100, bottom: 150 },
      { id: 3, top: 150, bottom: 350 },
    ])
  })

  // The borders fall at 100, 150 and 350, so the offsets 90, 140 and 340 put the probe exactly on
  // one and match nothing.
  const boxes = stackSections(entries, [100, 50, 200])
  it.each([
    // the probe point is the scroll offset + 10
    [0, 1],
    [89, 1],
    [90, null], // probe 100 lies on the border: neither strictly inside
    [91, 2],
    [139, 2],
    [140, null],
    [141, 3],
    [339, 3],
    [340, null],
    [600, null],
  ])('scrolled to %i px, the current entry is %s', (top, id) => {
    expect(sectionAt(boxes, top)).toBe(id)
  })

  it('matches nothing before the heights are measured', () => {
    expect(sectionAt([], 0)).toBeNull()
  })

  it.each([
    [1, 0],
    [2, 50],
    [5, 200],
  ])('entry %i puts the names column at %i px', (id, offset) => {
    expect(navOffset(id)).toBe(offset)
  })
})
