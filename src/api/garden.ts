// The kindergarten's own profile and its door gates.
import { getOptions, postJson } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, BareList, BareRecord, EmptyBody, Id, PageQuery } from './types'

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

/** A campus picture or an honour: a stored picture path; honours carry their date text. */
export interface SchoolPictureRow {
  id?: Id
  imgpath?: string
  createDateStr?: string
}

/** A teacher of the public profile list; `headUrl` may be empty. */
export interface TeacherCard {
  id: Id
  userName?: string
  headUrl?: string | null
  job?: string
  introduction?: string
}

/** A teacher's public profile; `id` is empty or missing when nothing was found. */
export interface TeacherDetail {
  id?: Id | null
  userName?: string
  schoolName?: string
  headUrl?: string | null
  introduction?: string
  imgList?: Array<{ imgUrl?: string }> | null
}

/** A help article or one of the user's own feedback entries; `imgUrls` joins stored paths with ",". */
export interface HelpEntry {
  id: Id
  title?: string | null
  content?: string | null
  imgUrls?: string | null
}

/** A feedback the user sends; `type` is always 3. */
export interface FeedbackRequest {
  title: string
  content: string
  schoolImages: string[]
  fkParentsId: Id
  type: 3
}

export const getSchoolFeatures = postJson<ApiPage<SchoolPictureRow>, PageQuery>('school/quarySchoolMienPage') // code 0
export const getGardenHonor = postJson<ApiPage<SchoolPictureRow>, PageQuery>('school/quarySchoolHonorPage') // code 0
export const getTeacherList = postJson<ApiPage<TeacherCard>, PageQuery>('staffMine/queryUserMinePage') // code 0
export const getTeacherDetail = getOptions<BareRecord<TeacherDetail> | null, { id: Id }>('staffMine/selectMineDetail') // found when `id` is non-empty
export const getHelpListNoPage = postJson<BareList<HelpEntry>, { likeValue?: string }>('schoolFeedback/getHelpListNoPage')
export const addFeedback = postJson<ApiResult, FeedbackRequest>('schoolFeedback/addFeedback') // code 1
export const queryFeedByUserIdNoPage = postJson<BareList<HelpEntry>, { createBy: Id; type?: 3 }>('schoolFeedback/queryFeedByUserIdNoPage')
export const deleteFeedById = postJson<ApiResult, { id: Id }>('schoolFeedback/delete') // code 1
