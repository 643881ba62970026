/*
 * Publishes a homework task with a cover picture and finds it again in the list where it began.
 * The list holds three running tasks before and four after, and the first must carry the entered
 * name, today's period and the uploaded picture. `confirmDay` accepts both days as the picker
 * offers them, so the expected period is worked out during the run.
 */
import { test, expect, type Locator } from '@playwright/test'
import { png, screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const LIST = 'pages/index/LevelThreePage/ClockInTask'
const FORM = 'pages/index/ClockInTask/ReleaseTheTask'

/** Confirms the open day picker where it stands (today, or the chosen start). */
async function confirmDay(form: Locator) {
  // Searched from the page, so the picker is found even when it is drawn outside the form's
  // element.
  const picker = form.page().locator('[data-day-picker] .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for it to close keeps the next call from confirming the picker that is just leaving.
  await expect(picker).toBeHidden()
}

test('class page → "亲子作业" → "发布" → a task with a cover → it shows under "进行中"', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  const classPage = screen(page, CLASS_PAGE)
  await expect(classPage).toBeVisible()
  await classPage.locator('[data-tile="亲子作业"]').click()

  const list = screen(page, LIST)
  await expect(list).toBeVisible()
  const running = list.locator('[data-tab="0"]')
  await expect(running.locator('[data-task]')).toHaveCount(3)
  // The second tab is not opened for this: a text check does not need the element to be visible.
  await expect(list.locator('[data-tab="1"] [data-period]').nth(1)).toHaveText('活动日期：2021-3-5 至 2021-3-12')

  await list.locator('[data-release]').click()
  const form = screen(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('[data-field="class"] .task-value')).toHaveText('大一班')

  await form.getByPlaceholder('请输入任务名称').fill('周末亲子烘焙')
  await form.locator('[data-field="start"]').click()
  await confirmDay(form)
  await form.locator('[data-field="end"]').click()
  await confirmDay(form)
  await expect(form.locator('[data-field="start"] .task-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByPlaceholder('输入任务描述').fill('和孩子一起做一份小点心')

  // The wait starts before the click, since the chooser event could be missed afterwards. It is
  // not awaited here, because that would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-grid-add]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 170, 61) })
  const cover = form.locator('[data-grid-cell] img')
  await expect(cover).toHaveCount(1)
  // 24 is the default edge length in `png`, so a picture of another size would not pass.
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(24)
  await expect(form.locator('[data-grid-add]')).toHaveCount(0)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '新增任务成功' })).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(list).toBeVisible()

  const first = running.locator('[data-task]').first()
  await expect(running.locator('[data-task]')).toHaveCount(4)
  await expect(first.locator('[data-name]')).toHaveText('周末亲子烘焙')
  await expect(first.locator('[data-releaser]')).toHaveText('发布人：林晓岚')
  await expect(first.locator('[data-status]')).toHaveText('任务状态：进行中')
  // Taken in the browser, whose time zone may differ from the test process. The form pads the date
  // and the card does not: 2024-05-06 there is 2024-5-6 here.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  })
  await expect(first.locator('[data-period]')).toHaveText(`活动日期：${today} 至 ${today}`)
  // the cover comes back from the store
  const stored = first.locator('[data-cover]')
  await expect.poll(() => stored.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(24)
})
