// Start-up benchmark in headless Chromium with 4x CPU throttling, signed in by a stored key.
// Table 1: the deployment build (VITE_BASE_URL set) against the development backend as a loopback
// HTTP server, with no service worker on the road. Table 2: the development build, whose backend
// runs in a service worker. Both beside an empty Vue app built with the same toolchain; each figure
// is the median of 5 runs of: first paint of the start screen and when the app's own first screen
// takes a tap, the home tab's menu taking a tap (the element at a menu entry's centre is that
// entry), and the gzipped JavaScript and CSS loaded until then; each run cold (a new browser
// context, nothing cached) and warm (the same tab reloaded, the code in the browser's cache). The
// road of each table lists its steps, times from the navigation's start.
// Table 3: the friends tab of the deployment build with 500 posts on the backend (DEV_FRIEND_POSTS):
// (d) a tap on the like of row 400, once 500 rows are loaded, until the next frame is painted (the
// browser's event timing), and beside it until the liked row (after the backend's answer) is painted;
// (e) the pictures requested while the tab's first screen shows. BENCH_ONLY=feed runs table 3 alone.
// Table 4: on the deployment build with 600 children seeded, a gauge tap of the children's attendance
// until the narrowed list is painted. BENCH_ONLY=gauge runs table 4 alone.
// Table 5: on the deployment build with 60 cameras under 8 headings, a camera chip tap until the frame
// that shows it red. BENCH_ONLY=cameras runs table 5 alone.
// Table 6: the live announcement list of the deployment build with 300 shows over its two tabs
// (DEV_LIVE_SHOWS): "暂停" (or "继续直播") on the show of row 101, from the backend's answer until the
// frame that shows the changed ribbon is rendered, and the cards that changed on the way. BENCH_ONLY=live runs table 6 alone.
// Table 7: on the deployment build with 2,000 staff in 40 departments, the staff address book:
// (a) the address book's answer until its first rows are painted (the staff list not yet held),
// (b) opening it again until the first rows (from the held list) are painted, (c) a keystroke of the
// search until the narrowed list is painted (median and worst of 10), (d) a finger lifted from the
// index bar until the scroll's first frame. BENCH_ONLY=staff runs table 7 alone.
// Table 8: the staff list of the deployment build with 999 members (one request brings them all), from
// the backend's answer until the frame that shows the list is rendered. BENCH_ONLY=staff-list runs table 8 alone.
// Table 10: the live account's bill of the deployment build with 500 entries (DEV_LIVE_RECORDS), scrolled
// to its end page by page: from the scroll that reaches the end until the frame that shows the next
// page (median and worst of the 49 pages). BENCH_ONLY=bill runs table 10 alone.
// Table 11: the course details screen of the deployment build with a course of 120 chapters: a tap on
// chapter 100 until the frame that shows its row highlighted. BENCH_ONLY=chapters runs table 11 alone.
// Table 9: the course tab of the deployment build with 200 featured courses loaded (of 210 on the
// backend): the screen scrolled to its bottom until the frame that shows the next page is painted,
// and the covers asked for (they load as they come into view). BENCH_ONLY=courses runs table 9 alone.
// Table 12: the growth archives, reached through the home menu (see archiveTable). BENCH_ONLY=archives runs table 12 alone.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import { startBackend } from './backend.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// BENCH_RUNS=1 for a quick look
const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
// the fixed waits on the road from launch to the home tab: the home tab opens 900 ms after validation
const FIXED_WAITS_MS = 900
// what the home tab may take after the fixed wait until its menu takes a tap
const HOME_AFTER_WAIT_MS = 250
const FIRST_PAINT_RATIO = 1.5
const BYTES_BUDGET = 150 * 1024
const SESSION_KEY = 'dev-key-two-schools' // DEV_KEYS.twoSchools of dev/backend/seed/accounts.ts
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// index.html draws the start screen's first frame itself; the app's start screen takes over from it
const START_SCREEN = '[data-first-frame], [data-screen="pages/startUp/startUp"]'
const HOME_SCREEN = '[data-screen="pages/index/index"]'
// the app's own screen, whichever it is, under the centre of the phone: the first frame has gone
const APP_SCREEN = '#app [data-screen]'
const DEPLOY_ENV = ['VITE_BASE_URL', 'VITE_OSS_PATH', 'VITE_ARCHIVES_URL']
const FEED_SCREEN = '[data-screen="pages/friends/index"]'
const FEED_POSTS = 500
const LIKE_ROW = 400
const LIKE_TARGET_MS = 100
const FIRST_SCREEN_PICTURES_TARGET = 60
const ONLY = process.env.BENCH_ONLY
const OVERVIEW = '[data-screen="pages/index/ChildAttendance/index"]'
const CROWD = { children: 600, staff: 150 }
const GAUGE_TARGET_MS = 100
const WATCH_SCREEN = '[data-screen="pages/index/BabyVideo/watchBabyVideo"]'
const CAMERA_CROWD = { cameras: 60, headings: 8 }
const CHIP_TARGET_MS = 100
const CAMERA_KEY = 'dev-key-no-roles' // DEV_KEYS.noRoles: a type-1 account reaches the cameras
const FORESHOW = '[data-screen="pages/index/Live/foreshow"]'
// with the seed's five listed shows, 300 over the two tabs: 151 in-school, 149 cloud
const LIVE_BULK = 295
const LIVE_ROWS = { 园内直播: 151, 云直播: 149 }
// a live in-school show of the bulk (every sixth from the fifth), row 101 of its tab
const LIVE_TARGET = 'live-bulk-197'
const LIVE_TARGET_MS = 50
const BILL = '[data-screen="pages/index/Live/bill"]'
const BILL_ROWS = 500
const BILL_TARGET_MS = 150
const STAFF_BOOK = '[data-screen="pages/business/address_book/address_book"]'
const STAFF_CROWD = { staff: 2000, depts: 40 }
const STAFF_TARGETS = { answer: 500, cached: 300, key: 100, lift: 100 }
// what the search field is given, one keystroke after the other: each changes what the list shows
const STAFF_KEYS = ['王', '王一', '王', '', '李', '李子', '李', '张', '', '赵']
const STAFF_LIST = '[data-screen="pages/index/Kindergarten/Personnel/index"]'
const STAFF_LIST_CROWD = 999
const STAFF_TARGET_MS = 1000
const COURSE_TAB = '[data-screen="pages/course/course"]'
const COURSE_CROWD = 210
const COURSES_LOADED = 200
const NEXT_PAGE_TARGET_MS = 150
const COURSE_DETAILS = '[data-screen="pages/course/details"]'
const CHAPTER_CROWD = 120
const CHAPTER_TAPPED = 100
const CHAPTER_TARGET_MS = 100

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qiya-bench-'))

/** Builds the app; `env` holds the deployment settings (none: the development build). */
async function buildApp(name, env) {
  const outDir = path.join(work, name)
  const saved = Object.fromEntries(DEPLOY_ENV.map((k) => [k, process.env[k]]))
  for (const k of DEPLOY_ENV) delete process.env[k]
  Object.assign(process.env, env)
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    for (const k of DEPLOY_ENV) delete process.env[k]
    for (const [k, v] of Object.entries(saved)) if (v !== undefined) process.env[k] = v
  }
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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.png': 'image/png', '.wasm': 'application/wasm', '.woff2': 'font/woff2' }

