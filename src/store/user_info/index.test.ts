/*
 * Runs the user store against the development backend under fake timers and checks every place a
 * session leaves its mark: the store, the key in memory, local storage, globalData and the screen
 * stack. A login obtains a key, asks for the kindergarten list with it, and then either opens the
 * choice screen or validates the key; validation fills in the user, menu and type and opens the
 * home tab 900 ms later. Logout and a 401 must undo this even while an answer or that switch is
 * still pending. Each test begins with a fresh Pinia, no key and the login screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { addSession, DEV_ACCOUNTS, DEV_KEYS, sessions } from '@dev/backend/seed/accounts'
import { menuFor } from '@dev/backend/seed/menu'
import { change_apiKey, getApiKey } from '@/config'
import { getStorageSync, isLoading, navState, relaunch, setStorageSync } from '@/kit'
import { getUserSchoolList } from '@/api/common'
import { globalData } from '../globalData'
import { drain, recordRequests, toasts, until } from '@/test/harness'
import {
  DEFAULT_COLOR, DEFAULT_COLOR_INDEX, DEFAULT_COLOR_THEME, SCHOOLS_FAILED_TEXT, THEME_COLOR, THEME_GRADIENT, useUserInfoStore,
  type FirstLoginForm,
} from '.'

let rec: ReturnType<typeof recordRequests>

/**
 * btoa accepts only characters up to U+00FF, so the text is turned into UTF-8 bytes first. Without
 * that step the Chinese password used further down would throw instead of being encoded.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
const firstForm = (mobile: string, password: string): FirstLoginForm => ({ mobile, mima: b64(password), companyId: '', sysType: 0 })
/**
 * Reads the stack at the moment of the call, so it has to be called again after each wait; a kept
 * result would show the old screen.
 */
const topScreen = () => navState.stack[navState.stack.length - 1]

