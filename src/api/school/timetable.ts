// Lessons and class timetables.
import { getQuery, postJson, postNothing } from '@/utils/request/endpoint'
import type { ApiResult, BareList, Id } from '../types'

/** A timetable entry; `number` is its weekday (Sunday 0). */
export interface ClassCourseArrange {
  id: Id
  number: number | string
}

export interface NewLesson {
  /** "YYYY-MM-DD" */
  courseDateStr: string
  fkClassId: Id
  fkCourseId?: Id
  /** the teacher */
  fkUserId?: Id
  remarks?: string
  /** start and end joined by "~" */
  time: string
}

export const select_classCourseArrangeApp = postJson<BareList<ClassCourseArrange>, { classId: Id }>('ClassCourseArrange/selectClassCourseArrangeApp') // POST JSON: classId
export const addClassCourseArrange = postJson<ApiResult, NewLesson>('ClassCourseArrange/addClassCourseArrange') // POST JSON lesson
export const deleteClassCourseArrange = getQuery<ApiResult, { id: Id }>('ClassCourseArrange/deleteClassCourseArrange') // GET query: id
export const queryCourseDown = postNothing<BareList<{ id: Id; name: string }>>('drop/queryCourseDown') // POST, no body

// Kept for the backend contract, though no screen calls them
export const select_course_byToday = postJson<unknown>('ClassCourseArrange/selectCourseByToday') // POST JSON
