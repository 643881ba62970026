/*
 * Checks the new-lesson form's rules as plain functions, without mounting a page. The first group
 * covers the order of start and end, the second the toast chosen for an incomplete form and the
 * body built from a complete one. Placeholder texts stand for values not yet picked, so they
 * appear here as ordinary inputs.
 */
import { describe, expect, it } from 'vitest'
import {
  END_PLACEHOLDER,
  START_FIRST_TEXT,
  START_PLACEHOLDER,
  TIME_ORDER_TEXT,
  endBlocked,
  endProblem,
  initialForm,
  lessonBody,
  startProblem,
  submitProblem,
  type LessonForm,
} from './scheduleRules'

describe('time order of a lesson', () => {
  it.each([
    ['start later than the set end is refused', 'start', '10:30:00', '09:00:00', '10:00:00', TIME_ORDER_TEXT],
    ['start before the set end is taken', 'start', '08:30:00', '09:00:00', '10:00:00', null],
    ['start equal to the end is taken', 'start', '10:00:00', '09:00:00', '10:00:00', null],
    ['any start while no end is set', 'start', '23:59:59', START_PLACEHOLDER, END_PLACEHOLDER, null],
    ['end before the start is refused', 'end', '08:00:00', '09:00:00', END_PLACEHOLDER, TIME_ORDER_TEXT],
    ['end equal to the start is taken', 'end', '09:00:00', '09:00:00', END_PLACEHOLDER, null],
    ['end one second before the start is refused', 'end', '08:59:59', '09:00:00', END_PLACEHOLDER, TIME_ORDER_TEXT],
    ['end later than the start is taken', 'end', '09:00:01', '09:00:00', '09:30:00', null],
  ])('%s', (_, which, picked, start, end, expected) => {
    // Each check gets the picked time and only the opposite bound. In the `end` rows the set end
    // is therefore unused: 09:00:01 is compared with the start 09:00:00 alone, and 09:30:00 plays
    // no part.
    expect(which === 'start' ? startProblem(picked, end) : endProblem(picked, start)).toBe(expected)
  })

  it('asks for the start first', () => {
    expect(endBlocked(START_PLACEHOLDER)).toBe(START_FIRST_TEXT)
    expect(endBlocked('09:00:00')).toBeNull()
  })
})

/**
 * Builds a new form per call because the cases below change it in place; a shared object would
 * carry one case's gaps into the next.
 */
const filled = (): LessonForm => ({
  course: { id: 'course-1', name: '绘本阅读' },
  teacher: { id: 'user-2', nameCn: '林晓岚' },
  date: '2027-01-04',
  start: '09:00:00',
  end: '09:40:00',
  remarks: '',
})

describe('checks before a lesson is sent', () => {
  // Several cases leave more than one field unset and expect a single toast, which pins the order
  // of the checks: with neither start nor end picked, the start is asked for.
  it.each<[string, (f: LessonForm) => void, string | null]>([
    ['nothing chosen', (f) => Object.assign(f, initialForm()), '请选择课程'],
    ['no course, nothing else either', (f) => Object.assign(f, { ...initialForm(), remarks: 'x' }), '请选择课程'],
    ['no teacher, no date', (f) => Object.assign(f, { teacher: initialForm().teacher, date: '请选择' }), '请选择授课老师'],
    ['no date, no times', (f) => Object.assign(f, { date: '请选择', start: START_PLACEHOLDER, end: END_PLACEHOLDER }), '请选择授课日期'],
    ['no start, no end', (f) => Object.assign(f, { start: START_PLACEHOLDER, end: END_PLACEHOLDER }), '请选择开始时间'],
    ['everything but the end', (f) => Object.assign(f, { end: END_PLACEHOLDER }), '请选择结束时间'],
    ['everything chosen, no description', () => {}, null],
  ])('%s', (_, change, expected) => {
    const f = filled()
    change(f)
    expect(submitProblem(f)).toBe(expected)
  })

  it('sends exactly the six fields, the times joined by "~"', () => {
    const body = lessonBody({ ...filled(), remarks: '共读' }, 'class-east-1')
    // `toStrictEqual` also rejects an extra key whose value is undefined, which `toEqual` would
    // let through.
    expect(body).toStrictEqual({
      courseDateStr: '2027-01-04',
      fkClassId: 'class-east-1',
      fkCourseId: 'course-1',
      fkUserId: 'user-2',
      remarks: '共读',
      time: '09:00:00~09:40:00',
    })
  })
})
