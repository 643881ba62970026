/*
 * Walks the course tab in a browser, down to the details screen and back. Both tests sign in and
 * enter through the tab bar, and they share nothing but the screen paths. The first goes through a
 * category and its list and ends on the route of the top screen. The second opens a featured
 * course, waits until the clip really moves, and then reads the request that goes out on the way
 * back.
 */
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
  // The comparison covers the whole query, so an extra parameter beside the id fails here even
  // when the right screen is showing.
  expect(await topScreen(page)).toEqual({ path: DETAILS, query: { id: 'course-2' } })
})

test('a course resumes its last chapter with the clip, and back sends the position reached', async ({ page }) => {
  // media events do not bubble: the page notes every "play" as it happens
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: number }
    w.__plays = 0
    document.addEventListener('play', () => w.__plays++, true)
  })
  // An init script runs only in documents loaded after it was added, so the play counter is
  // registered before the sign-in.
  await signedIn(page)
  await page.locator('.kit-tabbar .kit-tab', { hasText: '知识天地' }).click()
  await screen(page, TAB).locator('[data-featured] [data-course="course-1"]').click()
  const details = screen(page, DETAILS)
  // the last chapter is highlighted and shows where it was left, then plays the clip
  await expect(details.locator('[data-current="true"]')).toHaveAttribute('data-chapter', 'course-1-ch-4')
  await expect(details.locator('[data-resume]')).toHaveText('上次观看到42秒')
  const video = details.locator('video#myVideo')
  await expect(video).toHaveAttribute('src', /\/oss\/dev\/video\/camera-clip\.webm$/, { timeout: 10_000 })
  await expect.poll(() => page.evaluate(() => (window as unknown as { __plays: number }).__plays), { timeout: 10_000 }).toBeGreaterThan(0)
  // The clip has to move past zero before the back tap, because the duration in the request body
  // is expected to be above zero.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)

  // The wait starts before the tap; a request sent in between would otherwise be missed and the
  // test would hang until its timeout.
  const saved = page.waitForRequest((r) => r.url().includes('platform/insertCoursewareVideoHistory'))
  await details.locator('[data-back]').click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ courseId: 'course-1', chapterId: 'course-1-ch-4' })
  expect(body.duration).toBeGreaterThan(0)
  await expect(screen(page, TAB)).toBeVisible()
})
