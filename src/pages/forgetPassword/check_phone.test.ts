/*
 * Tests the phone check that leads to setting a new password: asking for a code, counting down
 * until another may be asked for, and checking number and code before the next screen opens.
 * Fields are found by their placeholder text, and results are read from the button label, toasts,
 * dialog and recorded requests. Input that fails the screen's own check sends no request; after
 * that the backend's answer decides between the next screen, a dialog and a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS } from '@dev/backend/seed/accounts'
import { DEV_VERIFICATION_CODE } from '@dev/backend/handlers/password'
import { isLoading } from '@/kit'
import { mountScreen, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/forgetPassword/check_phone'
const NEXT_SCREEN = 'pages/forgetPassword/updatePassword'
const MOBILE = DEV_ACCOUNTS.twoSchools.mobile
const PHONE = '请输入手机号'
const CODE = '请输入您收到的验证码'

// Faked before the screen mounts, so the countdown moves only when a test advances it.
beforeEach(() => vi.useFakeTimers())

const codeButton = (s: ScreenDriver) => s.topEl().querySelector<HTMLButtonElement>('[data-code-button]')!
const codeLabel = (s: ScreenDriver) => codeButton(s).textContent?.trim()
/**
 * Pale is only a look: the button still takes a tap and then says what is wrong.
 */
const nextIsPale = (s: ScreenDriver) => (s.find('下一步') as HTMLElement).classList.contains('pale')

