// Every handler family of the development backend, one file each under handlers/.
// The session gate comes first so that it sees every request.
import type { RequestHandler } from 'msw'
import { handlers as sessionGate } from './handlers/auth'

const families = import.meta.glob<{ handlers?: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = [
  ...sessionGate,
  ...Object.entries(families)
    .filter(([file]) => file !== './handlers/auth.ts')
    .flatMap(([, m]) => m.handlers ?? []),
]
export { db, resetDb } from './db'
