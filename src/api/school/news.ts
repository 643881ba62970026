// Kindergarten news with likes and comments.
import { getPair, getQuery, postJson, postPair } from '@/base/http/endpoint'
import type { ApiObject, ApiPage, ApiResult, BareList, Id, PageQuery } from '../../base/types'

/** One kindergarten news item; `remarks` is rich text. */
export interface SchoolDynamic {
  id: Id
  title?: string
  thumbsImg?: string
  createDateStr?: string
  userName?: string
  remarks?: string
}

/** A news item as its detail shows it. */
export interface SchoolDynamicDetail extends SchoolDynamic {
  clicknum?: number
  praiseCount?: number
  /** the signed-in user likes it */
  isMe?: boolean
}

/** A news item as the news editor publishes it. */
export interface NewsRecord {
  title: string
  /** the same text as `title` */
  nextTitle: string
  remarks: string
  sendType: string
  status: number
  /** stored picture path */
  thumbsImg: string
}

/** A like in the signed-in user's name; `createBy`, `createDate` and `id` go as empty texts. */
export interface Praise {
  createBy: string
  createDate: string
  id: string
  headImage?: string
  targetId: Id
  userId?: Id
  userName?: string
}

/** A comment as the store sends it; the empty texts are filled by the backend. */
export interface CommentBody {
  content: string
  delFlag: number
  mePraise: boolean
  meRelease: boolean
  praiseCount: number
  updateBy: string
  updateDate: string
  createBy: string
  createDate: string
  id: string
  headImage?: string
  targetId: Id
  userId?: Id
  userName?: string
}

/** A comment of a news item. */
export interface NewsComment {
  id: Id
  headImage?: string
  userName?: string
  content: string
  /** written by the signed-in user */
  meRelease?: boolean
  mePraise?: boolean
  praiseCount?: number
}

export const getSchool_dynamic = postJson<ApiPage<SchoolDynamic>, PageQuery & { sendType: number; status: number }>('schoolDynamic/getSchoolDynamic') // POST JSON: sendType, status, pageNo, pageSize
export const getSchool_dynamic_byId = getQuery<BareList<SchoolDynamicDetail>, { id: Id }>('schoolDynamic/getSchoolDynamicById') // GET query: id
export const addOrUpdate = postJson<ApiResult, NewsRecord>('schoolDynamic/addOrUpdate?status=1') // POST JSON news item
export const insert_praise = postPair<ApiResult, Praise>('/insertPraise') // POST JSON payload to prefix + "/insertPraise"
export const delete_praise = getPair<ApiResult, { id: Id; userid?: Id }>('/deletePraise') // GET query payload at prefix + "/deletePraise"
export const query_dynamic_comments_byId = getQuery<ApiPage<NewsComment>, PageQuery & { id: Id }>('dynamicComments/queryDynamicCommentsById') // GET query: id, pageNo, pageSize
export const insert_comment = postPair<ApiObject<NewsComment>, CommentBody>('/insertComment') // POST JSON payload to prefix + "/insertComment"
export const delete_comment = getQuery<ApiResult, { id: Id }>('dynamicComments/deleteComment') // GET query: id

// Kept for the backend contract, though no screen calls them
export const picturePraise_insertPraise = postJson<unknown>('picturePraise/insertPraise') // POST JSON
