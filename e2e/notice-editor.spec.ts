/*
 * Sends one notice to two classes from the editor on the home menu and then finds it in the notice
 * list of each. The classes are chosen by name in a tree picker, but the request carries their
 * ids. The two lists are reached by different roads, the second one on top of the first, so both
 * are in the page at the end.
 */
import { test, expect } from '@playwright/test'
import { nav, screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const EDITOR = 'pages/business/addOrUpdate/addOrUpdate'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const LIST = 'pages/index/LevelThreePage/Notice'

test('home → "发布通知" → a class notice for two classes with an attachment → the class notices of both list it', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="发布通知"]').click()
  const editor = screen(page, EDITOR)
  await expect(editor).toBeVisible()
  await editor.getByLabel('通知标题').fill('消防演练')
  await editor.getByPlaceholder('输入通知内容').fill('周四上午十点全园消防演练。')

  await editor.getByRole('button', { name: '班级通知' }).click()
  const picker = page.locator('[data-tree-picker]:visible')
  await expect(picker).toBeVisible()
  // The picker is already on screen here, so the count of 0 says that this class isn't offered.
  await expect(picker.locator('.tree-picker-label', { hasText: '托班' })).toHaveCount(0)
  await picker.getByRole('checkbox', { name: '大一班' }).click()
  await picker.getByRole('checkbox', { name: '中二班' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await expect(editor.locator('[data-chosen-classes]')).toHaveText('已选择班级:大一班,中二班')

  // The waits for the file chooser and, further down, for the request are set up before the clicks
  // that trigger them; otherwise the event could be missed.
  const choosing = page.waitForEvent('filechooser')
  await editor.locator('[data-attachment-add]').click()
  await (await choosing).setFiles({ name: '演练路线.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 演练路线\n') })
  await expect(editor.locator('[data-attachment-image]')).toHaveAttribute('src', /\/static\/placeholder\/indexBanner\/timg\.jpg$/)

  const saved = page.waitForRequest((r) => r.url().includes('schoolNotice/addOrUpdate'))
  await editor.locator('[data-submit]').click()
  // Both classes go out in a single request, their ids joined by a comma in the order they were
  // picked. The date and the uploaded file's number change from run to run, so patterns stand in
  // for them.
  expect((await saved).postDataJSON()).toEqual({
    title: '消防演练', content: '周四上午十点全园消防演练。', fkCodeTypeId: 2, status: 1, beginDateStr: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    fkClassId: 'class-east-1,class-east-2', uploadFile: expect.stringMatching(/^\/dev\/upload\/\d+\.pdf$/), filename: '演练路线.pdf',
  })
  await expect(page.locator('.van-toast:visible')).toHaveText('发布成功')
  await expect(screen(page, HOME)).toBeVisible()

  // the first class by its own page, the second by its list's address
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, CLASS_PAGE).locator('[data-tile="发布通知"]').click()
  const first = screen(page, LIST).locator('[data-notice-row]').first()
  await expect(first.locator('[data-title]')).toHaveText('消防演练')
  await expect(first.locator('[data-attachment]')).toHaveText(/查看附件:\s*演练路线\.pdf/)

  // The class name contains Chinese characters and has to be encoded to be part of a query.
  await nav(page, 'push', `/${LIST}?class_id=class-east-2&class_name=${encodeURIComponent('中二班')}`)
  // last() picks the list just pushed. Without it, first() would take a row of the list
  // underneath, and the check would pass on the notice of the other class.
  await expect(screen(page, LIST).last().locator('[data-notice-row]').first().locator('[data-title]')).toHaveText('消防演练')
})
