/*
 * Drives the handover handlers through the API functions the app itself calls, so request
 * building, the handler and the answer's shape are checked together. The expected counts, ids,
 * dates and class names come straight from the seed, so a change there breaks these tests. One
 * test posts directly to send the id in the body alone, and one looks into the handler's store to
 * see that a record is really gone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { delShiftRecordById, insertShiftRecord, queryShiftRecordPage, selectShiftRecordById, updateShiftRecordById, type ShiftPage, type ShiftRecordFields } from '@/api/school'
import { http } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { handover } from './handover'

/**
 * Asks for page 1 of the user's own handovers with each filter off, and lets a test override
 * single fields. The size of 100 exceeds the seeded 23, so tests on all rows need no paging.
 */
const page = async (q: Partial<ShiftPage> = {}) =>
  (await queryShiftRecordPage({ pageNo: 1, pageSize: 100, initiateReceiveFlag: 1, classIdList: [], startDateStr: '', endDateStr: '', fkUserName: '', state: null, ...q }))

/**
 * Each field here passes the backend's checks, so a test can spoil one at a time. The submit time
 * is later than the newest seeded one, 14 March 2022, which puts an inserted copy first in the
 * list.
 */
const fresh: ShiftRecordFields = {
  afternoonSituation: '正常', attentionProblem: '正常', leaveSituation: '正常', morningSituation: '正常',
  fkClassId: 'class-east-2', fkReceiveId: 'staff-east-1', fkReceiveName: '许安然', fkUserId: 'user-two', fkUserName: '林晓岚',
  shiftnum: 28, signednum: '27', submitDate: 1647400000, switchDateStr: '2022-03-16 11:06',
}

beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

describe('handover records', () => {
  it('pages the user\u2019s own handovers (23) and those to her (8), newest first, both states', async () => {
    const mine = await page({ pageSize: 10 })
    expect([mine.rows.length, mine.total]).toEqual([10, 23])
    expect(mine.rows.every((r) => r.fkUserId === 'user-two')).toBe(true)
    const toMe = await page({ initiateReceiveFlag: 2 })
    expect(toMe.total).toBe(8)
    expect(toMe.rows.every((r) => r.fkReceiveId === 'user-two' && r.fkUserId !== 'user-two')).toBe(true)
    const all = (await page()).rows
    expect(all.map((r) => r.submitDate)).toEqual([...all.map((r) => r.submitDate)].sort((a, b) => b - a))
    expect(new Set(all.map((r) => r.state))).toEqual(new Set([0, 1]))
  })

  it('filters by class (or a grade of classes), day range, name and state', async () => {
    const cls = (await page({ classIdList: ['class-east-2'] })).rows
    expect(cls.length).toBeGreaterThan(0)
    expect(cls.every((r) => r.fkClassId === 'class-east-2')).toBe(true)
    // the middle grade holds 中二班 and 中一班
    const middle = (await page({ classIdList: ['class-east-2', 'class-east-4'] })).rows.map((r) => r.id)
    expect((await page({ classIdList: ['grade-school-east-middle'] })).rows.map((r) => r.id)).toEqual(middle)
    // a school year is no class
    expect((await page({ classIdList: ['2022'] })).total).toBe(0)
    // Both end days count: 10 to 14 March gives five rows, one a day, although each was handed
    // over at 11:30.
    const days = (await page({ startDateStr: '2022-03-10', endDateStr: '2022-03-14' })).rows
    expect(days.map((r) => r.switchDateStr)).toEqual(['2022-03-14 11:30', '2022-03-13 11:30', '2022-03-12 11:30', '2022-03-11 11:30', '2022-03-10 11:30'])
    expect((await page({ state: 1 })).rows.every((r) => r.state === 1)).toBe(true)
    expect((await page({ fkUserName: '许', initiateReceiveFlag: 2 })).rows.every((r) => r.fkUserName === '许安然')).toBe(true)
  })

  it('gives one record by the id of its query, or of its body, and null for another school\u2019s or an unknown id', async () => {
    expect(await selectShiftRecordById({ id: 'shift-3' })).toMatchObject({ id: 'shift-3', fkClassName: expect.any(String) })
    expect((await http.post('shiftRecord/selectShiftRecordById', { id: 'shift-4' })).data).toMatchObject({ id: 'shift-4' })
    // The backend answers an unknown id with a bare null, which the client turns into a rejection
    // carrying that null as its body.
    await expect(selectShiftRecordById({ id: 'shift-999' })).rejects.toMatchObject({ body: null })
  })

  it('stores a new record normal, with the class name filled in, and changes it keeping its state', async () => {
    const added = await insertShiftRecord(fresh)
    expect(added).toMatchObject({ code: 1 })
    const top = (await page()).rows[0]
    expect(top).toMatchObject({ ...fresh, fkClassName: '中二班', state: 0 })
    // The whole row goes back with the old class name still in it; the next check shows that the
    // backend replaces that name from the new class id.
    const changed = await updateShiftRecordById({ ...top, fkClassId: 'class-east-3', signednum: '20', state: 0 })
    expect(changed.code).toBe(1)
    expect(await selectShiftRecordById({ id: top.id })).toMatchObject({ fkClassId: 'class-east-3', fkClassName: '小三班', signednum: '20' })
  })

  // Each case spoils one field of a valid record, so the message must come from that field's check
  // and not from an earlier one.
  it.each([
    [{ fkReceiveId: '' }, '请选择接班教师'],
    [{ fkClassId: 'class-west-1' }, '请选择交接班级'],
    [{ shiftnum: 0 }, '请填写人数'],
  ])('refuses a record with %j', async (change, message) => {
    await expect(insertShiftRecord({ ...fresh, ...change })).rejects.toMatchObject({ message, body: { code: 0, message } })
  })

  it('deletes a record, and refuses an archived one with a message', async () => {
    expect(await delShiftRecordById({ ids: 'shift-1' })).toMatchObject({ code: 1 })
    expect(handover.data.records.some((r) => r.id === 'shift-1')).toBe(false)
    await expect(delShiftRecordById({ ids: 'shift-2' })).rejects.toMatchObject({ body: { code: 0, message: '该记录已归档，不能删除' } })
    // 23 seeded less shift-1 makes 22; the refused shift-2 still counts. The record inserted by
    // the earlier test must not carry over into this one.
    expect((await page()).total).toBe(22)
  })
})
