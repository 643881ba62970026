// Who is signed in: the session operations and what they keep for every screen.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import * as common from '@/api/common'
import type { LoginCheckArg, LoginForm, ProfileEdit } from '@/api/common'
import { getGardenBaseInfo, type SchoolInfo } from '@/api/garden'
import { codeIs } from '@/api/types'
import { change_apiKey } from '@/config'
import { hideLoading, relaunch, removeStorageSync, setStorageSync, switchTab } from '@/kit'
import { onSessionExpired } from '@/utils/request/session'
import { $api } from '@/helpers'
import { globalData } from '../globalData'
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

const wrongLogin = (message: unknown) => (message === '失败' ? '账号或密码错误' : (message as string | undefined))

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
      (res) => {
        if (schoolLists.admit(ticket)) CAN_CHANGE_SCHOOL(Array.isArray(res.data) && res.data.length >= 2)
      },
      () => {},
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
  }

  /**
   * Validates the held key (or the given `Authorization`) and loads the user. Returns before the answer;
   * the returned promise tells a caller that needs it whether this validation signed the user in.
   */
  function login_check(payload: LoginCheckPayload = {}): Promise<boolean> {
    const options = payload ?? {}
    const ticket = validations.ticket()
    return common.login_check(options).then(
      (res) => {
        if (!validations.admit(ticket)) return false
        const body = res.data
        if (!codeIs(body, 1)) {
          $api.msg({ title: body?.userName })
          return false
        }
        checkSchoolSwitch()
        const user: UserRecord | null = body.object ?? null
        USER_INFO(user)
        HAS_LOGIN(true)
        APP_MENU_LIST(user?.sysMenuAppList)
        const roles = user?.roleList
        const type: UserType = Array.isArray(roles) && roles.length > 0 ? 0 : 1
        COLOR_INDEX(THEME_GRADIENT)
        COLOR_THEME(THEME_GRADIENT)
        COLOR(THEME_COLOR)
        if (!('canBack' in options)) {
          const timer = setTimeout(() => {
            homeTimers.delete(timer)
            switchTab(HOME_TAB)
          }, HOME_DELAY)
          homeTimers.add(timer)
        }
        USER_TYPE(type)
        globalData.user_type = type
        setStorageSync('user_type', type)
        return true
      },
      () => {
        // no answer: nothing changes (an expired session is ended by expired())
        return false
      },
    )
  }

  /**
   * Logs in with the first form, or enters the chosen kindergarten with `schoolId`. The store's
   * fields carry the outcome; the promise only says when this login's work is over.
   */
  function user_login(form: LoginForm): Promise<void> {
    $api.loading({ title: '登录中', mask: true })
    return common.login(form).then(
      async (res) => {
        hideLoading()
        const body = res.data
        if (!codeIs(body, 1)) {
          $api.msg({ title: wrongLogin(body?.message) })
          return
        }
        const key = String(body.validateMap?.apiKey ?? '')
        if ('schoolId' in form) {
          // another kindergarten: nothing of the previous one's session carries over
          end_session()
        }
        change_apiKey(key)
        HAS_LOGIN(true)
        setStorageSync('apiKey', key)
        API_KEY(key)
        if ('schoolId' in form) {
          void login_check({ header: { Authorization: key } })
          $api.msg({ title: '登录成功' })
          return
        }
        const list = await common.getUserSchoolList({}).catch(() => null)
        // not loaded: the key stays stored and the login screen stays open
        if (!list) return
        const schools = Array.isArray(list.data) ? list.data : []
        if (schools.length >= 1) {
          CAN_CHANGE_SCHOOL(true)
          relaunch(CHOOSE_SCHOOL)
        } else {
          CAN_CHANGE_SCHOOL(false)
          void login_check({ header: { Authorization: key } })
          $api.msg({ title: '登录成功' })
        }
      },
      () => {
        hideLoading()
        $api.msg({ title: '网络超时' })
      },
    )
  }

  /** Ends the session and opens the login screen. */
  function logout(): void {
    end_session()
    relaunch(LOGIN_AFTER_LOGOUT)
  }

  /** A request came back 401: the session is over, the login screen says so. */
  function expired(): void {
    hideLoading()
    end_session()
    relaunch(LOGIN_AFTER_EXPIRY)
  }

  /** Saves the own profile; the caller reads the answer. */
  function edit_Info(form: ProfileEdit) {
    return common.editInfo(form)
  }

  /** Loads the kindergarten's profile into `school_info`. */
  function setSchoolInfo(): void {
    getGardenBaseInfo({}).then(
      (res) => SCHOOL_INFO(res.data ?? null),
      () => $api.msg({ title: '获取学校信息失败', icon: 'error' }),
    )
  }

  return {
    has_login, user_info, user_type, color_index, color_theme, color, can_change_school, api_key, school_info, app_menu_list,
    HAS_LOGIN, USER_INFO, USER_TYPE, COLOR_INDEX, COLOR_THEME, COLOR, CAN_CHANGE_SCHOOL, API_KEY, SCHOOL_INFO, APP_MENU_LIST,
    login_check, user_login, logout, expired, end_session, edit_Info, setSchoolInfo,
  }
})

export type UserInfoStore = ReturnType<typeof useUserInfoStore>

// The HTTP client only reports an expired session; the store of the running app ends it.
onSessionExpired(() => useUserInfoStore().expired())
