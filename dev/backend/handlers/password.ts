/*
 * Covers two ways to a new password. The reset without a session takes three calls in order: one
 * stores a code for a mobile number, the next marks it verified, and the last needs that mark
 * before it writes the password and drops the entry. The calls share only the map of codes, keyed
 * by the number. The signed-in change skips the map and compares the current password instead.
 */
import type { ArgOf } from '@/base/http/endpoint'
import { checkVerificationCode, getVerificationCode, updatePassword } from '@/api/school'
import { modify_Pwd } from '@/api/common'
import { fail, handle, handleOpen, ok, readQuery } from '../util'
import { family } from '../db'
import { accounts, DEV_VERIFICATION_CODE } from '../seed/accounts'

export { DEV_VERIFICATION_CODE }

interface SentCode {
  code: string
  /** set once the number check accepted the code */
  verified: boolean
}

/** Codes handed out, by mobile number. */
export const sentCodes = family('passwordCodes', () => new Map<string, SentCode>())

/**
 * Eleven digits: a 1, then 2 to 9, then nine more.
 */
const MOBILE = /^1[2-9]\d{9}$/

function accountByMobile(mobile: string) {
  return Object.values(accounts.data.accounts).find((a) => a.profile.mobile === mobile)
}

export const handlers = [
  handleOpen(getVerificationCode, ({ request }) => {
    const q = readQuery<ArgOf<typeof getVerificationCode>>(request)
    const phone = q.phone ?? ''
    if (String(q.type) !== '2' || !MOBILE.test(phone)) return fail('参数错误')
    // Asking again replaces the entry, so an earlier passed check no longer counts and the number
    // has to be checked anew.
    sentCodes.data.set(phone, { code: DEV_VERIFICATION_CODE, verified: false })
    return ok({ message: '验证码已发送' })
  }),

  handleOpen(checkVerificationCode, ({ request }) => {
    const q = readQuery<ArgOf<typeof checkVerificationCode>>(request)
    const phone = q.phone ?? ''
    const sent = sentCodes.data.get(phone)
    if (!sent || sent.code !== q.code) return fail('验证码错误')
    // The account is looked up only after the code matched, so an unregistered number with a wrong
    // code gets the code error.
    if (!accountByMobile(phone)) return fail('该手机号未注册')
    sent.verified = true
    return ok({ message: '验证成功' })
  }),

  // The change names the code that the number check accepted, so a change can only follow a passed check.
  handleOpen(updatePassword, ({ request }) => {
    const q = readQuery<ArgOf<typeof updatePassword>>(request)
    const phone = q.phone ?? ''
    const password = q.password ?? ''
    const sent = sentCodes.data.get(phone)
    // The code is compared again here, because the verified mark alone does not show that this
    // request carries the accepted code.
    if (!sent || !sent.verified || sent.code !== q.code) return fail('验证码已失效，请重新获取')
    const account = accountByMobile(phone)
    if (!account) return fail('该手机号未注册')
    if (!password) return fail('密码不能为空')
    account.password = password
    // Dropping the entry makes the code usable for one change; a refused change returns earlier
    // and keeps it.
    sentCodes.data.delete(phone)
    return ok({ message: '修改成功' })
  }),

  // The change of the signed-in account's own password: the current one must be right.
  handle(
    modify_Pwd,
    ({ request, session }) => {
      const q = readQuery<ArgOf<typeof modify_Pwd>>(request)
      if (q.userId !== session.account.profile.id) return fail('参数错误')
      if (q.oldPwd !== session.account.password) return fail('旧密码错误')
      if (!q.newPwd) return fail('密码不能为空')
      session.account.password = q.newPwd
      return ok({ message: '修改成功' })
    },
  ),
]
