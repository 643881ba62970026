import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, statSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'

// The app's own static pages, served the way a plain web server would, by the dev server and the
// preview: a folder address answers with its index.html, and a missing page under these folders
// answers 404 instead of the app's own start page (which would start a second app in a frame).
/** Folders that hold only static pages, never addresses of the app. */
const STATIC_FOLDERS = ['/userAgreement/', '/privacy/', '/hybrid/']

// The development host's agreement pages are the app's packaged ones (the stand-in files under
// public/ only redirect there, which a frame that runs nothing would not follow).
const HOST_PAGES: Record<string, string> = {
  '/userAgreement/': '/hybrid/html/agreement/userAgreement.html',
  '/privacy/': '/hybrid/html/agreement/privacy.html',
}

const isFile = (p: string) => existsSync(p) && statSync(p).isFile()

/** What to do with a request path: serve a file under root (the path to ask for), answer 404, or leave it. */
function staticPageRoute(pathname: string, root: string): { serve: string } | 'missing' | null {
  if (!STATIC_FOLDERS.some((f) => pathname.startsWith(f))) return null
  if (HOST_PAGES[pathname]) return { serve: HOST_PAGES[pathname] }
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return 'missing'
  }
  const file = normalize(join(root, decoded))
  if (!file.startsWith(normalize(root) + sep)) return 'missing'
  if (decoded.endsWith('/')) return isFile(join(file, 'index.html')) ? { serve: `${pathname}index.html` } : 'missing'
  return isFile(file) ? null : 'missing'
}

function middleware(root: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '/'
    const at = url.indexOf('?')
    const pathname = at < 0 ? url : url.slice(0, at)
    const route = staticPageRoute(pathname, root())
    if (route === 'missing') {
      res.statusCode = 404
      res.setHeader('Content-Type', 'text/plain; charset=utf-8')
      res.end('Not Found')
      return
    }
    if (route) req.url = route.serve + (at < 0 ? '' : url.slice(at))
    next()
  }
}

function staticPages(): Plugin {
  let publicDir = ''
  let outDir = ''
  return {
    name: 'static-pages',
    configResolved(config) {
      publicDir = config.publicDir
      outDir = join(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use(middleware(() => publicDir))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(() => outDir))
    },
  }
}

export default defineConfig({
  plugins: [vue(), staticPages()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
