// Where the tab strip scrolls to when tab `a` becomes current.

export interface SlidingTab {
  title: string
  ind: string
  [field: string]: unknown
}

/** The swiper's change notification: the page it landed on. */
export interface SwiperChange {
  detail: { current: number; source?: string }
}

/**
 * `widths` are the rendered widths of tabs 0 to a. The strip scrolls once the middle of tab a lies
 * beyond half the window: to W·(a − 2) from the fourth tab on, else to W·a; otherwise back to 0.
 */
export function stripOffset(widths: number[], a: number, windowWidth: number): number {
  const S = widths.slice(0, a + 1).reduce((sum, w) => sum + w, 0)
  const W = widths[a] ?? 0
  if (S - W / 2 > windowWidth / 2) return a > 2 ? W * (a - 2) : W * a
  return 0
}

/** "10rpx solid #dd6c3e" with its layout units turned into px. */
export function rpxStyle(style: string, toPx: (units: number) => number): string {
  return String(style).replace(/(-?\d+(?:\.\d+)?)rpx/g, (_m, n) => `${toPx(Number(n))}px`)
}