beforeEach(() => {
  // Fake timers go in before anything that may set a timer; a timer started on the real clock
  // could not be moved by the tests.
  vi.useFakeTimers()
  // The key lives in the config module, not in Pinia, so a new Pinia does not clear it. Without
  // this reset, a key from the previous test would be sent by the next one.
  change_apiKey(false)
  setActivePinia(createPinia())
  relaunch('/pages/login/login')
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

/**
 * Leaves the session as a login would, with the key both in memory and in storage. The canBack
 * payload keeps the home tab from opening, and the final drain lets the kindergarten list that
 * follows the validation arrive, so can_change_school is settled before the caller goes on.
 */
async function signedInAs(key: string) {
  const store = useUserInfoStore()
  change_apiKey(key)
  setStorageSync('apiKey', key)
  store.login_check({ canBack: true })
  await until(() => store.has_login)
  await drain()
  return store
}

describe('login_check', () => {
  // The user type follows the roles: an account without roles gets 1, the others 0.
  // can_change_school turns true only for the account with two kindergartens.
  it.each([
    { who: 'two kindergartens', key: DEV_KEYS.twoSchools, id: DEV_ACCOUNTS.twoSchools.id, type: 0, canChange: true },
    { who: 'no kindergarten listed', key: DEV_KEYS.noSchoolList, id: DEV_ACCOUNTS.noSchoolList.id, type: 0, canChange: false },
    { who: 'no roles', key: DEV_KEYS.noRoles, id: DEV_ACCOUNTS.noRoles.id, type: 1, canChange: false },
  ])('validates the held key ($who) and opens the home tab 900 ms after the answer', async ({ key, id, type, canChange }) => {
    const store = useUserInfoStore()
    change_apiKey(key)
    const signedIn = store.login_check()
    // The list is requested only after the validation is accepted, so has_login alone would be too
    // early: can_change_school depends on that second answer, which the drain below lets in.
    await until(() => store.has_login && rec.to('sysuser/getUserSchoolList').length === 1)
    await drain()
    // The promise settles on the answer and does not wait for the home tab; the login screen is
    // still on top afterwards.
    expect(await signedIn).toBe(true)

    const [validation] = rec.to('sysuser/validation')
    expect(validation).toMatchObject({ method: 'POST', text: '{}' })
    expect(validation.headers).toMatchObject({ authorization: key, systype: '2' })
    expect(rec.to('sysuser/getUserSchoolList')[0].headers.authorization).toBe(key)

    expect(store.user_info).toMatchObject({ id, roleList: expect.any(Array) })
    expect(store.app_menu_list).toEqual(menuFor(id, location.origin))
    expect(store.user_type).toBe(type)
    // The type is kept in three places, the store, globalData and storage, and they must agree.
    expect(globalData.user_type).toBe(type)
    expect(getStorageSync('user_type')).toBe(type)
    expect(store.can_change_school).toBe(canChange)
    expect([store.color_index, store.color_theme, store.color]).toEqual([THEME_GRADIENT, THEME_GRADIENT, THEME_COLOR])

    expect(topScreen().path).toBe('pages/login/login')
    // 899 ms and then 1 ms pin the delay to exactly 900. This works only because the waits above
    // leave the fake clock where it is; a wait that advanced it would open the tab early.
    await vi.advanceTimersByTimeAsync(899)
    expect(topScreen().path).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    expect(topScreen().path).toBe('pages/index/index')
    expect(toasts()).toEqual([])
  })

  // Even false and undefined keep the screen, while the bare call in the test above opens the home
  // tab. The value of canBack therefore does not decide it; passing such a payload does.
  it.each([{ canBack: true }, { canBack: false }, { canBack: undefined }])('stays on the screen with canBack %o', async (payload) => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.noSchoolList)
    store.login_check(payload)
    await until(() => store.has_login)
    await vi.advanceTimersByTimeAsync(5000)
    expect(topScreen().path).toBe('pages/login/login')
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(DEV_KEYS.noSchoolList)
  })

  it('sends the given Authorization in place of the key in memory', async () => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.noSchoolList)
    // The two keys belong to different accounts, so both the recorded header and the loaded user
    // id show which one was used.
    store.login_check({ canBack: true, header: { Authorization: DEV_KEYS.noRoles } })
    await until(() => store.has_login)
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(DEV_KEYS.noRoles)
    expect(store.user_info?.id).toBe(DEV_ACCOUNTS.noRoles.id)
  })

  it.each([
    { menu: [{ name: '入园晨检', icon: '/m/a.png', openType: 'jump', uri: 'pages/business/morning_check/index' }, { name: '班级', icon: '/m/b.png', openType: 'popup', uri: 'pages/index/x' }], kept: 'the list in its order' },
    { menu: undefined, kept: 'the empty list' },
  ])('keeps $kept as the menu', async ({ menu }) => {
    server.use(
      http.post(api('sysuser/validation'), () =>
        HttpResponse.json({ code: '1', object: { id: 'u-9', nameCn: '赵九', roleList: [{ id: 'r' }], ...(menu ? { sysMenuAppList: menu } : {}) } }),
      ),
    )
    const store = useUserInfoStore()
    // An old entry is put in first, so the case without sysMenuAppList shows that the menu is
    // emptied and not merely left alone.
    store.APP_MENU_LIST([{ name: 'old', icon: '', openType: 'jump', uri: 'pages/x' }])
    change_apiKey(DEV_KEYS.twoSchools)
    store.login_check({ canBack: true })
    await until(() => store.has_login)
    expect(store.app_menu_list).toEqual(menu ?? [])
    expect(store.user_type).toBe(0)
  })

  // With answer null the development backend refuses the stopped account itself; the other rows
  // replace its answer. Only userName is ever shown: the row with code 2 carries a message, and
  // still no toast appears.
  it.each([
    { shows: 'the answer\u2019s userName', answer: null, toast: ['该账号已停用'] },
    { shows: 'no toast for an empty userName', answer: { code: 0, userName: '' }, toast: [] },
    { shows: 'no toast without userName', answer: { code: 2, message: '异常' }, toast: [] },
  ])('a refused validation changes nothing and shows $shows', async ({ answer, toast }) => {
    // A stopped account cannot get a key by logging in, so the session is planted directly in the
    // backend's seed data.
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    if (answer) server.use(http.post(api('sysuser/validation'), () => HttpResponse.json(answer)))
    const store = useUserInfoStore()
    change_apiKey('key-of-stopped')
    setStorageSync('apiKey', 'key-of-stopped')
    const signedIn = store.login_check()
    await until(() => rec.to('sysuser/validation').length === 1)
    await drain()
    await vi.advanceTimersByTimeAsync(100)
    expect(await signedIn).toBe(false)
    expect(toasts()).toEqual(toast)
    // Well past the 900 ms of an accepted validation, so a switch to the home tab started by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.$state).toMatchObject({
      has_login: false, user_info: null, user_type: null, app_menu_list: [],
      color_index: DEFAULT_COLOR_INDEX, color_theme: DEFAULT_COLOR_THEME, color: DEFAULT_COLOR, can_change_school: false,
    })
    // A refused validation leaves the stored key in place and does not sign out, unlike a 401,
    // which removes it.
    expect(getStorageSync('apiKey')).toBe('key-of-stopped')
    expect(getStorageSync('user_type')).toBe('')
    expect(rec.to('sysuser/getUserSchoolList')).toHaveLength(0)
    expect(topScreen().path).toBe('pages/login/login')
  })

  it('without an answer nothing is shown and nothing changes', async () => {
    // This is a network failure, not a refusal: there is no answer to take a text from, so the
    // user sees nothing and the state stays at its defaults.
    server.use(http.post(api('sysuser/validation'), () => HttpResponse.error()))
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    store.login_check()
    await until(() => rec.to('sysuser/validation').length === 1)
    await drain()
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.has_login).toBe(false)
    expect(store.user_info).toBeNull()
    expect(toasts()).toEqual([])
    expect(topScreen().path).toBe('pages/login/login')
  })

  // With delays 300 and 50 the second call answers at 50 ms and the first, overtaken, resolves
  // false at 300. With 50 and 300 the first is accepted at 50 ms and resolves true, then the
  // second replaces its user at 300.
  it.each([
    { order: 'the earlier answers last', firstDelay: 300, secondDelay: 50 },
    { order: 'the earlier answers first', firstDelay: 50, secondDelay: 300 },
  ])('of two overlapping validations the later one wins when $order', async ({ firstDelay, secondDelay }) => {
    const delays: Record<string, number> = { [DEV_KEYS.twoSchools]: firstDelay, [DEV_KEYS.noRoles]: secondDelay }
    server.use(
      http.post(api('sysuser/validation'), async ({ request }) => {
        await delay(delays[request.headers.get('Authorization') ?? ''] ?? 0)
        // A handler that returns undefined passes the request on to the next matching one, so the
        // development backend still gives the real answer, only later.
        return undefined
      }),
    )
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    const first = store.login_check({ canBack: true })
    const second = store.login_check({ canBack: true, header: { Authorization: DEV_KEYS.noRoles } })
    // 400 ms covers the longer of the two delays, so both answers are in before the promises are
    // read.
    await vi.advanceTimersByTimeAsync(400)
    await drain()
    expect(rec.to('sysuser/validation')).toHaveLength(2)
    // The first result is true only when it answered before the second; the second is true in both
    // orders.
    expect([await first, await second]).toEqual([firstDelay < secondDelay, true])
    expect(store.user_info?.id).toBe(DEV_ACCOUNTS.noRoles.id)
    expect(store.user_type).toBe(1)
    expect(getStorageSync('user_type')).toBe(1)
  })
})

