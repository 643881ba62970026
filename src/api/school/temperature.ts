// Temperature checks and today's temperature summary.
import { code1, get, inObject, json, nothing, options, page, post, query, raw, record, rows } from '@/base/http/endpoint'
import type { Id, PageQuery } from '@/base/types'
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

export const thermometry = get('childreninfo/thermometry', nothing, record<TemperatureSummary>())
/** The user's classes with their head counts (null: none sent). */
export const quertChildrenCount = get('thermometry/queryClassChildrenCount', nothing, inObject<ClassCountAnswer>())
export const insertThermometryItem = post('thermometry/insertThermometry', json<NewThermometry>(), code1())
export const queryThermometryItemByDate = post('thermometry/queryAllThermometryPageByApp', json<{ thermometryDate: string }>(), inObject<Thermometry[]>())
export const queryDotOfThermometryInfo = get('thermometry/queryDotOfThermometryInfo', query<{ startDate: string; endDate: string }>(), inObject<ThermometryMark[]>())
export const queryTemChildInfo = get('childreninfo/queryTemChildInfo', options<ItemChildren>(), rows<MeasuredChild>())
export const queryNotTemChildInfo = get('childreninfo/queryNotTemChildInfo', options<ItemChildren>(), rows<UnmeasuredChild>())
export const queryThDetailByCarOn = get('morningCheck/queryThDetailByCarOn', options<{ cardOn: string; checkDate: string; thermometryId: Id }>(), inObject<CardThermometry>())
export const insertThermometryDetail = post('thermometry/insertThermometryDetail', json<ThermometryDetail>(), code1())
export const updateThermometryDetail = post('thermometry/updateThermometryDetail', json<ThermometryDetail>(), code1())
export const getThermometryDetailByPId = get('thermometry/getThermometryDetailByPId', query<{ pid: Id }>(), inObject<ThermometryDetail[]>())
export const temperatureDetails = post('thermometry/temperatureDetails', json<PageQuery & { thermometryDate: string }>(), page<ThermometryDetail>())

// Kept for the backend contract, though no screen calls it: its query and answer are not known
export const queryClassChildrenCountByIds = get('thermometry/queryClassChildrenCountByIds', options<Record<string, unknown>>(), raw<unknown>())
