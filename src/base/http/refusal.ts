// What a refused call throws: a text meant for the user, and the answer that carried it.
import { RequestFailed } from './session'

export const NO_ANSWER_TEXT = '网络异常，请稍后重试'
export const FAILED_TEXT = '操作失败，请稍后重试'

/** A refusal whose message is meant for the user (usually the backend's `message`). */
export class SubmitError extends Error {
  readonly body: unknown
  constructor(message: string, body?: unknown) {
    super(message)
    this.name = 'SubmitError'
    this.body = body
  }
}

/** The backend's own text of a refusal (`message`, else `msg`), or ''. */
export function answerText(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const { message, msg } = body as { message?: unknown; msg?: unknown }
  return message ? String(message) : msg ? String(msg) : ''
}

/**
 * An answer that an endpoint's success rule did not accept. `said` is false when the backend gave
 * no text of its own: then the caller's own failure text is shown (`failureText(err, text)`).
 */
export class Refusal extends SubmitError {
  readonly said: boolean
  constructor(body: unknown) {
    const text = answerText(body)
    super(text || FAILED_TEXT, body)
    this.name = 'Refusal'
    this.said = !!text
  }
}

/** The text a user sees for a failed call: the backend's, the no-answer text, or `fallback`. */
export function failureText(err: unknown, fallback = FAILED_TEXT): string {
  if (err instanceof Refusal && !err.said) return fallback
  if (err instanceof SubmitError) return err.message
  if (err instanceof RequestFailed) return NO_ANSWER_TEXT
  return fallback
}
