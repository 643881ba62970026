// The development backend: one file per endpoint family under handlers/, all served by MSW (the
// test server, the browser's service worker and the loopback HTTP server of `npm run backend`).
//
// Adding a family, say "recipe":
// 1. handlers/recipe.ts exports `handlers`, an array of MSW handlers; it is picked up by itself.
// 2. Its data lives in one typed slot: `const recipes = family('recipes', () => seedRecipes())`;
//    read and change it through `recipes.data`. `resetDb` (before every test) reseeds it, so
//    counters and ids belong inside the slot, never in module variables.
// 3. Wrap each handler in `withSession(({ request, session }) => ...)`: 401 without a known key,
//    else the signed-in account and kindergarten. Paths: `api('recipe/queryRecipeList')`.
// 4. Build answers on the app's own answer types (`satisfies ApiPage<Recipe>`); paged lists answer
//    with `listAnswer(rows, body)` or, where rows and total sit in `object`, `objectListAnswer`.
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
