// The uploads of a picture grid: how many are under way, whether a save may go, how many more
// pictures the chooser may offer, and an attempt token so that answers of an ended attempt (a
// failed publish, a screen that went away) change nothing.
import { readonly, ref, type Ref } from 'vue'
import { showLoading, toast, type BusyDone } from '@/kit/ui'
import { useScreen } from '@/kit/lifecycle'
import { readAsBase64 } from '@/kit/media'
import { upload_base64_file } from '@/api/common'
import { storedPathOf } from '@/base/types'
import { Refusal } from '@/base/http/refusal'

/** The backend refused the upload; `answer` is its body. */
export class UploadRefused extends Error {
  readonly answer: unknown
  constructor(answer: unknown) {
    const text = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined
    super(typeof text === 'string' && text ? text : 'upload refused')
    this.name = 'UploadRefused'
    this.answer = answer
  }
}

/** Reads a local picture as Base64 text and stores it; resolves with the stored path. */
export async function uploadPicture(path: string): Promise<string> {
  const base64Str = await readAsBase64(path)
  const answer = await upload_base64_file({ base64Str }).catch((err: unknown) => {
    throw err instanceof Refusal ? new UploadRefused(err.body) : err
  })
  const stored = storedPathOf(answer)
  if (!stored) throw new UploadRefused(answer)
  return stored
}

/** How one upload settled: stored, refused by the backend, failed without an answer (or unreadable), or of an ended attempt. */
export type UploadOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'refused'; answer: unknown }
  | { status: 'failed'; error: unknown }
  | { status: 'stale' }

export interface UploadTrackerOptions {
  /** a busy indicator with this title is held from the first upload until the last one settles */
  busyTitle?: string
  /** the toast of a save tried while uploads run */
  waitText?: string
}

export interface UploadTracker {
  /** uploads of the current attempt that have not settled */
  pending: Readonly<Ref<number>>
  /** how many more pictures the chooser may offer: limit − shown − pending (pending ones not among the shown) */
  room(limit: number, shown: number): number
  /** true when no upload is pending; otherwise tells the user to wait and gives false */
  ready(): boolean
  /** runs one upload in the current attempt */
  track<T>(task: () => Promise<T>): Promise<UploadOutcome<T>>
  /** uploads one local picture (uploadPicture) in the current attempt */
  upload(path: string): Promise<UploadOutcome<string>>
  /** ends the current attempt: what is still pending settles as 'stale'; the busy indicator comes down */
  end(): void
}

export const WAIT_FOR_UPLOADS_TEXT = '图片上传中，请稍后...'

export function useUploadTracker(opts: UploadTrackerOptions = {}): UploadTracker {
  const pending = ref(0)
  let attempt = 0
  let done: BusyDone | null = null

  function raise() {
    if (!opts.busyTitle || done) return
    done = showLoading({ title: opts.busyTitle })
  }

  function drop() {
    done?.()
    done = null
  }

  function track<T>(task: () => Promise<T>): Promise<UploadOutcome<T>> {
    const mine = attempt
    pending.value++
    raise()
    const settle = (outcome: UploadOutcome<T>): UploadOutcome<T> => {
      if (mine !== attempt) return { status: 'stale' }
      pending.value--
      if (pending.value === 0) drop()
      return outcome
    }
    return Promise.resolve()
      .then(task)
      .then(
        (value) => settle({ status: 'done', value }),
        (error: unknown) => settle(error instanceof UploadRefused ? { status: 'refused', answer: error.answer } : { status: 'failed', error }),
      )
  }

  function end() {
    attempt++
    pending.value = 0
    drop()
  }

  // a screen that goes away takes its uploads' answers with it
  useScreen()?.onEnd(end)

  return {
    pending: readonly(pending),
    room: (limit, shown) => Math.max(0, limit - shown - pending.value),
    ready() {
      if (pending.value === 0) return true
      toast({ title: opts.waitText ?? WAIT_FOR_UPLOADS_TEXT })
      return false
    },
    track,
    upload: (path) => track(() => uploadPicture(path)),
    end,
  }
}
