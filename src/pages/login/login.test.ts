import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { addSession, DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, getApiKey } from '@/config'
import { appEvents, isLoading, navState, registerSubWindow, relaunch, setStorageSync, showModal } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { mountScreen, settle, waitFor } from '@/test/harness'
import { drain, freshToasts, recordRequests, shownToasts, until } from '@/store/testing'
import { useGlobalStore, useUserInfoStore } from '@/store'
import { sessionStep } from '@/startup'
import { LOGIN_FAILED_TEXT, SCHOOLS_FAILED_TEXT } from '@/store/user_info'
import { BAD_ANSWERS, PAST_TIMEOUT_MS } from '@/test/badAnswers'
import { recordToasts, type ToastRecord } from '@/test/toasts'

// The dialog is the platform's; the test reads what it was asked to show and taps its only button.
vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

registerSubWindow('version-popup', defineComponent({ setup: () => () => h('div', 'popup') }))

const HOME = 'pages/index/index'
const EXPIRED = '您身份信息已过期,请重新登录.'

let rec: ReturnType<typeof recordRequests>
const top = () => navState.stack[navState.stack.length - 1]
const topPath = () => top()?.path
const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
let toasts: ToastRecord

beforeEach(() => {
  freshToasts()
  vi.mocked(showModal).mockClear()
  change_apiKey(false)
  overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') }))
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  overrideScreen(HOME, null)
  vi.useRealTimers()
})

function field(name: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`[data-screen="pages/login/login"] input[name="${name}"]`)!
}

function type(name: string, value: string) {
  const el = field(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
}

function button(text: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('[data-screen="pages/login/login"] button, [data-screen="pages/login/login"] a')].find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  )!
}

async function fillIn(phone: string, password: string, tick: boolean) {
  type('phone', phone)
  type('password', password)
  if (tick) button('同意协议').click()
  await settle()
}

async function tapLogin() {
  button('登录').click()
  await settle()
}

