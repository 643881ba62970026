/*
 * The approver's way from the home menu to a request's details is walked once, with checks of what
 * each screen shows on the way. The hub must list its tiles in order, the list must fill, and the
 * filter panel must sit in place and narrow the list. At the end the opened screen's path and
 * query are compared with the card that was clicked.
 */
import { test, expect } from '@playwright/test'
import { addressBarPath, screen, showMenuPage, signedIn, topScreen } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const HUB = 'pages/Workflow/index'
const MANAGE = 'pages/Workflow/aboutMe/meManage'
const DETAILS = 'pages/Workflow/workflowDetails/index'

test('home → "我的审批" → "我处理的" → filter "请假" → a card opens its details as approver', async ({ page }) => {
  await signedIn(page)
  // Ten entries make a menu page, so the entry's index in the seed divided by ten, rounded down,
  // is the page to show.
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '我的审批') / 10))
  await screen(page, HOME).locator('[data-menu-entry="我的审批"]').click()

  const hub = screen(page, HUB)
  await expect(hub.locator('.hub-lists [data-tile]')).toHaveText(['我处理的', '我发起的', '抄送我的'])
  await expect(hub.locator('.hub-forms [data-tile]')).toHaveText(['请假', '公文', '工作计划', '工作总结', '补卡'])
  // our own pictures are served
  await expect.poll(() => hub.locator('[data-tile="我处理的"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await hub.locator('[data-tile="我处理的"]').click()

  const list = screen(page, MANAGE)
  // Waits for the unfiltered list to hold ten cards before the filter is touched.
  await expect(list.locator('[data-request]')).toHaveCount(10)
  await list.locator('.kit-titlebar-button').click()
  const panel = list.locator('[data-filter-panel]')
  await expect(panel).toBeVisible()
  // the panel drops down under the title bar
  const bar = await list.locator('.kit-titlebar').boundingBox()
  const box = await panel.boundingBox()
  // Both edges are rounded, as layout can give fractions: a bar from 0 with height 44.4 matches a
  // panel at 44.
  expect(Math.round(box!.y)).toBe(Math.round(bar!.y + bar!.height))
  await panel.locator('[data-entry="请假"]').click()
  // The entry is coloured as chosen before the choice is confirmed.
  await expect(panel.locator('[data-entry="请假"]')).toHaveCSS('background-color', 'rgb(220, 20, 60)')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  const types = list.locator('[data-request] [data-line="审批类型"] .request-value')
  // the two leave requests on which she is an approver
  await expect(types).toHaveText(['请假', '请假'])

  const first = list.locator('[data-request]').first()
  const id = await first.getAttribute('data-id')
  await first.click()
  await expect(screen(page, DETAILS)).toBeVisible()
  // The whole query is compared, so an additional parameter would fail too. Values arrive as text,
  // hence '1' and not 1.
  expect(await topScreen(page)).toEqual({ path: DETAILS, query: { processId: id, operation: '1' } })
  expect(addressBarPath(page)).toBe(DETAILS)
})
