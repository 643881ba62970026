// Disinfection records.
import { code1, get, json, post, query, rowsTotal } from '@/base/http/endpoint'
import type { EmptyBody, PageQuery } from '@/base/types'

type Id = string | number

/** One disinfection item of a record: the goods, how and when they were disinfected, and whether it was done. */
export interface DisinfectionItem {
  name?: string
  disinfectName?: string
  disinfectDemandName?: string
  /** "YYYY-MM-DD HH:mm:ss至HH:mm:ss" */
  firstTime: string
  fkGoodsId: Id
  /** 1 carried out, 0 not yet */
  istodayPerform: number | string
  [field: string]: unknown
}

export interface DisinfectionRecord {
  id: Id
  fkClassId: Id
  className: string
  disArea: string
  disTeacher: Id
  executorName: string
  /** the day: a date text, a millisecond count, or missing */
  disTime?: string | number | null
  /** "YYYY年MM月DD日" */
  disDate: string
  time: unknown
  createBy: unknown
  disinfectantList: DisinfectionItem[]
  [field: string]: unknown
}

/** Goods that a new record may list. */
export interface DisinfectionGoods {
  fkGoodsId: Id
  name: string
  disinfectName: string
  disinfectDemandName: string
  [field: string]: unknown
}

/** One item as a record sends it. */
export interface DisinfectionGoodsEntry {
  firstTime: string
  fkGoodsId: Id
  istodayPerform: number
}

export interface NewDisinfectionRecord {
  fkClassId: Id
  disTeacher: Id
  disArea: string
  disTime: string
  disDate: string
  disGoodsList: DisinfectionGoodsEntry[]
  time: string
}

export interface DisinfectionRecordUpdate {
  id: Id
  disArea: string
  disDate: string
  disGoodsList: DisinfectionGoodsEntry[]
  disTeacher: Id
  disTime: string
  fkClassId: Id
  time: unknown
  createBy: unknown
  executorName: string
}

export interface DisinfectionPageQuery extends PageQuery {
  startDateStr: string
  endDateStr: string
  /** absent or empty for every class */
  fkClassId?: Id
}

/** `rows` and `total`; the code is not read. */
export const query_disinfectionRecordPage = post('disinfectionRecord/queryDisinfectionRecordPage', json<DisinfectionPageQuery>(), rowsTotal<DisinfectionRecord>())
/** `rows`: the goods; the code is not read. */
export const queryAllDisinfectant = post('disinfectant/queryAllDisinfectant', json<EmptyBody>(), rowsTotal<DisinfectionGoods>())
export const addDisinfectionRecord = post('disinfectionRecord/addDisinfectionRecord', json<NewDisinfectionRecord>(), code1())
export const updateDisinfectionRecord = post('disinfectionRecord/updateDisinfectionRecord', json<DisinfectionRecordUpdate>(), code1())
export const delete_disinfectionRecord = get('disinfectionRecord/deleteDisinfectionRecord', query<{ ids: Id }>(), code1())
