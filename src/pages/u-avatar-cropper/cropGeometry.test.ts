/*
 * Checks the crop screen's arithmetic without a canvas, following a picture from the query's
 * layout through placing, panning and zooming to the part that is exported. Most cases share one
 * frame, `CUT`, on a 375 × 667 window, so their numbers can be compared. The rule behind nearly
 * all of them is that the picture keeps covering the frame, which `covers` tests. Gestures are fed
 * as lists of points, and each move works on the placement it is given.
 */
import { describe, expect, it } from 'vitest'
import { beginGesture, cropLayout, fit, moveGesture, pan, sourceRect, zoomOf, zoomTo, type Placed, type Rect } from './cropGeometry'

const PHONE = { width: 375, height: 667 }

describe('the layout a query asks for', () => {
  it.each([
    ['250 × 168', { rectWidth: '250', rectHeight: '168' }, { width: 300, height: 201.6 }, { width: 375, height: 252 }],
    ['188 × 149', { rectWidth: '188', rectHeight: '149' }, { width: 225.6, height: 178.8 }, { width: 282, height: 223.5 }],
    ['no keys', {}, { width: 200, height: 200 }, { width: 200, height: 200 }],
    ['rectWidth 100 alone', { rectWidth: '100' }, { width: 120, height: 200 }, { width: 150, height: 200 }],
    ['keys that are no sizes', { rectWidth: 'abc', rectHeight: '0' }, { width: 200, height: 200 }, { width: 200, height: 200 }],
    ['the sizes beside other keys', { rectWidth: '200', rectHeight: '215', destWidth: '600', destHeight: '600' }, { width: 240, height: 258 }, { width: 300, height: 322.5 }],
  ])('%s on 375 × 667: frame %j, export %j, centred in 375 × 617', (_, query, frame, dest) => {
    // For '250' the frame is 250 × 6 / 5 = 300 wide and the export 250 × 3 / 2 = 375. A missing
    // side, 'abc' or '0' gives 200 for both, without the factors. The height of 617 is the
    // window's 667 less the 50 of the button bar.
    const { area, cut, dest: out } = cropLayout(query, PHONE)
    expect(area).toEqual({ width: 375, height: 617 })
    expect(cut).toEqual({ x: (375 - frame.width) / 2, y: (617 - frame.height) / 2, ...frame })
    expect(out).toEqual(dest)
  })

  it('places the 250 × 168 frame at left 37.5 and top (617 − 201.6) / 2', () => {
    const { cut } = cropLayout({ rectWidth: '250', rectHeight: '168' }, PHONE)
    expect([cut.x, cut.y]).toEqual([37.5, (617 - 201.6) / 2])
  })

  it('lets a frame wider than the screen start left of it', () => {
    // 400 × 6 / 5 = 480, which is 105 wider than the screen, so the frame starts at −52.5.
    expect(cropLayout({ rectWidth: '400' }, PHONE).cut.x).toBe((375 - 480) / 2)
  })

  it.each([
    [{}, 'jpg', ['album', 'camera']],
    [{ sourceType: 'camera' }, 'jpg', ['camera']],
    [{ sourceType: 'album', fileType: 'png' }, 'png', ['album']],
    [{ sourceType: 'both', fileType: 'jpg' }, 'jpg', ['album', 'camera']],
  ])('%j exports %s from %j', (query, fileType, sources) => {
    // Only the exact values 'png', 'album' and 'camera' have an effect; 'both' falls back to the
    // two sources just as a missing key does.
    expect(cropLayout(query, PHONE)).toMatchObject({ fileType, sourceType: sources })
  })
})

/**
 * Lies at x 37.5 and y 207.7 and measures 300 × 201.6.
 */
const CUT = cropLayout({ rectWidth: '250', rectHeight: '168' }, PHONE).cut

/** the frame lies wholly on the picture */
function covers(p: Placed, cut: Rect = CUT): boolean {
  // Edges are sums of fractions, so a picture lying exactly on the frame's edge may miss it by a
  // rounding error.
  const e = 1e-9
  const { x, y, width, height } = p.place
  return x <= cut.x + e && y <= cut.y + e && x + width >= cut.x + cut.width - e && y + height >= cut.y + cut.height - e
}

