/*
 * Runs the temperature handlers through the API functions the screens use, with the clock held at
 * one morning and the two-school key signed in. The expected counts come from the seed, which is
 * laid out around that clock. Several tests store a reading and then ask other endpoints, since
 * the item's counts, the chooser's lists, the day's pages and the home figures must all move
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { setClock } from '@/kit/clock'
import {
  getThermometryDetailByPId, insertThermometryDetail, insertThermometryItem, queryDotOfThermometryInfo, queryNotTemChildInfo, queryTemChildInfo,
  queryThDetailByCarOn, queryThermometryItemByDate, temperatureDetails, thermometry, updateThermometryDetail, type ThermometryDetail,
} from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { findChild } from '../seed/school'

/**
 * Local time, with months counted from 0, so 2 is March. The seed's "today" and the home figures
 * both depend on this day.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()
/**
 * Item ids follow the seeding order: th-1 and th-2 are today's, th-3 is yesterday's, and th-6 is
 * the one in school-west.
 */
const TODAY_ITEM = 'th-1'
const EMPTY_ITEM = 'th-2'

// Setting the key again matters too: one test switches to an account without roles and does not
// switch back.
beforeEach(() => {
  setClock(() => MARCH_5)
  change_apiKey(DEV_KEYS.twoSchools)
})

const items = async (day: string) => (await queryThermometryItemByDate({ thermometryDate: `${day} 00:00:00` })) ?? []
/**
 * Builds a valid reading of today under the first item; `over` is spread last, so a case can spoil
 * a single field and leave the rest valid.
 */
const readingOf = (childId: string, heat: string | number, logo: number, over: Partial<ThermometryDetail> = {}): ThermometryDetail => {
  const c = findChild(childId)!
  return {
    userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:30', childrenId: c.id, childrenName: c.name, classId: c.classId, className: c.className,
    remarks: '', thermometryId: TODAY_ITEM, checkResult: JSON.stringify({ animalHeat: heat, HealthLogo: logo }), ...over,
  }
}

