// The staff family: every member's full record. A member's row in the organisation (name, photo,
// phone, sex, department) stays in the school seed, which the address book and the pickers read;
// this family keeps the rest of the record beside it. "sysuser/edit" adds a member or changes one,
// and a seeded account's own profile with it, so the profile screens see the change.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { editInfo } from '@/api/common'
import { query_user, sysuser_detail, sysuserDelete, type StaffDetail, type StaffRecord, type StaffRecordLabels, type StaffRow } from '@/api/manage'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery, withSession } from '../util'
import { accounts, type DevProfile } from '../seed/accounts'
import { school, type DevStaff } from '../seed/school'
import { dictLabel } from './dict'
import { ROLES } from './organisation'

/** The fields of a row of the organisation; the rest of a record lives here. */
type RowField = 'nameCn' | 'headUrl' | 'mobile' | 'sex' | 'deptId'

/** What the family keeps of a member beyond the organisation's row. */
export type StaffDetails = Omit<StaffRecord, RowField | 'id'>

const DETAIL_FIELDS = [
  'birthdayStr', 'address', 'idcard', 'formal', 'isEnable', 'isremind', 'politicalOutlook', 'ethnic', 'firstEducation',
  'firstGraduationSchool', 'firstSpecialty', 'firstGraduationTimeStr', 'graduationSchool', 'highEducation', 'specialty',
  'graduationTimeStr', 'cardNo', 'roleId', 'joinInWorkTimeStr', 'enrollmentTimeStr', 'techSeniority', 'techSeniorityTimeStr',
  'employingTitle', 'employingTitleTimeStr', 'celtylImgUrl', 'firstDegreeImgUrl', 'honerList', 'introduce',
] as const satisfies ReadonlyArray<keyof StaffDetails>

export interface StaffData {
  /** member id → the rest of the record */
  details: Record<string, StaffDetails>
  /** the number of the next added member */
  next: number
  /** the bench's crowd: the staff list of every kindergarten is filled up to this many members */
  crowd: number
}

function blankDetails(): StaffDetails {
  const d = Object.fromEntries(DETAIL_FIELDS.map((f) => [f, ''])) as unknown as StaffDetails
  return { ...d, formal: 1, isEnable: 0, isremind: 1, honerList: [] }
}

// 钱晓雯's record is complete; 曹远 is disabled; 孔宁's record is as bare as the backend sends one:
// nothing told, not even whether she is on the establishment
const SEEDED_DETAILS: Record<string, Partial<StaffDetails>> = {
  'staff-west-3': {
    birthdayStr: '1990-05-12', address: '栖芽路 18 号', idcard: '11010119900512002X', cardNo: 'E0001', politicalOutlook: '1', ethnic: '1',
    firstEducation: '2', firstGraduationSchool: '栎岚师范学院', firstSpecialty: '学前教育', firstGraduationTimeStr: '2010-07-01',
    highEducation: '3', graduationSchool: '栖芽大学', specialty: '教育学', graduationTimeStr: '2014-07-01', roleId: 'role-teacher',
    joinInWorkTimeStr: '2010-09-01', enrollmentTimeStr: '2015-09-01', techSeniority: '2', techSeniorityTimeStr: '2018-06-01',
    employingTitle: '2', employingTitleTimeStr: '2019-06-01', celtylImgUrl: '/dev/staff/qian-certificate.png', firstDegreeImgUrl: '/dev/staff/qian-degree.png',
    honerList: [{ entryTime: '2010-09-01', unitName: '栖芽学苑西园', staffArchives: '配班教师' }],
    introduce: '带大班六年，喜欢和孩子们一起种花。',
  },
  'staff-west-5': { isEnable: 1, roleId: 'role-nurse' },
  'staff-west-4': { formal: '', isEnable: '', isremind: '' },
}

function seedDetails(): StaffData {
  const details: Record<string, StaffDetails> = {}
  for (const row of school.data.staff) {
    if (details[row.id]) continue
    const profile = accounts.data.accounts[row.id]?.profile
    details[row.id] = {
      ...blankDetails(),
      ...(profile && { birthdayStr: profile.birthday, address: profile.address, ethnic: profile.ethnic, roleId: profile.roleId, introduce: profile.introduce }),
      ...structuredClone(SEEDED_DETAILS[row.id]),
    }
  }
  return { details, next: 1, crowd: 0 }
}