describe('validateStoredKey', () => {
  it('a second caller shares the pending validation of the stored key: one request, one toast', async () => {
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    // The 300 ms delay keeps the first validation open, so the second caller at 100 ms finds it
    // pending. Advancing another 300 reaches 400 ms, after the answer.
    server.use(
      http.post(api('sysuser/validation'), async () => {
        await delay(300)
        return undefined
      }),
    )
    const store = useUserInfoStore()
    change_apiKey('key-of-stopped')
    const first = store.validateStoredKey()
    await vi.advanceTimersByTimeAsync(100)
    const second = store.validateStoredKey({ canBack: true })
    await vi.advanceTimersByTimeAsync(300)
    await drain()
    expect([await first, await second]).toEqual([false, false])
    // and once more, after the answer: still the one validation
    expect(await store.validateStoredKey({ canBack: true })).toBe(false)
    // Three calls, one request: a refusal is remembered for the key, so asking again neither sends
    // the request nor repeats the toast.
    expect(rec.to('sysuser/validation')).toHaveLength(1)
    expect(toasts()).toEqual(['该账号已停用'])
  })

  it('an accepted key is shared too; a new key is validated afresh', async () => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.noRoles)
    expect(await store.validateStoredKey({ canBack: true })).toBe(true)
    expect(await store.validateStoredKey({ canBack: true })).toBe(true)
    expect(rec.to('sysuser/validation')).toHaveLength(1)
    // The shared result belongs to one key. Changing the key in memory makes the next call
    // validate again, and the recorded headers show one request for each key.
    change_apiKey(DEV_KEYS.twoSchools)
    expect(await store.validateStoredKey({ canBack: true })).toBe(true)
    expect(rec.to('sysuser/validation').map((r) => r.headers.authorization)).toEqual([DEV_KEYS.noRoles, DEV_KEYS.twoSchools])
  })

  it('after a validation that got no answer, the next caller asks again', async () => {
    // With once, the failing handler serves only the first request and the second reaches the
    // development backend. Unlike a refusal, a validation without an answer must not be
    // remembered, or one network failure would block the key.
    server.use(http.post(api('sysuser/validation'), () => HttpResponse.error(), { once: true }))
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.noRoles)
    expect(await store.validateStoredKey({ canBack: true })).toBe(false)
    expect(await store.validateStoredKey({ canBack: true })).toBe(true)
    expect(rec.to('sysuser/validation')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('without a key sends nothing', async () => {
    const store = useUserInfoStore()
    expect(await store.validateStoredKey()).toBe(false)
    expect(rec.sent).toHaveLength(0)
  })
})

