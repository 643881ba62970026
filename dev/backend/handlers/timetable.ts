// Class timetables: the lessons of each class (a course taught by a member of staff on a day at a
// time span) and the kindergarten's course catalogue.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  addClassCourseArrange,
  deleteClassCourseArrange,
  queryCourseDown,
  select_classCourseArrangeApp,
  type ClassCourseArrange,
  type CourseOption,
} from '@/api/school/timetable'
import { family } from '../db'
import { fail, handle, ok, readBody, readQuery } from '../util'
import { classesIn, staffIn } from '../seed/school'

export interface DevCourse {
  id: string
  name: string
  schoolId: string
}

/**
 * Holds ids only; course and teacher names are looked up when a row is built. It has no school of
 * its own: the class decides which kindergarten it belongs to.
 */
export interface DevLesson {
  id: string
  classId: string
  courseId: string
  userId: string
  /** "YYYY-MM-DD"; the lesson is listed under this day's weekday */
  courseDate: string
  /** "HH:mm:ss" */
  startTime: string
  /**
   * Same form as startTime and never earlier than it; the two may be equal.
   */
  endTime: string
  remarks: string
}

export interface TimetableData {
  courses: DevCourse[]
  lessons: DevLesson[]
  /**
   * Number for the next added lesson's id. It only grows, so deleting a lesson does not free its
   * id for reuse.
   */
  nextId: number
  /** the switch of an empty catalogue: the course list answers [] while it is on */
  noCourses: boolean
}

const COURSES: Array<[string, string, string]> = [
  ['course-east-1', '绘本阅读', 'school-east'],
  ['course-east-2', '音乐律动', 'school-east'],
  ['course-east-3', '科学探索', 'school-east'],
  ['course-east-4', '户外体能', 'school-east'],
  ['course-east-5', '美术手工', 'school-east'],
  ['course-west-1', '自然观察', 'school-west'],
  ['course-west-2', '沙水游戏', 'school-west'],
]

// 2027-01-04 is a Monday; the weeks of the seed are counted from it
const day = (offset: number) => {
  // Date.UTC carries days past the month's end into the next month, and staying in UTC keeps
  // toISOString on the same day in every time zone. day(6) gives 2027-01-10.
  const d = new Date(Date.UTC(2027, 0, 4 + offset))
  return d.toISOString().slice(0, 10)
}

function seedLessons(): DevLesson[] {
  const rows: Array<Omit<DevLesson, 'id'>> = [
    // 大一班: Monday and Wednesday only
    { classId: 'class-east-1', courseId: 'course-east-1', userId: 'user-two', courseDate: day(0), startTime: '09:00:00', endTime: '09:40:00', remarks: '共读《好饿的毛毛虫》' },
    { classId: 'class-east-1', courseId: 'course-east-2', userId: 'staff-east-1', courseDate: day(0), startTime: '10:00:00', endTime: '10:30:00', remarks: '' },
    { classId: 'class-east-1', courseId: 'course-east-3', userId: 'staff-east-2', courseDate: day(2), startTime: '09:30:00', endTime: '10:10:00', remarks: '认识磁铁' },
    // 中二班: Tuesday, Friday and Sunday
    { classId: 'class-east-2', courseId: 'course-east-4', userId: 'user-two', courseDate: day(1), startTime: '08:30:00', endTime: '09:00:00', remarks: '跳绳与平衡木' },
    { classId: 'class-east-2', courseId: 'course-east-5', userId: 'staff-east-3', courseDate: day(4), startTime: '14:00:00', endTime: '14:40:00', remarks: '纸盘面具' },
    { classId: 'class-east-2', courseId: 'course-east-1', userId: 'staff-east-1', courseDate: day(6), startTime: '09:00:00', endTime: '09:30:00', remarks: '周末亲子共读' },
    // 小三班 has no lessons
    { classId: 'class-west-1', courseId: 'course-west-1', userId: 'user-two', courseDate: day(3), startTime: '10:00:00', endTime: '10:40:00', remarks: '种植园浇水' },
  ]
  // Ids follow the position in the list, so the seven rows become lesson-1 to lesson-7 and the
  // first added lesson is lesson-8. Inserting a row in the middle renumbers those after it.
  return rows.map((r, i) => ({ id: `lesson-${i + 1}`, ...r }))
}

/**
 * The arrays are built anew on each call of this function, because the handlers push to and splice
 * the lessons in place.
 */
export const timetable = family<TimetableData>('timetable', () => {
  const lessons = seedLessons()
  return {
    courses: COURSES.map(([id, name, schoolId]) => ({ id, name, schoolId })),
    lessons,
    nextId: lessons.length + 1,
    noCourses: false,
  }
})

