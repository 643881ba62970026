// Which slides of the sheet swiper draw their sheet: at most three at a time.

/** The window after a swipe has come to rest on slide i of n: the slide and its neighbours. */
export function windowAt(i: number, n: number): number[] {
  if (i <= 0) return [0, 1]
  if (i >= n - 1) return [i - 1, i]
  return [i - 1, i, i + 1]
}

/** The neighbours the opened slide gets 500 ms after it: the one after it and the one before it, where they exist. */
export function neighboursOf(i: number, n: number): number[] {
  return [i + 1, i - 1].filter((k) => k >= 0 && k < n)
}

export const NEIGHBOURS_AFTER_MS = 500
