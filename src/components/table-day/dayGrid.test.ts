/*
 * Checks the arithmetic of a day grid that divides 24 hours into 96 quarter-hour units, each a
 * fixed number of px high. Schedule records become blocks on that grid, and a block leads to its
 * detail pop. On the other path a tap becomes a pending span, drags change or refuse it, and the
 * result is turned into labels and finally into booking times. Nothing is mounted: the functions
 * get the clock, the blocks and the unit height as arguments.
 */
import { describe, expect, it } from 'vitest'
import {
  alignedOf, bookingOf, conflicts, defaultList, dragBody, dragBottom, dragTop, firstScrollTop, GRID_TOP, gridMetrics, isTodayOf, meetingDetailOf,
  meetingListOf, nowLineOf, pendingOf, placeAt, popPlaceOf,
} from './dayGrid'

/**
 * Local time in January 2027. Day 0 rolls back to 31 December 2026, which gives a schedule begun
 * the day before.
 */
const at = (d: number, h: number, m: number) => new Date(2027, 0, d, h, m).getTime()

describe('metrics and rows', () => {
  // A unit is a quarter of the hour's height, rounded down and at least 16 px: 100 gives 25, 64.9
  // gives 16. The length is in units of 15 minutes, so 90 gives 6 and 44 gives 2; a value under
  // one quarter, such as 14, falls back to 8.
  it.each([
    [undefined, undefined, 16, 8],
    [0, 0, 16, 8],
    [3, 14, 16, 8],
    [100, 90, 25, 6],
    [64.9, 44, 16, 2],
  ])('hourHeight %s and defaultChooseLong %s give U %s and D %s', (hourHeight, long, unit, defaultLength) => {
    expect(gridMetrics(hourHeight, long)).toEqual({ unit, defaultLength })
  })

  it.each([
    [0, '00:00', true],
    [37, '09:15', false],
    [96, '24:00', true],
  ])('row %s is titled %s, a full hour: %s', (k, timeTitle, hasTime) => {
    const rows = defaultList()
    // 96 quarters and a closing row for 24:00. Row 37 is 9 × 4 + 1, hence 09:15.
    expect(rows).toHaveLength(97)
    expect(rows[k]).toEqual({ id: k, timeTitle, hasTime, hidClass: false })
  })
})

describe('the day and the now line', () => {
  it.each([
    ['2026-12-31', -1],
    ['2027-01-01', 0],
    ['2027-1-1', 0],
    ['2027-01-02', 1],
    ['someday', null],
  ])('%s is %s against today (the clock late in the evening)', (day, expected) => {
    // One minute before midnight, a comparison by elapsed time would blur today and tomorrow; the
    // result has to follow calendar days.
    expect(isTodayOf(day, at(1, 23, 59))).toBe(expected)
  })

  it.each([
    [10, 36, 0],
    [30, null, 2],
    [50, 40, 3],
  ])('at 09:%s the title of row %s is hidden (unit offset %s)', (m, hiddenRow, offset) => {
    const line = nowLineOf(at(1, 9, m), 16)
    // The line follows the exact minute while timeId is the quarter begun: at 09:50 the top is (36
    // + 50/15) × 16 − 1, about 628.3, and timeId is 39. The full-hour title close to the line is
    // hidden, 09:00 at ten past and 10:00 at ten to.
    expect(line).toEqual({ top: (36 + m / 15) * 16 - 1, label: ` 09:${m}`, hiddenRow, timeId: 36 + offset })
    expect(defaultList(line.hiddenRow).filter((r) => r.hidClass).map((r) => r.id)).toEqual(hiddenRow === null ? [] : [hiddenRow])
  })

  it('another day opens at 09:00 (576 px); today with its quarter row 65 px below the top, or at 0 in the first hour', () => {
    expect(firstScrollTop(16, null)).toBe(576)
    // 14:40 lies in quarter 14 × 4 + 2 = 58.
    const timeId = nowLineOf(at(1, 14, 40), 16).timeId
    expect(GRID_TOP + timeId * 16 - firstScrollTop(16, timeId)).toBe(65)
    expect(firstScrollTop(16, nowLineOf(at(1, 0, 40), 16).timeId)).toBe(0)
  })
})

