import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { setClock } from '@/kit/clock'
import { getMorningByClassID, quertChildrenCount, queryMorningRecordClass, querytDotListOfMorningCheck } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { momentOf } from './morningCheck'

const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()

beforeEach(() => {
  setClock(() => MARCH_5)
  change_apiKey(DEV_KEYS.twoSchools)
})

describe('the morning-check family', () => {
  it.each([
    ['2022-3-5', new Date(2022, 2, 5).getTime()],
    ['2022-03-05 23:59:59', new Date(2022, 2, 5, 23, 59, 59).getTime()],
    ['2022-3-5 8:7', new Date(2022, 2, 5, 8, 7).getTime()],
    ['2022-2-30 00:00:00', null],
    ['2022-3-5 24:00:00', null],
    ['', null],
  ])('reads %j as %j', (text, ms) => {
    expect(momentOf(text)).toBe(ms)
  })

  it('lists the classes the user manages; the account without kindergartens has none', async () => {
    const mine = (await quertChildrenCount()).data
    expect(mine.code).toBe(1)
    expect(mine.object?.classInfo.map((c) => [c.classIds, c.className, c.classCount])).toEqual([
      ['class-east-1', '大一班', 30],
      ['class-east-2', '中二班', 28],
      ['class-east-3', '小三班', 25],
    ])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect((await quertChildrenCount()).data.object?.classInfo).toEqual([])
  })

  it.each([
    ['2022-3-5 00:00:00', '2022-3-5 23:59:59'],
    ['2022-03-05 00:00:00', '2022-03-05 23:59:59'],
  ])("sums up today's checks per class for %s", async (checkDate, checkDateEnd) => {
    const { data } = await queryMorningRecordClass({ checkDate, checkDateEnd })
    expect(data.code).toBe(1)
    expect(data.object?.map((r) => [r.className, r.temperaturedPerson, r.notTemperaturePerson, r.abnormalNumber])).toEqual([
      ['大一班', 12, 18, 4],
      ['中二班', 5, 23, 0],
      ['小三班', 0, 25, null],
    ])
  })

  it("gives a class's checks of the day in the order taken, with every colour, a machine reading and a '%' remark", async () => {
    const { data } = await getMorningByClassID({ classId: 'class-east-1', checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' })
    const rows = data.object!
    expect(rows).toHaveLength(12)
    const results = rows.map((r) => JSON.parse(r.checkResult))
    expect(new Set(results.map((r) => r.HealthLogo))).toEqual(new Set([0, 1, 2]))
    expect(results.map((r) => r.animalHeat)).toContain('-1.0')
    expect(results.map((r) => r.animalHeat)).toContain(36.8)
    expect(rows.some((r) => r.remarks.includes('%'))).toBe(true)
    expect(rows[0]).toMatchObject({ checkDate: '2022-3-5 7:30', classId: 'class-east-1', className: '大一班', checkType: 0, userName: '林晓岚' })
    expect(Object.keys(rows[0])).not.toContain('schoolId')
  })

  it('marks the days of a month with checks in the given classes', async () => {
    const { data } = await querytDotListOfMorningCheck({ classId: ['class-east-1', 'class-east-2', 'class-east-3'], startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' })
    expect(data.object).toEqual([
      { date: '2022-03-02', info: '45人' },
      { date: '2022-03-03', info: '47人' },
      { date: '2022-03-04', info: '70人' },
      { date: '2022-03-05', info: '17人' },
    ])
    const feb = await querytDotListOfMorningCheck({ classId: ['class-east-2'], startDate: '2022-02-01 00:00:00', endDate: '2022-02-28 23:59:59' })
    expect(feb.data.object?.map((m) => m.date)).toEqual(['2022-02-17', '2022-02-24', '2022-02-27'])
    const none = await querytDotListOfMorningCheck({ classId: [], startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' })
    expect(none.data.object).toEqual([])
  })

  it('refuses days it cannot read', async () => {
    const { data } = await queryMorningRecordClass({ checkDate: 'today', checkDateEnd: '' })
    expect([data.code, data.object]).toEqual([0, undefined])
  })

  it('answers 401 without a session', async () => {
    change_apiKey(false)
    await expect(getMorningByClassID({ classId: 'class-east-1', checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' })).rejects.toMatchObject({ status: 401 })
  })
})
