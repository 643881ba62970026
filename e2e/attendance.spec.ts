/*
 * Walks from the home bar to the attendance overview, narrows its list with a gauge and opens one
 * child's day record. The list draws only the rows near the view, so its full length is read from
 * data-rows and the drawn cards are counted separately. Going back at the end checks that the
 * overview kept its state.
 */
import { test, expect } from '@playwright/test'
import { screen, topScreen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const OVERVIEW = 'pages/index/ChildAttendance/index'
const DAY_RECORD = 'pages/index/ChildAttendance/attendanceDetails'

test('home "幼儿考勤" → a gauge narrows the children → a child opens its day record with its id and name', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-bar="attendance"]').click()

  const overview = screen(page, OVERVIEW)
  await expect(overview).toBeVisible()
  const absent = overview.locator('[data-filter-key="unAttendCount"]')
  await expect(absent.locator('[data-ring-count]')).toHaveText('12')
  await expect(overview.locator('.paged-list')).toHaveAttribute('data-rows', '83')
  // the list fills the window below the head, and only the rows in view are drawn
  const box = await overview.locator('.paged-list').boundingBox()
  // 812 is the window's height, and the extra 1 allows for fractions of a pixel.
  expect(box!.y + box!.height).toBeLessThanOrEqual(812 + 1)
  // With 83 rows in the list, fewer than 40 cards may exist at a time. The same limit is checked
  // again at the end of the list, where drawn rows could have piled up.
  expect(await overview.locator('.att-card').count()).toBeLessThan(40)
  const picture = overview.locator('.att-card img[data-avatar]').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // scrolled to its end, it still draws only the rows in view, and its end text
  await overview.locator('.paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(overview.locator('.paged-list [data-list-footer]')).toHaveText('没有更多了')
  await expect(overview.locator('.paged-list [data-list-footer]')).toBeInViewport()
  expect(await overview.locator('.att-card').count()).toBeLessThan(40)
  await expect(overview.locator('.att-card').last()).toBeInViewport()

  await absent.click()
  await expect(absent).toHaveClass(/active/)
  // the narrowed list starts at its first row
  await expect(overview.locator('.paged-list')).toHaveJSProperty('scrollTop', 0)
  // The gauge showed 12, and the narrowed list must have that same length. So few rows are all
  // drawn, hence 12 cards as well.
  await expect(overview.locator('.paged-list')).toHaveAttribute('data-rows', '12')
  await expect(overview.locator('.att-card')).toHaveCount(12)

  // id and name come from the card itself, so the check on the day record's query does not depend
  // on which child is second.
  const card = overview.locator('.att-card').nth(1)
  const id = (await card.getAttribute('data-child'))!
  const name = (await card.locator('.att-card-name').textContent())!
  await card.click()
  const record = screen(page, DAY_RECORD)
  await expect(record).toBeVisible()
  expect(await topScreen(page)).toEqual({ path: DAY_RECORD, query: { id, name } })
  await page.goBack()
  await expect(overview).toBeVisible()
  // the screen below kept its filter
  await expect(absent).toHaveClass(/active/)
})
