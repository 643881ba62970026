/*
 * Drives the request client, the upload and the version check against msw answers and looks at
 * both ends: the requests that went out, and what the caller, the session and the screen stack are
 * left with. The key, the storage and the stack are shared by the whole app, so key and stack are
 * reset before each case, and cases that look at storage write their own entries first. Session
 * cases judge by those effects, not by spying on the code that ends a session. Time-out cases run
 * on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { delay, HttpResponse } from 'msw'
import { baseUrl, change_apiKey, getApiKey } from '@/config'
import { getStorageSync, isLoading, navState, relaunch, setStorageSync, showLoading } from '@/kit'
import { login } from '@/api/common'
import { updatePassword } from '@/api/school'
import { checkVersion, http, RequestFailed, uploadFile } from './index'
import { advance, answerEverything, recordRequests, until } from '@/test/harness'
import { createPinia, setActivePinia } from 'pinia'
// the app's store ends a session that the client reports expired
import '@/store'

/**
 * Passing this header is what switches `http.post` from a JSON body to form fields.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** Counts how often the whole screen stack was replaced. */
function countRelaunches(): { count: () => number; stop: () => void } {
  // The getter returns the array itself and the watch is not deep, so only putting a new array in
  // place counts, not a change inside the old one. The sync flush matters: by default Vue would
  // merge several replacements in one tick into a single callback, and a double relaunch would be
  // counted as 1.
  let n = 0
  const stop = watch(() => navState.stack, () => n++, { flush: 'sync' })
  return { count: () => n, stop }
}

