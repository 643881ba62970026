// Disinfection records.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const query_disinfectionRecordPage = postJson<ApiResult>('disinfectionRecord/queryDisinfectionRecordPage') // POST JSON: pageNo, pageSize, filters
export const queryAllDisinfectant = postJson<ApiResult>('disinfectant/queryAllDisinfectant') // POST JSON {}
export const addDisinfectionRecord = postJson<ApiResult>('disinfectionRecord/addDisinfectionRecord') // POST JSON record
export const updateDisinfectionRecord = postJson<ApiResult>('disinfectionRecord/updateDisinfectionRecord') // POST JSON record
export const delete_disinfectionRecord = getQuery<ApiResult>('disinfectionRecord/deleteDisinfectionRecord') // GET query: ids
