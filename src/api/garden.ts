// The kindergarten's own profile and its door gates.
import { code1, get, json, options, page, post, record, rows } from '@/base/http/endpoint'
import type { EmptyBody, Id, PageQuery } from '@/base/types'

/** The kindergarten's profile from "school/querySchoolMsg". */
export interface SchoolInfo {
  id?: Id
  name?: string
  introduce?: string
  introduceImg?: string
  cultural?: string
  schoolMotto?: string
}

/** The profile; an answer that is no record (null) is refused. */
export const getGardenBaseInfo = post('school/querySchoolMsg', json<EmptyBody>(), record<SchoolInfo>())

/** A passage through a door gate: the gate from its QR code, texts as they stand there, and the user. */
export interface GatePassage {
  fkSchoolId?: string
  fkUserId?: Id
  /** serial number of the gate controller */
  machineSn?: string
  doorNo?: string
}

/** Opens the gate and records the passage as the user's attendance; code 1 when opened, else `message` says why. */
export const sweepCodeDoor = post('ecCardRecord/sweepCodeDoor', json<GatePassage>(), code1())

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

export const getSchoolFeatures = post('school/quarySchoolMienPage', json<PageQuery>(), page<SchoolPictureRow>())
export const getGardenHonor = post('school/quarySchoolHonorPage', json<PageQuery>(), page<SchoolPictureRow>())
export const getTeacherList = post('staffMine/queryUserMinePage', json<PageQuery>(), page<TeacherCard>())
/** Found when `id` is non-empty (an unknown id answers `{ id: '' }`). */
export const getTeacherDetail = get('staffMine/selectMineDetail', options<{ id: Id }>(), record<TeacherDetail>())
export const getHelpListNoPage = post('schoolFeedback/getHelpListNoPage', json<{ likeValue?: string }>(), rows<HelpEntry>())
export const addFeedback = post('schoolFeedback/addFeedback', json<FeedbackRequest>(), code1())
export const queryFeedByUserIdNoPage = post('schoolFeedback/queryFeedByUserIdNoPage', json<{ createBy: Id; type?: 3 }>(), rows<HelpEntry>())
export const deleteFeedById = post('schoolFeedback/delete', json<{ id: Id }>(), code1())
