/*
 * Runs declared calls against msw answers and checks three things: what payload or error comes
 * out, what the argument looks like on the wire, and which requests a mock handler built from a
 * call object serves. `answerEverything` fixes what comes back and `recordRequests` collects what
 * went out. The success-rule cases share one path, so the rule and the body alone decide the
 * outcome. The handler cases set the API key first, because a gated handler answers 401 without
 * one.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { handle, handleOpen } from '@dev/backend/util'
import { baseUrl, change_apiKey } from '@/config'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { answerEverything, recordRequests } from '@/test/harness'
import type { ApiResult } from '@/base/types'
import { code0, code1, get, inObject, json, keys, nothing, objectPage, page, post, raw, record, rows, rowsTotal, suffix, type Call, type Rule } from './endpoint'
import { failureText, NO_ANSWER_TEXT, Refusal } from './refusal'
import { RequestFailed } from './session'

// one call per rule, all at one path: the answer decides
const calls: Record<string, () => Promise<unknown>> = {
  // These keys are the first column of the table below and are looked up by `calls[rule]`. A key
  // need not equal the rule's own name: `inObject` builds a rule named 'object'. The last pair of
  // parentheses sends the request, without an argument.
  code1: () => post('probe/x', json(), code1())(),
  code0: () => post('probe/x', json(), code0())(),
  inObject: () => post('probe/x', json(), inObject<{ n: number }>())(),
  page: () => post('probe/x', json(), page<number>())(),
  objectPage: () => post('probe/x', json(), objectPage<number>())(),
  rows: () => post('probe/x', json(), rows<number>())(),
  record: () => post('probe/x', json(), record<{ n: number }>())(),
  rowsTotal: () => post('probe/x', json(), rowsTotal<number>())(),
  raw: () => post('probe/x', json(), raw<unknown>())(),
}

/**
 * A symbol cannot come out of parsed JSON, so no payload can be mistaken for a refusal.
 */
const refused = Symbol('refused')

describe('the success rule of a declared call', () => {
  // Codes count by value, so the text '1' passes `code1`. A missing `total` falls back to the row
  // count: with rows [1, 2], Number(undefined) is NaN and the total becomes 2.
  it.each<[string, unknown, unknown]>([
    ['code1', { code: '1', message: 'ok' }, { code: '1', message: 'ok' }],
    ['code1', { code: 0, message: '不行' }, refused],
    ['code1', null, refused],
    ['code0', { code: 0, msg: '查询成功' }, { code: 0, msg: '查询成功' }],
    ['code0', { code: 1 }, refused],
    ['inObject', { code: 1, object: { n: 2 } }, { n: 2 }],
    ['inObject', { code: 1 }, null],
    ['inObject', { code: 2, object: { n: 2 } }, refused],
    ['page', { code: 0, rows: [1, 2], total: 9 }, { rows: [1, 2], total: 9 }],
    ['page', { code: 0, rows: [1, 2] }, { rows: [1, 2], total: 2 }],
    ['page', { code: 0 }, { rows: [], total: 0 }],
    ['page', { code: 1, rows: [1] }, refused],
    ['objectPage', { code: 1, object: { rows: [3], total: 4 } }, { rows: [3], total: 4 }],
    ['objectPage', { code: 0, object: { rows: [3] } }, refused],
    ['rows', [1, 2], [1, 2]],
    ['rows', { code: 0, message: '无权限' }, refused],
    ['rows', null, refused],
    ['record', { n: 1 }, { n: 1 }],
    ['record', null, refused],
    ['record', [1], refused],
    ['record', 'text', refused],
    ['rowsTotal', { rows: [5], total: 7 }, { rows: [5], total: 7 }],
    ['rowsTotal', { total: 7 }, refused],
    ['raw', { code: 101, message: '流量即将告罄' }, { code: 101, message: '流量即将告罄' }],
  ])('%s of %j', async (rule, body, expected) => {
    // The cast is for the type checker only; null, lists and plain text travel as JSON too.
    answerEverything(() => HttpResponse.json(body as object))
    // A failed expectation inside the catch rejects `got` and so fails the case.
    const got = await calls[rule]().catch((err: unknown) => {
      expect(err).toBeInstanceOf(Refusal)
      // The refusal must keep the whole answer, for callers that read more than its text.
      expect((err as Refusal).body).toEqual(body)
      return refused
    })
    expect(got).toEqual(expected)
  })

  it("a refusal carries the backend's text, or leaves the caller's own", async () => {
    answerEverything(() => HttpResponse.json({ code: 0, message: '该班级不存在' }))
    const said = await calls.code1().catch((e: unknown) => e)
    expect(failureText(said, '删除失败')).toBe('该班级不存在')
    answerEverything(() => HttpResponse.json({ code: 0 }))
    const silent = await calls.code1().catch((e: unknown) => e)
    expect(failureText(silent, '删除失败')).toBe('删除失败')
  })

  it('no answer is RequestFailed, told as the no-answer text', async () => {
    // The status makes the transport reject, so the rule's `read` never sees a body.
    answerEverything(() => new HttpResponse(null, { status: 500 }))
    const err = await calls.code1().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestFailed)
    expect(failureText(err, '删除失败')).toBe(NO_ANSWER_TEXT)
  })

  it('sends the argument as it declares: query keys, path suffix, nothing', async () => {
    answerEverything()
    const { sent } = recordRequests()
    // The query follows the order of the names given to `keys`, 'b' before 'a', not the order of
    // the object's fields.
    await post('probe/keys', keys<{ a: string; b: number }>('b', 'a'), code1())({ a: 'x y', b: 2 })
    // The slash becomes %2F, so the value stays one path segment.
    await get('probe/one/', suffix, code1())('a/b')
    await post('probe/none', nothing, code1())()
    expect(sent.map((r) => [r.method, r.url.slice(baseUrl.length), r.text])).toEqual([
      ['POST', 'probe/keys?b=2&a=x%20y', ''],
      ['GET', 'probe/one/a%2Fb', ''],
      ['POST', 'probe/none', ''],
    ])
  })
})

