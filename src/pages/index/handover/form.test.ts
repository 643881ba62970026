/*
 * Checks the handover form's rules as plain functions, with no screen or backend. `filled` builds
 * a record that passes the checks, and most cases lay one change over it, so a different result
 * can be put down to that change. The cases follow a record's course: its rows, the checks before
 * sending, the time fields, the clear marks, and the bodies for a new and a changed record.
 */
import { describe, expect, it } from 'vitest'
import { cleared, editBody, firstProblem, formList, newBody, startParams, timeFields, type HandoverParams } from './form'

/**
 * One count is a number and the other a string, as both occur: a chosen class gives numbers,
 * typing gives strings. Each call returns a fresh object.
 */
const filled = (): HandoverParams => ({
  ...startParams(),
  fkUserName: '林晓岚',
  fkUserId: 'user-two',
  fkReceiveName: '许安然',
  fkReceiveId: 'staff-east-1',
  className: '中二班',
  fkClassId: 'class-east-2',
  shiftnum: 28,
  signednum: '27',
  ...timeFields(new Date(2022, 2, 15, 14, 5, 31, 900).getTime()),
})

describe('the rows', () => {
  it('ten rows in order; the three choosers and the time are read-only with a clear mark', () => {
    expect(formList.map((r) => [r.lable, r.relation, r.input_type, r.type, r.can_chose, r.clear_btn, r.placeholder])).toEqual([
      ['交班教师', 'fkUserName', 'input', 'text', true, true, '请选择'],
      ['接班教师', 'fkReceiveName', 'input', 'text', true, true, '请选择'],
      ['班级', 'className', 'input', 'text', true, true, '请选择'],
      ['交班人数', 'shiftnum', 'input', 'number', false, false, '请输入'],
      ['实到人数', 'signednum', 'input', 'number', false, false, '请输入'],
      ['交班时间', 'switchDateStr', 'input', 'text', true, true, '请选择'],
      ['晨检情况', 'morningSituation', 'textarea', 'text', false, false, '请输入'],
      ['交接班情况及下午应注意问题', 'attentionProblem', 'textarea', 'text', false, false, '请输入'],
      ['午检情况及下午应注意问题', 'afternoonSituation', 'textarea', 'text', false, false, '请输入'],
      ['晚餐就餐,离园情况', 'leaveSituation', 'textarea', 'text', false, false, '请输入'],
    ])
    // The four disabled rows are the ones that open a chooser, so their values cannot be typed.
    expect(formList.filter((r) => r.disabled).map((r) => r.relation)).toEqual(['fkUserName', 'fkReceiveName', 'className', 'switchDateStr'])
  })
})

describe('the checks', () => {
  it('a filled form passes', () => {
    expect(firstProblem(filled())).toBeNull()
  })

  // Each change breaks one rule of an otherwise valid record with 28 handed over. 'abc' becomes
  // NaN, which is not above 0, so it gets the same toast as an empty count. '28.5' is positive and
  // fails the later whole-number check. '29' exceeds 28, while '28' is equal and passes, hence the
  // null.
  it.each([
    [{ fkUserId: '' }, '请选择交班教师'],
    [{ fkReceiveId: '' }, '请选择接班教师'],
    [{ fkClassId: '' }, '请选择交接班级'],
    [{ shiftnum: '' }, '填写交班人数'],
    [{ shiftnum: '0' }, '填写交班人数'],
    [{ shiftnum: 0 }, '填写交班人数'],
    [{ shiftnum: '-3' }, '填写交班人数'],
    [{ shiftnum: 'abc' }, '填写交班人数'],
    [{ signednum: '' }, '填写实到人数'],
    [{ signednum: '0' }, '填写实到人数'],
    [{ shiftnum: '28.5' }, '交班人数须为整数'],
    [{ signednum: '2.5' }, '实到人数须为整数'],
    [{ signednum: '999999' }, '实到人数不能多于交班人数'],
    [{ signednum: '29' }, '实到人数不能多于交班人数'],
    [{ signednum: '28' }, null],
    [{ submitDate: '' }, '请选择交接时间'],
    [{ submitDate: 0 }, '请选择交接时间'],
    [{ morningSituation: '' }, '请填写晨检情况'],
    [{ attentionProblem: '' }, '交接及下午应注意的问题'],
    [{ afternoonSituation: '' }, '下午应注意的问题'],
    [{ leaveSituation: '' }, '请填写晚餐及离园情况'],
  ] as Array<[Partial<HandoverParams>, string]>)('%j stops with "%s"', (change, toast) => {
    expect(firstProblem({ ...filled(), ...change })).toBe(toast)
  })

  // Counts are compared through `Number`, so '12' and 12 are treated alike.
  it.each([['12'], [12], ['1']])('a count of %j passes', (n) => {
    expect(firstProblem({ ...filled(), shiftnum: n, signednum: n })).toBeNull()
  })

  it('stops at the first failure in the table\u2019s order', () => {
    // Only the first teacher is set, so the check moves on to the second one.
    expect(firstProblem({ ...startParams(), fkUserId: 'u' })).toBe('请选择接班教师')
    expect(firstProblem(startParams())).toBe('请选择交班教师')
    // Two fields fail here, and the count is reported because it stands before the leaving
    // situation in the table.
    expect(firstProblem({ ...filled(), shiftnum: '', leaveSituation: '' })).toBe('填写交班人数')
  })

  it('fewer present than handed over, and the same teacher twice, pass', () => {
    // Only more present than handed over is refused: 3 of 40 is fine, and no check compares the
    // two teachers.
    expect(firstProblem({ ...filled(), shiftnum: 40, signednum: 3, fkReceiveId: 'user-two', fkReceiveName: '林晓岚' })).toBeNull()
  })
})

