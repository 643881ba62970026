// Class activities with sign-up and summaries.
import { postJson, postSuffix } from '@/base/http/endpoint'
import type { ApiPage, ApiResult, BareList, BareRecord, Id, PageQuery } from '../../base/types'

/** A class activity; an answer without `id` found nothing. */
export interface ClassActivity {
  id?: Id
  name?: string
  fkClassId?: Id
  /** in answers only */
  className?: string
  /** as typed into a number field: a text once the user has typed */
  personCount?: number | string
  fkUserId?: Id
  userName?: string
  /** start and end joined by "~" */
  date?: string
  introduce?: string
  address?: string
  /** stored picture path */
  thumbsimg?: string
  /** yuan, as typed into a number field; a stored record without a fee gives null */
  cost?: number | string | null
  /** 1 once published */
  status?: number | string
  /** the state text the backend supplies: "未发布" while not yet published */
  weFlag?: string
  /** the summary */
  comment?: string
  /** the stored start and end, date-time texts; in answers only */
  startTimeStr?: string
  endTimeStr?: string
  /** sent as 0 to delete */
  delFlag?: number
}

/** A summary picture of an activity. */
export interface ActivityPicture {
  fkClassId: Id
  /** the activity */
  fkId: Id
  imgUrl: string
}

/** A child signed up for an activity. */
export interface ActivitySignup {
  childrenName?: string
  /** stored picture path; may be empty */
  childrenImage?: string
  className?: string
  /** 1 for a boy; any other value (or none) is shown as a girl */
  sex?: number | string | null
  /** the sign-up, in milliseconds */
  createDate?: number | string
}

export const insertActive = postJson<ApiResult, ClassActivity>('classActive/insertActive') // POST JSON activity
export const queryClassActivePage = postJson<ApiPage<ClassActivity>, PageQuery & { classIdList: Id[]; weFlag: string }>('classActive/queryClassActivePage') // POST JSON: pageNo, pageSize, classIdList, weFlag
export const selectActiveById = postSuffix<BareRecord<ClassActivity>>('classActive/selectActiveById?id=') // POST "?id=" + activity id, no body
export const queryActiveSignupList = postJson<BareList<ActivitySignup>, { fkActiveId: Id; fkClassId: Id }>('classActive/queryActiveSignupList') // POST JSON: fkActiveId, fkClassId
export const selectActiveImg = postJson<BareList<ActivityPicture>, { fkId: Id; fkClassId: Id }>('classActive/selectActiveImg') // POST JSON: fkId, fkClassId
export const updateClassActiveStartus = postJson<ApiResult, Array<{ id: Id; status: number }>>('classActive/updateClassActiveStartus') // POST JSON list [{id, status}]
export const insertActiveImg = postJson<ApiResult, ActivityPicture[]>('classActive/insertActiveImg') // POST JSON list of pictures
export const updateActiveById = postJson<ApiResult, ClassActivity & { id: Id; delFlag?: number }>('classActive/updateActiveById') // POST JSON activity | {id, comment} | {id, delFlag}
