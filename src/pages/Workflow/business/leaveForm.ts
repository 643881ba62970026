// The leave form's own rules: the duration a picked period gives, the time row, when "提交" may be
// tapped, and the content the request carries.
import type { Id } from '@/base/types'
import type { DictEntry } from '@/api/school/dictionaries'
import { readDateTime, toMinuteText } from '@/utils/dates'

/** What an unchosen type, start or end shows. */
export const UNCHOSEN = '请选择'

export interface LeaveType {
  nameCn: string
  value: DictEntry['value']
}

export const startLeaveType = (): LeaveType => ({ nameCn: UNCHOSEN, value: '' })

export interface LeaveFields {
  leaveType: LeaveType
  startDateStr: string
  endDateStr: string
  days: string
  reason: string
  fileUrl: string
}

const HOUR_MS = 3_600_000

/** The hours from start to end with two decimals ("9.25"); null unless the start is before the end. */
export function leaveHours(start: string, end: string): string | null {
  const from = readDateTime(start)
  const to = readDateTime(end)
  if (Number.isNaN(from) || Number.isNaN(to) || !(from < to)) return null
  return ((to - from) / HOUR_MS).toFixed(2)
}

/** The time row: "YYYY-MM-DD HH:mm至MM-DD HH:mm", or "请选择" while no end is chosen. */
export function periodText(start: string, end: string): string {
  if (end === UNCHOSEN) return UNCHOSEN
  return `${toMinuteText(start)}至${toMinuteText(end).slice(5)}`
}

/** A type, a start, an end, any reason (blanks count) and an approver: the duration, the attachment and the copy-to people do not count. */
export function canCommit(form: LeaveFields, approvers: number): boolean {
  return String(form.leaveType.value) !== '' && form.startDateStr !== UNCHOSEN && form.endDateStr !== UNCHOSEN && form.reason !== '' && approvers > 0
}

export interface LeaveContent {
  fkUserId: Id
  startDateStr: string
  endDateStr: string
  fileUrl: string
  reason: string
  type: DictEntry['value']
  days: string
}

/** The content of the request: the picked instants to the minute, the duration as the field holds it. */
export function leaveContent(form: LeaveFields, userId: Id): LeaveContent {
  return {
    fkUserId: userId,
    startDateStr: toMinuteText(form.startDateStr),
    endDateStr: toMinuteText(form.endDateStr),
    fileUrl: form.fileUrl,
    reason: form.reason,
    type: form.leaveType.value,
    days: form.days,
  }
}
