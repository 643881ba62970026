/*
 * Checks the rules of the activity form as plain functions, with no screen mounted: refused times,
 * the order of the save checks, the body of a create and the step after a permission answer. The
 * save cases spread small changes over one complete record and one pair of times, so the toast
 * names the check that stopped them. Those toasts are written out here, so a changed wording or
 * order fails a row.
 */
import { describe, expect, it } from 'vitest'
import type { ClassActivity } from '@/api/school'
import { afterPermission, createBody, refuseEnd, refuseSave, refuseStart, END_NOT_AFTER_START, START_NOT_BEFORE_END } from './activityForm'

/**
 * Passes the save checks as it stands. The fee of 0 counts as given, and no check looks at the
 * address.
 */
const full: ClassActivity = {
  name: '运动会', fkClassId: 'c1', personCount: '20', cost: 0, fkUserId: 'u1', userName: '林', introduce: '跑步', thumbsimg: '/p.png', address: '',
}
/**
 * The cover check applies only when edit is true, so rows run as the create form unless they say
 * otherwise.
 */
const times = { start: '2024-05-01 09:00', end: '2024-05-01 11:00', edit: false }

describe('picked times', () => {
  // Equal times are refused both ways because the comparison is strict.
  it.each([
    // [start, end, refusal of the end picked last, refusal of the start picked last]
    ['2024-05-01 09:00', '2024-05-01 09:00', END_NOT_AFTER_START, START_NOT_BEFORE_END],
    ['2024-05-01 09:00', '2024-05-01 08:59', END_NOT_AFTER_START, START_NOT_BEFORE_END],
    ['2024-05-01 09:00', '2024-05-01 09:01', null, null],
    // stored texts with seconds and "/" compare as the moments they name
    ['2024-05-01 09:00:00', '2024/05/01 09:00', END_NOT_AFTER_START, START_NOT_BEFORE_END],
    ['2024-12-31 23:59', '2025-01-01 00:00', null, null],
  ])('start %j, end %j', (start, end, endRefusal, startRefusal) => {
    expect(refuseEnd(start, end)).toBe(endRefusal)
    expect(refuseStart(start, end)).toBe(startRefusal)
  })

  it('takes either when the other is not picked yet; the end first, then a later start, is refused', () => {
    expect(refuseEnd('', '2024-05-01 09:00')).toBeNull()
    expect(refuseStart('2024-05-01 09:00', '')).toBeNull()
    expect(refuseStart('2024-05-02 09:00', '2024-05-01 09:00')).toBe(START_NOT_BEFORE_END)
  })
})

describe('the checks of a save, in order', () => {
  // Rows with several gaps pin the order: with the cover missing and personCount 0 on the edit
  // form, the cover is told first. An empty text stops personCount but not cost.
  it.each<[string, Partial<ClassActivity>, Partial<typeof times>, string | null]>([
    ['everything given', {}, {}, null],
    ['no name, and nothing else either', { name: '', fkClassId: '', introduce: '', personCount: '', cost: null, fkUserId: '' }, { start: '', end: '' }, '活动名称是必填项哦~'],
    ['no start, no end', {}, { start: '', end: '' }, '活动开始时间是必选项哦~'],
    ['no end', {}, { end: '' }, '活动结束日期是必选项哦~'],
    ['no class, no description', { fkClassId: '', introduce: '' }, {}, '活动班级是必选项哦~'],
    ['no description', { introduce: '' }, {}, '活动描述是必填项哦~'],
    ['no cover on the edit form', { thumbsimg: '', personCount: 0 }, { edit: true }, '请一定要上传封面哦~'],
    ['no cover on the create form', { thumbsimg: '' }, {}, null],
    ['personCount "0"', { personCount: '0' }, {}, '参与人数是必填项哦~'],
    ['personCount 0', { personCount: 0 }, {}, '参与人数是必填项哦~'],
    ['personCount ""', { personCount: '' }, {}, '参与人数是必填项哦~'],
    ['personCount absent', { personCount: undefined }, {}, '参与人数是必填项哦~'],
    ['cost null', { cost: null }, {}, '活动费用是必填项哦~'],
    ['cost absent', { cost: undefined }, {}, '活动费用是必填项哦~'],
    ['cost ""', { cost: '' }, {}, null],
    ['cost 0', { cost: 0 }, {}, null],
    ['cost null and no organiser', { cost: null, fkUserId: '' }, {}, '活动费用是必填项哦~'],
    ['no organiser', { fkUserId: '' }, {}, '错误！组织人为空~'],
  ])('%s', (_, change, t, toast) => {
    expect(refuseSave({ ...full, ...change }, { ...times, ...t })).toBe(toast)
  })
})

// The record full has nine fields and no date; with date that makes ten. The keys are compared on
// their own because toEqual passes over keys whose value is undefined.
it('a new activity sends exactly its ten fields', () => {
  const body = createBody({ ...full, date: 'a~b', id: 9, className: '大一班', status: 0, weFlag: '未发布', startTimeStr: 'x' })
  expect(Object.keys(body).sort()).toEqual(['address', 'cost', 'date', 'fkClassId', 'fkUserId', 'introduce', 'name', 'personCount', 'thumbsimg', 'userName'])
  expect(body).toEqual({ ...full, date: 'a~b' })
})

it.each([
  [1, 'choose'],
  [0, 'settings'],
  [-1, 'refusedForGood'],
  [2, 'refusedForGood'],
] as const)('the permission answer %j leads to %s', (answer, step) => {
  expect(afterPermission(answer)).toBe(step)
})
