// The disinfection list's own rules: how a record is shown, what marking an item sends, the range
// label.
import type { DisinfectionRecord, DisinfectionRecordUpdate } from '@/api/school'
import { getTimeOfDate } from '@/utils'
import type { Page } from '@/composables/usePagedList'
import { dayjs } from '@/utils/dayjs'

/** A record as the list shows it: its day as "YYYY-MM-DD" (empty without one), its items copied. */
export function shownRecord(r: DisinfectionRecord): DisinfectionRecord {
  const items = Array.isArray(r.disinfectantList) ? r.disinfectantList.map((i) => ({ ...i })) : []
  return { ...r, disTime: getTimeOfDate(r.disTime ?? ''), disinfectantList: items }
}

/** A page of records as the list shows them; rows that are no record are left out. */
export function shownPage(page: Page<DisinfectionRecord>): Page<DisinfectionRecord> {
  const rows: unknown[] = page.rows
  return { rows: rows.filter((r): r is DisinfectionRecord => !!r && typeof r === 'object').map(shownRecord), total: page.total }
}

/** "2022-03-01 至 03-15": the first day whole, the last one as month and day. */
export function rangeLabel(start: string, end: string): string {
  return `${start} 至 ${dayjs(end).format('MM-DD')}`
}

export const isDone = (v: unknown) => Number(v) === 1

/** What is sent when item `index` of a shown record is marked carried out. */
export function markedBody(record: DisinfectionRecord, index: number): DisinfectionRecordUpdate {
  return {
    disArea: record.disArea,
    disDate: record.disDate,
    disGoodsList: record.disinfectantList.map((item, i) => ({
      firstTime: item.firstTime,
      fkGoodsId: item.fkGoodsId,
      istodayPerform: i === index ? 1 : Number(item.istodayPerform) || 0,
    })),
    disTeacher: record.disTeacher,
    disTime: String(record.disTime ?? ''),
    fkClassId: record.fkClassId,
    id: record.id,
    time: record.time,
    createBy: record.createBy,
    executorName: record.executorName,
  }
}

/** The record with item `index` carried out. */
export function withItemDone(record: DisinfectionRecord, index: number): DisinfectionRecord {
  return { ...record, disinfectantList: record.disinfectantList.map((item, i) => (i === index ? { ...item, istodayPerform: 1 } : item)) }
}

declare module '@/kit/events' {
  interface BusEvents {
    /** a disinfection record was saved: the list reloads */
    DegassingList: unknown
  }
}
