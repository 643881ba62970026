// What a declared call's answer said, whether its rule took the answer or refused it: the
// development backend's tests read refusals by their code and text.
import { Refusal } from '@/base/http/refusal'
import type { ApiResult } from '@/base/types'

/** The payload, or the body of the refused answer. */
export async function answerOf<T>(call: Promise<T>): Promise<T | ApiResult> {
  try {
    return await call
  } catch (err) {
    if (err instanceof Refusal) return err.body as ApiResult
    throw err
  }
}

/** The code of the answer of a call that resolves with the body (`code1`, `code0`). */
export async function codeOf(call: Promise<ApiResult>): Promise<ApiResult['code'] | undefined> {
  return (await answerOf(call))?.code
}
