// Personal schedules.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const add_school_schedule = postJson<ApiResult>('schoolSchedule/addSchoolSchedule') // POST JSON schedule entry
export const updateSchoolSchedule = postJson<ApiResult>('schoolSchedule/updateSchoolSchedule') // POST JSON schedule entry with id
export const deleteSchoolSchedule = getQuery<ApiResult>('schoolSchedule/deleteSchoolSchedule') // GET query: ids
export const querySchoolScheduleAll = postJson<BareList>('schoolSchedule/querySchoolScheduleAll') // POST JSON: monthStart, monthEnd
export const querySchoolScheduleByUserId = getQuery<ApiResult>('schoolSchedule/querySchoolScheduleByUserId') // GET query: startDate, endDate

// Kept for the backend contract, though no screen calls them
export const query_school_scheduleToday = postJson<ApiResult>('schoolSchedule/querySchoolScheduleToday') // POST JSON
