/*
 * Checks the pure helpers behind the class page: the attendance slices, the leave texts and the
 * addresses its tiles open. The figures run through attendanceSeries with no screen mounted, and
 * the addresses make a round trip, built by address and read back by splitUrl and parseQuery.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/kit/query'
import { address } from '@/kit/nav'
import { attendanceSeries, peopleText } from './classFigures'

/**
 * The cast lets text, null and undefined stand in for counts, which the parameter type of
 * attendanceSeries might refuse.
 */
const figures = (totalCount: unknown, attendCount: unknown, affairLeave: unknown, sickLeave: unknown, otherLeave: unknown) =>
  ({ classId: 'c', className: '大一班', totalCount, attendCount, affairLeave, sickLeave, otherLeave }) as never

describe("today's pie of a class", () => {
  // In the first row absent is 30 - 3 - 1 - 20 - 2 = 4; the third gives 20 - 3 - 1 - 20 - 2 = -6,
  // held at 0.
  it.each([
    ['figures that add up', figures(30, 20, 3, 2, 1), ['出勤20人', '事假3人', '病假2人', '缺勤4人'], [20, 3, 2, 4]],
    ['figures as text', figures('30', '20', '3', '2', '1'), ['出勤20人', '事假3人', '病假2人', '缺勤4人'], [20, 3, 2, 4]],
    ['more present and on leave than the class holds', figures(20, 20, 3, 2, 1), ['出勤20人', '事假3人', '病假2人', '缺勤0人'], [20, 3, 2, 0]],
    ['everyone present', figures(25, 25, 0, 0, 0), ['出勤25人', '事假0人', '病假0人', '缺勤0人'], [25, 0, 0, 0]],
    ['missing counts count as none', figures(10, 6, undefined, null, 'x'), ['出勤6人', '事假0人', '病假0人', '缺勤4人'], [6, 0, 0, 4]],
  ])('%s', (_, f, names, data) => {
    const series = attendanceSeries(f)
    expect(series.map((s) => s.name)).toEqual(names)
    expect(series.map((s) => s.data)).toEqual(data)
  })

  it('has no slices without figures', () => {
    expect(attendanceSeries(null)).toEqual([])
    expect(attendanceSeries(undefined)).toEqual([])
  })

  it.each([
    [undefined, '人'],
    [null, '人'],
    [0, '0人'],
    [3, '3人'],
  ])('a leave count of %s reads %s', (value, text) => {
    expect(peopleText(value)).toBe(text)
  })
})

describe('addresses of the class screens', () => {
  // Unencoded, "&" and "=" would start another key and "#" would cut the query short, so the whole
  // parsed object is compared.
  it.each(['大一班', '大 一 班', 'A&B班', '#1 班', 'x=y&class_id=evil', '100%班'])('the class name %s arrives whole and adds no key', (name) => {
    const url = address('pages/index/LevelThreePage/CallTheRoll', { class_id: 'class-east-1', class_name: name })
    expect(parseQuery(splitUrl(url).search)).toEqual({ class_id: 'class-east-1', class_name: name })
  })
})
