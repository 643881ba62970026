// Lessons and class timetables.
import { getQuery, postJson, postNothing } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const select_classCourseArrangeApp = postJson<BareList>('ClassCourseArrange/selectClassCourseArrangeApp') // POST JSON: classId
export const addClassCourseArrange = postJson<ApiResult>('ClassCourseArrange/addClassCourseArrange') // POST JSON lesson
export const deleteClassCourseArrange = getQuery<ApiResult>('ClassCourseArrange/deleteClassCourseArrange') // GET query: id
export const queryCourseDown = postNothing<BareList>('drop/queryCourseDown') // POST, no body

// Kept for the backend contract, though no screen calls them
export const select_course_byToday = postJson<ApiResult>('ClassCourseArrange/selectCourseByToday') // POST JSON
