/*
 * Tests the staff and the parents' address books from the home menu to a phone call. Calls are
 * caught inside the page by a replaced anchor click, and each test compares the caught link with
 * the number shown on the tapped row.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const STAFF = 'pages/business/address_book/address_book'
const PARENTS = 'pages/business/address_book/parent_book'

/** Numbers the app hands to the phone's dialer ("tel:" links), kept instead of leaving the page. */
async function recordCalls(page: Page) {
  // An init script runs in each new document before the app's own scripts, so the list of calls
  // starts empty again after a reload.
  await page.addInitScript(() => {
    const calls: string[] = ((window as unknown as { __calls: string[] }).__calls = [])
    const click = HTMLAnchorElement.prototype.click
    // Catches clicks made by script through click(); links other than "tel:" still go to the
    // original method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') calls.push(this.href)
      else click.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
}

test('"教师通讯录" → a search → a tap calls the member; the index bar goes to a department', async ({ page }) => {
  // Must come before signing in, since an init script does not reach a document that is already
  // loaded.
  const calls = await recordCalls(page)
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="教师通讯录"]').click()
  const book = screen(page, STAFF)
  await expect(book.locator('[data-dept-name]').first()).toHaveText('园务办公室')
  await expect(book.locator('[data-index-entry]')).toHaveText(['园', '教', '大', '后', '保'])

  // Entries count from 0, so 4 is the fifth, 保.
  await book.locator('[data-index-entry="4"]').click()
  await expect(book.locator('[data-dept-name]', { hasText: '保健室' })).toBeInViewport()

  await book.locator('input[placeholder="输入姓名或拼音简写"]').fill('许')
  await expect(book.locator('[data-person]')).toHaveCount(1)
  const row = book.locator('[data-person="staff-east-1"]')
  // Read from the row because the seed makes this number up from the staff list's length.
  const mobile = (await row.locator('[data-mobile]').textContent())!
  await row.click()
  await expect.poll(calls).toEqual([`tel:${mobile}`])
})

test('"家长通讯录" → a child\'s name → its parent, and a tap calls the parent', async ({ page }) => {
  const calls = await recordCalls(page)
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="家长通讯录"]').click()
  const book = screen(page, PARENTS)
  await expect(book.locator('.paged-list')).toHaveAttribute('data-rows', '10')
  await book.locator('input[placeholder="输入家长或者是孩子姓名"]').fill('刘浩宇')
  const rows = book.locator('[data-parent]')
  await expect(rows.filter({ hasText: '孩子：刘浩宇' }).first()).toBeVisible()
  // No row may be left that lacks the searched child; the visible match above rules out passing on
  // an empty list.
  await expect(rows.filter({ hasNotText: '孩子：刘浩宇' })).toHaveCount(0)
  const mum = rows.filter({ hasText: '刘妈妈' }).first()
  await expect(mum.locator('[data-relationship]')).toHaveText('关系：母亲')
  await mum.click()
  await expect.poll(calls).toEqual([`tel:${(await mum.locator('[data-phone]').textContent())!}`])
})