describe('user_login', () => {
  it.each([
    { who: 'no kindergarten listed', account: DEV_ACCOUNTS.noSchoolList, type: 0 },
    { who: 'no roles', account: DEV_ACCOUNTS.noRoles, type: 1 },
  ])('logs in ($who), validates with the new key and opens the home tab', async ({ account, type }) => {
    const store = useUserInfoStore()
    store.user_login(firstForm(account.mobile, account.password))
    // The toast is drawn on the next tick, so reading it right after the call would be too early.
    await nextTick()
    expect(toasts()).toEqual(['登录中'])
    // Waits for user_info and not for has_login, because a login that stops at the kindergarten
    // choice sets has_login while no user is loaded yet.
    await until(() => store.user_info !== null)
    await drain()

    // The list is asked for twice: first with the new key, to decide between the choice screen and
    // going straight in, and again after the validation, which settles can_change_school.
    expect(rec.paths()).toEqual(['syslogin/login', 'sysuser/getUserSchoolList', 'sysuser/validation', 'sysuser/getUserSchoolList'])
    const [login] = rec.to('syslogin/login')
    // The login goes out as form fields, unlike the JSON of other calls, so the number 0 in
    // sysType arrives as the text '0'.
    expect(login.type).toBe('application/x-www-form-urlencoded')
    expect(login.body).toEqual({ mobile: account.mobile, mima: b64(account.password), companyId: '', sysType: '0' })
    expect(login.headers.authorization).toBeUndefined()
    expect(login.headers.systype).toBe('2')

    const key = store.api_key!
    expect(key).toMatch(/^dev-key-/)
    // The key has to reach the store, the memory copy that requests use and the storage; the
    // validation below must already carry it.
    expect(getApiKey()).toBe(key)
    expect(getStorageSync('apiKey')).toBe(key)
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(key)
    expect(store).toMatchObject({ has_login: true, can_change_school: false, user_type: type })
    expect(store.user_info?.id).toBe(account.id)
    expect(toasts()).toEqual(['登录成功'])
    expect(isLoading()).toBe(false)

    await vi.advanceTimersByTimeAsync(900)
    expect(topScreen().path).toBe('pages/index/index')
  })

  // A list with a single kindergarten opens the choice as well; only an account with none listed
  // goes straight to the validation.
  it.each([
    { who: 'two kindergartens', account: DEV_ACCOUNTS.twoSchools },
    { who: 'one kindergarten', account: DEV_ACCOUNTS.oneSchool },
  ])('opens the kindergarten choice when the account lists $who', async ({ account }) => {
    const store = useUserInfoStore()
    store.user_login(firstForm(account.mobile, account.password))
    await until(() => topScreen().path === 'pages/login/chooseSchool')
    await drain()
    await vi.advanceTimersByTimeAsync(2000)

    expect(rec.paths()).toEqual(['syslogin/login', 'sysuser/getUserSchoolList'])
    // The choice screen is the sole entry in the stack: it replaces the login screen, so there is
    // nothing to go back to.
    expect(navState.stack.map((s) => s.path)).toEqual(['pages/login/chooseSchool'])
    // At this point can_change_school is true even for one kindergarten, since a list was found at
    // all. The validation after the choice sets it again, and for one kindergarten it becomes
    // false.
    expect(store).toMatchObject({ has_login: true, can_change_school: true, user_info: null })
    expect(getStorageSync('apiKey')).toBe(store.api_key)
    expect(rec.to('sysuser/getUserSchoolList')[0].headers.authorization).toBe(store.api_key)
    expect(toasts()).not.toContain('登录成功')
  })

  it.each([
    { who: 'an account with two kindergartens', account: DEV_ACCOUNTS.twoSchools, schoolId: 'school-west', canChange: true },
    { who: 'an account with one kindergarten', account: DEV_ACCOUNTS.oneSchool, schoolId: 'school-west', canChange: false },
  ])('enters the chosen kindergarten ($who) with the first key, then validates with the new one', async ({ account, schoolId, canChange }) => {
    const store = useUserInfoStore()
    store.user_login(firstForm(account.mobile, account.password))
    await until(() => topScreen().path === 'pages/login/chooseSchool')
    const firstKey = store.api_key!
    // Drops the requests of the first login, so the lookups below find those of the second login
    // at the front.
    rec.sent.length = 0

    store.user_login({ schoolId })
    await until(() => store.user_info !== null && rec.to('sysuser/getUserSchoolList').length === 1)
    await drain()

    const [login] = rec.to('syslogin/login')
    expect(login.body).toEqual({ schoolId })
    // The second form holds nothing but schoolId, so the first key in the header is what tells the
    // backend who is entering. The key must not be cleared before this request is sent.
    expect(login.headers.authorization).toBe(firstKey)
    const newKey = store.api_key!
    expect(newKey).not.toBe(firstKey)
    expect(getStorageSync('apiKey')).toBe(newKey)
    expect(getApiKey()).toBe(newKey)
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(newKey)
    expect(store.user_info?.fkSchoolId).toBe(schoolId)
    expect(store.can_change_school).toBe(canChange)
    expect(toasts()).toEqual(['登录成功'])

    await vi.advanceTimersByTimeAsync(899)
    expect(topScreen().path).toBe('pages/login/chooseSchool')
    await vi.advanceTimersByTimeAsync(1)
    expect(topScreen().path).toBe('pages/index/index')
  })

  it('empties the staff list of the previous kindergarten when another is entered', async () => {
    const store = useUserInfoStore()
    store.user_login(firstForm(DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password))
    await until(() => topScreen().path === 'pages/login/chooseSchool')
    // globalData sits outside Pinia and outlives a store. It is filled between the two logins, so
    // only entering the kindergarten can have emptied it; otherwise the staff of the previous one
    // would stay visible.
    globalData.Personnel = [{ id: 'dept-1', userList: [] }]
    store.user_login({ schoolId: 'school-east' })
    await until(() => store.user_info !== null)
    expect(globalData.Personnel).toEqual([])
  })

  it.each([
    { refusal: 'a wrong password', form: () => firstForm(DEV_ACCOUNTS.twoSchools.mobile, 'Qiya@2026'), toast: '账号或密码错误' },
    { refusal: 'an unknown number', form: () => firstForm('13912345678', DEV_ACCOUNTS.twoSchools.password), toast: '账号或密码错误' },
    { refusal: 'a stopped account', form: () => firstForm(DEV_ACCOUNTS.stopped.mobile, DEV_ACCOUNTS.stopped.password), toast: '该账号已停用' },
  ])('shows $toast for $refusal and stores no key', async ({ form, toast }) => {
    const store = useUserInfoStore()
    store.user_login(form())
    // Both conditions are needed: before any toast is drawn the first entry is undefined, which
    // also differs from the loading text, so the length check keeps the wait from ending at once.
    await until(() => toasts()[0] !== '登录中' && toasts().length > 0)
    await drain()
    expect(toasts()).toEqual([toast])
    expect(isLoading()).toBe(false)
    // A refused login stops after its own request: the kindergarten list is not fetched and no key
    // is validated.
    expect(rec.paths()).toEqual(['syslogin/login'])
    expect(store).toMatchObject({ has_login: false, api_key: null, user_info: null })
    expect(getStorageSync('apiKey')).toBe('')
    expect(getApiKey()).toBe(false)
  })

  it('shows the backend\u2019s own text when the chosen kindergarten is refused', async () => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.noSchoolList)
    store.user_login({ schoolId: 'school-west' })
    await until(() => toasts()[0] !== '登录中' && toasts().length > 0)
    expect(toasts()).toEqual(['您不在该园所任职'])
    // The key held before the refused choice stays in use, so the user is still signed in to the
    // earlier session and can choose again.
    expect(getApiKey()).toBe(DEV_KEYS.noSchoolList)
    expect(rec.paths()).toEqual(['syslogin/login'])
  })

  // An empty 204 counts as a failure just like a 500 or a lost connection: without a readable body
  // there is no key to go on with, and the loading state must still end.
  it.each([
    { failure: 'no network', answer: () => HttpResponse.error() },
    { failure: 'status 500', answer: () => new HttpResponse('oops', { status: 500 }) },
    { failure: 'status 204', answer: () => new HttpResponse(null, { status: 204 }) },
  ])('shows 网络超时 when the login request fails ($failure)', async ({ answer }) => {
    server.use(http.post(api('syslogin/login'), answer))
    const store = useUserInfoStore()
    store.user_login(firstForm(DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password))
    await until(() => toasts()[0] === '网络超时')
    expect(isLoading()).toBe(false)
    expect(store).toMatchObject({ has_login: false, api_key: null })
    expect(getStorageSync('apiKey')).toBe('')
    expect(topScreen().path).toBe('pages/login/login')
  })

  it('stores nothing and says so when the kindergarten list fails; the key held before stays in memory', async () => {
    server.use(http.post(api('sysuser/getUserSchoolList'), () => HttpResponse.error()))
    const store = useUserInfoStore()
    // A recognisable older key shows that the login does not touch the key in memory until the
    // list has arrived.
    change_apiKey('key-held-before')
    const done = store.user_login(firstForm(DEV_ACCOUNTS.twoSchools.mobile, DEV_ACCOUNTS.twoSchools.password))
    await until(() => rec.to('sysuser/getUserSchoolList').length === 1)
    await done
    expect(toasts()).toEqual([SCHOOLS_FAILED_TEXT])
    await vi.advanceTimersByTimeAsync(2000)
    // The list request carries the new key in its own header while memory still holds the old one.
    // Were the new key stored first, a failing list would leave a half-finished login behind.
    expect(rec.to('sysuser/getUserSchoolList')[0].headers.authorization).toMatch(/^dev-key-/)
    expect(getStorageSync('apiKey')).toBe('')
    expect(getApiKey()).toBe('key-held-before')
    expect(store).toMatchObject({ has_login: false, api_key: null, can_change_school: false })
    expect(rec.paths()).toEqual(['syslogin/login', 'sysuser/getUserSchoolList'])
    expect(topScreen().path).toBe('pages/login/login')
  })

  // The second password contains Chinese characters, so its encoded trace goes through the UTF-8
  // step of b64.
  it.each([
    { outcome: 'a login that succeeds', password: DEV_ACCOUNTS.noSchoolList.password },
    { outcome: 'a refused login', password: '错误的密码Qiya' },
  ])('keeps no trace of the password after $outcome', async ({ password }) => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Replacing each console method collects what the code logs; the originals come back before
      // the checks, so a failing check can print normally.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    const store = useUserInfoStore()
    store.user_login(firstForm(DEV_ACCOUNTS.noSchoolList.mobile, password))
    await until(() => toasts()[0] !== '登录中' && toasts().length > 0)
    await drain()
    await vi.advanceTimersByTimeAsync(1000)
    vi.restoreAllMocks()

    // Both the plain password and its base64 form are searched for, since the form carries the
    // encoded one and either would reveal it.
    const traces = [password, b64(password)]
    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')
    const kept = JSON.stringify(store.$state) + JSON.stringify(globalData)
    // JSON.stringify gives undefined for values such as undefined or a function; String then keeps
    // the entry searchable.
    const logs = logged.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join('\n')
    for (const t of traces) {
      expect(stored).not.toContain(t)
      expect(kept).not.toContain(t)
      expect(logs).not.toContain(t)
    }
  })
})

