/*
 * Covers adding, changing, listing, reading and deleting staff through the API, and compares the
 * answers with the stored data behind them. A member lives in the school's staff list, with
 * further details held by the staff family, and staffRecord gives the combined record as one
 * kindergarten sees it. Tests therefore look at both stores after a write, and at the address book
 * or login_check where a change has to show up elsewhere.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { editInfo, login_check } from '@/api/common'
import { query_address_Book, queryList } from '@/api/school'
import { query_user, sysuser_detail, sysuserDelete } from '@/api/manage'
import { answerOf } from '@/test/callCode'
import { RequestFailed } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { school } from '../seed/school'
import { staff, staffRecord } from './staff'

// Sets the key again before each test, which also undoes the switch to another account or an
// unknown key made inside a test.
beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

/**
 * Has no id, which is what makes editInfo add a member instead of changing one.
 */
const member = {
  nameCn: '苏晴', headUrl: '/dev/upload/1.png', sex: 2, mobile: '13912345678', idcard: '11010119900101123x', deptId: 'school-east-health',
  formal: 0, ethnic: '2', roleId: 'role-nurse', honerList: [{ entryTime: '2015-09-01', unitName: '师范学院', staffArchives: '学前教育' }],
}

describe('the staff family', () => {
  it('adds a member without an id to the session kindergarten: the address book lists her, the family holds her whole record', async () => {
    expect(await editInfo(member)).toMatchObject({ code: 1, message: '添加成功' })
    const book = await query_address_Book({})
    expect(book.find((d) => d.name === '保健室')?.userList?.map((u) => u.nameCn)).toContain('苏晴')
    const id = school.data.staff.find((s) => s.nameCn === '苏晴')!.id
    // The names are derived from the codes sent: ethnic '2' reads 回族 and role-nurse reads 保育员.
    // isEnable 0 and isremind 1 were not sent and are filled in on adding.
    expect(staffRecord(id, 'school-east')).toMatchObject({
      ...member, id, deptName: '保健室', ethnicStr: '回族', roleName: '保育员', typeStr: '保育员', isEnable: 0, isremind: 1,
    })
    // The record is bound to the kindergarten of the session that added it, so the other one finds
    // nothing.
    expect(staffRecord(id, 'school-west')).toBeNull()
  })

  it('merges the given fields into a member, and into a seeded account\u2019s own profile', async () => {
    expect((await editInfo({ id: 'user-two', mobile: '13800000011', address: '北湖路 9 号', cardNo: '0042' })).code).toBe(1)
    expect(staffRecord('user-two', 'school-east')).toMatchObject({ mobile: '13800000011', address: '北湖路 9 号', cardNo: '0042', nameCn: '林晓岚' })
    // Unlike the member added above, this account is known in both kindergartens, and a change
    // made in one shows in the other.
    expect(staffRecord('user-two', 'school-west')).toMatchObject({ mobile: '13800000011' })
    // login_check answers from the account's profile, so the edit has to reach that as well as the
    // staff record.
    expect((await login_check()).object).toMatchObject({ mobile: '13800000011', address: '北湖路 9 号' })
  })

  it.each([
    ['an empty name', { id: 'staff-east-1', nameCn: '' }, '姓名不能为空'],
    ['a new member without a name', { ...member, nameCn: ' ' }, '姓名不能为空'],
    ['an unknown member', { id: 'staff-none', nameCn: '某人' }, '用户不存在'],
  ])('refuses %s with a message', async (_, body, message) => {
    // A deep copy is needed: a plain reference would change along with the stored list, and the
    // comparison after the refusal could never fail.
    const before = structuredClone(school.data.staff)
    expect(await answerOf(editInfo(body))).toEqual({ code: 0, message })
    expect(school.data.staff).toEqual(before)
  })

  it('lists the roles', async () => {
    expect((await queryList({})).map((r) => r.name)).toEqual(['园长', '班主任', '保育员', '保健医'])
  })
})

describe('the staff list, details and delete', () => {
  it('lists the session kindergarten\u2019s members in pages, their pictures as stored (null too) and their roles', async () => {
    // A page size of 999 brings all 7 members onto one page.
    const all = await query_user({ pageNo: 1, pageSize: 999 })
    expect(all.total).toBe(7)
    expect(all.rows.map((r) => r.nameCn)).toEqual(['林晓岚', '陈栖', '许安然', '高书瑶', '邓立', '范小梅', '沈卓'])
    // A missing picture has to arrive as null; toEqual would not accept an empty string in its
    // place.
    expect(all.rows.find((r) => r.id === 'staff-east-2')).toEqual({ id: 'staff-east-2', nameCn: '高书瑶', headUrl: null, roleName: '教师' })
    // With 7 members and 5 a page, page two holds the sixth and seventh.
    expect((await query_user({ pageNo: 2, pageSize: 5 })).rows.map((r) => r.id)).toEqual(['staff-east-4', 'staff-east-5'])
  })

  it('answers a record with every absent value null, and refuses a member of another kindergarten', async () => {
    const record = await sysuser_detail({ id: 'staff-east-2' })
    expect(record).toMatchObject({ id: 'staff-east-2', nameCn: '高书瑶', headUrl: null, cardNo: null, idcard: null, formal: 1, isEnable: 0, deptName: '教学部', honerList: [] })
    // Here the refusal comes back as an ordinary result, so the call is awaited directly, without
    // the answerOf wrapper used for deletes.
    expect(await sysuser_detail({ id: 'staff-west-3' })).toEqual({ code: 0, message: '用户不存在' })
  })

  it('deletes members of the kindergarten by their ids, keeps the signed-in account and refuses unknown ones', async () => {
    expect(await answerOf(sysuserDelete({ ids: 'user-two' }))).toEqual({ code: 0, message: '不能删除当前登录的账号' })
    expect(await answerOf(sysuserDelete({ ids: 'staff-west-3' }))).toEqual({ code: 0, message: '用户不存在' })
    expect(await answerOf(sysuserDelete({ ids: 'staff-east-3' }))).toMatchObject({ code: 1 })
    expect(school.data.staff.some((r) => r.id === 'staff-east-3')).toBe(false)
    // The details are kept apart from the staff list, so a delete has to clear both.
    expect(staff.data.details['staff-east-3']).toBeUndefined()
    expect((await query_user({ pageNo: 1, pageSize: 999 })).total).toBe(6)
  })

  it('answers 401 without a session', async () => {
    change_apiKey('dev-key-unknown')
    await expect(query_user({ pageNo: 1, pageSize: 999 })).rejects.toBeInstanceOf(RequestFailed)
    await expect(sysuser_detail({ id: 'staff-east-1' })).rejects.toBeInstanceOf(RequestFailed)
    await expect(sysuserDelete({ ids: 'staff-east-1' })).rejects.toBeInstanceOf(RequestFailed)
  })
})
