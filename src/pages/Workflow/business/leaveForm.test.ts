/*
 * Calls the pure functions of './leaveForm' directly, with no screen mounted and no state shared
 * between cases. `filled` builds a form that may be committed, and a rejected case changes one
 * field or the approver count, so a false answer points at that one input. The duration is tested
 * on its own: `canCommit` ignores `days`, and `leaveContent` passes it on without working it out
 * again.
 */
import { describe, expect, it } from 'vitest'
import { canCommit, leaveContent, leaveHours, periodText, UNCHOSEN, type LeaveFields } from './leaveForm'

const filled = (over: Partial<LeaveFields> = {}): LeaveFields => ({
  leaveType: { nameCn: '事假', value: '1' },
  startDateStr: '2022-03-05 08:30:00',
  endDateStr: '2022-03-05 17:45:00',
  days: '9.25',
  reason: '家中有事',
  fileUrl: '',
  ...over,
})

describe('the leave form', () => {
  // The difference is divided by 3,600,000 ms and fixed to two decimals: 36 s gives 36,000 /
  // 3,600,000 = "0.01", and a whole day keeps its zeros as "24.00".
  it.each([
    ['30 minutes', '2022-03-05 08:30:00', '2022-03-05 09:00:00', '0.50'],
    ['08:30 to 17:45', '2022-03-05 08:30:00', '2022-03-05 17:45:00', '9.25'],
    ['one day', '2022-03-05 08:30:00', '2022-03-06 08:30:00', '24.00'],
    ['seconds count', '2022-03-05 08:00:00', '2022-03-05 08:00:36', '0.01'],
    ['a start equal to the end', '2022-03-05 08:30:00', '2022-03-05 08:30:00', null],
    ['an end before the start', '2022-03-06 08:30:00', '2022-03-05 08:30:00', null],
  ])('days for %s', (_case, start, end, days) => {
    expect(leaveHours(start, end)).toBe(days)
  })

  it.each([
    ['all filled', filled(), 1, true],
    ['a reason of blanks', filled({ reason: '  ' }), 1, true],
    ['no duration, attachment or copy-to people', filled({ days: '' }), 1, true],
    ['an empty reason', filled({ reason: '' }), 1, false],
    ['no approver', filled(), 0, false],
    ['no type', filled({ leaveType: { nameCn: '事假', value: '' } }), 1, false],
    ['no start', filled({ startDateStr: UNCHOSEN }), 1, false],
    ['no end', filled({ endDateStr: UNCHOSEN }), 1, false],
  ])('"提交" with %s: %s', (_case, form, approvers, enabled) => {
    expect(canCommit(form, approvers)).toBe(enabled)
  })

  it('shows the period run together, and sends it to the minute with the duration as typed', () => {
    // The end loses its first five characters, "2022-", while the start keeps its year.
    expect(periodText('2022-03-05 08:30:00', '2022-03-05 17:45:00')).toBe('2022-03-05 08:30至03-05 17:45')
    expect(periodText(UNCHOSEN, UNCHOSEN)).toBe(UNCHOSEN)
    expect(leaveContent(filled({ days: 'abc', fileUrl: '/f.png' }), 'user-two')).toEqual({
      fkUserId: 'user-two', startDateStr: '2022-03-05 08:30', endDateStr: '2022-03-05 17:45', fileUrl: '/f.png', reason: '家中有事', type: '1', days: 'abc',
    })
  })
})
