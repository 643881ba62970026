// A child's attendance card records of one day, and the days of a period that have any.
import { json, post, rows } from '@/base/http/endpoint'
import type { Id } from '../base/types'

/** A stored attendance card record as it is read back: codes by value, `remark` as the backend keeps it. */
export interface CardRecordRow {
  id?: Id
  /** the time, as display text */
  occurtime?: string
  attendance?: string | number | null
  mode?: string | number | null
  /** a pick-up photo's stored path, or any text */
  remark?: string | null
}

/** A day with records: `date` is "YYYY-MM-DD"; further fields are the backend's own. */
export interface CardRecordDay {
  date: string
  [field: string]: unknown
}

export const getSafetyDeatilByDate = post('ecCardRecord/getTeaDeatilByDate', json<{ occurTimeStr: string; childrenId: Id }>(), rows<CardRecordRow>())
export const getDateMapByChildren = post('ecCardRecord/getTeaDateMapByChildren', json<{ startTime: string; endTime: string; childrenId: Id }>(), rows<CardRecordDay>())
