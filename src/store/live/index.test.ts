/*
 * Checks the live-account store against the development backend: the button label on both sides of
 * the date gate, what a load sends and keeps, and which answers are dropped. Each test signs in
 * afresh and records requests, so a test can wait for a request and then look at the state it
 * left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { live } from '@dev/backend/handlers/live'
import { change_apiKey, maxDateTime } from '@/config'
import { setClock } from '@/kit/clock'
import { BAD_ANSWERS } from '@/test/badAnswers'
import { drain, holdNextAnswer, recordRequests, signIn, until, type Recorder } from '@/test/harness'
import { purchaseLabel, useLiveStore } from '.'

const ACCOUNT = 'schoolAccount/querySchoolAccount'
let rec: Recorder

beforeEach(async () => {
  await signIn('twoSchools')
  rec = recordRequests()
})
afterEach(() => rec.stop())

describe('the purchase label', () => {
  // The gate itself still counts as before: the comparison is strict, so only maxDateTime + 1
  // gives the traffic label.
  it.each([
    [maxDateTime - 1, '购买设备'],
    [maxDateTime, '购买设备'],
    [maxDateTime + 1, '流量购买'],
  ])('at %i is %s', (at, label) => {
    expect(purchaseLabel(at)).toBe(label)
  })
})

describe('_querySchoolAccount', () => {
  it('starts at null, asks with a bare GET, and keeps the body whole with the label of the clock at the load', async () => {
    const store = useLiveStore()
    expect(store.SchoolAccount).toBeNull()
    setClock(() => maxDateTime)
    expect(store._querySchoolAccount()).toBeUndefined()
    await until(() => store.SchoolAccount !== null)
    expect(rec.to(ACCOUNT).map((r) => [r.method, r.query, r.text])).toEqual([['GET', {}, '']])
    expect(store.SchoolAccount).toEqual({ ...live.data.accounts['school-east'], strVal: '购买设备' })
    // the gate is looked at again at every load
    setClock(() => maxDateTime + 1)
    store._querySchoolAccount()
    await until(() => store.SchoolAccount?.strVal === '流量购买')
  })

  it.each([...BAD_ANSWERS.filter((b) => !b.timeout).map((b) => [b.answer, b.respond] as const), ['a list', () => HttpResponse.json([1, 2])] as const])(
    'commits nothing on %s: the account loaded before stays',
    async (_, respond) => {
      const store = useLiveStore()
      store._querySchoolAccount()
      await until(() => store.SchoolAccount !== null)
      const before = store.SchoolAccount
      server.use(http.get(api(ACCOUNT), respond))
      store._querySchoolAccount()
      await until(() => rec.to(ACCOUNT).length === 2)
      // The recorded request only proves the second load was sent; draining lets its bad answer
      // reach the store before the check.
      await drain()
      expect(store.SchoolAccount).toBe(before)
    },
  )

  it("drops an answer that comes after the session ended (another kindergarten's account)", async () => {
    const store = useLiveStore()
    const { user } = await signIn('twoSchools')
    // The hold has to be in place before the load starts, or the answer could arrive while the old
    // key is still valid.
    const release = holdNextAnswer('get', ACCOUNT)
    store._querySchoolAccount()
    await until(() => rec.to(ACCOUNT).length === 1)
    // the switch: the old session ends, the chosen kindergarten's key comes in
    user.end_session()
    // No newer load is started here, so the drop rests on the key epoch alone. Releasing the
    // answer before this change would let it be committed.
    change_apiKey('dev-key-of-the-other-kindergarten')
    release()
    await drain()
    expect(store.SchoolAccount).toBeNull()
  })
})
