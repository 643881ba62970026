// Texts and figures of the activity roll-call list: the countdown of a pending roll call, the start
// of a finished one and its share of children signed in.
import type { DoneRollCall, OpenRollCall } from '@/api/school'
import { unpaddedDateTime } from '@/utils/dates'

export type PendingRow = OpenRollCall & { remarks: string }
export type FinishedRow = DoneRollCall & { createStr: string }

export const LIST_FAILED = '获取点名任务失败'

/** The moment the lists are asked for, as the backend reads it: "2024-3-5 8:5:0". */
export const askedAt = (at: number) => unpaddedDateTime(at, '-', true)

/** "距离开始 N 分钟" (whole minutes, cut towards zero) until the start; "进行中" once it has passed. */
export function countdownText(startdate: unknown, at: number): string {
  const start = Number(startdate)
  if (startdate === null || startdate === undefined || startdate === '' || !Number.isFinite(start) || at > start) return '进行中'
  return `距离开始 ${Math.trunc((start - at) / 60000)} 分钟`
}

export const pendingRows = (rows: OpenRollCall[], at: number): PendingRow[] => rows.map((r) => ({ ...r, remarks: countdownText(r.startdate, at) }))
export const finishedRows = (rows: DoneRollCall[]): FinishedRow[] => rows.map((r) => ({ ...r, createStr: unpaddedDateTime(r.Startdate, '/', true) }))

/** Children signed in, 0 when empty. */
export const signedCount = (row: DoneRollCall) => Number(row.Signcount) || 0

/** Per cent of the expected children signed in; 0 when nobody is expected or the counts are empty. */
export function signedShare(row: DoneRollCall): number {
  const expected = Number(row.participationcount)
  if (!Number.isFinite(expected) || expected <= 0) return 0
  return (signedCount(row) / expected) * 100
}
