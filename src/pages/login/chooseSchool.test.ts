import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS, DEV_KEYS, DEV_SCHOOLS } from '@dev/backend/seed/accounts'
import { change_apiKey, getApiKey } from '@/config'
import { getStorageSync, navState, setStorageSync } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { mountScreen, settle, until, recordRequests, toasts } from '@/test/harness'
import { useUserInfoStore } from '@/store'

const HOME = 'pages/index/index'
let rec: ReturnType<typeof recordRequests>
const topPath = () => navState.stack[navState.stack.length - 1]?.path
const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)

beforeEach(() => {
  overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') }))
  change_apiKey(DEV_KEYS.twoSchools)
  setStorageSync('apiKey', DEV_KEYS.twoSchools)
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  overrideScreen(HOME, null)
})

const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="option"]')]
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
    expect(next(el).disabled).toBe(true)

    rows(el)[1].click()
    await settle()
    expect(rows(el).map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(next(el).disabled).toBe(false)
    next(el).click()
    await until(() => sentTo('sysuser/validation').length === 1)

    const [login] = sentTo('syslogin/login')
    expect(login.body).toEqual({ schoolId: DEV_SCHOOLS[1].id })
    expect(login.headers.authorization).toBe(DEV_KEYS.twoSchools)
    const newKey = getApiKey()
    expect(newKey).not.toBe(DEV_KEYS.twoSchools)
    expect(getStorageSync('apiKey')).toBe(newKey)
    expect(sentTo('sysuser/validation')[0].headers.authorization).toBe(newKey)
    expect(toasts()).toEqual(['登录成功'])
    await until(() => topPath() === HOME)
    expect(useUserInfoStore().user_info).toMatchObject({ id: DEV_ACCOUNTS.twoSchools.id, fkSchoolId: DEV_SCHOOLS[1].id })
  })

  it.each([
    { what: 'an empty list', answer: () => HttpResponse.json([]) },
    { what: 'a failed request', answer: () => new HttpResponse(null, { status: 500 }) },
  ])('with $what shows no rows and keeps "下一步" off', async ({ answer }) => {
    server.use(http.post(api('sysuser/getUserSchoolList'), answer))
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    expect(rows(topEl())).toHaveLength(0)
    expect(next(topEl()).disabled).toBe(true)
    next(topEl()).click()
    await settle()
    expect(sentTo('syslogin/login')).toHaveLength(0)
  })

  it('a refused second login keeps the choice open', async () => {
    server.use(http.post(api('syslogin/login'), () => HttpResponse.json({ code: 0, message: '您不在该园所任职' })))
    const { topEl } = await mountScreen('pages/login/chooseSchool')
    rows(topEl())[0].click()
    await settle()
    next(topEl()).click()
    await until(() => toasts().includes('您不在该园所任职'))
    expect(topPath()).toBe('pages/login/chooseSchool')
    expect(getApiKey()).toBe(DEV_KEYS.twoSchools)
  })
})
