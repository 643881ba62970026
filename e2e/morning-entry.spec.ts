/*
 * Enters a morning check by hand and looks up children by card number, both starting from the
 * overview of a signed-in user. A saved check is verified on the screens beneath the form: the
 * child changes lists in the chooser, and the class row of the overview counts one more. The
 * figures rest on the seeded class of 30 children, 12 checked and 18 still to check.
 */
import { test, expect, type Page } from '@playwright/test'
import { scanner, screen } from './helpers'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

const HOME = 'pages/index/index'
const OVERVIEW = 'pages/business/morning_check/morning_check'
const CHOOSER = 'pages/business/morning_check/morning_check_list'
const FORM = 'pages/business/morning_check/morning_check_insert'

/**
 * Besides the key, it marks the explanation of the morning check as read; otherwise a dialog would
 * cover the overview on the first visit. That mark is the bare string 'true', while the key is
 * stored as JSON. Waiting for the three class rows makes sure the data has loaded before a test
 * goes on.
 */
async function atOverview(page: Page) {
  await page.addInitScript((key) => {
    localStorage.setItem('apiKey', JSON.stringify(key))
    localStorage.setItem('morningCheckIndex', 'true')
  }, DEV_KEYS.twoSchools)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-menu-entry="入园晨检"]').click()
  await expect(screen(page, OVERVIEW).locator('[data-row]')).toHaveCount(3)
}

test("one morning check: a child of the chooser, 36.8, saved; the child moves to the checked and the overview counts it", async ({ page }) => {
  await atOverview(page)
  const overview = screen(page, OVERVIEW)
  const firstRow = overview.locator('[data-row][data-class-id="class-east-1"]')
  await expect(firstRow).toContainText('已晨检：12')
  await overview.locator('.kit-titlebar-button').first().click()

  const chooser = screen(page, CHOOSER)
  await expect(chooser.locator('[data-class].selected')).toHaveText('大一班')
  const unchecked = chooser.locator('[data-part="unchecked"] [data-child]')
  await expect(unchecked).toHaveCount(18)
  const child = unchecked.first()
  // The entry's text contains the sign for the child's sex, which the title of the form doesn't
  // show, so it is stripped before the comparison.
  const name = (await child.innerText()).replace(/[♀♂]/g, '').trim()
  // The id is read before saving because locators are evaluated anew on each use: once this child
  // has moved, unchecked.first() stands for another one.
  const childId = await child.getAttribute('data-child')
  await child.click()

  const form = screen(page, FORM)
  await expect(form.locator('.nav-bar-title')).toHaveText(name)
  await form.locator('[data-row="animalHeat"]').click()
  const picker = form.locator('[data-temperature-picker]')
  await expect(picker).toBeVisible()
  // wheel entries may sit outside the wheel's window: a tap on each, as the wheel takes it
  await picker.locator('.van-picker-column').nth(0).getByText('36', { exact: true }).dispatchEvent('click')
  // The temperature is put together from two wheels, whole degrees and tenths: "36" and ".8" give
  // 36.8.
  await picker.locator('.van-picker-column').nth(1).getByText('.8', { exact: true }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-row="animalHeat"] [data-value]')).toHaveText('36.8')
  await expect(form.locator('[data-logo]')).toHaveAttribute('data-logo', '0')
  await expect(form.locator('[data-row="blue"] [data-value]')).toHaveText('未连接')
  await form.locator('[data-right-icon]').click()
  // The filter finds the success message even if another toast is on the page at the same time.
  await expect(page.locator('.van-toast').filter({ hasText: '新增晨检记录成功！' })).toBeVisible()

  await expect(chooser).toBeVisible()
  await expect(chooser.locator(`[data-part="checked"] [data-child="${childId}"]`)).toBeVisible()
  await expect(unchecked).toHaveCount(17)

  await page.goBack()
  await expect(overview).toBeVisible()
  // One child moved from one figure to the other: 12 + 1 = 13 checked and 18 - 1 = 17 left, still
  // 30 together.
  await expect(firstRow).toContainText('已晨检：13')
  await expect(firstRow).toContainText('未晨检：17')
  const now = new Date()
  // Built from local date parts, since toISOString would give the UTC day, which can differ around
  // midnight. getMonth counts from 0, and padding turns a month 3 into "03", as data-date has it.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await expect(overview.locator(`[data-date="${today}"] [data-mark]`)).toBeVisible()
})

test('a card scan: a queued card of a child checked today offers the edit; a typed number finds a child still to check', async ({ page }) => {
  await atOverview(page)
  await screen(page, OVERVIEW).locator('.kit-titlebar-button').first().click()
  const chooser = screen(page, CHOOSER)
  await expect(chooser.locator('[data-class].selected')).toHaveText('大一班')

  // The card has to be queued before the scan button is pressed, or the page would ask for the
  // number instead.
  await scanner(page, 'next', 'CARD100000')
  await chooser.locator('.kit-titlebar-button').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('今日已完成晨检，是否前往编辑页面?')
  await dialog.locator('.van-dialog__confirm').click()
  const form = screen(page, FORM)
  // The form opens with the temperature already recorded today, which shows that it edits the
  // existing check.
  await expect(form.locator('[data-row="animalHeat"] [data-value]')).toHaveText('36.5')
  await page.goBack()
  await expect(chooser).toBeVisible()

  // nothing queued: the browser asks for the number under the bar code
  await chooser.locator('.kit-titlebar-button').click()
  const entry = page.locator('[data-kit-scan-entry]')
  await expect(entry).toContainText('输入条形码')
  await entry.locator('input').fill('CARD100012')
  await entry.getByRole('button', { name: '确定' }).click()
  // The same locator serves for this second dialog, as it looks for whichever one is on the page
  // now.
  await expect(dialog).toContainText('今日还未晨检，是否前往新增晨检页面?')
  await dialog.locator('.van-dialog__confirm').click()
  // A new check starts at 35.0, not at a recorded value like the 36.5 above.
  await expect(form.locator('[data-row="animalHeat"] [data-value]')).toHaveText('35.0')
})
