import { test, expect, type Locator, type Page } from '@playwright/test'
import { nav, screen, signedIn, topScreen } from './helpers'

const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'

/**
 * A photo taken on its side: 400 × 300 stored pixels, red on the left half and blue on the right,
 * with the orientation mark 6 (turn a quarter clockwise). Upright it is 300 × 400, red above blue.
 */
async function sidewaysPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(0, 0, 200, 300)
    ctx.fillStyle = '#0000ff'
    ctx.fillRect(200, 0, 200, 300)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.95))
    let text = ''
    for (const byte of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(byte)
    return btoa(text)
  })
  const jpeg = Buffer.from(base64, 'base64')
  // APP1 "Exif", big-endian, one tag: orientation (0x0112) = 6
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8,
    0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
  ])
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)])
}

/** Touches on the canvas, frame by frame: the fingers of the first frame go down, those of the last come up. */
async function touch(canvas: Locator, frames: Array<Array<[number, number]>>) {
  await canvas.evaluate(async (el, frames) => {
    const box = el.getBoundingClientRect()
    const touches = (points: Array<[number, number]>) =>
      points.map(([x, y], i) => new Touch({ identifier: i + 1, target: el, clientX: box.left + x, clientY: box.top + y }))
    const fire = (type: string, points: Array<[number, number]>, now: Touch[]) =>
      el.dispatchEvent(new TouchEvent(type, { touches: now, changedTouches: touches(points), bubbles: true, cancelable: true }))
    fire('touchstart', frames[0], touches(frames[0]))
    for (const f of frames.slice(1)) {
      await new Promise((r) => requestAnimationFrame(r))
      fire('touchmove', f, touches(f))
    }
    fire('touchend', frames[frames.length - 1], [])
  }, frames)
}

/** Colours of the canvas at points given in px of the screen. */
function canvasColours(canvas: Locator, points: Array<[number, number]>): Promise<number[][]> {
  return canvas.evaluate((el, points) => {
    const c = el as HTMLCanvasElement
    const k = c.width / c.getBoundingClientRect().width
    const ctx = c.getContext('2d')!
    return points.map(([x, y]) => [...ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data].slice(0, 3))
  }, points)
}

const red = ([r, g, b]: number[]) => r > 200 && g < 70 && b < 70
const blue = ([r, g, b]: number[]) => b > 200 && r < 70 && g < 70
// red under the mask outside the frame: 0.65 of it
const veiledRed = ([r, g, b]: number[]) => r > 140 && r < 190 && g < 50 && b < 50

test('a photo taken on its side, dragged and pinched under the frame, comes back upright at 375 × 252', async ({ page }) => {
  await signedIn(page)
  await page.evaluate(() => {
    const w = window as any
    w.__kit.appEvents.on('uAvatarCropper', (path: string) => (w.__cropped = [...(w.__cropped ?? []), path]))
  })
  await nav(page, 'push', `/${CROPPER}?rectWidth=250&rectHeight=168`)
  const cropper = screen(page, CROPPER)
  const canvas = cropper.locator('canvas[data-canvas="cropper"]')
  await expect(canvas).toBeVisible()
  // the 375 × 812 window less the title bar (44) and the button bar (50)
  const box = await canvas.boundingBox()
  expect([box!.width, box!.height].map(Math.round)).toEqual([375, 718])
  const bar = await cropper.getByRole('button', { name: '确定' }).boundingBox()
  expect(Math.round(bar!.y + bar!.height)).toBe(812)

  // a browser opens its chooser on a fresh tap only: "重新选择" is that tap
  const chooser = page.waitForEvent('filechooser')
  await cropper.getByRole('button', { name: '重新选择' }).click()
  await (await chooser).setFiles({ name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: await sidewaysPhoto(page) })
  await expect(canvas).toHaveAttribute('data-loaded', '')

  // frame 300 × 201.6 at (37.5, 258.2); the upright picture covers it at 300 × 400 (x 37.5 to 337.5), red above blue
  const [inside, below, veiled, corner, beside] = await canvasColours(canvas, [[187, 280], [187, 440], [187, 228], [46, 257], [20, 300]])
  expect([red(inside), blue(below), veiledRed(veiled), beside]).toEqual([true, true, true, [0, 0, 0]])
  // the corner marks are near white
  expect(corner.every((c) => c > 225)).toBe(true)

  // a pinch to 1.4 times around the picture's centre: 420 wide, from x −22.5 to 397.5
  await touch(canvas, [[[137.5, 359], [237.5, 359]], [[125, 359], [250, 359]], [[112.5, 359], [262.5, 359]]])
  expect((await canvasColours(canvas, [[20, 300], [365, 300]])).map(veiledRed)).toEqual([true, true])
  // then a drag 40 px to the left: it ends at 357.5
  await touch(canvas, [[[200, 300]], [[180, 300]], [[160, 300]]])
  const [left, right] = await canvasColours(canvas, [[20, 300], [365, 300]])
  expect([veiledRed(left), right]).toEqual([true, [0, 0, 0]])

  await cropper.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__cropped?.length ?? 0)).toBe(1)
  expect((await topScreen(page)).path).toBe('pages/index/index')

  const picture = await page.evaluate(async () => {
    const [path] = (window as any).__cropped as string[]
    const bitmap = await createImageBitmap(await (await fetch(path)).blob())
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data].slice(0, 3)
    return { size: [bitmap.width, bitmap.height], top: [at(20, 20), at(355, 20)], bottom: [at(20, 232), at(355, 232)] }
  })
  expect(picture.size).toEqual([375, 252])
  // upright: red across the top, blue across the bottom (on its side it would be red left, blue right)
  expect([...picture.top.map(red), ...picture.bottom.map(blue)]).toEqual([true, true, true, true])
})
