// Lessons and class timetables.
import { code1, get, json, nothing, post, query, raw, rows } from '@/base/http/endpoint'
import type { Id, JsonBody } from '@/base/types'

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

/** The class's lessons; an answer that is no list is refused. */
export const select_classCourseArrangeApp = post('ClassCourseArrange/selectClassCourseArrangeApp', json<{ classId: Id }>(), rows<ClassCourseArrange>())
/** Code 1 when stored; either way `message` says how it went. */
export const addClassCourseArrange = post('ClassCourseArrange/addClassCourseArrange', json<NewLesson>(), code1())
export const deleteClassCourseArrange = get('ClassCourseArrange/deleteClassCourseArrange', query<{ id: Id }>(), code1())
export const queryCourseDown = post('drop/queryCourseDown', nothing, rows<CourseOption>())

// Kept for the backend contract, though no screen calls them
export const select_course_byToday = post('ClassCourseArrange/selectCourseByToday', json<JsonBody>(), raw<unknown>())
