// Morning health checks.
import { code1, get, inObject, json, options, post, raw, record, rows } from '@/base/http/endpoint'
import type { ApiObject, Id, JsonBody } from '@/base/types'

/** One child's morning check as the backend keeps it; `checkResult` travels as JSON text. */
export interface MorningCheckRecord {
  id?: string | number
  userId: string | number
  userName: string
  /** when it was taken, "2022-3-5 8:7" */
  checkDate: string
  childrenId: string | number
  childrenName: string
  classId: string | number
  className: string
  checkType: number
  remarks: string
  checkResult: string
}

/** What `checkResult` holds: the temperature, eight observations, carried items and the health card. */
export interface MorningCheckResult {
  /** a text with one decimal when picked by hand, a number from the thermometer; -1.0: not measured */
  animalHeat: string | number
  spiritState: string
  complexion: string
  oralCavity: string
  throat: string
  bite: string
  sleep: string
  emotion: string
  excreta: string
  equipment: string
  /** 0 green, 1 yellow, anything else red */
  HealthLogo: number | string
}

/** One class's morning checks of a day. */
export interface MorningClassSummary {
  classId: string | number
  className: string
  /** children with an abnormal check, or null when the backend reports none */
  abnormalNumber: number | null
  temperaturedPerson: number
  notTemperaturePerson: number
}

/** A day of the month calendar with morning checks. */
export interface MorningCheckMark {
  /** "YYYY-MM-DD" */
  date: string
  info: string
}

/** A day's first and last second. */
export interface MorningDayRange {
  checkDate: string
  checkDateEnd: string
}

export interface MorningClassDayRange extends MorningDayRange {
  classId: string | number
}

export interface MorningMarkRange {
  classId: Array<string | number>
  /** "YYYY-MM-DD 00:00:00" of the month's first day */
  startDate: string
  /** "YYYY-MM-DD 23:59:59" of its last day */
  endDate: string
}

/** The check as the entry form sends it. */
export type MorningCheck = MorningCheckRecord

/** The child a scanned card belongs to. */
export interface CardChild {
  id: Id
  name: string
  classId: Id
  className: string
}

/** The class and grade lists of the check chooser. */
export interface CheckClassTree {
  levelOneClass?: Array<{ id: Id; name: string }>
  levelTowClass?: Array<{ id: Id; pid: Id; name: string }>
}

/** A child of a class in the check chooser; its fields belong to the chooser. */
export type CheckChild = Record<string, unknown>

/** A child of the morning-check chooser's two lists. */
export interface MorningChild {
  id: Id
  name: string
  /** stored picture path, may be empty */
  img?: string | null
  /** 1 boy, 2 girl, anything else not told */
  sex?: number | string | null
}

/** A day as the calendars send it: "2022-3-5 00:00" (no leading zeros) with its end. */
type Day = { checkDate: string; checkDateEnd: string }

export const getClaaTree = post('schoolClass/selectClassTreeByMorningCheck', json<{ classIds: Id[] }>(), record<CheckClassTree>())
export const getChilderCByCla = get('childreninfo/queryCheckInfo', options<{ classId: Id }>(), rows<MorningChild>())
export const getChilderCNByCla = get('childreninfo/queryWhetherMorningCheck', options<{ classId: Id }>(), rows<MorningChild>())
export const queryMorningCheckByCarOn = get(
  'morningCheck/queryMorningCheckByCarOn',
  options<{ cardOn: string; checkDate: string }>(),
  inObject<{ morningInfo?: MorningCheck[]; childrenInfo?: CardChild | null }>(),
)
export const getCurrentMoningRecord = post('morningCheck/queryMorningCheckByChildId', json<Day & { childrenId: Id }>(), inObject<MorningCheck[]>())
export const insertMorningRecord = post('morningCheck/insertMorningCheck', json<MorningCheck>(), code1())
export const updateMorningRecord = post('morningCheck/updateMorningCheck', json<MorningCheck>(), code1())
export const queryMorningRecordClass = post('morningCheck/queryAllMorningCheckByClass', json<MorningDayRange>(), inObject<MorningClassSummary[]>())
export const getMorningByClassID = post('morningCheck/getMorningCheckByClass', json<MorningClassDayRange>(), inObject<MorningCheckRecord[]>())
/** The marked days in `object`, used whatever the code says. */
export const querytDotListOfMorningCheck = post('morningCheck/querytDotListOfMorningCheck', json<MorningMarkRange>(), raw<ApiObject<MorningCheckMark[]> | null>())
/** The child's latest check; one without `id` means no check. */
export const queryMorningCheckInfo = get('morningCheck/queryMorningCheckInfoById', options<{ childrenId: Id }>(), record<Partial<MorningCheck>>())

// Kept for the backend contract, though no screen calls it: its body and answer are not known
export const queryMorningRecord = post('morningCheck/queryAllMorningCheckByApp', json<JsonBody>(), raw<unknown>())
