// Face photos, the kindergarten's contact record and password codes.
import { getQuery, postJson, postNothing } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const userPic_getById = postJson<ApiResult>('userPic/getById') // POST JSON: fkUserId
export const userPic_saveOrUpdate = postJson<ApiResult>('userPic/saveOrUpdate') // POST JSON face photo
export const quarySchoolAbout = postNothing<string>('school/quarySchoolAbout') // POST, no body; answers JSON text
export const getVerificationCode = getQuery<ApiResult>('common/getVerificationCode') // GET query: type 2, phone
export const checkVerificationCode = getQuery<ApiResult>('common/checkVerificationCode') // GET query: code, phone
export const updatePassword = getQuery<ApiResult>('sysuser/updatePassword') // GET query: password, phone
