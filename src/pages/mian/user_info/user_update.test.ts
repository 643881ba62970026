/*
 * Drives the screen that edits one field of a user's record, from the tap on a profile row to the
 * request the dev backend receives. Every test goes through `open`, which signs in, mounts the
 * profile screen and taps a row, so the edit screen gets its query from real navigation. The tests
 * then type or choose a value, submit, and check the captured requests and toasts. Timers are
 * faked, so the delay before going back can be measured to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { accounts } from '@dev/backend/seed/accounts'
import { mountScreen, signIn, type SeededAccount } from '@/test/harness'

const PROFILE = 'pages/mian/user_info/user_info'
const UPDATE = 'pages/mian/user_info/user_update'
const EDIT = 'sysuser/edit'

beforeEach(() => vi.useFakeTimers())

async function open(name: string, type: number, account: SeededAccount = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(PROFILE)
  await s.tap(s.topEl().querySelector(`[data-row="${name}"]`))
  // A query holds strings, so type 2 must arrive as '2'. Checking it here makes a test stop early
  // if the row leads elsewhere.
  expect(s.top()).toEqual({ path: UPDATE, query: { name, type: String(type) } })
  return s
}

const submit = (s: Awaited<ReturnType<typeof open>>) => s.tap(s.topEl().querySelector('[data-submit]'))
const isActive = (s: Awaited<ReturnType<typeof open>>) => s.topEl().querySelector('[data-submit]')!.classList.contains('is-active')

describe('the edit screen', () => {
  it('"女" activates "提交" and sends sex 2 once; the message, the record reloaded, back 1000 ms later', async () => {
    const s = await open('性别', 2, 'noRoles')
    expect(s.topEl().querySelector('.nav-bar-title')!.textContent).toBe('性别')
    expect(isActive(s)).toBe(false)
    await submit(s)
    // Nothing is chosen yet, so the tap on submit must not reach the backend.
    expect(s.sent(EDIT)).toEqual([])
    await s.tap('女')
    expect(isActive(s)).toBe(true)
    await submit(s)
    // This tap comes while the screen is still open; the single body expected below shows that it
    // sends nothing more.
    await submit(s)
    expect(s.sent(EDIT).map((r) => r.body)).toEqual([{ id: 'user-noroles', sex: 2, mobile: '13800000003', roleId: '', introduce: '' }])
    expect(s.toasts()).toEqual(['修改成功'])
    await s.until(() => s.sent('sysuser/validation').length === 1)
    await s.advance(999)
    expect(s.top().path).toBe(UPDATE)
    await s.advance(1)
    expect(s.top().path).toBe(PROFILE)
    expect(s.topEl().querySelector('[data-row="性别"] .profile-value')!.textContent).toBe('女')
  })

  it('takes at most 11 digits; a wrong number is refused, a right one becomes the mobile', async () => {
    const s = await open('手机号码', 0)
    expect(s.find('*您在下次登录需要使用修改后的手机号')).not.toBeNull()
    await s.type('修改手机号', '139123456789')
    expect(s.field('修改手机号').value).toBe('13912345678')
    // Ten digits are under the limit, so the field takes them whole and the refusal has to come
    // from the submit.
    await s.type('修改手机号', '1091234567')
    await submit(s)
    expect(s.toasts()).toEqual(['请输入正确的手机号'])
    expect(s.sent(EDIT)).toEqual([])
    await s.type('修改手机号', '16912345678')
    await submit(s)
    // The untouched sex goes along as the string '2', whereas a sex picked on the screen is sent
    // as the number 2.
    expect(s.sent(EDIT)[0].body).toMatchObject({ mobile: '16912345678', sex: '2' })
    expect(accounts.data.accounts['user-two'].profile.mobile).toBe('16912345678')
  })

  it('a remark of one blank is sent', async () => {
    const s = await open('备注信息', 1)
    await s.type('修改备注信息', ' ')
    expect(isActive(s)).toBe(true)
    await submit(s)
    expect(s.sent(EDIT)[0].body).toMatchObject({ introduce: ' ' })
  })

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 0, message: '手机号已被使用' }), '手机号已被使用'],
    ['no answer says so', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s and stays with the input', async (_, answer, text) => {
    server.use(http.post(api(EDIT), answer))
    const s = await open('手机号码', 0)
    await s.type('修改手机号', '13912345678')
    await submit(s)
    expect(s.toasts()).toEqual([text])
    // Twice the 1000 ms that a success waits, so a return set by mistake would have happened by
    // now.
    await s.advance(2000)
    expect(s.top().path).toBe(UPDATE)
    expect(s.field('修改手机号').value).toBe('13912345678')
    expect(s.sent('sysuser/validation')).toEqual([])
  })
})
