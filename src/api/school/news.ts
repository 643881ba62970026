// Kindergarten news with likes and comments.
import { code1, get, inObject, json, pair, post, query, raw, rows, rowsTotal } from '@/base/http/endpoint'
import type { Id, JsonBody, PageQuery } from '@/base/types'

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

/** The list and the home page read the rows whatever the code says. */
export const getSchool_dynamic = post('schoolDynamic/getSchoolDynamic', json<PageQuery & { sendType: number; status: number }>(), rowsTotal<SchoolDynamic>())
/** The item as the only row of a list. */
export const getSchool_dynamic_byId = get('schoolDynamic/getSchoolDynamicById', query<{ id: Id }>(), rows<SchoolDynamicDetail>())
export const addOrUpdate = post('schoolDynamic/addOrUpdate?status=1', json<NewsRecord>(), code1())
// the prefix names the family of the target ("dynamicPraise", "dynamicComments")
export const insert_praise = post('/insertPraise', pair<Praise>(), code1())
export const delete_praise = get('/deletePraise', pair<{ id: Id; userid?: Id }>(), code1())
export const query_dynamic_comments_byId = get('dynamicComments/queryDynamicCommentsById', query<PageQuery & { id: Id }>(), rowsTotal<NewsComment>())
/** The stored comment in `object`. */
export const insert_comment = post('/insertComment', pair<CommentBody>(), inObject<NewsComment>())
export const delete_comment = get('dynamicComments/deleteComment', query<{ id: Id }>(), code1())

// Kept for the backend contract, though no screen calls them
export const picturePraise_insertPraise = post('picturePraise/insertPraise', json<JsonBody>(), raw<unknown>())
