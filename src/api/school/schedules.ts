// Personal schedules.
import { code1, get, json, post, query, raw, rows } from '@/base/http/endpoint'
import type { ApiObject, Id, JsonBody } from '@/base/types'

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

export const add_school_schedule = post('schoolSchedule/addSchoolSchedule', json<SchoolSchedule>(), code1())
export const updateSchoolSchedule = post('schoolSchedule/updateSchoolSchedule', json<SchoolSchedule & { id: Id }>(), code1())
export const deleteSchoolSchedule = get('schoolSchedule/deleteSchoolSchedule', query<{ ids: Id }>(), code1())
export const querySchoolScheduleAll = post('schoolSchedule/querySchoolScheduleAll', json<{ monthStart: string; monthEnd: string }>(), rows<SchoolSchedule>())
/** The day screen reads `object` whatever the code: an answer without one is a day without schedules. */
export const querySchoolScheduleByUserId = get('schoolSchedule/querySchoolScheduleByUserId', query<{ startDate: string; endDate: string }>(), raw<ApiObject<SchoolSchedule[]>>())

// Kept for the backend contract, though no screen calls them
export const query_school_scheduleToday = post('schoolSchedule/querySchoolScheduleToday', json<JsonBody>(), raw<unknown>())
