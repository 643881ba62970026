// Login, session validation and the account's kindergartens (the own profile changes through the staff family).
import { HttpResponse } from 'msw'
import { getUserSchoolList, login, login_check, type FirstLoginForm, type SchoolLoginForm } from '@/api/common'
import { fail, handle, handleOpen, readBody } from '../util'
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
  handleOpen(login, async ({ request }) => {
    const form = await readBody<FirstLoginForm & SchoolLoginForm>(request)
    if (form.schoolId !== undefined) {
      // entering a kindergarten after the choice: with the key of the first login
      const s = signedIn(request)
      if (!s) return fail('登录已失效，请重新登录')
      const schoolId = String(form.schoolId)
      if (!s.account.listed.includes(schoolId)) return fail('您不在该园所任职')
      return HttpResponse.json({ code: 1, message: '登录成功', validateMap: { apiKey: issueKey(s.account.profile.id, schoolId) } })
    }
    const account = Object.values(accounts.data.accounts).find((a) => a.profile.mobile === String(form.mobile ?? ''))
    const password = decodePassword(form.mima)
    if (!account || password === null || password !== account.password) return fail(WRONG_LOGIN)
    if (account.disabled) return fail(STOPPED_ACCOUNT)
    return HttpResponse.json({ code: 1, message: '登录成功', validateMap: { apiKey: issueKey(account.profile.id, account.home) } })
  }),

  handle(
    login_check,
    ({ request, session: s }) => {
      if (s.account.disabled) return HttpResponse.json({ code: 0, message: STOPPED_ACCOUNT, userName: STOPPED_ACCOUNT })
      // web addresses of the menu icons point at this backend, wherever it answers
      const menu = menuFor(s.account.profile.id, new URL(request.url).origin)
      const user = { ...structuredClone(s.account.profile), fkSchoolId: s.schoolId, sysMenuAppList: menu }
      return HttpResponse.json({ code: 1, message: '操作成功', object: user })
    },
  ),

  handle(
    getUserSchoolList,
    ({ session: s }) => {
      const list = s.account.listed.map(findSchool).filter((x) => !!x).map(({ id, name, address }) => ({ id, name, address }))
      return HttpResponse.json(list)
    },
  ),
]