/** The weekday of a "YYYY-MM-DD" day: 1 Monday to 7 Sunday. */
export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  // getUTCDay counts Sunday as 0, which `|| 7` moves to the end of the week; months are
  // zero-based, hence m - 1.
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay() || 7
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * The seconds are optional and the hour stops at 23, so 09:00 and 09:00:00 pass while 24:00 does
 * not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/

function validDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  // Date.UTC rolls an impossible day over instead of failing: 2027-02-30 becomes 2027-03-02, which
  // no longer equals the text and is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === text
}

/**
 * Brings HH:mm to HH:mm:ss, so that stored times share one form and compare correctly as plain
 * strings.
 */
const seconds = (t: string) => (t.length === 5 ? `${t}:00` : t)

/**
 * Joins a stored lesson with its course and teacher for the list. An id that finds no match gives
 * an empty name rather than dropping the row; the teacher is searched only among the given
 * school's staff.
 */
function lessonRow(l: DevLesson, schoolId: string): ClassCourseArrange & Record<string, unknown> {
  const course = timetable.data.courses.find((c) => c.id === l.courseId)
  const teacher = staffIn(schoolId).find((s) => s.id === l.userId)
  return {
    id: l.id,
    number: weekdayOf(l.courseDate),
    courseName: course?.name ?? '',
    userName: teacher?.nameCn ?? '',
    remarks: l.remarks,
    startTimeStr: l.startTime,
    endTimeStr: l.endTime,
    courseDateStr: l.courseDate,
    fkClassId: l.classId,
    fkCourseId: l.courseId,
    fkUserId: l.userId,
  }
}

const inSchool = (classId: string, schoolId: string) => classesIn(schoolId).some((c) => c.classId === classId)

export const handlers = [
  // the class's lessons in the order they were stored; the body is the list itself
  handle(
    select_classCourseArrangeApp,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof select_classCourseArrangeApp>>(request)
      const classId = String(body.classId ?? '')
      // A class of another kindergarten, an unknown one and a missing classId all answer an empty
      // list, not an error.
      if (!inSchool(classId, session.schoolId)) return HttpResponse.json([])
      return HttpResponse.json(timetable.data.lessons.filter((l) => l.classId === classId).map((l) => lessonRow(l, session.schoolId)))
    },
  ),

  handle(
    addClassCourseArrange,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof addClassCourseArrange>>(request)
      // A plain String(undefined) would give the non-empty text "undefined" and slip past the
      // empty checks below.
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
      const classId = text(body.fkClassId)
      const courseId = text(body.fkCourseId)
      const userId = text(body.fkUserId)
      const date = text(body.courseDateStr)
      // Without a "~" the end stays empty and fails the TIME test below.
      const [start = '', end = ''] = text(body.time).split('~')
      // The checks run in order and the first failure gives the message, so a request with several
      // mistakes reports only one.
      if (!classId || !inSchool(classId, session.schoolId)) return fail('班级不存在')
      if (!courseId) return fail('请选择课程')
      // Matching id and school together makes another kindergarten's course look the same as one
      // that does not exist.
      if (!timetable.data.courses.some((c) => c.id === courseId && c.schoolId === session.schoolId)) return fail('课程不存在')
      if (!userId) return fail('请选择授课老师')
      if (!staffIn(session.schoolId).some((s) => s.id === userId)) return fail('授课老师不存在')
      if (!validDate(date)) return fail('请选择授课日期')
      if (!TIME.test(start) || !TIME.test(end)) return fail('请选择授课时间')
      // Text order equals time order here because both sides are zero-padded HH:mm:ss. Equal times
      // pass; 10:00:00~09:00:00 is refused.
      if (seconds(start) > seconds(end)) return fail('开始时间不得小于结束时间')
      const d = timetable.data
      // Reached only after every check, so a refused request neither stores a lesson nor uses up a
      // number.
      d.lessons.push({ id: `lesson-${d.nextId++}`, classId, courseId, userId, courseDate: date, startTime: seconds(start), endTime: seconds(end), remarks: text(body.remarks) })
      return ok({ message: '添加成功' })
    },
  ),

  handle(
    deleteClassCourseArrange,
    ({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof deleteClassCourseArrange>>(request)
      const d = timetable.data
      // The school is part of the search, so a lesson of another kindergarten is answered as
      // missing and stays in place.
      const at = d.lessons.findIndex((l) => l.id === id && inSchool(l.classId, session.schoolId))
      if (at < 0) return fail('课程不存在')
      d.lessons.splice(at, 1)
      return ok({ message: '删除成功' })
    },
  ),

  // the kindergarten's courses; no body
  handle(
    queryCourseDown,
    ({ session }) => {
      const d = timetable.data
      // Only id and name go out; schoolId serves the filter and is left off the answer.
      const rows: CourseOption[] = d.noCourses ? [] : d.courses.filter((c) => c.schoolId === session.schoolId).map(({ id, name }) => ({ id, name }))
      return HttpResponse.json(rows)
    },
  ),
]
