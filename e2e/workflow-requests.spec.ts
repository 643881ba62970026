/*
 * Two kinds of request, an official document with attachments and a make-up clock-in, are filed
 * through their forms and then looked up among the applicant's own requests. Each test opens its
 * form from a hub tile, fills it, chooses an approver and submits, which leads back to the hub.
 * The first then checks the details screen, the second the filtered list and the lines on its
 * cards.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, screen, storeSessionKey } from './helpers'

const HUB = 'pages/Workflow/index'
const DOCUMENT = 'pages/Workflow/business/officialDocument'
const CARD = 'pages/Workflow/business/card'
const STARTED = 'pages/Workflow/aboutMe/meStarted'
const DETAILS = 'pages/Workflow/workflowDetails/index'

/**
 * Returns the form only when its approver picker holds people. They are awaited as attached, not
 * visible, because the picker is still closed at this point.
 */
async function openForm(page: Page, tile: string, path: string) {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  await nav(page, 'push', `/${HUB}`)
  await screen(page, HUB).locator(`[data-tile="${tile}"]`).click()
  const form = screen(page, path)
  await expect(form.locator('[data-approver-picker] [data-person]').first()).toBeAttached()
  return form
}

/**
 * Opens the picker, marks the person and closes it by its strip. The wait for it to hide keeps it
 * from covering the next click.
 */
async function chooseApprover(page: Page, path: string, id: string) {
  const form = screen(page, path)
  await form.getByLabel('添加审批人').click()
  const picker = form.locator('[data-approver-picker]')
  await picker.locator(`[data-person="${id}"]`).click()
  await picker.locator('[data-strip]').click()
  await expect(picker).toBeHidden()
}

/**
 * Chooses a single day and confirms. The pattern is anchored at both ends, so day 9 does not also
 * match 19 or 29.
 */
async function pickDay(page: Page, day: number) {
  const calendar = page.locator('.van-calendar:visible')
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
}

test('林晓岚 files an official document with two files; its details show two tiles', async ({ page }) => {
  test.setTimeout(60_000)
  const form = await openForm(page, '公文', DOCUMENT)
  await form.getByPlaceholder('输入标题').fill('关于春季安全检查的通知')
  await form.getByPlaceholder('来文单位').fill('栎岚区教育局')
  await form.locator('[data-row="来文日期"]').click()
  await pickDay(page, 9)
  await expect(form.locator('[data-receive-time]')).toHaveText(/^\d{4}-\d{2}-09$/)
  await form.getByPlaceholder('来文字号').fill('栎教〔2022〕9号')
  for (const [name, mimeType] of [['通知原文.pdf', 'application/pdf'], ['附图.png', 'image/png']]) {
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // file chooser.
    const choosing = page.waitForEvent('filechooser')
    await form.getByLabel('添加附件').click()
    // The files are made in memory from a short text, so only their names and declared types
    // resemble a PDF and a picture.
    await (await choosing).setFiles({ name, mimeType, buffer: Buffer.from(`dev ${name}`) })
  }
  await expect(form.locator('[data-file-name]')).toHaveText(['通知原文.pdf', '附图.png'])
  await chooseApprover(page, DOCUMENT, 'user-noroles')

  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  await expect(screen(page, HUB)).toBeVisible()
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  await screen(page, STARTED).locator('[data-request]').first().click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-attachments] [data-tile]')).toHaveCount(2)
})

test('林晓岚 files a make-up clock-in; "我发起的" filtered by "补卡" lists it without time lines', async ({ page }) => {
  test.setTimeout(60_000)
  const form = await openForm(page, '补卡', CARD)
  await form.locator('[data-row="补卡类型"]').click()
  await form.locator('[data-dict-list] [data-dict="1"]').click()
  await form.locator('[data-row="补卡时间"]').click()
  await pickDay(page, 3)
  // The form asks for a day only, and the time is filled up as midnight.
  await expect(form.locator('[data-card-time]')).toHaveText(/^\d{4}-\d{2}-03 00:00:00$/)
  await chooseApprover(page, CARD, 'user-noroles')

  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  await expect(screen(page, HUB)).toBeVisible()
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  const list = screen(page, STARTED)
  await expect(list.locator('[data-request]').first()).toBeVisible()
  await list.locator('.kit-titlebar-button').click()
  const panel = list.locator('[data-filter-panel]')
  await panel.locator('[data-entry="补卡"]').click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  const cards = list.locator('[data-request]')
  // Waiting for the first card to show the filtered type lets the list reload before its lines are
  // checked.
  await expect(cards.locator('[data-line="审批类型"] .request-value').first()).toHaveText('补卡')
  // An array of patterns also fixes the number and order of lines: exactly applicant, type and
  // progress.
  await expect(cards.first().locator('[data-line]')).toHaveText([/^申请人林晓岚/, /^审批类型补卡/, /^审批进度等待陈栖审批/])
  // No listed card may show a start, end or receipt date, not just the first.
  await expect(cards.locator('[data-line="开始时间"], [data-line="结束时间"], [data-line="来文日期"]')).toHaveCount(0)
})
