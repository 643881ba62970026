// A token per list, class or day (from the kit), and ids compared by value.

// the token lives in the kit, beside the screen-bound one
export { latestOnly, type Latest } from '@/kit/lifecycle'

/** Ids, codes and flags compared by value: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}
