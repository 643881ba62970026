// Attendance, its statistics and card records.
import { code1, get, json, nothing, options, page, post, raw, record } from '@/base/http/endpoint'
import type { ApiObject, Id, JsonBody } from '@/base/types'

/** A class with its attendance figures of one day. */
export interface ClassEntry {
  classId: string | number
  className: string
  /** stored picture path, or empty */
  image?: string | null
  attendCount?: number | string | null
  affairLeave?: number | string | null
  sickLeave?: number | string | null
  otherLeave?: number | string | null
  totalCount?: number | string | null
}

/** Attendance figures of a period: one `detail` row per child (or member of staff) and the totals. */
export interface AttendanceStats<D> {
  detail?: D[]
  att?: number
  unatt?: number
  affair?: number
  sick?: number
  lateSum?: number
  earlySum?: number
}

/** A child's row of the attendance statistics (for one day the day fields are 1 or 0). */
export interface ChildAttendanceRow {
  fkChildrenId?: Id
  schoolId?: Id
  name: string
  /** stored picture path; empty or null without one */
  image?: string | null
  className?: string
  attendCount?: number
  unAttendCount?: number
  late?: number
  affairLeave?: number
  sickLeave?: number
  occurtime?: string
}

/** A child's counts of the period the backend counts. */
export interface ChildMonthCounts {
  sickLeave?: number
  unAttendCount?: number
  affairLeave?: number
  otherLeave?: number
}

/** One attendance card record, as a roll call, a make-up sign-in or the morning check stores it. */
export interface CardRecord {
  cardType: string | number
  fkSchoolId: Id
  childrenId: Id
  fkClassId: Id
  /** 3 roll calls and make-up sign-ins, "5" the morning check */
  mode: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  occurtime: string
  type: number
  attendance?: string | number
  isRoll?: boolean
  rollTitle?: string
  temperature?: number
}

/** Today's attendance of the user's classes: `attendCount` shown as "出勤", `unAttendCount` as "缺勤". */
export interface TodayAttendance {
  attendCount: number
  unAttendCount: number
}

type Period = { classIdList: Id[]; startTime: string; endTime: string }

/** The home chart reads the whole answer (its `object`). */
export const childrenAtt = post('AttendanceStatistics/childrenAtt', nothing, code1<ApiObject<TodayAttendance>>())
/** No body: all the user's classes; `classId` with `occurtime`: that class only. */
export const get_children_attendance = post('attendance/getChildrenAttendance', json<{ classId?: Id; occurtime?: string } | undefined>(), page<ClassEntry>())
export const childrenMonthStatistic = post('attendance/childrenMonthStatistic', json<{ fkChildrenId: Id }>(), page<ChildMonthCounts>())
export const childrenStatisticApp = post('AttendanceStatistics/childrenStatisticApp', json<Period>(), record<AttendanceStats<ChildAttendanceRow>>())
export const childrenAttendances = post('AttendanceStatistics/childrenAttendances', json<Period>(), record<AttendanceStats<ChildAttendanceRow>>())
export const childrenAttDetail = post('AttendanceStatistics/childrenAttDetail', json<Period>(), record<AttendanceStats<ChildAttendanceRow>>())
/** Answers a bare count of the records stored (`storedCount` reads it). */
export const insertAttence = post('ecCardRecord/insertAttence', json<CardRecord[]>(), raw<number>())

// Kept for the backend contract, though no screen calls them: their queries, bodies and answers are not known
export const get_children_attc_byTeacher = get('attendance/getChildrenAttcByTeacher', options<Record<string, unknown>>(), raw<unknown>())
export const get_childrenAttenceByType = post('ecCardRecord/getChildrenAttenceByType', json<JsonBody>(), raw<unknown>())
export const get_teachersAttenceType = post('ecCardRecord/getTeachersAttenceByType', json<JsonBody>(), raw<unknown>())
