// Shared pieces of the development backend's handlers.
import { HttpResponse } from 'msw'
import { db } from './db'

/** Matches a backend path on any host, under the base path "orvane/". */
export function api(path: string): string {
  return `*/orvane/${path.replace(/^\//, '')}`
}

export function ok(extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 1, message: '操作成功', ...extra })
}

export function fail(message: string, code: number | string = 0) {
  return HttpResponse.json({ code, message })
}

/** The account of the request's session key, or null. */
export function sessionOf(request: Request): string | null {
  const key = request.headers.get('Authorization')
  if (!key) return null
  return db.sessions.get(key) ?? null
}

export function unauthorized() {
  return new HttpResponse(null, { status: 401 })
}

/** Reads a JSON or form body into a plain record. */
export async function readBody(request: Request): Promise<Record<string, any>> {
  const type = request.headers.get('content-type') ?? ''
  const text = await request.text()
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}
