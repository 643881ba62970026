// The development backend: one file per endpoint family under handlers/, all served by MSW (the
// test server, the browser's service worker and the loopback HTTP server of `npm run backend`).
//
// Adding a family, say "recipe":
// 1. handlers/recipe.ts exports `handlers`, an array of MSW handlers; it is picked up by itself.
// 2. Its data lives in one typed slot: `const recipes = family('recipes', () => seedRecipes())`;
//    read and change it through `recipes.data`. `resetDb` (before every test) reseeds it, so
//    counters and ids belong inside the slot, never in module variables.
// 3. Register each handler from the call it answers: `handle(getRecipes, ({ request, session }) => ...)`
//    takes the call's path and method, checks its answer type and keeps the session gate (401
//    without a known key); `handleOpen` for the calls made before sign-in.
// 4. Read requests with `readBody<ArgOf<typeof getRecipes>>(request)`; paged lists answer with
//    `listAnswer(rows, body)`, `objectListAnswer` (rows and total in `object`) or `rowsAnswer`.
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
export { family, familyData, resetDb } from './db'
