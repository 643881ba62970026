/*
 * Drives the password form from the personal tab through to the mock backend. The cases cover
 * input stopped before sending, a refusal by the backend, a successful change and a request
 * without an answer. Timers are faked so that the delayed return after a success can be stepped
 * through; the failure cases advance past that delay to prove that the screen stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { accounts, DEV_PASSWORD } from '@dev/backend/seed/accounts'
import { isLoading } from '@/kit'
import { mountScreen, signIn } from '@/test/harness'

const TAB = 'pages/mian/index'
const SCREEN = 'pages/mian/passwordManager'
const CHANGE = 'sysuser/modifyPwd'

beforeEach(() => vi.useFakeTimers())

async function open() {
  // Going through the tab puts it under the form on the stack, which gives the successful change a
  // screen to return to.
  await signIn()
  const s = await mountScreen(TAB)
  await s.tap('密码管理')
  expect(s.top().path).toBe(SCREEN)
  return s
}

async function fill(s: Awaited<ReturnType<typeof open>>, oldPwd: string, newPwd: string, confirmPwd: string) {
  await s.type('请输入当前密码', oldPwd)
  await s.type('请输入新密码', newPwd)
  await s.type('确认新密码', confirmPwd)
}

/**
 * The save control is found by its icon attribute, not by a label.
 */
const save = (s: Awaited<ReturnType<typeof open>>) => s.tap(s.topEl().querySelector('[data-right-icon="checkmarkempty"]'))

describe('the password change', () => {
  // Three empty fields agree with each other, so the first case can be stopped only by the check
  // for a missing old password, not by the comparison.
  it.each([
    ['all fields empty', '请输入旧密码', ['', '', '']],
    ['a confirmation that differs in its last character', '新密码不一致', [DEV_PASSWORD, 'qiya-2028', 'qiya-2029']],
  ])('%s: only "%s", nothing sent', async (_, toast, [oldPwd, newPwd, confirmPwd]) => {
    const s = await open()
    await fill(s, oldPwd, newPwd, confirmPwd)
    await save(s)
    expect(s.toasts()).toEqual([toast])
    expect(s.sent(CHANGE)).toEqual([])
  })

  it('takes at most 15 characters in each masked field', async () => {
    const s = await open()
    // 17 characters are typed; the ten digits and "abcde" make up the 15 that remain.
    await s.type('请输入新密码', '0123456789abcdefg')
    expect(s.field('请输入新密码')).toMatchObject({ value: '0123456789abcde', type: 'password' })
  })

  it('a wrong current password shows the backend\'s message and keeps the fields', async () => {
    const s = await open()
    await fill(s, 'not-it', 'qiya-2028', 'qiya-2028')
    await save(s)
    expect(s.toasts()).toEqual(['旧密码错误'])
    await s.advance(2000)
    expect(s.top().path).toBe(SCREEN)
    expect(s.field('请输入当前密码').value).toBe('not-it')
    expect(s.field('确认新密码').value).toBe('qiya-2028')
    expect(isLoading()).toBe(false)
  })

  it('the right one is changed once: the message, then back 1000 ms later; the new password is the account\'s', async () => {
    const s = await open()
    // The `&`, `=` and space must survive the GET query: sent unencoded, the value would end at
    // the `&` and arrive as "a".
    await fill(s, DEV_PASSWORD, 'a&b=c 2028', 'a&b=c 2028')
    await save(s)
    // A second save before the screen has gone back must not send another request.
    await save(s)
    const sent = s.sent(CHANGE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(Object.fromEntries(new URL(sent[0].url).searchParams)).toEqual({ userId: 'user-two', oldPwd: DEV_PASSWORD, newPwd: 'a&b=c 2028' })
    expect(s.toasts()).toEqual(['修改成功'])
    expect(accounts.data.accounts['user-two'].password).toBe('a&b=c 2028')
    // 999 ms and then 1 ms more pin the return to exactly 1000 ms.
    await s.advance(999)
    expect(s.top().path).toBe(SCREEN)
    await s.advance(1)
    expect(s.stack()).toEqual([TAB])
  })

  it('without an answer says so and stays', async () => {
    server.use(http.get(api(CHANGE), () => HttpResponse.error()))
    const s = await open()
    await fill(s, DEV_PASSWORD, 'x', 'x')
    await save(s)
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    await s.advance(2000)
    expect(s.top().path).toBe(SCREEN)
    expect(s.field('请输入新密码').value).toBe('x')
  })
})
