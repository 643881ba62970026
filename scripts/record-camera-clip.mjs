// `node scripts/record-camera-clip.mjs`: records the development backend's camera clip once, a
// two-second test pattern (colour bars, a moving block, a frame counter) drawn on a canvas in
// headless Chromium and recorded as WebM, written as dev/backend/seed/cameraClip.ts. The result is
// committed; run it again only to change the clip.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'dev/backend/seed/cameraClip.ts')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 192
    canvas.height = 108
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0']
    let frame = 0
    const draw = () => {
      bars.forEach((c, i) => {
        g.fillStyle = c
        g.fillRect((i * canvas.width) / bars.length, 0, canvas.width / bars.length + 1, 80)
      })
      g.fillStyle = '#101010'
      g.fillRect(0, 80, canvas.width, 28)
      g.fillStyle = '#ffffff'
      g.fillRect((frame * 6) % canvas.width, 84, 20, 20)
      g.font = '14px monospace'
      g.fillText(String(frame).padStart(3, '0'), 150, 100)
      frame++
    }
    draw()
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    const timer = setInterval(draw, 1000 / 15)
    recorder.start()
    await new Promise((r) => setTimeout(r, 2000))
    recorder.stop()
    await done
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  const lines = base64.match(/.{1,120}/g) ?? []
  fs.writeFileSync(
    OUT,
    `// The development backend's camera clip: a two-second WebM test pattern of our own, recorded by
// scripts/record-camera-clip.mjs (${Math.round((base64.length * 3) / 4 / 1024)} kB). Do not edit by hand.
export const CAMERA_CLIP_TYPE = 'video/webm'

export const CAMERA_CLIP_BASE64 =
${lines.map((l) => `  '${l}'`).join(' +\n')}
`,
  )
  console.log(`wrote ${path.relative(ROOT, OUT)}`)
} finally {
  await browser.close()
}
