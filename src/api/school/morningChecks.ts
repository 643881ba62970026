// Morning health checks.
import { getOptions, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList, BareRecord } from '../types'

export const getClaaTree = postJson<BareRecord>('schoolClass/selectClassTreeByMorningCheck') // POST JSON: classIds
export const getChilderCByCla = getOptions<BareList>('childreninfo/queryCheckInfo') // GET options: params {classId}
export const getChilderCNByCla = getOptions<BareList>('childreninfo/queryWhetherMorningCheck') // GET options: params {classId}
export const queryMorningCheckByCarOn = getOptions<ApiResult>('morningCheck/queryMorningCheckByCarOn') // GET options: params {cardOn, checkDate}
export const getCurrentMoningRecord = postJson<ApiResult>('morningCheck/queryMorningCheckByChildId') // POST JSON: childrenId, checkDate, checkDateEnd
export const insertMorningRecord = postJson<ApiResult>('morningCheck/insertMorningCheck') // POST JSON morning check
export const updateMorningRecord = postJson<ApiResult>('morningCheck/updateMorningCheck') // POST JSON morning check
export const queryMorningRecordClass = postJson<ApiResult>('morningCheck/queryAllMorningCheckByClass') // POST JSON: checkDate, checkDateEnd
export const getMorningByClassID = postJson<ApiResult>('morningCheck/getMorningCheckByClass') // POST JSON: classId, checkDate, checkDateEnd
export const querytDotListOfMorningCheck = postJson<ApiResult>('morningCheck/querytDotListOfMorningCheck') // POST JSON: classId, startDate, endDate
export const queryMorningCheckInfo = getOptions<BareRecord>('morningCheck/queryMorningCheckInfoById') // GET options: params {childrenId}

// Kept for the backend contract, though no screen calls them
export const queryMorningRecord = postJson<ApiResult>('morningCheck/queryAllMorningCheckByApp') // POST JSON
