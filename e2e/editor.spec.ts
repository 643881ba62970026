/*
 * Publishes posts from the editor with files handed to the browser's file chooser, then checks
 * what the development backend stored. Both tests open the editor with a stored session key, add
 * files through choose, publish, and read the newest post from the page's own data set. The
 * picture test loads the stored files again and compares their colours. The video test records a
 * clip in the browser, compares the stored measurements with it, and plays it by the id found in
 * the post.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, png, screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const EDITOR = 'pages/friends/publishFriend'
const FRIENDS = 'pages/friends/index'
const PLAYER = 'pages/videoPlay/videoPlay'

async function openEditor(page: Page) {
  await storeSessionKey(page)
  await page.goto('/')
  // The home screen has to be up before the editor is pushed, so that the launch is over and the
  // editor lies on top of it.
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await nav(page, 'push', `/${EDITOR}`)
  await expect(screen(page, EDITOR)).toBeVisible()
}

/** Taps the grid's add tile and the sheet's item; the file chooser that opens gets the files. */
async function choose(page: Page, item: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  const editor = screen(page, EDITOR)
  await editor.locator('[data-grid-add]').click()
  // The chooser is awaited before the sheet's item is tapped, since the event fires during the tap
  // and is not repeated.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.van-action-sheet__item', { hasText: item }).click()
  await (await chooser).setFiles(files)
}

type Posts = Array<{ content: string; image: string; video: string; issuerName: string }>
/**
 * Reads the data set straight from the page's window. The newest post comes first, which is why
 * the tests take only the first element.
 */
const posts = (page: Page) => page.evaluate(() => (window as unknown as { __devDb: { friendCircle: { posts: Posts } } }).__devDb.friendCircle.posts)

test('a post with two pictures chosen through the file input lands on the friends tab', async ({ page }) => {
  await openEditor(page)
  const editor = screen(page, EDITOR)
  await editor.locator('textarea').fill('今天的手工课')
  await choose(page, '从相册选择照片', [
    { name: 'a.png', mimeType: 'image/png', buffer: png(255, 107, 131) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(85, 195, 251) },
  ])
  const cells = editor.locator('[data-grid-cell] img')
  await expect(cells).toHaveCount(2)
  // the chosen pictures show from their local addresses
  await expect.poll(() => cells.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([24, 24])

  await editor.locator('[data-publish]').click()
  await expect(page.locator('.van-toast', { hasText: '发布成功' })).toBeVisible()
  await expect(screen(page, FRIENDS)).toBeVisible()
  // The editor must be gone from the document, not just covered by the friends tab.
  await expect(screen(page, EDITOR)).toHaveCount(0)

  const [post] = await posts(page)
  expect(post.content).toBe('今天的手工课')
  const paths = post.image.split(',')
  expect(paths).toHaveLength(2)
  // the stored pictures are served as pictures, in grid order
  const colours = await page.evaluate(async (ps) => {
    const out: number[][] = []
    // Each picture is squeezed onto a single pixel, which for a plain one gives its colour. The
    // list keeps the order of the stored paths, so swapped pictures would fail the comparison.
    for (const p of ps) {
      const img = new Image()
      img.src = `${location.origin}/oss${p}?x-oss-process=image/resize,a_fill,h_250,w_450`
      // drawImage paints nothing for a picture that has not loaded, so decoding is awaited first.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = c.height = 1
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0, 1, 1)
      out.push([...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)])
    }
    return out
  }, paths)
  expect(colours).toEqual([[255, 107, 131], [85, 195, 251]])
})

test('a recorded video goes up through the upload client and plays in the player by its id', async ({ page }) => {
  await openEditor(page)
  // a short clip the browser itself records, as a phone camera would hand one over
  const clip = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // The promise is created before recording starts and awaited after stop(), because the last
    // data arrives before the stop event. Building the blob earlier could lose the end of the
    // clip.
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    // Twelve frames about 60 ms apart make a clip of roughly 0.7 seconds. The hue moves by 30
    // degrees each time, from 0 to 330, so every frame differs from the one before.
    for (let f = 0; f < 12; f++) {
      ctx.fillStyle = `hsl(${f * 30}, 80%, 60%)`
      ctx.fillRect(0, 0, 320, 180)
      await new Promise((r) => setTimeout(r, 60))
    }
    rec.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    // The bytes leave the page as base64 text, because evaluate returns serialised values and a
    // Blob would not survive that.
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  const editor = screen(page, EDITOR)
  await editor.locator('textarea').fill('运动会的精彩瞬间')
  await choose(page, '拍摄/选择视频', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(clip, 'base64') }])
  const block = editor.locator('[data-video-block]')
  await expect(block).toBeVisible({ timeout: 10_000 })
  // landscape: 500 × 400 layout units
  const box = await block.boundingBox()
  // One digit of precision allows a difference below 0.05, so a ratio between 1.20 and 1.30 passes
  // and rounding to whole pixels does no harm.
  expect(box!.width / box!.height).toBeCloseTo(500 / 400, 1)
  await expect(editor.locator('[data-grid-add]')).toHaveCount(0)

  await editor.locator('[data-publish]').click()
  await expect(screen(page, FRIENDS)).toBeVisible({ timeout: 10_000 })
  const [post] = await posts(page)
  const video = JSON.parse(post.video)
  // The keys are compared as an ordered list, so a missing, added or moved field in the stored
  // JSON fails here.
  expect(Object.keys(video)).toEqual(['imagePathFileName', 'pathFileName', 'size', 'width', 'height', 'duration', 'videoId', 'requestId'])
  expect([video.width, video.height, video.size]).toEqual([320, 180, Buffer.from(clip, 'base64').length])

  await nav(page, 'push', `/${PLAYER}?videoId=${video.videoId}`)
  const player = screen(page, PLAYER).locator('[data-player]')
  await expect(player).toHaveAttribute('src', new RegExp(`/oss${video.pathFileName}$`))
  // videoWidth is 0 until the metadata is read, so 320 shows that the stored file is a playable
  // video of the recorded width.
  await expect.poll(() => player.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBe(320)
})
