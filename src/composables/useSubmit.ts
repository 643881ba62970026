// One save at a time: a second tap while a save runs does nothing, the busy indicator always ends,
// and a failure leaves the form as the user typed it (this guard never touches the form).
import { ref, type Ref } from 'vue'
import { showLoading, toast } from '@/kit/ui'
import { useScreen } from '@/kit/lifecycle'
import { failureText } from '@/base/http/refusal'

export { SubmitError, Refusal, answerText, failureText, NO_ANSWER_TEXT, FAILED_TEXT } from '@/base/http/refusal'

export interface SubmitOptions<A extends unknown[] = unknown[], R = unknown> {
  /** title of the busy indicator while the save runs; none when absent */
  loadingTitle?: string
  /**
   * The form's checks, in the order they run: the text of the first refusal (it is toasted and
   * nothing is sent), or a falsy value when the form may be sent.
   */
  check?: (...args: A) => string | null | undefined | false
  /** replaces the toast of a failure */
  onError?: (err: unknown) => void
  /** toast text for failures that carry no message of their own */
  failText?: string
  /**
   * What follows a save that went through (the task returned anything but false), in this order:
   * the toast, the event, the back after backAfter ms (only while the screen is on top then).
   */
  toast?: string | ((result: R) => string | null | undefined)
  fire?: (result: R) => void
  backAfter?: number
}

export interface Submit<A extends unknown[], R> {
  busy: Ref<boolean>
  /** the last failure's text, '' after a success */
  error: Ref<string>
  /** runs the save unless one is under way; resolves with its result, or undefined when refused or failed */
  run: (...args: A) => Promise<R | undefined>
}

export function useSubmit<A extends unknown[], R>(task: (...args: A) => Promise<R> | R, opts: SubmitOptions<A, R> = {}): Submit<A, R> {
  const busy = ref(false)
  const error = ref('')
  const screen = useScreen()
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    const refusal = opts.check?.(...args)
    if (refusal) {
      toast({ title: refusal })
      return undefined
    }
    busy.value = true
    const done = opts.loadingTitle ? (screen ? screen.busy(opts.loadingTitle) : showLoading({ title: opts.loadingTitle })) : null
    try {
      const result = await task(...args)
      error.value = ''
      done?.()
      if ((result as unknown) !== false) tail(result)
      return result
    } catch (err) {
      done?.()
      error.value = failureText(err, opts.failText)
      if (opts.onError) opts.onError(err)
      else toast({ title: error.value })
      return undefined
    } finally {
      busy.value = false
    }
  }
  function tail(result: R): void {
    const text = typeof opts.toast === 'function' ? opts.toast(result) : opts.toast
    if (text) toast({ title: text })
    opts.fire?.(result)
    if (opts.backAfter !== undefined) screen?.close(opts.backAfter)
  }
  return { busy, error, run }
}
