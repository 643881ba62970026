/*
 * Exercises the leave handlers through the app's own API calls, from listing to decision to lookup
 * by id. The key set with change_apiKey picks the session, and with it the kindergarten whose
 * requests are visible, so it comes before the calls. The expected ids follow the order of the
 * seed rows. One case rejects a request that a later case expects to find pending, so the cases
 * rely on fresh data between them.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { approvla_leave, get_childrenLeave, get_leaveInfoById } from '@/api/school'
import { http } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'

describe("children's leave requests", () => {
  it('pages the kindergarten requests without a code: all three states, with and without remarks', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const first = await get_childrenLeave({ pageNo: 1, pageSize: 10 })
    const second = await get_childrenLeave({ pageNo: 2, pageSize: 10 })
    expect((await http.post(get_childrenLeave.path, { pageNo: 1, pageSize: 10 })).data).not.toHaveProperty('code')
    // The east kindergarten has 13 seeded requests, so page two holds 13 - 10 = 3; the three west
    // ones must not reach the total.
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 3, 13])
    const all = [...first.rows, ...second.rows]
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    expect(all.some((r) => r.remarks) && all.some((r) => !r.remarks)).toBe(true)
    expect(all.filter((r) => r.status === 0).every((r) => r.approvalTime === '')).toBe(true)
    expect(all.find((r) => r.status === 2)?.rejectedWhy).not.toBe('')
  })

  it('decides a pending request once; a decided one is refused with a message', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const { rows } = await get_childrenLeave({ pageNo: 1, pageSize: 10 })
    // With the seed as it stands this is leave-1, the first row and still pending.
    const pending = rows.find((r) => r.status === 0)!
    expect(await approvla_leave({ status: 2, id: pending.id, rejectedWhy: '资料不全' })).toMatchObject({ code: 1 })
    const stored = await get_leaveInfoById({ id: pending.id })
    expect(stored).toMatchObject({ id: pending.id, status: 2, rejectedWhy: '资料不全', sysUserName: '林晓岚' })
    expect(typeof stored.approvalTime).toBe('number')
    // The decided state is checked before the new status, so switching to approval is refused too.
    await expect(approvla_leave({ status: 1, id: pending.id })).rejects.toMatchObject({ body: { code: 0, message: '该请假已审批，请勿重复操作' } })
  })

  it.each([
    ['no reason for a rejection', DEV_KEYS.twoSchools, { status: 2, id: 'leave-1', rejectedWhy: '' }, '请填写驳回原因'],
    ['an unknown request', DEV_KEYS.twoSchools, { status: 1, id: 'leave-404' }, '未找到该请假申请'],
    ['a request of another kindergarten', DEV_KEYS.twoSchools, { status: 1, id: 'leave-14' }, '未找到该请假申请'],
    ['a user without roles', DEV_KEYS.noRoles, { status: 1, id: 'leave-1' }, '您暂无审批权限'],
  ] as const)('refuses %s', async (_case, key, body, message) => {
    change_apiKey(key)
    await expect(approvla_leave(body as never)).rejects.toMatchObject({ message, body: { code: 0, message } })
  })

  it('hands out one request by id as the bare record, {} for an unknown id', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect(await get_leaveInfoById({ id: 'leave-1' })).toMatchObject({ id: 'leave-1', status: 0, typeStr: '病假', zdls: '林晓岚' })
    expect(await get_leaveInfoById({ id: 'nope' })).toEqual({})
  })
})