/**
 * A static server for one build; unknown paths get index.html, as a single-page app expects. The
 * hashed files of assets/ are kept by the browser, as a deployment serves them; the rest is asked
 * again each time.
 */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    let file = path.join(dir, decodeURIComponent(url.pathname))
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html')
    const hashed = url.pathname.startsWith('/assets/') && file !== path.join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' })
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

// runs in the page: records when the watched elements first got painted, and, for those marked
// `tap`, when a tap at their centre first lands on them (as document.elementFromPoint says)
function watchPaints(selectors) {
  const seen = {}
  window.__benchPaint = seen
  window.__benchLong = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const visible = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const takesTap = (el) => {
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  }
  const check = () => {
    for (const [name, test] of Object.entries(selectors)) {
      if (seen[name] !== undefined || seen[`${name}:pending`]) continue
      const el = document.querySelector(test.el)
      if (!visible(el) || (test.inside && !el.querySelector(test.inside))) continue
      seen[`${name}:inPage`] ??= performance.now()
      if (test.tap && !takesTap(el)) continue
      seen[`${name}:pending`] = performance.now()
      // the frame that shows it: after the next animation frame has been painted
      requestAnimationFrame(() => {
        seen[`${name}:frame`] = performance.now()
        setTimeout(() => (seen[name] = performance.now()), 0)
      })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  document.addEventListener('DOMContentLoaded', check)
  // what lies over an element may go without a change of the page (an animation ends): look each frame
  const taps = Object.entries(selectors).filter(([, t]) => t.tap)
  const everyFrame = () => {
    check()
    if (taps.some(([name]) => seen[name] === undefined)) requestAnimationFrame(everyFrame)
  }
  if (taps.length) requestAnimationFrame(everyFrame)
}

/** A cold run (a new context, nothing cached), then a warm one (the same tab reloaded). */
// a phone-sized page on a slowed CPU, signed in with the key (none: signed out)
async function throttledPage(browser, key = SESSION_KEY, { hasTouch = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...(hasTouch ? { hasTouch } : {}) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (key !== null) await page.addInitScript((k) => localStorage.setItem('apiKey', JSON.stringify(k)), key)
  return { context, page }
}

async function runOnce(browser, origin, dir, kind, devFiles) {
  const { context, page } = await throttledPage(browser, null)
  const selectors =
    kind === 'app'
      ? {
          first: { el: START_SCREEN },
          screenTap: { el: APP_SCREEN, tap: true },
          home: { el: HOME_SCREEN, inside: '[data-menu-entry]' },
          homeTap: { el: `${HOME_SCREEN} [data-menu-entry]`, tap: true },
        }
      : { first: { el: '#app[data-v-app]' } }
  if (kind === 'app') await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
  await page.addInitScript(watchPaints, selectors)
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' })
    const cold = await measure(page, dir, kind, devFiles)
    // let the tab settle (pictures, late requests) before it is opened again
    await page.waitForTimeout(1500)
    await page.reload({ waitUntil: 'commit' })
    const warm = await measure(page, dir, kind, devFiles)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

async function measure(page, dir, kind, devFiles) {
  const last = kind === 'app' ? 'homeTap' : 'first'
  await page.waitForFunction((n) => window.__benchPaint?.[n] !== undefined, last, { timeout: 60_000, polling: 50 })
  const times = await page.evaluate(() => ({ ...window.__benchPaint }))
  const until = times[last]
  const loaded = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
    until,
  )
  // the entry chunk and its style sheet come with the document; resource timing lists them too
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) if (!loaded.includes(m[1])) loaded.push(m[1])
  const files = [...new Set(loaded)]
  // where the time goes on the road to the home tab
  const road = await page.evaluate((homeChunk) => {
    const entries = performance.getEntriesByType('resource')
    const end = (part) => entries.find((e) => e.name.includes(part))?.responseEnd
    const start = (part) => entries.find((e) => e.name.includes(part))?.startTime
    const validation = end('sysuser/validation')
    // the home tab's own first requests: the backend calls that start after the validation's answer
    const after = entries.filter((e) => e.name.includes('/orvane/') && validation !== undefined && e.startTime >= validation)
    return {
      version: end('version/detectionVersionByApp'),
      validation,
      homeAsked: homeChunk ? start(homeChunk) : undefined,
      homeCode: homeChunk ? end(homeChunk) : undefined,
      homeFirstAsk: after.length ? Math.min(...after.map((e) => e.startTime)) : undefined,
      homeLastAnswer: after.length ? Math.max(...after.map((e) => e.responseEnd)) : undefined,
    }
  }, kind === 'app' ? homeChunkOf(dir) : null)
  if (process.env.BENCH_TRACE && kind === 'app') {
    // BENCH_TRACE=1: every file and call of the run, and the main thread's long tasks
    const trace = await page.evaluate(() => [
      ...performance.getEntriesByType('resource').map((e) => ({ at: e.startTime, end: e.responseEnd, what: new URL(e.name).pathname })),
      ...(window.__benchLong ?? []).map((e) => ({ at: e.at, end: e.at + e.ms, what: 'long task' })),
    ])
    for (const [name, t] of Object.entries(times)) if (name.includes(':')) trace.push({ at: t, end: t, what: name })
    for (const e of trace.sort((x, y) => x.at - y.at)) console.log(`  ${ms(e.at).padStart(8)} → ${ms(e.end).padStart(8)}  ${e.what}`)
  }
  const worker = await page.evaluate(() => !!navigator.serviceWorker?.controller)
  const sum = (list) => list.reduce((n, p) => n + gzipSize(dir, p), 0)
  const shipped = files.filter((p) => !devFiles.has(p.replace(/^\//, '')))
  return {
    first: times.first,
    screenTap: times.screenTap,
    home: times.home,
    homeTap: times.homeTap,
    js: sum(shipped.filter((p) => p.endsWith('.js'))),
    css: sum(shipped.filter((p) => p.endsWith('.css'))),
    withDev: sum(files),
    worker,
    ...road,
  }
}

/** One run on the friends tab: the pictures of its first screen, then the like of row 400 among 500 rows. */
async function feedRunOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  const pictures = []
  let pending = 0
  const isPicture = (r) => r.resourceType() === 'image' && new URL(r.url()).pathname.startsWith('/oss/')
  page.on('request', (r) => {
    if (!isPicture(r)) return
    pictures.push(r.url())
    pending++
  })
  page.on('requestfinished', (r) => isPicture(r) && pending--)
  page.on('requestfailed', (r) => isPicture(r) && pending--)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.waitForSelector(`${HOME_SCREEN} [data-menu-entry]`, { timeout: 60_000 })
  pictures.length = 0
  await page.locator('.kit-tabbar .kit-tab', { hasText: '朋友圈' }).click()
  const feed = page.locator(FEED_SCREEN)
  await feed.locator('[data-feed-row]').first().waitFor({ timeout: 60_000 })
  // the first screen settles: what it asks for by then is what it shows
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  // every stored picture: the posts' and the authors' heads
  const firstScreen = pictures.length
  const firstRows = await feed.locator('[data-feed-row]').count()

  // every page, by scrolling to the end as a finger would
  const body = feed.locator('.kit-screen-body')
  let rows = firstRows
  for (let stalled = 0; rows < FEED_POSTS && stalled < 40; ) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
    const now = await feed.locator('[data-feed-row]').count()
    stalled = now > rows ? 0 : stalled + 1
    rows = now
  }
  if (rows < FEED_POSTS) throw new Error(`the feed held ${rows} rows, not ${FEED_POSTS}`)
  const target = feed.locator('[data-feed-row]').nth(LIKE_ROW - 1)
  await target.scrollIntoViewIfNeeded()
  // the pictures asked for on the way have come and been drawn
  for (let quiet = 0, waited = 0; quiet < 4 && waited < 240; waited++) {
    await page.waitForTimeout(250)
    quiet = pending === 0 ? quiet + 1 : 0
  }
  await page.waitForTimeout(1000)
  // a real tap: the browser's event timing gives the time from the tap to the next frame painted
  const key = await target.getAttribute('data-feed-row')
  await page.evaluate((rowKey) => {
    const row = document.querySelector(`[data-feed-row="${rowKey}"]`)
    const like = row.querySelector('[data-like]')
    const seen = (window.__likeTap = { events: [], changed: new Set(), wasLiked: like.getAttribute('aria-pressed'), start: 0, shown: 0 })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (['pointerdown', 'pointerup', 'click'].includes(e.name)) seen.events.push({ name: e.name, start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: false })
    like.addEventListener('pointerdown', () => (seen.start = performance.now()), { capture: true, once: true })
    // which rows change on the way to the liked row being shown
    new MutationObserver((records) => {
      for (const r of records) {
        const at = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest('[data-feed-row]')
        seen.changed.add(at ? at.getAttribute('data-feed-row') : 'outside the rows')
      }
    }).observe(row.parentElement, { subtree: true, childList: true, attributes: true, characterData: true })
    const shown = new MutationObserver(() => {
      if (like.getAttribute('aria-pressed') === seen.wasLiked) return
      shown.disconnect()
      requestAnimationFrame(() => setTimeout(() => (seen.shown = performance.now()), 0))
    })
    shown.observe(like, { attributes: true })
  }, key)
  await target.locator('[data-like]').click()
  await page.waitForFunction(() => window.__likeTap.shown > 0 && window.__likeTap.events.some((e) => e.name === 'click'), null, { timeout: 10_000 })
  // event entries come with the frame after their paint
  await page.waitForTimeout(500)
  const tap = await page.evaluate(() => {
    const seen = window.__likeTap
    const toPaint = Math.max(...seen.events.map((e) => e.duration))
    return { toPaint, shown: seen.shown - seen.start, changed: [...seen.changed] }
  })
  const total = pictures.length
  await context.close()
  return { firstScreen, firstRows, rows, likeMs: tap.toPaint, shownMs: tap.shown, changed: tap.changed, total }
}

/** Seeds (or, with {}, takes away) a crowd of the loopback backend: by default the attendance statistics'. */
async function setCrowd(backendOrigin, crowd, which = 'attendance-crowd', { key = SESSION_KEY, what = 'crowd' } = {}) {
  const res = await fetch(`${backendOrigin}/dev-backend/${which}`, {
    method: 'POST',
    headers: { Authorization: key, 'Content-Type': 'application/json' },
    body: JSON.stringify(crowd),
  })
  if (!res.ok) throw new Error(`the ${what} switch answered ${res.status}`)
}

// runs in the page: taps the gauge and resolves with the time until the frame that shows the
// narrowed list has been painted
function tapGauge({ overview, field }) {
  return new Promise((resolve, reject) => {
    const root = document.querySelector(overview)
    const list = root.querySelector('.paged-list')
    const before = list.getAttribute('data-rows')
    const gauge = root.querySelector(`[data-filter-key="${field}"]`)
    const t0 = performance.now()
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, rows: Number(list.getAttribute('data-rows')), drawn: root.querySelectorAll('.att-card').length }), 0))
    const observer = new MutationObserver(() => {
      if (list.getAttribute('data-rows') === before) return
      observer.disconnect()
      done()
    })
    observer.observe(list, { attributes: true, attributeFilter: ['data-rows'] })
    setTimeout(() => reject(new Error('the list did not narrow')), 10_000)
    gauge.click()
  })
}

