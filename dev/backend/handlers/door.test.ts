/*
 * Sends scans through the real API function and checks both the answer and the passages kept in
 * the `door` family. One scan succeeds and leaves exactly one passage; the table of refusals
 * expects a message with code 0 and no passage. The cases build on a passage list that is empty
 * when each one starts.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { sweepCodeDoor } from '@/api/garden'
import { DEV_KEYS } from '../seed/accounts'
import { door } from './door'

describe('door gates', () => {
  it('opens a gate of the session kindergarten and keeps the passage', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const answer = await sweepCodeDoor({ fkSchoolId: 'school-east', fkUserId: 'user-two', machineSn: 'GATE-EAST-01', doorNo: '2' })
    expect(answer).toMatchObject({ code: 1 })
    expect(door.data.passages).toEqual([expect.objectContaining({ schoolId: 'school-east', userId: 'user-two', machineSn: 'GATE-EAST-01', doorNo: '2' })])
  })

  // Each refusal row keeps the other fields valid for the checks that run earlier in the handler,
  // so the message shows which check stopped the scan.
  it.each([
    ['an unknown gate', { fkSchoolId: 'school-east', fkUserId: 'user-two', machineSn: 'GATE-EAST-09', doorNo: '1' }, '未找到该闸机，请确认二维码'],
    ['a gate without its door', { fkSchoolId: 'school-east', fkUserId: 'user-two', machineSn: 'GATE-EAST-01' }, '未找到该闸机，请确认二维码'],
    ["another kindergarten's gate", { fkSchoolId: 'school-west', fkUserId: 'user-two', machineSn: 'GATE-WEST-01', doorNo: '1' }, '该闸机不属于当前幼儿园'],
    ['a code naming another kindergarten', { fkSchoolId: 'school-west', fkUserId: 'user-two', machineSn: 'GATE-EAST-01', doorNo: '1' }, '该闸机不属于当前幼儿园'],
    ['another user', { fkSchoolId: 'school-east', fkUserId: 'user-one', machineSn: 'GATE-EAST-01', doorNo: '1' }, '用户信息有误，请重新登录'],
  ])('refuses %s with a message', async (_case, body, message) => {
    change_apiKey(DEV_KEYS.twoSchools)
    await expect(sweepCodeDoor(body)).rejects.toMatchObject({ message, body: { code: 0, message } })
    expect(door.data.passages).toEqual([])
  })
})
