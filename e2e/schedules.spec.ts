import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const SET = 'pages/business/schedule/schedule_set'

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('日程管理 → yesterday → a block → its pop → 删除 → the block is gone', async ({ page }) => {
  const today = new Date()
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="日程管理"]').click()
  const set = screen(page, SET)
  await expect(set.locator('[data-block]')).toHaveCount(6)

  if (yesterday.getMonth() !== today.getMonth()) await set.getByRole('button', { name: '上个月' }).click()
  await set.locator(`[data-date="${dayText(yesterday)}"]`).click()
  const block = set.locator('[data-block="sch-8"]')
  await expect(set.locator('[data-block]')).toHaveCount(2)
  await block.click()
  const pop = set.locator('[data-pop="sch-8"]')
  await expect(pop).toContainText('日程标题:采购清单')

  await pop.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定要删除此日程记录？')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).click()
  await expect(block).toHaveCount(0)
  await expect(set.locator('[data-block]')).toHaveCount(1)
})
