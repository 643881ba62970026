// One record of a detail screen: loading, shown, none (the backend has no such record) or failed
// (said on screen and in a toast). Bound to the screen: an answer after a newer load or after the
// screen has gone is dropped.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from '@/kit/lifecycle'
import { toast } from '@/kit/ui'
import { failureText, NO_ANSWER_TEXT } from './useSubmit'

export type RecordState = 'loading' | 'shown' | 'none' | 'failed'

export interface RecordOptions {
  /** the text of a failure that carries no message of its own */
  failText?: string
  /** false: the failure is said on screen only, without a toast */
  toast?: boolean
}

export interface RecordLoad<T> {
  state: Ref<RecordState>
  record: ShallowRef<T | null>
  /** the failure's text while failed */
  error: Ref<string>
  /** loads (again); a load that returns null or undefined means there is no such record */
  load(): Promise<void>
}

export function useRecord<T>(fetch: () => Promise<T | null | undefined>, opts: RecordOptions = {}): RecordLoad<T> {
  const state = ref<RecordState>('loading')
  const record = shallowRef<T | null>(null)
  const error = ref('')
  const latest = useLatest()

  async function load(): Promise<void> {
    const isLatest = latest.begin()
    state.value = 'loading'
    try {
      const got = await fetch()
      if (!isLatest()) return
      record.value = got ?? null
      state.value = got === null || got === undefined ? 'none' : 'shown'
    } catch (err) {
      if (!isLatest()) return
      error.value = failureText(err, opts.failText ?? NO_ANSWER_TEXT)
      state.value = 'failed'
      if (opts.toast !== false) toast({ title: error.value })
    }
  }

  return { state, record, error, load }
}
