// The app-wide store: one Pinia store per module.
export { useUserInfoStore } from './user_info'
export { useGlobalStore, shortRemarks } from './global'
export { globalData } from './globalData'
export type { UserInfoState, LoginCheckPayload, LoginForm, FirstLoginForm, SchoolLoginForm, UserInfoStore } from './user_info'
export type { GlobalState, DictRequest, TargetPayload, CommentPayload, UpdateState, GlobalStore } from './global'
export type { UserRecord, MenuEntry, DictEntry, SchoolDynamic, UserType } from './types'
export type { GlobalData } from './globalData'
