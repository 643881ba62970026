/*
 * Runs roll calls, a child's day record and the class figures through the app's own API functions
 * against the development backend. All of these read the same stored card records: insertAttence
 * adds to them, and the later queries in a test show the effect, so the inserts have to come
 * before the reads that expect them. The clock is held at one moment on 20 March 2022, which also
 * becomes the creation time of a newly stored roll call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { setClock } from '@/kit/clock'
import { childrenStatisticApp, getAppChildList, insertAttence, selectRollCallList, type CardRecord } from '@/api/school'
import { getDateMapByChildren, getSafetyDeatilByDate } from '@/api/cardRecord'
import { http } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { childrenOf } from '../seed/school'
import { cardRecords, SEEDED_ROLL_CALLS } from './cardRecords'

/**
 * Date counts months from 0, so 2 is March. The moment is 10:15 local time, matching the occurtime
 * text of the records sent below.
 */
const MARCH_20 = new Date(2022, 2, 20, 10, 15, 0).getTime()
const FIRST = 'child-class-east-1-1'

beforeEach(() => {
  setClock(() => MARCH_20)
  change_apiKey(DEV_KEYS.twoSchools)
})

/**
 * isRoll and rollTitle are what set these records apart from the plain make-up sign-in in the last
 * test, which has the same mode 3 but belongs to no roll call.
 */
const rollRecord = (childrenId: string, title: string, classId = 'class-east-1'): CardRecord => ({
  cardType: 0, fkSchoolId: 'school-east', childrenId, fkClassId: classId, mode: 3, occurtime: '2022-03-20 10:15:00', type: 1, isRoll: true, rollTitle: title,
})

describe('class roll calls', () => {
  it('lists the class\u2019s 25 seeded roll calls newest first, 20 a page, with rows and total and no code', async () => {
    const first = await selectRollCallList({ classId: 'class-east-1', pageNo: 1, pageSize: 20 })
    // Posting to the endpoint's path directly exposes the response body itself, where a code field
    // would be visible.
    expect((await http.post(selectRollCallList.path, { classId: 'class-east-1', pageNo: 1, pageSize: 20 })).data).not.toHaveProperty('code')
    expect(first.total).toBe(SEEDED_ROLL_CALLS)
    expect(first.rows).toHaveLength(20)
    // A roll call's createDate is the earliest storedAt among its records, here 09:01 on 19 March.
    expect(first.rows![0]).toEqual({ id: 'roll-1', title: '3月19日晨间点名', createDate: new Date(2022, 2, 19, 9, 1).getTime() })
    const second = await selectRollCallList({ classId: 'class-east-1', pageNo: 2, pageSize: 20 })
    // Page one takes the 19 days of March and 28 February, 20 in all, so page two starts at 27
    // February and holds the remaining 5.
    expect(second.rows!.map((r) => r.title)).toEqual(['2月27日晨间点名', '2月26日晨间点名', '2月25日晨间点名', '2月24日晨间点名', '2月23日晨间点名'])
    expect(await selectRollCallList({ classId: 'class-east-2', pageNo: 1, pageSize: 20 })).toEqual({ rows: [], total: 0 })
  })

  it('stores one roll call per request: its row comes first and its children come back marked', async () => {
    const ids = childrenOf('class-east-2').map((c) => c.id)
    // The answer counts stored records, so two children give 2 even though they form a single roll
    // call.
    expect(await insertAttence([rollRecord(ids[2], '午睡&点名', 'class-east-2'), rollRecord(ids[0], '午睡&点名', 'class-east-2')])).toBe(2)
    const list = await selectRollCallList({ classId: 'class-east-2', pageNo: 1, pageSize: 20 })
    // Ids continue after the seeded ones across classes: with 25 seeded for class-east-1, the
    // first roll call of class-east-2 is roll-26, while its total is 1.
    expect(list).toEqual({ rows: [{ id: `roll-${SEEDED_ROLL_CALLS + 1}`, title: '午睡&点名', createDate: MARCH_20 }], total: 1 })
    const reviewed = await getAppChildList({ classId: 'class-east-2', rollId: list.rows![0].id })
    // States follow the order of the class list, not the order of sending: the child at index 2
    // was sent before the one at index 0.
    expect(reviewed!.map((c) => c.status)).toEqual(ids.map((_, i) => (i === 0 || i === 2 ? 1 : 0)))
  })

  it('gives a class\u2019s children for taking without states, an empty class as an empty list, and refuses an unknown class', async () => {
    const taking = (await getAppChildList({ classId: 'class-east-1' }))!
    expect(taking[0]).toEqual({ id: FIRST, name: childrenOf('class-east-1')[0].name, avatar: '/dev/child/class-east-1-1.png', schoolId: 'school-east' })
    expect(taking).toHaveLength(30)
    // An existing class without children is a valid answer. The next call is refused because a
    // class must match both the id and the session's kindergarten.
    expect(await getAppChildList({ classId: 'class-east-4' })).toEqual([])
    await expect(getAppChildList({ classId: 'class-west-1' })).rejects.toMatchObject({ body: { code: 0, message: '班级不存在' } })
  })

  it('a seeded roll call found only children present by the seeded figures', async () => {
    const reviewed = (await getAppChildList({ classId: 'class-east-1', rollId: 'roll-3' }))!
    // The class has 30 children, so slice(26) leaves the last four, all without a record in this
    // roll call.
    expect(reviewed.slice(26).map((c) => c.status)).toEqual([0, 0, 0, 0])
    expect(reviewed.filter((c) => c.status === 1).length).toBeGreaterThan(20)
  })
})