describe('logout', () => {
  it('clears the user, the menu and the key, keeps the rest and opens the login screen', async () => {
    const store = await signedInAs(DEV_KEYS.twoSchools)
    // signedInAs puts the key only in memory and storage by hand. Setting the store's own copy
    // gives the check below a real value to find unchanged.
    store.API_KEY(DEV_KEYS.twoSchools)
    store.setSchoolInfo()
    await until(() => store.school_info !== null)
    globalData.Personnel = [{ id: 'dept-1', userList: [] }]
    const kept = {
      api_key: store.api_key, user_type: store.user_type, color_index: store.color_index, color_theme: store.color_theme,
      color: store.color, can_change_school: store.can_change_school, school_info: store.school_info,
    }
    // Makes sure the snapshot holds real values and not the defaults, otherwise a logout that
    // reset everything could pass as one that keeps them.
    expect(kept).toMatchObject({ api_key: DEV_KEYS.twoSchools, user_type: 0, can_change_school: true, color: THEME_COLOR })

    store.logout()

    // The store's api_key survives the logout although the key in memory and storage is gone, so
    // it is no sign of a live session; has_login and getApiKey() are.
    expect(store).toMatchObject({ user_info: null, has_login: false, app_menu_list: [], ...kept })
    expect(getStorageSync('apiKey')).toBe('')
    // getStorageSync reads an absent entry as an empty text; the raw read shows that the entry was
    // removed and not just blanked.
    expect(localStorage.getItem('apiKey')).toBeNull()
    expect(getStorageSync('user_type')).toBe('')
    expect(getApiKey()).toBe(false)
    expect(globalData.Personnel).toEqual([])
    // A logout by the user opens the login screen with single 'false'; an expired session uses
    // 'true' and shows the notice.
    expect(navState.stack.map((s) => [s.path, s.query])).toEqual([['pages/login/login', { single: 'false' }]])

    rec.sent.length = 0
    // The request is made only to look at its headers. Its outcome does not matter, so a rejection
    // is swallowed.
    await getUserSchoolList({}).catch(() => undefined)
    expect(rec.to('sysuser/getUserSchoolList')[0].headers.authorization).toBeUndefined()
  })

  it('a validation still on its way does not sign the user in again', async () => {
    server.use(
      http.post(api('sysuser/validation'), async () => {
        await delay(300)
        return undefined
      }),
    )
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    store.login_check()
    await until(() => rec.to('sysuser/validation').length === 1)
    // Logs out while the validation still waits out its 300 ms. The 2000 ms below cover that delay
    // and the 900 ms after it, so a late answer that was accepted would show up as a user, a
    // stored type or the home tab.
    store.logout()
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(store).toMatchObject({ user_info: null, has_login: false })
    expect(getStorageSync('user_type')).toBe('')
    expect(topScreen().path).toBe('pages/login/login')
  })

  it('cancels the pending switches to the home tab', async () => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    // Two accepted validations can each leave a switch to the home tab pending. Logout has to
    // cancel them all: forgetting an earlier one would pull the user off the login screen.
    const both = [store.login_check(), store.login_check()]
    await until(() => store.has_login)
    expect(await Promise.all(both)).toEqual([true, true])
    store.logout()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navState.stack.map((s) => s.path)).toEqual(['pages/login/login'])
  })
})

