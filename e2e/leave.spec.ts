/*
 * Rejects one pending leave request, reached through the home menu, and checks the outcome on its
 * card and in the details. A rejection takes two steps, a confirmation dialog and then a sheet for
 * the reason, and the card is checked once the sheet has closed. The expected decision date comes
 * from `today`.
 */
import { test, expect } from '@playwright/test'
import { screen, showMenuPage, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const LIST = 'pages/index/LeaveManagement/index'
const DETAILS = 'pages/index/LeaveManagement/ChildrenLeaveDetail'

/** Today as the phone writes a decision date (no leading zeros), in the kindergartens' time zone. */
function today(): string {
  // Picking the parts by type makes the locale's order and separators irrelevant. `Number` drops
  // leading zeros, so 6 May 2024 reads 2024-5-6.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date())
  const part = (t: string) => Number(parts.find((p) => p.type === t)!.value)
  return `${part('year')}-${part('month')}-${part('day')}`
}

test('from the home menu: reject a pending leave request with a reason; the card and the details show it', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '幼儿请假') / 10))
  await home.locator('[data-menu-entry="幼儿请假"]').click()

  const list = screen(page, LIST)
  await expect(list.locator('[data-leave-card]')).toHaveCount(10)
  // Found by id and not by state, so the same locator still matches once 未审批 has become 已驳回.
  const card = list.locator('[data-leave-card][data-id="leave-1"]')
  await expect(card.locator('.leave-card-state')).toHaveText('未审批')
  await card.getByRole('button', { name: '驳回' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('您要驳回该请假吗?')
  await page.locator('.van-dialog__confirm').click()

  const sheet = list.locator('[data-comment-sheet]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.comment-sheet-title')).toHaveText('审批意见')
  await sheet.getByPlaceholder('想说点什么……').fill('请补充医院证明')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet).toBeHidden()

  await expect(card.locator('.leave-card-state')).toHaveText('已驳回')
  await expect(card.locator('[data-approval-time]')).toHaveText(`审批时间:${today()}`)
  // A decided card offers no buttons, so it cannot be decided again from the list.
  await expect(card.getByRole('button')).toHaveCount(0)

  await card.click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-result]')).toHaveText('审批结果：驳回')
  await expect(details.locator('[data-rejected-why]')).toHaveText('驳回原因：请补充医院证明')
  // The details use the full-width colon and the card the plain one, so the two expected texts
  // differ.
  await expect(details.locator('[data-leave-detail] [data-approval-time]')).toHaveText(`审批时间：${today()}`)
})
