// The busy indicator of the helper set.
import { showLoading, type BusyDone } from '@/kit/ui'

export interface FeedbackOptions {
  title?: string | null
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading' | string
  callBack?: () => void
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The busy indicator, up until the returned done() is called (or its screen ends); an empty or null
 * title shows nothing (and done() does nothing).
 */
export function loading(opts: FeedbackOptions = {}): BusyDone {
  const title = opts?.title === undefined ? '加载中...' : opts.title
  if (isBlank(title)) return () => {}
  const done = showLoading({ title: String(title), mask: opts?.mask ?? true })
  opts?.callBack?.()
  return done
}
