/*
 * Two browser tests of health screens, run in the signed-in app. The first goes from the home menu
 * to the record list, opens the form there, fills it field by field and saves, then reads the new
 * record back from the top of the list. The second pushes the staff temperature screen straight
 * onto the stack and switches one gauge on and off as a filter. Page content is looked up through
 * `screen`, which keeps each search within one path of the stack, and the form's pop-ups through
 * `layer`.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages/index/Degassing/index'
const FORM = 'pages/index/Degassing/addNew'
const STATS = 'pages/index/WorkerThermometry/index'

/** The pop-ups of the screen on top (they live in its own layer). */
const layer = (page: Page, path: string) => screen(page, path).locator('.kit-layer')

test('a new disinfection record with one item shows at the top of the list', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="消毒记录"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('[data-record]').first()).toBeVisible()
  await expect(list.locator('[data-record]')).toHaveCount(10)

  await list.locator('[data-right-icon="plusempty"]').click()
  const form = screen(page, FORM)
  await expect(form).toBeVisible()

  await form.locator('[data-field="class"]').click()
  await layer(page, FORM).locator('.tree-picker-row', { hasText: '中二班' }).click()
  await expect(form.locator('[data-field="class"]')).toContainText('中二班')

  await form.locator('[data-field="teacher"]').click()
  await layer(page, FORM).locator('[data-person="staff-east-2"]').click()
  await expect(form.locator('[data-field="teacher"]')).toContainText('高书瑶')

  await form.locator('[data-field="area"] input').fill('浏览器测试区')

  await form.locator('[data-field="day"]').click()
  // The picker is confirmed untouched, so the day depends on when the test runs and only its
  // yyyy-MM-dd shape can be checked.
  await layer(page, FORM).locator('.van-picker__confirm').click()
  await expect(form.locator('[data-field="day"] .dg-form-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  // The section is opened before the item's own title is clicked. `.first()` takes the first title
  // in document order, since a click on a locator with several matches fails.
  await form.locator('[data-section="items"] .van-collapse-item__title').first().click()
  const item = form.locator('[data-goods]').first()
  await item.locator('.van-collapse-item__title').click()
  await item.locator('[data-time="st"]').click()
  await layer(page, FORM).locator('.van-picker__confirm').click()
  await expect(item.locator('[data-time="st"]')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  // the end picker opens at the start time, and an equal end is taken
  await item.locator('[data-time="et"]').click()
  await layer(page, FORM).locator('.van-picker__confirm').click()
  await expect(item.locator('[data-time="et"]')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await item.locator('[data-mark]').click()
  await expect(item.locator('[data-mark]')).toHaveAttribute('aria-pressed', 'true')

  await form.locator('[data-right-icon="checkmarkempty"]').click()
  await expect(list).toBeVisible()
  // Locators are resolved anew at each check, so the checks below retry until the new record has
  // reached the top.
  const first = list.locator('[data-record]').first()
  await expect(first.locator('[data-area]')).toHaveText('浏览器测试区')
  await expect(first.locator('.dg-class')).toHaveText('中二班')
  await expect(first.locator('.dg-executor')).toHaveText('高书瑶')
  // An array fixes the number of matches as well: exactly one mark, for the one item marked in the
  // form.
  await expect(first.locator('[data-mark]')).toHaveText(['已执行'])
})

test('in the staff temperatures, "发烧" leaves only the staff with fever readings', async ({ page }) => {
  await signedIn(page)
  await nav(page, 'push', '/' + STATS)
  const stats = screen(page, STATS)
  const lines = stats.locator('[data-staff-line]')
  await expect(lines.first()).toBeVisible()
  // `count()` does not wait, so the first line has to be visible before it. The number is the
  // baseline for the filter and for its removal.
  const all = await lines.count()
  expect(all).toBeGreaterThan(2)
  // `\1` must repeat the first date, so the range is a single day: 2024-05-06 至 2024-05-06 passes,
  // 2024-05-06 至 2024-05-07 does not.
  await expect(stats.locator('[data-range]')).toHaveText(/^(\d{4}-\d{2}-\d{2}) 至 \1$/)

  await stats.locator('.ratio-ring[data-filter-key="gao"]').click()
  await expect(stats.locator('.ratio-ring.active')).toHaveAttribute('data-filter-key', 'gao')
  // The shrinking is polled for because `allTextContents` below reads once, without retrying, and
  // could otherwise still see the unfiltered lines.
  await expect.poll(() => lines.count()).toBeLessThan(all)
  const fevers = await lines.locator('[data-count="gao"] b').allTextContents()
  expect(fevers.length).toBeGreaterThan(0)
  expect(fevers.every((n) => Number(n) > 0)).toBe(true)
  // The gauge counts readings, not people: two staff lines with 2 and 1 readings must add up to 3.
  await expect(stats.locator('.ratio-ring[data-filter-key="gao"] [data-ring-count]')).toHaveText(String(fevers.reduce((s, n) => s + Number(n), 0)))

  // tapped again, everyone is back (the active gauge pulses, so it never holds still for a wait)
  await stats.locator('.ratio-ring[data-filter-key="gao"]').click({ force: true })
  await expect(lines).toHaveCount(all)
  await expect(stats.locator('.ratio-ring.active')).toHaveCount(0)
})
