// The new-record form's rules: each offered item's time span and mark, the checks before a save and
// the record it sends.
import type { DisinfectionGoods, DisinfectionGoodsEntry, NewDisinfectionRecord } from '@/api/school'
import { dayjs } from '@/utils/dayjs'

export const START_TEXT = '开始时间'
export const END_TEXT = '结束时间'

/** An offered item with the form's working fields: the chosen start and end (`st`, `et`) and the mark. */
export interface FormItem extends DisinfectionGoods {
  firstTime: string
  istodayPerform: 0 | 1
  st: string
  et: string
}

export function formItem(goods: DisinfectionGoods): FormItem {
  return { ...goods, firstTime: '', istodayPerform: 0, st: START_TEXT, et: END_TEXT }
}

export const startChosen = (item: Pick<FormItem, 'st'>) => !!item.st && item.st !== START_TEXT
export const endChosen = (item: Pick<FormItem, 'et'>) => !!item.et && item.et !== END_TEXT

/** Seconds into the day of "HH:mm:ss" or "HH:mm"; null for anything else. */
export function secondsOf(time: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(time).trim())
  if (!m) return null
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0)
}

const earlier = (a: string, b: string) => {
  const x = secondsOf(a)
  const y = secondsOf(b)
  return x !== null && y !== null && x < y
}

/**
 * A start confirmed for the item. An end already chosen that now lies before the start is cleared,
 * so no span is ever sent backwards.
 */
export function chooseStart(item: FormItem, time: string): FormItem {
  const next = { ...item, st: time }
  if (endChosen(item) && earlier(item.et, time)) next.et = END_TEXT
  return next
}

export type EndRefusal = 'noStart' | 'beforeStart'

/** An end confirmed for the item: refused without a start, or when it lies before the start (equal is taken). */
export function chooseEnd(item: FormItem, time: string): { item: FormItem; refused?: EndRefusal } {
  if (!startChosen(item)) return { item, refused: 'noStart' }
  if (earlier(time, item.st)) return { item, refused: 'beforeStart' }
  return { item: { ...item, et: time } }
}

/** A tap on the item's mark: it turns on only when both times are chosen; it always turns off. */
export function toggleMark(item: FormItem): { item: FormItem; refused?: true } {
  if (item.istodayPerform === 1) return { item: { ...item, istodayPerform: 0 } }
  if (!startChosen(item) || !endChosen(item)) return { item, refused: true }
  return { item: { ...item, istodayPerform: 1 } }
}

/** "2022-03-15 08:00:00至09:00:00" */
export function firstTimeOf(day: string, st: string, et: string): string {
  return `${dayjs(day).format('YYYY-MM-DD')} ${st}至${et}`
}

/** "2022年03月15日" */
export function disDateOf(day: string): string {
  return dayjs(day).format('YYYY年MM月DD日')
}

/** The items with both times chosen, in the offered order. */
export function disGoodsListOf(items: readonly FormItem[], day: string): DisinfectionGoodsEntry[] {
  return items
    .filter((i) => startChosen(i) && endChosen(i))
    .map((i) => ({ firstTime: firstTimeOf(day, i.st, i.et), fkGoodsId: i.fkGoodsId, istodayPerform: i.istodayPerform }))
}

export interface FormState {
  classId: string | number
  teacherId: string | number
  disArea: string
  disTime: string
  items: readonly FormItem[]
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first thing missing for a save, in the order the form checks them; null when it may be saved. */
export function formProblem(s: FormState): string | null {
  if (blank(s.classId)) return '请选择班级'
  if (blank(s.teacherId)) return '请选执行教师'
  if (s.disArea === '') return '请填写消毒区域'
  if (blank(s.disTime)) return '请选择消毒日期'
  if (!disGoodsListOf(s.items, s.disTime).length) return '请选择消毒物品'
  return null
}

export function newRecord(s: FormState): NewDisinfectionRecord {
  return {
    fkClassId: s.classId,
    disTeacher: s.teacherId,
    disArea: s.disArea,
    disTime: s.disTime,
    disDate: disDateOf(s.disTime),
    disGoodsList: disGoodsListOf(s.items, s.disTime),
    time: '',
  }
}
