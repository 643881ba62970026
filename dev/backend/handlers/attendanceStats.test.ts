/*
 * Calls the client's API functions against the development backend and checks that the attendance
 * statistics agree with themselves and with the home tab. Expected values come mostly from
 * counting the returned rows, the rest from the seed. Each test sets its own key first, and the
 * hook below resets it afterwards. The crowd setting is shared backend state, so the test that
 * changes it also puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { childrenAttDetail, childrenAttendances, childrenStatisticApp, get_children_attendance } from '@/api/school'
import { teacherStatisticApp } from '@/api/manage'
import { http as client } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { staffIn } from '../seed/school'
import { attendanceStats } from './attendanceStats'

afterEach(() => change_apiKey(false))

/**
 * Start and end are the same day, so `daysOf` gives 1 and each count in a row is 0 or 1. Only then
 * can a number of rows equal a sum.
 */
const DAY = { startTime: '2022-03-15', endTime: '2022-03-15' }
const count = <R>(rows: R[], f: (r: R) => boolean) => rows.filter(f).length

describe('development backend: attendance statistics', () => {
  it('one day of the children agrees with the home tab\u2019s figures of each class, and its counts with its rows', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const home = (await get_children_attendance()).rows
    for (const c of home) {
      const data = await childrenAttendances({ classIdList: [c.classId], ...DAY })
      const detail = data.detail ?? []
      expect([detail.length, data.att, data.affair, data.sick]).toEqual([c.totalCount, c.attendCount, c.affairLeave, c.sickLeave])
      // Children on leave are absent too, so `unatt` covers both leaves as well as absence without
      // leave.
      expect(data.unatt).toBe(Number(c.totalCount ?? 0) - Number(c.attendCount ?? 0))
      expect(count(detail, (r) => !!r.attendCount)).toBe(data.att)
      expect(count(detail, (r) => !!r.unAttendCount)).toBe(data.unatt)
    }
  })

  it('has the cases the screens show: late, both leaves, on leave and absent, absent without leave, no picture, a clock time only for the present', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const all = await childrenStatisticApp({ classIdList: [], ...DAY })
    const rows = all.detail ?? []
    expect(all.lateSum).toBeGreaterThan(0)
    // Only present children can be late: `childDay` marks places 4, 13, 22 and so on, as long as
    // they lie below the class's `attendCount`.
    expect(count(rows, (r) => !!r.late && !!r.attendCount)).toBe(all.lateSum)
    expect(count(rows, (r) => !!r.affairLeave && !!r.unAttendCount)).toBeGreaterThan(0)
    expect(count(rows, (r) => !!r.sickLeave && !!r.unAttendCount)).toBeGreaterThan(0)
    expect(count(rows, (r) => !!r.unAttendCount && !r.affairLeave && !r.sickLeave)).toBeGreaterThan(0)
    expect(count(rows, (r) => !r.image)).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.className))).toEqual(new Set(['大一班', '中二班', '小三班']))
    // `childrenStatisticApp` answers no `occurtime`, so the clock times need this other call.
    const times = (await childrenAttendances({ classIdList: ['class-east-1'], ...DAY })).detail ?? []
    // This needs a day without stored card records for absent children: such a record makes
    // `attendCount` 1 but leaves `occurtime` empty.
    expect(times.filter((r) => r.attendCount).every((r) => /^2022-03-15 \d\d:\d\d:\d\d$/.test(r.occurtime ?? ''))).toBe(true)
    expect(times.filter((r) => !r.attendCount).every((r) => r.occurtime === '')).toBe(true)
  })

  it('a class without children answers no rows and zero counts; a longer period counts days', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect(await childrenAttDetail({ classIdList: ['class-east-4'], ...DAY })).toEqual({ detail: [], att: 0, unatt: 0 })
    const week = await childrenAttDetail({ classIdList: ['class-east-2'], startTime: '2022-03-14', endTime: '2022-03-18' })
    // The 14th to the 18th, both counted, is 4 + 1 = 5 days, so 25 present children give 125.
    expect(week.att).toBe(25 * 5)
    // Present and absent days of each child add up to the length of the period, so the set holds
    // just 5.
    expect(new Set((week.detail ?? []).map((r) => r.attendCount! + r.unAttendCount!))).toEqual(new Set([5]))
  })

  it('the staff of the asked departments, every case of the day among them', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const all = await teacherStatisticApp({ deptIdList: [], ...DAY })
    const rows = all.detail ?? []
    expect(rows.map((r) => r.name)).toEqual(staffIn('school-east').map((s) => s.nameCn))
    expect([all.lateSum, all.earlySum, all.affair, all.sick].every((n) => n! > 0)).toBe(true)
    expect(count(rows, (r) => !!r.late)).toBe(all.lateSum)
    expect(count(rows, (r) => !!r.early)).toBe(all.earlySum)
    // Place 6 of the eight repeating staff days is the absence without leave, so the list needs at
    // least seven people.
    expect(count(rows, (r) => !!r.unAttendCount && !r.affairLeave && !r.sickLeave)).toBeGreaterThan(0)
    expect(rows.some((r) => r.image === null) && rows.some((r) => r.image === '')).toBe(true)
    const health = (await teacherStatisticApp({ deptIdList: ['school-east-health'], ...DAY })).detail ?? []
    expect(health.map((r) => r.name)).toEqual(['范小梅'])
  })

  it('the crowd switch gives 600 children and 150 staff, and back', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    await client.post('../dev-backend/attendance-crowd', { children: 600, staff: 150 })
    expect(attendanceStats.data.crowd).toEqual({ children: 600, staff: 150 })
    const kids = await childrenAttendances({ classIdList: [], ...DAY })
    expect(kids.detail).toHaveLength(600)
    // Of 600 made-up children 60 are on personal leave, 60 on sick leave and 30 absent without
    // leave, which leaves 450 present.
    expect(kids.att! + kids.unatt!).toBe(600)
    expect((await teacherStatisticApp({ deptIdList: [], ...DAY })).detail).toHaveLength(150)
    // An empty body sets the crowd to null; otherwise the 600 children would stay for the tests
    // after this one.
    await client.post('../dev-backend/attendance-crowd', {})
    expect((await childrenAttendances({ classIdList: [], ...DAY })).detail).toHaveLength(83)
  })

  it('special days of one class, asked with or without leading zeros: a child on both leaves, and a day with nobody away', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const day = async (d: string) => (await childrenStatisticApp({ classIdList: ['class-east-1'], startTime: d, endTime: d })).detail ?? []
    const both = await day('2021-3-5')
    // Both leaves on one day still make one absence, hence 1 and not 2.
    expect(both.filter((r) => r.sickLeave && r.affairLeave).map((r) => r.unAttendCount)).toEqual([1])
    // `dayKey` pads both spellings to the same key. `daysOf` cannot read the unpadded one and
    // falls back to 1 day, which is also the padded result, so the counts match.
    expect(await day('2021-03-05')).toEqual(both)
    const present = await day('2021-3-4')
    expect([present.length, count(present, (r) => !!r.unAttendCount || !!r.sickLeave || !!r.affairLeave)]).toEqual([both.length, 0])
    // any other day is the seeded one
    expect(count(await day('2021-3-7'), (r) => !!r.sickLeave && !!r.affairLeave)).toBe(0)
  })
})
