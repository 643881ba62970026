// Who is signed in: the session operations and what they keep for every screen.
import { defineStore } from 'pinia'
import * as common from '@/api/common'
import type { LoginCheckArg, LoginForm, ProfileEdit } from '@/api/common'
import { getGardenBaseInfo, type SchoolInfo } from '@/api/garden'
import { codeIs } from '@/api/types'
import { change_apiKey } from '@/config'
import { hideLoading, relaunch, removeStorageSync, setStorageSync, switchTab } from '@/kit'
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

const validations = orderGuard()
const schoolLists = orderGuard()
const homeTimers = new Set<ReturnType<typeof setTimeout>>()

const wrongLogin = (message: unknown) => (message === '失败' ? '账号或密码错误' : (message as string | undefined))

/** Switching kindergartens is offered when the account lists two or more. */
function checkSchoolSwitch(store: { CAN_CHANGE_SCHOOL(value: boolean): void }): void {
  const ticket = schoolLists.ticket()
  common.getUserSchoolList({}).then(
    (res) => {
      if (schoolLists.admit(ticket)) store.CAN_CHANGE_SCHOOL(Array.isArray(res.data) && res.data.length >= 2)
    },
    () => {},
  )
}

export const useUserInfoStore = defineStore('user_info', {
  state: (): UserInfoState => ({
    has_login: false,
    user_info: null,
    user_type: null,
    color_index: DEFAULT_COLOR_INDEX,
    color_theme: DEFAULT_COLOR_THEME,
    color: DEFAULT_COLOR,
    can_change_school: false,
    api_key: null,
    school_info: null,
    app_menu_list: [],
  }),

  actions: {
    HAS_LOGIN(value: boolean) {
      this.has_login = value
    },
    USER_INFO(value: UserRecord | null) {
      this.user_info = value
    },
    USER_TYPE(value: UserType | null) {
      this.user_type = value
    },
    COLOR_INDEX(value: string) {
      this.color_index = value
    },
    COLOR_THEME(value: string) {
      this.color_theme = value
    },
    COLOR(value: string) {
      this.color = value
    },
    CAN_CHANGE_SCHOOL(value: boolean) {
      this.can_change_school = value
    },
    API_KEY(value: string | null) {
      this.api_key = value
    },
    SCHOOL_INFO(value: SchoolInfo | null) {
      this.school_info = value
    },
    APP_MENU_LIST(value: MenuEntry[] | null | undefined) {
      this.app_menu_list = Array.isArray(value) ? value : []
    },

    /**
     * Validates the held key (or the given `Authorization`) and loads the user. Returns before the answer;
     * the returned promise tells a caller that needs it whether this validation signed the user in.
     */
    login_check(payload: LoginCheckPayload = {}): Promise<boolean> {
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
          checkSchoolSwitch(this)
          const user: UserRecord | null = body.object ?? null
          this.USER_INFO(user)
          this.HAS_LOGIN(true)
          this.APP_MENU_LIST(user?.sysMenuAppList)
          const roles = user?.roleList
          const type: UserType = Array.isArray(roles) && roles.length > 0 ? 0 : 1
          this.COLOR_INDEX(THEME_GRADIENT)
          this.COLOR_THEME(THEME_GRADIENT)
          this.COLOR(THEME_COLOR)
          if (!('canBack' in options)) {
            const timer = setTimeout(() => {
              homeTimers.delete(timer)
              switchTab(HOME_TAB)
            }, HOME_DELAY)
            homeTimers.add(timer)
          }
          this.USER_TYPE(type)
          globalData.user_type = type
          setStorageSync('user_type', type)
          return true
        },
        () => {
          // no answer: nothing changes (an expired session is ended by the client)
          return false
        },
      )
    },

    /** Logs in with the first form, or enters the chosen kindergarten with `schoolId`. */
    user_login(form: LoginForm): void {
      $api.loading({ title: '登录中', mask: true })
      common.login(form).then(
        (res) => {
          hideLoading()
          const body = res.data
          if (!codeIs(body, 1)) {
            $api.msg({ title: wrongLogin(body?.message) })
            return
          }
          const key = String(body.validateMap?.apiKey ?? '')
          change_apiKey(key)
          this.HAS_LOGIN(true)
          setStorageSync('apiKey', key)
          this.API_KEY(key)
          if ('schoolId' in form) {
            // another kindergarten: its staff list is not this one's
            globalData.Personnel = []
            this.login_check({ header: { Authorization: key } })
            $api.msg({ title: '登录成功' })
            return
          }
          common.getUserSchoolList({}).then(
            (list) => {
              const schools = Array.isArray(list.data) ? list.data : []
              if (schools.length >= 1) {
                this.CAN_CHANGE_SCHOOL(true)
                relaunch(CHOOSE_SCHOOL)
              } else {
                this.CAN_CHANGE_SCHOOL(false)
                this.login_check({ header: { Authorization: key } })
                $api.msg({ title: '登录成功' })
              }
            },
            () => {
              // the key stays stored and the login screen stays open
            },
          )
        },
        () => {
          hideLoading()
          $api.msg({ title: '网络超时' })
        },
      )
    },

    /** Ends the session and opens the login screen. */
    logout(): void {
      // a validation still on its way must not sign the user in again
      validations.dropPending()
      homeTimers.forEach((t) => clearTimeout(t))
      homeTimers.clear()
      this.USER_INFO(null)
      this.HAS_LOGIN(false)
      this.APP_MENU_LIST([])
      setStorageSync('user_type', '')
      removeStorageSync('apiKey')
      change_apiKey(false)
      globalData.Personnel = []
      relaunch(LOGIN_AFTER_LOGOUT)
    },

    /** Saves the own profile; the caller reads the answer. */
    edit_Info(form: ProfileEdit) {
      return common.editInfo(form)
    },

    /** Loads the kindergarten's profile into `school_info`. */
    setSchoolInfo(): void {
      getGardenBaseInfo({}).then(
        (res) => this.SCHOOL_INFO(res.data ?? null),
        () => $api.msg({ title: '获取学校信息失败', icon: 'error' }),
      )
    },
  },
})

export type UserInfoStore = ReturnType<typeof useUserInfoStore>
