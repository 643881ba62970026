// The kindergarten's own profile.
import { postJson } from '@/utils/request/endpoint'
import type { BareRecord, EmptyBody, Id } from './types'

/** The kindergarten's profile from "school/querySchoolMsg". */
export interface SchoolInfo {
  id?: Id
  name?: string
  introduce?: string
  introduceImg?: string
  cultural?: string
  schoolMotto?: string
}

export const getGardenBaseInfo = postJson<BareRecord<SchoolInfo> | null, EmptyBody>('school/querySchoolMsg') // POST JSON (empty from the store)
