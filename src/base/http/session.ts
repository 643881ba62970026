// What every failed request shares: the end of an expired session and the console line.
import { currentKeyEpoch } from '@/config'

type ExpiryHandler = () => void
let expiryHandler: ExpiryHandler | null = null
let reportedEpoch = -1

/** Who ends a session that the backend refused (the store of the running app). */
export function onSessionExpired(fn: ExpiryHandler | null): void {
  expiryHandler = fn
}

/**
 * Reports that the session a refused request belonged to has expired. Several requests of one
 * session can come back 401 together; only the first is reported, and late answers of a session
 * that has already been replaced change nothing. The clean-up is the store's.
 */
export function endExpiredSession(sentInEpoch: number): boolean {
  if (sentInEpoch !== currentKeyEpoch() || sentInEpoch === reportedEpoch) return false
  reportedEpoch = sentInEpoch
  try {
    expiryHandler?.()
  } catch (e) {
    console.error('[session] ending the expired session failed', e)
  }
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
