/*
 * Opens the attendance statistics from a class card and checks today's sick and personal leave.
 * Then it picks another month and makes sure that only the calendar follows, while the day shown
 * stays today.
 */
import { test, expect } from '@playwright/test'
import { screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const RECORD = 'pages/index/LevelThreePage/AttendanceStatistics'

test('class page "考勤统计" → today\'s leave and absence of the class; a month tab moves the calendar only', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, CLASS_PAGE).locator('[data-attendance-link]').click()

  const record = screen(page, RECORD)
  // Read in the browser, so date and time zone are those the app sees. getMonth() counts from 0,
  // hence the + 1, and nothing is padded: 5 March gives 3-5, not 03-05.
  const today = await page.evaluate(() => {
    const d = new Date()
    return { text: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, month: d.getMonth() + 1, year: d.getFullYear() }
  })
  await expect(record.locator('[data-day]')).toHaveText(`当前日期：${today.text}`)
  await expect(record.locator('[data-section="病假"] [data-row]')).toHaveCount(1)
  await expect(record.locator('[data-section="事假"] [data-row]')).toHaveCount(2)
  await expect(record.locator('[data-month].selected')).toHaveText(`${today.month}月`)
  // the list area fits in the window below the calendar
  const box = await record.locator('.record-lists').boundingBox()
  expect(box!.y + box!.height).toBeLessThanOrEqual(812 + 1)

  // Always a month other than the current one: January in December, otherwise December. The year
  // stays the same.
  const other = today.month === 12 ? 1 : 12
  await record.locator(`[data-month="${other}"]`).click()
  await expect(record.locator('[data-calendar]')).toHaveAttribute('data-shown-month', `${today.year}-${other}`)
  await expect(record.locator('[data-day]')).toHaveText(`当前日期：${today.text}`)
})
