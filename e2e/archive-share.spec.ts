/*
 * Opens the teacher's sheet list and tries two targets of its share sheet. The WeChat one ends in
 * a toast, while the app's own friends circle opens the post editor with a card for the archive.
 */
import { test, expect } from '@playwright/test'
import { nav, screen, signedIn } from './helpers'

const LIST = 'pages/index/growthArchives/growthArchives'
const CAPTION = '大家好，我是栖芽学苑东园的老师，这个是我的个人档案，记录与学生的美好时光和我的专业未来发展规划...'

test("the teacher's archive shared into the friends circle: the post editor shows its card", async ({ page }) => {
  await signedIn(page)
  await nav(page, 'push', `/${LIST}?type=1`)
  const list = screen(page, LIST)
  await expect(list.locator('[data-sheet-id]')).toHaveCount(3)
  // the sheets' backgrounds load and the cover goes
  await expect(page.locator('[data-loading-mask]')).toBeHidden()

  await list.locator('[data-open-share]').click()
  const sheet = page.locator('[data-share-sheet]')
  await expect(sheet.locator('[data-share]')).toHaveText(['微信好友', '朋友圈', '栎岚舟朋友圈'])
  // no WeChat in a browser: the stand-in says so
  await sheet.locator('[data-share="wx"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '当前设备不支持分享到微信' })).toBeVisible()
  // A choice closes the share sheet even when sharing fails, so it has to be opened again for the
  // second target.
  await expect(sheet).toBeHidden()

  await list.locator('[data-open-share]').click()
  await sheet.locator('[data-share="pagef"]').click()
  const editor = screen(page, 'pages/friends/publishFriend')
  const card = editor.locator('[data-link-card]')
  await expect(card).toContainText(CAPTION)
  // Anchored at the end only, so the image may be served from whatever host or prefix comes before
  // this path.
  await expect(card.locator('img')).toHaveAttribute('src', /\/admin_other\/2021\/11\/22\/2021112211274\.png$/)
})
