/*
 * Walks the password reset through its screens against the mock backend. The tests start on the
 * phone check screen, reach the password screen from there, and type two entries of digits; the
 * sixth digit by itself turns the page or submits. What happened is then read from the title, the
 * track's transform, dialogs, toasts and recorded requests. The helpers share `s`, so a screen
 * must be mounted before they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { DEV_VERIFICATION_CODE } from '@dev/backend/handlers/password'
import { change_apiKey, getApiKey } from '@/config'
import { getStorageSync, navState, pressBack, push, setStorageSync } from '@/kit'
import { login } from '@/api/common'
import { answerOf } from '@/test/callCode'
import { mountScreen, type ScreenDriver } from '@/test/harness'

const CHECK = 'pages/forgetPassword/check_phone'
const SCREEN = 'pages/forgetPassword/updatePassword'
const MOBILE = DEV_ACCOUNTS.twoSchools.mobile
/**
 * The tests call `login` directly, past the login screen, so they encode the password for `mima`
 * themselves.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

beforeEach(() => vi.useFakeTimers())

let s: ScreenDriver
/**
 * Both pages sit side by side on one track. A percentage in `translateX` counts the track's own
 * width, so 0% shows the first page and -50% the second.
 */
const shownPage = () => (s.topEl().querySelector('.reset-track') as HTMLElement).style.transform
const title = () => navState.stack[navState.stack.length - 1].title.value
const enter = (label: '新密码' | '确认新密码', digits: string) => s.type(label, digits)

/** The number check passed for MOBILE, as the screen before this one leaves it. */
async function openAfterCheck() {
  s = await mountScreen(CHECK)
  await s.type('请输入手机号', MOBILE)
  await s.tap('获取验证码')
  await s.type('请输入您收到的验证码', DEV_VERIFICATION_CODE)
  await s.tap('下一步')
  // settling waits for the new screen's code and its mount
  await s.until(() => s.top().path === SCREEN)
  await s.settle()
  // Drops the requests of the phone check, so the later counts cover the password screen alone.
  s.clearRequests()
}

describe('new password', () => {
  it('takes the password twice, changes it with the checked code, and logs out', async () => {
    // The key lives in storage and in the config module. Both are set here because both are
    // checked after the logout.
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    await openAfterCheck()
    expect(title()).toBe('输入新密码')
    await enter('新密码', '246810')
    expect(title()).toBe('再次确认密码')
    expect(shownPage()).toBe('translateX(-50%)')
    await enter('确认新密码', '246810')
    await s.until(() => s.dialog() !== null)
    // The phone and the code were typed on the screen before; this one has to carry them into its
    // request.
    expect(s.sent('sysuser/updatePassword').map((r) => [r.method, r.query])).toEqual([
      ['GET', { password: '246810', phone: MOBILE, code: DEV_VERIFICATION_CODE }],
    ])
    expect(s.dialog()).toEqual({ title: '提示', message: '找回密码成功,请重新登录', buttons: ['确定'] })
    // the session ends once the user has read it
    expect(getStorageSync('apiKey')).toBe(DEV_KEYS.twoSchools)
    await s.answerDialog('confirm')
    expect(s.top()).toEqual({ path: 'pages/login/login', query: { single: 'false' } })
    // The login screen is alone on the stack, so the back key cannot return to the reset.
    expect(s.stack()).toHaveLength(1)
    expect(getStorageSync('apiKey')).toBe('')
    expect(getApiKey()).toBe(false)
    // the backend now takes the new password and no longer the old one
    const fresh = await answerOf(login({ mobile: MOBILE, mima: b64('246810'), companyId: '', sysType: 0 }))
    const stale = await answerOf(login({ mobile: MOBILE, mima: b64(DEV_ACCOUNTS.twoSchools.password), companyId: '', sysType: 0 }))
    expect([fresh.code, stale.message]).toEqual([1, '失败'])
  })

  it('two different entries send nothing and ask again on the second page', async () => {
    await openAfterCheck()
    await enter('新密码', '111111')
    await enter('确认新密码', '222222')
    expect(s.dialog()).toEqual({ title: '提示', message: '两次输入的密码不一致,请检查后重新输入', buttons: ['确定'] })
    await s.answerDialog('confirm')
    // The comparison happens on the screen, before a request is made.
    expect(s.sent('sysuser/updatePassword')).toHaveLength(0)
    expect(title()).toBe('再次确认密码')
    expect(s.field('确认新密码').value).toBe('')
    // The first page's 111111 is still held: matching it here is enough, without typing it again.
    await enter('确认新密码', '111111')
    await s.until(() => s.dialog()?.message === '找回密码成功,请重新登录')
    await s.answerDialog('confirm')
    expect(s.top().path).toBe('pages/login/login')
    expect(s.sent('sysuser/updatePassword')).toHaveLength(1)
  })

  it('an incomplete entry does not turn the page', async () => {
    await openAfterCheck()
    await enter('新密码', '12345')
    expect(title()).toBe('输入新密码')
    expect(shownPage()).toBe('translateX(0%)')
  })

  // The toast depends on how the call failed. A refusal with a message shows that message, an
  // answer without a usable one gives the general text, and a broken connection or a 500 gives the
  // network text.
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
    await s.until(() => s.sent('sysuser/updatePassword').length === 1)
    // The request is recorded before its answer has been handled; without this wait the toast
    // could still be missing.
    await s.settle()
    expect(s.dialog()).toBeNull()
    expect(s.toasts()).toEqual([toast])
    expect(s.top().path).toBe(SCREEN)
    expect(title()).toBe('再次确认密码')
  })

  it('the back key on the second page turns back; on the first it leaves', async () => {
    await openAfterCheck()
    await enter('新密码', '135790')
    // The screen takes the first back press for itself and returns to page one; the second press
    // pops it off the stack.
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(SCREEN)
    expect(title()).toBe('输入新密码')
    expect(shownPage()).toBe('translateX(0%)')
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(CHECK)
  })

  it('the backend refuses a change that names no checked code', async () => {
    s = await mountScreen(CHECK)
    // Goes around the phone check with a code that was not issued there. The screen still sends
    // its request, and the refusal leaves the user where they were.
    push(`/${SCREEN}?phone=${MOBILE}&code=9999`)
    await s.settle()
    await enter('新密码', '135790')
    await enter('确认新密码', '135790')
    await s.until(() => s.sent('sysuser/updatePassword').length === 1)
    await s.settle()
    expect(s.dialog()).toBeNull()
    expect(s.top().path).toBe(SCREEN)
  })
})
