// Start-up benchmark: the built app in headless Chromium with 4x CPU throttling, signed in by a
// stored key on the development backend, against an empty Vue app built with the same toolchain.
// Prints the median of 5 runs of: first paint of the start screen, the home tab with its menu
// shown, and the gzipped JavaScript loaded until then.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const CPU_SLOWDOWN = 4
// the fixed waits on the road from launch to the home tab: the home tab opens 900 ms after validation
const FIXED_WAITS_MS = 900
const BYTES_BUDGET = 150 * 1024
const SESSION_KEY = 'dev-key-two-schools' // DEV_KEYS.twoSchools of dev/backend/seed/accounts.ts
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// index.html draws the start screen's first frame itself; the app's start screen takes over from it
const START_SCREEN = '[data-first-frame], [data-screen="pages/startUp/startUp"]'
const HOME_SCREEN = '[data-screen="pages/index/index"]'

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qiya-bench-'))

async function buildApp() {
  const outDir = path.join(work, 'app')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  return outDir
}

async function buildEmptyApp() {
  const root = path.join(work, 'empty-src')
  fs.mkdirSync(root, { recursive: true })
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir')
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
      '<body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>',
  )
  fs.writeFileSync(path.join(root, 'main.ts'), "import { createApp, defineComponent } from 'vue'\n\ncreateApp(defineComponent({ render: () => null })).mount('#app')\n")
  const outDir = path.join(work, 'empty')
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020', manifest: true },
  })
  return outDir
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.png': 'image/png' }

/** A static server for one build; unknown paths get index.html, as a single-page app expects. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    let file = path.join(dir, decodeURIComponent(url.pathname))
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
    fs.createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}` })))
}

/** Chunks that only the development backend loads: a deployment with a real backend never fetches them. */
function devBackendFiles(dir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'))
  const dev = new Set()
  const entries = Object.entries(manifest)
  for (const [src, chunk] of entries) if (src.startsWith('dev/')) dev.add(chunk.file)
  // shared chunks imported by the development backend alone
  let grew = true
  while (grew) {
    grew = false
    for (const [, chunk] of entries) {
      if (!dev.has(chunk.file)) continue
      for (const imp of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
        const f = manifest[imp]?.file
        if (!f || dev.has(f)) continue
        const others = entries.filter(([, c]) => !dev.has(c.file) && [...(c.imports ?? []), ...(c.dynamicImports ?? [])].includes(imp))
        if (!others.length) {
          dev.add(f)
          grew = true
        }
      }
    }
  }
  return dev
}

function homeChunkOf(dir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'))
  return manifest['src/pages/index/index.vue']?.file ?? null
}

const gzipCache = new Map()
function gzipSize(dir, urlPath) {
  const file = path.join(dir, urlPath)
  if (!gzipCache.has(file)) gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0)
  return gzipCache.get(file)
}

