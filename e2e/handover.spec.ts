/*
 * Takes a handover record through its whole life and checks the filters around it. The first test
 * creates a record, opens it, edits it and deletes it, going back to the list after each change
 * and reading the first row there. The second narrows the list by state in the drawer and then
 * tries the index bar of the staff sheet. Sheets and pickers are looked up through layer, within
 * the screen that opened them, while the delete dialog and the toast are looked up on the page as
 * a whole.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages/index/handover/index'
const NEW = 'pages/index/handover/add_new'
const DETAILS = 'pages/index/handover/details'
const EDIT = 'pages/index/handover/edit'

/** The pop-ups of a screen (they live in its own layer). */
const layer = (page: Page, path: string) => screen(page, path).locator('.kit-layer')

test('start a handover, find it first in "我交接的", open it, edit it (back leads to the list), delete it', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="观察交接"]').click()
  const list = screen(page, LIST)
  // Both tabs' lists are in the document at once, so each lookup is tied to one data-tab; a plain
  // search for records would mix the 10 and the 8.
  const mine = list.locator('.paged-list[data-tab="1"]')
  await expect(mine.locator('[data-record]')).toHaveCount(10)
  await expect(list.locator('.paged-list[data-tab="2"] [data-record]')).toHaveCount(8)

  await list.locator('[data-add]').click()
  const form = screen(page, NEW)
  await expect(form.locator('[data-field="fkUserName"] input')).toHaveValue('林晓岚')
  // Only the form of the date is checked, since the field is already filled in and no fixed value
  // is known for it.
  await expect(form.locator('[data-field="switchDateStr"] input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  await form.locator('[data-field="fkReceiveName"]').click()
  const sheet = layer(page, NEW).locator('[data-staff-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('input[placeholder="姓名"]').fill('许')
  // One person left proves that the search has taken effect before a row is tapped.
  await expect(sheet.locator('[data-person]')).toHaveCount(1)
  await sheet.locator('[data-person="staff-east-1"]').click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('[data-field="fkReceiveName"] input')).toHaveValue('许安然')

  await form.locator('[data-field="className"]').click()
  await layer(page, NEW).locator('.tree-picker-row', { hasText: '中二班' }).click()
  // Choosing the class fills in this number by itself. The signed number below is typed by hand as
  // 26, so the details screen can show that the typed value was kept.
  await expect(form.locator('[data-field="shiftnum"] input')).toHaveValue('28')
  await form.locator('[data-field="signednum"] input').fill('26')
  await form.locator('[data-field="morningSituation"] textarea').fill('浏览器测试：两名幼儿咳嗽')
  await form.locator('[data-submit]').click()

  await expect(list).toBeVisible()
  // A locator is looked up anew at each use, so this one stands for whatever record is first at
  // that moment, here the one just created.
  const first = mine.locator('[data-record]').first()
  await expect(first.locator('[data-receiver]')).toHaveText('接班教师-许安然')
  await expect(first.locator('[data-class]')).toHaveText('中二班')
  await expect(first.locator('[data-state]')).toHaveText('正常')

  await first.click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-field="morningSituation"] [data-value]')).toHaveText('浏览器测试：两名幼儿咳嗽')
  await expect(details.locator('[data-field="signednum"] [data-value]')).toHaveText('26')

  await details.locator('.kit-titlebar-button').click()
  await layer(page, DETAILS).locator('.van-action-sheet__item', { hasText: '修改' }).click()
  const edit = screen(page, EDIT)
  await expect(edit.locator('[data-field="morningSituation"] textarea')).toHaveValue('浏览器测试：两名幼儿咳嗽')
  await edit.locator('[data-field="leaveSituation"] textarea').fill('已由家长接走')
  await edit.locator('[data-submit]').click()

  // the edit form took the details' place
  await expect(list).toBeVisible()
  // The details must be gone from the document, not merely covered. Otherwise going back from the
  // edit form would have led to them instead of the list.
  await expect(details).toHaveCount(0)
  await mine.locator('[data-record]').first().click()
  // The same locator now finds a newly opened details screen, so the text comes from the saved
  // record and not from the form.
  await expect(details.locator('[data-field="leaveSituation"] [data-value]')).toHaveText('已由家长接走')

  await details.locator('.kit-titlebar-button').click()
  await layer(page, DETAILS).locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除这条记录吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(list).toBeVisible()
  // The new record had been first in the list, so another class in that place shows that it has
  // gone. The time below then names the record that moved up.
  await expect(mine.locator('[data-record]').first().locator('[data-class]')).not.toHaveText('中二班')
  await expect(mine.locator('[data-record]').first().locator('[data-time]')).toHaveText('2022-03-14 11:30')
})

test('the drawer filters the tab on screen by state, and the staff index bar goes to a department', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="观察交接"]').click()
  const list = screen(page, LIST)
  const mine = list.locator('.paged-list[data-tab="1"]')
  await expect(mine.locator('[data-record]')).toHaveCount(10)
  await list.locator('.kit-titlebar-button').click()
  const drawer = layer(page, LIST).locator('.ho-drawer')
  await expect(drawer).toBeVisible()
  await expect(drawer.locator('[data-check-tree] .tree-node-label', { hasText: '2022' })).toBeVisible()
  await drawer.locator('.van-radio', { hasText: '异常' }).click()
  await drawer.locator('[data-confirm]').click()
  await expect(drawer).toBeHidden()
  // This check retries until the filtered list has arrived. The one after it reads the texts only
  // once and could otherwise still see the old records.
  await expect(mine.locator('[data-state]').first()).toHaveText('异常')
  // The set folds equal texts into one, so any number of records passes as long as they all have
  // this state.
  expect(new Set(await mine.locator('[data-state]').allTextContents())).toEqual(new Set(['异常']))

  await list.locator('[data-add]').click()
  const form = screen(page, NEW)
  await form.locator('[data-field="fkReceiveName"]').click()
  const sheet = layer(page, NEW).locator('[data-staff-sheet]')
  const last = sheet.locator('[data-index-entry]').last()
  await last.click()
  // The attribute is awaited before it is read, because the next line takes its value once,
  // without retrying.
  await expect(sheet.locator('[data-personnel-scroll]')).toHaveAttribute('data-scrolled-to', /^indexes-/)
  const anchor = await sheet.locator('[data-personnel-scroll]').getAttribute('data-scrolled-to')
  // The value names the section to look for, so the test holds for whichever department happens to
  // be last.
  const section = sheet.locator(`[data-anchor="${anchor}"]`)
  await expect(section).toBeInViewport()
})