async function gaugeOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator(`${HOME_SCREEN} [data-bar="attendance"]`).click({ timeout: 60_000 })
  await page.locator(`${OVERVIEW} .paged-list[data-rows="${CROWD.children}"]`).waitFor({ timeout: 60_000 })
  // the busy indicator is gone and the gauges have eased in
  await page.waitForTimeout(1500)
  const result = await page.evaluate(tapGauge, { overview: OVERVIEW, field: 'unAttendCount' })
  await context.close()
  return result
}


async function gaugeTable(browser, origin, backendOrigin) {
  const gauges = []
  await setCrowd(backendOrigin, CROWD)
  for (let i = 0; i < RUNS; i++) {
    gauges.push(await gaugeOnce(browser, origin))
    const g = gauges[i]
    console.log(`gauge run ${i + 1}: ${g.ms.toFixed(0)} ms to ${g.rows} of ${CROWD.children} children (${g.drawn} cards drawn)`)
  }
  await setCrowd(backendOrigin, {})
  const tap = median(gauges.map((g) => g.ms))
  printTable("4. deployment build, children's attendance with 600 children", [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'target'],
    ['gauge "缺勤" tapped until the narrowed list is painted', ms(tap), `<= ${GAUGE_TARGET_MS} ms ${verdict(tap <= GAUGE_TARGET_MS)}`],
    ['    rows narrowed to / cards drawn', `${gauges[0]?.rows} / ${median(gauges.map((g) => g.drawn))}`, ''],
  ])
}

/** Seeds (or, with {}, takes away) the staff crowd of the loopback backend's address book. */
const setStaffCrowd = (backendOrigin, crowd) => setCrowd(backendOrigin, crowd, 'staff-crowd', { what: 'staff crowd' })

