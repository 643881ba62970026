/*
 * Drives the timetable endpoints through the app's own API functions and compares the answers with
 * the seeded lessons and courses. Each test first selects the twoSchools development key, and the
 * hook after it calls change_apiKey(false). Writes are checked by reading the class back through
 * the same list call. One test adds to class-east-3 while others expect that class empty, so the
 * cases count on starting from the seed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { addClassCourseArrange, deleteClassCourseArrange, queryCourseDown, select_classCourseArrangeApp, type NewLesson } from '@/api/school/timetable'
import { DEV_KEYS } from '../seed/accounts'
import { timetable } from './timetable'

afterEach(() => change_apiKey(false))

const lessons = (classId: string) => select_classCourseArrangeApp({ classId })
/**
 * The defaults form a request that is accepted, so when a test overrides one field, the refusal
 * can only come from that field.
 */
const lesson = (extra: Partial<NewLesson> = {}): NewLesson => ({
  courseDateStr: '2027-01-10',
  fkClassId: 'class-east-3',
  fkCourseId: 'course-east-2',
  fkUserId: 'staff-east-1',
  remarks: '',
  time: '09:00:00~09:30:00',
  ...extra,
})

describe('development backend: class timetables', () => {
  it('seeds a class with Monday and Wednesday lessons and one without any', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // Rows come back in stored order: two on Monday 2027-01-04 (1), one on Wednesday 2027-01-06
    // (3).
    expect((await lessons('class-east-1')).map((l) => [l.number, l.courseName])).toEqual([[1, '绘本阅读'], [1, '音乐律动'], [3, '科学探索']])
    expect(await lessons('class-east-3')).toEqual([])
    // another kindergarten's class is not listed
    expect(await lessons('class-west-1')).toEqual([])
  })

  it('stores a lesson under the weekday of its day, with course and teacher names', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const res = await addClassCourseArrange(lesson({ remarks: '周日亲子课' }))
    expect([res.code, res.message]).toEqual([1, '添加成功'])
    // 2027-01-10 is a Sunday, which getUTCDay gives as 0 and the backend lists as 7.
    expect(await lessons('class-east-3')).toMatchObject([
      { number: 7, courseName: '音乐律动', userName: '许安然', remarks: '周日亲子课', startTimeStr: '09:00:00', endTimeStr: '09:30:00' },
    ])
  })

  it.each([
    ['no course', { fkCourseId: '' }, '请选择课程'],
    ['no teacher', { fkUserId: '' }, '请选择授课老师'],
    ['no day', { courseDateStr: '' }, '请选择授课日期'],
    ['a day that does not exist', { courseDateStr: '2027-02-30' }, '请选择授课日期'],
    ['no time', { time: '' }, '请选择授课时间'],
    ['an end before the start', { time: '10:00:00~09:00:00' }, '开始时间不得小于结束时间'],
    ["another kindergarten's course", { fkCourseId: 'course-west-1' }, '课程不存在'],
  ])('refuses %s with code 0 and a message', async (_, change, message) => {
    change_apiKey(DEV_KEYS.twoSchools)
    await expect(addClassCourseArrange(lesson(change))).rejects.toMatchObject({ message, body: { code: 0, message } })
    // A refusal must come before anything is stored.
    expect(await lessons('class-east-3')).toEqual([])
  })

  it('deletes a lesson once', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const [first] = await lessons('class-east-1')
    expect((await deleteClassCourseArrange({ id: first.id })).code).toBe(1)
    // The first call removed the id, so the lookup finds nothing and the client rejects on code 0.
    await expect(deleteClassCourseArrange({ id: first.id })).rejects.toMatchObject({ body: { code: 0 } })
    expect((await lessons('class-east-1')).map((l) => l.id)).not.toContain(first.id)
  })

  it("lists the kindergarten's courses; the switch empties the list", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await queryCourseDown()).map((c) => c.name)).toEqual(['绘本阅读', '音乐律动', '科学探索', '户外体能', '美术手工'])
    timetable.data.noCourses = true
    expect(await queryCourseDown()).toEqual([])
  })
})
