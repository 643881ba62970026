/*
 * Drives the class activities through the browser: one test fills the whole form, checks the
 * request it sends and finds the new card in the list; the other opens the list without a class
 * and expects activities all the same. Both store a session key before the first page load, since
 * the home screen they start from needs a signed-in user.
 */
import { test, expect } from '@playwright/test'
import { nav, pickDateTime, png, screen, showMenuPage, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages/index/LevelThreePage/ClassActivities'
const FORM = 'pages/index/ClassActivities/AddClassActivities'

test('a class activity made from the class list shows under its first tab', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  // as the class page's tile "班级活动" opens it
  await nav(page, 'open', LIST, { class_id: 'class-east-1', class_name: '大一班' })
  const list = screen(page, LIST)
  const firstTab = list.locator('[data-tab="进行中"]')
  // Waiting for the seeded cards here gives the starting order, so that the new card in first
  // place later is known to come from this test.
  await expect(firstTab.locator('.activity-card-name')).toHaveText(['亲子阅读日', '植树节活动', '春季运动会'])

  await firstTab.locator('[data-add]').click()
  const form = screen(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('[data-class-row]')).toContainText('大一班')
  await form.getByPlaceholder('活动名称').fill('包饺子')
  await form.getByPlaceholder('参与人数').fill('20')
  await form.locator('[data-start-row]').click()
  await pickDateTime(page, '2030-05-01 09:00')
  await form.locator('[data-end-row]').click()
  await pickDateTime(page, '2030-05-01 11:30')
  await expect(form.locator('[data-end-row]')).toContainText('2030-05-01 11:30')

  // the place comes from the browser's stand-in of the place chooser
  await form.locator('[data-place-row]').click()
  const chooser = page.locator('[data-standin="location"]')
  await chooser.getByPlaceholder('请输入地址').fill('幼儿园南门')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-place-row]')).toContainText('幼儿园南门')
  await form.getByPlaceholder('请输入活动介绍').fill('一起包饺子')

  // The wait is created before the click and awaited after it; a file chooser that opened before
  // anyone listened would be missed.
  const choosing = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 170, 61, 1) })
  await expect(form.locator('[data-grid-cell]')).toHaveCount(1)
  await expect(form.locator('[data-grid-count]')).toHaveText('1/1')

  // Listening starts before the title bar button is pressed, for the same reason as with the file
  // chooser.
  const saved = page.waitForRequest((r) => r.url().includes('classActive/insertActive'))
  await page.locator('.kit-titlebar-button:visible').click()
  const body = (await saved).postDataJSON()
  // The count stays the text that was typed, both times travel in one field joined by "~", and
  // cost is 0 though the test never enters one. The picture is matched by pattern because its
  // number is given at upload.
  expect(body).toEqual({
    name: '包饺子', fkClassId: 'class-east-1', personCount: '20', fkUserId: 'user-two', userName: '林晓岚',
    date: '2030-05-01 09:00~2030-05-01 11:30', introduce: '一起包饺子', address: '幼儿园南门', thumbsimg: expect.stringMatching(/^\/dev\/upload\/\d+\.png$/), cost: 0,
  })
  await expect(page.locator('.van-toast:visible')).toHaveText('新增班级活动成功')
  await expect(list).toBeVisible()
  await expect(firstTab.locator('.activity-card-name').first()).toHaveText('包饺子')
  const card = firstTab.locator('[data-activity]').first()
  await expect(card.locator('[data-state]')).toHaveText('未发布')
  // An img element exists even when its file fails to load; a natural width above 0 shows that the
  // cover was fetched and decoded. It is polled because loading ends some time after the card
  // appears.
  await expect.poll(() => card.locator('img[data-cover]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('opened from the home menu without a class, both tabs show the activities of every class the user manages', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  await showMenuPage(page, 1)
  await home.locator('[data-menu-entry="班级活动"]').click()
  const list = screen(page, LIST)
  // a first page of ten from the three classes, not the empty note of a page asked without them
  await expect(list.locator('[data-tab="进行中"] [data-activity]')).toHaveCount(10)
  await expect(list.locator('[data-tab="已结束"] [data-activity]').first()).toBeVisible()
  // Checked last on purpose: before the cards have arrived, a missing empty note would prove
  // nothing.
  await expect(list).not.toContainText('您还没有数据，请添加信息呦~')
})
