/*
 * Calls the app's own API functions with and without a session key and checks how the development
 * backend's gate sorts them. A refused call comes back as a failure with status 401, and the app
 * then drops its stored key and moves to the login page. A call that needs no key, or carries a
 * seeded one, reaches a family's handler instead. The page on top of the navigation state is the
 * witness in both directions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey, getApiKey } from '@/config'
import { navState, relaunch, setStorageSync } from '@/kit'
import { http, checkVersion, RequestFailed } from '@/base/http'
import { Refusal } from '@/base/http/refusal'
import { getGardenBaseInfo } from '@/api/garden'
import { login } from '@/api/common'
import { answerOf } from '@/test/callCode'
import { checkVerificationCode, getVerificationCode, updatePassword } from '@/api/school'
import { DEV_KEYS } from './seed/accounts'
import { createPinia, setActivePinia } from 'pinia'
import '@/store'
import { handlers } from './index'
import { handlers as gate } from './handlers/auth'

// Starting on the index page without a key matters: a later login page, or an unchanged index
// page, then shows whether a 401 was handled.
beforeEach(() => {
  setActivePinia(createPinia())
  change_apiKey(false)
  relaunch('/pages/index/index')
})

describe('the development backend refuses calls without a known session key', () => {
  it.each([
    ['no key', false],
    ['a key the backend never issued', 'made-up-key'],
  ] as const)('%s: the answer is 401 and the app ends the session', async (_label, key) => {
    change_apiKey(key)
    // The made-up key is also stored, so that finding nothing in storage below shows it was
    // removed.
    if (key) setStorageSync('apiKey', key)
    const e = await getGardenBaseInfo({}).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(RequestFailed)
    expect((e as RequestFailed).status).toBe(401)
    expect(navState.stack[0].path).toBe('pages/login/login')
    expect(navState.stack[0].query).toEqual({ single: 'true' })
    expect(localStorage.getItem('apiKey')).toBeNull()
  })

  it('also for a path that no family serves', async () => {
    const e = await http.post('nothing/here', {}).catch((x: unknown) => x)
    expect((e as RequestFailed).status).toBe(401)
  })

  it('the gate sees every request before any family', () => {
    // msw tries handlers in array order, so a gate further back would let an earlier family answer
    // unchecked.
    expect(handlers[0]).toBe(gate[0])
    expect(handlers.filter((h) => h === gate[0])).toHaveLength(1)
  })

  it('a seeded key passes the gate to the family that answers', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const school = await getGardenBaseInfo({})
    expect(typeof school.name).toBe('string')
    expect(getApiKey()).toBe(DEV_KEYS.twoSchools)
  })

  it('login is answered without a key: a wrong password is refused by its text', async () => {
    // A wrong password gives code 0 with a text, not a 401, so the app stays where it is.
    expect(await answerOf(login({ mobile: '13800000000', mima: btoa('wrong'), companyId: '', sysType: 0 }))).toEqual({ code: 0, message: '失败' })
    expect(navState.stack[0].path).toBe('pages/index/index')
  })

  it.each([
    ['the version check', () => checkVersion()],
    ['asking for a texted code', () => getVerificationCode({ type: 2, phone: '13800000000' })],
    ['checking a texted code', () => checkVerificationCode({ code: '0000', phone: '13800000000' })],
    ['the password reset', () => updatePassword({ password: 'x', phone: '13800000000' })],
  ])('%s is answered without a key', async (_label, call) => {
    // a refusal is an answer too; only a missing one (a 401) fails here
    const outcome = await (call() as Promise<unknown>).then(
      () => 'answered',
      (err: unknown) => (err instanceof Refusal ? 'answered' : err),
    )
    expect(outcome).toBe('answered')
    expect(navState.stack[0].path).toBe('pages/index/index')
  })
})
