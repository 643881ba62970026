// The homework list's rows: which status text a task shows in which tab, and its days as the list
// shows them.
import { getTime } from '@/utils/dates'
import type { SchoolTask } from '@/api/school'

/** 0 = "进行中" (running), 1 = "已结束" (ended) */
export type TaskTab = 0 | 1

export const STATUS_ERROR_TEXT = '错误，请联系管理员'

// a status that the tab does not expect is the backend's mistake, and says so
const STATUS_TEXTS: Record<TaskTab, Record<string, string>> = {
  0: { '0': '进行中', '4': '未开始', '3': '已完成' },
  1: { '1': '已结束', '3': '已完成' },
}

/** The text after "任务状态：" of a task in a tab; the status is compared by value (0 and "0" alike). */
export function statusText(tab: TaskTab, status: SchoolTask['status']): string {
  if (status === undefined || status === null || String(status).trim() === '') return STATUS_ERROR_TEXT
  return STATUS_TEXTS[tab][String(Number(status))] ?? STATUS_ERROR_TEXT
}

/** The label before the releaser's name. */
export const releaserLabel = (tab: TaskTab) => (tab === 0 ? '发布人：' : '创建人：')

/** A row of a list answer with its two instants as unpadded local days (2021-3-5); a missing one stays empty. */
export function shownTask(row: SchoolTask): SchoolTask {
  const day = (v: SchoolTask['startdate']) => (v === undefined || v === null || v === '' ? '' : getTime(v))
  return { ...row, startdate: day(row.startdate), expirationdate: day(row.expirationdate) }
}
