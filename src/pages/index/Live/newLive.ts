// The new-show form's rules: the period as the picker gives it and as the row shows it, the checks
// in their order, and the body of the new show.
import type { NewLiveShow } from '@/api/manage'
import { codeIs, type Id } from '@/base/types'
import { Refusal } from '@/base/http/refusal'

/** What the period row says until a period is chosen (also the mark of "none chosen"). */
export const NO_PERIOD = '选择开播时段'

/** The two broadcast types: the form's buttons, in this order. */
export const live_type = [
  { name: '园内直播', value: 0 },
  { name: '云直播', value: 1 },
] as const

export interface NewLiveForm {
  title: string
  /** the start as "YYYY/MM/DD HH:mm:ss", or NO_PERIOD */
  DateStr: string
  /** the end, same form; '' until chosen */
  Date_end_Str: string
  /** the broadcast type (`scope`) */
  BtnItemActive: number
  remarks: string
  /** the chosen cover, a local path (only the first counts) */
  imgList: string[]
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/
const HELD = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A picked "YYYY-MM-DD HH:mm" as the form keeps it, "YYYY/MM/DD HH:mm:ss" (seconds 00 unless given). */
export function heldTime(picked: string): string {
  const m = PICKED.exec(picked.trim())
  if (!m) return ''
  const [, y, mo, d, h, mi, s = '00'] = m
  return `${y}/${mo}/${d} ${h}:${mi}:${s}`
}

/** The period row: "YYYY-MM-DD HH:mm至MM-DD HH:mm", or NO_PERIOD while none is chosen. */
export function periodText(start: string, end: string): string {
  const a = HELD.exec(start)
  const b = HELD.exec(end)
  if (!a || !b) return NO_PERIOD
  return `${a[1]}-${a[2]}-${a[3]} ${a[4]}:${a[5]}至${b[2]}-${b[3]} ${b[4]}:${b[5]}`
}

/** A held time as milliseconds, read as the phone's local time; NaN for anything else. */
export function localMs(held: string): number {
  const m = HELD.exec(held)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The first check that fails, in the form's order, or null; a title of blanks passes. */
export function test_can(form: NewLiveForm): string | null {
  if (!form.title) return '请填写标题'
  if (form.DateStr === NO_PERIOD) return '请选择开播时段'
  if (!form.remarks) return '请填写直播简介'
  if (!form.imgList[0]) return '请选择直播封面'
  return null
}

/** The new show, its fields in this order; the in-school type also sends both addresses empty. */
export function newShowBody(form: NewLiveForm, showCover: string, fkUserId: Id): NewLiveShow {
  const body: NewLiveShow = {
    showTitle: form.title,
    showCover,
    showContent: form.remarks,
    fkUserId,
    timeStart: localMs(form.DateStr),
    timeEnd: localMs(form.Date_end_Str),
    scope: form.BtnItemActive,
  }
  if (form.BtnItemActive === 0) {
    body.pushAddress = ''
    body.url = ''
  }
  return body
}

/** The backend's code of a show created while the school's traffic is nearly used up. */
export const LOW_TRAFFIC_CODE = 101

/** A refusal of the creation that still created the show: only the recharge is offered. */
export function createdLowOnTraffic(err: unknown): boolean {
  return err instanceof Refusal && codeIs(err.body, LOW_TRAFFIC_CODE)
}
