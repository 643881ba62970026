// Personal schedules.
import { getQuery, postJson } from '@/base/http/endpoint'
import type { ApiObject, ApiResult, BareList, Id } from '../../base/types'

/** A schedule entry; the times are milliseconds. */
export interface SchoolSchedule {
  id?: Id
  /** 1 personal "个人", 2 kindergarten "单位" */
  type: number
  title: string
  content?: string
  startTime?: number
  endTime?: number
  color?: string
  /** an attachment, may be empty */
  fileUrl?: string
  fileName?: string
  createDate?: number | string
}

export const add_school_schedule = postJson<ApiResult, SchoolSchedule>('schoolSchedule/addSchoolSchedule') // POST JSON schedule entry
export const updateSchoolSchedule = postJson<ApiResult, SchoolSchedule & { id: Id }>('schoolSchedule/updateSchoolSchedule') // POST JSON schedule entry with id
export const deleteSchoolSchedule = getQuery<ApiResult, { ids: Id }>('schoolSchedule/deleteSchoolSchedule') // GET query: ids
export const querySchoolScheduleAll = postJson<BareList<SchoolSchedule>, { monthStart: string; monthEnd: string }>('schoolSchedule/querySchoolScheduleAll') // POST JSON: monthStart, monthEnd
export const querySchoolScheduleByUserId = getQuery<ApiObject<SchoolSchedule[]>, { startDate: string; endDate: string }>('schoolSchedule/querySchoolScheduleByUserId') // GET query: startDate, endDate

// Kept for the backend contract, though no screen calls them
export const query_school_scheduleToday = postJson<unknown>('schoolSchedule/querySchoolScheduleToday') // POST JSON
