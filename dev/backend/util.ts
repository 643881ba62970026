// Shared pieces of the development backend's handlers.
import { http, HttpResponse, type DefaultBodyType, type HttpHandler, type HttpResponseResolver, type PathParams } from 'msw'
import type { ApiObjectPage, ApiPage, ApiResult, PageQuery, Rows } from '@/base/types'
import type { AnswerOf, Call } from '@/base/http/endpoint'
import { signedIn, type Signed } from './seed/accounts'

/** Matches a backend path on any host, under the base path "orvane/". */
export function api(path: string): string {
  return `*/orvane/${path.replace(/^\//, '')}`
}

/** A code-1 answer with the backend's default text; `extra` adds the payload. */
export function ok<E extends object = Record<never, never>>(extra?: E): HttpResponse<ApiResult & E> {
  return HttpResponse.json<ApiResult & E>({ code: 1, message: '操作成功', ...extra } as ApiResult & E)
}

export function fail(message: string, code: number | string = 0): HttpResponse<ApiResult> {
  return HttpResponse.json<ApiResult>({ code, message })
}

/** An answer that carries no body of the call's type: a 401, a network error, a file. */
export type Untyped = HttpResponse<never>

export function unauthorized(): Untyped {
  return new HttpResponse(null, { status: 401 }) as Untyped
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
export function withSession<P extends PathParams<keyof P> = PathParams, R = ReturnType<HttpResponseResolver<P>>>(
  resolver: (info: Info<P> & { session: Signed }) => R,
): (info: Info<P>) => R | Untyped {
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
export function listAnswer<T>(rows: readonly T[], query: PagingIn): HttpResponse<ApiPage<T>> {
  return HttpResponse.json<ApiPage<T>>({ code: 0, msg: '查询成功', rows: pageOf(rows, query), total: rows.length } satisfies ApiPage<T>)
}

/** One page for the endpoints that put `rows` and `total` inside `object`, with code 1. */
export function objectListAnswer<T>(rows: readonly T[], query: PagingIn): HttpResponse<ApiObjectPage<T>> {
  return HttpResponse.json<ApiObjectPage<T>>({ code: 1, message: '查询成功', object: { rows: pageOf(rows, query), total: rows.length } } satisfies ApiObjectPage<T>)
}

/** One page of a plain `rows` and `total` answer, without a code. */
export function rowsAnswer<T>(rows: readonly T[], query: PagingIn): HttpResponse<Rows<T>> {
  return HttpResponse.json<Rows<T>>({ rows: pageOf(rows, query), total: rows.length } satisfies Rows<T>)
}

/**
 * What a handler may answer for a call whose answer is `T`: that, null, a refusal where `T` is a
 * bare list, or no body of its own.
 */
export type Reply<T> = HttpResponse<Extract<T | null | (T extends readonly unknown[] ? ApiResult : never), DefaultBodyType>> | Untyped

type MaybePromise<V> = V | Promise<V>

/**
 * The handler of a declared call, at its path and method: a handler's path, method and answer
 * type cannot drift from the app's. A call that joins its argument to the path is matched with
 * ":value" after it; one whose prefix the caller gives (`pair`) on any prefix. `at` replaces the
 * path pattern where the path holds more.
 */
export function handle<A, T, P>(
  call: Call<A, T, P>,
  resolver: (info: Info<PathParams> & { session: Signed }) => MaybePromise<Reply<T> | undefined>,
  at?: string,
): HttpHandler {
  return route(call, withSession(resolver) as HttpResponseResolver, at)
}

/** `handle` for the calls that go out before a session exists (login, the version check): no session gate. */
export function handleOpen<A, T, P>(call: Call<A, T, P>, resolver: (info: Info<PathParams>) => MaybePromise<Reply<T> | undefined>, at?: string): HttpHandler {
  return route(call, resolver as HttpResponseResolver, at)
}

function route(call: Pick<Call<never, unknown, unknown>, 'method' | 'path' | 'send'>, resolver: HttpResponseResolver, at?: string): HttpHandler {
  const pattern = at ?? (call.send === 'suffix' ? api(`${call.path}:value`) : call.send === 'pair' ? `*${call.path}` : api(call.path))
  return (call.method === 'GET' ? http.get : http.post)(pattern, resolver)
}