describe('login form', () => {
  it.each([
    ...['12', '13', '14', '15', '16', '17', '18', '19'].map((head) => ({ phone: `${head}012345678`, ok: true })),
    { phone: '10012345678', ok: false },
    { phone: '11012345678', ok: false },
    { phone: '1380000000', ok: false },
    { phone: '138000000012', ok: false },
    { phone: '1380000000a', ok: false },
    { phone: '138 0000000', ok: false },
    { phone: 'abcdefghijk', ok: false },
  ])('the number $phone is accepted: $ok', async ({ phone, ok }) => {
    await mountScreen('pages/login/login')
    await fillIn(phone, 'Qiya@2027', true)
    await tapLogin()
    if (ok) {
      await waitFor(() => sentTo('syslogin/login').length === 1)
      expect(sentTo('syslogin/login')[0].body).toMatchObject({ mobile: phone })
    } else {
      expect(shownToasts()).toEqual(['请输入正确的手机号'])
      expect(sentTo('syslogin/login')).toHaveLength(0)
    }
  })

  it.each([
    { phone: '', password: '', tick: false, toast: '请输入正确的手机号' },
    { phone: '12345', password: 'x', tick: true, toast: '请输入正确的手机号' },
    { phone: '13800000001', password: '', tick: false, toast: '请输入密码' },
    { phone: '13800000001', password: '', tick: true, toast: '请输入密码' },
    { phone: '13800000001', password: 'x', tick: false, toast: '请先同意《用户服务协议》及《隐私权政策》' },
  ])('checks in order: $toast (number "$phone", password "$password", ticked $tick)', async ({ phone, password, tick, toast }) => {
    await mountScreen('pages/login/login')
    await fillIn(phone, password, tick)
    await tapLogin()
    expect(shownToasts()).toEqual([toast])
    expect(rec.sent).toHaveLength(0)
  })

  it('shakes the agreement row for a second when it is not ticked', async () => {
    const { topEl } = await mountScreen('pages/login/login')
    await fillIn('13800000001', 'x', false)
    vi.useFakeTimers()
    button('登录').click()
    await vi.advanceTimersByTimeAsync(0)
    const row = topEl().querySelector('[data-agreement]')!
    expect(row.classList.contains('shake')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(row.classList.contains('shake')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(row.classList.contains('shake')).toBe(false)
  })

  it('sends the password as Base64 of its UTF-8 bytes, form-encoded', async () => {
    const password = '园长密码Qiya@2027'
    await mountScreen('pages/login/login')
    await fillIn('13800000001', password, true)
    await tapLogin()
    await waitFor(() => sentTo('syslogin/login').length === 1 && sentTo('syslogin/login')[0].body !== undefined)
    const [login] = sentTo('syslogin/login')
    expect(login.contentType).toContain('application/x-www-form-urlencoded')
    expect(login.body).toEqual({ mobile: '13800000001', mima: Buffer.from(password, 'utf8').toString('base64'), companyId: '', sysType: '0' })
    expect(login.body).toMatchObject({ mima: '5Zut6ZW/5a+G56CBUWl5YUAyMDI3' })
  })

  it('sends one login for a second submit while the first is under way', async () => {
    await mountScreen('pages/login/login')
    await fillIn(DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password, true)
    const form = document.querySelector<HTMLFormElement>('[data-screen="pages/login/login"] form')!
    form.requestSubmit()
    form.requestSubmit()
    await waitFor(() => topPath() === 'pages/login/chooseSchool')
    expect(sentTo('syslogin/login')).toHaveLength(1)
  })

  it('a wrong password shows "账号或密码错误" and keeps what was typed', async () => {
    await mountScreen('pages/login/login')
    await fillIn(DEV_ACCOUNTS.twoSchools.mobile, 'wrong-one', true)
    await tapLogin()
    await waitFor(() => shownToasts().includes('账号或密码错误'))
    expect(topPath()).toBe('pages/login/login')
    expect(field('phone').value).toBe(DEV_ACCOUNTS.twoSchools.mobile)
    expect(field('password').value).toBe('wrong-one')
  })

  it('an account with kindergartens goes on to the choice', async () => {
    await mountScreen('pages/login/login')
    await fillIn(DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password, true)
    await tapLogin()
    await waitFor(() => topPath() === 'pages/login/chooseSchool')
    expect(navState.stack).toHaveLength(1)
  })

  it('forgets the password once logged in, then opens the home tab', async () => {
    await mountScreen('pages/login/login')
    await fillIn(DEV_ACCOUNTS.noSchoolList.mobile, DEV_ACCOUNTS.noSchoolList.password, true)
    await tapLogin()
    await waitFor(() => sentTo('sysuser/validation').length === 1)
    expect(field('password').value).toBe('')
    expect(field('phone').value).toBe(DEV_ACCOUNTS.noSchoolList.mobile)
    await waitFor(() => topPath() === HOME)
  })

  it('shows the password in clear and masks it again', async () => {
    await mountScreen('pages/login/login')
    expect(field('password').type).toBe('password')
    button('显示密码').click()
    await settle()
    expect(field('password').type).toBe('text')
    button('隐藏密码').click()
    await settle()
    expect(field('password').type).toBe('password')
  })

  it('clears the number with its clear button, shown only while there is a number', async () => {
    await mountScreen('pages/login/login')
    expect(button('清除手机号')).toBeUndefined()
    type('phone', '138')
    await settle()
    button('清除手机号').click()
    await settle()
    expect(field('phone').value).toBe('')
    expect(button('清除手机号')).toBeUndefined()
  })

  it.each([
    { link: '《用户服务协议》', page: 'userAgreement/' },
    { link: '《隐私权政策》', page: 'privacy/' },
  ])('$link opens the host page $page in the web view', async ({ link, page }) => {
    await mountScreen('pages/login/login')
    button(link).click()
    await settle()
    const top = navState.stack[navState.stack.length - 1]
    expect(top.path).toBe('pages/webView/webView')
    expect(top.query).toEqual({ webUrl: `${location.origin}/${page}` })
  })

  it('"忘记密码" opens the number check on top', async () => {
    await mountScreen('pages/login/login')
    button('忘记密码').click()
    await settle()
    expect(navState.stack.map((s) => s.path)).toEqual(['pages/login/login', 'pages/forgetPassword/check_phone'])
  })
})

describe('a login that does not get through', () => {
  const steps = [
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, says: '网络超时' },
    { step: 'the kindergarten list', path: 'sysuser/getUserSchoolList', account: DEV_ACCOUNTS.twoSchools, says: SCHOOLS_FAILED_TEXT },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, says: '网络超时' },
  ]
  const refusals = [
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, answer: '{ code: 0 } without a text', respond: () => HttpResponse.json({ code: 0 }), timeout: false, says: LOGIN_FAILED_TEXT },
    { step: 'the login', path: 'syslogin/login', account: DEV_ACCOUNTS.twoSchools, answer: 'code 1 without a key', respond: () => HttpResponse.json({ code: 1, validateMap: {} }), timeout: false, says: LOGIN_FAILED_TEXT },
    { step: 'the kindergarten list', path: 'sysuser/getUserSchoolList', account: DEV_ACCOUNTS.twoSchools, answer: 'a record instead of a list', respond: () => HttpResponse.json({ code: 0, message: '查询失败' }), timeout: false, says: SCHOOLS_FAILED_TEXT },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, answer: 'a refusal', respond: () => HttpResponse.json({ code: 0, userName: '该账号已停用' }), timeout: false, says: '该账号已停用' },
    { step: 'the validation of an account without kindergartens', path: 'sysuser/validation', account: DEV_ACCOUNTS.noSchoolList, answer: 'a refusal without a text', respond: () => HttpResponse.json({ code: 0 }), timeout: false, says: LOGIN_FAILED_TEXT },
  ]

  it.each([...steps.flatMap((s) => BAD_ANSWERS.map((b) => ({ ...s, ...b }))), ...refusals])(
    '$step answering $answer says "$says", keeps nothing and lets the user try again',
    async ({ path, account, respond, timeout, says }) => {
      server.use(http.post(api(path), respond))
      await mountScreen('pages/login/login')
      await fillIn(account.mobile, account.password, true)
      toasts = recordToasts()
      vi.useFakeTimers()
      button('登录').click()
      if (timeout) await vi.advanceTimersByTimeAsync(PAST_TIMEOUT_MS)
      await until(() => toasts.texts().length > 0)
      // nothing follows later either: no choice, no home tab, no "登录成功"
      await vi.advanceTimersByTimeAsync(3000)
      await drain()

      expect(toasts.texts()).toEqual([says])
      toasts.stop()
      expect(isLoading()).toBe(false)
      expect(localStorage.getItem('apiKey')).toBeNull()
      expect(getApiKey()).toBe(false)
      expect(useUserInfoStore()).toMatchObject({ has_login: false, api_key: null, user_info: null })
      expect(navState.stack.map((x) => x.path)).toEqual(['pages/login/login'])
      expect(field('phone').value).toBe(account.mobile)

      // the screen is not stuck: the next tap sends the login again
      const sent = sentTo('syslogin/login').length
      button('登录').click()
      await drain()
      expect(sentTo('syslogin/login')).toHaveLength(sent + 1)
    },
  )
})

