/*
 * Goes from the home menu to the office hub, through the finance lists to the bills of one charge,
 * and back to the hub for the address book. The name of the charge is carried from one screen to
 * the next to prove that the right bills open. Besides texts, the test measures positions, because
 * tiles, tabs and the header have to be laid out correctly.
 */
import { test, expect } from '@playwright/test'
import { screen, showMenuPage, storeSessionKey, topScreen } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

const HOME = 'pages/index/index'
const HUB = 'pages/business/index'
const FINANCE = 'pages/business/finance/index'
const BILL = 'pages/index/Kindergarten/Financial/BillDetail'
const STAFF = 'pages/business/address_book/address_book'

test('陈栖: "园务管理" → "财务报表" → a charge → both tabs of its bills; back on the hub "通讯录" opens the address book', async ({ page }) => {
  await storeSessionKey(page, DEV_KEYS.noRoles)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  // With ten entries a page, index 14 would give 14 / 10 = 1.4 and so page 1, the second one.
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '园务管理') / 10))
  await home.locator('[data-menu-entry="园务管理"]').click()

  const hub = screen(page, HUB)
  await expect(hub.locator('[data-tile]')).toHaveCount(12)
  // two tiles a row
  const [a, b] = await hub.locator('[data-tile]').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top))
  expect(a).toBe(b)
  await hub.locator('[data-tile="财务报表"]').click()

  const finance = screen(page, FINANCE)
  const charges = finance.locator('[data-tab="收费统计"] [data-charge]')
  await expect(charges).toHaveCount(10)
  // The refunds can be counted without switching tabs, as both tabs are in the page at once.
  await expect(finance.locator('[data-tab="退费统计"] [data-refund]')).toHaveCount(6)
  const first = charges.first()
  await expect(first.locator('[data-paid]')).toHaveText('已缴费：0')
  // The name is read before the click, while its row is still on show, and compared with the
  // header of the bill.
  const name = (await first.locator('[data-charge-name]').textContent())!
  await first.click()

  const bill = screen(page, BILL)
  await expect(bill.locator('[data-bill-header] [data-charge-name]')).toHaveText(name)
  await expect(bill.locator('[data-bill-header] [data-target]')).toHaveText('收费目标：1850')
  const unpaid = bill.locator('[data-tab="未缴费"] [data-bill]')
  const paid = bill.locator('[data-tab="已缴费"] [data-bill]')
  // toBeVisible would also accept a bill in the tab beside the screen; toBeInViewport requires it
  // to be actually in sight, which tells the two tabs apart.
  await expect(unpaid.first()).toBeInViewport()
  await bill.locator('[role="tab"]', { hasText: '已缴费' }).click()
  await expect(paid.first()).toBeInViewport()
  await expect(paid.first().locator('[data-bill-money]')).toHaveText('1850元')
  // the pages start below the measured header
  const headerBottom = await bill.locator('[data-bill-header]').evaluate((e) => e.getBoundingClientRect().bottom)
  const stripTop = await bill.locator('[data-el-id="strip"]').evaluate((e) => e.getBoundingClientRect().top)
  // One pixel of tolerance absorbs fractions in the layout: a header ending at 200.4 and a strip
  // starting at 200 still pass.
  expect(stripTop).toBeGreaterThanOrEqual(headerBottom - 1)

  await page.goBack()
  await expect(finance).toBeVisible()
  // The second step back leaves the finance screen, so the hub is shown again and not opened anew.
  await page.goBack()
  await expect(hub).toBeVisible()
  await hub.locator('[data-tile="通讯录"]').click()
  await expect(screen(page, STAFF).locator('[data-dept-name]').first()).toHaveText('园务办公室')
  // The text above could also be found on a covered screen; this makes sure that the address book
  // is on top.
  expect((await topScreen(page)).path).toBe(STAFF)
})
