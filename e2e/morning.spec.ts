/*
 * Reads existing morning checks from the overview down to a single child, including the
 * explanation that has to be opened before first use. Two marks in localStorage decide whether a
 * dialog stands in the way: one for the overview, one for the checks of a class. The test meets
 * both dialogs, accepting the first and cancelling the second, and then sets the second mark
 * itself to get past it.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const OVERVIEW = 'pages/business/morning_check/morning_check'
const EXPLAIN = 'pages/business/thermometry/explain'
const RESULTS = 'pages/business/morning_check/student_morning_detail'
const DETAIL = 'pages/business/morning_check/moring_detail'

test("a morning check's road: the overview behind its explanation, a class's checks of today, one child's check", async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="入园晨检"]').click()
  const overview = screen(page, OVERVIEW)
  await expect(overview).toBeVisible()

  // the first visit asks for the explanation first
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('使用此功能请先阅读相关说明')
  await dialog.locator('.van-dialog__confirm').click()
  const explain = screen(page, EXPLAIN)
  await expect(explain).toBeVisible()
  // The explanation is a document of its own inside an iframe, which a locator of the outer page
  // doesn't reach into.
  await expect(explain.frameLocator('iframe').locator('h1')).toHaveText('晨检与测温说明')
  // Opening the explanation sets the mark, so the return to the overview below brings no second
  // dialog.
  expect(await page.evaluate(() => localStorage.getItem('morningCheckIndex'))).toBe('true')
  await page.goBack()
  await expect(overview).toBeVisible()
  await expect(dialog).toBeHidden()

  // today: the strip, the calendar with marks and one row per class
  const month = new Date().getMonth() + 1
  // getMonth counts from 0, so January needs the added 1 to read "1月".
  await expect(overview.locator('.month-strip-entry.selected')).toHaveText(`${month}月`)
  await expect(overview.locator('[data-calendar] [data-mark]').first()).toBeVisible()
  const now = new Date()
  // Month and day stand here without leading zeros, unlike in the calendar's data-date attributes.
  await expect(overview.locator('[data-current-date]')).toHaveText(`当前日期：${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
  const rows = overview.locator('[data-row]')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('晨检异常:4人')

  await rows.first().click()
  const results = screen(page, RESULTS)
  await expect(results).toBeVisible()
  await expect(results.locator('.kit-titlebar-title')).toHaveText('晨检信息')
  // The twelve records are the children of the first class who were checked today.
  await expect(results.locator('[data-record]')).toHaveCount(12)
  await expect(results.locator('[data-legend]')).toBeVisible()
  await expect(results.locator('[data-legend]')).toHaveText(/低温\s*正常\s*发烧/)
  // The fourth record has no measured temperature and shows this note in its place.
  await expect(results.locator('[data-record]').nth(3)).toContainText('考勤机未进行测温')
  // the class's checks have an explanation mark of their own: cancelled, the dialog leads back
  await expect(dialog).toContainText('使用此功能请先阅读相关说明')
  await dialog.locator('.van-dialog__cancel').click()
  // Cancelling closes the results as well as the dialog, so the rows can be clicked again.
  await expect(overview).toBeVisible()

  // once that explanation was read, they open without a dialog
  await page.evaluate(() => localStorage.setItem('studentMorning', 'true'))
  await rows.first().click()
  await expect(results).toBeVisible()
  // toBeHidden also passes before a dialog has appeared, which is why the results are awaited
  // first.
  await expect(dialog).toBeHidden()
  await results.locator('[data-record]').nth(2).click()
  const detail = screen(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(detail.locator('.kit-titlebar-title')).toHaveText('晨检详情')
  await expect(detail.locator('[data-heat]')).toHaveText('体温：37.8')
  await expect(detail.locator('[data-line="检测者"]')).toContainText('林晓岚')
  await expect(detail.locator('[data-remarks]')).toContainText('50%')
})