// runs in the page: resolves with performance.now() of the frame painted after `check` first holds
function paintedWhen(check, timeout = 20_000) {
  return new Promise((resolve, reject) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    if (check()) return done()
    const observer = new MutationObserver(() => {
      if (!check()) return
      observer.disconnect()
      done()
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    setTimeout(() => reject(new Error('never painted')), timeout)
  })
}

/** One run: the book opened with nothing held, opened again, ten keystrokes, a lift on the index bar. */
async function staffOnce(browser, origin) {
  const { context, page } = await throttledPage(browser, SESSION_KEY, { hasTouch: true })
  await page.goto(origin + '/', { waitUntil: 'commit' })
  const entry = page.locator(`${HOME_SCREEN} [data-menu-entry="教师通讯录"]`)
  await entry.waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  await page.evaluate(`window.__paintedWhen = ${paintedWhen.toString()}`)

  // (a) from the answer's end to the first rows painted
  const painted = page.evaluate((book) => window.__paintedWhen(() => !!document.querySelector(`${book} [data-person]`)), STAFF_BOOK)
  await entry.click()
  const firstRows = await painted
  const answered = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('sysdept/queryAddressBook')).at(-1)?.responseEnd)
  const drawn = await page.locator(`${STAFF_BOOK} [data-person]`).count()

  // (b) back, and open it again: the held list, no request
  await page.goBack()
  await page.locator(STAFF_BOOK).waitFor({ state: 'detached' })
  await page.waitForTimeout(800)
  const cached = await page.evaluate(async ({ book, home }) => {
    const t0 = performance.now()
    const shown = window.__paintedWhen(() => !!document.querySelector(`${book} [data-person]`))
    document.querySelector(`${home} [data-menu-entry="教师通讯录"]`).click()
    return (await shown) - t0
  }, { book: STAFF_BOOK, home: HOME_SCREEN })
  await page.waitForTimeout(800)

  // (c) each keystroke until the narrowed list is painted
  const keys = []
  for (const text of STAFF_KEYS) {
    keys.push(
      await page.evaluate(async ({ book, text }) => {
        const root = document.querySelector(book)
        const input = root.querySelector('input[type="search"]')
        const names = () => [...root.querySelectorAll('[data-name]')].map((n) => n.textContent)
        const shows = () => {
          const now = names()
          return text ? now.length > 0 && now.every((n) => n.startsWith(text)) : now.length > 0 && now.some((n) => !n.startsWith(now[0][0]))
        }
        // the list shown before: the check holds only once it has changed
        const before = names().join()
        const t0 = performance.now()
        const shown = window.__paintedWhen(() => names().join() !== before && shows())
        input.value = text
        input.dispatchEvent(new Event('input', { bubbles: true }))
        return (await shown) - t0
      }, { book: STAFF_BOOK, text }),
    )
    await page.waitForTimeout(150)
  }

  // (d) a finger on the 30th index entry, lifted: until the scroll's first frame
  const lift = await page.evaluate((book) => new Promise((resolve, reject) => {
    const root = document.querySelector(book)
    const scroller = root.querySelector('[data-personnel-scroll]')
    const entry = root.querySelector('[data-index-entry="29"]')
    const r = entry.getBoundingClientRect()
    const touch = () => new Touch({ identifier: 1, target: entry, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 })
    const fire = (type) => entry.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch()], changedTouches: [touch()], bubbles: true, cancelable: true }))
    fire('touchstart')
    let t0 = 0
    scroller.addEventListener('scroll', () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)), { once: true })
    setTimeout(() => reject(new Error('the list did not scroll')), 10_000)
    t0 = performance.now()
    fire('touchend')
  }), STAFF_BOOK)
  await context.close()
  return { answer: firstRows - answered, cached, keys, lift, drawn }
}

async function staffTable(browser, origin, backendOrigin) {
  const runs = []
  await setStaffCrowd(backendOrigin, STAFF_CROWD)
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await staffOnce(browser, origin)
      runs.push(r)
      console.log(
        `staff run ${i + 1}: answer to first rows ${ms(r.answer)} (${r.drawn} rows drawn), from the held list ${ms(r.cached)}, ` +
          `keystrokes ${r.keys.map((k) => k.toFixed(0)).join(' / ')} ms, index lift ${ms(r.lift)}`,
      )
    }
  } finally {
    await setStaffCrowd(backendOrigin, {})
  }
  const m = (key) => median(runs.map((r) => r[key]))
  const key = median(runs.map((r) => median(r.keys)))
  const worst = median(runs.map((r) => Math.max(...r.keys)))
  const row = (label, v, target) => [label, ms(v), `<= ${target} ms ${verdict(v <= target)}`]
  printTable(`7. deployment build, staff address book with ${STAFF_CROWD.staff} staff in ${STAFF_CROWD.depts} departments`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'target'],
    row('(a) answer until the first rows are painted (nothing held)', m('answer'), STAFF_TARGETS.answer),
    row('(b) opening until the first rows are painted (held list)', m('cached'), STAFF_TARGETS.cached),
    row(`(c) search keystroke until painted (median of ${STAFF_KEYS.length})`, key, STAFF_TARGETS.key),
    row(`    worst of ${STAFF_KEYS.length}`, worst, STAFF_TARGETS.key),
    row('(d) finger lifted from the index bar until the scroll\'s first frame', m('lift'), STAFF_TARGETS.lift),
    ['    rows drawn of the list', `${median(runs.map((r) => r.drawn))} / ${STAFF_CROWD.staff}`, ''],
  ])
}

async function feedTable(browser, origin) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await feedRunOnce(browser, origin)
    runs.push(r)
    console.log(
      `feed run ${i + 1}: ${r.firstScreen} pictures for the first ${r.firstRows} rows; tap on the like of row ${LIKE_ROW}: next paint after ${ms(r.likeMs)}, ` +
        `the liked row (after the backend's answer) painted after ${ms(r.shownMs)}, rows changed: ${r.changed.join(', ')}; ${r.total} pictures asked for by the end`,
    )
  }
  const like = median(runs.map((r) => r.likeMs))
  const first = median(runs.map((r) => r.firstScreen))
  printTable(`3. friends tab of the deployment build, ${FEED_POSTS} posts (about ${FEED_POSTS * 4} pictures) on the loopback backend`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'measured', 'target'],
    [`(d) tap on the like of row ${LIKE_ROW} of ${FEED_POSTS} until the next paint`, ms(like), `<= ${LIKE_TARGET_MS} ms ${verdict(like <= LIKE_TARGET_MS)}`],
    ['    the liked row shown (with the answer)', ms(median(runs.map((r) => r.shownMs))), ''],
    ['(e) pictures asked for while the first screen shows', String(first), `<= ${FIRST_SCREEN_PICTURES_TARGET} ${verdict(first <= FIRST_SCREEN_PICTURES_TARGET)}`],
  ])
}

/** Every page of both tabs of the announcement list, as a finger scrolling each to its end would load them. */
async function loadAllShows(page) {
  for (const [tab, rows] of Object.entries(LIVE_ROWS)) {
    const list = page.locator(`${FORESHOW} [data-tab="${tab}"] .paged-list`)
    for (let waited = 0; waited < 400; waited++) {
      if (Number(await list.getAttribute('data-rows')) >= rows && (await list.getAttribute('data-state')) === 'done') break
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        el.querySelector('.paged-list-more')?.click()
      })
      await page.waitForTimeout(100)
    }
    const got = Number(await list.getAttribute('data-rows'))
    if (got !== rows) throw new Error(`the tab ${tab} held ${got} shows, not ${rows}`)
  }
}