describe('blocks', () => {
  // `extra` is spread last, so passing color as undefined really removes the default colour.
  const schedule = (start: number, end: number, extra: object = {}) => ({ id: 7, type: 2, title: '园务会', content: '三楼', startTime: start, endTime: end, color: '#3f9', fileName: '', fileUrl: '', ...extra })

  // Ids are quarters since midnight, rounded down: 09:00 is 36, 11:00 is 44, and the height is 8 ×
  // 16 = 128. A box is cut to the shown day, 0 to 96, while its time text keeps the real hours.
  // 09:20 and 09:25 share quarter 37, which would be 0 px high, so the height is raised to one
  // unit and the ids stay equal.
  it.each([
    ['09:00–11:00', schedule(at(1, 9, 0), at(1, 11, 0)), { startId: 36, endId: 44, top: 576, height: 128, time: '01-01 09:00-11:00' }],
    ['09:20–09:25, one unit high to be tapped', schedule(at(1, 9, 20), at(1, 9, 25)), { startId: 37, endId: 37, top: 592, height: 16, time: '01-01 09:20-09:25' }],
    ['09:10–09:50, floored to its quarters', schedule(at(1, 9, 10), at(1, 9, 50)), { startId: 36, endId: 39, top: 576, height: 48 }],
    ['22:00 to 01:00 of the next day, to 24:00', schedule(at(1, 22, 0), at(2, 1, 0)), { startId: 88, endId: 96, height: 128, time: '01-01 22:00-01:00' }],
    ['ending at the next day\'s 00:00, to 24:00', schedule(at(1, 23, 0), at(2, 0, 0)), { startId: 92, endId: 96 }],
    ['begun the day before, from 00:00', schedule(at(0, 22, 0), at(1, 1, 0)), { startId: 0, endId: 4, top: 0, height: 64 }],
  ])('%s', (_, record, expected) => {
    expect(meetingListOf([record], '2027-01-01', 16)[0]).toMatchObject(expected)
  })

  it('carries the record\'s fields and its local times; a schedule without a colour has none of its own', () => {
    const [first, second] = meetingListOf([schedule(at(1, 9, 0), at(1, 11, 0)), schedule(at(1, 10, 0), at(1, 12, 0), { color: undefined, id: 8 })], '2027-01-01', 16)
    expect(first).toMatchObject({ id: 7, type: 2, meetingName: '园务会', content: '三楼', bg_c: '#3f9', startTime: '2027-01-01 09:00', endTime: '2027-01-01 11:00' })
    expect(second).toMatchObject({ id: 8, bg_c: '', startId: 40 })
  })

  it('leaves out entries without readable times and anything that is not a record', () => {
    expect(meetingListOf([null, 'x', schedule(NaN, at(1, 10, 0)), { title: 'no times' }], '2027-01-01', 16)).toEqual([])
    // An answer that is not a list gives no blocks instead of throwing.
    expect(meetingListOf({ rows: [] }, '2027-01-01', 16)).toEqual([])
  })
})

describe('the detail pop', () => {
  const block = meetingListOf([{ id: 3, type: 1, title: 't', startTime: at(1, 9, 0), endTime: at(1, 11, 0) }], '2027-01-01', 16)[0]

  // The block spans 576 to 704 px. A tap lower than 300 opens the pop above it at 576 − 112 = 464;
  // from 300 upwards it opens 12 px under the end, at 716.
  it.each([
    [301, { above: true, top: 576 - 112 }],
    [300, { above: false, top: 44 * 16 + 12 }],
  ])('a tap at y %s places it %o', (y, place) => {
    expect(popPlaceOf(block, y, 16)).toEqual(place)
  })

  it('holds the block\'s fields, its index and its place, without the units', () => {
    const detail = meetingDetailOf(block, 2, { above: false, top: 716 })
    // toEqual compares the whole object, so a startId, endId or height left over from the block
    // would fail here.
    expect(detail).toEqual({ index: 2, above: false, top: 716, id: 3, type: 1, meetingName: 't', time: '01-01 09:00-11:00', bg_c: '', content: '', fileName: '', fileUrl: '', startTime: '2027-01-01 09:00', endTime: '2027-01-01 11:00' })
  })
})