describe('number check', () => {
  it('counts down from 60 s after asking for a code, then offers it again', async () => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    expect(codeLabel(s)).toBe('获取验证码')
    await s.tap('获取验证码')
    await s.advance(1000)
    expect(codeLabel(s)).toBe('59s后获取')
    expect(s.sent('common/getVerificationCode').map((r) => [r.method, r.query])).toEqual([['GET', { type: '2', phone: MOBILE }]])

    // A tap in the middle of the countdown must neither send a request nor start the count again.
    await s.tap(codeButton(s))
    // 59 minus 58 leaves 1; the last second then brings the total to 60 and the button back.
    await s.advance(58000)
    expect(codeLabel(s)).toBe('1s后获取')
    expect(s.sent('common/getVerificationCode')).toHaveLength(1)
    await s.advance(1000)
    expect(codeLabel(s)).toBe('获取验证码')

    await s.tap('获取验证码')
    // The second round starts from 60 again, with nothing left over from the first.
    await s.advance(1000)
    expect(codeLabel(s)).toBe('59s后获取')
    expect(s.sent('common/getVerificationCode')).toHaveLength(2)
  })

  it('a second tap within the first second asks for no second code and keeps one countdown', async () => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    await s.tap('获取验证码')
    await s.advance(300)
    // the button already counts and is disabled; a tap on it asks for nothing
    await s.tap(codeButton(s))
    await s.advance(700)
    expect(codeLabel(s)).toBe('59s后获取')
    // With two countdowns running the label would drop by two here instead of one.
    await s.advance(1000)
    expect(codeLabel(s)).toBe('58s后获取')
    expect(s.sent('common/getVerificationCode')).toHaveLength(1)
    // 300 + 700 + 1000 + 58000 ms make exactly 60 s since the first tap, so the second tap did not
    // extend the wait.
    await s.advance(58000)
    expect(codeLabel(s)).toBe('获取验证码')
  })

  // No number, one with 10 digits, and one with 11 digits whose second digit is not accepted.
  it.each(['', '1380000000', '11012345678'])('refuses to ask for a code for "%s"', async (phone) => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, phone)
    await s.tap('获取验证码')
    // A countdown started by mistake would show in the label by now.
    await s.advance(1000)
    expect(s.toasts()).toEqual(['请输入正确的手机号码'])
    expect(codeLabel(s)).toBe('获取验证码')
    expect(s.requests).toHaveLength(0)
  })

  it('keeps counting when the code request fails', async () => {
    server.use(http.get(api('common/getVerificationCode'), () => HttpResponse.error()))
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    await s.tap('获取验证码')
    await s.advance(2000)
    // The count does not depend on the answer: after 2 s it stands at 58 although the request
    // failed.
    expect(codeLabel(s)).toBe('58s后获取')
  })

  // The first case has a right code but a wrong number, so the toast shows which check failed.
  // "12a4" has four characters, but one is not a digit.
  it.each([
    { phone: '10345678901', code: DEV_VERIFICATION_CODE, toast: '请输入正确的手机号码' },
    { phone: MOBILE, code: '123', toast: '请输入正确的验证码' },
    { phone: MOBILE, code: '12a4', toast: '请输入正确的验证码' },
    { phone: MOBILE, code: '', toast: '请输入正确的验证码' },
  ])('"下一步" with number $phone and code "$code" shows $toast', async ({ phone, code, toast }) => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, phone)
    await s.type(CODE, code)
    expect(nextIsPale(s)).toBe(true)
    await s.tap('下一步')
    expect(s.toasts()).toEqual([toast])
    expect(s.requests).toHaveLength(0)
  })

  it('a right code opens the new-password screen with the number and the code', async () => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    await s.tap('获取验证码')
    await s.type(CODE, DEV_VERIFICATION_CODE)
    expect(nextIsPale(s)).toBe(false)
    await s.tap('下一步')
    await s.until(() => s.top().path === NEXT_SCREEN)
    expect(s.sent('common/checkVerificationCode')[0].query).toEqual({ code: DEV_VERIFICATION_CODE, phone: MOBILE })
    expect(s.top().query).toEqual({ phone: MOBILE, code: DEV_VERIFICATION_CODE })
    // The phone screen stays beneath the new one instead of being replaced.
    expect(s.stack()).toEqual([SCREEN, NEXT_SCREEN])
    expect(isLoading()).toBe(false)
  })

  it('a wrong code is refused by the backend with its message in a dialog', async () => {
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    await s.tap('获取验证码')
    await s.type(CODE, '0000')
    await s.tap('下一步')
    await s.until(() => s.dialog() !== null)
    expect(s.dialog()).toEqual({ title: '提示', message: '验证码错误', buttons: ['确定'] })
    await s.answerDialog('confirm')
    expect(s.dialog()).toBeNull()
    expect(s.top().path).toBe(SCREEN)
    // the form keeps what was typed for a second try
    expect(s.field(CODE).value).toBe('0000')
  })

  // A code sent as text counts like the number: '1' passes and '0' is refused like 0, with the
  // message in a dialog. Any other code gives a toast with its message, or a general text if it
  // has none. An unreadable body gets that general text too, while a 502 is reported as a network
  // problem.
  it.each([
    { answer: { code: '1' }, opens: true, dialog: null, toast: [] },
    { answer: { code: 0, message: '验证码错误' }, opens: false, dialog: '验证码错误', toast: [] },
    { answer: { code: '0', message: '验证码已过期' }, opens: false, dialog: '验证码已过期', toast: [] },
    { answer: { code: 2, message: '异常' }, opens: false, dialog: null, toast: ['异常'] },
    { answer: { code: 2 }, opens: false, dialog: null, toast: ['操作失败，请稍后重试'] },
    { answer: 'garbled', opens: false, dialog: null, toast: ['操作失败，请稍后重试'] },
    { answer: null, opens: false, dialog: null, toast: ['网络异常，请稍后重试'] },
  ])('the check answering $answer opens the next screen: $opens, says $toast', async ({ answer, opens, dialog, toast }) => {
    // 'garbled' sends an HTML body with status 200, null sends a 502 without a body, and anything
    // else goes out as JSON.
    server.use(
      http.get(api('common/checkVerificationCode'), () =>
        answer === 'garbled' ? new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })
        : answer ? HttpResponse.json(answer)
        : new HttpResponse(null, { status: 502 }),
      ),
    )
    const s = await mountScreen(SCREEN)
    await s.type(PHONE, MOBILE)
    await s.type(CODE, '4321')
    await s.tap('下一步')
    await s.until(() => s.sent('common/checkVerificationCode').length === 1)
    await s.settle()
    expect(s.top().path).toBe(opens ? NEXT_SCREEN : SCREEN)
    expect(s.dialog()).toEqual(dialog === null ? null : { title: '提示', message: dialog, buttons: ['确定'] })
    // the busy indicator may still be fading out
    expect(s.toasts().filter((t) => t !== 'loading')).toEqual(toast)
    expect(isLoading()).toBe(false)
  })
})