/** One run: 300 shows loaded, then "暂停" on a live show, until its changed ribbon is painted. */
async function liveRunOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  // the entry may lie on another page of the menu: a tap, wherever it is
  await page.locator(`${HOME_SCREEN} [data-menu-entry="直播管理"]`).evaluate((el) => el.click(), null, { timeout: 60_000 })
  await page.locator('[data-screen="pages/index/Live/index"] [data-row="直播预告"]').click({ timeout: 60_000 })
  await page.locator(`${FORESHOW} [data-show]`).first().waitFor({ timeout: 60_000 })
  await loadAllShows(page)
  const card = page.locator(`${FORESHOW} [data-show="${LIVE_TARGET}"]`)
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1000)
  await card.click()
  // the loopback backend keeps what an earlier run did: the show is live or paused by now
  const pause = page.locator(`${FORESHOW} .kit-layer .van-action-sheet__item`, { hasText: /^(暂停|继续直播)$/ })
  await pause.waitFor()
  await page.waitForTimeout(500)
  await page.evaluate((id) => {
    const card = document.querySelector(`[data-show="${id}"]`)
    const ribbon = card.querySelector('[data-ribbon]')
    const seen = (window.__liveTap = { answered: 0, shown: 0, changed: new Set() })
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/schoolShow\/(stop|start)SchoolShow/.test(String(url))) this.addEventListener('load', () => (seen.answered = performance.now()))
      return open.call(this, method, url, ...rest)
    }
    // which cards change on the way to the ribbon being shown
    new MutationObserver((records) => {
      for (const r of records) {
        const at = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest('[data-show]')
        seen.changed.add(at ? at.getAttribute('data-show') : 'outside the cards')
      }
    }).observe(card.closest('.paged-list'), { subtree: true, childList: true, attributes: true, characterData: true })
    const before = ribbon.textContent
    const shown = new MutationObserver(() => {
      if (ribbon.textContent === before) return
      seen.mutated = performance.now()
      shown.disconnect()
      // the frame that shows the change, its style and layout done (what a later task does is not its cost)
      requestAnimationFrame(() => {
        void document.body.offsetHeight
        seen.shown = performance.now()
      })
    })
    shown.observe(ribbon, { childList: true, characterData: true, subtree: true })
  }, LIVE_TARGET)
  await pause.click()
  await page.waitForFunction(() => window.__liveTap.shown > 0 && window.__liveTap.answered > 0, null, { timeout: 10_000 })
  const tap = await page.evaluate(() => ({ dom: window.__liveTap.mutated - window.__liveTap.answered, ms: window.__liveTap.shown - window.__liveTap.answered, changed: [...window.__liveTap.changed] }))
  await context.close()
  return tap
}

async function liveTable(browser, origin) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await liveRunOnce(browser, origin))
    console.log(`live run ${i + 1}: the answer until the ribbon changed ${ms(runs[i].dom)}, its frame rendered ${ms(runs[i].ms)}; cards changed: ${runs[i].changed.join(', ')}`)
  }
  const change = median(runs.map((r) => r.ms))
  printTable('5. live announcement list of the deployment build, 300 shows over two tabs', [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'measured', 'target'],
    ['"暂停" on row 101: the answer until the frame with the changed card', ms(change), `<= ${LIVE_TARGET_MS} ms ${verdict(change <= LIVE_TARGET_MS)}`],
    ['    cards changed', String(median(runs.map((r) => r.changed.length))), '1'],
  ])
}

/** Fills (or, with 0, empties) the loopback backend's staff lists up to this many members. */
const setStaffListCrowd = (backendOrigin, members) => setCrowd(backendOrigin, { members }, 'staff-list-crowd', { what: 'staff crowd' })


/** One run: home, the menu entry "团队管理", from the list's answer until the frame that shows its rows. */
async function staffListOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(({ list, rows }) => {
    const seen = (window.__staffList = { answered: 0, shown: 0, drawn: 0 })
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/sysuser\/queryUser/.test(String(url))) this.addEventListener('load', () => (seen.answered = performance.now()))
      return open.call(this, method, url, ...rest)
    }
    const shown = new MutationObserver(() => {
      if (!seen.answered || !document.querySelector(`${list} .paged-list[data-rows="${rows}"]`)) return
      shown.disconnect()
      // the frame that shows the list, its style and layout done
      requestAnimationFrame(() => {
        void document.body.offsetHeight
        seen.shown = performance.now()
        seen.drawn = document.querySelectorAll(`${list} [data-member]`).length
      })
    })
    document.addEventListener('DOMContentLoaded', () => shown.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-rows'] }))
  }, { list: STAFF_LIST, rows: STAFF_LIST_CROWD })
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator(`${HOME_SCREEN} [data-menu-entry="团队管理"]`).evaluate((el) => el.click(), null, { timeout: 60_000 })
  await page.waitForFunction(() => window.__staffList.shown > 0, null, { timeout: 30_000 })
  const run = await page.evaluate(() => ({ ms: window.__staffList.shown - window.__staffList.answered, drawn: window.__staffList.drawn }))
  await context.close()
  return run
}

async function staffListTable(browser, origin, backendOrigin) {
  const runs = []
  await setStaffListCrowd(backendOrigin, STAFF_LIST_CROWD)
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await staffListOnce(browser, origin))
      console.log(`staff run ${i + 1}: the answer until the list of ${STAFF_LIST_CROWD} is painted ${ms(runs[i].ms)} (${runs[i].drawn} rows drawn)`)
    }
  } finally {
    await setStaffListCrowd(backendOrigin, 0)
  }
  const shown = median(runs.map((r) => r.ms))
  printTable(`8. staff list of the deployment build, ${STAFF_LIST_CROWD} members in one request`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'measured', 'target'],
    ['the answer until the frame with the list', ms(shown), `<= ${STAFF_TARGET_MS} ms ${verdict(shown <= STAFF_TARGET_MS)}`],
    ['    rows drawn', String(median(runs.map((r) => r.drawn))), ''],
  ])
}

// runs in the page: scrolls the bill to its end and resolves when the next page's frame is rendered
function nextBillPage(sel) {
  const list = document.querySelector(`${sel} .paged-list`)
  const before = Number(list.getAttribute('data-rows'))
  if (list.getAttribute('data-state') === 'done') return Promise.resolve({ done: true, rows: before })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no page after ${before} rows`)), 20_000)
    const t0 = performance.now()
    const seen = new MutationObserver(() => {
      if (Number(list.getAttribute('data-rows')) === before) return
      seen.disconnect()
      requestAnimationFrame(() => {
        void document.body.offsetHeight
        clearTimeout(timer)
        resolve({ ms: performance.now() - t0, rows: Number(list.getAttribute('data-rows')) })
      })
    })
    seen.observe(list, { attributes: true, attributeFilter: ['data-rows'] })
    list.scrollTop = list.scrollHeight
  })
}

/** One run: the bill opened from the dashboard, then scrolled to its end until all 500 entries are there. */
async function billRunOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator(`${HOME_SCREEN} [data-menu-entry="直播管理"]`).evaluate((el) => el.click(), null, { timeout: 60_000 })
  await page.locator('[data-screen="pages/index/Live/index"] [data-row="查看账单"]').click({ timeout: 60_000 })
  await page.locator(`${BILL} [data-bill-row]`).first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  const pages = []
  let rows = 0
  for (;;) {
    const r = await page.evaluate(nextBillPage, BILL)
    rows = r.rows
    if (r.done) break
    pages.push(r.ms)
    // a finger takes a moment to reach the end again
    await page.waitForTimeout(150)
  }
  await context.close()
  if (rows !== BILL_ROWS) throw new Error(`the bill held ${rows} entries, not ${BILL_ROWS}`)
  return { median: median(pages), worst: Math.max(...pages), pages: pages.length }
}

async function billTable(browser, origin) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await billRunOnce(browser, origin))
    console.log(`bill run ${i + 1}: ${runs[i].pages} pages, the next page painted after ${ms(runs[i].median)} (median), ${ms(runs[i].worst)} (worst)`)
  }
  const page = median(runs.map((r) => r.median))
  const worst = median(runs.map((r) => r.worst))
  printTable(`10. the live account's bill of the deployment build, ${BILL_ROWS} entries`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'measured', 'target'],
    ['scrolled to the end until the next page is painted (median of the pages)', ms(page), `<= ${BILL_TARGET_MS} ms ${verdict(page <= BILL_TARGET_MS)}`],
    ['    the slowest page', ms(worst), `<= ${BILL_TARGET_MS} ms ${verdict(worst <= BILL_TARGET_MS)}`],
  ])
}


