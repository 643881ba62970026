// Test helpers of the store tests: the requests the development backend saw, waiting under
// fake timers, and the toast on screen.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '@dev/backend/node'

export interface SentRequest {
  method: string
  /** the endpoint path after "orvane/" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  contentType: string
  /** the raw body text */
  text: string
  /** JSON or form fields read into a record (a list for a JSON list) */
  body: unknown
}

function parse(type: string, text: string): unknown {
  if (!text) return undefined
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Records every request from now on; `stop()` ends it. Bodies arrive a tick later. */
export function recordRequests(): { sent: SentRequest[]; paths: () => string[]; stop: () => void } {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const at = url.pathname.indexOf('/orvane/')
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const entry: SentRequest = {
      method: request.method,
      path: at >= 0 ? url.pathname.slice(at + '/orvane/'.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      contentType: headers['content-type'] ?? '',
      text: '',
      body: undefined,
    }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((t) => {
        entry.text = t
        entry.body = parse(entry.contentType, t)
      })
  }
  server.events.on('request:start', listener)
  return { sent, paths: () => sent.map((r) => r.path), stop: () => server.events.removeListener('request:start', listener) }
}

/** Lets requests and their answers run (also under fake timers) until the check holds. */
export async function until(check: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (check()) return
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
  throw new Error('until: the condition never held')
}

/** Lets everything that is already on its way finish, without moving the fake clock. */
export async function drain(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 1))
    await flushPromises()
  }
}

/** Texts of the toasts now shown. */
export function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => (t.textContent ?? '').trim())
}

/** The toast of a previous test is gone with its page; start each test with a fresh one. */
export function freshToasts(): void {
  closeToast(true)
}
