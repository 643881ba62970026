// Attendance statistics of the children and of the staff. One seeded day: every child of a class
// keeps the status that the class's figures of the home tab give it (present first, then personal
// leave, sick leave and other absences), some of the present are late; every member of staff has a
// status by place in the kindergarten's list. A period of several days repeats that day, so the
// counts are days; the summaries are the sums of the rows, so they always agree with `detail`.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { childrenAttDetail, childrenAttendances, childrenStatisticApp, type ChildAttendanceRow } from '@/api/school'
import { teacherStatisticApp, type StaffAttendanceRow } from '@/api/manage'
import { family } from '../db'
import { handle, readBody, withSession } from '../util'
import { childrenOf, classesIn, staffIn, type DevChild, type DevStaff } from '../seed/school'
import { daysWithin, recordDaysByChild } from './cardRecords'

/** What one person did on the seeded day (1 or 0 each). */
export interface DayStatus {
  present: number
  absent: number
  late: number
  early: number
  affair: number
  sick: number
  /** the latest clock time, "HH:mm:ss", or '' */
  clock: string
}

/**
 * A day that differs from the seeded one, for the children: `bothLeaves` puts the first child on sick
 * leave of each class on personal leave too; on `nobodyAway` every child is present.
 */
export type SpecialDay = 'bothLeaves' | 'nobodyAway'

export interface AttendanceStatsData {
  /** a crowd for the bench: the kindergarten's children and staff replaced by this many made-up ones */
  crowd: { children: number; staff: number } | null
  /** "YYYY-MM-DD" → how that one day differs */
  days: Record<string, SpecialDay>
}

export const attendanceStats = family<AttendanceStatsData>('attendanceStats', () => ({
  crowd: null,
  days: { '2021-03-05': 'bothLeaves', '2021-03-04': 'nobodyAway' },
}))

/** Seeds a crowd (or, with null, the kindergarten's own people again) until the next reset. */
export function setAttendanceCrowd(crowd: AttendanceStatsData['crowd']): void {
  attendanceStats.set({ ...attendanceStats.data, crowd })
}

