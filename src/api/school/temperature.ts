// Temperature checks and today's temperature summary.
import { getNothing, getOptions, getQuery, postJson } from '@/base/http/endpoint'
import type { ApiObject, ApiPage, ApiResult, BareList, BareRecord, Id, PageQuery } from '../../base/types'
import type { CardChild } from './morningChecks'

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

/** A temperature-check item opened for some classes at a date and time, as the day's list gives it. */
export interface Thermometry {
  id?: Id
  snippet: string
  /** children measured so far (counted by the backend; "0" when created) */
  checkedcount?: string | number
  /** children in the chosen classes */
  allcount?: number
  remarks?: string
  /** the chosen class ids, each followed by "," */
  classId?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  thermometryDate: string
  userName?: string
  /** readings out of the normal range; null when the backend reports none */
  abnormalNumber?: number | null
}

/** A new item: exactly these six fields go out. */
export interface NewThermometry {
  snippet: string
  checkedcount: string
  allcount: number
  remarks: string
  classId: string
  thermometryDate: string
}

/** A day of the month with items: `dotDate` a date text, `countOfTher` the number of items. */
export interface ThermometryMark {
  dotDate: string
  countOfTher: number | string
}

/** What a reading's `checkResult` holds (in this order). */
export interface ThermometryResult {
  /** a text when picked by hand ("36.5"), the number the thermometer gave otherwise */
  animalHeat: string | number
  /** 0 green, 1 yellow, anything else red */
  HealthLogo: number | string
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
  /** the item */
  thermometryId: Id
  checkResult: string
}

/** A measured child of a class in an item: the reading with the child's picture and sex. */
export interface MeasuredChild extends ThermometryDetail {
  /** stored picture path, may be empty */
  headImg?: string | null
  /** 1 boy, 2 girl */
  sex?: number | string | null
}

/** A child of a class not yet measured in an item. */
export interface UnmeasuredChild {
  id: Id
  name: string
  img?: string | null
  sex?: number | string | null
}

/** What a card finds under an item: the child's reading (none yet: empty) and the child (null: nobody's card). */
export interface CardThermometry {
  thermometryInfo?: ThermometryDetail[]
  childrenInfo?: CardChild | null
}

type ItemChildren = { classId: Id; thermometryId: Id }

export const thermometry = getNothing<BareRecord<TemperatureSummary>>('childreninfo/thermometry') // GET, nothing
export const quertChildrenCount = getNothing<ApiObject<ClassCountAnswer>>('thermometry/queryClassChildrenCount') // GET, nothing
export const insertThermometryItem = postJson<ApiResult, NewThermometry>('thermometry/insertThermometry') // POST JSON check item
export const queryThermometryItemByDate = postJson<ApiObject<Thermometry[]>, { thermometryDate: string }>('thermometry/queryAllThermometryPageByApp') // POST JSON: thermometryDate
export const queryDotOfThermometryInfo = getQuery<ApiObject<ThermometryMark[]>, { startDate: string; endDate: string }>('thermometry/queryDotOfThermometryInfo') // GET query: startDate, endDate
export const queryTemChildInfo = getOptions<BareList<MeasuredChild>, ItemChildren>('childreninfo/queryTemChildInfo') // GET options: params {classId, thermometryId}
export const queryNotTemChildInfo = getOptions<BareList<UnmeasuredChild>, ItemChildren>('childreninfo/queryNotTemChildInfo') // GET options: params {classId, thermometryId}
export const queryThDetailByCarOn = getOptions<ApiObject<CardThermometry>, { cardOn: string; checkDate: string; thermometryId: Id }>('morningCheck/queryThDetailByCarOn') // GET options: params {cardOn, checkDate, thermometryId}
export const insertThermometryDetail = postJson<ApiResult, ThermometryDetail>('thermometry/insertThermometryDetail') // POST JSON temperature record
export const updateThermometryDetail = postJson<ApiResult, ThermometryDetail>('thermometry/updateThermometryDetail') // POST JSON temperature record
export const getThermometryDetailByPId = getQuery<ApiObject<ThermometryDetail[]>, { pid: Id }>('thermometry/getThermometryDetailByPId') // GET query: pid
export const temperatureDetails = postJson<ApiPage<ThermometryDetail>, PageQuery & { thermometryDate: string }>('thermometry/temperatureDetails') // POST JSON: pageNo, pageSize, thermometryDate

// Kept for the backend contract, though no screen calls them
export const queryClassChildrenCountByIds = getOptions<unknown>('thermometry/queryClassChildrenCountByIds') // GET options
