import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '../util'
import { addSeed, db } from '../db'
import { accountsData } from '../seed/accounts'

/** The code that the development backend "texts" to every number. */
export const DEV_VERIFICATION_CODE = '1234'

interface SentCode {
  code: string
  /** set once the number check accepted the code */
  verified: boolean
}

/** Codes handed out, by mobile number. */
export function sentCodes(): Map<string, SentCode> {
  return db.passwordCodes as Map<string, SentCode>
}

addSeed((d) => {
  d.passwordCodes = new Map<string, SentCode>()
})

const MOBILE = /^1[2-9]\d{9}$/

function accountByMobile(mobile: string) {
  return Object.values(accountsData().accounts).find((a) => a.profile.mobile === mobile)
}

export const handlers = [
  http.get(api('common/getVerificationCode'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    if (String(q.get('type')) !== '2' || !MOBILE.test(phone)) return fail('参数错误')
    sentCodes().set(phone, { code: DEV_VERIFICATION_CODE, verified: false })
    return ok({ message: '验证码已发送' })
  }),

  http.get(api('common/checkVerificationCode'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const sent = sentCodes().get(phone)
    if (!sent || sent.code !== q.get('code')) return fail('验证码错误')
    if (!accountByMobile(phone)) return fail('该手机号未注册')
    sent.verified = true
    return ok({ message: '验证成功' })
  }),

  // The change names the code that the number check accepted, so a change can only follow a passed check.
  http.get(api('sysuser/updatePassword'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const password = q.get('password') ?? ''
    const sent = sentCodes().get(phone)
    if (!sent || !sent.verified || sent.code !== q.get('code')) return fail('验证码已失效，请重新获取')
    const account = accountByMobile(phone)
    if (!account) return fail('该手机号未注册')
    if (!password) return fail('密码不能为空')
    account.password = password
    sentCodes().delete(phone)
    return HttpResponse.json({ code: 1, message: '修改成功' })
  }),
]
