import { test, expect } from '@playwright/test'
import { screen, signedIn, topScreen } from './helpers'

const TAB = 'pages/course/course'
const LIST = 'pages/course/courseList'
const DETAILS = 'pages/course/details'

test('course tab → a category → its course list → a course opens the details screen', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tabbar .kit-tab', { hasText: '知识天地' }).click()
  const tab = screen(page, TAB)
  await expect(tab.locator('[data-featured] [data-course-block]')).toHaveCount(10)
  await expect(tab.locator('[data-recent-heading]')).toContainText('近期播放')
  // the featured covers load as they come into view
  await expect(tab.locator('[data-featured] [data-course="course-1"] [data-lazy-image]')).toHaveAttribute('src', /course-1\.svg\?x-oss-process=/)

  await tab.locator('[data-category="cat-music"]').click()
  const list = screen(page, LIST)
  await expect(list).toBeVisible()
  await expect(list.locator('.kit-titlebar')).toContainText('音乐律动')
  await expect(list.locator('.native-row')).toHaveCount(5)
  await expect(list.locator('[data-list-footer]')).toHaveText('已经到最底部了')

  await list.locator('[data-course="course-2"]').click()
  await expect(screen(page, DETAILS)).toBeVisible()
  expect(await topScreen(page)).toEqual({ path: DETAILS, query: { id: 'course-2' } })
})
