import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import path from 'node:path'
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

/**
 * Vant inlines its icon font (28 kB gzip) into the icon style that most of its widgets' styles
 * import, so it would stand in the entry CSS before the first paint. In the build it becomes a
 * file of its own, fetched once a glyph is drawn; the fall-back on an outside host goes.
 */
function vantIconFontFile(): Plugin {
  const inlined = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z-]+"\))*/
  let assetsDir = 'assets'
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      for (const css of Object.values(bundle)) {
        if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue
        const found = css.source.match(inlined)
        if (!found || !css.source.includes('font-family:vant-icon')) continue
        const font = Buffer.from(found[1], 'base64')
        const fileName = path.posix.join(assetsDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
        if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
        const href = path.posix.relative(path.posix.dirname(css.fileName), fileName)
        css.source = css.source.replace(found[0], `src:url(${href}) format("woff2")`)
      }
    },
  }
}

/**
 * The app's code runs only once index.html's first frame has been painted: the entry is fetched
 * at once (a module preload) and started in the task after that frame, so that compiling and
 * running it never holds back the first paint. A page opened in the background paints no frames
 * and starts at once.
 */
function entryAfterFirstPaint(): Plugin {
  const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const found = html.match(entryTag)
        if (!found) throw new Error('index.html: the entry script was not found')
        const src = JSON.stringify(found[1])
        const start =
          `<script>(function(){var started=false;function start(){if(started)return;started=true;` +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${src};document.head.appendChild(s)}` +
          `if(document.visibilityState==='hidden')start();else requestAnimationFrame(function(){setTimeout(start,0)});` +
          `setTimeout(start,1000)})()</script>\n`
        return html
          .replace(found[0], `<link rel="modulepreload" crossorigin href="${found[1]}">\n`)
          .replace('</body>', `${start}</body>`)
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), vantIconFontFile(), entryAfterFirstPaint(), staticPages()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // scripts/size-check.mjs reads what each chunk imports from it
    manifest: true,
  },
})
