// Builders for endpoint functions: each catalogue entry is one line of method, path and kind.
import { FORM_CONTENT_TYPE, http, type HttpResponse, type RequestOptions } from './index'
import type { FormBody, JsonBody } from '@/api/types'

export type Endpoint<A, T> = (arg: A) => Promise<HttpResponse<T>>
/** An endpoint whose argument may be left out. */
export type OptionalEndpoint<A, T> = (arg?: A) => Promise<HttpResponse<T>>

type Id = string | number

/** One value joined into a path or a query, percent-encoded once. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** POST with the argument as JSON body (no argument, no body). */
export function postJson<T = any, A extends JsonBody = JsonBody>(path: string): OptionalEndpoint<A, T> {
  return (body) => http.post<T>(path, body)
}

/** POST with the argument sent as form fields. */
export function postForm<T = any, A extends object = FormBody>(path: string): Endpoint<A, T> {
  return (fields) => http.post<T>(path, fields, { header: { 'content-type': FORM_CONTENT_TYPE } })
}

/** POST without a body; the argument is ignored. */
export function postNothing<T = any>(path: string): OptionalEndpoint<unknown, T> {
  return () => http.post<T>(path)
}

/** POST without a body to path + value. */
export function postSuffix<T = any>(path: string): Endpoint<Id, T> {
  return (value) => http.post<T>(path + seg(value))
}

/** GET with the argument as query parameters. */
export function getQuery<T = any, A extends object = Record<string, unknown>>(path: string): OptionalEndpoint<A, T> {
  return (params) => http.get<T>(path, { params })
}

/** GET with the argument handed on as request options (query in its `params`). */
export function getOptions<T = any>(path: string): OptionalEndpoint<RequestOptions, T> {
  return (options) => http.get<T>(path, options ?? {})
}

/** GET without query; the argument is ignored. */
export function getNothing<T = any>(path: string): OptionalEndpoint<unknown, T> {
  return () => http.get<T>(path)
}

/** GET path + value. */
export function getSuffix<T = any>(path: string): Endpoint<Id, T> {
  return (value) => http.get<T>(path + seg(value))
}

/** A pair of payload and path prefix of the target family: prefix + path. */
export type Pair<P> = [payload: P, prefix: string]

/** POST JSON payload to prefix + path. */
export function postPair<T = any>(path: string): Endpoint<Pair<JsonBody>, T> {
  return ([payload, prefix]) => http.post<T>(`${prefix.replace(/\/+$/, '')}${path}`, payload)
}

/** GET prefix + path with the payload as query. */
export function getPair<T = any>(path: string): Endpoint<Pair<object>, T> {
  return ([params, prefix]) => http.get<T>(`${prefix.replace(/\/+$/, '')}${path}`, { params })
}

function withKeys(path: string, arg: Record<string, unknown>, keys: string[]): string {
  return `${path}?${keys.map((k) => `${k}=${seg(arg?.[k])}`).join('&')}`
}

/** POST without a body; the named fields of the argument go into the path's query, in this order. */
export function postQueryOnly<T = any>(path: string, ...keys: string[]): Endpoint<Record<string, unknown>, T> {
  return (arg) => http.post<T>(withKeys(path, arg, keys))
}

/** POST the argument as JSON and also put its named fields into the path's query. */
export function postJsonAndQuery<T = any>(path: string, ...keys: string[]): Endpoint<Record<string, unknown>, T> {
  return (arg) => http.post<T>(withKeys(path, arg, keys), arg)
}
