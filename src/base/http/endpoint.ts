// Builders for endpoint functions: each catalogue entry is one line of method, path and kind.
// The first type argument is the answer body (`unknown` when nothing is known of it), the second
// the argument the call takes; an argument type that admits `undefined` may be left out.
import { FORM_CONTENT_TYPE, http, type HttpResponse, type RequestOptions } from './index'
import { codeIs, type ApiObject, type ApiObjectPage, type ApiPage, type ApiResult, type BareList, type BareRecord, type FieldValue, type Id, type JsonBody, type Rows } from '@/base/types'
import { Refusal } from './refusal'

type RawCall<A, T> = (arg: A) => Promise<HttpResponse<T>>

/** An endpoint function: one argument, the pending response. */
export type Endpoint<A, T> = undefined extends A ? (arg?: A) => Promise<HttpResponse<T>> : RawCall<A, T>

// The one place where a call is given its optional or required argument. Marked free of side
// effects so that the bundler still drops the endpoint functions no loaded screen uses.
/* @__NO_SIDE_EFFECTS__ */
function endpoint<A, T>(call: RawCall<A, T>): Endpoint<A, T> {
  return call as Endpoint<A, T>
}

/** The argument an endpoint function takes (the development backend reads requests by it). */
export type ArgOf<F> = F extends (arg: infer A) => unknown ? Exclude<A, undefined> : never

/** The answer body an endpoint function resolves with (the development backend builds it). */
export type AnswerOf<F> = F extends { readonly answerType?: infer T } ? Exclude<T, undefined> : F extends (...args: never[]) => Promise<HttpResponse<infer T>> ? T : never

/** Query parameters whose names the catalogue does not give. */
export type QueryParams = Record<string, unknown>

/** Request options of a GET whose query goes in `params`. */
export type OptionsWith<P> = Omit<RequestOptions, 'params'> & { params?: P }

/** Form fields: every value a text, number or flag. */
export type FormFields<A> = { [K in keyof A]: FieldValue }

/** One value joined into a path or a query, percent-encoded once. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** POST with the argument as JSON body (no argument, no body). */
export function postJson<T, A extends JsonBody | undefined = JsonBody>(path: string): Endpoint<A, T> {
  return endpoint<A, T>((body) => http.post<T>(path, body))
}

/** POST with the argument sent as form fields. */
export function postForm<T, A extends FormFields<A>>(path: string): Endpoint<A, T> {
  return endpoint<A, T>((fields) => http.post<T>(path, fields, { header: { 'content-type': FORM_CONTENT_TYPE } }))
}

/** POST without a body; the argument is ignored. */
export function postNothing<T>(path: string): Endpoint<unknown, T> {
  return endpoint<unknown, T>(() => http.post<T>(path))
}

/** POST without a body to path + value. */
export function postSuffix<T>(path: string): Endpoint<Id, T> {
  return endpoint<Id, T>((value) => http.post<T>(path + seg(value)))
}

/** GET with the argument as query parameters. */
export function getQuery<T, A extends object | undefined = QueryParams>(path: string): Endpoint<A, T> {
  return endpoint<A, T>((params) => http.get<T>(path, { params }))
}

/** GET with the argument handed on as request options (query in its `params`). */
export function getOptions<T, P extends object = QueryParams>(path: string): Endpoint<OptionsWith<P> | undefined, T> {
  return endpoint<OptionsWith<P> | undefined, T>((options) => http.get<T>(path, options ?? {}))
}

/** GET without query; the argument is ignored. */
export function getNothing<T>(path: string): Endpoint<unknown, T> {
  return endpoint<unknown, T>(() => http.get<T>(path))
}

/** GET path + value. */
export function getSuffix<T>(path: string): Endpoint<Id, T> {
  return endpoint<Id, T>((value) => http.get<T>(path + seg(value)))
}

/** A pair of payload and path prefix of the target family: prefix + path. */
export type Pair<P> = [payload: P, prefix: string]

/** POST JSON payload to prefix + path. */
export function postPair<T, P extends JsonBody = JsonBody>(path: string): Endpoint<Pair<P>, T> {
  return endpoint<Pair<P>, T>(([payload, prefix]) => http.post<T>(`${prefix.replace(/\/+$/, '')}${path}`, payload))
}

/** GET prefix + path with the payload as query. */
export function getPair<T, Q extends object = QueryParams>(path: string): Endpoint<Pair<Q>, T> {
  return endpoint<Pair<Q>, T>(([params, prefix]) => http.get<T>(`${prefix.replace(/\/+$/, '')}${path}`, { params }))
}

