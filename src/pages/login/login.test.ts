import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { addSession, DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { appEvents, navState, registerSubWindow, relaunch, setStorageSync } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { useGlobalStore, useUserInfoStore } from '@/store'

registerSubWindow('version-popup', defineComponent({ setup: () => () => h('div', 'popup') }))

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const EXPIRED = '您身份信息已过期,请重新登录.'
const PHONE = '请输入手机号'
const PASSWORD = '请输入密码'

beforeEach(() => {
  vi.useFakeTimers()
  overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') }))
})

afterEach(() => overrideScreen(HOME, null))

async function fillIn(s: ScreenDriver, phone: string, password: string, tick: boolean) {
  await s.type(PHONE, phone)
  await s.type(PASSWORD, password)
  if (tick) await s.tap('同意协议')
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
    const s = await mountScreen(LOGIN)
    await fillIn(s, phone, 'Qiya@2027', true)
    await s.tap('登录')
    if (ok) {
      await s.until(() => s.sent('syslogin/login')[0]?.body !== undefined)
      expect(s.sent('syslogin/login')[0].body).toMatchObject({ mobile: phone })
    } else {
      expect(s.toasts()).toEqual(['请输入正确的手机号'])
      expect(s.sent('syslogin/login')).toHaveLength(0)
    }
  })

  it.each([
    { phone: '', password: '', tick: false, toast: '请输入正确的手机号' },
    { phone: '12345', password: 'x', tick: true, toast: '请输入正确的手机号' },
    { phone: '13800000001', password: '', tick: false, toast: '请输入密码' },
    { phone: '13800000001', password: '', tick: true, toast: '请输入密码' },
    { phone: '13800000001', password: 'x', tick: false, toast: '请先同意《用户服务协议》及《隐私权政策》' },
  ])('checks in order: $toast (number "$phone", password "$password", ticked $tick)', async ({ phone, password, tick, toast }) => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, phone, password, tick)
    await s.tap('登录')
    expect(s.toasts()).toEqual([toast])
    expect(s.requests).toHaveLength(0)
  })

  it('shakes the agreement row for a second when it is not ticked', async () => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, '13800000001', 'x', false)
    await s.tap('登录')
    const row = s.topEl().querySelector('[data-agreement]')!
    expect(row.classList.contains('shake')).toBe(true)
    await s.advance(999)
    expect(row.classList.contains('shake')).toBe(true)
    await s.advance(1)
    expect(row.classList.contains('shake')).toBe(false)
  })

  it('sends the password as Base64 of its UTF-8 bytes, form-encoded', async () => {
    const password = '园长密码Qiya@2027'
    const s = await mountScreen(LOGIN)
    await fillIn(s, '13800000001', password, true)
    await s.tap('登录')
    await s.until(() => s.sent('syslogin/login')[0]?.body !== undefined)
    const [login] = s.sent('syslogin/login')
    expect(login.type).toBe('application/x-www-form-urlencoded')
    expect(login.body).toEqual({ mobile: '13800000001', mima: Buffer.from(password, 'utf8').toString('base64'), companyId: '', sysType: '0' })
    expect(login.body).toMatchObject({ mima: '5Zut6ZW/5a+G56CBUWl5YUAyMDI3' })
  })

  it('sends one login for a second submit while the first is under way', async () => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password, true)
    // the keyboard's Go key, twice
    const form = s.topEl().querySelector('form')!
    form.requestSubmit()
    form.requestSubmit()
    await s.until(() => s.top().path === 'pages/login/chooseSchool')
    expect(s.sent('syslogin/login')).toHaveLength(1)
  })

  it('a wrong password shows "账号或密码错误" and keeps what was typed', async () => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, DEV_ACCOUNTS.twoSchools.mobile, 'wrong-one', true)
    await s.tap('登录')
    await s.until(() => s.toasts().includes('账号或密码错误'))
    expect(s.top().path).toBe(LOGIN)
    expect(s.field(PHONE).value).toBe(DEV_ACCOUNTS.twoSchools.mobile)
    expect(s.field(PASSWORD).value).toBe('wrong-one')
  })

  it('an account with kindergartens goes on to the choice', async () => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password, true)
    await s.tap('登录')
    await s.until(() => s.top().path === 'pages/login/chooseSchool')
    expect(s.stack()).toEqual(['pages/login/chooseSchool'])
  })

  it('forgets the password once logged in, then opens the home tab 900 ms after the validation', async () => {
    const s = await mountScreen(LOGIN)
    await fillIn(s, DEV_ACCOUNTS.noSchoolList.mobile, DEV_ACCOUNTS.noSchoolList.password, true)
    await s.tap('登录')
    await s.until(() => useUserInfoStore().user_info !== null)
    expect(s.sent('sysuser/validation')).toHaveLength(1)
    expect(s.field(PASSWORD).value).toBe('')
    expect(s.field(PHONE).value).toBe(DEV_ACCOUNTS.noSchoolList.mobile)
    await s.advance(899)
    expect(s.top().path).toBe(LOGIN)
    await s.advance(1)
    expect(s.top().path).toBe(HOME)
  })

  it('shows the password in clear and masks it again', async () => {
    const s = await mountScreen(LOGIN)
    expect(s.field(PASSWORD).type).toBe('password')
    await s.tap('显示密码')
    expect(s.field(PASSWORD).type).toBe('text')
    await s.tap('隐藏密码')
    expect(s.field(PASSWORD).type).toBe('password')
  })

  it('clears the number with its clear button, shown only while there is a number', async () => {
    const s = await mountScreen(LOGIN)
    expect(s.find('清除手机号')).toBeNull()
    await s.type(PHONE, '138')
    await s.tap('清除手机号')
    expect(s.field(PHONE).value).toBe('')
    expect(s.find('清除手机号')).toBeNull()
  })

  it.each([
    { link: '《用户服务协议》', page: 'userAgreement/' },
    { link: '《隐私权政策》', page: 'privacy/' },
  ])('$link opens the host page $page in the web view', async ({ link, page }) => {
    const s = await mountScreen(LOGIN)
    await s.tap(link)
    expect(s.top()).toEqual({ path: 'pages/webView/webView', query: { webUrl: `${location.origin}/${page}` } })
  })

  it('"忘记密码" opens the number check on top', async () => {
    const s = await mountScreen(LOGIN)
    await s.tap('忘记密码')
    expect(s.stack()).toEqual([LOGIN, 'pages/forgetPassword/check_phone'])
  })
})

