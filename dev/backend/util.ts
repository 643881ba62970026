// Shared pieces of the development backend's handlers.
import { HttpResponse, type HttpResponseResolver, type PathParams } from 'msw'
import type { ApiObjectPage, ApiPage, ApiResult, PageQuery } from '@/api/types'
import type { AnswerOf } from '@/utils/request/endpoint'
import { signedIn, type Signed } from './seed/accounts'

/** Matches a backend path on any host, under the base path "orvane/". */
export function api(path: string): string {
  return `*/orvane/${path.replace(/^\//, '')}`
}

/** A code-1 answer with the backend's default text; `extra` adds the payload. */
export function ok<E extends object = Record<never, never>>(extra?: E) {
  return HttpResponse.json({ code: 1, message: '操作成功', ...extra })
}

export function fail(message: string, code: number | string = 0) {
  return HttpResponse.json({ code, message } satisfies ApiResult)
}

export function unauthorized() {
  return new HttpResponse(null, { status: 401 })
}

/** What a request may carry for a call whose argument is `T`: its keys, values unchecked. */
export type Received<T> = { [K in keyof T]?: unknown }

/** Reads a JSON or form body into a plain record; anything else reads as {}. */
export async function readBody<T extends object = Record<string, unknown>>(request: Request): Promise<Received<T>> {
  const type = request.headers.get('content-type') ?? ''
  const text = await request.text()
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text)) as Received<T>
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as Received<T>) : {}
  } catch {
    return {}
  }
}

/** The query of a GET, key by key (the last value of a repeated key). */
export function readQuery<T extends object = Record<string, unknown>>(request: Request): { [K in keyof T]?: string } {
  return Object.fromEntries(new URL(request.url).searchParams) as { [K in keyof T]?: string }
}

type Info<P extends PathParams<keyof P>> = Parameters<HttpResponseResolver<P>>[0]

/**
 * The session gate of one handler: a request without a known session key gets 401; otherwise the
 * handler runs with the signed-in account and its kindergarten in `session`.
 */
export function withSession<P extends PathParams<keyof P> = PathParams>(
  resolver: (info: Info<P> & { session: Signed }) => ReturnType<HttpResponseResolver<P>>,
): HttpResponseResolver<P> {
  return (info) => {
    const session = signedIn(info.request)
    if (!session) return unauthorized()
    return resolver({ ...info, session })
  }
}

/** The row type of an endpoint that answers a page. */
export type AnswerRow<F> = AnswerOf<F> extends ApiPage<infer R> ? R : AnswerOf<F> extends ApiObjectPage<infer R> ? R : never

/** The paging fields of a list request, as they arrived (body or query). */
export type PagingIn = Received<PageQuery>

/** The rows of the asked page: `pageNo` from 1, `pageSize` 10 unless given (999 asks for all). */
export function pageOf<T>(rows: readonly T[], query: PagingIn): T[] {
  const no = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const size = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  return rows.slice((no - 1) * size, no * size)
}

/** One page in the paged family's shape: code 0, text in `msg`, `rows` and `total`. */
export function listAnswer<T>(rows: readonly T[], query: PagingIn) {
  return HttpResponse.json({ code: 0, msg: '查询成功', rows: pageOf(rows, query), total: rows.length } satisfies ApiPage<T>)
}

/** One page for the endpoints that put `rows` and `total` inside `object`, with code 1. */
export function objectListAnswer<T>(rows: readonly T[], query: PagingIn) {
  return HttpResponse.json({ code: 1, message: '查询成功', object: { rows: pageOf(rows, query), total: rows.length } } satisfies ApiObjectPage<T>)
}
