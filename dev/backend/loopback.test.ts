/*
 * Checks the loopback backend at two levels. The first group passes Request objects straight to
 * `answer`, covering CORS, the session gate and the 404 fallback without a socket. The second
 * starts a real server, logs in and reuses the returned key, so request conversion and response
 * sending are exercised too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bypass } from 'msw'
import { DEV_KEYS } from './seed/accounts'
import { answer, startLoopback, type Loopback } from './loopback'

/**
 * Nothing has to listen here: `answer` only reads the URL from the Request.
 */
const ORIGIN = 'http://127.0.0.1:4300'
const call = (path: string, init: RequestInit = {}) => answer(new Request(`${ORIGIN}/orvane/${path}`, init))

describe('the loopback backend answers a page of another origin', () => {
  it('a preflight may send Authorization, sysType and a JSON body', async () => {
    // OPTIONS is answered before the handlers run, so the preflight needs no session key.
    const res = await call('sysuser/validation', { method: 'OPTIONS', headers: { 'Access-Control-Request-Headers': 'authorization,systype,content-type' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // Header names are case-insensitive, so "sysType" is compared as "systype".
    const allowed = res.headers.get('Access-Control-Allow-Headers')!.toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'systype', 'content-type']))
    expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST')
  })

  it.each([
    ['a call with a seeded key', { Authorization: DEV_KEYS.twoSchools }, 200],
    ['a call without a key', {}, 401],
  ])('%s is answered by the handlers, with the CORS headers (status %#)', async (_label, headers, status) => {
    const res = await call('school/querySchoolMsg', { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json', sysType: '2' }, body: '{}' })
    expect(res.status).toBe(status)
    // without them the browser would hide even a 401 from the app
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // The seeded session uses its account's home, school-east, which bears this name.
    if (status === 200) expect(await res.json()).toMatchObject({ name: '栖芽学苑东园' })
  })

  it('a path outside the backend is 404, not a hang', async () => {
    const res = await answer(new Request(`${ORIGIN}/elsewhere`))
    expect(res.status).toBe(404)
  })
})

describe('over the network', () => {
  let backend: Loopback
  // Port 0 takes any free port; `backend.origin` then holds the actual one.
  beforeAll(async () => (backend = await startLoopback(0)))
  afterAll(() => backend.close())

  it('a form-encoded login gets a key that the next call can use', async () => {
    // past the test server's interception, to the real socket
    const login = await fetch(
      bypass(new Request(`${backend.origin}/orvane/syslogin/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mobile: '13800000004', mima: btoa('Qiya@2027'), companyId: '', sysType: '0' }).toString(),
      })),
    )
    const key = (await login.json()).validateMap.apiKey
    expect(key).toMatch(/^dev-key-/)
    // Sent without a body, which `toRequest` turns into an empty byte array.
    const info = await fetch(bypass(new Request(`${backend.origin}/orvane/school/querySchoolMsg`, { method: 'POST', headers: { Authorization: key } })))
    expect(info.headers.get('access-control-allow-origin')).toBe('*')
    // This mobile belongs to user-one, whose only listed kindergarten is school-west.
    expect(await info.json()).toMatchObject({ id: 'school-west' })
  })
})
