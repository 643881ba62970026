// Fails the build when what the first screen needs, or one screen's own chunk, passes its budget.
// Figures are gzip level 9, as the bench counts them.
//   before the first screen: index.html, the entry chunk with everything it imports statically,
//     and the start screen's chunk with its static imports, JS and CSS (the development backend
//     is loaded dynamically and a real deployment never fetches it);
//   a screen: what opening it fetches beyond that, its chunk and the shared chunks it imports
//     statically, JS and CSS (so the figure does not drop when a second screen shares a library).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const FIRST_SCREEN_BUDGET = 150 * 1024
const SCREEN_BUDGET = 40 * 1024
// the stream libraries: each a chunk of its own, loaded when such a stream starts, counted apart
const STREAM_LIBRARIES = { 'hls.js': 'node_modules/hls.js/', 'mpegts.js': 'node_modules/mpegts.js/' }
const STREAM_LIBRARY_BUDGET = 130 * 1024

const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
const table = fs.readFileSync(path.resolve('src/kit/screenTable.ts'), 'utf8')
const entryScreen = table.match(/export const entryScreen = '([^']+)'/)?.[1]
if (!entryScreen) throw new Error('no entryScreen in src/kit/screenTable.ts')

const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
const kB = (n) => `${(n / 1024).toFixed(1)} kB`

/** The files a chunk needs before it runs: itself, its CSS, and the same of its static imports. */
function staticFiles(key, seen = new Set(), files = new Set()) {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`${key} is not in the build manifest`)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) staticFiles(imp, seen, files)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const screenKey = `src/${entryScreen}.vue`
const first = new Set(['index.html', ...staticFiles(entryKey), ...staticFiles(screenKey)])
let firstTotal = 0
const firstRows = [...first].map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])
for (const [f, n] of firstRows) {
  firstTotal += n
  console.log(`  ${kB(n).padStart(9)}  ${f}`)
}
const firstJs = firstRows.filter(([f]) => f.endsWith('.js')).reduce((s, [, n]) => s + n, 0)
const firstCss = firstRows.filter(([f]) => f.endsWith('.css')).reduce((s, [, n]) => s + n, 0)
console.log(
  `before the first screen (${entryScreen}): ${kB(firstTotal)} gzip (JS ${kB(firstJs)}, CSS ${kB(firstCss)}); budget ${kB(FIRST_SCREEN_BUDGET)}`,
)

const screens = Object.entries(manifest)
  .filter(([k]) => /^src\/pages\/.+\.vue$/.test(k) && !/\/components\//.test(k))
  .map(([k]) => ({ path: k.slice(4, -4), size: [...staticFiles(k)].filter((f) => !first.has(f)).reduce((s, f) => s + gz(f), 0) }))
  .sort((a, b) => b.size - a.size)
const over = screens.filter((s) => s.size > SCREEN_BUDGET)
console.log(
  `screens (JS and CSS each fetches beyond the first screen's): ${screens.length}, largest ` +
    screens
      .slice(0, 3)
      .map((s) => `${s.path} ${kB(s.size)}`)
      .join(', ') +
    `; budget ${kB(SCREEN_BUDGET)} each`,
)

let failed = false
for (const [name, prefix] of Object.entries(STREAM_LIBRARIES)) {
  const keys = Object.keys(manifest).filter((k) => k.startsWith(prefix))
  if (!keys.length) continue
  const files = new Set(keys.map((k) => manifest[k].file))
  const size = [...files].reduce((n, f) => n + gz(f), 0)
  console.log(`stream library ${name}: ${kB(size)} gzip, loaded when a stream needs it; budget ${kB(STREAM_LIBRARY_BUDGET)}`)
  if (size > STREAM_LIBRARY_BUDGET) {
    console.error(`stream library over budget: ${name} ${kB(size)} > ${kB(STREAM_LIBRARY_BUDGET)}`)
    failed = true
  }
  if ([...files].some((f) => first.has(f))) {
    console.error(`stream library ${name} is fetched before the first screen`)
    failed = true
  }
}
if (firstTotal > FIRST_SCREEN_BUDGET) {
  console.error(`what the first screen needs is over budget: ${kB(firstTotal)} > ${kB(FIRST_SCREEN_BUDGET)}`)
  failed = true
}
for (const s of over) {
  console.error(`screen over budget: ${s.path} ${kB(s.size)} > ${kB(SCREEN_BUDGET)}`)
  failed = true
}
if (failed) process.exit(1)
