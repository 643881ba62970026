/*
 * Exercises the roll-call handlers through the app's own `@/api/school` functions, so requests and
 * answers take the shape the app sees. A fixed clock and the account key are set before each test,
 * and the seeded times are offsets from that clock. The list requests carry the moment that
 * divides pending from finished, so a test can move a roll call across by asking with a later time
 * while the clock stands still.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { setClock } from '@/kit/clock'
import { getChildrenInfo, getNamedRecordByApp, getNotNamedRecordByApp, insertSchoolCall, querySchoolCall, querySchoolCallRecord, updateCallAndStudent } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { childrenOf } from '../seed/school'
import { SEEDED_CLASS, SEEDED_PENDING } from './activityRollCalls'

/**
 * Months count from 0, so 2 is March. The time is local, as is the backend's reading of date
 * texts, so AT and NOW_TEXT stay the same moment in any time zone.
 */
const AT = new Date(2024, 2, 5, 8, 5, 0).getTime()
const NOW_TEXT = '2024-3-5 8:5:0'

beforeEach(() => {
  setClock(() => AT)
  change_apiKey(DEV_KEYS.twoSchools)
})

const pending = async (expirationdate = NOW_TEXT, pageNo = 1, fkClassId = SEEDED_CLASS) => await getNotNamedRecordByApp({ fkClassId, expirationdate, pageNo, pageSize: 10 })
const done = async (expirationdate = NOW_TEXT, pageNo = 1, fkClassId = SEEDED_CLASS) => await getNamedRecordByApp({ fkClassId, expirationdate, pageNo, pageSize: 10 })

