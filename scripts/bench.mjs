// Start-up benchmark in headless Chromium with 4x CPU throttling, signed in by a stored key.
// Table 1: the deployment build (VITE_BASE_URL set) against the development backend as a loopback
// HTTP server, with no service worker on the road. Table 2: the development build, whose backend
// runs in a service worker. Both beside an empty Vue app built with the same toolchain; each figure
// is the median of 5 runs of: first paint of the start screen, the home tab with its menu shown, and
// the gzipped JavaScript and CSS loaded until then.
// Table 3: the friends tab of the deployment build with 500 posts on the backend (DEV_FRIEND_POSTS):
// (d) a tap on the like of row 400, once 500 rows are loaded, until the next frame is painted (the
// browser's event timing), and beside it until the liked row (after the backend's answer) is painted;
// (e) the pictures requested while the tab's first screen shows. BENCH_ONLY=feed runs table 3 alone.
// Table 4: on the deployment build with 600 children seeded, a gauge tap of the children's attendance
// until the narrowed list is painted. BENCH_ONLY=gauge runs table 4 alone.
// Table 5: on the deployment build with 2,000 staff in 40 departments, the staff address book:
// (a) the address book's answer until its first rows are painted (the staff list not yet held),
// (b) opening it again until the first rows (from the held list) are painted, (c) a keystroke of the
// search until the narrowed list is painted (median and worst of 10), (d) a finger lifted from the
// index bar until the scroll's first frame. BENCH_ONLY=staff runs table 5 alone.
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
const FIRST_PAINT_RATIO = 1.5
const BYTES_BUDGET = 150 * 1024
const SESSION_KEY = 'dev-key-two-schools' // DEV_KEYS.twoSchools of dev/backend/seed/accounts.ts
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// index.html draws the start screen's first frame itself; the app's start screen takes over from it
const START_SCREEN = '[data-first-frame], [data-screen="pages/startUp/startUp"]'
const HOME_SCREEN = '[data-screen="pages/index/index"]'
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
const STAFF_BOOK = '[data-screen="pages/business/address_book/address_book"]'
const STAFF_CROWD = { staff: 2000, depts: 40 }
const STAFF_TARGETS = { answer: 500, cached: 300, key: 100, lift: 100 }
// what the search field is given, one keystroke after the other: each changes what the list shows
const STAFF_KEYS = ['王', '王一', '王', '', '李', '李子', '李', '张', '', '赵']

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
    return { version: end('version/detectionVersionByApp'), validation: end('sysuser/validation'), homeAsked: homeChunk ? start(homeChunk) : undefined }
  }, kind === 'app' ? homeChunkOf(dir) : null)
  const worker = await page.evaluate(() => !!navigator.serviceWorker?.controller)
  const sum = (list) => list.reduce((n, p) => n + gzipSize(dir, p), 0)
  const shipped = files.filter((p) => !devFiles.has(p.replace(/^\//, '')))
  await context.close()
  return {
    first: times.first,
    home: times.home,
    js: sum(shipped.filter((p) => p.endsWith('.js'))),
    css: sum(shipped.filter((p) => p.endsWith('.css'))),
    withDev: sum(files),
    worker,
    ...road,
  }
}

/** One run on the friends tab: the pictures of its first screen, then the like of row 400 among 500 rows. */
async function feedRunOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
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

/** Seeds (or, with {}, takes away) the crowd of the loopback backend's attendance statistics. */
async function setCrowd(backendOrigin, crowd) {
  const res = await fetch(`${backendOrigin}/dev-backend/attendance-crowd`, {
    method: 'POST',
    headers: { Authorization: SESSION_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(crowd),
  })
  if (!res.ok) throw new Error(`the crowd switch answered ${res.status}`)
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
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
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
async function setStaffCrowd(backendOrigin, crowd) {
  const res = await fetch(`${backendOrigin}/dev-backend/staff-crowd`, {
    method: 'POST',
    headers: { Authorization: SESSION_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(crowd),
  })
  if (!res.ok) throw new Error(`the staff crowd switch answered ${res.status}`)
}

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
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript((key) => localStorage.setItem('apiKey', JSON.stringify(key)), SESSION_KEY)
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
  printTable(`5. deployment build, staff address book with ${STAFF_CROWD.staff} staff in ${STAFF_CROWD.depts} departments`, [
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
  const home = m(app, 'home')
  const js = m(app, 'js')
  const css = m(app, 'css')
  const firstTarget = FIRST_PAINT_RATIO * emptyPaint
  const homeTarget = 2 * emptyPaint + FIXED_WAITS_MS
  const rows = [
    [`figure (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`, 'app', 'empty Vue app', 'ratio', 'target'],
    ["(a) start screen's first paint", ms(first), ms(emptyPaint), ratio(first, emptyPaint), `<= ${ms(firstTarget)} (${FIRST_PAINT_RATIO}x empty) ${verdict(first <= firstTarget)}`],
    ['(b) home tab with its menu shown', ms(home), ms(emptyPaint), ratio(home, emptyPaint), `<= ${ms(homeTarget)} (2x empty + ${FIXED_WAITS_MS} ms) ${verdict(home <= homeTarget)}`],
    ['(c) JS + CSS gzip before the home tab', kb(js + css), kb(emptyBytes), ratio(js + css, emptyBytes), `<= ${kb(BYTES_BUDGET)} ${verdict(js + css <= BYTES_BUDGET)}`],
    ['    of which JS / CSS', `${kb(js)} / ${kb(css)}`, '', '', ''],
  ]
  if (withDev) rows.push(['    with the development backend', kb(m(app, 'withDev')), '', '', '(not shipped to a real backend)'])
  printTable(title, rows)
  console.log(
    `road (medians): start screen painted ${ms(first)}, version check answered ${ms(m(app, 'version'))}, ` +
      `validation answered ${ms(m(app, 'validation'))}, home tab's code requested ${ms(m(app, 'homeAsked'))}, menu shown ${ms(home)}`,
  )
}

async function main() {
  if (!fs.existsSync(CHROMIUM)) throw new Error(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`)
  // the friends family seeds its generated posts from this when it is first read
  process.env.DEV_FRIEND_POSTS = String(FEED_POSTS)
  const backend = await startBackend(0)
  const startUp = !ONLY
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
      console.log(
        `run ${i + 1}: deployment ${d.first.toFixed(0)} / ${d.home.toFixed(0)} ms, development ${v.first.toFixed(0)} / ${v.home.toFixed(0)} ms ` +
          `(start screen / home), empty app ${e.first.toFixed(0)} ms`,
      )
    }
    if (startUp) {
      if (runs.deploy.some((r) => r.worker)) throw new Error('a service worker controlled the deployment build')
      table('1. deployment build (VITE_BASE_URL set) on the loopback backend, no service worker', runs.deploy, runs.empty, { withDev: false })
      table('2. development build, backend in the service worker', runs.dev, runs.empty, { withDev: true })
    }
    if (!ONLY || ONLY === 'feed') await feedTable(browser, sites.deploy.origin)
    if (!ONLY || ONLY === 'gauge') await gaugeTable(browser, sites.deploy.origin, backend.origin)
    if (!ONLY || ONLY === 'staff') await staffTable(browser, sites.deploy.origin, backend.origin)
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