/**
 * Lets a case hold an answer back until it calls `release`. The promise executor runs at once, so
 * `release` is set before the function returns; the `!` only tells the compiler so.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

beforeEach(() => {
  // A fresh pinia keeps store state of one case out of the next.
  setActivePinia(createPinia())
  // `false` is the value for "no key held"; the session cases expect the same value after a
  // session ended.
  change_apiKey(false)
  // Starting on the index screen gives the failure cases a mark: if the stack still begins there
  // afterwards, nobody was sent to the login screen.
  relaunch('/pages/index/index')
})

afterEach(() => {
  // Undoes the console spy even when the case that set it fails halfway.
  vi.restoreAllMocks()
})

describe('request headers', () => {
  // The columns are the held key, the caller's headers, and the expected Authorization and
  // sysType, with null for a header that must be absent. Names are compared without regard to
  // letter case: a held 'K-held' with the caller's lower-case `authorization: 'K-fresh'` must send
  // 'K-fresh' alone, not both values.
  it.each([
    ['no key held, no caller headers', false, undefined, null, '2'],
    ['a key held', 'K-held', undefined, 'K-held', '2'],
    ["the caller's Authorization wins over the key", 'K-held', { Authorization: 'K-fresh' }, 'K-fresh', '2'],
    ["the caller's Authorization in lower case still wins", 'K-held', { authorization: 'K-fresh' }, 'K-fresh', '2'],
    ['a caller without a held key may send its own', false, { Authorization: 'K-fresh' }, 'K-fresh', '2'],
    ['a caller cannot change sysType', 'K-held', { sysType: 5 }, 'K-held', '2'],
    ['nor in another letter case', false, { systype: '0' }, null, '2'],
  ] as const)('%s', async (_label, key, header, authorization, sysType) => {
    change_apiKey(key)
    const { sent } = recordRequests()
    answerEverything()
    await http.get('childreninfo/thermometry', { header })
    await http.post('sysuser/validation', {}, { header })
    // Guards the loop below, which would pass without checking anything if no request had been
    // recorded.
    expect(sent).toHaveLength(2)
    for (const req of sent) {
      expect(req.headers.authorization ?? null).toBe(authorization)
      expect(req.headers.systype ?? null).toBe(sysType)
    }
  })
})

describe('bodies and queries', () => {
  // In a form body a bare "+" is read as a space and a bare "=" or "&" can split a field, so
  // 'UWl5+YQ==' has to travel as 'UWl5%2BYQ%3D%3D'. An empty text is still sent, as `companyId=`.
  it.each([
    ['JSON by default', {}, { a: 1, b: '中' }, 'application/json', '{"a":1,"b":"中"}'],
    ['a JSON list', {}, [{ id: 1 }], 'application/json', '[{"id":1}]'],
    ['form fields with the form content type', { header: FORM }, { mobile: '13800000000', mima: 'UWl5+YQ==', companyId: '', sysType: 0 },
      'application/x-www-form-urlencoded', 'mobile=13800000000&mima=UWl5%2BYQ%3D%3D&companyId=&sysType=0'],
    ['form values that hold "&" and "=" stay one field', { header: FORM }, { note: 'a&b=c d' }, 'application/x-www-form-urlencoded', 'note=a%26b%3Dc%20d'],
  ])('%s', async (_label, options, body, type, text) => {
    const { sent } = recordRequests()
    answerEverything()
    await http.post('x/y', body, options)
    expect(sent[0].type).toBe(type)
    expect(sent[0].text).toBe(text)
  })

  it('a form-encoded login arrives as fields the backend can read', async () => {
    const { sent } = recordRequests()
    answerEverything()
    await login({ schoolId: 's-2' })
    // Decoding with URLSearchParams checks the fields as a form reader would see them, independent
    // of how they were escaped.
    expect(Object.fromEntries(new URLSearchParams(sent[0].text))).toEqual({ schoolId: 's-2' })
  })

  // Only undefined and null are dropped. Zero is a real value and stays, so a plain truthiness
  // test in the client would break the second row.
  it.each([
    ['values encoded once', { name: 'a b&c=d', day: '2022-3-5 00:00' }, 'q?name=a%20b%26c%3Dd&day=2022-3-5%2000%3A00'],
    ['missing values left out', { a: undefined, b: null, c: 0 }, 'q?c=0'],
    ['a list repeats its key', { id: [1, 2] }, 'q?id=1&id=2'],
    ['no params, no query', undefined, 'q'],
  ])('GET params: %s', async (_label, params, url) => {
    const { sent } = recordRequests()
    answerEverything()
    await http.get('q', { params })
    expect(sent[0].url).toBe(baseUrl + url)
    expect(sent[0].text).toBe('')
  })

  it('a leading "/" does not double the base\'s slash', async () => {
    const { sent } = recordRequests()
    answerEverything()
    await http.post('/schooltask/getTaskSchedule', {})
    // Two slashes are given on purpose: all leading ones must go, not just the first.
    await http.get('//a/b')
    expect(sent.map((r) => r.url)).toEqual([baseUrl + 'schooltask/getTaskSchedule', baseUrl + 'a/b'])
  })

  it('the answer is the response with the parsed body in data', async () => {
    answerEverything(() => HttpResponse.json({ code: '1', object: { id: 3 } }))
    const res = await http.get('x')
    expect(res.status).toBe(200)
    expect(res.data).toEqual({ code: '1', object: { id: 3 } })
  })
})

describe('failures', () => {
  // Only 200 counts as an answer here: 201 and 204 are rejected although HTTP calls them
  // successes. A null status means that no response arrived at all.
  it.each([
    ['status 201', () => new HttpResponse('{"code":1}', { status: 201 }), 201],
    ['status 204', () => new HttpResponse(null, { status: 204 }), 204],
    ['status 404', () => new HttpResponse('no', { status: 404 }), 404],
    ['status 500 with a body', () => HttpResponse.json({ code: 0, message: '服务器错误' }, { status: 500 }), 500],
    ['no network', () => HttpResponse.error(), null],
  ])('%s rejects the caller without an answer and leaves the session alone', async (_label, answer, status) => {
    // Key and storage are both filled, so that the checks at the end can show a failure other than
    // 401 removes neither.
    change_apiKey('K-held')
    setStorageSync('apiKey', 'K-held')
    answerEverything(answer)
    const success = vi.fn()
    // The rejection is turned into a value to inspect; `success` proves that the promise did not
    // resolve instead.
    const error = await http.post('x', {}).then(success, (e: unknown) => e)
    expect(success).not.toHaveBeenCalled()
    expect(error).toBeInstanceOf(RequestFailed)
    expect((error as RequestFailed).status).toBe(status)
    expect((error as RequestFailed).answer).toBe(false)
    expect(getApiKey()).toBe('K-held')
    expect(getStorageSync('apiKey')).toBe('K-held')
    expect(navState.stack[0].path).toBe('pages/index/index')
  })

  it.each([
    ['a request', () => http.post('x', {})],
    ['an upload', () => uploadFile('common/uploadFile', new Blob(['pic'], { type: 'image/png' }))],
  ])('%s that never answers fails after the 60 s time-out, not before', async (_label, send: () => Promise<unknown>) => {
    // The fake clock must be in place before the request is sent, or its time-out would be set on
    // the real one.
    vi.useFakeTimers()
    try {
      answerEverything(async () => {
        // The mock never answers, so only the client's own time-out can end the wait.
        await delay('infinite')
        return HttpResponse.json({ code: 1 })
      })
      let outcome: unknown = 'pending'
      // Not awaited, because the promise settles only when the clock is moved further down; the
      // outcome is noted in a variable meanwhile.
      send().then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      )
      // Checks 10 ms on either side of the limit: at 59,990 ms nothing has happened, and 20 ms
      // later, at 60,010 ms, the request has failed. The async variant also lets pending promises
      // run between timers.
      await vi.advanceTimersByTimeAsync(59_990)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(20)
      expect(outcome).toBeInstanceOf(RequestFailed)
      expect((outcome as RequestFailed).status).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases on the fake clock.
      vi.useRealTimers()
    }
  })

  it('three requests refused together end the session once', async () => {
    // Fills everything a session end touches, plus `currentBlueInfo`, which must outlive it.
    change_apiKey('K-old')
    setStorageSync('apiKey', 'K-old')
    setStorageSync('user_type', 1)
    setStorageSync('currentBlueInfo', { deviceId: 'd1' })
    showLoading({ title: '加载中' })
    answerEverything(() => new HttpResponse(null, { status: 401 }))
    const relaunches = countRelaunches()
    // `allSettled` waits for all three refusals; `Promise.all` would go on at the first one, and a
    // second relaunch could come after the count was read.
    const results = await Promise.allSettled([http.get('a'), http.post('b', {}), http.post('c', { x: 1 }, { header: FORM })])
    relaunches.stop()

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(relaunches.count()).toBe(1)
    expect(navState.stack).toHaveLength(1)
    expect(navState.stack[0].path).toBe('pages/login/login')
    expect(navState.stack[0].query).toEqual({ single: 'true' })
    expect(isLoading()).toBe(false)
    expect(getApiKey()).toBe(false)
    // Reads localStorage directly, where null means that the entry is gone and not merely emptied.
    expect(localStorage.getItem('apiKey')).toBeNull()
    expect(localStorage.getItem('user_type')).toBeNull()
    // Ending a session removes the login entries, not the whole storage.
    expect(getStorageSync('currentBlueInfo')).toEqual({ deviceId: 'd1' })
  })

  it('after the session ended, requests carry no key; a new key makes the next 401 end that session too', async () => {
    change_apiKey('K-old')
    const { sent } = recordRequests()
    // The answers go by request number: 'a' (0) gets 401 and ends the first session, 'b' (1)
    // succeeds, and 'c' (2) gets 401 under the new key.
    answerEverything((_r, i) => (i === 0 || i === 2 ? new HttpResponse(null, { status: 401 }) : HttpResponse.json({ code: 1 })))
    await http.get('a').catch(() => undefined)
    await http.get('b')
    expect(sent[1].headers.authorization).toBeUndefined()

    // Leaves the login screen again; otherwise the check for it below would hold from the first
    // 401 and prove nothing about the second.
    relaunch('/pages/index/index')
    change_apiKey('K-new')
    setStorageSync('apiKey', 'K-new')
    await http.get('c').catch(() => undefined)
    expect(navState.stack[0].path).toBe('pages/login/login')
    expect(getApiKey()).toBe(false)
    expect(localStorage.getItem('apiKey')).toBeNull()
  })

  // The order of steps is the point: the request leaves under the old key, the key changes while
  // the answer is held back, and only then does the 401 arrive. It must be judged by the key it
  // was sent with, not by the one held now.
  it('a late 401 of a session that was already replaced by a new login leaves the new one alone', async () => {
    change_apiKey('K-old')
    const { gate, release } = deferred()
    let arrived = false
    answerEverything(async () => {
      arrived = true
      await gate
      return new HttpResponse(null, { status: 401 })
    })
    const stale = http.get('slow').catch((e: unknown) => e)
    // Waits until the mock has the request, so the old key is already in its headers. Changing the
    // key sooner could let it go out under the new one.
    await until(() => arrived, 'the request')
    // the user logged in again meanwhile
    change_apiKey('K-new')
    setStorageSync('apiKey', 'K-new')
    relaunch('/pages/index/index')
    release()
    // The stale caller still gets its failure; only the session is spared.
    expect(await stale).toBeInstanceOf(RequestFailed)
    expect(getApiKey()).toBe('K-new')
    expect(getStorageSync('apiKey')).toBe('K-new')
    expect(navState.stack[0].path).toBe('pages/index/index')
  })

  it('the console line names method, path and status, and no secret', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const key = 'SECRET-session-key-123'
    const password = 'Qiya@2027'
    const base64 = btoa(password)
    change_apiKey(key)
    // The first request fails by a session end and the second by a server error, so both ways of
    // failing go through the log.
    answerEverything((_r, i) => (i === 0 ? new HttpResponse(null, { status: 401 }) : new HttpResponse('x', { status: 500 })))
    await login({ mobile: '13800000000', mima: base64, companyId: '', sysType: 0 }).catch(() => undefined)
    await updatePassword({ password, phone: '13800000000' }).catch(() => undefined)

    // Picks the client's own lines by their first argument, whatever else is logged meanwhile.
    const lines = log.mock.calls.filter((c) => c[0] === '拦截器拦截到失败请求：')
    expect(lines).toHaveLength(2)
    // The second line matters most: this call is a GET, so its arguments travel in the query, and
    // the logged path must stop before it.
    expect(lines.map((c) => c.slice(1).join(' '))).toEqual(['POST syslogin/login 401', 'GET sysuser/updatePassword 500'])
    // Searches every console.log call, not just the two lines above, for the key and for the
    // password in plain, base64 and percent-encoded form.
    const everything = JSON.stringify(log.mock.calls)
    for (const secret of [key, password, base64, encodeURIComponent(password), '13800000000']) expect(everything).not.toContain(secret)
  })
})

describe('uploadFile', () => {
  const file = () => new Blob(['pic'], { type: 'image/png' })

  it('sends the file as multipart with the session headers and the extra fields', async () => {
    change_apiKey('K-up')
    const { sent } = recordRequests()
    answerEverything(() => HttpResponse.json({ code: 1, validateMap: { pathFileName: 'upload/a.png' } }))
    const answer = await uploadFile('/common/uploadFile', file(), { kind: 'avatar', n: 2 })
    // An upload resolves with the parsed body itself, whereas `http.get` and `http.post` resolve
    // with a response that holds the body in `data`.
    expect(answer).toEqual({ code: 1, validateMap: { pathFileName: 'upload/a.png' } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe(baseUrl + 'common/uploadFile')
    expect(sent[0].type).toBe('multipart/form-data')
    expect(sent[0].headers.authorization).toBe('K-up')
    expect(sent[0].headers.systype).toBe('2')
    expect(sent[0].form!.get('kind')).toBe('avatar')
    // Multipart fields are text, so the number 2 arrives as '2'.
    expect(sent[0].form!.get('n')).toBe('2')
    expect((sent[0].form!.get('file') as File).type).toBe('image/png')
  })

  it('without a key it sends no Authorization', async () => {
    const { sent } = recordRequests()
    answerEverything()
    await uploadFile('common/uploadFile', file())
    expect(sent[0].headers.authorization).toBeUndefined()
    expect(sent[0].headers.systype).toBe('2')
  })

  // 'ok' stands for an upload that resolved; every other expected value is what it rejects with.
  // Without readable JSON that is the status and the raw text. The last row shows that the status
  // outranks the code: a 500 is rejected even though its body says code 1.
  it.each([
    ['a refusal with the backend body', () => HttpResponse.json({ code: 0, message: '文件过大' }), { code: 0, message: '文件过大' }],
    ['code "1" as text succeeds', () => HttpResponse.json({ code: '1' }), 'ok'],
    ['a body that is not JSON, with the raw answer', () => new HttpResponse('<html>', { status: 200 }), { statusCode: 200, data: '<html>' }],
    ['an empty body, with the raw answer', () => new HttpResponse('', { status: 200 }), { statusCode: 200, data: '' }],
    ['a 500 with a JSON body, with that body', () => HttpResponse.json({ code: 1, message: 'x' }, { status: 500 }), { code: 1, message: 'x' }],
  ])('%s', async (_label, answer, expected) => {
    answerEverything(answer)
    const outcome = await uploadFile('common/uploadFile', file()).then(
      () => 'ok',
      (e: unknown) => e,
    )
    expect(outcome).toEqual(expected)
  })

  it('a 401 ends the session as any request does', async () => {
    change_apiKey('K-up')
    setStorageSync('apiKey', 'K-up')
    setStorageSync('user_type', 0)
    answerEverything(() => new HttpResponse(null, { status: 401 }))
    const relaunches = countRelaunches()
    // An upload and a plain request are refused together, to show that both share one session end:
    // two rejections, one relaunch.
    const results = await Promise.allSettled([uploadFile('common/uploadFile', file()), http.get('a')])
    relaunches.stop()
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof RequestFailed)).toBe(true)
    expect(relaunches.count()).toBe(1)
    expect(navState.stack[0].path).toBe('pages/login/login')
    expect(navState.stack[0].query).toEqual({ single: 'true' })
    expect(getApiKey()).toBe(false)
    expect(localStorage.getItem('apiKey')).toBeNull()
    expect(localStorage.getItem('user_type')).toBeNull()
  })

  it('no network ends in failure without an answer', async () => {
    answerEverything(() => HttpResponse.error())
    const outcome = await uploadFile('common/uploadFile', file()).catch((e: unknown) => e)
    expect(outcome).toBeInstanceOf(RequestFailed)
    expect((outcome as RequestFailed).status).toBeNull()
  })
})

describe('checkVersion', () => {
  it('goes out without the session headers, with the build version by default', async () => {
    // A key is held so that its absence from the request means something.
    change_apiKey('K-held')
    const { sent } = recordRequests()
    answerEverything(() => HttpResponse.json({ code: '201', object: { forceUpdate: 1 } }))
    const res = await checkVersion()
    expect(res.data).toEqual({ code: '201', object: { forceUpdate: 1 } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe(baseUrl + 'version/detectionVersionByApp')
    // `type` goes out as the text '0' by default.
    expect(JSON.parse(sent[0].text)).toEqual({ type: '0', versionNumber: '1.2.6' })
    expect(sent[0].headers.authorization).toBeUndefined()
    expect(sent[0].headers.systype).toBeUndefined()
  })

  // For ordinary requests a 401 ends the session; this call is sent without the key, so its 401
  // says nothing about the session and must leave it alone.
  it.each([
    ['a 401', () => new HttpResponse(null, { status: 401 }), 401],
    ['no network', () => HttpResponse.error(), null],
  ])('%s rejects and does not touch the session', async (_label, answer, status) => {
    change_apiKey('K-held')
    answerEverything(answer)
    const e = await checkVersion({ type: 0, versionNumber: '1.2.6' }).catch((x: unknown) => x)
    expect((e as RequestFailed).status).toBe(status)
    expect(getApiKey()).toBe('K-held')
    expect(navState.stack[0].path).toBe('pages/index/index')
  })

  it('gives up after 1500 ms', async () => {
    vi.useFakeTimers()
    answerEverything(async () => {
      // Longer than the limit of 1500 ms, so the answer cannot win against the time-out.
      await delay(1700)
      return HttpResponse.json({ code: '201' })
    })
    let outcome: unknown = 'pending'
    void checkVersion().then(
      (res) => (outcome = res),
      (e: unknown) => (outcome = e),
    )
    // Pins the limit to the millisecond: still pending at 1499, failed at 1499 + 1 = 1500.
    await advance(1499)
    expect(outcome).toBe('pending')
    await advance(1)
    expect(outcome).toBeInstanceOf(RequestFailed)
  })
})
