/*
 * Tests the step between the first login and the home tab, where an account picks one of its
 * kindergartens. Each test starts with the first login's key in memory and in storage; choosing
 * sends a second login with that key, takes over the key it answers with, and validates the new
 * one before home opens. The tests follow this chain through recorded requests, toasts, the
 * navigation stack and both places of the key. A failure anywhere in the chain must leave the
 * first key in place, since the next attempt is made with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS, DEV_KEYS, DEV_SCHOOLS } from '@dev/backend/seed/accounts'
import { change_apiKey, getApiKey } from '@/config'
import { getStorageSync, isLoading, navState, setStorageSync } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { useUserInfoStore } from '@/store'
import { LOGIN_FAILED_TEXT } from '@/store/user_info'
import { BAD_ANSWERS, PAST_TIMEOUT_MS } from '@/test/badAnswers'
import { recordToasts } from '@/test/toasts'
import { drain, forgetToasts as freshToasts, recordRequests, toasts as shownToasts, until, mountScreen, settle, until as waitFor } from '@/test/harness'

const HOME = 'pages/index/index'
let rec: ReturnType<typeof recordRequests>
const topPath = () => navState.stack[navState.stack.length - 1]?.path

beforeEach(() => {
  freshToasts()
  overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') }))
  // The key is set in memory and in storage because the screen's work changes both, and the tests
  // compare the two afterwards.
  change_apiKey(DEV_KEYS.twoSchools)
  setStorageSync('apiKey', DEV_KEYS.twoSchools)
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  // Gives the home tab back and, below, the real clock, which the failure cases replace with a
  // fake one.
  overrideScreen(HOME, null)
  vi.useRealTimers()
})

const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="option"]')]
/**
 * Found by its text on each call, so the tests act on the button as currently drawn and not on an
 * element held from before a redraw.
 */
const next = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '下一步')!

