/*
 * Checks that schedules are listed by the day they start on, in order of start time, and that an
 * account reaches only its own. Days are worked out from the real date, because the seeded
 * schedules lie around the day of seeding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { deleteSchoolSchedule, querySchoolScheduleAll, querySchoolScheduleByUserId } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'

beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

const dayText = (offset: number) => {
  // setDate carries over month and year ends, and the local fields keep the day in step with the
  // seed's local midnight.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const ids = async (day: string) => (await querySchoolScheduleByUserId({ startDate: day, endDate: day })).object!.map((s) => s.id)

describe('schedules', () => {
  it('answers a day with the schedules that start on it, the user\'s own only', async () => {
    // sch-3 starts at 9:20, between sch-1 at 9:00 and sch-2 at 10:00.
    expect(await ids(dayText(0))).toEqual(['sch-1', 'sch-3', 'sch-2', 'sch-4', 'sch-5', 'sch-6'])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect(await ids(dayText(0))).toEqual(['sch-10'])
    expect(await querySchoolScheduleByUserId({ startDate: 'soon', endDate: 'later' })).toMatchObject({ code: 0, message: '日期格式不正确' })
  })

  it('answers the month as a bare list', async () => {
    const list = await querySchoolScheduleAll({ monthStart: dayText(0), monthEnd: dayText(0) })
    expect(Array.isArray(list) && list.map((s) => s.title)).toContain('园务会')
  })

  it('deletes an own schedule once; an unknown or foreign id is refused', async () => {
    expect((await deleteSchoolSchedule({ ids: 'sch-8' })).code).toBe(1)
    expect(await ids(dayText(-1))).toEqual(['sch-7'])
    // sch-8 is already gone and sch-10 belongs to another account; both get the same refusal.
    for (const id of ['sch-8', 'sch-10']) await expect(deleteSchoolSchedule({ ids: id })).rejects.toMatchObject({ body: { code: 0, message: '日程不存在或已删除' } })
  })
})
