/*
 * Follows one temperature reading from pairing to the lists that show it. A new item is created
 * for a class, a child is picked from it, and the simulated thermometer supplies 37.2 to the form.
 * After saving, the test walks back through the chooser and the overview to the home tab and
 * checks the same reading at each stop. The child's name and id, read before measuring, tie these
 * screens together.
 */
import { test, expect } from '@playwright/test'
import { ble, screen } from './helpers'
import { DEV_KEYS } from '../dev/backend/seed/accounts'
import { TEXT_THERMOMETER } from '../dev/bluetooth'

const HOME = 'pages/index/index'
const OVERVIEW = 'pages/business/thermometry/index'
const ITEM_FORM = 'pages/business/thermometry/thermonmetry_insert_item'
const CHOOSER = 'pages/business/thermometry/thermometry_list'
const FORM = 'pages/business/thermometry/thermometry_insert'
const PAIRING = 'pages/mian/linkBlue'
const TODAY = 'pages/business/thermometry/thermometryToday'

test('a new item, a child measured by the paired thermometer at 37.2: red, saved, measured, and listed red under the home tab\'s "幼儿测温"', async ({ page }) => {
  // Init scripts run before the page's own code, so the key is in storage when the app starts. It
  // is passed as an argument, because the callback cannot reach the imported constant from the
  // browser.
  await page.addInitScript((key) => {
    localStorage.setItem('apiKey', JSON.stringify(key))
    localStorage.setItem('thermometryIndex', 'true')
    localStorage.setItem('thermometryToday', 'true')
  }, DEV_KEYS.twoSchools)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-menu-entry="日常测温"]').click()

  // a new item for 大一班
  const overview = screen(page, OVERVIEW)
  await expect(overview.locator('[data-item]')).toHaveCount(2)
  await overview.locator('.kit-titlebar-button').first().click()
  // Not tied to one screen, so the same locator serves the connection question later on.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您即将新增一个新的测温检查项，是否继续')
  await dialog.getByRole('button', { name: '确认新增' }).click()
  const itemForm = screen(page, ITEM_FORM)
  await itemForm.getByPlaceholder('请输入测温摘要').fill('午检')
  await itemForm.getByPlaceholder('有什么需要注意的吗').fill('午饭后测温')
  await itemForm.locator('[data-row="classes"]').click()
  await page.locator('[data-class-choice] [data-class="class-east-1"]').click()
  // The class brings 30 children; the chooser must later list the same number as unmeasured.
  await expect(itemForm.locator('[data-row="total"] [data-value]')).toHaveText('30')
  // Closes the class choice. The tap is placed near the overlay's top left corner, since the
  // default point, its centre, might be covered by the choice itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 40, y: 120 } })
  await itemForm.locator('.kit-titlebar-button').click()
  await expect(page.locator('.van-toast').filter({ hasText: '新增测温项成功' })).toBeVisible()

  // back on the overview, the new item opens the chooser
  const item = overview.locator('[data-item]').filter({ hasText: '午检' })
  await expect(item).toContainText('已测温：0')
  await item.click()
  const chooser = screen(page, CHOOSER)
  await expect(chooser.locator('[data-class].selected')).toHaveText('大一班')
  const unmeasured = chooser.locator('[data-part="unmeasured"] [data-child]')
  await expect(unmeasured).toHaveCount(30)
  const child = unmeasured.first()
  // Kept because the child locator means "the first unmeasured one" and would point to somebody
  // else once this child has moved to the measured part.
  const childId = await child.getAttribute('data-child')
  // The gender sign is stripped, as the form's title has to equal the bare name.
  const name = (await child.innerText()).replace(/[♀♂]/g, '').trim()
  await child.click()

  // the form pairs with the thermometer, which then reads 37.2
  const form = screen(page, FORM)
  await expect(form.locator('.nav-bar-title')).toHaveText(name)
  // The form starts at 35.0, so the later 37.2 must have come from the thermometer.
  await expect(form.locator('[data-row="animalHeat"] [data-value]')).toHaveText('35.0')
  await form.locator('[data-row="blue"]').click()
  await expect(dialog).toContainText('当前手机未连接蓝牙测温枪设备，是否前去连接？')
  await dialog.locator('.van-dialog__confirm').click()
  const pairing = screen(page, PAIRING)
  await pairing.getByRole('button', { name: /My Thermometer/ }).click()
  await expect(page.getByText('蓝牙连接成功')).toBeVisible()
  // Back to the form that was left open underneath, which must now show the connection made on the
  // pairing screen.
  await page.goBack()
  await expect(form.locator('[data-row="blue"] [data-value]')).toHaveText('已连接:My Thermometer')
  // Lets the simulated device send a reading. The returned true is checked here, so a failed
  // delivery shows up before the form is examined.
  expect(await ble(page, 'measure', TEXT_THERMOMETER.deviceId, 37.2)).toBe(true)
  await expect(form.locator('[data-row="animalHeat"] [data-value]')).toHaveText('37.2')
  // 37.2 already counts as too high: the form changes its mark to 2 and turns it red, and the
  // overview later counts one abnormal child.
  await expect(form.locator('[data-logo]')).toHaveAttribute('data-logo', '2')
  await expect(form.locator('[data-logo]')).toHaveCSS('background-color', 'rgb(255, 0, 0)')
  await form.locator('[data-right-icon]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '新增测温记录成功！' })).toBeVisible()

  // the chooser has the child under "已测温"
  await expect(chooser).toBeVisible()
  await expect(chooser.locator('[data-part="measured"] [data-child]')).toHaveCount(1)
  await expect(chooser.locator('[data-part="measured"]')).toContainText(name)
  // Looked up by id, so the check concerns this child whatever the order of the remaining ones.
  await expect(chooser.locator(`[data-part="unmeasured"] [data-child="${childId}"]`)).toHaveCount(0)

  // the overview counts it; the home tab's "幼儿测温" lists it first, red
  await page.goBack()
  // The item locator is resolved again on return, and its count has gone from 0 to 1.
  await expect(item).toContainText('已测温：1')
  await expect(item.locator('[data-abnormal]')).toHaveText('（存在异常: 1 人 )')
  await page.goBack()
  await expect(screen(page, HOME)).toBeVisible()
  await screen(page, HOME).locator('[data-bar="temperature"]').click()
  const first = screen(page, TODAY).locator('[data-reading]').first()
  await expect(first.locator('[data-name]')).toHaveText(name)
  await expect(first.locator('[data-heat]')).toHaveText('体温：37.2')
  await expect(first.locator('[data-dot]')).toHaveCSS('background-color', 'rgb(255, 0, 0)')
  await expect(screen(page, TODAY).locator('[data-legend]')).toBeVisible()
})
