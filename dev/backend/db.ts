// The development backend's in-memory data set: one typed slot per endpoint family. A slot is seeded
// when it is first read after `resetDb`, so every test starts from the seed and families never
// depend on the order in which their files load. A seed that places records around "now" is handed
// the instant it is built at, which a kept copy keeps, so that the next launch builds the same seed
// and recognises the data grown from it.
import { now } from '@/kit/clock'

export interface Family<T> {
  readonly name: string
  /** the family's data; the first read after a reset seeds it afresh */
  readonly data: T
  /** replaces the family's data until the next reset (a test sets up its case this way) */
  set(data: T): void
}

interface Slot {
  read(): unknown
  reset(): void
  /** the instant the held data was seeded at */
  seededAt(): number
  /** what the seed builds at that instant, written down: a kept copy fits only the seed it grew from */
  fingerprint(at: number): string
  replace(data: unknown, seededAt: number): void
}

const slots = new Map<string, Slot>()

/**
 * Declares a family's slot; `seed` builds its data from scratch, also for every reset. A seed that
 * depends on the time takes it from its argument (the clock when it is first read), never reads a
 * clock itself.
 */
export function family<T>(name: string, seed: (at: number) => T): Family<T> {
  if (slots.has(name)) throw new Error(`development backend: the family "${name}" is declared twice`)
  let held: { data: T; at: number } | null = null
  const prints = new Map<number, string>()
  const read = (): T => {
    if (!held) {
      const at = now()
      held = { data: seed(at), at }
    }
    return held.data
  }
  slots.set(name, {
    read,
    reset: () => (held = null),
    seededAt: () => {
      read()
      return held!.at
    },
    fingerprint: (at) => {
      if (!prints.has(at)) prints.set(at, hash(encode(seed(at))))
      return prints.get(at)!
    },
    replace: (data, at) => (held = { data: data as T, at }),
  })
  return {
    name,
    get data() {
      return read()
    },
    set(data: T) {
      held = { data, at: held?.at ?? now() }
    },
  }
}

/** Puts every family back to its seed. */
export function resetDb(): void {
  for (const slot of slots.values()) slot.reset()
}

/** Every family's data by name, read live: browser tests reach the data set through it. */
export function familyData(): Readonly<Record<string, unknown>> {
  const view: Record<string, unknown> = {}
  for (const [name, slot] of slots) Object.defineProperty(view, name, { get: slot.read, enumerable: true })
  return view
}

// Kept copies of the data set (the browser's development build keeps it across reloads). Maps and
// sets, which families use, survive the trip through JSON.

/** JSON text of a value, with Map and Set written as tagged records. */
export function encode(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return { __map: [...v.entries()] }
    if (v instanceof Set) return { __set: [...v.values()] }
    return v
  })
}

/** The value of a text written by `encode`. */
export function decode(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const r = v as { __map?: [unknown, unknown][]; __set?: unknown[] }
      if (Array.isArray(r.__map) && Object.keys(r).length === 1) return new Map(r.__map)
      if (Array.isArray(r.__set) && Object.keys(r).length === 1) return new Set(r.__set)
    }
    return v
  })
}

function hash(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = ((h * 33) ^ text.charCodeAt(i)) >>> 0
  return `${text.length}:${h.toString(36)}`
}

export interface DbSnapshot {
  /** `at`: the instant the family was seeded at (absent in copies kept before it was written) */
  [family: string]: { seed: string; data: string; at?: number }
}

/** The data of the named families (all but `leaveOut`), each with the fingerprint of its seed. */
export function snapshotDb(leaveOut: ReadonlySet<string> = new Set()): DbSnapshot {
  const out: DbSnapshot = {}
  for (const [name, slot] of slots) {
    if (leaveOut.has(name)) continue
    const at = slot.seededAt()
    out[name] = { seed: slot.fingerprint(at), data: encode(slot.read()), at }
  }
  return out
}

/**
 * Puts kept data back, family by family: only where the family still exists and its seed is the
 * one the data grew from (a changed seed starts from the new one). Returns the families restored.
 */
export function restoreDb(snapshot: DbSnapshot | null | undefined, leaveOut: ReadonlySet<string> = new Set()): string[] {
  const restored: string[] = []
  if (!snapshot || typeof snapshot !== 'object') return restored
  for (const [name, kept] of Object.entries(snapshot)) {
    const slot = slots.get(name)
    if (!slot || leaveOut.has(name) || !kept || typeof kept.data !== 'string' || typeof kept.at !== 'number') continue
    if (kept.seed !== slot.fingerprint(kept.at)) continue
    try {
      slot.replace(decode(kept.data), kept.at)
      restored.push(name)
    } catch {
      // unreadable: this family starts from its seed
    }
  }
  return restored
}
