// A token per list, class or day: only the newest request's answer is used.

export interface Latest {
  /** starts a request; the returned check is true while no newer request has started */
  begin(): () => boolean
  /** makes every pending answer stale (the screen left, the filter changed) */
  cancel(): void
}

export function latestOnly(): Latest {
  let token = 0
  return {
    begin() {
      const mine = ++token
      return () => mine === token
    },
    cancel() {
      token++
    },
  }
}

/** Ids, codes and flags compared by value: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}
