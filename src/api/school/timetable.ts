// Lessons and class timetables.
import { getQuery, postJson, postNothing } from '@/base/http/endpoint'
import type { ApiResult, BareList, Id } from '../../base/types'

/** A course of the kindergarten's catalogue. */
export interface CourseOption {
  id: string | number
  name: string
}

/** One lesson of a class's timetable, as the list answer carries it. */
export interface ClassCourseArrange {
  id: string | number
  /** the weekday, 1 Monday to 7 Sunday */
  number: number | string
  courseName: string
  userName: string
  remarks?: string | null
  startTimeStr: string
  endTimeStr: string
}

/** A new lesson as the add form sends it: exactly these six fields. */
export interface NewLesson {
  /** "YYYY-MM-DD" */
  courseDateStr: string
  fkClassId: string | number
  fkCourseId: string | number
  fkUserId: string | number
  remarks: string
  /** start + "~" + end, each "HH:mm:ss" */
  time: string
}

export const select_classCourseArrangeApp = postJson<BareList<ClassCourseArrange>, { classId: Id }>('ClassCourseArrange/selectClassCourseArrangeApp') // POST JSON: classId
export const addClassCourseArrange = postJson<ApiResult, NewLesson>('ClassCourseArrange/addClassCourseArrange') // POST JSON lesson
export const deleteClassCourseArrange = getQuery<ApiResult, { id: Id }>('ClassCourseArrange/deleteClassCourseArrange') // GET query: id
export const queryCourseDown = postNothing<BareList<CourseOption>>('drop/queryCourseDown') // POST, no body

// Kept for the backend contract, though no screen calls them
export const select_course_byToday = postJson<unknown>('ClassCourseArrange/selectCourseByToday') // POST JSON