describe('edit_Info', () => {
  it.each([
    { change: { sex: '1' }, shows: { sex: '1', sexStr: '男' } },
    { change: { ethnic: '2', address: '北湖路 9 号' }, shows: { ethnicStr: '回族', address: '北湖路 9 号' } },
  ])('sends $change and hands back the answer without touching the store', async ({ change, shows }) => {
    const store = await signedInAs(DEV_KEYS.noSchoolList)
    // The whole state is compared as text, so a change to any field by edit_Info would be noticed,
    // not only to the user.
    const before = JSON.stringify(store.$state)
    const form = { id: store.user_info!.id, headUrl: '/h.png', mobile: DEV_ACCOUNTS.noSchoolList.mobile, roleId: 'role-teacher', ...change }
    rec.sent.length = 0

    const res = await store.edit_Info(form)

    expect(res).toMatchObject({ code: 1, message: '修改成功' })
    expect(rec.to('sysuser/edit')[0]).toMatchObject({ method: 'POST', body: form })
    expect(rec.to('sysuser/edit')[0].type).toBe('application/json')
    expect(JSON.stringify(store.$state)).toBe(before)

    // The edit reaches the store only through a new validation, which loads the user again. The
    // backend derives the readable texts there: sex '1' comes back with sexStr 男, ethnic '2' with
    // 回族.
    store.login_check({ canBack: true })
    await until(() => rec.to('sysuser/validation').length === 1)
    await drain()
    expect(store.user_info).toMatchObject({ headUrl: '/h.png', ...shows })
  })
})