describe('the temperature family', () => {
  it("lists today's items with their counts, with or without leading zeros; the empty item has abnormalNumber null", async () => {
    for (const day of ['2022-3-5', '2022-03-05']) {
      // 23 is 15 children of the first class and 8 of the second. The 4 abnormal ones are 37.8 and
      // 37.4 (card 2) and 35.6 and 35.8 (card 1), as every card but 0 counts.
      expect((await items(day)).map((i) => [i.snippet, i.thermometryDate, i.classId, i.checkedcount, i.allcount, i.abnormalNumber, i.userName])).toEqual([
        ['晨间测温', '2022-03-05 07:30:00', 'class-east-1,class-east-2,', 23, 58, 4, '林晓岚'],
        ['午睡后测温', '2022-03-05 14:30:00', 'class-east-3,', 0, 25, null, '林晓岚'],
      ])
    }
    expect((await items('2022-3-4')).map((i) => [i.checkedcount, i.abnormalNumber])).toEqual([[10, 1]])
  })

  it('marks the days of a month with their number of items', async () => {
    // The seed's item of five days ago falls on 28 February, so the range leaves it out.
    expect(await queryDotOfThermometryInfo({ startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' })).toEqual([
      { dotDate: '2022-03-03', countOfTher: 1 },
      { dotDate: '2022-03-04', countOfTher: 1 },
      { dotDate: '2022-03-05', countOfTher: 2 },
    ])
    await expect(queryDotOfThermometryInfo({ startDate: 'x', endDate: '2022-03-31 23:59:59' })).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('a new item for managed classes is listed on its day; an unmanaged class or a missing field is refused', async () => {
    const item = { snippet: '午检', checkedcount: '0', allcount: 53, remarks: ' ', classId: 'class-east-2,class-east-3,', thermometryDate: '2022-03-06 12:00:00' }
    expect(await insertThermometryItem(item)).toMatchObject({ code: 1 })
    // allcount is kept as sent, but checkedcount is worked out from the readings, and
    // abnormalNumber stays null until there is one.
    expect((await items('2022-3-6')).map((i) => [i.snippet, i.classId, i.allcount, i.checkedcount, i.abnormalNumber])).toEqual([['午检', 'class-east-2,class-east-3,', 53, 0, null]])
    await expect(insertThermometryItem({ ...item, classId: 'class-west-1,' })).rejects.toMatchObject({ body: { code: 0 } })
    await expect(insertThermometryItem({ ...item, snippet: '' })).rejects.toMatchObject({ body: { code: 0 } })
    change_apiKey(DEV_KEYS.noRoles)
    await expect(insertThermometryItem(item)).rejects.toMatchObject({ body: { code: 0 } })
  })

  it("splits a class's children by the item; a stored reading moves the lists, the item's counts and the home figures", async () => {
    const params = { classId: 'class-east-1', thermometryId: TODAY_ITEM }
    expect(await queryTemChildInfo({ params })).toHaveLength(15)
    expect(await queryNotTemChildInfo({ params })).toHaveLength(15)
    expect((await queryTemChildInfo({ params }))[0]).toMatchObject({ childrenId: 'child-class-east-1-1', headImg: '/dev/child/class-east-1-1.png', sex: 1 })
    // Only temperatures from 37 up count as gao, so the two low readings that are abnormal in the
    // item are among the 21 ok ones here.
    expect(await thermometry()).toEqual({ ok: 21, gao: 2 })

    expect((await insertThermometryDetail(readingOf('child-class-east-1-20', 37.2, 2))).code).toBe(1)
    expect(await queryTemChildInfo({ params })).toHaveLength(16)
    expect((await queryNotTemChildInfo({ params })).map((c) => c.id)).not.toContain('child-class-east-1-20')
    expect((await items('2022-3-5'))[0]).toMatchObject({ checkedcount: 24, abnormalNumber: 5 })
    expect(await thermometry()).toEqual({ ok: 21, gao: 3 })
    // once per child and item
    await expect(insertThermometryDetail(readingOf('child-class-east-1-20', '36.5', 0))).rejects.toMatchObject({ body: { code: 0 } })

    // The row fetched back carries the id, by which the update finds the reading.
    const stored = (await queryTemChildInfo({ params })).find((r) => r.childrenId === 'child-class-east-1-20')!
    expect((await updateThermometryDetail({ ...stored, checkResult: '{"animalHeat":"36.5","HealthLogo":0}' })).code).toBe(1)
    expect((await items('2022-3-5'))[0]).toMatchObject({ checkedcount: 24, abnormalNumber: 4 })
    // The update takes the old reading off the home figures before adding the new one: gao goes
    // from 3 to 2 and ok from 21 to 22, while checkedcount stays at 24.
    expect(await thermometry()).toEqual({ ok: 22, gao: 2 })
  })

  // These rows are built while the tests are collected, before beforeEach has run. Child 20 has no
  // reading in the first item yet, so the refusals come from the spoilt field.
  it.each([
    ['a child of a class the item does not cover', readingOf('child-class-east-3-1', '36.5', 0)],
    ['a class that is not the child\'s', readingOf('child-class-east-1-20', '36.5', 0, { classId: 'class-east-2' })],
    ['a check result that does not read', readingOf('child-class-east-1-20', '36.5', 0, { checkResult: '{"animalHeat":' })],
    ['an item of another kindergarten', readingOf('child-class-east-1-20', '36.5', 0, { thermometryId: 'th-6' })],
  ])('refuses a reading of %s', async (_, reading) => {
    // The exact message tells this refusal from the one for a child already measured, which has
    // its own text.
    await expect(insertThermometryDetail(reading)).rejects.toMatchObject({ body: { code: 0, message: '新增测温记录失败' } })
  })

  it("answers today's readings in pages, the last stored first; a reading under yesterday's item is yesterday's", async () => {
    const page = async (pageNo: number) => await temperatureDetails({ pageNo, pageSize: 10, thermometryDate: '2022-03-05 00:00:00' })
    const first = await page(1)
    expect([first.total, first.rows.length, (await page(3)).rows.length]).toEqual([23, 10, 3])
    // Child 11 is the first one yesterday's item has not measured. The day's list goes by the
    // reading's own checkDate, so today's total stays at 23.
    await insertThermometryDetail(readingOf('child-class-east-1-11', '36.5', 0, { thermometryId: 'th-3', checkDate: '2022-03-04 07:40:00' }))
    expect((await page(1)).total).toBe(23)
    await insertThermometryDetail(readingOf('child-class-east-2-20', '38.0', 2))
    expect((await page(1)).rows?.[0]).toMatchObject({ childrenId: 'child-class-east-2-20', checkResult: '{"animalHeat":"38.0","HealthLogo":2}' })
  })

  it("finds a card's child and the child's reading in the item", async () => {
    const find = async (cardOn: string, thermometryId = TODAY_ITEM) => (await queryThDetailByCarOn({ params: { cardOn, checkDate: '2022-3-5 00:00', thermometryId } }))
    expect((await find('CARD100000'))?.thermometryInfo).toHaveLength(1)
    expect(await find('CARD100020')).toMatchObject({ thermometryInfo: [], childrenInfo: { id: 'child-class-east-1-21', classId: 'class-east-1' } })
    // The card's child is found even though the item does not cover the class; only the readings
    // are empty.
    expect(await find('CARD100058')).toMatchObject({ thermometryInfo: [], childrenInfo: { classId: 'class-east-3' } })
    expect(await find('CARD000000')).toEqual({ thermometryInfo: [], childrenInfo: null })
  })

  it('lists the readings of an item; an unknown item is refused', async () => {
    expect(await getThermometryDetailByPId({ pid: TODAY_ITEM })).toHaveLength(23)
    // An item without readings answers an empty list, unlike an unknown id, which is refused.
    expect(await getThermometryDetailByPId({ pid: EMPTY_ITEM })).toEqual([])
    await expect(getThermometryDetailByPId({ pid: 'th-x' })).rejects.toMatchObject({ body: { code: 0 } })
  })
})
