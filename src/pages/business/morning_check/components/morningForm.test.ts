/*
 * Follows a morning check from the form's address parameters to the records it sends. Parameters
 * become a new form, or a stored record becomes a loaded one; the form then gives the record to
 * send, and that record gives the arrival sign-in. Several cases compare key lists or whole JSON
 * texts, because field order and the difference between number and text are part of what is
 * checked. Input that cannot be read has to give null rather than a partly filled form.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalRecord, arrivalStored, checkResultText, defaultResult, formUrl, loadedForm, newForm, readClassIds, readFormParams, recordToSend, refusalOf,
} from './morningForm'

/**
 * Months count from 0, so this is 5 March 2022, 08:07 local time. The single-digit parts reveal
 * whether a text pads with zeros: the check sends "2022-3-5 8:7", the arrival "2022-03-05
 * 08:07:00".
 */
const AT_0807 = new Date(2022, 2, 5, 8, 7, 0).getTime()
const PARAMS = { classId: 'class-east-1', className: '大一班', childerId: 'child-1', childerName: '王一', isUpdate: false }

describe('the form parameters', () => {
  it('travel as JSON text encoded once, and read back', () => {
    const url = formUrl(PARAMS)
    expect(url).toBe(`/pages/business/morning_check/morning_check_insert?params=${encodeURIComponent(JSON.stringify(PARAMS))}`)
    // One decode has to be enough to get the JSON back; a second encoding in formUrl would leave
    // text that does not parse.
    expect(readFormParams(decodeURIComponent(url.split('params=')[1]))).toEqual(PARAMS)
  })

  // Broken JSON, an array or a bare text gives null. An object is accepted even with fields
  // missing, which become empty texts; the text "true" turns into a boolean, and a numeric id
  // stays a number.
  it.each([
    ['{"childerId":', null],
    ['[1,2]', null],
    ['"text"', null],
    [undefined, null],
    ['{"isUpdate":"true","childerId":7}', { classId: '', className: '', childerId: 7, childerName: '', isUpdate: true }],
  ])('%j reads as %j', (text, params) => {
    expect(readFormParams(text)).toEqual(params)
  })

  // An empty list is a valid answer and differs from null, which means unreadable. One element
  // that is not an id, such as {"id":1}, rejects the whole list.
  it.each([
    ['["class-east-1",12]', ['class-east-1', 12]],
    ['[]', []],
    ['[class-east-1', null],
    ['{"a":1}', null],
    ['[{"id":1}]', null],
    [undefined, null],
  ])('class ids %j read as %j', (text, ids) => {
    expect(readClassIds(text)).toEqual(ids)
  })
})

