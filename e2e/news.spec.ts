/*
 * Publishes a news item with a cover picture and follows it through the list to its details, where
 * it gets a like and a comment. Both the request sent and the screens that follow are checked, so
 * a wrong body shows up even if the list looks right. The later steps need the new item to be
 * first in the list, with no likes or comments yet.
 */
import { test, expect } from '@playwright/test'
import { png, screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages/index/SecondaryPages/GardenDynamic'
const EDITOR = 'pages/index/GardenDynamic/addNewGardenDynamic'
const DETAILS = 'pages/index/LevelThreePage/DynamicDetails'

test('news published from the home news bar shows in the list, opens, takes a like and a comment', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })

  await screen(page, HOME).locator('[data-bar="news"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('[data-news-row]').first().locator('.news-title')).toHaveText('春季亲子运动会圆满结束')
  // An item without a cover shows this text instead of a picture.
  await expect(list.locator('[data-news-row][data-id="news-10"] [data-no-cover]')).toHaveText('暂无预览图')

  // Screens lower in the stack can stay in the page with title bars of their own, so the button is
  // limited to the one on show.
  await page.locator('.kit-titlebar-button:visible').click()
  const editor = screen(page, EDITOR)
  await expect(editor).toBeVisible()
  await editor.getByPlaceholder('好名字是个好的开始').fill('春游通知')
  await editor.getByPlaceholder('动态内容~').fill('下周三全园去湿地公园春游。')
  // The wait is started without await: the click that opens the chooser comes after it, so
  // awaiting here would block until the timeout.
  const choosing = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 170, 61, 1) })
  await expect(editor.locator('[data-grid-cell]')).toHaveCount(1)

  const saved = page.waitForRequest((r) => r.url().includes('schoolDynamic/addOrUpdate'))
  await editor.locator('[data-submit]').click()
  const request = await saved
  // The status travels twice, as the string '1' in the address and as the number 1 in the body.
  expect(new URL(request.url()).searchParams.get('status')).toBe('1')
  // The title is sent a second time as nextTitle. The picture has been uploaded by now and appears
  // as a path; its number differs from run to run, so a pattern checks it.
  expect(request.postDataJSON()).toEqual({
    title: '春游通知', nextTitle: '春游通知', remarks: '下周三全园去湿地公园春游。', sendType: '1', status: 1,
    thumbsImg: expect.stringMatching(/^\/dev\/upload\/\d+\.png$/),
  })
  await expect(page.locator('.van-toast:visible')).toHaveText('发布成功')
  await expect(list).toBeVisible()
  const first = list.locator('[data-news-row]').first()
  await expect(first.locator('.news-title')).toHaveText('春游通知')
  // naturalWidth stays 0 until the picture has loaded and also if loading fails, so polling for
  // more than 0 proves that the uploaded cover can be displayed.
  await expect.poll(() => first.locator('img[data-cover]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await first.click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-title]')).toHaveText('春游通知')
  await expect(details.locator('[data-rich-text]')).toHaveText('下周三全园去湿地公园春游。')
  await expect(details.locator('[data-praise]')).toHaveText('0')
  await expect(details.locator('[data-no-data]')).toBeVisible()

  await details.locator('[data-more]').click()
  await details.locator('[data-action="like"]').click()
  await expect(details.locator('[data-praise]')).toHaveText('1')
  // The menu has to be opened again to see that the like entry now offers to take the like back.
  // It stays open, and the comment entry is clicked in it next.
  await details.locator('[data-more]').click()
  await expect(details.locator('[data-action="like"] .news-pop-label')).toHaveText('取消')

  await details.locator('[data-action="comment"]').click()
  const sheet = page.locator('[data-comment-sheet]:visible')
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('想说点什么……').fill('孩子们一定很开心')
  await sheet.locator('.comment-sheet-send').click()
  // The locator contains :visible, so a sheet that is merely hidden counts as gone too.
  await expect(sheet).toHaveCount(0)
  const comment = details.locator('[data-comment]').first()
  await expect(comment.locator('.news-comment-content')).toHaveText('孩子们一定很开心')
  await expect(comment.locator('[data-delete]')).toBeVisible()
})
