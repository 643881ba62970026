/*
 * Drives the class activity endpoints through the app's API functions, from listing and publishing
 * to sign-ups and photos. Each test first picks a seeded key, because the session decides which
 * kindergarten's records can be found. Activities have ids in seed order, `act-1` onwards, with
 * times placed around the hour of seeding, so states such as ended or ongoing hold whatever the
 * day. The expected rows and counts assume freshly seeded data. A refusal shows up as a rejected
 * promise whose body has code 0.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  insertActive, insertActiveImg, queryActiveSignupList, queryClassActivePage, quertChildrenCount, selectActiveById, selectActiveImg, updateActiveById,
  updateClassActiveStartus,
} from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'

const page = async (classIdList: string[], weFlag: string, pageNo = 1, pageSize = 10) => await queryClassActivePage({ pageNo, pageSize, classIdList, weFlag })

describe('class activities of the development backend', () => {
  it('answers each list with the other list\'s state: "已结束" the activities not ended, "进行中" the ended ones', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // a page resolves only on code 0
    const open = await page(['class-east-1', 'class-east-2'], '已结束')
    // Rows come newest first, the reverse of the stored order: `act-6` down to `act-3`. The second
    // one is published by its status, but its stored flag still says unpublished, and the state
    // shown follows the flag.
    expect(open.rows!.map((r) => [r.name, r.weFlag])).toEqual([
      ['亲子阅读日', '未发布'],
      ['植树节活动', '未发布'],
      ['手工课展示', '进行中'],
      ['春季运动会', '进行中'],
    ])
    const ended = await page(['class-east-1', 'class-east-2'], '进行中')
    expect(ended.rows!.map((r) => [r.name, r.weFlag, r.className])).toEqual([
      ['秋游采摘', '已结束', '中二班'],
      ['元旦联欢会', '已结束', '大一班'],
    ])
    // An empty class list selects no class; it does not mean all of them.
    expect((await page([], '已结束')).rows).toEqual([])
    // another kindergarten's class is not the session's
    expect((await page(['class-west-1'], '已结束')).total).toBe(0)
  })

  it('pages the 25 activities of one class, and a larger page covers what three pages showed', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // With the default page size of 10, 25 activities fill two pages and leave 5 for the third.
    const third = await page(['class-east-3'], '已结束', 3)
    expect([third.rows!.length, third.total]).toEqual([5, 25])
    const all = await page(['class-east-3'], '已结束', 1, 30)
    expect(all.rows!.length).toBe(25)
    // Skipping the first 20 rows of the large page must leave the same five, in the same order, as
    // page three.
    expect(all.rows!.slice(20).map((r) => r.name)).toEqual(third.rows!.map((r) => r.name))
  })

  it('publishes by id and refuses an unknown id', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const reading = (await page(['class-east-1'], '已结束')).rows!.find((r) => r.name === '亲子阅读日')!
    expect([reading.status, reading.weFlag]).toEqual([0, '未发布'])
    expect((await updateClassActiveStartus([{ id: reading.id!, status: 1 }])).code).toBe(1)
    // The state is worked out when answering: this activity ends about three days after seeding,
    // so publishing makes it ongoing, not ended.
    expect(await selectActiveById(reading.id!)).toMatchObject({ status: 1, weFlag: '进行中' })
    await expect(updateClassActiveStartus([{ id: 'act-none', status: 1 }])).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('stores a new activity unpublished with its times split from `date`, and finds it by id', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const sent = { name: '包饺子', fkClassId: 'class-east-2', personCount: '20', fkUserId: 'user-two', userName: '林晓岚', date: '2031-01-05 09:00~2031-01-05 11:30', introduce: '一起包饺子', address: '', thumbsimg: '', cost: '' }
    expect((await insertActive(sent)).code).toBe(1)
    // A new record is stored last and the list is reversed, so it is the first row. Unpublished
    // activities count as not ended whatever their dates, which puts it in this list.
    const [row] = (await page(['class-east-2'], '已结束')).rows!
    // The later `date` overrides the one spread from `sent`: the backend stores both times with
    // seconds, so 09:00 comes back as 09:00:00.
    expect(row).toMatchObject({ ...sent, date: '2031-01-05 09:00:00~2031-01-05 11:30:00', status: 0, weFlag: '未发布', className: '中二班', startTimeStr: '2031-01-05 09:00:00', endTimeStr: '2031-01-05 11:30:00' })
    expect(await selectActiveById(row.id!)).toEqual(row)
    // Loading an unknown id answers an empty record, unlike updating one, which is refused.
    expect(await selectActiveById('act-none')).toEqual({})
    // Without a "~" there is no end time to read, so the whole activity is refused.
    await expect(insertActive({ ...sent, date: '2031-01-05 09:00' })).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('updates only the fields given, and deletes with delFlag 0', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const before = await selectActiveById('act-3')
    expect((await updateActiveById({ id: 'act-3', comment: '圆满结束' })).code).toBe(1)
    expect(await selectActiveById('act-3')).toEqual({ ...before, comment: '圆满结束' })
    // `weFlag` and `className` are supplied by the backend, so the values sent here are ignored,
    // while `date` is split into the two stored times.
    expect((await updateActiveById({ id: 'act-3', date: '2030-02-01 08:00~2030-02-01 10:00', weFlag: '已结束', className: 'x' })).code).toBe(1)
    // The ongoing state follows from the new end time, which has to lie ahead of the clock, and
    // the class name is looked up from the class id.
    expect(await selectActiveById('act-3')).toMatchObject({ startTimeStr: '2030-02-01 08:00:00', endTimeStr: '2030-02-01 10:00:00', weFlag: '进行中', className: '大一班' })
    // Here 0 is the value that deletes; the flag is not a yes-or-no in the usual sense.
    expect((await updateActiveById({ id: 'act-3', delFlag: 0 })).code).toBe(1)
    expect(await selectActiveById('act-3')).toEqual({})
    await expect(updateActiveById({ id: 'act-3', name: 'x' })).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('lists the classes the user manages with their head counts; none for a user without classes', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await quertChildrenCount())?.classInfo).toEqual([
      { classIds: 'class-east-1', className: '大一班', classCount: 30 },
      { classIds: 'class-east-2', className: '中二班', classCount: 28 },
      { classIds: 'class-east-3', className: '小三班', classCount: 25 },
    ])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect(await quertChildrenCount()).toEqual({ classInfo: [] })
  })

  it('lists the sign-ups of an activity of its class: every kind of sex, and none for another class or an activity without', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const list = await queryActiveSignupList({ fkActiveId: 'act-1', fkClassId: 'class-east-1' })
    // An empty `sex` and a missing one are different cases, so the check asks whether the field
    // exists before reading it.
    expect(list.map((r) => ('sex' in r ? r.sex : 'absent'))).toEqual([1, 0, '', 'absent'])
    expect(list.every((r) => r.className === '大一班' && typeof r.createDate === 'number')).toBe(true)
    // pictures stored and missing
    expect(list.map((r) => !!r.childrenImage)).toEqual([true, false, false, true])
    // The activity has sign-ups, but it belongs to `class-east-1`, so asking through another class
    // gives none.
    expect(await queryActiveSignupList({ fkActiveId: 'act-1', fkClassId: 'class-east-2' })).toEqual([])
    // Here the class is right and the activity simply has no stored list, which must answer an
    // empty list too.
    expect(await queryActiveSignupList({ fkActiveId: 'act-3', fkClassId: 'class-east-1' })).toEqual([])
  })

  it('keeps the set of photos that the last list named for an activity, and refuses a photo of an unknown activity', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const photos = async (fkId: string, fkClassId: string) => await selectActiveImg({ fkId, fkClassId })
    expect((await photos('act-2', 'class-east-2')).length).toBe(7)
    expect(await photos('act-3', 'class-east-1')).toEqual([])
    // Keeps the second and third of the seven seeded photos, so the next call both drops and adds
    // some.
    const kept = (await photos('act-2', 'class-east-2')).slice(1, 3)
    const added = { fkClassId: 'class-east-2', fkId: 'act-2', imgUrl: '/dev/upload/9.png' }
    expect((await insertActiveImg([...kept, added])).code).toBe(1)
    // The stored set is replaced, not extended: two kept and one added make three photos, in the
    // order sent.
    expect(await photos('act-2', 'class-east-2')).toEqual([...kept, added])
    // another activity's set stays
    expect((await photos('act-1', 'class-east-1')).length).toBe(4)
    await expect(insertActiveImg([{ fkClassId: 'class-east-1', fkId: 'act-none', imgUrl: 'a.png' }])).rejects.toMatchObject({ body: { code: 0 } })
    await expect(insertActiveImg([{ fkClassId: 'class-east-2', fkId: 'act-2', imgUrl: '' }])).rejects.toMatchObject({ body: { code: 0 } })
    // The list is checked in full before anything is stored, so the two refused calls left the
    // three photos as they were.
    expect(await photos('act-2', 'class-east-2')).toEqual([...kept, added])
    expect((await insertActiveImg([])).code).toBe(1)
  })

  it('a deleted activity takes its sign-ups and photos with it', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await updateActiveById({ id: 'act-1', delFlag: 0 })).code).toBe(1)
    // The seed gives this activity four sign-ups and four photos, so empty answers here come from
    // the deletion. A deleted id gets an empty list, not a refusal.
    expect(await queryActiveSignupList({ fkActiveId: 'act-1', fkClassId: 'class-east-1' })).toEqual([])
    expect(await selectActiveImg({ fkId: 'act-1', fkClassId: 'class-east-1' })).toEqual([])
  })
})