describe('activity roll calls of the development backend', () => {
  it('pages the pending roll calls inside `object` with code 1, the one starting within the minute and the one under way among them', async () => {
    const first = await pending()
    expect(first.total).toBe(SEEDED_PENDING)
    expect(first.rows).toHaveLength(10)
    // Pending rows run newest creation first, and the seed makes each call a minute older than the
    // one before, so call-1 leads. `toEqual` also pins the row to these four fields.
    expect(first.rows[0]).toEqual({ id: 'call-1', callname: '晨间签到', callpic: '/dev/class/class-east-1.png', startdate: AT + 30_000 })
    expect(first.rows[1]).toMatchObject({ callname: '户外活动', startdate: AT - 600_000 })
    expect((await pending(NOW_TEXT, 2)).rows).toHaveLength(2)
    expect(await pending(NOW_TEXT, 1, 'class-east-4')).toEqual({ rows: [], total: 0 })
  })

  it('gives the finished ones with their counts, empty ones kept as stored', async () => {
    const { rows } = await done()
    // Latest start first: 2, 3, 4 and 5 days back. The last was not taken and counts as finished
    // only because its closing time has passed; its count must stay '' and not turn into 0.
    expect(rows.map((r) => [r.CallName, r.participationcount, r.Signcount, r.recordUser])).toEqual([
      ['春游集合', 4, 3, '林晓岚'],
      ['午睡点名', 5, 5, '林晓岚'],
      ['空名单点名', 0, 0, '林晓岚'],
      ['错过的点名', 3, '', ''],
    ])
  })

  // Both texts mean 11:05. By then the first two seeded calls have closed, at 10:05 and 09:05,
  // leaving 10 pending. They fit one page, so a missing row can't be put down to paging.
  it.each([
    ['unpadded', '2024-3-5 11:5:0'],
    ['padded', '2024-03-05 11:05:00'],
  ])('closes a roll call by the moment asked with (%s)', async (_l, later) => {
    // "户外活动" closes an hour after AT
    expect((await pending(later)).rows.map((r) => r.callname)).not.toContain('户外活动')
    expect((await done(later)).rows.map((r) => r.CallName)).toContain('户外活动')
  })

  it('refuses an unreadable moment and another kindergarten\u2019s class', async () => {
    await expect(pending('soon')).rejects.toMatchObject({ body: { code: 0, message: '时间格式不正确' } })
    await expect(done(NOW_TEXT, 1, 'class-west-1')).rejects.toMatchObject({ body: { code: 0, message: '班级不存在' } })
  })

  it('creates a pending roll call with a card "0" per chosen child, takes it, and gives its result by mark', async () => {
    const kids = childrenOf('class-east-2').slice(0, 3)
    const created = await insertSchoolCall({
      callname: '午后&点名', startdate: '2024-03-05 09:00', expirationdate: '2024-03-05 10:00', calldescription: '', participationcount: 3, fkClassId: 'class-east-2',
      signInList: kids.map((k) => ({ fkChildrenId: k.id })), callpic: '',
    })
    expect(created.code).toBe(1)
    // The seed puts roll calls in class-east-1 only, so the new one is the sole row here. Its id
    // has to come from this list, because the insert doesn't return it.
    const [row] = (await pending(NOW_TEXT, 1, 'class-east-2')).rows
    expect(row).toMatchObject({ callname: '午后&点名', startdate: new Date(2024, 2, 5, 9, 0).getTime() })
    const cards = await querySchoolCall({ params: { id: row.id } })
    expect(cards!.map((c) => [c.childrenName, c.signin])).toEqual(kids.map((k) => [k.name, '0']))

    // The middle child stays "0" and the other two become "1", which gives the Signcount of 2 out
    // of 3 expected below.
    const marks = cards!.map((c, i) => ({ id: c.id, callid: c.callid, signin: i === 1 ? '0' : '1' }))
    expect((await updateCallAndStudent(marks)).code).toBe(1)
    // Being taken is enough to finish a call: the moment asked with is 08:05, well before its
    // 10:00 close.
    expect((await pending(NOW_TEXT, 1, 'class-east-2')).total).toBe(0)
    expect((await done(NOW_TEXT, 1, 'class-east-2')).rows[0]).toMatchObject({ CallName: '午后&点名', Signcount: 2, participationcount: 3, recordUser: '林晓岚' })
    const signed = await querySchoolCallRecord({ id: row.id, signin: '1' })
    expect(signed).not.toHaveProperty('code')
    expect(signed.object!.map((c) => c.childrenName)).toEqual([kids[0].name, kids[2].name])
    expect((await querySchoolCallRecord({ id: row.id, signin: '0' })).object).toEqual([{ childrenName: kids[1].name, childrenImg: kids[1].img, childrenSex: kids[1].sex }])
  })

  it.each([
    ['no children', { signInList: [] }],
    ['a child of another class', { signInList: [{ fkChildrenId: childrenOf('class-east-1')[0].id }] }],
    ['a closing time before the start', { expirationdate: '2024-03-05 08:00' }],
    ['no title', { callname: '' }],
  ])('refuses a creation with %s', async (_l, change) => {
    // A body that would be accepted as it stands; `change` is spread last, so each case breaks one
    // field and the refusal can be traced to it.
    const body = {
      callname: 'x', startdate: '2024-03-05 09:00', expirationdate: '2024-03-05 10:00', calldescription: '', participationcount: 1, fkClassId: 'class-east-2',
      signInList: [{ fkChildrenId: childrenOf('class-east-2')[0].id }], callpic: '', ...change,
    }
    await expect(insertSchoolCall(body)).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('refuses marks of unknown cards, and an empty list', async () => {
    // call-1 exists but card-x doesn't. The handler matches card id and call id together, and
    // checks the whole list before it writes a mark.
    await expect(updateCallAndStudent([{ id: 'card-x', callid: 'call-1', signin: '1' }])).rejects.toMatchObject({ body: { code: 0 } })
    await expect(updateCallAndStudent([])).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('lists a class\u2019s children for the new roll call with code 0, and none for a class without children', async () => {
    const all = await getChildrenInfo({ pageNo: 1, pageSize: 1000, classId: 'class-east-3' })
    expect(all.rows.map((r) => r.id)).toEqual(childrenOf('class-east-3').map((c) => c.id))
    expect((await getChildrenInfo({ pageNo: 1, pageSize: 1000, classId: 'class-east-4' })).rows).toEqual([])
  })
})
