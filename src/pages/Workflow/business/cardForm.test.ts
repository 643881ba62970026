/*
 * Checks the two pure rules of the clock-in form, without a screen: how a picked time is
 * normalised, and when sending is allowed.
 */
import { describe, expect, it } from 'vitest'
import { canCommit, secondsText } from './cardForm'

describe('the make-up clock-in rules', () => {
  // Parsing is strict, so only the two listed formats match; anything else comes back unchanged.
  it.each([
    ['"2022-03-02 08:05:09"', '2022-03-02 08:05:09', '2022-03-02 08:05:09'],
    ['a time to the minute gains its seconds', '2022-03-02 08:05', '2022-03-02 08:05:00'],
    ['slashes', '2022/03/02 08:05:09', '2022-03-02 08:05:09'],
    ['a text that is no time goes as it is', '明天早上', '明天早上'],
  ])('the time sent: %s', (_case, picked, sent) => {
    expect(secondsText(picked)).toBe(sent)
  })

  // Each refused case spoils one condition of the accepted first row.
  it.each([
    ['type, time and an approver', '1', '2022-03-02 08:05:09', 1, true],
    ['no type', '', '2022-03-02 08:05:09', 1, false],
    ['no time', '1', '请选择', 1, false],
    ['no approver', '1', '2022-03-02 08:05:09', 0, false],
  ])('"提交" with %s', (_case, value, occurtime, approvers, may) => {
    expect(canCommit({ leaveType: { nameCn: 'x', value }, occurtime }, approvers)).toBe(may)
  })
})
