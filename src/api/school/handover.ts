// Observation handover (shift) records.
import { postJson, postJsonAndQuery } from '@/utils/request/endpoint'
import type { ApiResult, BareRecord } from '../types'

export const queryShiftRecordPage = postJson<ApiResult>('shiftRecord/queryShiftRecordPage') // POST JSON: pageNo, pageSize, initiateReceiveFlag, filters
export const selectShiftRecordById = postJsonAndQuery<BareRecord>('shiftRecord/selectShiftRecordById', 'id') // POST "?id=" and JSON {id}
export const insertShiftRecord = postJson<ApiResult>('shiftRecord/insertShiftRecord') // POST JSON record
export const updateShiftRecordById = postJson<ApiResult>('shiftRecord/updateShiftRecordById') // POST JSON record
export const delShiftRecordById = postJsonAndQuery<ApiResult>('shiftRecord/delShiftRecordById', 'ids') // POST "?ids=" and JSON {ids}
