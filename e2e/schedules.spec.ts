/*
 * Exercises the schedule screen against seeded data, once by deleting a block and once by creating
 * one. Both tests sign in, enter through the home menu and wait for six blocks, which fixes the
 * starting count that later counts are compared with. The first moves to yesterday's date and goes
 * from block to pop to dialog. The second taps a free row, stretches the pending block with the
 * mouse and completes it in the editor, so the times shown on the grid have to survive into the
 * saved block.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const SET = 'pages/business/schedule/schedule_set'
const EDITOR = 'pages/business/schedule/schedule_insert'

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * from the day on the calendar. Months count from 0, so 5 March 2024 gives 2 + 1, padded to
 * "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('日程管理 → yesterday → a block → its pop → 删除 → the block is gone', async ({ page }) => {
  const today = new Date()
  // Day 0 rolls back to the last day of the month before, so this also holds on the first: 1 May
  // gives 30 April.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="日程管理"]').click()
  const set = screen(page, SET)
  await expect(set.locator('[data-block]')).toHaveCount(6)

  // On the first of a month yesterday belongs to the previous one, so the calendar is turned back
  // before its date cell is looked up.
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

test('日程管理 → a free hour today → stretch it → tap it → the editor → 提交 → the new block on the day', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="日程管理"]').click()
  const set = screen(page, SET)
  await expect(set.locator('[data-block]')).toHaveCount(6)

  // 20:00, brought into view first: a scroll right after a tap would cancel it
  const grid = set.locator('[data-day-grid]')
  // The sum takes a row as 16 px high and a quarter of an hour long: row 80 is 20:00, and
  // scrolling to row 76 (1216 px) leaves it 64 px below the top edge.
  await grid.evaluate((el) => (el.scrollTop = 76 * 16))
  await page.waitForTimeout(200)
  await set.locator('[data-row="80"] .day-row-area').click({ position: { x: 150, y: 8 } })
  const pending = set.locator('[data-pending]')
  await expect(pending).toContainText('19:30 - 21:30')

  const handle = (await pending.locator('[data-handle="bottom"]').boundingBox())!
  const x = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // 32 px is two rows, or 30 minutes, which moves the end from 21:30 to 22:00. The intermediate
  // steps give the drag several move events instead of one jump.
  await page.mouse.move(x, y + 32, { steps: 4 })
  await page.mouse.up()
  await expect(pending).toContainText('19:30 - 22:00')

  // Measured again after the stretch, since the block is now taller and its middle has moved.
  const box = (await pending.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const editor = screen(page, EDITOR)
  await expect(editor.getByText('新建日程')).toBeVisible()
  // The pattern pins just the time, as the date in front of it depends on the day of the run.
  await expect(editor.getByLabel('结束时间')).toHaveValue(/ 22:00:00$/)
  await editor.getByPlaceholder('一定是件重要的事').fill('家访准备')
  await editor.getByPlaceholder('有没有其他需要注意的事情要记下来').fill('带上成长手册')
  await editor.locator('[data-color-row]').click()
  const colours = page.locator('[data-color-grid]:visible')
  await colours.locator('[data-color="#81C995"]').click()
  await colours.locator('[data-color-confirm]').click()
  await editor.locator('[data-submit]').click()

  await expect(set).toBeVisible()
  const added = set.locator('[data-block]', { hasText: '家访准备' })
  await expect(added).toContainText('19:30-22:00')
  await expect(set.locator('[data-block]')).toHaveCount(7)
  await expect(pending).toHaveCount(0)
})
