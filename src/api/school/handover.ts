// Observation handover between teachers.
import { postJson, postJsonAndQuery } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, BareRecord, Id, PageQuery } from '../types'

/** A handover record between two teachers for one class. */
export interface ShiftRecord {
  id?: Id
  fkUserId: Id
  fkUserName?: string
  fkReceiveId: Id
  fkReceiveName?: string
  fkClassId?: Id
  fkClassName?: string
  shiftnum?: number
  signednum?: number
  /** seconds */
  submitDate?: number
  switchDateStr?: string
  morningSituation?: string
  attentionProblem?: string
  afternoonSituation?: string
  leaveSituation?: string
  state?: number | string
}

/** 1 handovers the user started, 2 handovers to the user; the rest are filters. */
type ShiftPage = PageQuery & {
  initiateReceiveFlag: number
  classIdList?: Id[]
  startDateStr?: string
  endDateStr?: string
  fkUserName?: string
  state?: number | string
}

export const queryShiftRecordPage = postJson<ApiPage<ShiftRecord>, ShiftPage>('shiftRecord/queryShiftRecordPage') // POST JSON: pageNo, pageSize, initiateReceiveFlag, filters
export const selectShiftRecordById = postJsonAndQuery<BareRecord<ShiftRecord>, { id: Id }>('shiftRecord/selectShiftRecordById', 'id') // POST "?id=" and JSON {id}
export const insertShiftRecord = postJson<ApiResult, ShiftRecord>('shiftRecord/insertShiftRecord') // POST JSON record
export const updateShiftRecordById = postJson<ApiResult, ShiftRecord>('shiftRecord/updateShiftRecordById') // POST JSON record
export const delShiftRecordById = postJsonAndQuery<ApiResult, { ids: Id }>('shiftRecord/delShiftRecordById', 'ids') // POST "?ids=" and JSON {ids}
