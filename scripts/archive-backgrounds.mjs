// Draws the background pictures of the archive templates, our own plain artwork: a coloured sheet
// with a frame and a title band, and a transparent window (with a rim) where a template of the
// window layout places a photo beneath its background. Run it after adding or moving a template:
//   node scripts/archive-backgrounds.mjs
// It writes public/static/archives-icon/{teacher,children}/{teacher,children}-template-N.png, N 1 to 21.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createServer } from 'vite'

/**
 * draw() hands pixel positions to outside() unscaled, so one pixel is one design unit and the
 * boxes from designBox must lie in this same 750 by 1050 space.
 */
const W = 750
const H = 1050
const RIM = 6

/**
 * Takes degrees and two fractions from 0 to 1, gives red, green and blue as bytes: hsl(67, 0.5,
 * 0.93) is [244, 246, 228].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

/** How far outside a window the point lies: ≤ 0 inside, in design units (roughly, for the rim). */
function outside(w, x, y) {
  const cx = w.left + w.width / 2
  const cy = w.top + w.height / 2
  // Turning the point back about the window's centre lets the tests below treat the window as
  // upright; a positive turn is clockwise, as y runs downwards.
  const t = (-w.turn * Math.PI) / 180
  const dx = (x - cx) * Math.cos(t) - (y - cy) * Math.sin(t)
  const dy = (x - cx) * Math.sin(t) + (y - cy) * Math.cos(t)
  if (w.circle) {
    // r is 1 on the ellipse itself. Scaling by the shorter half side is exact only along that
    // axis: 10 units past the long end of a 200 by 100 window gives r = 1.1 and a result of 5, so
    // the rim is wider there.
    const r = Math.hypot(dx / (w.width / 2), dy / (w.height / 2))
    return (r - 1) * Math.min(w.width, w.height) / 2
  }
  return Math.max(Math.abs(dx) - w.width / 2, Math.abs(dy) - w.height / 2)
}

function draw(hue, windows) {
  const ground = hsl(hue, 0.5, 0.93)
  const frame = hsl(hue, 0.45, 0.68)
  const band = hsl(hue, 0.5, 0.82)
  const px = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const edge = Math.min(x, y, W - 1 - x, H - 1 - y)
      let c = edge < 24 ? frame : y >= 40 && y < 96 && x >= 120 && x < W - 120 ? band : ground
      let alpha = 255
      // Windows win over frame and band. Once alpha is 0 no later window restores it, so a
      // neighbour's rim cannot cover an opening.
      for (const w of windows) {
        const d = outside(w, x + 0.5, y + 0.5)
        if (d <= 0) alpha = 0
        else if (d <= RIM) c = frame
      }
      const i = (y * W + x) * 4
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      px[i + 3] = alpha
    }
  }
  return px
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The last >>> 0 matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
  return Buffer.concat([head, data, crc])
}
function png(rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(W, 0)
  ihdr.writeUInt32BE(H, 4)
  // 8 bits per channel, colour type 6 (RGBA), no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  // Each row starts with a filter byte, left at 0 (no filter) by alloc, so row 1 starts at byte
  // 3001 and its pixels at 3002.
  const rows = Buffer.alloc((W * 4 + 1) * H)
  for (let y = 0; y < H; y++) rgba.copy(rows, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4)
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// definitions may import app helpers that read stored settings when they load
globalThis.localStorage ??= { getItem: () => null, setItem() {}, removeItem() {}, clear() {}, key: () => null, length: 0 }

async function main() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn', optimizeDeps: { noDiscovery: true } })
  try {
    const { teacherDefinitions } = await server.ssrLoadModule('/src/features/archives/templates/teacher.ts')
    const { childDefinitions } = await server.ssrLoadModule('/src/features/archives/templates/child.ts')
    const { designBox } = await server.ssrLoadModule('/src/features/archives/templates/frame.ts')
    for (const [side, folder, definitions, baseHue] of [
      ['teacher', 'teacher', teacherDefinitions, 20],
      ['children', 'children', childDefinitions, 190],
    ]) {
      // Relative to the working directory, so run it from the project root.
      const dir = path.resolve('public/static/archives-icon', folder)
      fs.mkdirSync(dir, { recursive: true })
      for (let n = 1; n <= 21; n++) {
        const def = definitions[`template${n}`]
        // A number with no definition, or with another layout, gets an opaque picture.
        const windows = def?.layout === 'window' ? (def.slots ?? []).map((s) => ({ ...designBox(s.box), turn: s.turn ?? 0, circle: !!s.circle })) : []
        const file = path.join(dir, `${side}-template-${n}.png`)
        // Steps of 47 degrees set neighbours apart: teacher 1 has hue 67, children 4 wraps from
        // 378 to 18.
        fs.writeFileSync(file, png(draw((baseHue + n * 47) % 360, windows)))
      }
      console.log(`${folder}: 21 pictures, ${Object.keys(definitions).length} from definitions`)
    }
  } finally {
    await server.close()
  }
}

await main()