describe('the records the form sends', () => {
  const checker = { id: 'user-two', nameCn: '林晓岚' }

  it('a new check: its fields in order, the time without leading zeros, the check result as compact JSON in key order', () => {
    const form = newForm(PARAMS)
    form.checkResult.animalHeat = '36.5'
    form.remarks = '50% 的早餐'
    const sent = recordToSend(form, checker, AT_0807)
    // toMatchObject ignores key order, so the order is checked separately here.
    expect(Object.keys(sent)).toEqual(['userId', 'userName', 'checkDate', 'childrenId', 'childrenName', 'classId', 'className', 'checkType', 'remarks', 'checkResult'])
    expect(sent).toMatchObject({ userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:7', childrenId: 'child-1', childrenName: '王一', classId: 'class-east-1', className: '大一班', checkType: 0, remarks: '50% 的早餐' })
    expect(sent.checkResult).toBe(
      '{"animalHeat":"36.5","spiritState":"正常","complexion":"正常","oralCavity":"正常","throat":"正常","bite":"正常","sleep":"正常","emotion":"正常","excreta":"正常","equipment":"无","HealthLogo":1}',
    )
  })

  it('a thermometer reading is a number in the text; the machine without a reading goes back as "-1.0"', () => {
    expect(JSON.parse(checkResultText({ ...defaultResult(), animalHeat: 36.8 })).animalHeat).toBe(36.8)
    // The label shown for a missing reading must not reach the backend, so it is turned back into
    // the text "-1.0".
    expect(checkResultText({ ...defaultResult(), animalHeat: '考勤机未测温' })).toContain('"animalHeat":"-1.0"')
  })

  it('a loaded check keeps every field, shows -1.0 as not taken, keeps its card, and sends its own keys after the known ones', () => {
    // The stored text has HealthLogo first, animalHeat as the number -1 and an extra key, note.
    // Sending it again puts the known keys in their fixed order, with note kept at the end.
    const stored = {
      id: 'mc-4', createDate: '2022-03-05 07:39:00', userId: 'user-one', userName: '吴芽', checkDate: '2022-3-5 7:39', childrenId: 'child-4', childrenName: '赵四',
      classId: 'class-east-1', className: '大一班', checkType: 0, remarks: '',
      checkResult: '{"HealthLogo":2,"animalHeat":-1,"spiritState":"正常","complexion":"正常","oralCavity":"正常","throat":"正常","bite":"正常","sleep":"正常","emotion":"正常","excreta":"正常","equipment":"无","note":"x"}',
    }
    const form = loadedForm(stored)!
    expect(form.checkResult.animalHeat).toBe('考勤机未测温')
    expect(form.checkResult.HealthLogo).toBe(2)
    const sent = recordToSend(form, checker, AT_0807)
    // Saving a loaded check keeps its id and createDate but replaces the checker and the check
    // time: user-one at 7:39 becomes user-two at 8:7.
    expect(sent).toMatchObject({ id: 'mc-4', createDate: '2022-03-05 07:39:00', userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:7', childrenId: 'child-4' })
    expect(Object.keys(JSON.parse(sent.checkResult))).toEqual(['animalHeat', 'spiritState', 'complexion', 'oralCavity', 'throat', 'bite', 'sleep', 'emotion', 'excreta', 'equipment', 'HealthLogo', 'note'])
    expect(JSON.parse(sent.checkResult).animalHeat).toBe('-1.0')
    // Cut-off or absent result text gives no form at all, so default values cannot pass for a
    // stored check.
    expect(loadedForm({ ...stored, checkResult: '{"animalHeat":' })).toBeNull()
    expect(loadedForm({ ...stored, checkResult: undefined })).toBeNull()
  })

  // The child is checked before the class, so with both empty the child's message wins. An id of 0
  // counts as present, which a plain truthiness test would refuse.
  it.each([
    [{ childrenId: '', classId: 'c' }, '没有查询到当前幼儿信息，请重新选择幼儿'],
    [{ childrenId: '', classId: '' }, '没有查询到当前幼儿信息，请重新选择幼儿'],
    [{ childrenId: 'k', classId: '' }, '没有查询到当前班级信息，请重新选择幼儿'],
    [{ childrenId: 0, classId: 0 }, null],
  ])('a record %j is refused with %j', (record, text) => {
    expect(refusalOf(record)).toBe(text)
  })

  it('the arrival: one sign-in by the morning check, fields in order, padded time, the stored temperature as a number', () => {
    const form = newForm(PARAMS)
    form.checkResult.animalHeat = '36.5'
    const arrival = arrivalRecord(recordToSend(form, checker, AT_0807), 'school-east', AT_0807)
    // Comparing the whole text fixes the field order and the types together: the form holds '36.5'
    // as text, yet temperature goes out as the number 36.5.
    expect(JSON.stringify(arrival)).toBe(
      '{"attendance":"0","cardType":"0","fkSchoolId":"school-east","childrenId":"child-1","fkClassId":"class-east-1","mode":"5","occurtime":"2022-03-05 08:07:00","type":1,"temperature":36.5}',
    )
  })

  // Only a bare 1, as number or text, counts as stored. The row [1] matters because a loose
  // comparison with 1 would accept it, and an object holding code 1 is refused too.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    ['', false],
    [null, false],
    [[1], false],
    [{ code: 1 }, false],
  ])('an arrival answer %j is stored: %s', (body, ok) => {
    expect(arrivalStored(body)).toBe(ok)
  })
})
