// Date texts in the phone's local time zone.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A millisecond count from a number or from the leading digits of a text. */
function msOf(value: unknown): Date | null {
  const ms = typeof value === 'number' ? value : parseInt(String(value), 10)
  if (!Number.isFinite(ms)) return null
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Year-month-day without leading zeros (2022-3-15); the empty text for a value without leading digits. */
export function getTime(value: number | string): string {
  const d = msOf(value)
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ''
}

export const getTimes = getTime

/** "YYYY-MM-DD". A text with "-" or "/" is read as a date, anything else as milliseconds; empty values give "". */
export function getTimeOfDate(value: number | string | null | undefined): string {
  if (!value) return ''
  let d: Date | null
  if (typeof value === 'string' && /[-/]/.test(value)) {
    d = new Date(value.replace(/-/g, '/'))
    if (Number.isNaN(d.getTime())) d = null
  } else d = msOf(value)
  return d ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : ''
}

/** "YYYY-MM-DD HH:mm:ss" of a millisecond count. */
export function getTimeOfFull(value: number | string): string {
  const d = msOf(value)
  if (!d) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/**
 * The moment of a date or date-time text, read as local time after every "-" becomes "/" (so that
 * "2024-03-05 09:00" and "2024/03/05 09:00:00" read alike everywhere); NaN when it cannot be read.
 */
export function readDateTime(text: string | null | undefined): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

/** "YYYY-MM-DD HH:mm" of a millisecond count; '' when it is not a moment. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** A stored date-time text, with or without seconds, as "YYYY-MM-DD HH:mm"; a text that cannot be read stays as it is. */
export function toMinuteText(text: string | null | undefined): string {
  const ms = readDateTime(text)
  return Number.isNaN(ms) ? (text ?? '') : dateTimeText(ms)
}

/**
 * A millisecond count (a number, or a text of digits only) as year, month and day joined by `sep`,
 * then hours and minutes (and seconds), no part zero-padded: "2024-3-5 8:5"; '' for anything else.
 */
export function unpaddedDateTime(value: unknown, sep: '-' | '/' = '-', seconds = false): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  const d = new Date(ms)
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return ''
  const time = [d.getHours(), d.getMinutes(), ...(seconds ? [d.getSeconds()] : [])].join(':')
  return `${[d.getFullYear(), d.getMonth() + 1, d.getDate()].join(sep)} ${time}`
}