const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : undefined
}
const ms = (v) => (v === undefined ? '?' : `${v.toFixed(0)} ms`)
const kb = (v) => `${(v / 1024).toFixed(1)} kB`
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '-')
const verdict = (ok) => (ok ? 'met' : 'MISSED')

function printTable(title, rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  const line = (r) => '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |'
  console.log('')
  console.log(title)
  console.log(line(rows[0]))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of rows.slice(1)) console.log(line(r))
}

function table(title, app, empty, { withDev }) {
  const m = (list, key) => median(list.map((r) => r[key]))
  const emptyPaint = m(empty, 'first')
  const emptyBytes = m(empty, 'js') + m(empty, 'css')
  const first = m(app, 'first')
  const screenTap = m(app, 'screenTap')
  const home = m(app, 'home')
  const homeTap = m(app, 'homeTap')
  const validation = m(app, 'validation')
  const js = m(app, 'js')
  const css = m(app, 'css')
  const firstTarget = FIRST_PAINT_RATIO * emptyPaint
  // each run against its own validation answer
  const late = median(app.map((r) => (r.homeTap !== undefined && r.validation !== undefined ? r.homeTap - r.validation - FIXED_WAITS_MS : undefined)))
  const rows = [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'empty Vue app', 'ratio', 'target'],
    ["(a) start screen's first paint", ms(first), ms(emptyPaint), ratio(first, emptyPaint), `<= ${ms(firstTarget)} (${FIRST_PAINT_RATIO}x empty) ${verdict(first <= firstTarget)}`],
    ["    the app's own first screen takes a tap", ms(screenTap), '', '', ''],
    ["(b) home tab's menu takes a tap", ms(homeTap), ms(emptyPaint), ratio(homeTap, emptyPaint), `<= validation + ${FIXED_WAITS_MS} + ${HOME_AFTER_WAIT_MS} ms ${verdict(late !== undefined && late <= HOME_AFTER_WAIT_MS)}`],
    [`    after the validation's answer + ${FIXED_WAITS_MS} ms`, ms(late), '', '', `<= ${HOME_AFTER_WAIT_MS} ms`],
    ['    the menu painted', ms(home), '', '', ''],
    ['(c) JS + CSS gzip before the home tab', kb(js + css), kb(emptyBytes), ratio(js + css, emptyBytes), `<= ${kb(BYTES_BUDGET)} ${verdict(js + css <= BYTES_BUDGET)}`],
    ['    of which JS / CSS', `${kb(js)} / ${kb(css)}`, '', '', ''],
  ]
  if (withDev) rows.push(['    with the development backend', kb(m(app, 'withDev')), '', '', '(not shipped to a real backend)'])
  printTable(title, rows)
  const steps = [
    ["start screen painted", first],
    ["the app's first screen takes a tap", screenTap],
    ['version check answered', m(app, 'version')],
    ['validation answered', validation],
    ["home tab's code asked", m(app, 'homeAsked')],
    ["home tab's code in", m(app, 'homeCode')],
    [`home tab opens (validation + ${FIXED_WAITS_MS} ms)`, validation === undefined ? undefined : validation + FIXED_WAITS_MS],
    ["home tab's first request", m(app, 'homeFirstAsk')],
    ["home tab's requests answered", m(app, 'homeLastAnswer')],
    ['menu painted', home],
    ['menu takes a tap', homeTap],
  ]
    .filter(([, t]) => t !== undefined)
    .sort((x, y) => x[1] - y[1])
  console.log('road (medians, from the navigation):')
  for (const [what, t] of steps) console.log(`  ${ms(t).padStart(8)}  ${what}`)
}

// runs in the page: taps the element and resolves with the time until the frame that shows its
// attribute set to 'true'
function tapUntilTrue({ selector, attribute, failure }) {
  return new Promise((resolve, reject) => {
    const el = document.querySelector(selector)
    const t0 = performance.now()
    const observer = new MutationObserver(() => {
      if (el.getAttribute(attribute) !== 'true') return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0 }), 0))
    })
    observer.observe(el, { attributes: true, attributeFilter: [attribute] })
    setTimeout(() => reject(new Error(failure)), 10_000)
    el.click()
  })
}

async function chipOnce(browser, origin) {
  const { context, page } = await throttledPage(browser, CAMERA_KEY)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator(`${HOME_SCREEN} [data-camera]`).click({ timeout: 60_000 })
  await page.locator(`${WATCH_SCREEN} [data-camera="crowd-cam-1"][data-playing="true"]`).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1500)
  const result = await page.evaluate(tapUntilTrue, { selector: `${WATCH_SCREEN} [data-camera="crowd-cam-${CAMERA_CROWD.cameras - 3}"]`, attribute: 'data-playing', failure: 'the chip did not turn red' })
  await context.close()
  return result
}

const setCameraCrowd = (backendOrigin, crowd) => setCrowd(backendOrigin, crowd, 'camera-crowd', { key: CAMERA_KEY, what: 'camera crowd' })

// one tap measured RUNS times between switching the crowd on and off, printed as a one-figure table
async function tapTable({ name, once, crowdOn, crowdOff, title, figure, targetMs }) {
  const taps = []
  await crowdOn()
  for (let i = 0; i < RUNS; i++) {
    taps.push(await once())
    console.log(`${name} run ${i + 1}: ${taps[i].ms.toFixed(0)} ms`)
  }
  await crowdOff()
  const tap = median(taps.map((t) => t.ms))
  printTable(title, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'target'],
    [figure, ms(tap), `<= ${targetMs} ms ${verdict(tap <= targetMs)}`],
  ])
}

async function chipTable(browser, origin, backendOrigin) {
  await tapTable({
    name: 'chip',
    once: () => chipOnce(browser, origin),
    crowdOn: () => setCameraCrowd(backendOrigin, CAMERA_CROWD),
    crowdOff: () => setCameraCrowd(backendOrigin, {}),
    title: `5. deployment build, the camera watch screen with ${CAMERA_CROWD.cameras} cameras under ${CAMERA_CROWD.headings} headings`,
    figure: 'camera chip tapped until it is painted red',
    targetMs: CHIP_TARGET_MS,
  })
}

// runs in the page: scrolls the tab to its bottom and resolves with the time until the frame that shows the next page
function nextCoursePage({ tab, loaded }) {
  return new Promise((resolve, reject) => {
    const grid = document.querySelector(`${tab} [data-featured]`)
    const body = grid.closest('.kit-screen-body')
    const t0 = performance.now()
    const observer = new MutationObserver(() => {
      if (grid.children.length <= loaded) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, cards: grid.children.length }), 0))
    })
    observer.observe(grid, { childList: true })
    setTimeout(() => reject(new Error('the next page did not come')), 10_000)
    body.scrollTop = body.scrollHeight
  })
}