export const staff = family<StaffData>('staff', seedDetails)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A member's full record in a kindergarten, with the labels and second date copies the details show; null when unknown there. */
export function staffRecord(id: string, schoolId: string): (StaffRecord & StaffRecordLabels & { id: string; typeStr: string }) | null {
  const row = school.data.staff.find((s) => s.id === id && s.schoolId === schoolId)
  if (!row) return null
  const d = staff.data.details[id] ?? blankDetails()
  return {
    nameCn: row.nameCn,
    headUrl: row.headUrl ?? '',
    sex: row.sex,
    mobile: row.mobile,
    deptId: row.deptId,
    ...structuredClone(d),
    id,
    typeStr: row.typeStr,
    birthday: d.birthdayStr,
    firstGraduationTime: d.firstGraduationTimeStr,
    graduationTime: d.graduationTimeStr,
    joinInWorkTime: d.joinInWorkTimeStr,
    enrollmentTime: d.enrollmentTimeStr,
    techSeniorityTime: d.techSeniorityTimeStr,
    employingTitleTime: d.employingTitleTimeStr,
    politicalOutlookStr: dictLabel('political_outlook', d.politicalOutlook),
    ethnicStr: dictLabel('ethnic', d.ethnic),
    deptName: school.data.depts.find((x) => x.id === row.deptId)?.name ?? '',
    firstEducationStr: dictLabel('xllx', d.firstEducation),
    highEducationStr: dictLabel('xllx', d.highEducation),
    roleName: ROLES.find((r) => r.id === String(d.roleId))?.name ?? '',
    techSeniorityStr: dictLabel('employing_title', d.techSeniority),
    employingTitleStr: dictLabel('employing_title', d.employingTitle),
  }
}

/** A body as it came: any of the staff and profile fields, values unchecked. */
type Sent = Record<string, unknown>

function mergeDetails(d: StaffDetails, body: Sent): void {
  for (const f of DETAIL_FIELDS) {
    const v = body[f]
    if (v === undefined || v === null) continue
    if (f === 'honerList') d.honerList = Array.isArray(v) ? structuredClone(v) : []
    else (d as unknown as Record<string, unknown>)[f] = v
  }
}

/** The own profile's fields that a change of the member carries along. */
const PROFILE_FIELDS = ['nameCn', 'nickName', 'headUrl', 'mobile', 'sex', 'ethnic', 'address', 'introduce', 'birthday', 'roleId'] as const satisfies ReadonlyArray<keyof DevProfile>

function mergeProfile(profile: DevProfile, body: Sent): void {
  const given: Sent = { ...body, birthday: body.birthday ?? body.birthdayStr }
  for (const k of PROFILE_FIELDS) {
    const v = given[k]
    if (v !== undefined && v !== null) profile[k] = String(v)
  }
  profile.sexStr = dictLabel('sex_type', profile.sex)
  profile.ethnicStr = dictLabel('ethnic', profile.ethnic)
  const role = ROLES.find((r) => r.id === profile.roleId)
  if (role && body.roleId !== undefined) profile.roleName = role.name
}

/** The staff list of a kindergarten, as "sysuser/queryUser" lists it, with the bench's crowd after the real members. */
function staffRows(schoolId: string): StaffRow[] {
  const rows: StaffRow[] = school.data.staff
    .filter((r) => r.schoolId === schoolId)
    .map((r) => ({ id: r.id, nameCn: r.nameCn, headUrl: r.headUrl, roleName: ROLES.find((x) => x.id === String(staff.data.details[r.id]?.roleId))?.name ?? r.typeStr }))
  for (let i = rows.length; i < staff.data.crowd; i++) rows.push({ id: `staff-crowd-${i + 1}`, nameCn: `职工${i + 1}`, headUrl: i % 4 ? `/dev/head/crowd-${i % 40}.png` : '', roleName: ROLES[i % ROLES.length].name })
  return rows
}

/** The record as "sysuser/detail" answers it: every absent value null. */
function detailAnswer(record: object): StaffDetail {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v === '' || v === undefined ? null : v]))
}