function withKeys<A extends object>(path: string, arg: A, keys: ReadonlyArray<keyof A & string>): string {
  return `${path}?${keys.map((k) => `${k}=${seg(arg?.[k])}`).join('&')}`
}

/** POST without a body; the named fields of the argument go into the path's query, in this order. */
export function postQueryOnly<T, A extends object>(path: string, ...keys: Array<keyof A & string>): Endpoint<A, T> {
  return endpoint<A, T>((arg) => http.post<T>(withKeys(path, arg, keys)))
}

/** POST the argument as JSON and also put its named fields into the path's query. */
export function postJsonAndQuery<T, A extends object>(path: string, ...keys: Array<keyof A & string>): Endpoint<A, T> {
  return endpoint<A, T>((arg) => http.post<T>(withKeys(path, arg, keys), arg))
}

// ---------------------------------------------------------------------------------------------
// One declaration per call: method, path, how the argument travels, the answer type and the
// success rule. The endpoint resolves with the rule's payload or throws a `Refusal` (the
// backend's text) or `RequestFailed` (no answer); the development backend registers its handler
// from the same object (`handle(endpoint, …)` in dev/backend/util.ts).

export type Method = 'GET' | 'POST'

type SendKind = 'json' | 'form' | 'none' | 'suffix' | 'query' | 'options' | 'pair' | 'keys' | 'jsonAndKeys'

/** How the argument `A` travels: JSON body, form fields, query, path suffix, … */
export interface Send<A> {
  readonly kind: SendKind
  readonly keys?: readonly string[]
  /** carries `A` for the type checker only */
  readonly arg?: (a: A) => void
}

type RuleName = 'code1' | 'code0' | 'object' | 'page' | 'objectPage' | 'rows' | 'record' | 'rowsTotal' | 'raw'

/** How an answer body `T` becomes the payload `P`, or is refused. */
export interface Rule<T, P> {
  readonly name: RuleName
  readonly read: (body: T) => P
}

/** `rows` and `total` of one page (`total` counts every row of the list). */
export interface Page<R> {
  rows: R[]
  total: number
}

/** A declared call: resolves with the payload of its success rule. */
export type Call<A, T, P> = (undefined extends A ? (arg?: A) => Promise<P> : (arg: A) => Promise<P>) & {
  readonly method: Method
  readonly path: string
  readonly send: SendKind
  readonly rule: RuleName
  /** carries the answer type for the development backend's handlers */
  readonly answerType?: T
}

/** The payload a declared call resolves with. */
export type PayloadOf<F> = F extends Call<never, unknown, infer P> ? P : never

const sendOf = <A>(kind: SendKind, keys?: readonly string[]): Send<A> => ({ kind, keys })

/** The argument is the JSON body (no argument, no body). */
export const json = <A extends JsonBody | undefined = EmptyArg>(): Send<A> => sendOf('json')
/** The argument's fields go form-encoded. */
export const form = <A extends FormFields<A>>(): Send<A> => sendOf('form')
/** Nothing is sent; the call takes no argument. */
export const nothing: Send<undefined> = sendOf('none')
/** The argument is joined to the path, percent-encoded once. */
export const suffix: Send<Id> = sendOf('suffix')
/** The argument's fields are the query of a GET. */
export const query = <A extends object | undefined>(): Send<A> => sendOf('query')
/** The argument is request options, the query in its `params`. */
export const options = <P extends object>(): Send<OptionsWith<P> | undefined> => sendOf('options')
/** `[payload, prefix]`: the target family's prefix goes before the path. */
export const pair = <P extends object>(): Send<Pair<P>> => sendOf('pair')
/** No body; the named fields go into the path's query, in this order. */
export const keys = <A extends object>(...names: Array<keyof A & string>): Send<A> => sendOf('keys', names)
/** The argument as JSON, its named fields also in the path's query. */
export const jsonAndKeys = <A extends object>(...names: Array<keyof A & string>): Send<A> => sendOf('jsonAndKeys', names)

type EmptyArg = Record<string, never> | undefined

function refuseUnless(ok: boolean, body: unknown): void {
  if (!ok) throw new Refusal(body)
}