describe('setSchoolInfo', () => {
  // The request body is an empty object, so the key alone decides whose profile comes back; two
  // keys therefore give two names.
  it.each([
    { key: DEV_KEYS.twoSchools, name: '栖芽学苑东园' },
    { key: DEV_KEYS.noSchoolList, name: '栖芽学苑北园' },
  ])('keeps the profile of the session\u2019s kindergarten ($name)', async ({ key, name }) => {
    const store = useUserInfoStore()
    change_apiKey(key)
    store.setSchoolInfo()
    await until(() => store.school_info !== null)
    expect(rec.to('school/querySchoolMsg')[0]).toMatchObject({ method: 'POST', text: '{}' })
    expect(store.school_info).toMatchObject({ name, introduce: expect.any(String), cultural: expect.any(String), schoolMotto: expect.any(String) })
  })

  it.each([
    { failure: 'no network', answer: () => HttpResponse.error() },
    { failure: 'status 500', answer: () => new HttpResponse(null, { status: 500 }) },
  ])('shows 获取学校信息失败 and keeps the profile when the request fails ($failure)', async ({ answer }) => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    // A profile is put in first, so the test can tell keeping the old one from never having had
    // one.
    store.SCHOOL_INFO({ name: '旧园所' })
    server.use(http.post(api('school/querySchoolMsg'), answer))
    store.setSchoolInfo()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['获取学校信息失败'])
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    expect(store.school_info).toEqual({ name: '旧园所' })
  })
})

