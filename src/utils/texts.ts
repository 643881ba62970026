// Addresses, query texts, JSON and the course and archive texts.
import { ossPath } from '@/config'
import { now } from '@/kit/clock'

/** A stored path as a showable address: web and data addresses stay, anything else gets the object store in front. */
export function isUrl<T>(path: T): T | string {
  if (path === null || path === undefined) return path
  const text = String(path)
  if (text.includes('data:image/')) return path
  if (/https?:\/\/[A-Za-z0-9_.]/.test(text)) return path
  return ossPath + text
}

const escapes: Record<string, string> = {
  ':': '%3A', '/': '%2F', '?': '%3F', '=': '%3D', '&': '%26', '+': '%2B', ' ': '%20', '#': '%23',
}

/** Percent-encodes these eight characters only; "%" and everything else stay. */
export function replaceStr(text: string): string {
  return String(text).replace(/[:/?=&+ #]/g, (c) => escapes[c])
}

/** JSON text to its value; unreadable text gives {} for kind 0, else []. A null text gives null. */
export function parseObject(text: unknown, kind?: number | string): unknown {
  try {
    return JSON.parse(text as string)
  } catch {
    return String(kind) === '0' ? {} : []
  }
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

function birthParts(birth: unknown): [number, number, number] | null {
  if (birth instanceof Date || typeof birth === 'number') {
    const d = new Date(birth instanceof Date ? birth.getTime() : birth)
    return Number.isNaN(d.getTime()) ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  }
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(birth))
  if (!m) return null
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // a day that the calendar does not have (2021-02-30) is no date
  const d = new Date(y, mo - 1, da)
  if (d.getFullYear() !== y || d.getMonth() !== mo - 1 || d.getDate() !== da) return null
  return [y, mo, da]
}

/** Age in whole years on today's date, followed by the suffix; always a text. */
export function getAge(birth: unknown, suffix?: string | null): string {
  if (birth === null || birth === undefined) return ''
  const tail = isBlank(suffix) ? '' : String(suffix)
  const parts = birthParts(birth)
  if (!parts) return `1${tail}`
  const [by, bm, bd] = parts
  const today = new Date(now())
  const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  let age: number
  if (by === ty) age = 0
  else if (by > ty) age = 1
  else {
    age = ty - by
    if (tm < bm || (tm === bm && td < bd)) age -= 1
  }
  return `${age}${tail}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A length in seconds as "01:02:05" or, in mode 1, as "1小时2分钟5秒". */
export function parseDuration(length: unknown, mode?: number | string): string {
  const wordy = String(mode) === '1'
  if (isBlank(length) || Number(length) === 0) return wordy ? '0秒' : '00:00'
  const n = Math.trunc(Number(length))
  const t = Number.isFinite(n) && n > 0 ? n : 0
  if (t < 60) return wordy ? `${pad2(t)}秒` : `00:${pad2(t)}`
  if (t < 3600) {
    const m = Math.floor(t / 60)
    const s = t % 60
    return wordy ? `${m}分钟${s}秒` : `${pad2(m)}:${pad2(s)}`
  }
  const h = Math.floor(t / 3600)
  const m = Math.floor(t / 60) % 60
  const s = t % 60
  return wordy ? `${h}小时${m}分钟${s}秒` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`
}

/** A learner count for display: from 10000 on in units of 10000 with two decimals and "w". */
export function calculationNum<T>(count: T): T | number | string {
  if (!count) return 0
  const n = Number(count)
  if (!(n >= 10000)) return count
  // rounded on whole hundredths, so an exact half goes up
  const hundredths = Math.round(n / 100)
  return `${Math.floor(hundredths / 100)}.${pad2(hundredths % 100)}w`
}
