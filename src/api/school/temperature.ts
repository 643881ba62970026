// Temperature checks and today's temperature summary.
import { getNothing, getOptions, getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiObject, ApiPage, ApiResult, BareList, BareRecord, Id, PageQuery } from '../types'
import type { CardChild, CheckChild } from './morningChecks'

/** Today's temperatures of the kindergarten: `ok` shown as "正常", `gao` as "发热". */
export interface TemperatureSummary {
  ok: number
  gao: number
}

/** A class the user manages, with its size; `classIds` is the class's id. */
export interface ClassCountEntry {
  classIds: Id
  className: string
  classCount: number
}

/** `object` of the managed classes' answer; an empty list means the user manages none. */
export interface ClassCountAnswer {
  classInfo: ClassCountEntry[]
}

/** A temperature-check item opened for some classes at a date and time. */
export interface Thermometry {
  id?: Id
  snippet: string
  checkedcount?: string | number
  /** children in the chosen classes */
  allcount?: number
  remarks?: string
  /** the chosen class ids, each followed by "," */
  classId?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  thermometryDate: string
  userName?: string
  abnormalNumber?: number
}

/** One child's reading under an item: `checkResult` is JSON text of {animalHeat, HealthLogo}. */
export interface ThermometryDetail {
  id?: Id
  userId: Id
  userName: string
  checkDate: string
  childrenId: Id
  childrenName: string
  classId: Id
  className: string
  remarks?: string
  checkResult: string
  /** the item */
  thermometryId: Id
}

type ItemChildren = { classId: Id; thermometryId: Id }

export const thermometry = getNothing<BareRecord<TemperatureSummary>>('childreninfo/thermometry') // GET, nothing
export const quertChildrenCount = getNothing<ApiObject<ClassCountAnswer>>('thermometry/queryClassChildrenCount') // GET, nothing
export const insertThermometryItem = postJson<ApiResult, Thermometry>('thermometry/insertThermometry') // POST JSON check item
export const queryThermometryItemByDate = postJson<ApiObject<Thermometry[]>, { thermometryDate: string }>('thermometry/queryAllThermometryPageByApp') // POST JSON: thermometryDate
export const queryDotOfThermometryInfo = getQuery<ApiObject<Array<{ dotDate: string; countOfTher: number }>>, { startDate: string; endDate: string }>('thermometry/queryDotOfThermometryInfo') // GET query: startDate, endDate
export const queryTemChildInfo = getOptions<BareList<CheckChild>, ItemChildren>('childreninfo/queryTemChildInfo') // GET options: params {classId, thermometryId}
export const queryNotTemChildInfo = getOptions<BareList<CheckChild>, ItemChildren>('childreninfo/queryNotTemChildInfo') // GET options: params {classId, thermometryId}
export const queryThDetailByCarOn = getOptions<ApiObject<{ thermometryInfo?: ThermometryDetail[]; childrenInfo?: CardChild | null }>, { cardOn: string; checkDate: string; thermometryId: Id }>('morningCheck/queryThDetailByCarOn') // GET options: params {cardOn, checkDate, thermometryId}
export const insertThermometryDetail = postJson<ApiResult, ThermometryDetail>('thermometry/insertThermometryDetail') // POST JSON temperature record
export const updateThermometryDetail = postJson<ApiResult, ThermometryDetail>('thermometry/updateThermometryDetail') // POST JSON temperature record
export const getThermometryDetailByPId = getQuery<ApiObject<ThermometryDetail[]>, { pid: Id }>('thermometry/getThermometryDetailByPId') // GET query: pid
export const temperatureDetails = postJson<ApiPage<ThermometryDetail>, PageQuery & { thermometryDate: string }>('thermometry/temperatureDetails') // POST JSON: pageNo, pageSize, thermometryDate

// Kept for the backend contract, though no screen calls them
export const queryClassChildrenCountByIds = getOptions<unknown>('thermometry/queryClassChildrenCountByIds') // GET options
