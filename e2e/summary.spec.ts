/*
 * Writes a summary with two photos for an activity that has none and checks that the details
 * screen picks it up. The details are opened directly with an activity and class id, and the
 * summary form is reached from there. Photos are uploaded first and the text is sent in its own
 * request, after which the app returns to the details, which must show both without being
 * reopened.
 */
import { test, expect } from '@playwright/test'
import { nav, screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const DETAILS = 'pages/index/ClassActivities/ActivitiesDetails'
const SUMMARY = 'pages/index/ClassActivities/AddSummarize'

// a one-pixel PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('activity details → "总结一下" → a text and two photos → the details show the summary', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  // The wait is longer than the default 5 seconds, to leave room for start-up before the home tab
  // appears.
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  // as the class activities list opens them
  await nav(page, 'open', DETAILS, { id: 'act-3', classId: 'class-east-1' })
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-name]')).toHaveText('春季运动会')
  await expect(details.locator('[data-signup-count]')).toHaveText('已报名0人')
  await expect(details.locator('[data-no-summary]')).toHaveText('还未总结活动信息哦~')

  await details.getByRole('button', { name: '总结一下' }).click()
  const summary = screen(page, SUMMARY)
  await expect(summary.locator('[data-activity-name]')).toContainText('春季运动会')
  await summary.getByPlaceholder('说说这次活动怎么样吧').fill('孩子们跑得很开心')
  // Listening starts before the tap that opens the chooser, so the event cannot slip by.
  const choosing = page.waitForEvent('filechooser')
  await summary.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(summary.locator('[data-grid-cell]')).toHaveCount(2)
  await expect(summary.locator('[data-grid-count]')).toHaveText('2/9')
  // the busy indicator is gone once both uploads answered
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  const comment = page.waitForRequest((r) => r.url().includes('classActive/updateActiveById'))
  await page.locator('.kit-titlebar-button:visible').click()
  // toEqual allows no further fields, so the request carries the text and the activity id and
  // nothing about the photos.
  expect((await comment).postDataJSON()).toEqual({ comment: '孩子们跑得很开心', id: 'act-3' })
  await expect(page.locator('.van-toast:visible')).toHaveText('新增总结成功!')
  await expect(details).toBeVisible()
  await expect(details.locator('[data-comment]')).toHaveText('孩子们跑得很开心')
  await expect(details.locator('[data-photo]')).toHaveCount(2)
  // The count above is met by elements alone; a natural width above 0 shows that the stored
  // picture really loads.
  await expect.poll(() => details.locator('[data-photo]').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
