// One declaration per backend call: method, path, how the argument travels, the answer type and
// the success rule. A call resolves with its rule's payload or throws a `Refusal` (the backend's
// text and answer) or `RequestFailed` (no answer); the development backend registers its handler
// from the same object (`handle(call, …)` in dev/backend/util.ts), so path, method and answer type
// cannot drift apart.
import { FORM_CONTENT_TYPE, http, type HttpResponse, type RequestOptions } from './index'
import { codeIs, type ApiObject, type ApiObjectPage, type ApiPage, type ApiResult, type BareList, type BareRecord, type FieldValue, type Id, type JsonBody, type Rows } from '@/base/types'
import { Refusal } from './refusal'

/** The argument a call takes (the development backend reads requests by it). */
export type ArgOf<F> = F extends (arg: infer A) => unknown ? Exclude<A, undefined> : never

/** The answer body of a call (the development backend builds it). */
export type AnswerOf<F> = F extends { readonly answerType?: infer T } ? Exclude<T, undefined> : never

/** The query of a call that no screen makes: its names are not known. */
export type QueryParams = Record<string, unknown>

/** Request options of a GET whose query goes in `params`. */
export type OptionsWith<P> = Omit<RequestOptions, 'params'> & { params?: P }

/** Form fields: every value a text, number or flag. */
export type FormFields<A> = { [K in keyof A]: FieldValue }

/** One value joined into a path or a query, percent-encoded once. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** A pair of payload and path prefix of the target family: prefix + path. */
export type Pair<P> = [payload: P, prefix: string]

function withKeys<A extends object>(path: string, arg: A, keys: ReadonlyArray<keyof A & string>): string {
  return `${path}?${keys.map((k) => `${k}=${seg(arg?.[k])}`).join('&')}`
}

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
