/*
 * Follows an approval request from the backend's loose values to the card a list shows. The filter
 * cases cover what goes out with a page request; the others cover what is read back: content,
 * type, times, stamp and lines. Numbers often appear as text too, because the rules compare by
 * value. The last group runs a whole row through `requestCard`, which joins the pieces tested
 * separately before it.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessListRow } from '@/api/workflow'
import { backendTime } from '../../utils/dayjs'
import { filterFields, readContent, requestCard, stampOf, timeLines, typeIs, type FilterMarks } from './workflow'

// 2022-03-05 09:07 and 2022-03-06 17:30 in the kindergartens' zone
const START_MS = Date.parse('2022-03-05T09:07:00+08:00')
/**
 * Has no offset, unlike START_MS, so cases using both check that an instant and a bare text land
 * on the same clock.
 */
const END_TEXT = '2022-03-06 17:30:00'

describe('the filter fields of a page request', () => {
  // The materials entry stands for four types and therefore fills `allMaterials` instead of
  // `processType`. State 0 is a real value and has to be sent, so it must not be dropped as falsy.
  it.each<[string, FilterMarks, object]>([
    ['请假', { type: '请假', state: null }, { processType: 1 }],
    ['公文', { type: '公文', state: null }, { processType: 2 }],
    ['计划', { type: '计划', state: null }, { processType: 3 }],
    ['总结', { type: '总结', state: null }, { processType: 4 }],
    ['幼儿', { type: '幼儿', state: null }, { processType: 5 }],
    ['补卡', { type: '补卡', state: null }, { processType: 6 }],
    ['物资: the group and no processType', { type: '物资', state: null }, { allMaterials: [7, 8, 9, 10] }],
    ['领用', { type: '领用', state: null }, { processType: 13 }],
    ['待我处理的 sends the value 0', { type: null, state: '待我处理的' }, { endProcessFlag: 0 }],
    ['我已处理的 with 物资', { type: '物资', state: '我已处理的' }, { allMaterials: [7, 8, 9, 10], endProcessFlag: 1 }],
    ['nothing marked (重置) sends none', { type: null, state: null }, {}],
  ])('%s', (_label, marks, fields) => {
    // The strict comparison also fails on a key present with undefined, so an unmarked group must
    // add no key at all.
    expect(filterFields(marks)).toStrictEqual(fields)
  })

  // Pushing 99 into the first result would show up in the second if `filterFields` handed out
  // MATERIAL_TYPES itself instead of a copy.
  it('hands out a fresh materials list each time', () => {
    const a = filterFields({ type: '物资', state: null })
    a.allMaterials!.push(99)
    expect(filterFields({ type: '物资', state: null }).allMaterials).toEqual([7, 8, 9, 10])
  })
})

describe('the content of a request', () => {
  // Valid JSON is not enough: a number, a list and null all end as an empty record, so callers can
  // read a property without checking first.
  it.each([
    ['an object', '{"processStart":"2022-03-05 09:00:00","reason":"病"}', { processStart: '2022-03-05 09:00:00', reason: '病' }],
    ['broken text', '{"processStart":', {}],
    ['a number', '42', {}],
    ['a list', '[1,2]', {}],
    ['null text', 'null', {}],
    ['the empty text', '', {}],
    ['no text at all', undefined, {}],
    ['a number instead of text', 42, {}],
  ])('%s', (_label, objJson, content) => {
    expect(readContent(objJson)).toEqual(content)
  })

  // Number(' 7 ') is 7, so padded text matches. Number(null) and Number('') are both 0, which
  // would match a wanted 0; `typeIs` turns them away before converting.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 7 ', 7, true],
    ['7', 8, false],
    [null, 0, false],
    ['', 0, false],
  ])('type %j is %i: %s', (given, wanted, yes) => {
    expect(typeIs(given, wanted)).toBe(yes)
  })
})

describe('backend times', () => {
  // A date without a time stands for midnight, and digits in text count as milliseconds just like
  // the number.
  it.each([
    ['milliseconds', START_MS, '2022-03-05 09:07'],
    ['milliseconds as text', String(START_MS), '2022-03-05 09:07'],
    ['date-time text', END_TEXT, '2022-03-06 17:30'],
    ['a date', '2022-03-06', '2022-03-06 00:00'],
  ])('%s', (_label, value, text) => {
    expect(backendTime(value)?.format('YYYY-MM-DD HH:mm')).toBe(text)
  })

  // Null, rather than an invalid date object, is what lets the card code fall back to an empty
  // text.
  it.each([[null], [undefined], [''], ['下周'], [{}]])('%j is no moment', (value) => {
    expect(backendTime(value)).toBeNull()
  })
})

