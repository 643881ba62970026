// What every failed request shares: the end of an expired session and the console line.
import { hideLoading, relaunch, removeStorageSync } from '@/kit'
import { change_apiKey, currentKeyEpoch } from '@/config'

export const LOGIN_AFTER_EXPIRY = '/pages/login/login?single=true'

/**
 * Ends the session a refused request belonged to. Several requests of one session
 * can come back 401 together; only the first one clears and relaunches, the rest
 * (and late answers of a session that has already ended) change nothing.
 */
export function endExpiredSession(sentInEpoch: number): boolean {
  if (sentInEpoch !== currentKeyEpoch()) return false
  hideLoading()
  removeStorageSync('apiKey')
  change_apiKey(false)
  removeStorageSync('user_type')
  relaunch(LOGIN_AFTER_EXPIRY)
  return true
}

/** Path without its query: the query may hold a password or a texted code. */
export function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0]
}

/** The one console line of a failed request: method, path and status, nothing else. */
export function logFailure(method: string | undefined, url: string | undefined, status: number | null): void {
  console.log('拦截器拦截到失败请求：', `${(method ?? 'get').toUpperCase()} ${pathOnly(url)} ${status ?? 'no answer'}`)
}

/** How a request without an answer ends: callers reach their failure branch with this. */
export class RequestFailed extends Error {
  /** the HTTP status, or null when no answer arrived (no network, time-out) */
  readonly status: number | null
  /** the answer the caller gets in place of a response */
  readonly answer = false as const

  constructor(method: string | undefined, url: string | undefined, status: number | null) {
    super(`${(method ?? 'get').toUpperCase()} ${pathOnly(url)} failed: ${status ?? 'no answer'}`)
    this.name = 'RequestFailed'
    this.status = status
  }
}
