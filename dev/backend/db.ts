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
}

const slots = new Map<string, Slot>()

/** Declares a family's slot; `seed` builds its data from scratch, also for every reset. */
export function family<T>(name: string, seed: () => T): Family<T> {
  if (slots.has(name)) throw new Error(`development backend: the family "${name}" is declared twice`)
  let held: { data: T } | null = null
  const read = (): T => (held ??= { data: seed() }).data
  slots.set(name, { read, reset: () => (held = null) })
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