async function courseOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const covers = new Set()
  page.on('request', (r) => {
    if (/\/oss\/dev\/course\/crowd-/.test(r.url())) covers.add(r.url())
  })
  await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator('.kit-tabbar .kit-tab', { hasText: '知识天地' }).click({ timeout: 60_000 })
  const cards = page.locator(`${COURSE_TAB} [data-featured] [data-course-block]`)
  await cards.first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  const firstCovers = covers.size
  // page by page to 200, as a user scrolling down
  for (let n = await cards.count(); n < COURSES_LOADED; n = await cards.count()) {
    await page.evaluate((tab) => {
      const body = document.querySelector(`${tab} .kit-screen-body`)
      body.scrollTop = body.scrollHeight
    }, COURSE_TAB)
    await page.waitForFunction(({ tab, n }) => document.querySelectorAll(`${tab} [data-featured] [data-course-block]`).length > n, { tab: COURSE_TAB, n }, { timeout: 30_000 }).catch(async (err) => {
      const state = await page.evaluate((tab) => {
        const body = document.querySelector(`${tab} .kit-screen-body`)
        return { top: body.scrollTop, height: body.scrollHeight, shown: body.clientHeight, status: document.querySelector(`${tab} [data-loading-status]`)?.getAttribute('data-loading-status') }
      }, COURSE_TAB)
      throw new Error(`the course tab stopped at ${n} courses (${JSON.stringify(state)}): ${err.message}`)
    })
    // away from the bottom, and a frame for its scroll event, so that the next reach is a reach
    await page.evaluate((tab) => {
      document.querySelector(`${tab} .kit-screen-body`).scrollTop -= 400
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    }, COURSE_TAB)
  }
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const result = await page.evaluate(nextCoursePage, { tab: COURSE_TAB, loaded: COURSES_LOADED })
  await context.close()
  return { ...result, firstCovers, covers: covers.size }
}

async function courseTable(browser, origin, backendOrigin) {
  const runs = []
  await setCrowd(backendOrigin, { courses: COURSE_CROWD }, 'course-crowd')
  for (let i = 0; i < RUNS; i++) {
    runs.push(await courseOnce(browser, origin))
    console.log(`course run ${i + 1}: ${runs[i].ms.toFixed(0)} ms; covers asked for: ${runs[i].firstCovers} while the first page shows, ${runs[i].covers} once 200 were scrolled through`)
  }
  await setCrowd(backendOrigin, {}, 'course-crowd')
  const next = median(runs.map((r) => r.ms))
  printTable(`9. deployment build, the course tab with ${COURSES_LOADED} featured courses loaded (${COURSE_CROWD} on the backend)`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'target'],
    ['bottom reached until the next page is painted', ms(next), `<= ${NEXT_PAGE_TARGET_MS} ms ${verdict(next <= NEXT_PAGE_TARGET_MS)}`],
    ['    covers asked for while the first page shows', String(median(runs.map((r) => r.firstCovers))), '<= 10 (lazy)'],
    [`    covers asked for once ${COURSES_LOADED} were scrolled through`, String(median(runs.map((r) => r.covers))), ''],
  ])
}

async function chapterOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.locator('.kit-tabbar .kit-tab', { hasText: '知识天地' }).click({ timeout: 60_000 })
  await page.locator(`${COURSE_TAB} [data-featured] [data-course="crowd-chapters"]`).click({ timeout: 60_000 })
  await page.locator(`${COURSE_DETAILS} [data-chapter="crowd-chapters-ch-${CHAPTER_CROWD}"]`).waitFor({ state: 'attached', timeout: 60_000 })
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const result = await page.evaluate(tapUntilTrue, { selector: `${COURSE_DETAILS} [data-chapter="crowd-chapters-ch-${CHAPTER_TAPPED}"]`, attribute: 'data-current', failure: 'the chapter was not highlighted' })
  await context.close()
  return result
}

async function chapterTable(browser, origin, backendOrigin) {
  await tapTable({
    name: 'chapter',
    once: () => chapterOnce(browser, origin),
    crowdOn: () => setCrowd(backendOrigin, { chapters: CHAPTER_CROWD }, 'course-crowd'),
    crowdOff: () => setCrowd(backendOrigin, {}, 'course-crowd'),
    title: `11. deployment build, the course details screen with a course of ${CHAPTER_CROWD} chapters`,
    figure: `chapter ${CHAPTER_TAPPED} tapped until its row is painted highlighted (its address fetched)`,
    targetMs: CHAPTER_TARGET_MS,
  })
}

// Table 12: the growth archives of the deployment build, reached as a user reaches them (the build has
// no page-stack hook): the home menu entry "档案管理", the hub's picture button, the teacher's cover,
// then a sheet of the teacher's archive of 12 sheets with photos (DEV archive-crowd). (1) a tap on its
// template-20 sheet until the swiper has painted that sheet's background and photos; (2) the hub, from
// the menu tap until its picture buttons are painted, with no request; (3) the 12-sheet list, from the
// cover tap until its loading cover has closed. BENCH_ONLY=archives runs table 12 alone.
const ARCHIVE_HUB = '[data-screen="pages/index/growthArchives/archives"]'
const ARCHIVE_COVER = '[data-screen="pages/index/growthArchives/teacherIndex"]'
const ARCHIVE_LIST = '[data-screen="pages/index/growthArchives/growthArchives"]'
const ARCHIVE_SWIPER = '[data-screen="pages/index/growthArchives/growthArchivesSw"]'
const ARCHIVE_SHEETS = 12
const ARCHIVE_TARGETS = { swiperOverHub: 300, list: 1500 }

// runs in the page: performance.now() of the frame painted after `check` first holds; looked at on
// every change of the page and every frame (a picture that finishes loading changes nothing else)
function paintedOnce(check, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    let over = false
    const done = () => {
      over = true
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    }
    const look = () => !over && check() && done()
    const observer = new MutationObserver(look)
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    const frame = () => {
      look()
      if (!over) requestAnimationFrame(frame)
    }
    frame()
    setTimeout(() => !over && reject(new Error('never painted')), timeout)
  })
}

async function archiveOnce(browser, origin) {
  const { context, page } = await throttledPage(browser)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  const entry = page.locator(`${HOME_SCREEN} [data-menu-entry="档案管理"]`)
  await entry.waitFor({ state: 'attached', timeout: 60_000 })
  await page.waitForTimeout(1000)
  await page.evaluate(`window.__paintedOnce = ${paintedOnce.toString()}`)

  // (2) the hub: its two picture buttons painted, and what it asked the backend on the way
  const hub = await page.evaluate(async ({ home, hub }) => {
    const t0 = performance.now()
    const pictures = () => [...document.querySelectorAll(`${hub} img`)]
    const shown = window.__paintedOnce(() => pictures().length >= 2 && pictures().every((img) => img.complete && img.naturalWidth > 0))
    document.querySelector(`${home} [data-menu-entry="档案管理"]`).click()
    const at = await shown
    const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/orvane/') && e.startTime >= t0 && e.startTime <= at).length
    return { ms: at - t0, asked }
  }, { home: HOME_SCREEN, hub: ARCHIVE_HUB })

  // the teacher's cover, its loading cover gone
  await page.locator(`${ARCHIVE_HUB} img[src*="myArchives"]`).click()
  await page.locator(`${ARCHIVE_COVER} [data-template-key]`).waitFor({ timeout: 30_000 })
  await page.locator(`${ARCHIVE_COVER} [data-loading-mask]`).waitFor({ state: 'hidden', timeout: 30_000 })
  await page.waitForTimeout(500)

  // (3) the list: every sheet drawn and its loading cover closed
  const list = await page.evaluate(async ({ cover, list, sheets }) => {
    const t0 = performance.now()
    const closed = () => {
      const root = document.querySelector(list)
      const mask = root?.querySelector('[data-loading-mask]')
      return !!root && root.querySelectorAll('[data-sheet-id]').length === sheets && !!mask && getComputedStyle(mask).display === 'none'
    }
    const shown = window.__paintedOnce(closed)
    document.querySelector(`${cover} [data-template-key]`).click()
    return (await shown) - t0
  }, { cover: ARCHIVE_COVER, list: ARCHIVE_LIST, sheets: ARCHIVE_SHEETS })
  await page.waitForTimeout(500)

  // (1) the swiper on the template-20 sheet: its background and its photos painted
  const swiper = await page.evaluate(async ({ list, swiper }) => {
    const cell = [...document.querySelectorAll(`${list} [data-sheet-id]`)].find((c) => c.querySelector('[data-template-key="template20"]'))
    const id = cell.getAttribute('data-sheet-id')
    const isLoaded = (img) => !!img && img.complete && img.naturalWidth > 0
    let photos = 0
    const painted = () => {
      const sheet = document.querySelector(`${swiper} [data-slide] [data-template-key="template20"]`)
      if (!sheet || !isLoaded(sheet.querySelector('.sheet-back'))) return false
      const imgs = [...sheet.querySelectorAll('[data-slot] img')]
      photos = imgs.length
      return imgs.length > 0 && imgs.every(isLoaded)
    }
    const t0 = performance.now()
    const shown = window.__paintedOnce(painted)
    cell.querySelector('[data-sheet-box]').click()
    return { ms: (await shown) - t0, photos, id }
  }, { list: ARCHIVE_LIST, swiper: ARCHIVE_SWIPER })
  await context.close()
  return { hub: hub.ms, hubAsked: hub.asked, list, swiper: swiper.ms, photos: swiper.photos }
}

