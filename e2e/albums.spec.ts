/*
 * Drives the photo albums of a class through the browser: a batch added to an album, a new album
 * with a cover, and very large albums. The first two tests start from classPage(), which waits for
 * three known albums, and continue by taps. The third has the dev backend create the crowd, pushes
 * screens by path and counts image requests. A closed screen leaves the page, so a count of 0
 * stands for having gone back.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, png, screen, signedIn } from './helpers'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const DETAILS = 'pages/index/PhotoAlbum/index'
const UPLOAD = 'pages/index/PhotoAlbum/addClassPic'
const NEW_ALBUM = 'pages/index/LevelThreePage/NewAlbum'
const LIST = 'pages/index/SecondaryPages/PhotoAlbum'

async function classPage(page: Page) {
  await signedIn(page)
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  const classPage = screen(page, CLASS_PAGE)
  await expect(classPage.locator('[data-section="albums"] [data-album]')).toHaveCount(3)
  return classPage
}

test('class page → album card → "+" → two photos → "提交" → the album shows the new batch first', async ({ page }) => {
  const cls = await classPage(page)
  await cls.locator('[data-album="album-1"]').click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-batch]')).toHaveCount(4)

  await details.locator('.kit-titlebar-button').click()
  const upload = screen(page, UPLOAD)
  await expect(upload).toBeVisible()
  // The wait starts before the tap and is awaited after it: awaited first it would hang, and
  // started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await upload.locator('[data-grid-add]').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(255, 107, 131) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(85, 195, 251) },
  ])
  const cells = upload.locator('[data-grid-cell] img')
  await expect(cells).toHaveCount(2)
  await expect(upload.locator('[data-grid-count]')).toHaveText('2/9')
  // naturalWidth is 0 until a picture is decoded, so [24, 24] shows that both previews really
  // loaded, not just that two img elements exist.
  await expect.poll(() => cells.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([24, 24])

  await upload.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传照片成功' })).toBeVisible()
  await expect(upload).toHaveCount(0)
  await expect(details).toBeVisible()
  await expect(details.locator('[data-batch]')).toHaveCount(5)
  const fresh = details.locator('[data-batch]').first().locator('[data-photo] img')
  await expect(fresh).toHaveCount(2)
  await expect.poll(() => fresh.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([24, 24])
})

test('a new album from the class page: name, description and cover, then the strip shows it', async ({ page }) => {
  const cls = await classPage(page)
  await cls.locator('[data-add-album]').click()
  const form = screen(page, NEW_ALBUM)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('输入相册名称').fill('秋游')
  await form.getByPlaceholder('输入相册描述').fill('果园摘苹果')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-grid-add]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 170, 61) })
  await expect(form.locator('[data-grid-cell] img')).toHaveCount(1)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toHaveCount(0)
  // Given an array, toHaveText checks number and order too, so 秋游 must come fourth; last() below
  // relies on that.
  await expect(cls.locator('[data-section="albums"] .album-name')).toHaveText(['春游踏青', '六一儿童节', '毕业典礼', '秋游'])
  const cover = cls.locator('[data-section="albums"] [data-album]').last().locator('img')
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(24)
})

test('a big album of 500 photos and a list of 200 albums ask only for the thumbnails in view', async ({ page }) => {
  await signedIn(page)
  await page.waitForFunction(() => !!(window as unknown as { __devBackendReady?: boolean }).__devBackendReady)
  const status = await page.evaluate(async (key) => {
    const res = await fetch('/dev-backend/album-crowd', { method: 'POST', headers: { Authorization: key, 'Content-Type': 'application/json' }, body: JSON.stringify({ albums: 200, photos: 500 }) })
    return res.status
  }, DEV_KEYS.twoSchools)
  expect(status).toBe(200)

  // The listener is added after the crowd is made and before the album opens, so pictures
  // requested earlier stay out of the count.
  const pictures: string[] = []
  page.on('request', (r) => {
    if (/\/oss\/dev\/album\//.test(r.url())) pictures.push(r.url())
  })

  await nav(page, 'push', '/pages/index/PhotoAlbum/index?album_id=album-1&class_id=class-east-1')
  const details = screen(page, DETAILS)
  // The 512 photo elements are all present at once; what the next checks limit is the pictures
  // fetched, not the elements drawn.
  await expect(details.locator('[data-photo]')).toHaveCount(512)
  // Requests that must not happen cannot be waited for, so a fixed second lets those in view go
  // out first.
  await page.waitForTimeout(1000)
  const photos = pictures.filter((u) => u.includes('photo-'))
  // Also gives the every() check below something to test, as every() is true for an empty list.
  expect(photos.length).toBeGreaterThan(0)
  expect(photos.length).toBeLessThan(100)
  // thumbnails only
  expect(photos.every((u) => u.includes('?x-oss-process=image/resize,a_fill,h_250,w_450'))).toBe(true)
  // scrolling on brings the next ones
  await details.locator('[data-photo]').nth(300).scrollIntoViewIfNeeded()
  // photos is a filtered copy and keeps its length while pictures grows: after 20 requests, say,
  // the poll ends at the 21st.
  await expect.poll(() => pictures.filter((u) => u.includes('photo-')).length).toBeGreaterThan(photos.length)

  // Emptied in place, because the listener pushes into this same array. Left in, the album's
  // requests would fail the list's size check, which expects m_fill,h_500 rather than
  // a_fill,h_250.
  pictures.length = 0
  await nav(page, 'push', '/pages/index/SecondaryPages/PhotoAlbum?class_id=class-east-1&class_name=大一班')
  const list = screen(page, LIST)
  await expect(list.locator('[data-album]')).toHaveCount(10)
  await page.waitForTimeout(500)
  expect(pictures.length).toBeLessThan(100)
  expect(pictures.every((u) => u.includes('?x-oss-process=image/resize,m_fill,h_500,w_500'))).toBe(true)
})
