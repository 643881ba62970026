// Disinfection records.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, EmptyBody, Id, PageQuery } from '../types'

export interface DisinfectionGoods {
  firstTime?: string
  fkGoodsId: Id
  istodayPerform?: number | string
}

export interface DisinfectionRecord {
  id?: Id
  disArea: string
  /** "YYYY年MM月DD日" */
  disDate: string
  disGoodsList: DisinfectionGoods[]
  /** the member of staff */
  disTeacher?: Id
  disTime?: string
  fkClassId?: Id
  time?: string
  createBy?: Id
  executorName?: string
  disinfectantList?: unknown[]
}

/** Filters of the list, empty texts when not set. */
type RecordPage = PageQuery & { startDateStr: string; endDateStr: string; fkClassId: Id }

export const query_disinfectionRecordPage = postJson<ApiPage<DisinfectionRecord>, RecordPage>('disinfectionRecord/queryDisinfectionRecordPage') // POST JSON: pageNo, pageSize, filters
export const queryAllDisinfectant = postJson<ApiPage<{ fkGoodsId: Id }>, EmptyBody>('disinfectant/queryAllDisinfectant') // POST JSON {}
export const addDisinfectionRecord = postJson<ApiResult, DisinfectionRecord>('disinfectionRecord/addDisinfectionRecord') // POST JSON record
export const updateDisinfectionRecord = postJson<ApiResult, DisinfectionRecord>('disinfectionRecord/updateDisinfectionRecord') // POST JSON record
export const delete_disinfectionRecord = getQuery<ApiResult, { ids: Id }>('disinfectionRecord/deleteDisinfectionRecord') // GET query: ids
