// Attendance, its statistics and card records.
import { getOptions, postJson, postNothing } from '@/base/http/endpoint'
import type { ApiObject, ApiPage, BareRecord, Id } from '../../base/types'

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

export const childrenAtt = postNothing<ApiObject<TodayAttendance>>('AttendanceStatistics/childrenAtt') // POST, no body
export const get_children_attendance = postJson<ApiPage<ClassEntry>, { classId?: Id; occurtime?: string } | undefined>('attendance/getChildrenAttendance') // POST, no body or JSON: classId, occurtime
export const childrenMonthStatistic = postJson<ApiPage<ChildMonthCounts>, { fkChildrenId: Id }>('attendance/childrenMonthStatistic') // POST JSON: fkChildrenId
export const childrenStatisticApp = postJson<BareRecord<AttendanceStats<ChildAttendanceRow>>, Period>('AttendanceStatistics/childrenStatisticApp') // POST JSON: classIdList, startTime, endTime
export const childrenAttendances = postJson<BareRecord<AttendanceStats<ChildAttendanceRow>>, Period>('AttendanceStatistics/childrenAttendances') // POST JSON: classIdList, startTime, endTime
export const childrenAttDetail = postJson<BareRecord<AttendanceStats<ChildAttendanceRow>>, Period>('AttendanceStatistics/childrenAttDetail') // POST JSON: classIdList, startTime, endTime
export const insertAttence = postJson<number, CardRecord[]>('ecCardRecord/insertAttence') // POST JSON list of card records; answers a bare count

// Kept for the backend contract, though no screen calls them
export const get_children_attc_byTeacher = getOptions<unknown>('attendance/getChildrenAttcByTeacher') // GET options
export const get_childrenAttenceByType = postJson<unknown>('ecCardRecord/getChildrenAttenceByType') // POST JSON
export const get_teachersAttenceType = postJson<unknown>('ecCardRecord/getTeachersAttenceByType') // POST JSON
