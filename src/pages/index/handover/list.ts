// The handover lists' own rules: the filter and its start, which tab an event names, which tree keys
// filter, and how a record's state reads.
import type { HandoverFlag, ShiftFilter } from '@/api/school/handover'
import type { Id } from '@/base/types'

/** What the handover screens tell the list after a save or a delete: the tab whose rows changed. */
export interface HandoverChange {
  initiateReceiveFlag: HandoverFlag | `${HandoverFlag}` | number | string
}

declare module '@/kit/events' {
  interface BusEvents {
    /** a handover was saved or deleted (the tab by its flag); other features send the text "haveChage" */
    haveChage: HandoverChange | string
  }
}

export const TABS = [
  { title: '我交接的', flag: 1 },
  { title: '交接我的', flag: 2 },
] as const

export function startFilter(): ShiftFilter {
  return { classIdList: [], startDateStr: '', endDateStr: '', fkUserName: '', state: null }
}

/** The tab an event names: 1 and "1" alike; anything else names none. */
export function flagOf(payload: unknown): HandoverFlag | null {
  if (!payload || typeof payload !== 'object' || !('initiateReceiveFlag' in payload)) return null
  const flag = String((payload as HandoverChange).initiateReceiveFlag)
  return flag === '1' ? 1 : flag === '2' ? 2 : null
}

/** Tree keys that filter: class ids (and grade ids) are longer than ten characters, school years are not. */
export function filterKeys(keys: readonly Id[]): string[] {
  return keys.map(String).filter((k) => k.length > 10)
}

/** The state mark of a row: 0 is normal, anything else abnormal. */
export function stateMark(state: unknown): { text: string; color: string } {
  return Number(state) === 0 && state !== null && state !== '' ? { text: '正常', color: '#4c93ff' } : { text: '异常', color: '#ff6b84' }
}
