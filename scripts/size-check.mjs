// Prints the gzipped JS that the first screen needs and fails above the budget.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET = 120 * 1024
const dist = path.resolve('dist')
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
const manifestFiles = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1])
const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length
let total = 0
for (const f of manifestFiles) {
  const n = gz(f)
  total += n
  console.log(`entry ${f}: ${(n / 1024).toFixed(1)} kB gzip`)
}
const chunks = fs.readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'))
console.log(`JS before the first screen: ${(total / 1024).toFixed(1)} kB gzip (budget ${BUDGET / 1024} kB); ${chunks.length} chunks in all`)
if (total > BUDGET) {
  console.error('entry chunk over budget')
  process.exit(1)
}
