// Kindergarten news with likes and comments.
import { getPair, getQuery, postJson, postPair } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const getSchool_dynamic = postJson<ApiResult>('schoolDynamic/getSchoolDynamic') // POST JSON: sendType, status, pageNo, pageSize
export const getSchool_dynamic_byId = getQuery<BareList>('schoolDynamic/getSchoolDynamicById') // GET query: id
export const addOrUpdate = postJson<ApiResult>('schoolDynamic/addOrUpdate?status=1') // POST JSON news item
export const insert_praise = postPair<ApiResult>('/insertPraise') // POST JSON payload to prefix + "/insertPraise"
export const delete_praise = getPair<ApiResult>('/deletePraise') // GET query payload at prefix + "/deletePraise"
export const query_dynamic_comments_byId = getQuery<ApiResult>('dynamicComments/queryDynamicCommentsById') // GET query: id, pageNo, pageSize
export const insert_comment = postPair<ApiResult>('/insertComment') // POST JSON payload to prefix + "/insertComment"
export const delete_comment = getQuery<ApiResult>('dynamicComments/deleteComment') // GET query: id

// Kept for the backend contract, though no screen calls them
export const picturePraise_insertPraise = postJson<ApiResult>('picturePraise/insertPraise') // POST JSON