describe('a child\u2019s day record', () => {
  it('gives today\u2019s records in time order, every mode, codes as numbers and texts, and each remark', async () => {
    const rows = await getSafetyDeatilByDate({ occurTimeStr: '2022-03-20', childrenId: FIRST })
    // toEqual keeps '5' and 5 apart, so this also fixes which records carry their codes as text.
    // The remarks cover an upper-case extension, a dot in a folder name, a double extension and
    // plain words.
    expect(rows.map((r) => [r.occurtime, r.mode, r.attendance, r.remark])).toEqual([
      ['2022-03-20 07:35:08', 0, 0, ''],
      ['2022-03-20 07:50:02', '5', '0', '/dev/pickup/a.jpg'],
      ['2022-03-20 12:00:00', 2, 3, '/dev/pickup/b.JPG'],
      ['2022-03-20 16:30:00', 1, 2, '/dev/pick.up/c.jpg'],
      ['2022-03-20 17:10:00', '4', '1', '/dev/pickup/d.jpg.png'],
      ['2022-03-20 17:20:00', 7, 4, '奶奶接送'],
    ])
    expect(await getSafetyDeatilByDate({ occurTimeStr: '2022-03-20', childrenId: 'child-class-west-1-1' })).toEqual([])
  })

  it('marks the days of the asked period that have records, and a stored roll call joins the day', async () => {
    const marks = await getDateMapByChildren({ startTime: '2022-03-01 00:00:00', endTime: '2022-03-31 23:59:59', childrenId: FIRST })
    expect(marks.map((m) => m.date)).toContain('2022-03-20')
    // Zero-padded dates sort as text in calendar order. The period runs to the 31st, yet no mark
    // may lie beyond the 20th, the day the clock is held at.
    expect(marks.every((m) => m.date >= '2022-03-01' && m.date <= '2022-03-20')).toBe(true)
    // a child without records today
    const child = childrenOf('class-east-1')[4].id
    await insertAttence([rollRecord(child, '加餐')])
    // The month is sent without its leading zero and must still find the day.
    const rows = await getSafetyDeatilByDate({ occurTimeStr: '2022-3-20', childrenId: child })
    expect(rows).toEqual([expect.objectContaining({ mode: 3, occurtime: '2022-03-20 10:15:00' })])
    const days = await getDateMapByChildren({ startTime: '2022-03-20 00:00:00', endTime: '2022-03-20 23:59:59', childrenId: child })
    expect(days).toEqual([{ date: '2022-03-20' }])
  })
})

describe('the class figures read the stored records', () => {
  it('an absent child with a make-up sign-in of the day counts as present', async () => {
    const day = { classIdList: ['class-east-1'], startTime: '2022-03-20', endTime: '2022-03-20' }
    const before = (await childrenStatisticApp(day)).detail!
    // The child is picked by its figures, absent on affair leave, so the test doesn't depend on a
    // particular id.
    const absent = before.find((r) => r.unAttendCount === 1 && r.affairLeave === 1)!
    const makeUp: CardRecord = { cardType: 0, fkSchoolId: 'school-east', childrenId: absent.fkChildrenId!, fkClassId: 'class-east-1', mode: 3, occurtime: '2022-03-20 10:15:00', type: 1, attendance: 0 }
    expect(await insertAttence([makeUp])).toBe(1)
    const after = await childrenStatisticApp(day)
    expect(after.detail!.find((r) => r.fkChildrenId === absent.fkChildrenId)).toMatchObject({ attendCount: 1, unAttendCount: 0, affairLeave: 0 })
    expect(after.affair).toBe(1)
    // another day is as the seed has it
    const yesterday = (await childrenStatisticApp({ ...day, startTime: '2022-03-19', endTime: '2022-03-19' })).detail!
    // The make-up record is dated the 20th, so the same child must stay absent on the 19th.
    expect(yesterday.find((r) => r.fkChildrenId === absent.fkChildrenId)).toMatchObject({ attendCount: 0, unAttendCount: 1 })
    expect(cardRecords.data.records.at(-1)).toMatchObject({ childrenId: absent.fkChildrenId, mode: 3 })
  })
})
