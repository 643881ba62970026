// Kept for the backend contract, though no screen calls them: their bodies and answers are not
// known beyond their kind, so they go out as given and come back unread.
import { get, json, post, query, raw } from '@/base/http/endpoint'
import type { JsonBody } from '@/base/types'

export const query_slidePage = post('sysmanagement/querySlidePage', json<JsonBody>(), raw<unknown>())
export const get_app_menu_by_userInfo = post('appmenu/getAppMenuByUserInfo', json<JsonBody>(), raw<unknown>())
export const checkResult = get('audit/checkResult', query<{ platform: string; version: string }>(), raw<unknown>())
