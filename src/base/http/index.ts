// The one HTTP client of the app, on axios with the XHR adapter.
import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { baseUrl, currentKeyEpoch, getApiKey, terminalType, versionNumber } from '@/config'
import { networkTimeout } from '@/kit/screenTable'
import { endExpiredSession, logFailure, RequestFailed } from './session'
import { requestsReady } from './gate'
import type { ApiObject } from '@/base/types'

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** which session key the request went out under */
    keyEpoch?: number
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

export type HeaderValue = string | number | boolean
export type Headers = Record<string, HeaderValue>

/** Options of a call: `header` adds request headers, `params` the query of a GET; the rest goes to axios. */
export interface RequestOptions extends Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL' | 'headers' | 'params'> {
  header?: Headers
  headers?: Headers
  params?: object
}

/** What a call resolves with: the status (always 200) and the parsed body in `data`. */
export type HttpResponse<T> = AxiosResponse<T>

function text(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** key=value pairs, each side percent-encoded once; null and undefined are left out, lists repeat the key. */
export function encodePairs(fields: object | null | undefined): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields ?? {}) as [string, unknown][]) {
    if (v === undefined || v === null) continue
    for (const one of Array.isArray(v) ? v : [v]) {
      if (one === undefined || one === null) continue
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text(one))}`)
    }
  }
  return parts.join('&')
}

/** Endpoint paths are relative; a leading "/" would otherwise double the base's slash. */
export function relativePath(path: string): string {
  return path.replace(/^\/+/, '')
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Blob) && !(v instanceof FormData) && !(v instanceof URLSearchParams)
}

const client = axios.create({
  baseURL: baseUrl,
  adapter: 'xhr',
  timeout: networkTimeout.request,
  validateStatus: (status) => status === 200,
  paramsSerializer: { serialize: (params) => encodePairs(params) },
})

client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  await requestsReady()
  const key = getApiKey()
  config.keyEpoch = currentKeyEpoch()
  // the caller's own Authorization wins over the key in memory; sysType is always 2
  if (key && !config.headers.has('Authorization')) config.headers.set('Authorization', key)
  config.headers.set('sysType', '2')
  const type = String(config.headers.getContentType() ?? '')
  if (type.toLowerCase().includes(FORM_CONTENT_TYPE) && isPlainObject(config.data)) config.data = encodePairs(config.data)
  return config
})

client.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    const e = error as AxiosError
    const config = e.config
    const status = e.response?.status ?? null
    if (status === 401) endExpiredSession(config?.keyEpoch ?? currentKeyEpoch())
    logFailure(config?.method, config?.url, status)
    return Promise.reject(new RequestFailed(config?.method, config?.url, status))
  },
)

function toAxios(options: RequestOptions): AxiosRequestConfig {
  const { header, headers, ...rest } = options
  return { ...rest, headers: { ...headers, ...header } }
}

/**
 * Our own timer beside the transport's: a request that never answers ends in the failure path
 * after the time-out, however the transport (or what stands in for it) treats its own.
 */
function timed<T>(options: RequestOptions, send: (config: AxiosRequestConfig) => Promise<T>): Promise<T> {
  const config = toAxios(options)
  if (config.signal) return send(config)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), config.timeout || networkTimeout.request)
  return send({ ...config, signal: abort.signal }).finally(() => clearTimeout(timer))
}

export const http = {
  /** GET baseUrl + path; `params` become the query. `T` is the answer body (`unknown` when not known). */
  get<T>(path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return timed(options, (config) => client.get<T>(relativePath(path), config))
  },
  /** POST baseUrl + path; the body goes as JSON, or as form fields with the form content type. */
  post<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return timed(options, (config) => client.post<T>(relativePath(path), body, config))
  },
}

export { RequestFailed } from './session'
export { uploadFile } from './upload'
export { holdRequestsUntil } from './gate'

const VERSION_CHECK_TIMEOUT = 1500

const versionClient = axios.create({
  baseURL: baseUrl,
  adapter: 'xhr',
  timeout: VERSION_CHECK_TIMEOUT,
  validateStatus: (status) => status === 200,
})

export interface VersionCheckBody {
  type: string | number
  versionNumber: string
}

/** The version check's answer: code "201" (compared as text) offers the version in `object`. */
export type VersionAnswer = ApiObject<{ explain?: string; url?: string; forceUpdate?: number | string }>

/**
 * Asks whether a newer version exists. Goes out without the session headers and gives up
 * after 1500 ms; rejects (RequestFailed) when no 200 answer came.
 */
export function checkVersion(body: VersionCheckBody = { type: terminalType, versionNumber }): Promise<HttpResponse<VersionAnswer>> {
  // our own timer as well: the time-out must hold however the transport treats it
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  return requestsReady()
    .then(() => {
      timer = setTimeout(() => abort.abort(), VERSION_CHECK_TIMEOUT)
      return versionClient.post<VersionAnswer>('version/detectionVersionByApp', body, { signal: abort.signal })
    })
    .catch((error: unknown) => {
      const e = error as AxiosError
      return Promise.reject(new RequestFailed('post', 'version/detectionVersionByApp', e.response?.status ?? null))
    })
    .finally(() => clearTimeout(timer))
}
