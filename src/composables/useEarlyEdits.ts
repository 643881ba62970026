// An edit form shows its fields at once, before the stored record has come in. What the user changes
// in that time must survive the record's arrival: the stored values fill only what is still as it was.
import { toRaw, type Ref } from 'vue'

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/** A deep copy of plain data (objects, arrays, values), read through Vue's proxies. */
function copyOf<T>(value: T): T {
  const raw = typeof value === 'object' && value !== null ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map((v) => copyOf(v)) as T
  if (isPlainObject(raw)) return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, copyOf(v)])) as T
  return raw
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => same(v, b[i]))
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)])
    return [...keys].every((k) => same(a[k], b[k]))
  }
  return false
}

/**
 * The stored record with the user's changes laid over it: a value that differs from the untouched
 * form stays as the user left it; objects are compared key by key, a list is one value.
 */
export function withEarlyEdits<T>(stored: T, untouched: T, current: T): T {
  if (same(current, untouched)) return stored
  if (isPlainObject(stored) && isPlainObject(untouched) && isPlainObject(current)) {
    const out: Record<string, unknown> = { ...stored }
    for (const key of new Set([...Object.keys(stored), ...Object.keys(current)])) out[key] = withEarlyEdits(stored[key], untouched[key], current[key])
    return out as T
  }
  return current
}

export interface EarlyEdits<T> {
  /** the form as it is now counts as untouched (call after filling it from the query) */
  mark: () => void
  /** fills the form from the stored record, keeping what the user changed; true when something was kept */
  arrive: (stored: T) => boolean
}

/** The one rule of every edit form that loads its record: what the user changed meanwhile stays. */
export function useEarlyEdits<T>(form: Ref<T>): EarlyEdits<T> {
  let untouched = copyOf(form.value)
  return {
    mark() {
      untouched = copyOf(form.value)
    },
    arrive(stored) {
      const current = copyOf(form.value)
      const kept = !same(current, untouched)
      form.value = withEarlyEdits(copyOf(stored), untouched, current)
      // a later arrival (a reload) compares with what was stored
      untouched = copyOf(stored)
      return kept
    },
  }
}
