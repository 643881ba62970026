// The development backend's in-memory data set: one typed slot per endpoint family. A slot is seeded
// when it is first read after `resetDb`, so every test starts from the seed and families never
// depend on the order in which their files load.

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
  /** what the seed builds, written down: a kept copy of the data fits only the seed it grew from */
  fingerprint(): string
  replace(data: unknown): void
}

const slots = new Map<string, Slot>()

/** Declares a family's slot; `seed` builds its data from scratch, also for every reset. */
export function family<T>(name: string, seed: () => T): Family<T> {
  if (slots.has(name)) throw new Error(`development backend: the family "${name}" is declared twice`)
  let held: { data: T } | null = null
  let print: string | null = null
  const read = (): T => (held ??= { data: seed() }).data
  slots.set(name, {
    read,
    reset: () => (held = null),
    fingerprint: () => (print ??= hash(encode(seed()))),
    replace: (data) => (held = { data: data as T }),
  })
  return {
    name,
    get data() {
      return read()
    },
    set(data: T) {
      held = { data }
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
  [family: string]: { seed: string; data: string }
}

/** The data of the named families (all but `leaveOut`), each with the fingerprint of its seed. */
export function snapshotDb(leaveOut: ReadonlySet<string> = new Set()): DbSnapshot {
  const out: DbSnapshot = {}
  for (const [name, slot] of slots) {
    if (leaveOut.has(name)) continue
    out[name] = { seed: slot.fingerprint(), data: encode(slot.read()) }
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
    if (!slot || leaveOut.has(name) || !kept || kept.seed !== slot.fingerprint() || typeof kept.data !== 'string') continue
    try {
      slot.replace(decode(kept.data))
      restored.push(name)
    } catch {
      // unreadable: this family starts from its seed
    }
  }
  return restored
}
