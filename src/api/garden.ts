// The kindergarten's own profile.
import { postJson } from '@/utils/request/endpoint'
import type { BareRecord } from './types'

export interface SchoolInfo {
  name?: string
  introduce?: string
  introduceImg?: string
  cultural?: string
  schoolMotto?: string
  [field: string]: unknown
}

export const getGardenBaseInfo = postJson<BareRecord<SchoolInfo>>('school/querySchoolMsg') // POST JSON (empty from the store)