describe('kindergarten choice', () => {
  it('lists the account\u2019s kindergartens and enters the chosen one', async () => {
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    const el = topEl()
    expect(el.textContent).toContain('请选择您的园所')
    expect(el.textContent).toContain('我们会根据您选择的园为您提供服务')
    expect(rows(el).map((r) => [r.querySelector('.choose-name')?.textContent, r.querySelector('.choose-address')?.textContent])).toEqual([
      [DEV_SCHOOLS[0].name, DEV_SCHOOLS[0].address],
      [DEV_SCHOOLS[1].name, DEV_SCHOOLS[1].address],
    ])
    // Nothing is preselected, so the button stays off until a row is chosen.
    expect(next(el).disabled).toBe(true)

    rows(el)[1].click()
    await settle()
    expect(rows(el).map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(next(el).disabled).toBe(false)
    next(el).click()
    // The validation is the later of the two requests; once it is recorded, the second login has
    // been answered and its key is in use.
    await waitFor(() => rec.to('sysuser/validation').length === 1)

    const [login] = rec.to('syslogin/login')
    expect(login.body).toEqual({ schoolId: DEV_SCHOOLS[1].id })
    // The second login is authorised by the first key and the validation by the new one. Swapping
    // the key too early or too late would break one of these two checks.
    expect(login.headers.authorization).toBe(DEV_KEYS.twoSchools)
    const newKey = getApiKey()
    expect(newKey).not.toBe(DEV_KEYS.twoSchools)
    expect(getStorageSync('apiKey')).toBe(newKey)
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(newKey)
    expect(shownToasts()).toEqual(['登录成功'])
    await waitFor(() => topPath() === HOME)
    // The signed-in user carries the chosen kindergarten, here the second, and not simply the
    // first of the list.
    expect(useUserInfoStore().user_info).toMatchObject({ id: DEV_ACCOUNTS.twoSchools.id, fkSchoolId: DEV_SCHOOLS[1].id })
  })

  // An empty list is a valid answer and gets its own text. A record in place of a list comes with
  // a success status but has to count as a failed load.
  it.each([
    { what: 'an empty list', answer: () => HttpResponse.json([]), state: '暂无可选择的园所' },
    { what: 'a failed request', answer: () => new HttpResponse(null, { status: 500 }), state: '园所列表加载失败' },
    { what: 'a record instead of a list', answer: () => HttpResponse.json({ code: 0, message: '查询失败' }), state: '园所列表加载失败' },
  ])('with $what shows no rows, says "$state" and keeps "下一步" off', async ({ answer, state }) => {
    server.use(http.post(api('sysuser/getUserSchoolList'), answer))
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    expect(rows(topEl())).toHaveLength(0)
    expect(topEl().textContent).toContain(state)
    expect(next(topEl()).disabled).toBe(true)
    // The click on the disabled button confirms that no login goes out without a choice.
    next(topEl()).click()
    await settle()
    expect(rec.to('syslogin/login')).toHaveLength(0)
  })

  it('a list that failed to load is asked for again with "重新加载"', async () => {
    // Only the first request fails; the retry falls through to the dev backend, which returns the
    // two kindergartens.
    server.use(http.post(api('sysuser/getUserSchoolList'), () => HttpResponse.error(), { once: true }))
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    const retry = [...topEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!
    retry.click()
    await waitFor(() => rows(topEl()).length === 2)
    expect(rec.to('sysuser/getUserSchoolList')).toHaveLength(2)
    expect(topEl().textContent).not.toContain('园所列表加载失败')
  })

  it('a second tap on "下一步" while the entry runs sends nothing more', async () => {
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    rows(topEl())[0].click()
    await settle()
    // Both clicks run in the same tick, before Vue can redraw the button, so a disabled attribute
    // alone would not stop the second one.
    next(topEl()).click()
    next(topEl()).click()
    await waitFor(() => topPath() === HOME)
    expect(rec.to('syslogin/login')).toHaveLength(1)
    expect(rec.to('sysuser/validation')).toHaveLength(1)
  })

  const steps = [
    { step: 'the second login', path: 'syslogin/login', says: '网络超时' },
    { step: 'the validation after the choice', path: 'sysuser/validation', says: '网络超时' },
  ]
  // A refused validation carries its reason in userName. The second case has code as the text "0"
  // and no reason, so it checks that the string counts as a refusal and that the general text
  // steps in.
  const refusals = [
    { step: 'the validation after the choice', path: 'sysuser/validation', answer: 'a refusal', respond: () => HttpResponse.json({ code: 0, userName: '该账号已停用' }), timeout: false, says: '该账号已停用' },
    { step: 'the validation after the choice', path: 'sysuser/validation', answer: 'a refusal without a text', respond: () => HttpResponse.json({ code: '0' }), timeout: false, says: LOGIN_FAILED_TEXT },
  ]
  // Every step is paired with every entry of BAD_ANSWERS, and the two refusals, which concern only
  // the validation, are added after that.
  it.each([...steps.flatMap((s) => BAD_ANSWERS.map((b) => ({ ...s, ...b }))), ...refusals])(
    '$step answering $answer says "$says", keeps the first session and lets the choice be made again',
    async ({ path, respond, timeout, says }) => {
      // Limited to one use, so the same path answers normally when the choice is repeated at the
      // end of the test.
      server.use(http.post(api(path), respond, { once: true }))
      const { topEl } = await mountScreen('pages/login/chooseSchool')
      rows(topEl())[1].click()
      await settle()
      const toasts = recordToasts()
      // The clock is faked after the screen has loaded but before the tap, so that timers started
      // by the tap run on the fake clock and a timeout can be reached by advancing it.
      vi.useFakeTimers()
      next(topEl()).click()
      if (timeout) await vi.advanceTimersByTimeAsync(PAST_TIMEOUT_MS)
      await until(() => toasts.texts().length > 0)
      // Gives a late second toast or a late change of screen time to appear; the checks below
      // would catch either.
      await vi.advanceTimersByTimeAsync(3000)
      await drain()

      expect(toasts.texts()).toEqual([says])
      expect(isLoading()).toBe(false)
      expect(topPath()).toBe('pages/login/chooseSchool')
      // the key of the first login stays, in memory and in storage, and no user is signed in
      expect(getApiKey()).toBe(DEV_KEYS.twoSchools)
      expect(getStorageSync('apiKey')).toBe(DEV_KEYS.twoSchools)
      // When the validation fails, the second login has already succeeded, so this also shows that
      // its new key and user were not kept.
      expect(useUserInfoStore()).toMatchObject({ user_info: null, has_login: false })

      // choosing again gets in
      next(topEl()).click()
      // The row is not tapped again: the earlier choice is still selected, and the button works at
      // once.
      await until(() => toasts.texts().length > 1)
      // Home opens a moment after "登录成功", so the clock has to move on before the path is checked.
      await vi.advanceTimersByTimeAsync(900)
      await drain()
      expect(toasts.texts()).toEqual([says, '登录成功'])
      expect(topPath()).toBe(HOME)
      expect(getStorageSync('apiKey')).toBe(getApiKey())
      expect(getApiKey()).not.toBe(DEV_KEYS.twoSchools)
      toasts.stop()
    },
  )

  it('a refused second login keeps the choice open', async () => {
    // A refused login gives its reason in message, unlike a refused validation, which uses
    // userName.
    server.use(http.post(api('syslogin/login'), () => HttpResponse.json({ code: 0, message: '您不在该园所任职' })))
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    rows(topEl())[0].click()
    await settle()
    next(topEl()).click()
    await waitFor(() => shownToasts().includes('您不在该园所任职'))
    expect(topPath()).toBe('pages/login/chooseSchool')
    // The first key must survive the refusal, as another kindergarten can only be chosen with it.
    expect(getApiKey()).toBe(DEV_KEYS.twoSchools)
  })
})
