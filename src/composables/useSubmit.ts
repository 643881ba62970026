// One save at a time: a second tap while a save runs does nothing, the busy indicator always ends,
// and a failure leaves the form as the user typed it (this guard never touches the form).
import { ref, type Ref } from 'vue'
import { showLoading, hideLoading, toast } from '@/kit/ui'
import { RequestFailed } from '@/utils/request'
import { codeIs } from '@/api/types'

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
 * The answer body when its `code` equals `ok` by value (`codeIs`); otherwise a SubmitError with the
 * backend's `message` (or `msg`), or `fallback` when it sent none.
 */
export function expectCode<T>(body: T, ok: number = 1, fallback = '操作失败，请稍后重试'): NonNullable<T> {
  if (body && codeIs(body, ok)) return body
  throw new SubmitError(answerText(body) || fallback, body)
}

export const NO_ANSWER_TEXT = '网络异常，请稍后重试'
export const FAILED_TEXT = '操作失败，请稍后重试'

/** The text a user sees for a failed save. */
export function failureText(err: unknown, fallback = FAILED_TEXT): string {
  if (err instanceof SubmitError) return err.message
  if (err instanceof RequestFailed) return NO_ANSWER_TEXT
  return fallback
}

export interface SubmitOptions {
  /** title of the busy indicator while the save runs; none when absent */
  loadingTitle?: string
  /** replaces the toast of a failure */
  onError?: (err: unknown) => void
  /** toast text for failures that carry no message of their own */
  failText?: string
}

export interface Submit<A extends unknown[], R> {
  busy: Ref<boolean>
  /** the last failure's text, '' after a success */
  error: Ref<string>
  /** runs the save unless one is under way; resolves with its result, or undefined when refused or failed */
  run: (...args: A) => Promise<R | undefined>
}

export function useSubmit<A extends unknown[], R>(task: (...args: A) => Promise<R> | R, opts: SubmitOptions = {}): Submit<A, R> {
  const busy = ref(false)
  const error = ref('')
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    if (opts.loadingTitle) showLoading({ title: opts.loadingTitle })
    try {
      const result = await task(...args)
      error.value = ''
      if (opts.loadingTitle) hideLoading()
      return result
    } catch (err) {
      // whatever indicator the save raised comes down with the failure
      hideLoading()
      error.value = failureText(err, opts.failText)
      if (opts.onError) opts.onError(err)
      else toast({ title: error.value })
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, error, run }
}
