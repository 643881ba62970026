// Class activities with sign-up and summaries.
import { postJson, postSuffix } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, BareList, BareRecord, Id, PageQuery } from '../types'

/** A class activity; an answer without `id` found nothing. */
export interface ClassActivity {
  id?: Id
  name?: string
  fkClassId?: Id
  personCount?: number
  fkUserId?: Id
  userName?: string
  /** start and end joined by "~" */
  date?: string
  introduce?: string
  address?: string
  /** stored picture path */
  thumbsimg?: string
  cost?: number
  status?: number | string
  /** the summary */
  comment?: string
  startTimeStr?: string
  endTimeStr?: string
}

/** A summary picture of an activity. */
export interface ActivityPicture {
  fkClassId: Id
  /** the activity */
  fkId: Id
  imgUrl: string
}

/** An activity's sign-up; its fields belong to the activity screens. */
export type ActivitySignup = Record<string, unknown>

export const insertActive = postJson<ApiResult, ClassActivity>('classActive/insertActive') // POST JSON activity
export const queryClassActivePage = postJson<ApiPage<ClassActivity>, PageQuery & { classIdList: Id[]; weFlag: string }>('classActive/queryClassActivePage') // POST JSON: pageNo, pageSize, classIdList, weFlag
export const selectActiveById = postSuffix<BareRecord<ClassActivity>>('classActive/selectActiveById?id=') // POST "?id=" + activity id, no body
export const queryActiveSignupList = postJson<BareList<ActivitySignup>, { fkActiveId: Id; fkClassId: Id }>('classActive/queryActiveSignupList') // POST JSON: fkActiveId, fkClassId
export const selectActiveImg = postJson<BareList<ActivityPicture>, { fkId: Id; fkClassId: Id }>('classActive/selectActiveImg') // POST JSON: fkId, fkClassId
export const updateClassActiveStartus = postJson<ApiResult, Array<{ id: Id; status: number }>>('classActive/updateClassActiveStartus') // POST JSON list [{id, status}]
export const insertActiveImg = postJson<ApiResult, ActivityPicture[]>('classActive/insertActiveImg') // POST JSON list of pictures
export const updateActiveById = postJson<ApiResult, ClassActivity & { id: Id; delFlag?: number }>('classActive/updateActiveById') // POST JSON activity | {id, comment} | {id, delFlag}
