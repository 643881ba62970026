// Labels, dates and decisions of children's leave requests, shared by the list and the details.
import { getTimes } from '@/utils/dates'
import { sameId } from '@/composables/latestOnly'
import type { ChildLeaveRequest } from '@/api/school'

/** 0 pending, 1 approved, 2 rejected, by value; null for anything else (an empty status included). */
export function statusOf(status: unknown): 0 | 1 | 2 | null {
  if (status === null || status === undefined || String(status).trim() === '') return null
  const n = Number(status)
  return n === 0 || n === 1 || n === 2 ? n : null
}

const LIST_LABELS = ['未审批', '已通过', '已驳回'] as const

/** The label of a request's state on a list card. */
export function listLabel(status: unknown): string {
  const s = statusOf(status)
  return s === null ? '' : LIST_LABELS[s]
}

export interface DetailResult {
  text: string
  color: string
}

const RED = '#ed455a'
const GREEN = '#1bac18'
const RESULTS: DetailResult[] = [
  { text: '审核中', color: RED },
  { text: '同意', color: GREEN },
  { text: '驳回', color: RED },
]

/** The decision as the details show it after "审批结果：". */
export function detailResult(status: unknown): DetailResult | null {
  const s = statusOf(status)
  return s === null ? null : RESULTS[s]
}

/** The date of a decision without leading zeros (2025-3-5); '' while there is none. */
export function approvalDate(approvalTime: unknown): string {
  if (approvalTime === null || approvalTime === undefined || approvalTime === '') return ''
  if (typeof approvalTime !== 'number' && typeof approvalTime !== 'string') return ''
  return getTimes(approvalTime)
}

/** Whether this user may decide the request: a pending one, for a user whose type is not 1. */
export function canDecide(row: Pick<ChildLeaveRequest, 'status'>, userType: unknown): boolean {
  return statusOf(row.status) === 0 && !sameId(userType, 1)
}

/** The rows with the request of this id decided now; every other row as it was. */
export function withDecision<R extends ChildLeaveRequest>(rows: R[], id: unknown, status: 1 | 2, at: number): R[] {
  return rows.map((r) => (sameId(r.id, id) ? { ...r, status, approvalTime: at } : r))
}