/** The refusal of deleting the signed-in account itself. */
export const SELF_DELETE = '不能删除当前登录的账号'

export const handlers = [
  // every member of the session's kindergarten (999 a page asks for them all)
  handle(
    query_user,
    async ({ request, session: s }) => listAnswer(staffRows(s.schoolId), await readBody<ArgOf<typeof query_user>>(request)),
  ),

  // the member's whole record, with the labels and second dates; absent values null
  handle(
    sysuser_detail,
    async ({ request, session: s }) => {
      const { id } = await readBody<ArgOf<typeof sysuser_detail>>(request)
      const record = staffRecord(text(id), s.schoolId)
      // the refusal is a record of its own, without an id
      if (!record) return HttpResponse.json({ code: 0, message: '用户不存在' })
      return HttpResponse.json(detailAnswer(record))
    },
  ),

  // members of the session's kindergarten, by their ids (comma-separated); the signed-in account is kept
  handle(
    sysuserDelete,
    ({ request, session: s }) => {
      const ids = text(readQuery<ArgOf<typeof sysuserDelete>>(request).ids).split(',').filter(Boolean)
      if (ids.includes(s.account.profile.id)) return fail(SELF_DELETE)
      const here = (id: string) => school.data.staff.some((r) => r.id === id && r.schoolId === s.schoolId)
      if (!ids.length || !ids.every(here)) return fail('用户不存在')
      const rows = school.data.staff
      for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(rows[i].id) && rows[i].schoolId === s.schoolId) rows.splice(i, 1)
      for (const id of ids) if (!school.data.staff.some((r) => r.id === id)) delete staff.data.details[id]
      return ok({ message: '删除成功' })
    },
  ),

  // the crowd switch of the bench: {members}, or {} for the kindergartens' own staff
  http.post(
    '*/dev-backend/staff-list-crowd',
    withSession(async ({ request }) => {
      const { members } = await readBody<{ members: number }>(request)
      staff.data.crowd = Math.min(Math.max(Math.floor(Number(members)) || 0, 0), 5000)
      return HttpResponse.json({ crowd: staff.data.crowd })
    }),
  ),

  // without an id a new member of the session's kindergarten, with one a change of that member
  handle(
    editInfo,
    async ({ request, session: s }) => {
      const body = (await readBody<ArgOf<typeof editInfo>>(request)) as Sent
      if (body.nameCn !== undefined && text(body.nameCn).trim() === '') return fail('姓名不能为空')
      const data = staff.data
      if (body.id === undefined || body.id === null || body.id === '') {
        const id = `staff-new-${data.next++}`
        const role = ROLES.find((r) => r.id === text(body.roleId))
        const row: DevStaff = {
          id,
          nameCn: text(body.nameCn),
          headUrl: text(body.headUrl),
          mobile: text(body.mobile),
          sex: Number(body.sex) || 0,
          deptId: text(body.deptId),
          typeStr: role?.name ?? '职工',
          schoolId: s.schoolId,
        }
        school.data.staff.push(row)
        const details = blankDetails()
        mergeDetails(details, body)
        data.details[id] = details
        return ok({ message: '添加成功' })
      }
      const id = String(body.id)
      const rows = school.data.staff.filter((r) => r.id === id)
      const account = accounts.data.accounts[id]
      if (!rows.length && !account) return fail('用户不存在')
      for (const row of rows) {
        if (body.nameCn !== undefined) row.nameCn = text(body.nameCn)
        if (body.headUrl !== undefined) row.headUrl = text(body.headUrl)
        if (body.mobile !== undefined) row.mobile = text(body.mobile)
        if (body.sex !== undefined) row.sex = Number(body.sex) || 0
        // the department is the session kindergarten's own
        if (body.deptId !== undefined && row.schoolId === s.schoolId) row.deptId = text(body.deptId)
        const role = ROLES.find((r) => r.id === text(body.roleId))
        if (role) row.typeStr = role.name
      }
      mergeDetails((data.details[id] ??= blankDetails()), body)
      if (account) mergeProfile(account.profile, body)
      return ok({ message: '修改成功' })
    },
  ),
]
