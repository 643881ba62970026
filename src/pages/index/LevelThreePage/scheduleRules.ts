// The rules of the new-lesson form: its first values, the time order, the submit checks and the body.
import { dayjs } from '@/utils/dayjs'
import type { NewLesson } from '@/api/school/timetable'

export const COURSE_PLACEHOLDER = '请选择课程'
export const TEACHER_PLACEHOLDER = '请选择教师'
export const DATE_PLACEHOLDER = '请选择'
export const START_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'
export const TIME_ORDER_TEXT = '开始时间不得小于结束时间'
export const START_FIRST_TEXT = '请先设置开始时间'

/** Picked times are "HH:mm:ss", picked dates "YYYY-MM-DD". */
export const TIME_FORMAT = 'HH:mm:ss'
export const DATE_FORMAT = 'YYYY-MM-DD'

export interface LessonForm {
  course: { id: string | number; name: string }
  teacher: { id: string | number; nameCn: string }
  date: string
  start: string
  end: string
  remarks: string
}

export function initialForm(): LessonForm {
  return {
    course: { id: '', name: COURSE_PLACEHOLDER },
    teacher: { id: '', nameCn: TEACHER_PLACEHOLDER },
    date: DATE_PLACEHOLDER,
    start: START_PLACEHOLDER,
    end: END_PLACEHOLDER,
    remarks: '',
  }
}

// times are compared as times of one day
const onOneDay = (time: string) => dayjs('2020-01-01 ' + time).valueOf()

/** The toast for a picked start, or null when it may be taken: no later than a set end. */
export function startProblem(picked: string, end: string): string | null {
  if (end === END_PLACEHOLDER) return null
  return onOneDay(picked) > onOneDay(end) ? TIME_ORDER_TEXT : null
}

/** The toast for a tap on the end before any start, or null when the end may be picked. */
export function endBlocked(start: string): string | null {
  return start === START_PLACEHOLDER ? START_FIRST_TEXT : null
}

/** The toast for a picked end, or null when it may be taken: no earlier than the start. */
export function endProblem(picked: string, start: string): string | null {
  return onOneDay(picked) < onOneDay(start) ? TIME_ORDER_TEXT : null
}

const unset = (id: unknown) => id === undefined || id === null || id === ''

/** The first failing check's toast, in the form's order, or null when the lesson may be sent. */
export function submitProblem(form: LessonForm): string | null {
  if (unset(form.course.id)) return '请选择课程'
  if (unset(form.teacher.id)) return '请选择授课老师'
  if (form.date === DATE_PLACEHOLDER) return '请选择授课日期'
  if (form.start === START_PLACEHOLDER) return '请选择开始时间'
  if (form.end === END_PLACEHOLDER) return '请选择结束时间'
  return null
}

/** The new lesson: exactly the six fields the backend takes. */
export function lessonBody(form: LessonForm, classId: string | number): NewLesson {
  return {
    courseDateStr: dayjs(form.date).format(DATE_FORMAT),
    fkClassId: classId,
    fkCourseId: form.course.id,
    fkUserId: form.teacher.id,
    remarks: form.remarks,
    time: `${form.start}~${form.end}`,
  }
}