describe('a handler registered from its call', () => {
  // The first two rows share a path and differ by method alone. The third declares only the
  // prefix, and its handler must match the path with the value joined on.
  it.each([
    ['POST', post('probe/registered', json<{ n: number }>(), code1()), 'probe/registered'],
    ['GET', get('probe/registered', json<{ n: number }>(), code1()), 'probe/registered'],
    ['GET', get('probe/item/', suffix, code1()), 'probe/item/42'],
  ] as const)('answers at its %s and path, and nowhere else', async (method, call, url) => {
    change_apiKey(DEV_KEYS.twoSchools)
    server.use(handle(call as Call<never, ApiResult, ApiResult>, () => HttpResponse.json({ code: 1, message: 'registered' })))
    expect(await (call as (a?: unknown) => Promise<ApiResult>)(method === 'GET' && url.endsWith('42') ? 42 : { n: 1 })).toEqual({ code: 1, message: 'registered' })
    // `raw` lets any answer through, so a body from the wrong handler would reach the comparison
    // instead of being refused on the way.
    const other = method === 'GET' ? post(url, json(), raw<unknown>()) : get(url, json(), raw<unknown>())
    // the other method is not served by it: the catch-all of the development backend refuses
    const elsewhere = await other().catch((e: unknown) => e)
    // Passes for a rejection as well as for some other body; only the registered answer is ruled
    // out.
    expect(elsewhere).not.toEqual({ code: 1, message: 'registered' })
  })

  it('keeps the session gate, unless the call is open', async () => {
    change_apiKey('')
    const gated = post('probe/gated', json(), code1())
    const open = post('probe/open', json(), code1())
    server.use(handle(gated, () => HttpResponse.json({ code: 1 })), handleOpen(open, () => HttpResponse.json({ code: 1 })))
    await expect(gated()).rejects.toMatchObject({ status: 401 })
    await expect(open()).resolves.toEqual({ code: 1 })
  })

  it('types its answer by the call', () => {
    const call = post('probe/typed', json(), page<{ id: number }>())
    // @ts-expect-error rows of another shape do not fit the call's answer
    handle(call, () => HttpResponse.json({ code: 0, rows: [{ id: 'x' }], total: 1 }))
    const rule: Rule<unknown, unknown> = raw()
    expect(rule.name).toBe('raw')
  })
})
