/*
 * Takes one live show from not started through running and paused to ended, and compares the
 * dashboard's count before and after. The steps build on each other: every action is picked from
 * the sheet that a tap on the same card opens, and the card's ribbon has to change before the next
 * tap. The count is read as 12 at the start, so the 13 at the end comes from this run.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, showMenuPage, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const DASHBOARD = 'pages/index/Live/index'
const FORESHOW = 'pages/index/Live/foreshow'

/**
 * hasText matches part of a text, so the name has to occur in one item of the open sheet; a click
 * on several matches fails.
 */
const entry = (page: Page, name: string) => screen(page, FORESHOW).locator('.kit-layer .van-action-sheet__item', { hasText: name })

test('from the home menu: the live dashboard, then start a show, pause it and end it; back on the dashboard one more show is counted', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  // The menu shows ten entries a page, so an entry at index 23 is on page 2, counted from 0.
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '直播管理') / 10))
  await home.locator('[data-menu-entry="直播管理"]').click()

  const dashboard = screen(page, DASHBOARD)
  await expect(dashboard.locator('[data-school]')).toHaveText('栖芽学苑东园')
  await expect(dashboard.locator('[data-figure="直播次数"] [data-value]')).toHaveText('12')
  await expect(dashboard.locator('[data-buy]')).toHaveText('流量购买')
  await dashboard.locator('[data-row="直播预告"]').click()

  const list = screen(page, FORESHOW)
  const show = list.locator('[data-tab="园内直播"] [data-show="live-1"]')
  await expect(show.locator('[data-ribbon]')).toHaveText('未开播')
  // two cards a row
  const [a, b] = await list.locator('[data-tab="园内直播"] [data-show]').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top))
  // Equal top edges put the first two cards in the same row.
  expect(a).toBe(b)

  await show.click()
  await entry(page, '开播').click()
  await expect(show.locator('[data-ribbon]')).toHaveText('直播中')
  await expect(page.locator('.van-toast')).toHaveText('开播成功')

  await show.click()
  await entry(page, '暂停').click()
  await expect(show.locator('[data-ribbon]')).toHaveText('暂停')

  await show.click()
  await entry(page, '关播').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('您确定要关播吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(show.locator('[data-ribbon]')).toHaveText('已结束')

  await show.click()
  // Given a list, toHaveText also checks the number of items, so an ended show must offer this
  // single entry and no way to start again.
  await expect(list.locator('.kit-layer .van-action-sheet__item')).toHaveText(['结算中'])
  await list.locator('.kit-layer .van-action-sheet__cancel').click()

  await list.locator('.nav-bar-back').click()
  await expect(dashboard.locator('[data-figure="直播次数"] [data-value]')).toHaveText('13')
})
