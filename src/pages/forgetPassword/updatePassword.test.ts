import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { DEV_VERIFICATION_CODE } from '@dev/backend/handlers/password'
import { change_apiKey, getApiKey } from '@/config'
import { getStorageSync, navState, pressBack, push, setStorageSync, showModal } from '@/kit'
import { login } from '@/api/common'
import { mountScreen, settle, waitFor } from '@/test/harness'
import { freshToasts, recordRequests, shownToasts } from '@/store/testing'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const CHECK = 'pages/forgetPassword/check_phone'
const SCREEN = 'pages/forgetPassword/updatePassword'
const MOBILE = DEV_ACCOUNTS.twoSchools.mobile
let rec: ReturnType<typeof recordRequests>
const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)
const top = () => navState.stack[navState.stack.length - 1]
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

beforeEach(() => {
  freshToasts()
  vi.mocked(showModal).mockClear()
  rec = recordRequests()
})

afterEach(() => rec.stop())

const el = () => document.querySelector<HTMLElement>(`[data-screen="${SCREEN}"]`)!
const shownPage = () => (el().querySelector('.reset-track') as HTMLElement).style.transform
const title = () => top().title.value

async function enter(label: '新密码' | '确认新密码', digits: string) {
  const input = el().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
  input.value = digits
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The number check passed for MOBILE, as the screen before this one leaves it. */
async function openAfterCheck() {
  await mountScreen(CHECK)
  const check = document.querySelector<HTMLElement>(`[data-screen="${CHECK}"]`)!
  const type = (name: string, v: string) => {
    const i = check.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    i.value = v
    i.dispatchEvent(new Event('input'))
  }
  type('phone', MOBILE)
  check.querySelector<HTMLButtonElement>('[data-code-button]')!.click()
  type('code', DEV_VERIFICATION_CODE)
  await settle()
  ;[...check.querySelectorAll('button')].find((b) => b.textContent?.trim() === '下一步')!.click()
  await waitFor(() => top().path === SCREEN && top().mounted)
  await settle()
  rec.sent.length = 0
}

describe('new password', () => {
  it('takes the password twice, changes it with the checked code, and logs out', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    await openAfterCheck()
    expect(title()).toBe('输入新密码')
    await enter('新密码', '246810')
    expect(title()).toBe('再次确认密码')
    expect(shownPage()).toBe('translateX(-50%)')
    await enter('确认新密码', '246810')
    await waitFor(() => top().path === 'pages/login/login')

    expect(sentTo('sysuser/updatePassword').map((r) => [r.method, r.query])).toEqual([
      ['GET', { password: '246810', phone: MOBILE, code: DEV_VERIFICATION_CODE }],
    ])
    expect(modals()).toEqual(['找回密码成功,请重新登录'])
    expect(top().query).toEqual({ single: 'false' })
    expect(navState.stack).toHaveLength(1)
    expect(getStorageSync('apiKey')).toBe('')
    expect(getApiKey()).toBe(false)
    // the backend now takes the new password and no longer the old one
    const fresh = await login({ mobile: MOBILE, mima: b64('246810'), companyId: '', sysType: 0 })
    const stale = await login({ mobile: MOBILE, mima: b64(DEV_ACCOUNTS.twoSchools.password), companyId: '', sysType: 0 })
    expect([fresh.data.code, stale.data.message]).toEqual([1, '失败'])
  })

  it('two different entries send nothing and ask again on the second page', async () => {
    await openAfterCheck()
    await enter('新密码', '111111')
    await enter('确认新密码', '222222')
    await settle()
    expect(modals()).toEqual(['两次输入的密码不一致,请检查后重新输入'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: false })
    expect(sentTo('sysuser/updatePassword')).toHaveLength(0)
    expect(title()).toBe('再次确认密码')
    expect(el().querySelector<HTMLInputElement>('input[aria-label="确认新密码"]')!.value).toBe('')
    await enter('确认新密码', '111111')
    await waitFor(() => top().path === 'pages/login/login')
    expect(sentTo('sysuser/updatePassword')).toHaveLength(1)
  })

  it('an incomplete entry does not turn the page', async () => {
    await openAfterCheck()
    await enter('新密码', '12345')
    expect(title()).toBe('输入新密码')
    expect(shownPage()).toBe('translateX(0%)')
  })

  it.each([
    { what: 'refused', answer: () => HttpResponse.json({ code: 0, message: '验证码已失效，请重新获取' }), toast: '验证码已失效，请重新获取' },
    { what: 'refused without a text', answer: () => HttpResponse.json({ code: 0 }), toast: '操作失败，请稍后重试' },
    { what: 'answered with a page that is not JSON', answer: () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }), toast: '操作失败，请稍后重试' },
    { what: 'without an answer', answer: () => HttpResponse.error(), toast: '网络异常，请稍后重试' },
    { what: 'answered 500', answer: () => new HttpResponse(null, { status: 500 }), toast: '网络异常，请稍后重试' },
  ])('a change $what says "$toast" and keeps the second page', async ({ answer, toast }) => {
    server.use(http.get(api('sysuser/updatePassword'), answer))
    await openAfterCheck()
    await enter('新密码', '135790')
    await enter('确认新密码', '135790')
    await waitFor(() => sentTo('sysuser/updatePassword').length === 1)
    await settle()
    expect(modals()).toEqual([])
    expect(shownToasts()).toEqual([toast])
    expect(top().path).toBe(SCREEN)
    expect(title()).toBe('再次确认密码')
  })

  it('the back key on the second page turns back; on the first it leaves', async () => {
    await openAfterCheck()
    await enter('新密码', '135790')
    pressBack()
    await settle()
    expect(top().path).toBe(SCREEN)
    expect(title()).toBe('输入新密码')
    expect(shownPage()).toBe('translateX(0%)')
    pressBack()
    await settle()
    expect(top().path).toBe(CHECK)
  })

  it('the backend refuses a change that names no checked code', async () => {
    await mountScreen(CHECK)
    push(`/${SCREEN}?phone=${MOBILE}&code=9999`)
    await waitFor(() => top().path === SCREEN && top().mounted)
    await settle()
    await enter('新密码', '135790')
    await enter('确认新密码', '135790')
    await waitFor(() => sentTo('sysuser/updatePassword').length === 1)
    await settle()
    expect(modals()).toEqual([])
    expect(top().path).toBe(SCREEN)
  })
})
