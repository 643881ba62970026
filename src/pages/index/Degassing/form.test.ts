/*
 * Calls the form's rules directly, with no screen mounted and no request sent. The first half
 * passes a single item through the choice of an end, the choice of a start and a tap on the mark,
 * and looks at both the returned item and the refusal. The second half takes four items in
 * different states and checks which of them become entries of a save, how the day is written, what
 * the whole body holds and which message stops a save first.
 */
import { describe, expect, it } from 'vitest'
import { END_TEXT, START_TEXT, chooseEnd, chooseStart, disDateOf, disGoodsListOf, formItem, formProblem, newRecord, toggleMark, type FormItem } from './form'

const goods = (id: string) => ({ fkGoodsId: id, name: `物品${id}`, disinfectName: '擦拭', disinfectDemandName: '每日一次' })
/**
 * Without arguments both times stay at their placeholder texts, which startChosen and endChosen
 * count as nothing chosen.
 */
const item = (st = START_TEXT, et = END_TEXT, mark: 0 | 1 = 0): FormItem => ({ ...formItem(goods('g1')), st, et, istodayPerform: mark })

describe('time span of an item', () => {
  it('starts with both times unchosen and no mark', () => {
    expect(formItem(goods('g1'))).toMatchObject({ firstTime: '', istodayPerform: 0, st: '开始时间', et: '结束时间' })
  })

  // Times compare as seconds of the day: 07:30:00 is 27000 and 08:00:00 is 28800, so that end is
  // refused, while an equal end passes because the comparison is strict.
  it.each([
    ['an end before the start is refused and the end stays', item('08:00:00'), '07:30:00', 'beforeStart', END_TEXT],
    ['an earlier end keeps a chosen end as it was', item('08:00:00', '08:40:00'), '07:59:59', 'beforeStart', '08:40:00'],
    ['an end equal to the start is taken', item('08:00:00'), '08:00:00', undefined, '08:00:00'],
    ['a later end is taken', item('08:00:00'), '09:00:00', undefined, '09:00:00'],
    ['an end without a start is refused', item(), '09:00:00', 'noStart', END_TEXT],
  ])('%s', (_w, before, end, refused, et) => {
    const r = chooseEnd(before, end)
    expect(r.refused).toBe(refused)
    expect(r.item.et).toBe(et)
  })

  // A start is never refused. When it conflicts with the end, the end gives way: 09:00:00 lies
  // after 08:30:00, so the end falls back to its placeholder and must be chosen again.
  it.each([
    ['a start moved past the chosen end clears the end', item('08:00:00', '08:30:00'), '09:00:00', END_TEXT],
    ['a start moved onto the end keeps it', item('08:00:00', '08:30:00'), '08:30:00', '08:30:00'],
    ['a start moved earlier keeps the end', item('08:00:00', '08:30:00'), '07:00:00', '08:30:00'],
    ['a first start leaves the end unchosen', item(), '07:00:00', END_TEXT],
  ])('%s', (_w, before, start, et) => {
    const next = chooseStart(before, start)
    expect([next.st, next.et]).toEqual([start, et])
  })

  it.each([
    ['without times the mark stays off', item(), 0, true],
    ['with a start alone the mark stays off', item('08:00:00'), 0, true],
    ['with both times it turns on', item('08:00:00', '09:00:00'), 1, undefined],
    ['on, it turns off', item('08:00:00', '09:00:00', 1), 0, undefined],
  ])('%s', (_w, before, mark, refused) => {
    const r = toggleMark(before)
    expect([r.item.istodayPerform, r.refused]).toEqual([mark, refused])
  })
})

describe('the record sent', () => {
  const items = [
    { ...item('08:00:00', '09:00:00', 1), fkGoodsId: 'g1' },
    { ...item('08:00:00'), fkGoodsId: 'g2' },
    { ...item(), fkGoodsId: 'g3' },
    { ...item('14:00:00', '14:30:00'), fkGoodsId: 'g4' },
  ]

  it('lists only the items with both times, in order, with the day and span without further spaces', () => {
    expect(disGoodsListOf(items, '2022-03-15')).toEqual([
      { firstTime: '2022-03-15 08:00:00至09:00:00', fkGoodsId: 'g1', istodayPerform: 1 },
      { firstTime: '2022-03-15 14:00:00至14:30:00', fkGoodsId: 'g4', istodayPerform: 0 },
    ])
  })

  it.each([
    ['2022-03-15', '2022年03月15日'],
    ['2022-3-5', '2022年03月05日'],
  ])('the day %s is written %s', (day, want) => {
    expect(disDateOf(day)).toBe(want)
  })

  it('is the whole body', () => {
    expect(newRecord({ classId: 'c1', teacherId: 't1', disArea: '午睡室', disTime: '2022-03-15', items })).toEqual({
      fkClassId: 'c1',
      disTeacher: 't1',
      disArea: '午睡室',
      disTime: '2022-03-15',
      disDate: '2022年03月15日',
      disGoodsList: disGoodsListOf(items, '2022-03-15'),
      time: '',
    })
  })

  // The first three cases blank a later field as well as their own, so the expected message also
  // proves the order of the checks. The fourth item case keeps one item with a start alone and one
  // with no times, and neither counts as an entry.
  const full = { classId: 'c1', teacherId: 't1', disArea: '午睡室', disTime: '2022-03-15', items }
  it.each([
    ['no class', { ...full, classId: '', teacherId: '', disArea: '', disTime: '' }, '请选择班级'],
    ['no member of staff', { ...full, teacherId: '', disArea: '' }, '请选执行教师'],
    ['no area', { ...full, disArea: '', disTime: '' }, '请填写消毒区域'],
    ['no day', { ...full, disTime: '' }, '请选择消毒日期'],
    ['no item with both times', { ...full, items: [items[1], items[2]] }, '请选择消毒物品'],
    ['everything', full, null],
  ])('checks in order: %s', (_w, state, problem) => {
    expect(formProblem(state)).toBe(problem)
  })
})
