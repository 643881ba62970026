import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS } from '@dev/backend/seed/accounts'
import { DEV_VERIFICATION_CODE } from '@dev/backend/handlers/password'
import { isLoading, navState, showModal } from '@/kit'
import { mountScreen, settle, waitFor } from '@/test/harness'
import { drain, freshToasts, recordRequests, shownToasts } from '@/store/testing'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const SCREEN = 'pages/forgetPassword/check_phone'
const MOBILE = DEV_ACCOUNTS.twoSchools.mobile
let rec: ReturnType<typeof recordRequests>
const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)
const top = () => navState.stack[navState.stack.length - 1]

beforeEach(() => {
  freshToasts()
  vi.mocked(showModal).mockClear()
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

const el = () => document.querySelector<HTMLElement>(`[data-screen="${SCREEN}"]`)!
const codeButton = () => el().querySelector<HTMLButtonElement>('[data-code-button]')!
const nextButton = () => [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '下一步')!

function type(name: 'phone' | 'code', value: string) {
  const input = el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('number check', () => {
  it('counts down from 60 s after asking for a code, then offers it again', async () => {
    await mountScreen(SCREEN)
    vi.useFakeTimers()
    type('phone', MOBILE)
    await drain(2)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('59s后获取')
    expect(sentTo('common/getVerificationCode').map((r) => [r.method, r.query])).toEqual([['GET', { type: '2', phone: MOBILE }]])

    codeButton().click()
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton().textContent?.trim()).toBe('1s后获取')
    expect(sentTo('common/getVerificationCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')

    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('59s后获取')
    expect(sentTo('common/getVerificationCode')).toHaveLength(2)
  })

  it('a second tap within the first second asks for no second code and keeps one countdown', async () => {
    await mountScreen(SCREEN)
    vi.useFakeTimers()
    type('phone', MOBILE)
    await drain(2)
    codeButton().click()
    await vi.advanceTimersByTimeAsync(300)
    codeButton().click()
    await vi.advanceTimersByTimeAsync(700)
    expect(codeButton().textContent?.trim()).toBe('59s后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('58s后获取')
    expect(sentTo('common/getVerificationCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it.each(['', '1380000000', '11012345678'])('refuses to ask for a code for "%s"', async (phone) => {
    await mountScreen(SCREEN)
    vi.useFakeTimers()
    type('phone', phone)
    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToasts()).toEqual(['请输入正确的手机号码'])
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(rec.sent).toHaveLength(0)
  })

  it('keeps counting when the code request fails', async () => {
    server.use(http.get(api('common/getVerificationCode'), () => HttpResponse.error()))
    await mountScreen(SCREEN)
    vi.useFakeTimers()
    type('phone', MOBILE)
    codeButton().click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(codeButton().textContent?.trim()).toBe('58s后获取')
  })

  it.each([
    { phone: '10345678901', code: DEV_VERIFICATION_CODE, toast: '请输入正确的手机号码' },
    { phone: MOBILE, code: '123', toast: '请输入正确的验证码' },
    { phone: MOBILE, code: '12a4', toast: '请输入正确的验证码' },
    { phone: MOBILE, code: '', toast: '请输入正确的验证码' },
  ])('"下一步" with number $phone and code "$code" shows $toast', async ({ phone, code, toast }) => {
    await mountScreen(SCREEN)
    type('phone', phone)
    type('code', code)
    await settle()
    expect(nextButton().classList.contains('pale')).toBe(true)
    nextButton().click()
    await settle()
    expect(shownToasts()).toEqual([toast])
    expect(rec.sent).toHaveLength(0)
  })

  it('a right code opens the new-password screen with the number and the code', async () => {
    await mountScreen(SCREEN)
    type('phone', MOBILE)
    codeButton().click()
    type('code', DEV_VERIFICATION_CODE)
    await settle()
    expect(nextButton().classList.contains('pale')).toBe(false)
    nextButton().click()
    await waitFor(() => top().path === 'pages/forgetPassword/updatePassword')
    expect(sentTo('common/checkVerificationCode')[0].query).toEqual({ code: DEV_VERIFICATION_CODE, phone: MOBILE })
    expect(top().query).toEqual({ phone: MOBILE, code: DEV_VERIFICATION_CODE })
    expect(navState.stack.map((s) => s.path)).toEqual([SCREEN, 'pages/forgetPassword/updatePassword'])
    expect(isLoading()).toBe(false)
  })

  it('a wrong code is refused by the backend with its message in a dialog', async () => {
    await mountScreen(SCREEN)
    type('phone', MOBILE)
    codeButton().click()
    type('code', '0000')
    nextButton().click()
    await waitFor(() => vi.mocked(showModal).mock.calls.length === 1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '验证码错误', showCancel: false })
    expect(top().path).toBe(SCREEN)
  })

  it.each([
    { answer: { code: '1' }, opens: true, modal: [], toast: [] },
    { answer: { code: 0, message: '验证码错误' }, opens: false, modal: ['验证码错误'], toast: [] },
    { answer: { code: '0', message: '验证码已过期' }, opens: false, modal: ['验证码已过期'], toast: [] },
    { answer: { code: 2, message: '异常' }, opens: false, modal: [], toast: ['异常'] },
    { answer: { code: 2 }, opens: false, modal: [], toast: ['操作失败，请稍后重试'] },
    { answer: 'garbled', opens: false, modal: [], toast: ['操作失败，请稍后重试'] },
    { answer: null, opens: false, modal: [], toast: ['网络异常，请稍后重试'] },
  ])('the check answering $answer opens the next screen: $opens, says $toast', async ({ answer, opens, modal, toast }) => {
    server.use(
      http.get(api('common/checkVerificationCode'), () =>
        answer === 'garbled' ? new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })
        : answer ? HttpResponse.json(answer)
        : new HttpResponse(null, { status: 502 }),
      ),
    )
    await mountScreen(SCREEN)
    type('phone', MOBILE)
    type('code', '4321')
    nextButton().click()
    await waitFor(() => sentTo('common/checkVerificationCode').length === 1)
    await settle()
    expect(top().path).toBe(opens ? 'pages/forgetPassword/updatePassword' : SCREEN)
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content, o.showCancel])).toEqual(modal.map((m) => ['提示', m, false]))
    // the busy indicator may still be fading out; it is down (below)
    expect(shownToasts().filter((t) => t !== 'loading')).toEqual(toast)
    expect(isLoading()).toBe(false)
  })
})
