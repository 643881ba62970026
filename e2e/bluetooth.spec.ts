/*
 * Pairs a fake thermometer on the device list, checks what is stored about it, then leaves the
 * screen and sends a reading. The reading is recognised by its console line, so the connection has
 * to outlive the screen that made it.
 */
import { test, expect } from '@playwright/test'
import { ble, nav, screen } from './helpers'
import { TEXT_THERMOMETER } from '../dev/bluetooth'

test('pairs with the fake thermometer; its readings reach the store after the screen is left', async ({ page }) => {
  // Attached before the page loads, so no console line is missed.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await nav(page, 'push', '/pages/mian/linkBlue')
  const list = screen(page, 'pages/mian/linkBlue')
  await expect(list.getByText('蓝牙列表')).toBeVisible()
  await expect(list.getByText('设备列表：')).toBeVisible()
  const row = list.getByRole('button', { name: /My Thermometer/ })
  await expect(list.getByRole('button', { name: /IR Thermometer/ })).toBeVisible()
  await row.click()
  await expect(page.getByText('蓝牙连接中....')).toBeVisible()
  await expect(page.getByText('蓝牙连接成功')).toBeVisible()
  await expect(row.locator('.blue-name')).toHaveCSS('color', 'rgb(0, 170, 0)')
  // With nothing stored this gives null, and the match below fails.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentBlueInfo') ?? 'null'))
  expect(stored).toMatchObject({
    deviceId: TEXT_THERMOMETER.deviceId,
    serviceId: '0000FFB0-0000-1000-8000-00805F9B34FB',
    characteristicId: '0000FFB2-0000-1000-8000-00805F9B34FB',
    deviceInfo: { name: 'My Thermometer', deviceId: TEXT_THERMOMETER.deviceId, isLink: true },
  })

  await page.goBack()
  await expect(list).toHaveCount(0)
  // Sent only after the list has left the page, so whatever logs the reading cannot depend on that
  // screen.
  expect(await ble(page, 'measure', TEXT_THERMOMETER.deviceId, 36.8)).toBe(true)
  await expect.poll(() => lines.some((l) => l.includes('蓝牙测温') && l.includes('36.8'))).toBe(true)
})
