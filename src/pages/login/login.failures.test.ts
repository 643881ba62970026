// A login that does not get through says so, keeps nothing and lets the user try again; a stored
// key is validated once per launch, under the busy indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { addSession, DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, getApiKey } from '@/config'
import { isLoading, navState, relaunch, setStorageSync } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { useUserInfoStore } from '@/store'
import { sessionStep } from '@/startup'
import { LOGIN_FAILED_TEXT, SCHOOLS_FAILED_TEXT } from '@/store/user_info'
import { drain, mountScreen, settle, until } from '@/test/harness'
import { BAD_ANSWERS, PAST_TIMEOUT_MS } from '@/test/badAnswers'
import { recordToasts } from '@/test/toasts'

const HOME = 'pages/index/index'
const PHONE = '请输入手机号'
const PASSWORD = '请输入密码'

beforeEach(() => overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') })))
afterEach(() => overrideScreen(HOME, null))

describe('a login that does not get through', () => {
  // The account decides how far a login runs. The one with kindergartens goes from the login to
  // the list; the one without a list skips the choice and is validated straight away, so it is
  // used to reach that step.
  const steps = [
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, says: '网络超时' },
    { step: 'the kindergarten list', path: 'sysuser/getUserSchoolList', account: DEV_ACCOUNTS.twoSchools, says: SCHOOLS_FAILED_TEXT },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, says: '网络超时' },
  ]
  // These answers arrive intact but do not let the user in. Code 1 without a key belongs here too:
  // a success code is worth nothing if there is no key to go on with.
  const refusals = [
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, answer: '{ code: 0 } without a text', respond: () => HttpResponse.json({ code: 0 }), timeout: false, says: LOGIN_FAILED_TEXT },
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, answer: 'code 1 without a key', respond: () => HttpResponse.json({ code: 1, validateMap: {} }), timeout: false, says: LOGIN_FAILED_TEXT },
    { step: 'the kindergarten list', path: 'sysuser/getUserSchoolList', account: DEV_ACCOUNTS.twoSchools, answer: 'a record instead of a list', respond: () => HttpResponse.json({ code: 0, message: '查询失败' }), timeout: false, says: SCHOOLS_FAILED_TEXT },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, answer: 'a refusal', respond: () => HttpResponse.json({ code: 0, userName: '该账号已停用' }), timeout: false, says: '该账号已停用' },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, answer: 'a refusal without a text', respond: () => HttpResponse.json({ code: 0 }), timeout: false, says: LOGIN_FAILED_TEXT },
  ]

  // Three steps, each paired with every bad answer, plus the refusals that fit only one step.
  it.each([...steps.flatMap((s) => BAD_ANSWERS.map((b) => ({ ...s, ...b }))), ...refusals])(
    '$step answering $answer says "$says", keeps nothing and lets the user try again',
    async ({ path, account, respond, timeout, says }) => {
      // Stays in force for the whole test, so a repeated attempt meets the same bad answer.
      server.use(http.post(api(path), respond))
      vi.useFakeTimers()
      const s = await mountScreen('pages/login/login')
      await s.type(PHONE, account.mobile)
      await s.type(PASSWORD, account.password)
      await s.tap('同意协议')
      const toasts = recordToasts()
      await s.tap('登录')
      // Cases marked as timeouts get an answer only by the clock passing the request limit; the
      // others fail without it.
      if (timeout) await s.advance(PAST_TIMEOUT_MS)
      await s.until(() => toasts.texts().length > 0)
      // nothing follows later either: no choice, no home tab, no "登录成功"
      await s.advance(3000)
      await drain()

      expect(toasts.texts()).toEqual([says])
      toasts.stop()
      // A busy indicator left on would show that one of the failure paths forgot to end it.
      expect(isLoading()).toBe(false)
      expect(localStorage.getItem('apiKey')).toBeNull()
      // false is the in-memory value for "no key", while the storage entry has to be missing
      // altogether.
      expect(getApiKey()).toBe(false)
      expect(useUserInfoStore()).toMatchObject({ has_login: false, api_key: null, user_info: null })
      expect(navState.stack.map((x) => x.path)).toEqual(['pages/login/login'])
      // The number stays typed in, so the user does not have to start over.
      expect(s.field(PHONE).value).toBe(account.mobile)

      // the screen is not stuck: the next tap sends the login again
      const sent = s.sent('syslogin/login').length
      await s.tap('登录')
      await drain()
      expect(s.sent('syslogin/login')).toHaveLength(sent + 1)
    },
  )
})

describe('a stored key', () => {
  it('while it is validated, the login screen shows the busy indicator instead of a blank page', async () => {
    server.use(
      http.post(api('sysuser/validation'), async () => {
        // Holds the validation for 400 ms and then returns nothing, which makes msw pass the
        // request on to the dev backend's own handler. The key is thus accepted, only late.
        await delay(400)
        return undefined
      }),
    )
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    const s = await mountScreen('pages/login/login')
    // Checked while the answer is still held back: the form must be absent and the indicator on,
    // otherwise the user would see an empty page or a form that vanishes.
    expect(isLoading()).toBe(true)
    expect(s.toasts()).toEqual(['加载中'])
    expect(s.topEl().querySelector('form')).toBeNull()
    await s.until(() => s.top().path === HOME)
    expect(isLoading()).toBe(false)
  })

  it('that start-up had refused is not validated again by the login screen: one request, one toast', async () => {
    // Registers the key for the stopped account, so the backend knows it and refuses because of
    // the account, not because the key is unknown.
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    // Mounted before any key is set, so this first login screen has nothing to validate and the
    // one request counted below comes from start-up.
    const s = await mountScreen('pages/login/login')
    const toasts = recordToasts()
    setStorageSync('apiKey', 'key-of-stopped')
    change_apiKey('key-of-stopped')
    sessionStep()
    // The refusal must be complete, toast included, before the login screen opens again; otherwise
    // the test would cover a validation still under way.
    await until(() => s.sent('sysuser/validation').length === 1 && toasts.texts().length === 1)
    // the start screen's timer opens the login screen, which finds the key still stored
    relaunch('/pages/login/login')
    await until(() => !!document.querySelector('[data-screen="pages/login/login"] form'))
    // Leaves room for a second validation to be sent, so the count of one below means that none
    // was.
    await settle()
    expect(s.sent('sysuser/validation')).toHaveLength(1)
    expect(toasts.texts()).toEqual(['该账号已停用'])
    expect(isLoading()).toBe(false)
    toasts.stop()
  })
})
