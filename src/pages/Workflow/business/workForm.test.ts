/*
 * Tests the rules that the work plan and work summary share, as plain function calls on form
 * objects. `filled` gives a form that may be committed, and each case overrides what it is about.
 * The two descriptions, `WORK_PLAN` and `WORK_SUMMARY`, go through the same `workRecord` call, so
 * the cases differ only in the field names they expect.
 */
import { describe, expect, it } from 'vitest'
import { canCommit, clearedFields, periodText, WORK_PLAN, WORK_SUMMARY, workRecord, type WorkFields } from './workForm'

const filled = (over: Partial<WorkFields> = {}): WorkFields => ({
  title: '三月计划',
  type: { nameCn: '月计划', value: '2' },
  stardate: '2022-03-05',
  enddate: '2022-03-09',
  content: '教研',
  extra: '',
  uploadFile: '',
  filename: '',
  ...over,
})

describe('the work plan and summary forms', () => {
  it.each([
    ['all filled', filled(), 1, true],
    ['a title of blanks', filled({ title: '  ' }), 1, true],
    ['no extra text, attachment or copy-to people', filled({ extra: '' }), 1, true],
    ['no title', filled({ title: '' }), 1, false],
    ['no type', filled({ type: { nameCn: '月计划', value: '' } }), 1, false],
    ['no first day', filled({ stardate: '' }), 1, false],
    ['no last day', filled({ enddate: '' }), 1, false],
    ['no content', filled({ content: '' }), 1, false],
    ['no approver alone', filled(), 0, false],
  ])('"提交" with %s: %s', (_case, form, approvers, enabled) => {
    expect(canCommit(form, approvers)).toBe(enabled)
  })

  // Both days pass through `dayText` before the last one loses its year: "2022/3/9 00:00:00"
  // becomes "2022-03-09" and then "03-09". An empty last day is enough to show "请选择".
  it.each([
    ['both days', '2022-03-05', '2022-03-09', '2022-03-05 至 03-09'],
    ['into the next year', '2022-12-28', '2023-01-03', '2022-12-28 至 01-03'],
    ['days in another form', '2022/3/5', '2022/3/9 00:00:00', '2022-03-05 至 03-09'],
    ['no last day', '2022-03-05', '', '请选择'],
    ['no days', '', '', '请选择'],
  ])('the period row with %s', (_case, start, end, text) => {
    expect(periodText(start, end)).toBe(text)
  })

  it.each([
    [WORK_PLAN, ['planName', 'stardate', 'enddate', 'planContent', 'needResource', 'uploadFile', 'filename', 'fkPlanType']],
    [WORK_SUMMARY, ['summaryName', 'stardate', 'enddate', 'summaryContent', 'remark', 'uploadFile', 'filename', 'fkSummaryType']],
  ])('the record of type $processType: its fields in order, days as "YYYY-MM-DD", texts as typed', (kind, keys) => {
    const record = workRecord(kind, filled({ title: ' 标题 ', stardate: '2022/3/5', enddate: '2022-03-09 00:00:00', uploadFile: '/f.pdf', filename: 'f.pdf' }))
    // `toEqual` on objects ignores key order, so keys and values are compared as arrays to hold
    // the record to its order.
    expect(Object.keys(record)).toEqual(keys)
    expect(Object.values(record)).toEqual([' 标题 ', '2022-03-05', '2022-03-09', '教研', '', '/f.pdf', 'f.pdf', '2'])
  })

  it('a sent form empties title, type value and days, and keeps content, extra text and attachment', () => {
    // Only the type's value is emptied; its name "月计划" stays in the object. The empty value is
    // what makes `canCommit` refuse the form afterwards.
    expect(clearedFields(filled({ extra: 'R', uploadFile: '/f.pdf', filename: 'f.pdf' }))).toEqual(
      filled({ title: '', type: { nameCn: '月计划', value: '' }, stardate: '', enddate: '', extra: 'R', uploadFile: '/f.pdf', filename: 'f.pdf' }),
    )
    expect([WORK_PLAN.clearsApprovers, WORK_SUMMARY.clearsApprovers]).toEqual([true, false])
  })
})
