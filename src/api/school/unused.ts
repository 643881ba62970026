// Kept for the backend contract, though no screen calls them.
import { getQuery, postJson } from '@/base/http/endpoint'

export const query_slidePage = postJson<unknown>('sysmanagement/querySlidePage') // POST JSON
export const get_app_menu_by_userInfo = postJson<unknown>('appmenu/getAppMenuByUserInfo') // POST JSON
export const checkResult = getQuery<unknown, { platform: string; version: string }>('audit/checkResult') // GET query: platform, version