describe('login screen on load', () => {
  it.each<{ query: Record<string, string>; shown: string[] }>([
    { query: { single: 'true' }, shown: [EXPIRED] },
    { query: { single: 'false' }, shown: [] },
    { query: {}, shown: [] },
  ])('with query $query tells of an expired session: $shown', async ({ query, shown }) => {
    await mountScreen('pages/login/login', query)
    expect(modalTexts()).toEqual(shown)
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.showCancel])).toEqual(shown.map(() => ['提示', false]))
  })

  it('with a stored key that validates, switches to the home tab without showing the form', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    const { topEl } = await mountScreen('pages/login/login', { single: 'true' })
    await waitFor(() => topPath() === HOME)
    expect(sentTo('sysuser/validation')).toHaveLength(1)
    expect(modalTexts()).toEqual([])
    expect(topEl().querySelector('form')).toBeNull()
  })

  it('with a stored key and a signed-in user, switches at once', async () => {
    setStorageSync('apiKey', DEV_KEYS.noRoles)
    change_apiKey(DEV_KEYS.noRoles)
    const first = await mountScreen('pages/login/login')
    await waitFor(() => topPath() === HOME)
    const user = useUserInfoStore(first.pinia)
    expect(user.user_info).not.toBeNull()
    rec.sent.length = 0
    relaunch('/pages/login/login')
    await waitFor(() => topPath() === HOME)
    expect(sentTo('sysuser/validation')).toHaveLength(0)
  })

  it('with a stored key that the backend refuses, shows the form and stays', async () => {
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    setStorageSync('apiKey', 'key-of-stopped')
    change_apiKey('key-of-stopped')
    const { topEl } = await mountScreen('pages/login/login')
    await waitFor(() => topEl().querySelector('form') !== null)
    expect(shownToasts()).toEqual(['该账号已停用'])
    await new Promise((r) => setTimeout(r, 1000))
    expect(topPath()).toBe('pages/login/login')
    expect(useUserInfoStore().has_login).toBe(false)
  })

  it('while a stored key is validated, shows the busy indicator instead of a blank page', async () => {
    server.use(
      http.post(api('sysuser/validation'), async () => {
        await delay(400)
        return undefined
      }),
    )
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    const { topEl } = await mountScreen('pages/login/login')
    expect(isLoading()).toBe(true)
    expect(shownToasts()).toEqual(['加载中'])
    expect(topEl().querySelector('form')).toBeNull()
    await waitFor(() => topPath() === HOME)
    expect(isLoading()).toBe(false)
  })

  it('a stored key that start-up had refused is not validated again by the login screen: one request, one toast', async () => {
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    await mountScreen('pages/login/login')
    toasts = recordToasts()
    setStorageSync('apiKey', 'key-of-stopped')
    change_apiKey('key-of-stopped')
    sessionStep()
    await waitFor(() => sentTo('sysuser/validation').length === 1 && toasts.texts().length === 1)
    // the start screen's timer opens the login screen, which finds the key still stored
    relaunch('/pages/login/login')
    await waitFor(() => !!document.querySelector('[data-screen="pages/login/login"] form'))
    await settle()
    expect(sentTo('sysuser/validation')).toHaveLength(1)
    expect(toasts.texts()).toEqual(['该账号已停用'])
    expect(isLoading()).toBe(false)
    toasts.stop()
  })

  it('with a stored key the backend does not know, ends on the form with the expired-session notice', async () => {
    setStorageSync('apiKey', 'dev-key-unknown')
    change_apiKey('dev-key-unknown')
    await mountScreen('pages/login/login')
    await waitFor(() => modalTexts().length === 1)
    await settle()
    expect(modalTexts()).toEqual([EXPIRED])
    const top = navState.stack[navState.stack.length - 1]
    expect([top.path, top.query]).toEqual(['pages/login/login', { single: 'true' }])
    expect(document.querySelector('[data-screen="pages/login/login"] form')).not.toBeNull()
  })

  it('a request refused with 401 while signed in ends on the form with the notice', async () => {
    server.use(http.post(api('sysuser/getUserSchoolList'), () => new HttpResponse(null, { status: 401 })))
    change_apiKey(DEV_KEYS.twoSchools)
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    await mountScreen('pages/login/chooseSchool')
    await waitFor(() => topPath() === 'pages/login/login')
    await settle()
    expect(modalTexts()).toEqual([EXPIRED])
    expect(document.querySelector('[data-screen="pages/login/login"] form')).not.toBeNull()
  })
})

describe('update pop-up on the login screen', () => {
  it('comes up a second after load while an update is pending; "下次再说" only hides it', async () => {
    await mountScreen('pages/login/login')
    useGlobalStore().setUpdate(1)
    relaunch('/pages/login/login')
    await waitFor(() => navState.stack[0].mounted)
    const login = navState.stack[0]
    expect(login.subWindows['version-popup']).toBeFalsy()
    await waitFor(() => login.subWindows['version-popup'] === true, 2500)
    appEvents.emit('version-popup', 'cancel')
    await settle()
    expect(login.subWindows['version-popup']).toBe(false)
    expect(top()).toBe(login)
  })

  it('stays hidden while no update is pending', async () => {
    const { screen } = await mountScreen('pages/login/login')
    await new Promise((r) => setTimeout(r, 1200))
    expect(screen.subWindows['version-popup']).toBeFalsy()
  })
})
