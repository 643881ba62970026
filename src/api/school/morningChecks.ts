// Morning health checks.
import { getOptions, postJson } from '@/utils/request/endpoint'
import type { ApiObject, ApiResult, BareList, BareRecord, Id } from '../types'

/**
 * One child's morning health check of a day. `checkResult` travels as JSON text of `animalHeat`,
 * the eight observations, `equipment` and the health card `HealthLogo`.
 */
export interface MorningCheck {
  id?: Id
  userId: Id
  /** who checked */
  userName: string
  checkDate: string
  childrenId: Id
  childrenName: string
  classId: Id
  className: string
  checkType?: number
  remarks?: string
  checkResult: string
}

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

/** One class's row of the day's summary. */
export interface ClassCheckSummary {
  className: string
  temperaturedPerson?: number
  notTemperaturePerson?: number
  abnormalNumber?: number
}

/** A child of a class in the check chooser; its fields belong to the chooser. */
export type CheckChild = Record<string, unknown>

/** A day as the calendars send it: "2022-3-5 00:00" (no leading zeros) with its end. */
type Day = { checkDate: string; checkDateEnd: string }

export const getClaaTree = postJson<BareRecord<CheckClassTree>, { classIds: Id[] }>('schoolClass/selectClassTreeByMorningCheck') // POST JSON: classIds
export const getChilderCByCla = getOptions<BareList<CheckChild>, { classId: Id }>('childreninfo/queryCheckInfo') // GET options: params {classId}
export const getChilderCNByCla = getOptions<BareList<CheckChild>, { classId: Id }>('childreninfo/queryWhetherMorningCheck') // GET options: params {classId}
export const queryMorningCheckByCarOn = getOptions<ApiObject<{ morningInfo?: MorningCheck[]; childrenInfo?: CardChild | null }>, { cardOn: string; checkDate: string }>('morningCheck/queryMorningCheckByCarOn') // GET options: params {cardOn, checkDate}
export const getCurrentMoningRecord = postJson<ApiObject<MorningCheck[]>, Day & { childrenId: Id }>('morningCheck/queryMorningCheckByChildId') // POST JSON: childrenId, checkDate, checkDateEnd
export const insertMorningRecord = postJson<ApiResult, MorningCheck>('morningCheck/insertMorningCheck') // POST JSON morning check
export const updateMorningRecord = postJson<ApiResult, MorningCheck>('morningCheck/updateMorningCheck') // POST JSON morning check
export const queryMorningRecordClass = postJson<ApiObject<ClassCheckSummary[]>, Day>('morningCheck/queryAllMorningCheckByClass') // POST JSON: checkDate, checkDateEnd
export const getMorningByClassID = postJson<ApiObject<MorningCheck[]>, Day & { classId: Id }>('morningCheck/getMorningCheckByClass') // POST JSON: classId, checkDate, checkDateEnd
export const querytDotListOfMorningCheck = postJson<ApiObject<unknown>, { classId: Id[]; startDate: string; endDate: string }>('morningCheck/querytDotListOfMorningCheck') // POST JSON: classId, startDate, endDate
export const queryMorningCheckInfo = getOptions<BareRecord<Partial<MorningCheck>>, { childrenId: Id }>('morningCheck/queryMorningCheckInfoById') // GET options: params {childrenId}

// Kept for the backend contract, though no screen calls them
export const queryMorningRecord = postJson<unknown>('morningCheck/queryAllMorningCheckByApp') // POST JSON