// runs in the page: records when the watched elements first got painted
function watchPaints(selectors) {
  const seen = {}
  window.__benchPaint = seen
  const visible = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const check = () => {
    for (const [name, test] of Object.entries(selectors)) {
      if (seen[name] !== undefined || seen[`${name}:pending`]) continue
      const el = document.querySelector(test.el)
      if (!visible(el) || (test.inside && !el.querySelector(test.inside))) continue
      seen[`${name}:pending`] = true
      // the frame that shows it: after the next animation frame has been painted
      requestAnimationFrame(() => setTimeout(() => (seen[name] = performance.now()), 0))
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  document.addEventListener('DOMContentLoaded', check)
}

async function runOnce(browser, origin, dir, kind, devFiles) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const selectors =
    kind === 'app'
      ? { first: { el: START_SCREEN }, home: { el: HOME_SCREEN, inside: '[data-menu-entry]' } }
      : { first: { el: '#app[data-v-app]' } }
  if (kind === 'app') await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
  await page.addInitScript(watchPaints, selectors)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  const last = kind === 'app' ? 'home' : 'first'
  await page.waitForFunction((n) => window.__benchPaint?.[n] !== undefined, last, { timeout: 60_000, polling: 50 })
  const times = await page.evaluate(() => ({ ...window.__benchPaint }))
  const until = times[last]
  const scripts = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname),
    until,
  )
  // the entry chunk comes with the document; resource timing lists the module scripts too
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  for (const m of html.matchAll(/src="([^"]+\.js)"/g)) if (!scripts.includes(m[1])) scripts.push(m[1])
  const unique = [...new Set(scripts)]
  // where the time goes on the road to the home tab
  const road = await page.evaluate((homeChunk) => {
    const entries = performance.getEntriesByType('resource')
    const end = (part) => entries.find((e) => e.name.includes(part))?.responseEnd
    const start = (part) => entries.find((e) => e.name.includes(part))?.startTime
    return { version: end('version/detectionVersionByApp'), validation: end('sysuser/validation'), homeAsked: homeChunk ? start(homeChunk) : undefined }
  }, kind === 'app' ? homeChunkOf(dir) : null)
  const all = unique.reduce((n, p) => n + gzipSize(dir, p), 0)
  const withoutDev = unique.filter((p) => !devFiles.has(p.replace(/^\//, ''))).reduce((n, p) => n + gzipSize(dir, p), 0)
  await context.close()
  return { first: times.first, home: times.home, bytes: all, appBytes: withoutDev, ...road }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main() {
  if (!fs.existsSync(CHROMIUM)) throw new Error(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`)
  console.log('building the app and an empty Vue app ...')
  const appDir = await buildApp()
  const emptyDir = await buildEmptyApp()
  const devFiles = devBackendFiles(appDir)
  const app = await serve(appDir)
  const empty = await serve(emptyDir)
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs = { app: [], empty: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.empty.push(await runOnce(browser, empty.origin, emptyDir, 'empty', new Set()))
      runs.app.push(await runOnce(browser, app.origin, appDir, 'app', devFiles))
      const a = runs.app[i]
      console.log(`run ${i + 1}: start screen ${a.first.toFixed(0)} ms, home ${a.home.toFixed(0)} ms, empty app ${runs.empty[i].first.toFixed(0)} ms`)
    }
  } finally {
    await browser.close()
    app.server.close()
    empty.server.close()
  }

  const m = (list, key) => median(list.map((r) => r[key]))
  const emptyPaint = m(runs.empty, 'first')
  const emptyBytes = m(runs.empty, 'bytes')
  const appFirst = m(runs.app, 'first')
  const appHome = m(runs.app, 'home')
  const appBytes = m(runs.app, 'appBytes')
  const allBytes = m(runs.app, 'bytes')
  const homeTarget = 2 * emptyPaint + FIXED_WAITS_MS
  const ms = (v) => `${v.toFixed(0)} ms`
  const kb = (v) => `${(v / 1024).toFixed(1)} kB`
  const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '-')

  const rows = [
    ['figure (median of 5, CPU 4x slower)', 'app', 'empty Vue app', 'ratio', 'target'],
    ["(a) start screen's first paint", ms(appFirst), ms(emptyPaint), ratio(appFirst, emptyPaint), '-'],
    ['(b) home tab with its menu shown', ms(appHome), ms(emptyPaint), ratio(appHome, emptyPaint), `<= ${ms(homeTarget)} (2x empty + ${FIXED_WAITS_MS} ms) ${appHome <= homeTarget ? 'met' : 'MISSED'}`],
    ['(c) JS gzip before the home tab', kb(appBytes), kb(emptyBytes), ratio(appBytes, emptyBytes), `<= ${kb(BYTES_BUDGET)} ${appBytes <= BYTES_BUDGET ? 'met' : 'MISSED'}`],
    ['    with the development backend', kb(allBytes), kb(emptyBytes), ratio(allBytes, emptyBytes), '(not shipped to a real backend)'],
  ]
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  const line = (r) => '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |'
  console.log('')
  console.log(line(rows[0]))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of rows.slice(1)) console.log(line(r))
  const at = (key) => {
    const v = median(runs.app.map((r) => r[key]).filter((x) => x !== undefined))
    return v === undefined ? '?' : ms(v)
  }
  console.log('')
  console.log(
    `road to the home tab (medians): start screen painted ${ms(appFirst)}, version check answered ${at('version')}, ` +
      `validation answered ${at('validation')}, home tab's code requested ${at('homeAsked')}, menu shown ${ms(appHome)}`,
  )
  fs.rmSync(work, { recursive: true, force: true })
}

main().catch((err) => {
  console.error(err)
  fs.rmSync(work, { recursive: true, force: true })
  process.exit(1)
})
