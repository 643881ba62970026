// Temperature checks and today's temperature summary.
import { getNothing, getOptions, getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList, BareRecord } from '../types'

/** A class that the user manages, with its size. */
export interface ClassCountEntry {
  /** the class's id */
  classIds: string | number
  className: string
  classCount: number
}

/** `object` of the managed classes' answer; an empty list means the user manages none. */
export interface ClassCountAnswer {
  classInfo: ClassCountEntry[]
}

export const thermometry = getNothing<BareRecord>('childreninfo/thermometry') // GET, nothing
export const quertChildrenCount = getNothing<ApiResult<ClassCountAnswer>>('thermometry/queryClassChildrenCount') // GET, nothing
export const insertThermometryItem = postJson<ApiResult>('thermometry/insertThermometry') // POST JSON check item
export const queryThermometryItemByDate = postJson<ApiResult>('thermometry/queryAllThermometryPageByApp') // POST JSON: thermometryDate
export const queryDotOfThermometryInfo = getQuery<ApiResult>('thermometry/queryDotOfThermometryInfo') // GET query: startDate, endDate
export const queryTemChildInfo = getOptions<BareList>('childreninfo/queryTemChildInfo') // GET options: params {classId, thermometryId}
export const queryNotTemChildInfo = getOptions<BareList>('childreninfo/queryNotTemChildInfo') // GET options: params {classId, thermometryId}
export const queryThDetailByCarOn = getOptions<ApiResult>('morningCheck/queryThDetailByCarOn') // GET options: params {cardOn, checkDate, thermometryId}
export const insertThermometryDetail = postJson<ApiResult>('thermometry/insertThermometryDetail') // POST JSON temperature record
export const updateThermometryDetail = postJson<ApiResult>('thermometry/updateThermometryDetail') // POST JSON temperature record
export const getThermometryDetailByPId = getQuery<ApiResult>('thermometry/getThermometryDetailByPId') // GET query: pid
export const temperatureDetails = postJson<ApiResult>('thermometry/temperatureDetails') // POST JSON: pageNo, pageSize, thermometryDate

// Kept for the backend contract, though no screen calls them
export const queryClassChildrenCountByIds = getOptions<ApiResult>('thermometry/queryClassChildrenCountByIds') // GET options
