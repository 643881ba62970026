// Face photos, the kindergarten's contact record and password codes.
import { getQuery, postJson, postNothing } from '@/base/http/endpoint'
import type { ApiObject, ApiResult, Id } from '../../base/types'

/** A face photo: `state` 0 awaiting verification, 1 usable. */
export interface FacePhoto {
  name: string
  state: number
  /** stored picture path */
  featureImg: string
  phone?: string
  fkUserId: Id
  type?: number
}

/** What the JSON text of `quarySchoolAbout` holds. */
export interface SchoolAbout {
  phone?: string
  email?: string
  workTime?: string
}

export const userPic_getById = postJson<ApiObject<FacePhoto>, { fkUserId: Id }>('userPic/getById') // POST JSON: fkUserId
export const userPic_saveOrUpdate = postJson<ApiResult, FacePhoto>('userPic/saveOrUpdate') // POST JSON face photo
export const quarySchoolAbout = postNothing<string>('school/quarySchoolAbout') // POST, no body; answers JSON text
export const getVerificationCode = getQuery<unknown, { type: number; phone: string }>('common/getVerificationCode') // GET query: type 2, phone
export const checkVerificationCode = getQuery<ApiResult, { code: string; phone: string }>('common/checkVerificationCode') // GET query: code, phone
/** The change names the code that the number check accepted. */
export const updatePassword = getQuery<ApiResult, { password: string; phone: string; code?: string }>('sysuser/updatePassword') // GET query: password, phone
