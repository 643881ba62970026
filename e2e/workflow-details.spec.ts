/*
 * Two browser tests of the workflow details screen, run against the development backend's seeded
 * accounts. One passes a waiting leave with an opinion, the other withdraws a running request.
 * Both enter through the home menu to the workflow hub, open a list from a hub tile, narrow it
 * with the filter panel and open a card. Their steps change requests on the backend, so each finds
 * its card by its present state rather than by a fixed id.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, showMenuPage, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

const HOME = 'pages/index/index'
const HUB = 'pages/Workflow/index'
const DETAILS = 'pages/Workflow/workflowDetails/index'

/**
 * The key is stored before the page loads, so the launch already runs as that account. Each screen
 * must be visible before the next step acts on it.
 */
async function openHub(page: Page, key: string) {
  await storeSessionKey(page, key)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  // The menu is paged by ten entries, so the entry's place in the seed gives its page: index 12
  // would give floor(12 / 10) = page 1, the second page.
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '我的审批') / 10))
  await screen(page, HOME).locator('[data-menu-entry="我的审批"]').click()
  await expect(screen(page, HUB)).toBeVisible()
}

/**
 * Sets the filter to exactly these entries, whatever an earlier call left chosen, so one test can
 * call it twice on the same list.
 */
async function filter(page: Page, list: string, entries: string[]) {
  const s = screen(page, list)
  await s.locator('.kit-titlebar-button').click()
  const panel = s.locator('[data-filter-panel]')
  await expect(panel).toBeVisible()
  // The reset button also closes the panel, which is why the panel is opened a second time before
  // the entries are clicked.
  await panel.getByRole('button', { name: '重置' }).click()
  await expect(panel).toBeHidden()
  await s.locator('.kit-titlebar-button').click()
  for (const e of entries) await panel.locator(`[data-entry="${e}"]`).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
}

test('陈栖 passes a waiting leave with an opinion; back, the card is under "我已处理的"', async ({ page }) => {
  const MANAGE = 'pages/Workflow/aboutMe/meManage'
  await openHub(page, DEV_KEYS.noRoles)
  await screen(page, HUB).locator('[data-tile="我处理的"]').click()
  const list = screen(page, MANAGE)
  await expect(list.locator('[data-request]').first()).toBeVisible()
  await filter(page, MANAGE, ['待我处理的', '请假'])
  const card = list.locator('[data-request]')
  await expect(card).toHaveCount(1)
  // The id is kept because the card leaves this filter once it is handled, and must be recognised
  // again under the other one.
  const id = await card.getAttribute('data-id')
  await card.click()

  const details = screen(page, DETAILS)
  await expect(details.locator('[data-row="请假类型"] .details-value')).toHaveText('事假')
  // the attached picture's thumbnail, from the object store
  await expect.poll(() => details.locator('[data-tile="picture"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await details.getByRole('button', { name: '通过' }).click()
  const sheet = page.locator('[data-comment-sheet]:visible')
  await expect(sheet).toBeVisible()
  // The action bar is gone while the opinion sheet is open, and stays gone after the step is
  // passed.
  await expect(details.locator('[data-bar]')).toHaveCount(0)
  await sheet.locator('textarea').fill('同意，注意休息')
  await sheet.getByRole('button', { name: '提交' }).click()
  const me = details.locator('[data-step][data-index="1"]')
  await expect(me.locator('[data-state]')).toHaveText('已通过')
  await expect(me.locator('[data-name]')).toHaveText('我')
  await expect(me.locator('[data-advice]')).toHaveText('审批意见 : 同意，注意休息')
  await expect(details.locator('[data-bar]')).toHaveCount(0)

  await page.goBack()
  await expect(list).toBeVisible()
  await filter(page, MANAGE, ['我已处理的', '请假'])
  await expect(list.locator(`[data-request][data-id="${id}"]`)).toBeVisible()
})

test('林晓岚 withdraws a running request and sees "已撤销"; the item table scrolls with its own bar', async ({ page }) => {
  const STARTED = 'pages/Workflow/aboutMe/meStarted'
  await openHub(page, DEV_KEYS.twoSchools)
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  const list = screen(page, STARTED)
  await filter(page, STARTED, ['物资'])
  // A running request is told by its stamp picture, since the card's text is not checked here.
  const running = list.locator('[data-request]:has([data-stamp="/static/Workflow/ing.png"])').first()
  await running.click()

  const details = screen(page, DETAILS)
  const area = details.locator('[data-table-area]')
  await expect(details.locator('[data-thumb]')).toBeVisible()
  const track = (await details.locator('[data-track]').boundingBox())!
  await area.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  // The bar follows the scroll with some delay, so the right edges are polled. A thumb at x 150,
  // 50 wide, on a track at x 20, 180 wide, ends at 200 like the track: difference 0.
  await expect.poll(async () => {
    const thumb = (await details.locator('[data-thumb]').boundingBox())!
    return Math.abs(thumb.x + thumb.width - (track.x + track.width))
  }).toBeLessThan(0.5)

  await details.getByRole('button', { name: '撤回' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('撤回此流程吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(details.getByRole('button', { name: '已撤销' })).toBeVisible()
  await expect(details.locator('[data-step][data-index="0"] [data-badge="e406"]')).toHaveCount(1)
  // After the withdrawal the same place holds a button that leads back to the list.
  await details.getByRole('button', { name: '已撤销' }).click()
  await expect(list).toBeVisible()
})
