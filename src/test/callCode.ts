// The code a declared call's answer came with, whether its rule took the answer or refused it:
// the development backend's tests read refusals by their code.
import { Refusal } from '@/base/http/refusal'
import type { ApiResult } from '@/base/types'

export async function codeOf(call: Promise<ApiResult>): Promise<ApiResult['code'] | undefined> {
  try {
    return (await call).code
  } catch (err) {
    if (err instanceof Refusal) return (err.body as Partial<ApiResult> | null)?.code
    throw err
  }
}
