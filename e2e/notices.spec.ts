/*
 * Publishes a notice with an attachment from the page of a class, then opens the attachment and
 * the details from the list. The class isn't chosen in the editor; it comes along from the class
 * page and ends up in the request. A row of the list has two targets: the attachment's name opens
 * the file in a new browser page, and the text opens the details.
 */
import { test, expect } from '@playwright/test'
import { screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const LIST = 'pages/index/LevelThreePage/Notice'
const EDITOR = 'pages/index/Notice/AddNotice'
const DETAILS = 'pages/index/Patriarch/Notice/detail'

test('class page → class notices → a notice with an attachment published → the list shows its link → its details', async ({ page, context }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })

  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  const classPage = screen(page, CLASS_PAGE)
  await expect(classPage).toBeVisible()
  await classPage.locator('[data-tile="发布通知"]').click()
  const list = screen(page, LIST)
  // This seeded notice is on top at first, so finding another title there later proves that the
  // list was loaded again.
  await expect(list.locator('[data-notice-row]').first().locator('[data-title]')).toHaveText('大一班家长会')

  await page.locator('.kit-titlebar-button:visible').click()
  const editor = screen(page, EDITOR)
  await expect(editor).toBeVisible()
  await editor.getByPlaceholder('请输入通知标题').fill('春游通知')
  await editor.getByPlaceholder('输入通知内容').fill('下周三去湿地公园，请带好水杯。')
  const choosing = page.waitForEvent('filechooser')
  await editor.locator('[data-attachment-add]').click()
  await (await choosing).setFiles({ name: '春游须知.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 春游须知\n') })
  // any file but a picture shows the fixed picture
  await expect(editor.locator('[data-attachment-image]')).toHaveAttribute('src', /\/static\/placeholder\/indexBanner\/timg\.jpg$/)
  // The src alone doesn't show that the picture exists; a width above 0 does, once it has loaded.
  await expect.poll(() => editor.locator('[data-attachment-image]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const saved = page.waitForRequest((r) => r.url().includes('schoolNotice/addOrUpdate'))
  await editor.locator('[data-submit]').click()
  // One class id is sent, that of the class page the editor was reached from. The file keeps its
  // own name in filename, while uploadFile holds the path it was stored under.
  expect((await saved).postDataJSON()).toEqual({
    title: '春游通知', content: '下周三去湿地公园，请带好水杯。', fkCodeTypeId: 2, status: 1, beginDateStr: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    fkClassId: 'class-east-1', uploadFile: expect.stringMatching(/^\/dev\/upload\/\d+\.pdf$/), filename: '春游须知.pdf',
  })
  await expect(page.locator('.van-toast:visible')).toHaveText('发布成功')
  await expect(list).toBeVisible()
  const first = list.locator('[data-notice-row]').first()
  await expect(first.locator('[data-title]')).toHaveText('春游通知')
  // The pattern allows for white space between the label and the name, which depends on the
  // markup.
  await expect(first.locator('[data-attachment]')).toHaveText(/查看附件:\s*春游须知\.pdf/)

  // the name opens the downloaded file beside the app and leaves the row closed
  const viewer = context.waitForEvent('page')
  // The wait for the new page is already running, since the page may open as soon as the name is
  // clicked.
  await first.locator('[data-attachment-name]').click()
  const opened = await viewer
  // A blob address means that the app fetched the file itself and opened it from memory, not by
  // its upload path.
  expect(opened.url()).toMatch(/^blob:/)
  await opened.close()
  await expect(list).toBeVisible()

  // The click goes to the text because one on the attachment's name would open the file again.
  await first.locator('[data-text]').click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-title]')).toHaveText('春游通知')
  await expect(details.locator('[data-by]')).toHaveText('发布者:林晓岚')
  await expect(details.locator('[data-rich-text]')).toHaveText('下周三去湿地公园，请带好水杯。')
  await expect(details.locator('[data-attachment-name]')).toHaveText('春游须知.pdf')
})
