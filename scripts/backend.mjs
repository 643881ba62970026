// `npm run backend [-- --port 4300]`: the development backend as a loopback HTTP server, for a
// deployment build made with VITE_BASE_URL=http://127.0.0.1:<port>/orvane/ (and VITE_OSS_PATH=
// http://127.0.0.1:<port>/oss for its pictures). The handlers are TypeScript; Vite loads them.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function portArg() {
  const at = process.argv.indexOf('--port')
  const given = at >= 0 ? process.argv[at + 1] : process.env.BACKEND_PORT
  return given === undefined ? 4300 : Number(given)
}

/** Loads the backend's modules and starts the server; resolves with its origin and close(). */
export async function startBackend(port = portArg()) {
  // Vite's server sets NODE_ENV; a build later in the same process (the bench) must not inherit it
  const nodeEnv = process.env.NODE_ENV
  const vite = await createServer({
    root: ROOT,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { startLoopback } = await vite.ssrLoadModule('/dev/backend/loopback.ts')
    return await startLoopback(port)
  } finally {
    await vite.close()
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { origin } = await startBackend()
  console.log(`development backend on ${origin}/orvane/ (pictures under ${origin}/oss/)`)
}
