// Every handler family of the development backend, one file each under handlers/.
import type { RequestHandler } from 'msw'

const families = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.values(families).flatMap((m) => m.handlers)
export { db, resetDb } from './db'
