/**
 * Screen tests: a screen mounted inside the kit, with the store and the development backend, driven as
 * a user drives it. A typical test file:
 *
 * ```ts
 * import { beforeEach, expect, it, vi } from 'vitest'
 * import { mountScreen, signIn } from '@/test/harness'
 *
 * beforeEach(() => vi.useFakeTimers())          // the harness puts the real clock back after each test
 *
 * it('a wrong password keeps what was typed', async () => {
 *   const s = await mountScreen('pages/login/login')
 *   await s.type('请输入手机号', '13800000001')   // a field by its placeholder or label
 *   await s.type('请输入密码', 'wrong-one')
 *   await s.tap('同意协议')                        // by its text or label
 *   await s.tap('登录')
 *   await s.until(() => s.toasts().includes('账号或密码错误'))   // lets the request run; no sleeping
 *   expect(s.sent('syslogin/login')[0].body).toMatchObject({ mobile: '13800000001' })
 *   expect(s.field('请输入密码').value).toBe('wrong-one')
 * })
 *
 * it('a signed-in user goes straight on to the home tab', async () => {
 *   await signIn('noRoles')                        // a seeded account, as a validated login leaves it
 *   const s = await mountScreen('pages/login/login')
 *   expect(s.top()).toEqual({ path: 'pages/index/index', query: {} })
 *   expect(s.sent('sysuser/validation')).toHaveLength(0)
 * })
 *
 * it('tells of an expired session, and shakes the unticked agreement for a second', async () => {
 *   const s = await mountScreen('pages/login/login', { single: 'true' })
 *   expect(s.dialog()).toEqual({ title: '提示', message: '您身份信息已过期,请重新登录.', buttons: ['确定'] })
 *   await s.answerDialog('confirm')
 *   await s.type('请输入手机号', '13800000001')
 *   await s.type('请输入密码', 'x')
 *   await s.tap('登录')
 *   expect(s.toasts()).toEqual(['请先同意《用户服务协议》及《隐私权政策》'])
 *   await s.advance(1000)                          // timers run on the fake clock
 *   expect(s.topEl().querySelector('.shake')).toBeNull()
 * })
 * ```
 *
 * `server`, `http` and `HttpResponse` come from `@dev/backend/node` and `msw`; a handler given with
 * `server.use` holds for one test. The tests of the login screen and of the number check show the rest.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Plugin } from 'vue'
import KitHost from '@/kit/chrome/KitHost.vue'
import { navState, relaunch, top as topScreen, type ScreenInstance } from '@/kit/nav'
import { recordRequests, type Recorder, type SentRequest } from './network'
import { signIn, testPinia, type SeededAccount, type SignedIn } from './session'
import { advance, settle, until } from './time'
import { answerDialog, dialog, findField, queryTappable, tapOn, toasts, topScreenEl, typeInto, type DialogView } from './ui'

export * from './network'
export * from './session'
export * from './time'
export * from './ui'
export * from './pickers'
export * from './sheets'

const plugins: Plugin[] = []
const wrappers: VueWrapper[] = []

/** Unmounts every screen host that a test mounted. */
export function unmountAll(): void {
  while (wrappers.length) wrappers.pop()!.unmount()
}

/** App-wide plugins (the helper set, global components) that every mounted screen gets. */
export function addTestPlugin(p: Plugin): void {
  plugins.push(p)
}

export interface TopScreen {
  path: string
  query: Record<string, string>
}

export interface ScreenDriver {
  wrapper: VueWrapper
  pinia: Pinia
  /** the screen instance that was opened */
  screen: ScreenInstance
  /** lets requests, timers of 0 ms and renders settle; a screen opened on the way is waited for until its code has come and it has mounted */
  settle: () => Promise<void>
  /** the element of the screen on top */
  topEl: () => HTMLElement
  /** puts text into the field with this placeholder or label */
  type: (field: string, text: string) => Promise<void>
  /** taps what shows this text or has this label (or the element itself), then settles; a look-up that found nothing (null) fails */
  tap: (what: string | Element | null | undefined) => Promise<void>
  /** the field with this placeholder or label (its value, its type) */
  field: (label: string) => HTMLInputElement | HTMLTextAreaElement
  /** what a tap on this text or label would land on, or null when nothing shows it */
  find: (what: string) => Element | null
  /** every request since the screen was mounted */
  requests: SentRequest[]
  /** the requests to one endpoint path ("sysuser/validation"), or all of them */
  sent: (path?: string) => SentRequest[]
  /** forgets the requests recorded so far */
  clearRequests: () => void
  /** texts of the toasts shown now */
  toasts: () => string[]
  /** the dialog shown now, or null */
  dialog: () => DialogView | null
  answerDialog: (which: 'confirm' | 'cancel') => Promise<void>
  /** the screen on top of the stack */
  top: () => TopScreen
  /** the addresses of the stack, bottom first */
  stack: () => string[]
  /** moves the fake clock */
  advance: (ms: number) => Promise<void>
  /** lets work run until the check holds (never moves the clock) */
  until: (check: () => boolean, what?: string) => Promise<void>
  signIn: (account?: SeededAccount) => Promise<SignedIn>
}

/** the driver's earlier name, kept for the tests that use it */
export type MountedScreen = ScreenDriver

function topOf(): TopScreen {
  const t = topScreen()
  return { path: t?.path ?? '', query: { ...(t?.query ?? {}) } }
}

/**
 * Opens the screen at `address` (without the leading "/") as the only screen of a fresh stack and waits
 * until it has mounted and its first requests have settled. Works with real and with fake timers.
 */
export async function mountScreen(address: string, query: Record<string, string> | string = {}): Promise<ScreenDriver> {
  const pinia = testPinia()
  const search = typeof query === 'string' ? query : new URLSearchParams(query).toString().replace(/\+/g, '%20')
  const rec: Recorder = recordRequests()
  if (!relaunch('/' + address + (search ? `?${search}` : ''))) throw new Error(`mountScreen: the screen table has no ${address}`)
  // a second screen in one test gets the host of the first one's place: two hosts would both draw
  // the stack, and each screen's code would run twice on one screen
  unmountAll()
  const wrapper = mount(KitHost, { attachTo: document.body, global: { plugins: [pinia, ...plugins] } })
  wrappers.push(wrapper)
  const screen = topScreen()!
  await until(() => screen.mounted, `the mount of ${address}`)
  await settle()
  return {
    wrapper,
    pinia,
    screen,
    settle,
    topEl: topScreenEl,
    type: typeInto,
    tap: tapOn,
    field: findField,
    find: queryTappable,
    requests: rec.sent,
    sent: (path) => (path === undefined ? rec.sent : rec.to(path)),
    clearRequests: rec.clear,
    toasts,
    dialog,
    answerDialog,
    top: topOf,
    stack: () => navState.stack.map((s) => s.path),
    advance,
    until,
    signIn,
  }
}
