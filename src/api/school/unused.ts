// Kept for the backend contract, though no screen calls them.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const query_slidePage = postJson<ApiResult>('sysmanagement/querySlidePage') // POST JSON
export const get_app_menu_by_userInfo = postJson<ApiResult>('appmenu/getAppMenuByUserInfo') // POST JSON
export const checkResult = getQuery<ApiResult>('audit/checkResult') // GET query: platform, version
