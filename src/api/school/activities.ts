// Class activities with sign-up and summaries.
import { postJson, postSuffix } from '@/utils/request/endpoint'
import type { ApiResult, BareList, BareRecord } from '../types'

export const insertActive = postJson<ApiResult>('classActive/insertActive') // POST JSON activity
export const queryClassActivePage = postJson<ApiResult>('classActive/queryClassActivePage') // POST JSON: pageNo, pageSize, classIdList, weFlag
export const selectActiveById = postSuffix<BareRecord>('classActive/selectActiveById?id=') // POST "?id=" + activity id, no body
export const queryActiveSignupList = postJson<BareList>('classActive/queryActiveSignupList') // POST JSON: fkActiveId, fkClassId
export const selectActiveImg = postJson<BareList>('classActive/selectActiveImg') // POST JSON: fkId, fkClassId
export const updateClassActiveStartus = postJson<ApiResult>('classActive/updateClassActiveStartus') // POST JSON list [{id, status}]
export const insertActiveImg = postJson<ApiResult>('classActive/insertActiveImg') // POST JSON list of pictures
export const updateActiveById = postJson<ApiResult>('classActive/updateActiveById') // POST JSON activity | {id, comment} | {id, delFlag}
