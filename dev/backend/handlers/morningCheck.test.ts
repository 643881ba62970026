/*
 * Runs the morning-check API calls against the dev backend with the phone's clock fixed on one
 * morning. The seeded checks are laid out around that clock, so it has to be set before the first
 * request of a test; the expected counts and dates follow from the seed tables. The first group
 * reads: day texts, class lists, summaries, a class's rows and calendar marks. The second follows
 * the chooser and the form, where a saved check must show up in the lists, the day rows and the
 * child's record, and a refused one must not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { setClock } from '@/kit/clock'
import {
  getChilderCByCla, getChilderCNByCla, getClaaTree, getCurrentMoningRecord, getMorningByClassID, insertAttence, insertMorningRecord, quertChildrenCount,
  queryMorningCheckByCarOn, queryMorningRecordClass, querytDotListOfMorningCheck, updateMorningRecord, type MorningCheck,
} from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { momentOf } from './morningCheck'

/**
 * Months count from 0, so 2 is March. The time is local, as in momentOf, and lies after the last
 * seeded check of 大一班, the twelfth, at 7:30 + 11 × 3 minutes = 8:03.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()

beforeEach(() => {
  setClock(() => MARCH_5)
  change_apiKey(DEV_KEYS.twoSchools)
})

describe('the morning-check family', () => {
  // A day alone means midnight. Date rolls impossible parts over (30 February becomes 2 March,
  // 24:00 the next day), so momentOf compares the parts with the date it built and answers null
  // when they differ.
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
    const mine = await quertChildrenCount()
    expect(mine?.classInfo.map((c) => [c.classIds, c.className, c.classCount])).toEqual([
      ['class-east-1', '大一班', 30],
      ['class-east-2', '中二班', 28],
      ['class-east-3', '小三班', 25],
    ])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect((await quertChildrenCount())?.classInfo).toEqual([])
  })

  it.each([
    ['2022-3-5 00:00:00', '2022-3-5 23:59:59'],
    ['2022-03-05 00:00:00', '2022-03-05 23:59:59'],
  ])("sums up today's checks per class for %s", async (checkDate, checkDateEnd) => {
    const rows = await queryMorningRecordClass({ checkDate, checkDateEnd })
    // Unchecked is the head count less the distinct children checked: 30 - 12 = 18 and 28 - 5 =
    // 23. The 4 abnormal checks of 大一班 are children 2, 3, 5 and 7, whose HealthLogo is not 0. 中二班
    // has checks but no abnormal one, hence 0, while 小三班 has no checks at all, hence null.
    expect(rows?.map((r) => [r.className, r.temperaturedPerson, r.notTemperaturePerson, r.abnormalNumber])).toEqual([
      ['大一班', 12, 18, 4],
      ['中二班', 5, 23, 0],
      ['小三班', 0, 25, null],
    ])
  })

  it("gives a class's checks of the day in the order taken, with every colour, a machine reading and a '%' remark", async () => {
    const rows = (await getMorningByClassID({ classId: 'class-east-1', checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' }))!
    expect(rows).toHaveLength(12)
    const results = rows.map((r) => JSON.parse(r.checkResult))
    expect(new Set(results.map((r) => r.HealthLogo))).toEqual(new Set([0, 1, 2]))
    // toContain compares strictly, so this pins both forms a temperature may have: the text "-1.0"
    // of child 4 and the number 36.8 of child 6.
    expect(results.map((r) => r.animalHeat)).toContain('-1.0')
    expect(results.map((r) => r.animalHeat)).toContain(36.8)
    expect(rows.some((r) => r.remarks.includes('%'))).toBe(true)
    expect(rows[0]).toMatchObject({ checkDate: '2022-3-5 7:30', classId: 'class-east-1', className: '大一班', checkType: 0, userName: '林晓岚' })
    // checkRow drops schoolId and at, which only the backend uses.
    expect(Object.keys(rows[0])).not.toContain('schoolId')
  })

  it('marks the days of a month with checks in the given classes', async () => {
    const data = await querytDotListOfMorningCheck({ classId: ['class-east-1', 'class-east-2', 'class-east-3'], startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' })
    // Each mark counts distinct children over the given classes: 2 March is 27 + 18 = 45, 3 March
    // 25 + 22 = 47, 4 March 26 + 24 + 20 = 70 and 5 March 12 + 5 = 17. Children of the west
    // classes checked on the same days are left out. The days come in ascending order because the
    // checks are sorted by time before grouping.
    expect(data?.object).toEqual([
      { date: '2022-03-02', info: '45人' },
      { date: '2022-03-03', info: '47人' },
      { date: '2022-03-04', info: '70人' },
      { date: '2022-03-05', info: '17人' },
    ])
    const feb = await querytDotListOfMorningCheck({ classId: ['class-east-2'], startDate: '2022-02-01 00:00:00', endDate: '2022-02-28 23:59:59' })
    // These are 16, 9 and 6 days before 5 March; the check day 34 days back falls in January.
    expect(feb?.object?.map((m) => m.date)).toEqual(['2022-02-17', '2022-02-24', '2022-02-27'])
    const none = await querytDotListOfMorningCheck({ classId: [], startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' })
    // No classes means no marks, not the marks of every class.
    expect(none?.object).toEqual([])
  })

  it('refuses days it cannot read', async () => {
    await expect(queryMorningRecordClass({ checkDate: 'today', checkDateEnd: '' })).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('answers 401 without a session', async () => {
    change_apiKey(false)
    // Without a session the call fails by HTTP status, unlike a refusal, which carries code 0 in
    // its body.
    await expect(getMorningByClassID({ classId: 'class-east-1', checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' })).rejects.toMatchObject({ status: 401 })
  })
})

describe("the chooser's and the form's calls", () => {
  // These ends are given to the minute; getCurrentMoningRecord adds 59,999 ms so that a check
  // within 23:59 still counts.
  const today = { checkDate: '2022-3-5 00:00', checkDateEnd: '2022-3-5 23:59' }
  const names = (list: Array<{ id: unknown }>) => list.map((c) => c.id)
  const newCheck = (over: Partial<MorningCheck> = {}): MorningCheck => ({
    userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:30', childrenId: 'child-class-east-3-1', childrenName: '小三', classId: 'class-east-3',
    className: '小三班', checkType: 0, remarks: '', checkResult: JSON.stringify({ animalHeat: '36.8', HealthLogo: 0 }), ...over,
  })

  it('gives every grade of the kindergarten and only the asked classes', async () => {
    const data = await getClaaTree({ classIds: ['class-east-1', 'class-east-3'] })
    // All four grades come back although only two classes were asked for; the class ids narrow the
    // second level alone.
    expect(data.levelOneClass?.map((g) => g.name)).toEqual(['大班', '中班', '小班', '托班'])
    expect(data.levelTowClass).toEqual([
      { id: 'class-east-1', pid: 'grade-school-east-big', name: '大一班' },
      { id: 'class-east-3', pid: 'grade-school-east-small', name: '小三班' },
    ])
  })

  it("splits a class into today's checked and unchecked children", async () => {
    const checked = await getChilderCByCla({ params: { classId: 'class-east-1' } })
    const unchecked = await getChilderCNByCla({ params: { classId: 'class-east-1' } })
    expect([checked.length, unchecked.length]).toEqual([12, 18])
    expect(checked[0]).toEqual({ id: 'child-class-east-1-1', name: expect.any(String), img: '/dev/child/class-east-1-1.png', sex: 1 })
    // The seed checks the first 12 children in class order, so the unchecked list begins with the
    // 13th.
    expect(names(unchecked)[0]).toBe('child-class-east-1-13')
    // a class of another kindergarten has nobody here
    expect(await getChilderCNByCla({ params: { classId: 'class-west-1' } })).toEqual([])
  })

  // 大一班 has 30 children, so CARD100030 belongs to the first child of 中二班. Only the first five
  // there are checked today, which leaves the eleventh, CARD100040, without a check. A card of
  // nobody still gets an answer, with no child and an empty list.
  it.each([
    ['CARD100000', 1, 'child-class-east-1-1'],
    ['CARD100012', 0, 'child-class-east-1-13'],
    ['CARD100030', 1, 'child-class-east-2-1'],
    ['CARD100040', 0, 'child-class-east-2-11'],
    ['CARD000000', 0, null],
  ])('finds the card %s with %i checks of the day, its child %s', async (cardOn, checks, child) => {
    const found = await queryMorningCheckByCarOn({ params: { cardOn, checkDate: '2022-3-5 00:00' } })
    expect(found?.morningInfo).toHaveLength(checks)
    expect(found?.childrenInfo?.id ?? null).toBe(child)
    if (checks) expect(found?.morningInfo?.[0]).toMatchObject({ childrenId: child, classId: found?.childrenInfo?.classId })
  })

  it('a new check is stored: the lists, the day rows and the child\'s record of the day follow; an edit stores the changes', async () => {
    const none = await getCurrentMoningRecord({ childrenId: 'child-class-east-3-1', ...today })
    expect(none).toEqual([])
    // 小三班 starts the day without checks, so this single save accounts for every change below: 25 -
    // 1 = 24 unchecked, and abnormalNumber goes from null to 0 because the new check's HealthLogo
    // is 0.
    expect((await insertMorningRecord(newCheck())).code).toBe(1)
    expect(names(await getChilderCByCla({ params: { classId: 'class-east-3' } }))).toEqual(['child-class-east-3-1'])
    expect(await getChilderCNByCla({ params: { classId: 'class-east-3' } })).toHaveLength(24)
    const rows = (await queryMorningRecordClass({ checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' }))!
    expect(rows.find((r) => r.classId === 'class-east-3')).toMatchObject({ temperaturedPerson: 1, notTemperaturePerson: 24, abnormalNumber: 0 })

    const stored = (await getCurrentMoningRecord({ childrenId: 'child-class-east-3-1', ...today }))![0]
    expect(stored).toMatchObject({ ...newCheck(), id: expect.any(String) })
    const edited = { ...stored, remarks: '已复查', checkResult: JSON.stringify({ animalHeat: '37.5', HealthLogo: 2 }) }
    expect((await updateMorningRecord(edited)).code).toBe(1)
    // Exactly one row equal to the edited one shows that the update changed the stored check in
    // place instead of adding a second.
    expect(await getCurrentMoningRecord({ childrenId: 'child-class-east-3-1', ...today })).toEqual([edited])
  })

  it.each([
    ['a child of another class', newCheck({ classId: 'class-east-1' })],
    ['an unknown child', newCheck({ childrenId: 'nobody' })],
    ['a check result that is not JSON', newCheck({ checkResult: '{"animalHeat":' })],
  ])('refuses to store %s', async (_, body) => {
    await expect(insertMorningRecord(body)).rejects.toMatchObject({ body: { code: 0, message: '新增晨检记录失败' } })
    // The checked list goes by child id, not by the class written in the check, so the first case
    // would show up here if it had been stored under 大一班.
    expect(await getChilderCByCla({ params: { classId: 'class-east-3' } })).toEqual([])
  })

  it('refuses to update a check it does not have', async () => {
    await expect(updateMorningRecord({ ...newCheck(), id: 'mc-none' })).rejects.toMatchObject({ body: { code: 0, message: '更新晨检记录失败' } })
  })

  it('stores arrival records and answers how many: 1 for the morning check, 0 for a record of nobody', async () => {
    const arrival = { attendance: '0', cardType: '0', fkSchoolId: 'school-east', childrenId: 'child-class-east-3-1', fkClassId: 'class-east-3', mode: '5', occurtime: '2022-03-05 08:07:00', type: 1, temperature: 36.8 }
    expect(await insertAttence([arrival])).toBe(1)
    // The same record with an unknown child is not an error: the call resolves and the count is 0.
    expect(await insertAttence([{ ...arrival, childrenId: 'nobody' }])).toBe(0)
  })
})