describe('login screen on load', () => {
  it.each<{ query: Record<string, string>; expired: boolean }>([
    { query: { single: 'true' }, expired: true },
    { query: { single: 'false' }, expired: false },
    { query: {}, expired: false },
  ])('with query $query tells of an expired session: $expired', async ({ query, expired }) => {
    const s = await mountScreen(LOGIN, query)
    if (!expired) {
      expect(s.dialog()).toBeNull()
      return
    }
    expect(s.dialog()).toEqual({ title: '提示', message: EXPIRED, buttons: ['确定'] })
    await s.answerDialog('confirm')
    expect(s.dialog()).toBeNull()
    expect(s.top().path).toBe(LOGIN)
  })

  it('with a stored key that validates, switches to the home tab without showing the form', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    const s = await mountScreen(LOGIN, { single: 'true' })
    await s.until(() => s.top().path === HOME)
    expect(s.sent('sysuser/validation')).toHaveLength(1)
    expect(useUserInfoStore(s.pinia).user_info).toMatchObject({ id: DEV_ACCOUNTS.twoSchools.id })
    expect(s.dialog()).toBeNull()
    expect(s.topEl().querySelector('form')).toBeNull()
  })

  it('signed in already, switches at once without a validation', async () => {
    await signIn('noRoles')
    const s = await mountScreen(LOGIN)
    expect(s.top().path).toBe(HOME)
    expect(s.sent('sysuser/validation')).toHaveLength(0)
    // and so does every later login screen of the run
    relaunch('/' + LOGIN)
    await s.until(() => s.top().path === HOME)
    expect(s.requests).toHaveLength(0)
  })

  it('with a stored key that the backend refuses, shows the form and stays', async () => {
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    setStorageSync('apiKey', 'key-of-stopped')
    change_apiKey('key-of-stopped')
    const s = await mountScreen(LOGIN)
    await s.until(() => s.topEl().querySelector('form') !== null)
    expect(s.toasts()).toEqual(['该账号已停用'])
    await s.advance(2000)
    expect(s.top().path).toBe(LOGIN)
    expect(useUserInfoStore().has_login).toBe(false)
  })

  it('with a stored key the backend does not know, ends on the form with the expired-session notice', async () => {
    setStorageSync('apiKey', 'dev-key-unknown')
    change_apiKey('dev-key-unknown')
    const s = await mountScreen(LOGIN)
    await s.until(() => s.dialog() !== null)
    expect(s.dialog()).toMatchObject({ title: '提示', message: EXPIRED })
    expect(s.top()).toEqual({ path: LOGIN, query: { single: 'true' } })
    expect(s.stack()).toEqual([LOGIN])
    expect(s.topEl().querySelector('form')).not.toBeNull()
  })

  it('a request refused with 401 while signed in ends on the form with the notice', async () => {
    server.use(http.post(api('sysuser/getUserSchoolList'), () => new HttpResponse(null, { status: 401 })))
    change_apiKey(DEV_KEYS.twoSchools)
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    const s = await mountScreen('pages/login/chooseSchool')
    await s.until(() => s.top().path === LOGIN && s.dialog() !== null)
    expect(s.dialog()).toMatchObject({ title: '提示', message: EXPIRED })
    expect(s.topEl().querySelector('form')).not.toBeNull()
  })
})

describe('update pop-up on the login screen', () => {
  it('comes up a second after load while an update is pending; "下次再说" only hides it', async () => {
    const s = await mountScreen(LOGIN)
    useGlobalStore().setUpdate(1)
    relaunch('/' + LOGIN)
    await s.until(() => navState.stack[0].mounted)
    const login = navState.stack[0]
    await s.advance(999)
    expect(login.subWindows['version-popup']).toBeFalsy()
    await s.advance(1)
    expect(login.subWindows['version-popup']).toBe(true)
    appEvents.emit('version-popup', 'cancel')
    await s.settle()
    expect(login.subWindows['version-popup']).toBe(false)
    expect(navState.stack).toEqual([login])
  })

  it('stays hidden while no update is pending', async () => {
    const s = await mountScreen(LOGIN)
    await s.advance(1200)
    expect(s.screen.subWindows['version-popup']).toBeFalsy()
  })
})
