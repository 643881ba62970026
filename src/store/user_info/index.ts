// Who is signed in: the session operations and what they keep for every screen.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import * as common from '@/api/common'
import type { LoginCheckArg, LoginForm, ProfileEdit } from '@/api/common'
import { getGardenBaseInfo, type SchoolInfo } from '@/api/garden'
import { change_apiKey, currentKeyEpoch, getApiKey } from '@/config'
import {
  hideToast,
  preloadPictures,
  preloadScreen,
  relaunch,
  type BusyDone,
  removeStorageSync,
  setStorageSync,
  switchTab,
  toast,
} from '@/kit'
import { onSessionExpired } from '@/base/http/session'
import { Refusal } from '@/base/http/refusal'
import { $api } from '@/utils'
import { globalData } from '../globalData'
import { useLiveStore } from '../live'
import type { MenuEntry, UserRecord, UserType } from '../types'

export const DEFAULT_COLOR_INDEX = 'linear-gradient(90deg, #ecb4c7, #ecb4c7)'
export const DEFAULT_COLOR_THEME = 'linear-gradient(90deg, #FF736A, #FFAC8B)'
export const DEFAULT_COLOR = '#FF736A'
/** The theme every successful validation sets, whatever the user type. */
export const THEME_GRADIENT = 'linear-gradient(89deg, #FF6B83, #FF6B83)'
export const THEME_COLOR = '#FF6B83'

export const HOME_TAB = '/pages/index/index'
export const CHOOSE_SCHOOL = '/pages/login/chooseSchool'
export const LOGIN_AFTER_LOGOUT = '/pages/login/login?single=false'
export const LOGIN_AFTER_EXPIRY = '/pages/login/login?single=true'
/** The home tab opens this long after a successful validation. */
export const HOME_DELAY = 900

export interface UserInfoState {
  has_login: boolean
  user_info: UserRecord | null
  user_type: UserType | null
  color_index: string
  color_theme: string
  color: string
  can_change_school: boolean
  api_key: string | null
  school_info: SchoolInfo | null
  app_menu_list: MenuEntry[]
}

export interface LoginCheckPayload extends LoginCheckArg {
  /** present (whatever its value): stay on the current screen */
  canBack?: unknown
}

export type { FirstLoginForm, SchoolLoginForm, LoginForm } from '@/api/common'

// Overlapping requests of one kind: an answer older than one already applied is dropped.
function orderGuard() {
  let sent = 0
  let applied = 0
  return {
    ticket: () => ++sent,
    /** true when the answer with this ticket may still be applied */
    admit(t: number): boolean {
      if (t < applied) return false
      applied = t
      return true
    },
    /** drops every answer still on its way */
    dropPending(): void {
      applied = sent + 1
      sent = applied
    },
  }
}

/** A login answer without a body we can read is treated as no answer at all. */
export const NO_ANSWER_TEXT = '网络超时'
/** A refusal that brings no text of its own. */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'
/** The account's kindergartens could not be read after the first login. */
export const SCHOOLS_FAILED_TEXT = '获取园所列表失败，请稍后重试'

const wrongLogin = (message: unknown): string =>
  message === '失败' ? '账号或密码错误' : typeof message === 'string' && message ? message : LOGIN_FAILED_TEXT

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** How one validation ended: the user it signed in, the refusal's text, no (readable) answer, or overtaken by a newer one. */
export type Validation =
  | { outcome: 'accepted'; user: UserRecord | null }
  | { outcome: 'refused'; text: string }
  | { outcome: 'failed' }
  | { outcome: 'dropped' }