async function archiveTable(browser, origin, backendOrigin) {
  const runs = []
  await setCrowd(backendOrigin, {}, 'archive-crowd', { what: 'archive crowd' })
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await archiveOnce(browser, origin)
      runs.push(r)
      console.log(`archive run ${i + 1}: swiper ${ms(r.swiper)} (${r.photos} photos), hub ${ms(r.hub)} (${r.hubAsked} requests), list of ${ARCHIVE_SHEETS} ${ms(r.list)}`)
    }
  } finally {
    await setCrowd(backendOrigin, { off: true }, 'archive-crowd', { what: 'archive crowd' })
  }
  const m = (key) => median(runs.map((r) => r[key]))
  const swiper = m('swiper')
  const hub = m('hub')
  const list = m('list')
  printTable(`12. deployment build, the growth archives: a teacher's archive of ${ARCHIVE_SHEETS} sheets with photos`, [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'target'],
    [`(1) template-20 sheet tapped until the swiper has painted it (${m('photos')} photos)`, ms(swiper), `<= (2) + ${ARCHIVE_TARGETS.swiperOverHub} ms ${verdict(swiper <= hub + ARCHIVE_TARGETS.swiperOverHub)}`],
    ['(2) menu "档案管理" tapped until the hub is painted', ms(hub), `no request ${verdict(runs.every((r) => r.hubAsked === 0))}`],
    [`(3) cover tapped until the ${ARCHIVE_SHEETS}-sheet list's loading cover has closed`, ms(list), `<= ${ARCHIVE_TARGETS.list} ms ${verdict(list <= ARCHIVE_TARGETS.list)}`],
  ])
}


async function main() {
  if (!fs.existsSync(CHROMIUM)) throw new Error(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`)
  // the friends family seeds its generated posts from this when it is first read
  process.env.DEV_FRIEND_POSTS = String(FEED_POSTS)
  process.env.DEV_LIVE_SHOWS = String(LIVE_BULK)
  process.env.DEV_LIVE_RECORDS = String(BILL_ROWS)
  const backend = await startBackend(0)
  // BENCH_ONLY=startup runs tables 1 and 2 alone
  const startUp = !ONLY || ONLY === 'startup'
  console.log(`development backend on ${backend.origin}; building ${startUp ? 'the deployment build, the development build and an empty Vue app' : 'the deployment build'} ...`)
  const emptyDir = startUp ? await buildEmptyApp() : null
  const devDir = startUp ? await buildApp('dev', {}) : null
  const deployDir = await buildApp('deploy', { VITE_BASE_URL: `${backend.origin}/orvane/`, VITE_OSS_PATH: `${backend.origin}/oss` })
  const devFiles = devDir ? devBackendFiles(devDir) : new Set()
  const sites = { deploy: await serve(deployDir) }
  if (startUp) Object.assign(sites, { empty: await serve(emptyDir), dev: await serve(devDir) })
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs = { empty: [], deploy: [], dev: [] }
  try {
    for (let i = 0; startUp && i < RUNS; i++) {
      runs.empty.push(await runOnce(browser, sites.empty.origin, emptyDir, 'empty', new Set()))
      runs.deploy.push(await runOnce(browser, sites.deploy.origin, deployDir, 'app', new Set()))
      runs.dev.push(await runOnce(browser, sites.dev.origin, devDir, 'app', devFiles))
      const [d, v, e] = [runs.deploy[i], runs.dev[i], runs.empty[i]]
      const pair = (r) => `${ms(r.first)} / ${ms(r.homeTap)}`
      console.log(
        `run ${i + 1} (start screen / menu takes a tap): deployment cold ${pair(d.cold)}, warm ${pair(d.warm)}; ` +
          `development cold ${pair(v.cold)}, warm ${pair(v.warm)}; empty app cold ${ms(e.cold.first)}, warm ${ms(e.warm.first)}`,
      )
    }
    if (startUp) {
      const of = (list, kind) => list.map((r) => r[kind])
      if (runs.deploy.some((r) => r.cold.worker || r.warm.worker)) throw new Error('a service worker controlled the deployment build')
      for (const kind of ['cold', 'warm']) {
        const how = kind === 'cold' ? 'cold (nothing cached)' : 'warm (the same tab reloaded, code cached)'
        table(`1${kind === 'cold' ? 'a' : 'b'}. deployment build (VITE_BASE_URL set) on the loopback backend, no service worker, ${how}`, of(runs.deploy, kind), of(runs.empty, kind), { withDev: false })
      }
      for (const kind of ['cold', 'warm']) {
        const how = kind === 'cold' ? 'cold (nothing cached)' : 'warm (the same tab reloaded, code cached)'
        table(`2${kind === 'cold' ? 'a' : 'b'}. development build, backend in the service worker, ${how}`, of(runs.dev, kind), of(runs.empty, kind), { withDev: true })
      }
    }
    if (!ONLY || ONLY === 'feed') await feedTable(browser, sites.deploy.origin)
    if (!ONLY || ONLY === 'gauge') await gaugeTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'cameras') await chipTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'live') await liveTable(browser, sites.deploy.origin)
    if (!ONLY || ONLY === 'staff') await staffTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'staff-list') await staffListTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'bill') await billTable(browser, sites.deploy.origin)
    if (!ONLY || ONLY === 'courses') await courseTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'chapters') await chapterTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'archives') await archiveTable(browser, sites.deploy.origin, backend.origin)
  } finally {
    await browser.close()
    for (const site of Object.values(sites)) site.server.close()
    await backend.close()
  }
  fs.rmSync(work, { recursive: true, force: true })
}

main().catch((err) => {
  console.error(err)
  fs.rmSync(work, { recursive: true, force: true })
  process.exit(1)
})
