// Builders for endpoint functions: each catalogue entry is one line of method, path and kind.
// The first type argument is the answer body (`unknown` when nothing is known of it), the second
// the argument the call takes; an argument type that admits `undefined` may be left out.
import { FORM_CONTENT_TYPE, http, type HttpResponse, type RequestOptions } from './index'
import type { FieldValue, Id, JsonBody } from '@/api/types'

type Call<A, T> = (arg: A) => Promise<HttpResponse<T>>

/** An endpoint function: one argument, the pending response. */
export type Endpoint<A, T> = undefined extends A ? (arg?: A) => Promise<HttpResponse<T>> : Call<A, T>

// The one place where a call is given its optional or required argument. Marked free of side
// effects so that the bundler still drops the endpoint functions no loaded screen uses.
/* @__NO_SIDE_EFFECTS__ */
function endpoint<A, T>(call: Call<A, T>): Endpoint<A, T> {
  return call as Endpoint<A, T>
}

/** The argument an endpoint function takes (the development backend reads requests by it). */
export type ArgOf<F> = F extends (arg: infer A) => unknown ? Exclude<A, undefined> : never

/** The answer body an endpoint function resolves with (the development backend builds it). */
export type AnswerOf<F> = F extends (...args: never[]) => Promise<HttpResponse<infer T>> ? T : never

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
