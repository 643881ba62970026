/*
 * Checks the chart geometry as pure functions, from slice angles through labels and shares to
 * finished SVG path strings. Angles are compared in radians, and paths for a circle centred on
 * (100, 100) with radius 50, where the expected points can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { layoutSlices, midOf, pointAt, share, slicePath, tooltipText } from './chartGeometry'

const Q = Math.PI / 2

/** The end points of every arc of a path, as [x, y] pairs. */
function arcEnds(path: string): number[][] {
  return [...path.matchAll(/A[\d.]+ [\d.]+ 0 [01] [01] (-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])])
}

describe('slices', () => {
  it.each([
    [[{ name: 'a', data: 1 }, { name: 'b', data: 3 }], [[0, Q], [Q, Math.PI * 2]]],
    [[{ name: 'a', data: 0 }, { name: 'b', data: '2' as unknown as number }], [[0, Math.PI * 2]]],
    [[{ name: 'a', data: -1 }], []],
    [[{ name: 'a', data: Number.NaN }, { name: 'b', data: 1 }], [[0, Math.PI * 2]]],
  ])('layoutSlices of %j', (series, angles) => {
    // In the first row 1 of 4 takes a quarter turn and 3 of 4 the rest. The string '2' counts as
    // 2; 0, -1 and NaN get no slice.
    expect(layoutSlices(series, ['#000']).map((s) => [s.start, s.end])).toEqual(angles)
  })

  it('keeps each slice its place in the series and its colour, and marks a slice that is the whole pie', () => {
    const drawn = layoutSlices([{ name: '出勤', data: 0 }, { name: '缺勤', data: 5 }], ['#55C3FB', '#FFAA3D'])
    expect(drawn).toEqual([{ index: 1, name: '缺勤', data: 5, color: '#FFAA3D', start: 0, end: Math.PI * 2, full: true }])
  })

  it('writes the tooltip without space or unit', () => {
    expect(tooltipText({ name: '已签到', data: 25 })).toBe('已签到:25')
  })

  it.each([
    [71, 83, '85.54'],
    [22, 55, '40'],
    [1, 3, '33.33'],
    [0, 0, '0'],
  ])('%i of %i is %s percent', (v, t, p) => {
    // 71 / 83 = 0.85542, times 10000 rounds to 8554, divided by 100 gives 85.54.
    expect(share(v, t)).toBe(p)
  })
})

describe('paths', () => {
  it('measures angles from 12 o\u2019clock, clockwise', () => {
    expect(pointAt(100, 100, 50, 0)).toEqual([100, 50])
    expect(pointAt(100, 100, 50, Q).map(Math.round)).toEqual([150, 100])
    expect(midOf({ start: 0, end: Math.PI })).toEqual({ angle: Q, right: true })
    expect(midOf({ start: Math.PI, end: Math.PI * 2 }).right).toBe(false)
  })

  it.each([
    ['a quarter of a pie', 0, Q, 0, 'M100 100 L100 50 A50 50 0 0 1 150 100 Z'],
    ['three quarters of a pie', 0, 3 * Q, 0, 'M100 100 L100 50 A50 50 0 1 1 50 100 Z'],
    ['a quarter of a ring', 0, Q, 30, 'M100 50 A50 50 0 0 1 150 100 L130 100 A30 30 0 0 0 100 70 Z'],
  ])('draws %s', (_l, start, end, inner, path) => {
    // Three quarters exceed half a turn, so the large-arc flag is 1. The ring's inner arc runs
    // back with sweep flag 0.
    expect(slicePath(100, 100, 50, start, end, inner)).toBe(path)
  })

  it.each([
    ['pie', 0],
    ['ring', 30],
  ])('draws a whole %s as two halves that close the circle', (_l, inner) => {
    const path = slicePath(100, 100, 50, 0, Math.PI * 2, inner)
    expect(path.match(/M/g)).toHaveLength(2)
    // A ring's halves each list the outer arc and then the inner one, so even positions are the
    // outer arcs.
    const outer = arcEnds(path).filter((_, i) => inner === 0 || i % 2 === 0)
    expect(outer).toEqual([[100, 150], [100, 50]])
  })
})
