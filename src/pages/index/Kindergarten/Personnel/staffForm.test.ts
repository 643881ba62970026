/*
 * Checks the pure functions behind the staff form, without mounting a screen. Records come either
 * from the defaults or from JSON text, go through `staffBody`, and are compared with what the
 * backend should get. The remaining groups feed tables of values to the step checks, the switches
 * and the résumé rule, mixing numbers, strings and empty values because a record may hold a code
 * in either form.
 */
import { describe, expect, it } from 'vitest'
import {
  SENT_FIELDS, basicInfoProblem, canAddResume, editedStaffForm, isIdNumber, newStaffForm, otherInfoProblem, staffBody, switchOn, toggled,
  toggledSex, type StaffForm,
} from './staffForm'

describe('the body of sysuser/edit', () => {
  it('a new member: the 33 fields in order with their defaults, no id, one empty résumé entry', () => {
    const body = staffBody(newStaffForm())
    // `toEqual` on arrays compares order too, so moving a field in the body fails here.
    expect(Object.keys(body)).toEqual([...SENT_FIELDS])
    expect(Object.keys(body)).toHaveLength(33)
    expect(body).toMatchObject({ sex: 2, formal: '1', isEnable: '0', isremind: '1', honerList: [{ entryTime: '', unitName: '', staffArchives: '' }], nameCn: '' })
    // The JSON round trip drops undefined fields, which leaves what would really be sent.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('id')
  })

  it('an edited member: id last; labels, second dates and unknown fields stay home; entries keep what they came with', () => {
    const record = editedStaffForm(
      JSON.stringify({
        id: 17, nameCn: '许安然', deptName: '教学部', birthday: '1990-01-02', birthdayStr: '1990-01-02', typeStr: '教师', gmtCreate: 1600000000,
        honerList: [{ entryTime: '2010-09-01', unitName: '师范学院', staffArchives: '学前教育', id: 'h1' }],
      }),
    )!
    const body = JSON.parse(JSON.stringify(staffBody(record)))
    const keys = Object.keys(body)
    // `staffBody` adds `id` after its loop over the sent fields, hence the last place.
    expect(keys.at(-1)).toBe('id')
    expect(body.id).toBe(17)
    for (const gone of ['deptName', 'birthday', 'typeStr', 'gmtCreate']) expect(keys).not.toContain(gone)
    // The entry's own `id` survives because `resumeOf` filters the entries without rebuilding
    // them.
    expect(body.honerList).toEqual([{ entryTime: '2010-09-01', unitName: '师范学院', staffArchives: '学前教育', id: 'h1' }])
    expect(body.birthdayStr).toBe('1990-01-02')
  })

  // The details screen's `withoutNulls` turns a null résumé into "", so both forms must end as a
  // list.
  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('an edited record whose résumé is %s sends an empty list', (_, honerList) => {
    const record = editedStaffForm(JSON.stringify({ id: 'a', honerList }))!
    expect(record.honerList).toEqual([])
    expect(staffBody(record).honerList).toEqual([])
  })

  // The first two texts fail to parse; the other three are valid JSON but hold an array, a string
  // and null, which are refused afterwards.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])('a query text %j holds no record', (text) => {
    expect(editedStaffForm(text)).toBeNull()
  })
})

describe('the checks of steps 1 and 3', () => {
  // Starts from values that pass, so each row of the table breaks only what it names.
  const basic = (o: Partial<StaffForm>) => basicInfoProblem({ ...newStaffForm(), nameCn: '周老师', mobile: '13900000000', idcard: '110101199001011234', deptId: 'd1', ...o })

  // The first failing check wins, in the order name, phone, ID number, department. An id of 0
  // passes because only undefined, null and "" count as missing.
  it.each([
    ['name and phone empty: the name only', { nameCn: '', mobile: '' }, '请输入姓名.'],
    ['no phone', { mobile: '' }, '请输入联系电话.'],
    ['no ID number', { idcard: '' }, '请输入身份证号.'],
    ['a wrong ID number before a missing department', { idcard: '123', deptId: '' }, '请输正确的身份证号.'],
    ['no department', { deptId: '' }, '请选择部门.'],
    ['department id 0 counts as chosen', { deptId: 0 }, ''],
    ['all there', {}, ''],
  ])('%s', (_, change, problem) => {
    expect(basic(change)).toBe(problem)
  })

  // The pattern is anchored at both ends, so a leading space or a nineteenth digit fails, and "X"
  // is accepted only in the eighteenth place.
  it.each([
    ['15 digits', '110101900101123', true],
    ['18 digits', '110101199001011234', true],
    ['17 digits and "x"', '11010119900101123x', true],
    ['17 digits and "X"', '11010119900101123X', true],
    ['16 digits', '1101011990010112', false],
    ['"X" inside', '1101011990X101123', false],
    ['19 digits', '1101011990010112345', false],
    ['spaces around', ' 110101199001011234', false],
  ])('ID number of %s: %s', (_, id, ok) => {
    expect(isIdNumber(id)).toBe(ok)
  })

  it.each([
    ['', '请选择角色.'],
    [null, '请选择角色.'],
    ['role-teacher', ''],
    [0, ''],
  ])('role %j: %j', (roleId, problem) => {
    expect(otherInfoProblem({ roleId: roleId as string })).toBe(problem)
  })
})

describe('switches', () => {
  // A tap writes a number even over a string: "1" becomes 0. An empty text converts to 0, reads as
  // off and turns into 1.
  it.each([
    ['"1"', '1', true, 0],
    ['1', 1, true, 0],
    ['"0"', '0', false, 1],
    ['0', 0, false, 1],
    ['""', '', false, 1],
  ])('%s reads %s and one tap writes %s', (_, value, on, tapped) => {
    expect(switchOn(value)).toBe(on)
    expect(toggled(value)).toBe(tapped)
  })

  // Anything but 1 turns into 1, so an unset sex becomes 1 on the first tap and 2 on the next.
  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    ['', 1],
  ])('sex %j turns into %j', (sex, next) => {
    expect(toggledSex(sex)).toBe(next)
  })
})

describe('another résumé entry', () => {
  // Only the last entry is examined, and a missing field counts the same as an empty one. With no
  // entries there is nothing to complete, so adding is allowed.
  it.each([
    ['no entries', [], true],
    ['not a list', '', true],
    ['the last one complete', [{ entryTime: '2010-09-01', unitName: '师范学院', staffArchives: '学前教育' }], true],
    ['the last one without its unit', [{ entryTime: '2010-09-01', unitName: '', staffArchives: '学前教育' }], false],
    ['the last one missing a field', [{ entryTime: '2010-09-01', unitName: '师范学院' }], false],
  ])('%s: %s', (_, list, ok) => {
    expect(canAddResume(list)).toBe(ok)
  })
})
