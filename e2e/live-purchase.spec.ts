/*
 * Buys live traffic with a scripted payment and checks both ends of it: the balance the dashboard
 * shows afterwards and the call the payment provider received. The steps share one balance, which
 * is read before the purchase as the starting point.
 */
import { test, expect } from '@playwright/test'
import { payment, screen, showMenuPage, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const DASHBOARD = 'pages/index/Live/index'
const PURCHASE = 'pages/index/Live/live_bill'

test('from the live dashboard: buy traffic, the payment succeeds, and back on the dashboard the balance has grown', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '直播管理') / 10))
  await home.locator('[data-menu-entry="直播管理"]').click()

  const dashboard = screen(page, DASHBOARD)
  await expect(dashboard.locator('[data-balance]')).toHaveText('51.25')
  await dashboard.locator('[data-buy]').click()

  const purchase = screen(page, PURCHASE)
  await expect(purchase.locator('.nav-bar-title')).toHaveText('流量购买')
  // The test clicks neither the package nor the method, so this preselection decides what is
  // bought and how it is paid.
  await expect(purchase.locator('[data-package="pkg-10"]')).toHaveAttribute('data-checked', 'true')
  await expect(purchase.locator('[data-method="支付宝"]')).toHaveAttribute('data-checked', 'true')
  // The outcome has to be queued before the buy button starts the payment that uses it.
  await payment(page, 'next', 'success')
  await purchase.locator('[data-tick]').click()
  await purchase.locator('[data-buy]').click()
  await expect(page.locator('.van-toast')).toHaveText('支付成功！')

  await expect(dashboard).toBeVisible()
  // 51.25 GB and the 10 GB bought
  await expect(dashboard.locator('[data-balance]')).toHaveText('61.25')
  // the provider was handed the backend's Alipay order text
  const calls = await page.evaluate(() => (window as any).__kit.payment.calls)
  // Comparing the whole array also proves that the provider was called exactly once.
  expect(calls).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('method=alipay.trade.app.pay') }])
})
