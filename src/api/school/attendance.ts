// Attendance, its statistics and card records.
import { getOptions, postJson, postNothing } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, BareRecord } from '../types'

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

export const childrenAtt = postNothing<ApiResult>('AttendanceStatistics/childrenAtt') // POST, no body
export const get_children_attendance = postJson<ApiPage<ClassEntry>, { classId?: string | number; occurtime?: string }>('attendance/getChildrenAttendance') // POST, no body or JSON: classId, occurtime
export const childrenMonthStatistic = postJson<ApiResult>('attendance/childrenMonthStatistic') // POST JSON: fkChildrenId
export const childrenStatisticApp = postJson<BareRecord>('AttendanceStatistics/childrenStatisticApp') // POST JSON: classIdList, startTime, endTime
export const childrenAttendances = postJson<BareRecord>('AttendanceStatistics/childrenAttendances') // POST JSON: classIdList, startTime, endTime
export const childrenAttDetail = postJson<BareRecord>('AttendanceStatistics/childrenAttDetail') // POST JSON: classIdList, startTime, endTime
export const insertAttence = postJson<number>('ecCardRecord/insertAttence') // POST JSON list of card records; answers a bare count

// Kept for the backend contract, though no screen calls them
export const get_children_attc_byTeacher = getOptions<ApiResult>('attendance/getChildrenAttcByTeacher') // GET options
export const get_childrenAttenceByType = postJson<ApiResult>('ecCardRecord/getChildrenAttenceByType') // POST JSON
export const get_teachersAttenceType = postJson<ApiResult>('ecCardRecord/getTeachersAttenceByType') // POST JSON