/** "YYYY-MM-DD" of a day given with or without leading zeros, or ''. */
function dayKey(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/** How the asked period differs from the seeded day: only a period of one special day does. */
function specialOf(startTime: unknown, endTime: unknown): SpecialDay | undefined {
  const start = dayKey(startTime)
  return start && start === dayKey(endTime) ? attendanceStats.data.days[start] : undefined
}

const none: DayStatus = { present: 0, absent: 0, late: 0, early: 0, affair: 0, sick: 0, clock: '' }
const two = (n: number) => String(n).padStart(2, '0')

/** A child's day by place in the class: the class's figures decide how many of each there are. */
export function childDay(index: number, figures: { attendCount: number; affairLeave: number; sickLeave: number }): DayStatus {
  const { attendCount, affairLeave, sickLeave } = figures
  if (index < attendCount) {
    const late = index % 9 === 4 ? 1 : 0
    return { ...none, present: 1, late, clock: late ? `08:${two(40 + (index % 15))}:12` : `07:${two(35 + (index % 20))}:08` }
  }
  if (index < attendCount + affairLeave) return { ...none, absent: 1, affair: 1 }
  if (index < attendCount + affairLeave + sickLeave) return { ...none, absent: 1, sick: 1 }
  return { ...none, absent: 1 }
}

// present, late, left early, personal leave, present, sick leave, absent, late and left early
const STAFF_DAYS: DayStatus[] = [
  { ...none, present: 1, clock: '17:32:05' },
  { ...none, present: 1, late: 1, clock: '17:40:11' },
  { ...none, present: 1, early: 1, clock: '15:02:40' },
  { ...none, absent: 1, affair: 1 },
  { ...none, present: 1, clock: '17:35:52' },
  { ...none, absent: 1, sick: 1 },
  { ...none, absent: 1 },
  { ...none, present: 1, late: 1, early: 1, clock: '16:10:09' },
]

export function staffDay(index: number): DayStatus {
  return STAFF_DAYS[index % STAFF_DAYS.length]
}

/** Days from the first to the last of the period, both counted; an unreadable day counts as one day. */
export function daysOf(startTime: unknown, endTime: unknown): number {
  const day = (t: unknown) => (typeof t === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(t) ? Date.parse(`${t}T00:00:00Z`) : NaN)
  const a = day(startTime)
  const b = day(endTime)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 1
  return Math.min(Math.max(Math.round((b - a) / 86_400_000) + 1, 0), 366)
}

interface Person {
  row: ChildAttendanceRow
  day: DayStatus
  classId: string
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['一诺', '子墨', '可欣', '思源', '雨泽', '安琪', '梓涵', '亦辰', '语桐', '嘉树', '沐晴', '俊楠']

function crowdChildren(n: number, classes: Array<{ classId: string; className: string }>, schoolId: string): Person[] {
  const out: Person[] = []
  if (!classes.length) return out
  for (let i = 0; i < n; i++) {
    const c = classes[i % classes.length]
    // one in five absent: on leave of either kind or without leave
    const day = i % 10 === 3 ? { ...none, absent: 1, affair: 1 } : i % 10 === 7 ? { ...none, absent: 1, sick: 1 } : i % 20 === 9 ? { ...none, absent: 1 } : childDay(i % 9, { attendCount: 9, affairLeave: 0, sickLeave: 0 })
    out.push({
      row: { fkChildrenId: `crowd-child-${i + 1}`, schoolId, name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length], image: i % 4 === 1 ? '' : `/dev/child/crowd-${i + 1}.png`, className: c.className },
      day,
      classId: c.classId,
    })
  }
  return out
}

function onSpecialDay(people: Person[], special: SpecialDay | undefined): Person[] {
  if (special === 'nobodyAway') return people.map((p) => (p.day.absent ? { ...p, day: { ...none, present: 1, clock: '07:50:00' } } : p))
  if (special !== 'bothLeaves') return people
  const marked = new Set<string>()
  return people.map((p) => {
    if (!p.day.sick || marked.has(p.classId)) return p
    marked.add(p.classId)
    return { ...p, day: { ...p.day, affair: 1 } }
  })
}

/** The children of the asked classes of the kindergarten (all its classes when none is asked). */
function childrenAsked(schoolId: string, classIdList: unknown): Person[] {
  const classes = classesIn(schoolId)
  const wanted = Array.isArray(classIdList) && classIdList.length ? new Set(classIdList.map(String)) : null
  const crowd = attendanceStats.data.crowd
  const people = crowd
    ? crowdChildren(crowd.children, classes, schoolId)
    : classes.flatMap((c) =>
        childrenOf(c.classId).map((child: DevChild, i): Person => ({
          row: { fkChildrenId: child.id, schoolId: child.schoolId, name: child.name, image: child.img, className: child.className },
          day: childDay(i, c),
          classId: c.classId,
        })),
      )
  return wanted ? people.filter((p) => wanted.has(p.classId)) : people
}

function staffAsked(schoolId: string, deptIdList: unknown): Array<{ staff: Pick<DevStaff, 'nameCn' | 'headUrl'>; day: DayStatus }> {
  const crowd = attendanceStats.data.crowd
  const all: Array<Pick<DevStaff, 'nameCn' | 'headUrl' | 'deptId'>> = crowd
    ? Array.from({ length: crowd.staff }, (_, i) => ({
        nameCn: SURNAMES[(i * 3) % SURNAMES.length] + GIVEN[i % GIVEN.length],
        headUrl: i % 3 === 0 ? null : `/dev/head/crowd-${i + 1}.png`,
        deptId: staffIn(schoolId)[i % Math.max(staffIn(schoolId).length, 1)]?.deptId ?? '',
      }))
    : staffIn(schoolId)
  const wanted = Array.isArray(deptIdList) && deptIdList.length ? new Set(deptIdList.map(String)) : null
  return all.map((staff, i) => ({ staff, day: staffDay(i) })).filter(({ staff }) => !wanted || wanted.has(String(staff.deptId)))
}

const sum = <R>(rows: R[], field: keyof R) => rows.reduce((n, r) => n + (Number(r[field]) || 0), 0)

type Period = { classIdList: unknown; deptIdList: unknown; startTime: unknown; endTime: unknown }

function childRows(schoolId: string, body: Partial<Period>) {
  const days = daysOf(body.startTime, body.endTime)
  const end = typeof body.endTime === 'string' ? body.endTime : ''
  const recorded = recordDaysByChild()
  return onSpecialDay(childrenAsked(schoolId, body.classIdList), specialOf(body.startTime, body.endTime)).map(({ row, day }) => {
    // a day the seed has the child absent counts as present once a card record of that day is stored
    // (a roll call, a make-up sign-in, the morning check's arrival)
    const signed = day.absent ? Math.min(daysWithin(recorded.get(String(row.fkChildrenId)), body.startTime, body.endTime), days) : 0
    const away = days - signed
    return {
      ...row,
      attendCount: day.present * days + signed,
      unAttendCount: day.absent * away,
      late: day.late * days,
      affairLeave: day.affair * away,
      sickLeave: day.sick * away,
      occurtime: days && day.clock && end ? `${end} ${day.clock}` : '',
    }
  })
}

export const handlers = [
  // the crowd switch of the bench: {children, staff}, or {} for the kindergarten's own people
  http.post(
    '*/dev-backend/attendance-crowd',
    withSession(async ({ request }) => {
      const body = await readBody<{ children: number; staff: number }>(request)
      const n = (v: unknown) => Math.min(Math.max(Math.floor(Number(v)) || 0, 0), 5000)
      setAttendanceCrowd(body.children === undefined && body.staff === undefined ? null : { children: n(body.children), staff: n(body.staff) })
      return HttpResponse.json(attendanceStats.data)
    }),
  ),

  // one day of the children, with their latest clock time
  handle(
    childrenAttendances,
    async ({ request, session }) => {
      const rows = childRows(session.schoolId, await readBody<Period>(request))
      const detail = rows.map(({ fkChildrenId, name, image, attendCount, unAttendCount, affairLeave, sickLeave, occurtime }) => ({ fkChildrenId, name, image, attendCount, unAttendCount, affairLeave, sickLeave, occurtime }))
      return HttpResponse.json({
        detail,
        att: sum(detail, 'attendCount'),
        unatt: sum(detail, 'unAttendCount'),
        affair: sum(detail, 'affairLeave'),
        sick: sum(detail, 'sickLeave'),
      })
    },
  ),

  // a class's figures for the class attendance screen
  handle(
    childrenStatisticApp,
    async ({ request, session }) => {
      const rows = childRows(session.schoolId, await readBody<Period>(request))
      const detail = rows.map(({ fkChildrenId, schoolId, name, image, className, attendCount, unAttendCount, late, affairLeave, sickLeave }) => ({ fkChildrenId, schoolId, name, image, className, attendCount, unAttendCount, late, affairLeave, sickLeave }))
      return HttpResponse.json({
        detail,
        lateSum: sum(detail, 'late'),
        affair: sum(detail, 'affairLeave'),
        sick: sum(detail, 'sickLeave'),
      })
    },
  ),

  // present and absent children with their classes
  handle(
    childrenAttDetail,
    async ({ request, session }) => {
      const rows = childRows(session.schoolId, await readBody<Period>(request))
      const detail = rows.map(({ name, image, className, attendCount, unAttendCount }) => ({ name, image, className, attendCount, unAttendCount }))
      return HttpResponse.json({ detail, att: sum(detail, 'attendCount'), unatt: sum(detail, 'unAttendCount') })
    },
  ),

  // the staff of the asked departments (all staff when none is asked)
  handle(
    teacherStatisticApp,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof teacherStatisticApp>>(request)
      const days = daysOf(body.startTime, body.endTime)
      const detail: StaffAttendanceRow[] = staffAsked(session.schoolId, body.deptIdList).map(({ staff, day }) => ({
        name: staff.nameCn,
        image: staff.headUrl,
        attendCount: day.present * days,
        unAttendCount: day.absent * days,
        late: day.late * days,
        early: day.early * days,
        affairLeave: day.affair * days,
        sickLeave: day.sick * days,
      }))
      return HttpResponse.json({
        detail,
        lateSum: sum(detail, 'late'),
        earlySum: sum(detail, 'early'),
        affair: sum(detail, 'affairLeave'),
        sick: sum(detail, 'sickLeave'),
      })
    },
  ),
]
