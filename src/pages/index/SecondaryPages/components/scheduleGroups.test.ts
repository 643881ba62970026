/*
 * Checks how lessons are sorted into weekday tabs, which tab opens first and what a delete leaves
 * behind. Each case feeds a plain list and a weekday taken from a fixed moment into groupSchedule;
 * the last one passes the resulting groups on to withoutEntry.
 */
import { describe, expect, it } from 'vitest'
import { groupSchedule, weekdayOf, weekdayTitle, withoutEntry } from './scheduleGroups'

const lesson = (id: number, number: number | string) => ({ id, number, courseName: `课${id}`, userName: '', startTimeStr: '', endTimeStr: '' })
/**
 * weekdayOf reads the local weekday. 09:00 at +08:00 is 01:00 UTC, so the date stays the same in
 * zones from UTC-1 to UTC+14.
 */
const at = (day: string) => new Date(`${day}T09:00:00+08:00`).getTime()
const TUESDAY = at('2027-01-05')
const SUNDAY = at('2027-01-10')

describe('grouping a timetable by weekday', () => {
  // Tuesday is 2: with tabs 1 and 3 it has no group, so the lowest, 1, is current; with tabs 1, 2
  // and 5 it is current itself.
  it.each([
    ['Monday and Wednesday, opened on a Tuesday: the lowest is current', [lesson(1, 1), lesson(2, 3)], TUESDAY, [1, 3], 1],
    ['Sunday lessons opened on a Sunday: tab 7 is current', [lesson(1, 2), lesson(2, 7)], SUNDAY, [2, 7], 7],
    ["today's weekday among others", [lesson(1, 5), lesson(2, 2), lesson(3, 1)], TUESDAY, [1, 2, 5], 2],
    ['weekdays sent as text', [lesson(1, '3'), lesson(2, '2')], SUNDAY, [2, 3], 2],
    ['no lessons', [], TUESDAY, [], 0],
  ])('%s', (_, list, clock, tabs, current) => {
    const g = groupSchedule(list, weekdayOf(clock))
    expect(g.groups.map((x) => x.number)).toEqual(tabs)
    expect(g.current).toBe(current)
  })

  it('runs the tabs in ascending weekday, Sunday last, each keeping the list order', () => {
    const list = [lesson(1, 7), lesson(2, 3), lesson(3, 1), lesson(4, 3), lesson(5, 7)]
    const g = groupSchedule(list, weekdayOf(TUESDAY))
    expect(g.groups.map((x) => [weekdayTitle(x.number), x.entries.map((e) => e.id)])).toEqual([
      ['周 一', [3]],
      ['周 三', [2, 4]],
      ['周 日', [1, 5]],
    ])
  })

  it('leaves out entries without a weekday of 1 to 7', () => {
    const g = groupSchedule([lesson(1, 0), lesson(2, 8), lesson(3, ''), lesson(4, 4)], weekdayOf(TUESDAY))
    expect(g.groups.map((x) => [x.number, x.entries.map((e) => e.id)])).toEqual([[4, [4]]])
  })

  it('deleting the last lesson of a weekday keeps its tab', () => {
    const g = groupSchedule([lesson(1, 1), lesson(2, 3)], weekdayOf(TUESDAY))
    // The id goes in as text while the lesson holds the number 1, so the match must not depend on
    // the type.
    const after = withoutEntry(g.groups, '1')
    expect(after.map((x) => [x.number, x.entries.length])).toEqual([[1, 0], [3, 1]])
    // the groups handed in stay as they were
    expect(g.groups[0].entries).toHaveLength(1)
  })
})