describe('the picture under the frame', () => {
  it.each([
    ['a wide picture', { width: 800, height: 300 }, { width: 537.6, height: 201.6 }],
    ['a tall picture', { width: 600, height: 800 }, { width: 300, height: 400 }],
    ['a small one', { width: 30, height: 20 }, { width: 302.4, height: 201.6 }],
  ])('%s is scaled to cover the frame and centred on it', (_, picture, fitted) => {
    // The larger of the two ratios wins, so that both sides reach the frame. For 800 × 300 they
    // are 300 / 800 = 0.375 and 201.6 / 300 = 0.672, and 0.672 gives 537.6 × 201.6. The 30 × 20
    // picture is enlarged the same way, by 10.08.
    const p = fit(picture, CUT)
    expect(p.fitted.width).toBeCloseTo(fitted.width, 9)
    expect(p.fitted.height).toBeCloseTo(fitted.height, 9)
    expect(p.place.x + p.place.width / 2).toBeCloseTo(CUT.x + CUT.width / 2, 9)
    expect(p.place.y + p.place.height / 2).toBeCloseTo(CUT.y + CUT.height / 2, 9)
    expect(covers(p)).toBe(true)
  })

  // Fitted, this picture measures 300 × 400; at 1.5 it is 450 × 600. That leaves 75 px of play to
  // either side and 199.2 px up and down, so the pans of 1000 below overshoot and the small one of
  // 10 and −15 does not.
  const zoomed = zoomTo(fit({ width: 600, height: 800 }, CUT), 1.5, CUT)

  it.each([
    ['right', 1000, 0, 'x', CUT.x],
    ['left', -1000, 0, 'x', CUT.x + CUT.width - zoomed.place.width],
    ['down', 0, 1000, 'y', CUT.y],
    ['up', 0, -1000, 'y', CUT.y + CUT.height - zoomed.place.height],
  ] as const)('a pan far to the %s stops with the picture\'s edge on the frame', (_, dx, dy, axis, edge) => {
    const p = pan(zoomed, dx, dy, CUT)
    expect(covers(p)).toBe(true)
    expect(p.place[axis]).toBeCloseTo(edge, 9)
    expect(p.place.width).toBe(zoomed.place.width)
  })

  it('a small pan moves the picture by as much', () => {
    const p = pan(zoomed, 10, -15, CUT)
    expect([p.place.x - zoomed.place.x, p.place.y - zoomed.place.y]).toEqual([10, -15])
  })

  it('zooming out near an edge pushes the picture back over the frame', () => {
    // At 2.5 the picture is 750 × 1000 with its top left corner on the frame's, so its centre is
    // far down to the right. Shrinking to 300 × 400 around that centre would put its left edge at
    // 262.5, well inside the frame; `cover` brings it back to 37.5.
    const atEdge = pan(zoomTo(fit({ width: 600, height: 800 }, CUT), 2.5, CUT), 1000, 1000, CUT)
    const p = zoomTo(atEdge, 1, CUT)
    expect(zoomOf(p)).toBe(1)
    expect(covers(p)).toBe(true)
  })

  it.each([
    ['centred', (p: Placed) => p, { x: 0, y: (400 - 201.6) / 2 * 2, width: 600, height: 201.6 * 2 }],
    ['pushed to its top left corner', (p: Placed) => pan(zoomTo(p, 2, CUT), 1000, 1000, CUT), { x: 0, y: 0, width: 300, height: 201.6 }],
    ['pushed to its bottom right corner', (p: Placed) => pan(zoomTo(p, 2, CUT), -1000, -1000, CUT), { x: 300, y: 800 - 201.6, width: 300, height: 201.6 }],
  ])('exports the framed part of the picture %s', (_, move, part) => {
    // At zoom 1 the 600 pixels lie on 300 px, so the frame takes twice its own size from the
    // picture, 600 × 403.2. At zoom 2 pixels and px are equal and the part is 300 × 201.6.
    const r = sourceRect(move(fit({ width: 600, height: 800 }, CUT)), CUT)
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(r[k]).toBeCloseTo(part[k], 6)
  })
})

describe('gestures', () => {
  const start = fit({ width: 600, height: 800 }, CUT)
  // Two fingers on a level line, `d` px apart around the middle of the screen.
  const two = (d: number) => [{ x: 187.5 - d / 2, y: 300 }, { x: 187.5 + d / 2, y: 300 }]

  it.each([
    ['closing the fingers stops at 1', -90, 1],
    ['spreading them a little zooms in by the sensitivity', 50, 1.4],
    ['spreading them far stops at 2.5', 1000, 2.5],
  ])('a pinch: %s', (_, spread, zoom) => {
    const g = beginGesture(two(100), start)
    // Each px of spread adds 8 / 1000 to the zoom: 50 px give 1 + 0.4 = 1.4. Closing by 90 would
    // give 0.28 and spreading by 1000 would give 9, so these two are held at the limits 1 and 2.5.
    const { placed } = moveGesture(g, two(100 + spread), start, CUT)
    expect(zoomOf(placed)).toBeCloseTo(zoom, 9)
    expect(covers(placed)).toBe(true)
  })

  it('a pinch zooms around the picture\'s centre', () => {
    const moved = pan(zoomTo(start, 2, CUT), 30, 20, CUT)
    // 50 px more take the zoom from 2 to 2.4. The earlier pan of 30 and 20 stays clear of the
    // edges, so `cover` has nothing to correct and the centre can hold still.
    const { placed } = moveGesture(beginGesture(two(100), moved), two(150), moved, CUT)
    expect(placed.place.x + placed.place.width / 2).toBeCloseTo(moved.place.x + moved.place.width / 2, 9)
    expect(placed.place.y + placed.place.height / 2).toBeCloseTo(moved.place.y + moved.place.height / 2, 9)
  })

  it('one finger drags the picture step by step, and the finger left after a pinch goes on without a jump', () => {
    let p = zoomTo(start, 2, CUT)
    let g = beginGesture([{ x: 100, y: 100 }], p)
    ;({ gesture: g, placed: p } = moveGesture(g, [{ x: 90, y: 95 }], p, CUT))
    // The second move has to use the gesture returned by the first, which starts at x 90. The
    // steps then add up to 10 + 10 = 20 px; measured from the old start at 100 they would come to
    // 30.
    const after = moveGesture(g, [{ x: 80, y: 95 }], p, CUT)
    expect(after.placed.place.x - zoomTo(start, 2, CUT).place.x).toBeCloseTo(-20, 9)
    // two fingers, then one is lifted: the other starts a drag from where it is
    const left = beginGesture([{ x: 250, y: 250 }], after.placed)
    // The new drag starts at the remaining finger's own position, so a move to that same point is
    // a shift of zero and the picture stays put.
    expect(moveGesture(left, [{ x: 250, y: 250 }], after.placed, CUT).placed.place).toEqual(after.placed.place)
  })
})
