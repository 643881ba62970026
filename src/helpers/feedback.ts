// Toast and busy indicator as screens call them.
import { toast, showLoading, hideLoading } from '@/kit/ui'

export interface FeedbackOptions {
  title?: string | null
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading' | string
  callBack?: () => void
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

function kitIcon(icon: FeedbackOptions['icon']): 'none' | 'success' | 'fail' | 'loading' {
  if (icon === 'success' || icon === 'loading') return icon
  if (icon === 'error' || icon === 'fail') return 'fail'
  return 'none'
}

/** A toast: 1500 ms, blocking touches, text only unless told otherwise. Nothing for an empty title. */
export function msg(opts: FeedbackOptions = {}): void {
  if (isBlank(opts?.title)) return
  toast({ title: String(opts.title), duration: opts.duration ?? 1500, mask: opts.mask ?? true, icon: kitIcon(opts.icon ?? 'none') })
  opts.callBack?.()
}

/** The busy indicator. It stays up until hidden (`hld`); an empty or null title shows nothing. */
export function loading(opts: FeedbackOptions = {}): void {
  const title = opts?.title === undefined ? '加载中...' : opts.title
  if (isBlank(title)) return
  showLoading({ title: String(title), mask: opts?.mask ?? true })
  opts?.callBack?.()
}

/** Hides the busy indicator 680 ms later: whichever indicator is up by then. */
export function hld(): void {
  setTimeout(hideLoading, 680)
}
