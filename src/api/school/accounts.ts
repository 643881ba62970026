// Face photos, the kindergarten's contact record and password codes.
import { code1, get, inObject, nothing, post, query, raw, json } from '@/base/http/endpoint'
import type { ApiResult, Id } from '@/base/types'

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

/** The account's face photo, or null when it has none. */
export const userPic_getById = post('userPic/getById', json<{ fkUserId: Id }>(), inObject<FacePhoto>())
export const userPic_saveOrUpdate = post('userPic/saveOrUpdate', json<FacePhoto>(), code1())
/** The answer is the record's JSON text (a JSON string), read tolerantly by the about page. */
export const quarySchoolAbout = post('school/quarySchoolAbout', nothing, raw<string>())
export const getVerificationCode = get('common/getVerificationCode', query<{ type: number; phone: string }>(), code1())
/** Code 1 accepts the code; code 0 refuses it with a message shown in a dialog. */
export const checkVerificationCode = get('common/checkVerificationCode', query<{ code: string; phone: string }>(), raw<ApiResult | null>())
/** The change names the code that the number check accepted. */
export const updatePassword = get('sysuser/updatePassword', query<{ password: string; phone: string; code?: string }>(), code1())
