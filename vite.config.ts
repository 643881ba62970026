import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'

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
  plugins: [vue(), vantIconFontFile(), entryAfterFirstPaint()],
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