describe('the pending block', () => {
  const span = (idSt: number, idEnd: number) => ({ idSt, idEnd })
  const block = (startId: number, endId: number) => ({ startId, endId })
  // Reduces a step to its two units; null stands for a refused move.
  const unitsOf = (step: { idSt: number; idEnd: number } | null) => (step ? [step.idSt, step.idEnd] : null)

  // With room on both sides the span starts two units before the tapped row and is 8 long: row 40
  // gives 38 to 46. At the edges of the day it is shifted to keep its length, so row 1 gives 0 to
  // 8. Between blocks it is cut instead: 39 to 44 is 5 units.
  it.each([
    ['row 0', 0, [], [0, 8]],
    ['row 1', 1, [], [0, 8]],
    ['row 40 between a block ending at 39 and one starting at 44', 40, [block(30, 39), block(44, 50)], [39, 44]],
    ['row 90', 90, [], [88, 96]],
    ['row 96, as if row 90', 96, [block(80, 89)], [89, 96]],
    // two blocks on each side: the nearest holds, whatever their order in the list
    ['row 40 with two blocks above and two below', 40, [block(30, 39), block(20, 38), block(44, 46), block(45, 50)], [39, 44]],
    ['row 40 with a block ending three units above it', 40, [block(30, 37)], [38, 46]],
  ])('a tap on %s places %j', (_, t, blocks, units) => {
    expect(unitsOf(placeAt(t, blocks, 8))).toEqual(units)
  })

  // U 16, an 8-unit block from 36 to 44
  const FROM = span(36, 44)
  // The start is rounded towards the earlier unit, so 10 px up already takes unit 35 while 10 px
  // down stays on 36. The limits apply to the drawn height, 16 to 256 px: 113 px down would leave
  // 15 and is refused, although its unit would still be 43.
  it.each([
    ['10 px down keeps the start', 10, [36, 44], 586],
    ['10 px up moves it one unit earlier', -10, [35, 44], 566],
    ['127 px up gives 16 units', -127, [28, 44], 449],
    ['128 px up gives 16 units', -128, [28, 44], 448],
    ['129 px up is refused', -129, null, 0],
    ['100 px down gives 2 units', 100, [42, 44], 676],
    ['112 px down gives 1 unit', 112, [43, 44], 688],
    ['113 px down is refused', 113, null, 0],
  ])('the top handle %s', (_, d, units, top) => {
    const step = dragTop(FROM, d, 16, [])
    expect(unitsOf(step)).toEqual(units)
    // While dragging, top and height follow the finger to the pixel and only the units snap.
    if (step) expect([step.top, step.height]).toEqual([top, (44 - 36) * 16 - d])
  })

  // Mirrors the top handle: the end is rounded towards the later unit, so 10 px down gives 45, and
  // 111 px up gives 38 where 112 gives 37.
  it.each([
    ['10 px up keeps the end', -10, [36, 44]],
    ['10 px down makes it one unit later', 10, [36, 45]],
    ['112 px up gives 1 unit', -112, [36, 37]],
    ['111 px up gives 2 units', -111, [36, 38]],
    ['128 px down gives 16 units', 128, [36, 52]],
    ['129 px down is refused', 129, null],
  ])('the bottom handle %s', (_, d, units) => {
    expect(unitsOf(dragBottom(FROM, d, 16, []))).toEqual(units)
  })

  // A handle may touch a neighbouring block but not enter it: 32 px up reaches 34, where the block
  // ends, and 40 px up would reach 33. The body may start where a block above ends, yet a move
  // that ends exactly where a block below starts is refused.
  it.each([
    ['the top handle past a block\'s end', () => dragTop(FROM, -40, 16, [block(30, 34)]), null],
    ['the top handle up to a block\'s end', () => dragTop(FROM, -32, 16, [block(30, 34)]), [34, 44]],
    ['the top handle above unit 0', () => dragTop(span(1, 8), -17, 16, []), null],
    ['the bottom handle past a block\'s start', () => dragBottom(FROM, 40, 16, [block(46, 50)]), null],
    ['the bottom handle up to a block\'s start', () => dragBottom(FROM, 32, 16, [block(46, 50)]), [36, 46]],
    ['the bottom handle beyond 24:00', () => dragBottom(span(90, 96), 16, 16, []), null],
    ['the body to start where a block above ends', () => dragBody(FROM, -32, 16, [block(30, 34)]), [34, 42]],
    ['the body over a block above', () => dragBody(FROM, -48, 16, [block(30, 34)]), null],
    ['the body to end where a block below starts', () => dragBody(FROM, 32, 16, [block(46, 50)]), null],
    ['the body one unit short of it', () => dragBody(FROM, 16, 16, [block(46, 50)]), [37, 45]],
    ['the body beyond the day', () => dragBody(span(88, 96), 16, 16, []), null],
    ['the body above 00:00', () => dragBody(span(0, 8), -1, 16, []), null],
  ])('%s', (_, move, units) => {
    expect(unitsOf(move())).toEqual(units)
  })

  it('the body is drawn with the finger and keeps its height', () => {
    // 21 px is one whole unit and 5 px more, so the units move by one while the top moves by all
    // 21.
    expect(dragBody(FROM, 21, 16, [])).toEqual({ idSt: 37, idEnd: 45, top: 576 + 21, height: 128 })
  })

  // Sharing just a border is no conflict: 30 to 36 and 44 to 50 are free. A block of no length
  // inside the span, 40 to 40, still counts.
  it.each([
    [[30, 36], false],
    [[44, 50], false],
    [[30, 37], true],
    [[43, 50], true],
    [[38, 40], true],
    [[30, 50], true],
    [[40, 40], true],
  ])('a block over %j conflicts with 36–44: %s', ([startId, endId], conflict) => {
    expect(conflicts(FROM, [block(startId, endId)])).toBe(conflict)
  })

  // A start on the now line's unit is blank. An end on the unit after it is blank only when the
  // third argument is true: with the line on 40, the end 41 shows in the first row and is hidden
  // in the second.
  it.each([
    ['placed on the now line\'s unit: the start blank, the end shown', span(40, 41), 40, false, ['', '10:15']],
    ['dragged with its end on the unit after it: both blank', span(39, 41), 40, true, ['09:45', '']],
    ['dragged away from it', span(36, 40), 42, true, ['09:00', '10:00']],
    ['on another day', span(40, 41), null, true, ['10:00', '10:15']],
  ])('labels %s', (_, units, timeId, both, labels) => {
    const p = pendingOf(alignedOf(units, 16), timeId, both)
    expect([p.startTimeShow, p.endTimeShow]).toEqual(labels)
  })

  it('carries its titles, length, name and the aligned box', () => {
    // The now unit 40 lies inside the span but touches neither edge, so both shown labels equal
    // the times.
    expect(pendingOf(alignedOf(span(36, 44), 16), 40, false)).toEqual({
      idSt: 36, idEnd: 44, top: 576, height: 128, length: 8, startTime: '09:00', endTime: '11:00', startTimeShow: '09:00', endTimeShow: '11:00', meetingName: '再次点击新建日程',
    })
  })

  it('hands over the chosen day with seconds; an end on row 96 is 24:00:00', () => {
    // Unit 88 is 22:00. Unit 96 stays on the chosen day as 24:00:00 and does not become 00:00 of
    // the next.
    expect(bookingOf('2027-01-13', span(88, 96))).toEqual({ startTime: '2027-01-13 22:00:00', endTime: '2027-01-13 24:00:00' })
  })
})