describe('setters', () => {
  it('start from their defaults and each replaces one field', () => {
    const store = useUserInfoStore()
    expect(store.$state).toEqual({
      has_login: false, user_info: null, user_type: null, color_index: DEFAULT_COLOR_INDEX, color_theme: DEFAULT_COLOR_THEME,
      color: DEFAULT_COLOR, can_change_school: false, api_key: null, school_info: null, app_menu_list: [],
    })
    // Each field gets its own distinct value, so a setter that wrote into the wrong field would
    // show in the final comparison of the whole state.
    store.HAS_LOGIN(true)
    store.USER_INFO({ id: 1, nameCn: '甲' })
    store.USER_TYPE(1)
    store.COLOR_INDEX('a')
    store.COLOR_THEME('b')
    store.COLOR('c')
    store.CAN_CHANGE_SCHOOL(true)
    store.API_KEY('k')
    store.SCHOOL_INFO({ name: '园' })
    // Passing undefined must give an empty list, since screens that go through the menu expect an
    // array; the validation relies on this when the answer carries no menu.
    store.APP_MENU_LIST(undefined)
    expect(store.$state).toEqual({
      has_login: true, user_info: { id: 1, nameCn: '甲' }, user_type: 1, color_index: 'a', color_theme: 'b', color: 'c',
      can_change_school: true, api_key: 'k', school_info: { name: '园' }, app_menu_list: [],
    })
  })
})

describe('an expired session', () => {
  it('a 401 signs the store out and empties the staff copy, with the notice screen', async () => {
    const store = await signedInAs(DEV_KEYS.twoSchools)
    globalData.Personnel = [{ id: 'dept-1', userList: [] }]
    expect(store.app_menu_list.length).toBeGreaterThan(0)
    // the backend forgets the key
    sessions.data.clear()
    // An unrelated request meets the 401, not a store action, so the sign-out has to work for
    // whichever call first finds the session gone. The rejection itself is of no interest here.
    await getUserSchoolList({}).catch(() => undefined)
    await drain()
    expect(store).toMatchObject({ has_login: false, user_info: null, app_menu_list: [] })
    expect(globalData.Personnel).toEqual([])
    expect(getApiKey()).toBe(false)
    // Unlike a refused validation, an expired session removes both stored entries, so a restart
    // finds no key to validate.
    expect(localStorage.getItem('apiKey')).toBeNull()
    expect(localStorage.getItem('user_type')).toBeNull()
    expect(navState.stack.map((s) => [s.path, s.query])).toEqual([['pages/login/login', { single: 'true' }]])
  })

  it('a 401 within the 900 ms after a validation keeps the login screen: the home tab does not open', async () => {
    const store = useUserInfoStore()
    change_apiKey(DEV_KEYS.twoSchools)
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    void store.login_check()
    await until(() => store.has_login)
    // The session expires 300 ms into the 900 ms wait, while the switch to the home tab is still
    // pending. The 2000 ms after the 401 run past the moment it would have fired.
    await vi.advanceTimersByTimeAsync(300)
    sessions.data.clear()
    await getUserSchoolList({}).catch(() => undefined)
    await drain()
    await vi.advanceTimersByTimeAsync(2000)
    expect(topScreen().path).toBe('pages/login/login')
    expect(navState.stack).toHaveLength(1)
    expect(store.has_login).toBe(false)
  })
})
