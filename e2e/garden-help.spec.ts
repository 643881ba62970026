/*
 * Walks two paths that start on the same tab. One goes through the garden's information to a
 * teacher's page and only reads. The other sends a question with a picture from the help screen
 * and then finds it in the user's own list, so it depends on that list being fresh once the form
 * has closed.
 */
import { test, expect } from '@playwright/test'
import { png, screen, signedIn } from './helpers'

const TAB = 'pages/mian/index'

test('我的 → 园所信息 → 教师风采 → a teacher', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tab', { hasText: '我的' }).click()
  await screen(page, TAB).locator('[data-row="园所信息"]').click()
  const garden = screen(page, 'pages/mian/gardenDescribed')
  await expect(garden.locator('[data-basic]')).toContainText('栖芽学苑东园')
  await garden.getByRole('tab', { name: '教师风采' }).click()
  const card = garden.locator('[data-teacher="staff-east-1"]')
  await expect(card).toContainText('许安然')
  await card.click()
  const detail = screen(page, 'pages/mian/teacherDetail')
  await expect(detail.locator('[data-teacher-card]')).toContainText('许安然')
  await expect(detail.locator('[data-pictures] img')).toHaveCount(2)
})

test('我的 → 帮助与反馈 → a question with a picture → shown under 我的反馈', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tab', { hasText: '我的' }).click()
  await screen(page, TAB).locator('[data-row="帮助与反馈"]').click()
  const help = screen(page, 'pages/mian/help')
  await expect(help.locator('[data-section="热点问题"]')).toContainText('如何修改登录密码？')
  await help.locator('.kit-titlebar-button').click()
  const form = screen(page, 'pages/mian/insertHelp')
  await form.getByPlaceholder('请输入问题的名称').fill('相册打不开')
  await form.getByPlaceholder('请一定要填写问题描述哦~').fill('点开后一直转圈')
  // The wait is set up before the tap that opens the chooser, since the event comes only once.
  const choosing = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await choosing).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(255, 170, 61, 4) })
  // The count shows that the form has taken the picture, so the question is not sent before it is
  // attached.
  await expect(form.locator('[data-grid-count]')).toHaveText('1/3')
  await form.getByText('提交反馈').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('新增反馈成功')
  // The form has to leave the document first; the card below is then read on the help screen that
  // lay under it.
  await expect(form).toHaveCount(0)
  const own = help.locator('[data-section="我的反馈"] .help-card').first()
  await expect(own).toContainText('相册打不开')
  // The picture is looked for after a tap on the card's title row, which opens the question.
  await own.locator('.help-title-row').click()
  await expect(own.locator('[data-picture]')).toHaveCount(1)
})
