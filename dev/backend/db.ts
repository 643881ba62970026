// The development backend's in-memory data set. `resetDb` restores the seed.

export interface DevDb {
  /** session keys handed out by login, with the account they belong to */
  sessions: Map<string, string>
  /** answer of the version check: none, optional or forced update */
  versionMode: 'none' | 'optional' | 'forced'
  [family: string]: unknown
}

type Seeder = (db: DevDb) => void
const seeders: Seeder[] = []

/** Each endpoint family seeds its own part of the data set. */
export function addSeed(fn: Seeder): void {
  seeders.push(fn)
  fn(db)
}

function fresh(): DevDb {
  return { sessions: new Map(), versionMode: 'none' }
}

export const db: DevDb = fresh()

export function resetDb(): void {
  for (const k of Object.keys(db)) delete (db as Record<string, unknown>)[k]
  Object.assign(db, fresh())
  for (const s of seeders) s(db)
}