function pageFrom<R>(holder: Rows<R> | null | undefined): Page<R> {
  const rows: R[] = Array.isArray(holder?.rows) ? holder.rows : []
  const total = Number(holder?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

const isRecord = (v: unknown): v is object => !!v && typeof v === 'object' && !Array.isArray(v)

/** Code 1 (by value): resolves with the answer body. */
export const code1 = <T extends ApiResult = ApiResult>(): Rule<T, T> => ({
  name: 'code1',
  read: (body) => (refuseUnless(codeIs(body, 1), body), body),
})
/** Code 0 (by value): resolves with the answer body. */
export const code0 = <T extends ApiResult = ApiResult>(): Rule<T, T> => ({
  name: 'code0',
  read: (body) => (refuseUnless(codeIs(body, 0), body), body),
})
/** Code 1: resolves with `object` (null when the backend sent none). */
export const inObject = <O>(): Rule<ApiObject<O>, O | null> => ({
  name: 'object',
  read: (body) => (refuseUnless(codeIs(body, 1), body), body.object ?? null),
})
/** The paged family: code 0, `rows` and `total`. */
export const page = <R>(): Rule<ApiPage<R>, Page<R>> => ({
  name: 'page',
  read: (body) => (refuseUnless(codeIs(body, 0), body), pageFrom(body)),
})
/** Code 1 with `rows` and `total` inside `object`. */
export const objectPage = <R>(): Rule<ApiObjectPage<R>, Page<R>> => ({
  name: 'objectPage',
  read: (body) => (refuseUnless(codeIs(body, 1), body), pageFrom(body.object)),
})
/** The body is the list itself; anything else is refused. */
export const rows = <R>(): Rule<BareList<R>, R[]> => ({
  name: 'rows',
  read: (body) => (refuseUnless(Array.isArray(body), body), body),
})
/** The body is the record itself; anything but a record is refused. */
export const record = <T extends object>(): Rule<BareRecord<T>, T> => ({
  name: 'record',
  read: (body) => (refuseUnless(isRecord(body), body), body),
})
/** `rows` and `total` without a code; an answer without a `rows` list is refused. */
export const rowsTotal = <R>(): Rule<Rows<R>, Page<R>> => ({
  name: 'rowsTotal',
  read: (body) => (refuseUnless(isRecord(body) && Array.isArray((body as Rows<R>).rows), body), pageFrom(body)),
})
/** No rule: the caller reads the answer's codes itself (an answer that needs more than one). */
export const raw = <T>(): Rule<T, T> => ({ name: 'raw', read: (body) => body })

function joined(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}${path}`
}

function transmit(method: Method, path: string, send: Send<unknown>, arg: unknown): Promise<HttpResponse<unknown>> {
  const get = method === 'GET'
  switch (send.kind) {
    case 'json':
      return get ? http.get(path, { params: arg as object }) : http.post(path, arg)
    case 'form':
      return http.post(path, arg, { header: { 'content-type': FORM_CONTENT_TYPE } })
    case 'none':
      return get ? http.get(path) : http.post(path)
    case 'suffix':
      return get ? http.get(path + seg(arg)) : http.post(path + seg(arg))
    case 'query':
      return get ? http.get(path, { params: arg as object }) : http.post(path, undefined, { params: arg as object })
    case 'options':
      return http.get(path, (arg as RequestOptions | undefined) ?? {})
    case 'pair': {
      const [payload, prefix] = arg as Pair<object>
      return get ? http.get(joined(prefix, path), { params: payload }) : http.post(joined(prefix, path), payload)
    }
    case 'keys':
      return http.post(withKeys(path, arg as object, (send.keys ?? []) as never[]))
    case 'jsonAndKeys':
      return http.post(withKeys(path, arg as object, (send.keys ?? []) as never[]), arg)
  }
}

/* @__NO_SIDE_EFFECTS__ */
function declare<A, T, P>(method: Method, path: string, send: Send<A>, rule: Rule<T, P>): Call<A, T, P> {
  const call = async (arg?: A) => rule.read((await transmit(method, path, send as Send<unknown>, arg)).data as T)
  return Object.assign(call, { method, path, send: send.kind, rule: rule.name }) as unknown as Call<A, T, P>
}

/** A POST call. */
/* @__NO_SIDE_EFFECTS__ */
export function post<A, T, P>(path: string, send: Send<A>, rule: Rule<T, P>): Call<A, T, P> {
  return declare('POST', path, send, rule)
}

/** A GET call (`json` and `query` both send the argument as the query). */
/* @__NO_SIDE_EFFECTS__ */
export function get<A, T, P>(path: string, send: Send<A>, rule: Rule<T, P>): Call<A, T, P> {
  return declare('GET', path, send, rule)
}
