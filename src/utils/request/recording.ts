// Test support: records every request that reaches the network, as the backend would see it.
import { http as msw, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'

export interface SentRequest {
  method: string
  url: string
  /** content type without its parameters, or null when none was sent */
  type: string | null
  headers: Headers
  /** the raw body text ('' when none) */
  text: string
  /** the fields of a multipart body */
  form: FormData | null
}

type Answer = (request: Request, index: number) => Response | Promise<Response>

/** Installs a handler in front of the development backend that records and answers everything. */
export function recordRequests(answer: Answer = () => HttpResponse.json({ code: 1, message: '操作成功' })): SentRequest[] {
  const sent: SentRequest[] = []
  server.use(
    msw.all('*', async ({ request }) => {
      const raw = request.headers.get('content-type')
      const type = raw ? raw.split(';')[0].trim().toLowerCase() : null
      const form = type === 'multipart/form-data' ? await request.clone().formData() : null
      const text = form ? '' : await request.clone().text()
      const index = sent.length
      sent.push({ method: request.method, url: request.url, type, headers: request.headers, text, form })
      return answer(request, index)
    }),
  )
  return sent
}