describe('the time', () => {
  it('five past two in the afternoon is "14:05", in whole seconds', () => {
    const at = new Date(2022, 2, 15, 14, 5, 31, 900).getTime()
    // The 31.9 seconds show both roundings: the text drops the seconds, and `submitDate` drops
    // just the 900 ms.
    expect(timeFields(at)).toEqual({ switchDateStr: '2022-03-15 14:05', submitDate: Math.floor(at / 1000) })
    // Month, day, hour and minute are padded to two digits, and midnight is 00, not 24 or 12.
    expect(timeFields(new Date(2022, 0, 5, 0, 7).getTime()).switchDateStr).toBe('2022-01-05 00:07')
  })
})

describe('the clear marks', () => {
  // A whole minute, so `NOW / 1000` below is already an integer and equals the floored value.
  const NOW = new Date(2022, 2, 15, 9, 30).getTime()
  // A cleared name takes its id with it, or the check on the id would still pass. Clearing the
  // class also empties both counts, which depended on it. The time is not emptied but set to now.
  it.each([
    ['fkUserName', { fkUserName: '', fkUserId: '' }],
    ['fkReceiveName', { fkReceiveName: '', fkReceiveId: '' }],
    ['className', { className: '', fkClassId: '', shiftnum: '', signednum: '' }],
    ['switchDateStr', { switchDateStr: '2022-03-15 09:30', submitDate: NOW / 1000 }],
  ] as const)('%s empties %j', (relation, want) => {
    const before = filled()
    expect(cleared(before, relation, NOW)).toEqual({ ...before, ...want })
  })
})

describe('what is sent', () => {
  it('a new record: exactly the thirteen fields', () => {
    // The three extra fields must not get through: `newBody` picks its fields by name instead of
    // copying the record.
    const body = newBody({ ...filled(), id: 'x', state: 1, fkClassName: 'y' })
    expect(Object.keys(body).sort()).toEqual([
      'afternoonSituation', 'attentionProblem', 'fkClassId', 'fkReceiveId', 'fkReceiveName', 'fkUserId', 'fkUserName',
      'leaveSituation', 'morningSituation', 'shiftnum', 'signednum', 'submitDate', 'switchDateStr',
    ])
    // The counts go out as they stand, one a number and one a string; nothing converts them.
    expect(body).toMatchObject({ shiftnum: 28, signednum: '27', switchDateStr: '2022-03-15 14:05' })
  })

  it('a changed record: every loaded field without the shown class name', () => {
    const loaded = { ...filled(), id: 'shift-3', state: 1, fkClassName: '中二班', createBy: 'user-two' }
    const { className: _shown, ...stored } = loaded
    // The class id equals the loaded one, so `fkClassName` stays as loaded; just the shown
    // `className` is taken out.
    expect(editBody({ ...loaded, signednum: '20' }, 'class-east-2')).toEqual({ ...stored, signednum: '20' })
  })

  it('a changed record in another class carries that class\u2019s name', () => {
    const loaded = { ...filled(), id: 'shift-3', state: 0, fkClassName: '中二班' }
    // The second argument is the class the record was loaded with. It differs from `class-east-3`,
    // so the shown name replaces the old `fkClassName`, while `id` and a `state` of 0 are carried
    // over.
    const body = editBody({ ...loaded, className: '小三班', fkClassId: 'class-east-3' }, 'class-east-2')
    expect(body).toMatchObject({ fkClassId: 'class-east-3', fkClassName: '小三班', state: 0, id: 'shift-3' })
    expect(body).not.toHaveProperty('className')
  })
})
