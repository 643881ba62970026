// Login, session validation and the account's kindergartens (the own profile changes through the staff family).
import { http, HttpResponse } from 'msw'
import type { AnswerOf } from '@/base/http/endpoint'
import type { FirstLoginForm, getUserSchoolList, login, login_check, SchoolLoginForm } from '@/api/common'
import { api, fail, readBody, withSession } from '../util'
import { accounts, findSchool, issueKey, signedIn } from '../seed/accounts'
import { menuFor } from '../seed/menu'

/** Login's answer for an unknown number or a wrong password. */
export const WRONG_LOGIN = '失败'
export const STOPPED_ACCOUNT = '该账号已停用'

function decodePassword(mima: unknown): string | null {
  if (typeof mima !== 'string' || !mima) return null
  try {
    const bytes = Uint8Array.from(atob(mima), (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

export const handlers = [
  http.post(api('syslogin/login'), async ({ request }) => {
    const form = await readBody<FirstLoginForm & SchoolLoginForm>(request)
    if (form.schoolId !== undefined) {
      // entering a kindergarten after the choice: with the key of the first login
      const s = signedIn(request)
      if (!s) return fail('登录已失效，请重新登录')
      const schoolId = String(form.schoolId)
      if (!s.account.listed.includes(schoolId)) return fail('您不在该园所任职')
      return HttpResponse.json({ code: 1, message: '登录成功', validateMap: { apiKey: issueKey(s.account.profile.id, schoolId) } } satisfies AnswerOf<typeof login>)
    }
    const account = Object.values(accounts.data.accounts).find((a) => a.profile.mobile === String(form.mobile ?? ''))
    const password = decodePassword(form.mima)
    if (!account || password === null || password !== account.password) return fail(WRONG_LOGIN)
    if (account.disabled) return fail(STOPPED_ACCOUNT)
    return HttpResponse.json({ code: 1, message: '登录成功', validateMap: { apiKey: issueKey(account.profile.id, account.home) } } satisfies AnswerOf<typeof login>)
  }),

  http.post(
    api('sysuser/validation'),
    withSession(({ request, session: s }) => {
      type Answer = AnswerOf<typeof login_check>
      if (s.account.disabled) return HttpResponse.json({ code: 0, message: STOPPED_ACCOUNT, userName: STOPPED_ACCOUNT } satisfies Answer)
      // web addresses of the menu icons point at this backend, wherever it answers
      const menu = menuFor(s.account.profile.id, new URL(request.url).origin)
      const user = { ...structuredClone(s.account.profile), fkSchoolId: s.schoolId, sysMenuAppList: menu }
      return HttpResponse.json({ code: 1, message: '操作成功', object: user } satisfies Answer)
    }),
  ),

  http.post(
    api('sysuser/getUserSchoolList'),
    withSession(({ session: s }) => {
      const list = s.account.listed.map(findSchool).filter((x) => !!x).map(({ id, name, address }) => ({ id, name, address }))
      return HttpResponse.json(list satisfies AnswerOf<typeof getUserSchoolList>)
    }),
  ),
]
