/*
 * Checks the rules for leave states, decision dates and permissions as plain functions, without a
 * screen or a backend. The tables feed them the loose values an answer may hold, such as numbers
 * as text, empty strings and null.
 */
import { describe, expect, it } from 'vitest'
import { approvalDate, canDecide, detailResult, listLabel, statusOf, withDecision } from './leave'

describe('leave request states', () => {
  // An empty status must not pass for pending, although Number('') is 0.
  it.each([
    [0, 0, '未审批', '审核中'],
    ['1', 1, '已通过', '同意'],
    [2, 2, '已驳回', '驳回'],
    ['', null, '', null],
    [null, null, '', null],
    [3, null, '', null],
  ])('status %j', (status, s, label, result) => {
    expect(statusOf(status)).toBe(s)
    expect(listLabel(status)).toBe(label)
    expect(detailResult(status)?.text ?? null).toBe(result)
  })

  it('colours the results: pending and rejected red, approved green', () => {
    expect([0, 1, 2].map((s) => detailResult(s)?.color)).toEqual(['#ed455a', '#1bac18', '#ed455a'])
  })

  // The expected days hold for UTC+8; one zone further east, the second moment would already be in
  // 2025.
  it.each([
    [Date.parse('2025-03-05T09:30:00+08:00'), '2025-3-5'],
    [String(Date.parse('2024-12-31T23:59:00+08:00')), '2024-12-31'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the decision date of %j is %j', (t, want) => {
    expect(approvalDate(t)).toBe(want)
  })

  // An unknown user type does not block the decision, only type 1 does, as number or text.
  it.each([
    [0, 0, true],
    ['0', '0', true],
    [0, null, true],
    [0, 1, false],
    [0, '1', false],
    [1, 0, false],
    [2, 0, false],
    ['', 0, false],
  ])('status %j for user type %j: may decide %s', (status, userType, want) => {
    expect(canDecide({ status }, userType)).toBe(want)
  })

  it('decides the request of the id, wherever it now stands', () => {
    const rows = [
      { id: 7, status: 0, approvalTime: '' },
      { id: '8', status: 0, approvalTime: '' },
    ]
    // The id '7' finds the numeric 7, since ids are compared by value.
    const out = withDecision(rows, '7', 2, 1000)
    expect(out).toEqual([
      { id: 7, status: 2, approvalTime: 1000 },
      { id: '8', status: 0, approvalTime: '' },
    ])
    // The rows passed in stay untouched, and an id that is not there changes nothing.
    expect(rows[0].status).toBe(0)
    expect(withDecision(rows, 9, 1, 1000)).toEqual(rows)
  })
})