describe('the stamp of a request', () => {
  // The end flag matters only for result 0, where 2 means withdrawn and other values mean in
  // progress. A result of 2 gives the rejected stamp even with end flag 1, and an unlisted result
  // such as 3 gives no stamp.
  it.each([
    [0, 2, '/static/Workflow/revoke.png'],
    [0, 0, '/static/Workflow/ing.png'],
    ['0', '1', '/static/Workflow/ing.png'],
    [2, 1, '/static/Workflow/no.png'],
    [1, 1, '/static/Workflow/pass.png'],
    ['1', 1, '/static/Workflow/pass.png'],
    [3, 1, null],
  ])('result %j, end flag %j', (approvalResult, endProcessFlag, stamp) => {
    // The casts let text values past the row type, as the comparison has to work for both forms.
    expect(stampOf({ approvalResult: approvalResult as number, endProcessFlag: endProcessFlag as number })).toBe(stamp)
  })
})

describe('the time lines of a card', () => {
  const content = { processStart: START_MS, processEnd: END_TEXT }
  // These times differ from those in `content`, so a result shows which source was read: purchases
  // and discards use the row's, the remaining types with lines use the content's.
  const row = (processType: number | string, approvalResult: number, endProcessFlag = 1) => ({
    processType,
    approvalResult,
    endProcessFlag,
    insertTime: '2022-03-01 08:15:00',
    approvalTime: Date.parse('2022-03-02T16:40:00+08:00'),
  })

  // Whether the end line appears depends on `approvalResult` alone: result 0 hides it even with
  // end flag 2. Type 2 is the exception, showing its single line from `processEnd` while still
  // undecided. Hours are cut, not rounded: 16:40 becomes "16时".
  it.each([
    ['leave, decided: start and end to the hour', row(1, 1), [['开始时间', '2022-03-05 09时'], ['结束时间', '2022-03-06 17时']]],
    ['leave, in progress: no end', row(1, 0, 0), [['开始时间', '2022-03-05 09时']]],
    ['withdrawn: no end', row(1, 0, 2), [['开始时间', '2022-03-05 09时']]],
    ['official document: the day it came in only', row(2, 1), [['来文日期', '2022-03-06 17时']]],
    ['official document as text', row('2', 0), [['来文日期', '2022-03-06 17时']]],
    ['make-up clock-in: none', row(6, 1), []],
    ['work plan: dates', row(3, 2), [['开始时间', '2022-03-05'], ['结束时间', '2022-03-06']]],
    ['work summary: dates', row('4', 1), [['开始时间', '2022-03-05'], ['结束时间', '2022-03-06']]],
    ['purchase: created and ended', row(7, 1), [['开始时间', '2022-03-01 08时'], ['结束时间', '2022-03-02 16时']]],
    ['discard: created and ended', row('10', 2), [['开始时间', '2022-03-01 08时'], ['结束时间', '2022-03-02 16时']]],
    ['courseware: the content times', row(11, 1), [['开始时间', '2022-03-05 09时'], ['结束时间', '2022-03-06 17时']]],
    ['requisition: the content times', row(13, 1), [['开始时间', '2022-03-05 09时'], ['结束时间', '2022-03-06 17时']]],
  ])('%s', (_label, r, lines) => {
    expect(timeLines(r, content).map((l) => [l.label, l.value])).toEqual(lines)
  })

  // The line itself stays with its label; dropping it would make a decided request look undecided.
  it('a time that is missing leaves its line empty', () => {
    expect(timeLines(row(1, 1), {})).toEqual([
      { label: '开始时间', value: '' },
      { label: '结束时间', value: '' },
    ])
  })
})

describe('a card', () => {
  const base: ProcessListRow = {
    processId: 'p-1',
    initiatorName: '林晓岚',
    businessName: '请假',
    processType: 1,
    objJson: JSON.stringify({ processStart: '2022-03-05 09:00:00', processEnd: '2022-03-05 18:00:00' }),
    approvalResult: 1,
    endProcessFlag: 1,
    resultStr: '已通过',
  }

  it('shows the applicant, the type, the times, the progress and the stamp', () => {
    // The order of the lines is part of the result, with the time lines between the type and the
    // progress.
    expect(requestCard(base)).toEqual({
      processId: 'p-1',
      lines: [
        { label: '申请人', value: '林晓岚' },
        { label: '审批类型', value: '请假' },
        { label: '开始时间', value: '2022-03-05 09时' },
        { label: '结束时间', value: '2022-03-05 18时' },
        { label: '审批进度', value: '已通过' },
      ],
      stamp: '/static/Workflow/pass.png',
    })
  })

  // Unreadable content empties the two times but must not throw, since the other lines come from
  // the row itself.
  it('a row whose content is unreadable keeps its card, with empty times', () => {
    const card = requestCard({ ...base, objJson: '{oops' })
    expect(card.lines.map((l) => l.value)).toEqual(['林晓岚', '请假', '', '', '已通过'])
  })
})
