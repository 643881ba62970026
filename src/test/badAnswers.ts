// Answers a backend gives when something is wrong on its side or on the way: each must end in a
// message on screen, never in silence or a half-done step.
import { delay, HttpResponse } from 'msw'

export interface BadAnswer {
  answer: string
  respond: () => Response | Promise<Response>
  /** the request never answers: the test moves the fake clock past the 60 s time-out */
  timeout?: boolean
}

export const BAD_ANSWERS: readonly BadAnswer[] = [
  { answer: 'status 500', respond: () => new HttpResponse('<h1>Internal Server Error</h1>', { status: 500 }) },
  { answer: 'invalid JSON', respond: () => new HttpResponse('{"code":1,"validateMap":{', { headers: { 'Content-Type': 'application/json' } }) },
  { answer: 'an HTML page', respond: () => new HttpResponse('<!doctype html><html><body>网关错误</body></html>', { headers: { 'Content-Type': 'text/html' } }) },
  { answer: 'an empty body', respond: () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }) },
  { answer: 'null', respond: () => HttpResponse.json(null) },
  {
    answer: 'no answer within the time-out',
    respond: async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 1 })
    },
    timeout: true,
  },
]

/** The time-out of every request (the kit's network time-out), with a margin. */
export const PAST_TIMEOUT_MS = 60_001
