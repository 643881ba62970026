// The requests that reached the network, as the backend sees them, and answers a test holds or gives.
import { http as msw, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { DEV_PACKAGE_URL } from '@dev/backend/handlers/package'
import { api } from '@dev/backend/util'
import { until } from './time'

export interface SentRequest {
  method: string
  /** the whole address, base included */
  url: string
  /** the endpoint path after "orvane/" (the whole path for other addresses) */
  path: string
  query: Record<string, string>
  /** header names in lower case */
  headers: Record<string, string>
  /** content type without its parameters, null when none was sent */
  type: string | null
  /** the raw body text ('' when none, and for a multipart body) */
  text: string
  /** JSON read into its value, form fields into a record, a multipart body as its FormData */
  body: unknown
  /** the fields of a multipart body */
  form: FormData | null
}

export interface Recorder {
  /** every request since the recorder started, in the order they went out */
  sent: SentRequest[]
  /** the requests to one endpoint path */
  to(path: string): SentRequest[]
  paths(): string[]
  /** forgets what was recorded so far */
  clear(): void
  stop(): void
}

// Bodies are read from a copy after the request went out; a catch-all answer waits for them.
const reading = new Set<Promise<void>>()
const active = new Set<Recorder>()

function parse(type: string | null, text: string): unknown {
  if (!text) return undefined
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readInto(entry: SentRequest, request: Request): void {
  const copy = request.clone()
  const job = (async () => {
    if (entry.type === 'multipart/form-data') {
      entry.form = await copy.formData()
      entry.body = entry.form
    } else {
      entry.text = await copy.text()
      entry.body = parse(entry.type, entry.text)
    }
  })()
    .catch(() => undefined)
    .finally(() => reading.delete(job))
  reading.add(job)
}

/** Records every request from now on, whoever answers it; the harness stops it after the test. */
export function recordRequests(): Recorder {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const at = url.pathname.indexOf('/orvane/')
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const raw = headers['content-type']
    const entry: SentRequest = {
      method: request.method,
      url: request.url,
      path: at >= 0 ? url.pathname.slice(at + '/orvane/'.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      type: raw ? raw.split(';')[0].trim().toLowerCase() : null,
      text: '',
      body: undefined,
      form: null,
    }
    sent.push(entry)
    readInto(entry, request)
  }
  server.events.on('request:start', listener)
  const recorder: Recorder = {
    sent,
    to: (path) => sent.filter((r) => r.path === path),
    paths: () => sent.map((r) => r.path),
    clear: () => void (sent.length = 0),
    stop: () => {
      server.events.removeListener('request:start', listener)
      active.delete(recorder)
    },
  }
  active.add(recorder)
  return recorder
}

/** Waits until the bodies of the requests sent so far have been read. */
export async function bodiesRead(): Promise<void> {
  await Promise.all([...reading])
}

export function stopRecorders(): void {
  for (const r of [...active]) r.stop()
}

export type Answer = (request: Request, index: number) => Response | Promise<Response>

/**
 * Answers every request in front of the development backend (for calls it does not serve), by default
 * with success; `index` counts the requests answered so far.
 */
export function answerEverything(answer: Answer = () => HttpResponse.json({ code: 1, message: '操作成功' })): void {
  let index = 0
  server.use(
    msw.all('*', async ({ request }) => {
      const i = index++
      await bodiesRead()
      return answer(request, i)
    }),
  )
}

/**
 * Holds the answers to one endpoint path until the test lets each go, the n-th request by `gates[n]`:
 * with a body of its own, or without one to let the development backend answer.
 */
export function holdAnswers(path: string): Array<(body?: unknown) => void> {
  const gates: Array<(body?: unknown) => void> = []
  server.use(
    msw.post(api(path), async () => {
      const body = await new Promise<unknown>((go) => gates.push(go))
      if (body !== undefined) return HttpResponse.json(body)
    }),
  )
  return gates
}

/** Holds the next answer to one endpoint path until the test releases it; it then comes from the development backend. */
export function holdNextAnswer(method: 'get' | 'post', path: string): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(msw[method](api(path), async () => void (await held), { once: true }))
  return release
}

/** A package download whose body the test lets through piece by piece. */
export function heldPackage(total = 100, url = DEV_PACKAGE_URL) {
  const requests: Request[] = []
  let ctrl: ReadableStreamDefaultController<Uint8Array> | null = null
  server.use(
    msw.get(url, ({ request }) => {
      requests.push(request)
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
      return new HttpResponse(body, { headers: { 'Content-Length': String(total) } })
    }),
  )
  return {
    requests,
    send: async (n: number) => {
      await until(() => !!ctrl, 'the package request')
      ctrl!.enqueue(new Uint8Array(n))
    },
    end: () => ctrl!.close(),
  }
}
