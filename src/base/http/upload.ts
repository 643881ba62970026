// Multipart upload of one local file, field name "file".
import axios, { AxiosError } from 'axios'
import { baseUrl, currentKeyEpoch, getApiKey } from '@/config'
import { networkTimeout } from '@/kit/screenTable'
import type { ApiResult } from '@/base/types'
import { endExpiredSession, logFailure, RequestFailed } from './session'
import { requestsReady } from './gate'

const uploader = axios.create({
  baseURL: baseUrl,
  adapter: 'xhr',
  timeout: networkTimeout.uploadFile,
  // every arrived answer is judged below
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
})

/** The raw answer a refused upload ends with when its body is empty or not JSON. */
export interface RawUploadAnswer {
  statusCode: number
  data: unknown
}

async function toBlob(file: Blob | string): Promise<{ blob: Blob; name: string }> {
  if (typeof file !== 'string') return { blob: file, name: file instanceof File ? file.name : 'file' }
  // a local address the picker handed out (blob: or data:)
  const blob = await (await fetch(file)).blob()
  const name = file.startsWith('data:') ? 'file' : decodeURIComponent(file.split(/[/?#]/).filter(Boolean).pop() ?? 'file')
  return { blob, name }
}

export interface UploadOptions {
  /** the request's only headers, in place of the session's (the attachment picker sends its own) */
  headers?: Record<string, string>
}

/**
 * Sends a file as multipart POST to baseUrl + path with extra form fields. Completes with the
 * parsed answer when its code is 1; ends in failure with the parsed answer for any other code,
 * with the raw answer when the body is empty or not JSON, and with RequestFailed without answer.
 * `T` is the answer's type (`UploadResult` for an attachment).
 */
export async function uploadFile<T extends ApiResult>(
  path: string,
  file: Blob | string,
  formData: Record<string, unknown> = {},
  opts: UploadOptions = {},
): Promise<T> {
  await requestsReady()
  const relative = path.replace(/^\/+/, '')
  const epoch = currentKeyEpoch()
  const key = getApiKey()
  const headers: Record<string, string> = opts.headers ? { ...opts.headers } : { sysType: '2' }
  if (key && !opts.headers) headers.Authorization = key

  const { blob, name } = await toBlob(file)
  const form = new FormData()
  for (const [k, v] of Object.entries(formData)) {
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  form.append('file', blob, name)

  let status: number | null = null
  let body: unknown
  // our own timer beside the transport's, as for every other request: an upload that never
  // answers ends in failure after the time-out
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), networkTimeout.uploadFile)
  try {
    const res = await uploader.post<string>(relative, form, { headers, signal: abort.signal })
    status = res.status
    body = res.data
  } catch (error) {
    status = (error as AxiosError).response?.status ?? null
  } finally {
    clearTimeout(timer)
  }

  if (status === 401) endExpiredSession(epoch)
  if (status === null || status === 401) {
    logFailure('post', relative, status)
    throw new RequestFailed('post', relative, status)
  }

  let parsed: T | null = null
  try {
    // the backend's answer, taken as the caller's type once it parsed
    parsed = typeof body === 'string' && body.trim() ? (JSON.parse(body) as T) : null
  } catch {
    parsed = null
  }
  if (!parsed || typeof parsed !== 'object') {
    logFailure('post', relative, status)
    throw { statusCode: status, data: body } satisfies RawUploadAnswer
  }
  if (status !== 200 || Number(parsed.code) !== 1) {
    if (status !== 200) logFailure('post', relative, status)
    throw parsed
  }
  return parsed
}
