// The development backend as a plain HTTP server on the loopback address, answering from the same
// MSW handlers. A deployment build (VITE_BASE_URL set) talks to it across origins, so every answer
// carries the CORS headers that the app's requests need (Authorization and sysType are custom).
import './nodeStorage'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './index'

/** Headers the app sends that a browser asks the backend about first. */
export const ALLOWED_HEADERS = 'Authorization, sysType, Content-Type'

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS,
  'Access-Control-Max-Age': '600',
  // lets the app read the package size for its progress bar
  'Access-Control-Expose-Headers': 'Content-Length',
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  let body: Uint8Array<ArrayBuffer> | undefined
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    body = Uint8Array.from(Buffer.concat(chunks))
  }
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body })
}

/** The answer of the development backend to one request, with the CORS headers. */
export async function answer(request: Request): Promise<Response> {
  if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS })
  const found = await getResponse(handlers, request)
  const response = found ?? new Response('no such endpoint', { status: 404, headers: { 'Content-Type': 'text/plain' } })
  const headers = new Headers(response.headers)
  for (const [name, value] of Object.entries(CORS)) headers.set(name, value)
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.writeHead(response.status, Object.fromEntries(response.headers))
  // a body in several chunks (the package download) goes out as it comes
  const reader = response.body?.getReader()
  for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) res.write(part.value)
  res.end()
}

export interface Loopback {
  /** for example "http://127.0.0.1:4300"; the API is under "/orvane/" */
  origin: string
  close(): Promise<void>
}

/** Serves the development backend on 127.0.0.1 (port 0: any free one). */
export function startLoopback(port = 0, host = '127.0.0.1'): Promise<Loopback> {
  let origin = ''
  const server = createServer((req, res) => {
    toRequest(req, origin)
      .then(answer)
      .then((response) => send(res, response))
      .catch((err: unknown) => {
        console.error('[backend]', req.method, req.url?.split('?')[0], err)
        if (!res.headersSent) res.writeHead(500, CORS)
        res.end()
      })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      origin = `http://${host}:${typeof address === 'object' && address ? address.port : port}`
      resolve({ origin, close: () => new Promise((done) => server.close(() => done())) })
    })
  })
}