export const useUserInfoStore = defineStore('user_info', () => {
  const has_login = ref(false)
  const user_info = ref<UserRecord | null>(null)
  const user_type = ref<UserType | null>(null)
  const color_index = ref(DEFAULT_COLOR_INDEX)
  const color_theme = ref(DEFAULT_COLOR_THEME)
  const color = ref(DEFAULT_COLOR)
  const can_change_school = ref(false)
  const api_key = ref<string | null>(null)
  const school_info = ref<SchoolInfo | null>(null)
  const app_menu_list = ref<MenuEntry[]>([])

  // the session's pending work: answers of validations and school lists, and the switch to home
  const validations = orderGuard()
  const schoolLists = orderGuard()
  const homeTimers = new Set<ReturnType<typeof setTimeout>>()

  function HAS_LOGIN(value: boolean) {
    has_login.value = value
  }
  function USER_INFO(value: UserRecord | null) {
    user_info.value = value
  }
  function USER_TYPE(value: UserType | null) {
    user_type.value = value
  }
  function COLOR_INDEX(value: string) {
    color_index.value = value
  }
  function COLOR_THEME(value: string) {
    color_theme.value = value
  }
  function COLOR(value: string) {
    color.value = value
  }
  function CAN_CHANGE_SCHOOL(value: boolean) {
    can_change_school.value = value
  }
  function API_KEY(value: string | null) {
    api_key.value = value
  }
  function SCHOOL_INFO(value: SchoolInfo | null) {
    school_info.value = value
  }
  function APP_MENU_LIST(value: MenuEntry[] | null | undefined) {
    app_menu_list.value = Array.isArray(value) ? value : []
  }

  /** Switching kindergartens is offered when the account lists two or more. */
  function checkSchoolSwitch(): void {
    const ticket = schoolLists.ticket()
    common.getUserSchoolList({}).then(
      (list) => {
        if (schoolLists.admit(ticket)) CAN_CHANGE_SCHOOL(list.length >= 2)
      },
      (err: unknown) => {
        // an answer that is no list offers no switch; no answer changes nothing
        if (err instanceof Refusal && schoolLists.admit(ticket)) CAN_CHANGE_SCHOOL(false)
      },
    )
  }

  /**
   * The one end of a session (logout, an expired key, entering another kindergarten): the key in
   * memory and storage, the signed-in user, the menu, the staff copy, and the work still pending
   * for the old session (validations, school lists, the switch to the home tab). What the
   * caller opens next is its own business.
   */
  function end_session(): void {
    validations.dropPending()
    schoolLists.dropPending()
    homeTimers.forEach((t) => clearTimeout(t))
    homeTimers.clear()
    USER_INFO(null)
    HAS_LOGIN(false)
    APP_MENU_LIST([])
    removeStorageSync('user_type')
    removeStorageSync('apiKey')
    change_apiKey(false)
    globalData.Personnel = []
    useLiveStore().LIVE_INFO(null)
  }

  /** Sends one validation; only the newest of overlapping ones is applied. */
  function requestValidation(options: LoginCheckPayload): Promise<Validation> {
    const ticket = validations.ticket()
    return common.login_check(options).then(
      (body): Validation => {
        if (!validations.admit(ticket)) return { outcome: 'dropped' }
        return { outcome: 'accepted', user: isRecord(body.object) ? body.object : null }
      },
      (err: unknown): Validation => {
        // no answer, or one that is not a record (a page, an empty body, null), is as good as none:
        // nothing changes (an expired session is ended by expired())
        const body = err instanceof Refusal ? err.body : null
        if (!isRecord(body)) return { outcome: 'failed' }
        if (!validations.admit(ticket)) return { outcome: 'dropped' }
        return { outcome: 'refused', text: typeof body.userName === 'string' ? body.userName : '' }
      },
    )
  }

  /** What a successful validation sets: the user, the menu, the type, the theme, and the way home. */
  function applyUser(user: UserRecord | null, options: LoginCheckPayload): void {
    checkSchoolSwitch()
    USER_INFO(user)
    HAS_LOGIN(true)
    APP_MENU_LIST(user?.sysMenuAppList)
    const roles = user?.roleList
    const type: UserType = Array.isArray(roles) && roles.length > 0 ? 0 : 1
    COLOR_INDEX(THEME_GRADIENT)
    COLOR_THEME(THEME_GRADIENT)
    COLOR(THEME_COLOR)
    if (!('canBack' in options)) {
      // the home tab opens after the wait: its code and its menu's pictures come meanwhile
      preloadScreen(HOME_TAB.slice(1))
      preloadPictures(app_menu_list.value.map((entry) => String($api.isUrl(entry.icon) ?? '')))
      const timer = setTimeout(() => {
        homeTimers.delete(timer)
        switchTab(HOME_TAB)
      }, HOME_DELAY)
      homeTimers.add(timer)
    }
    USER_TYPE(type)
    globalData.user_type = type
    setStorageSync('user_type', type)
  }

  /**
   * Validates the held key (or the given `Authorization`) and loads the user. Returns before the answer;
   * the returned promise tells a caller that needs it whether this validation signed the user in.
   */
  function login_check(payload: LoginCheckPayload = {}): Promise<boolean> {
    const options = payload ?? {}
    return requestValidation(options).then((v) => {
      if (v.outcome === 'refused') toast({ title: v.text })
      if (v.outcome !== 'accepted') return false
      applyUser(v.user, options)
      return true
    })
  }

  // The stored key of this launch: validated once, whoever asks (start-up, then the login screen).
  let storedKeyCheck: { key: string; result: Promise<Validation['outcome']> } | null = null

  /**
   * Validates the key found in storage, once per launch: a second caller shares the pending or
   * finished validation of the same key (and its one toast) instead of sending another. Only a
   * validation that got no answer is sent again. Resolves true when the key signed the user in.
   */
  function validateStoredKey(payload: LoginCheckPayload = {}): Promise<boolean> {
    const key = getApiKey()
    if (!key) return Promise.resolve(false)
    if (storedKeyCheck && storedKeyCheck.key === key) return storedKeyCheck.result.then((outcome) => outcome === 'accepted')
    const options = payload ?? {}
    const result = requestValidation(options).then((v) => {
      if (v.outcome === 'refused') toast({ title: v.text })
      if (v.outcome === 'accepted') applyUser(v.user, options)
      if (v.outcome === 'failed' && storedKeyCheck?.key === key) storedKeyCheck = null
      return v.outcome
    })
    storedKeyCheck = { key, result }
    return result.then((outcome) => outcome === 'accepted')
  }

  /** Makes the key the session's: in memory, in storage and in the store. */
  function installKey(key: string): void {
    if (getApiKey() !== key) change_apiKey(key)
    HAS_LOGIN(true)
    setStorageSync('apiKey', key)
    API_KEY(key)
  }

  /**
   * Validates a key that login has just handed out; only a validated key is kept. A refusal or a
   * failure is said, and the key held before stays (the choice can be made again with it).
   */
  async function enterWithKey(key: string, replacesSession: boolean): Promise<boolean> {
    const v = await requestValidation({ header: { Authorization: key } })
    if (v.outcome === 'dropped') return false
    if (v.outcome !== 'accepted') {
      toast({ title: v.outcome === 'refused' ? v.text || LOGIN_FAILED_TEXT : NO_ANSWER_TEXT })
      return false
    }
    // another kindergarten: nothing of the previous one's session carries over
    if (replacesSession) end_session()
    installKey(key)
    applyUser(v.user, { header: { Authorization: key } })
    toast({ title: '登录成功' })
    return true
  }

  /** After the first login: the account's kindergartens decide between the choice and entering at once. */
  async function afterFirstLogin(key: string): Promise<void> {
    const before = getApiKey()
    // the list belongs to the new session, so it goes with the new key
    change_apiKey(key)
    const epoch = currentKeyEpoch()
    // no answer, or one that is no list
    const list = await common.getUserSchoolList({}).catch(() => null)
    if (!list) {
      // nothing of the new session is kept; an expired session has already been ended
      if (currentKeyEpoch() === epoch) change_apiKey(before)
      toast({ title: SCHOOLS_FAILED_TEXT })
      return
    }
    if (list.length >= 1) {
      installKey(key)
      CAN_CHANGE_SCHOOL(true)
      endLoginBusy()
      relaunch(CHOOSE_SCHOOL)
      return
    }
    if (await enterWithKey(key, false)) CAN_CHANGE_SCHOOL(false)
    else if (currentKeyEpoch() === epoch) change_apiKey(before)
  }

  /**
   * Logs in with the first form, or enters the chosen kindergarten with `schoolId`. The store's
   * fields carry the outcome; the promise only says when this login's work is over. Every way it
   * can fail is said, and nothing of a login that did not get through is kept.
   */
  let loginBusy: BusyDone | null = null
  function endLoginBusy(): void {
    loginBusy?.()
    loginBusy = null
  }

  function user_login(form: LoginForm): Promise<void> {
    endLoginBusy()
    loginBusy = $api.loading({ title: '登录中', mask: true })
    const work = common.login(form).then(
      async (body) => {
        const key = isRecord(body.validateMap) ? body.validateMap.apiKey : undefined
        if ((typeof key !== 'string' && typeof key !== 'number') || String(key) === '') {
          toast({ title: LOGIN_FAILED_TEXT })
          return
        }
        if ('schoolId' in form) await enterWithKey(String(key), true)
        else await afterFirstLogin(String(key))
      },
      (err: unknown) => {
        // a refusal says why; no answer, or one that is not a record, is as good as none
        const body = err instanceof Refusal ? err.body : null
        toast({ title: isRecord(body) ? wrongLogin(body.message) : NO_ANSWER_TEXT })
      },
    )
    // whatever happened, the busy indicator does not outlast the login
    return work.finally(endLoginBusy)
  }

  /** Ends the session and opens the login screen. */
  function logout(): void {
    end_session()
    relaunch(LOGIN_AFTER_LOGOUT)
  }

  /** A request came back 401: the session is over, the login screen says so. */
  function expired(): void {
    // the app starts again at the login screen: no indicator of the old session stays up
    hideToast()
    end_session()
    relaunch(LOGIN_AFTER_EXPIRY)
  }

  /** Saves the own profile; resolves with the answer of code 1, a refusal rejects. */
  function edit_Info(form: ProfileEdit) {
    return common.editInfo(form)
  }

  /** Loads the kindergarten's profile into `school_info`. */
  function setSchoolInfo(): void {
    getGardenBaseInfo({}).then(SCHOOL_INFO, (err: unknown) => {
      // an answer that is no record leaves no profile; no answer says so
      if (err instanceof Refusal) SCHOOL_INFO(null)
      else toast({ title: '获取学校信息失败', icon: 'fail' })
    })
  }

  return {
    has_login, user_info, user_type, color_index, color_theme, color, can_change_school, api_key, school_info, app_menu_list,
    HAS_LOGIN, USER_INFO, USER_TYPE, COLOR_INDEX, COLOR_THEME, COLOR, CAN_CHANGE_SCHOOL, API_KEY, SCHOOL_INFO, APP_MENU_LIST,
    login_check, validateStoredKey, user_login, logout, expired, end_session, edit_Info, setSchoolInfo,
  }
})

export type UserInfoStore = ReturnType<typeof useUserInfoStore>

// The HTTP client only reports an expired session; the store of the running app ends it.
onSessionExpired(() => useUserInfoStore().expired())
