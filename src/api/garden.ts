// The kindergarten's own profile and its door gates.
import { postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareRecord, EmptyBody, Id } from './types'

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

/** A passage through a door gate: the gate from its QR code, texts as they stand there, and the user. */
export interface GatePassage {
  fkSchoolId?: string
  fkUserId?: Id
  /** serial number of the gate controller */
  machineSn?: string
  doorNo?: string
}

/** Opens the gate and records the passage as the user's attendance; code 1 when opened, else `message` says why. */
export const sweepCodeDoor = postJson<ApiResult, GatePassage>('ecCardRecord/sweepCodeDoor') // POST JSON
