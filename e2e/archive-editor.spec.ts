/*
 * Makes a photo sheet in the teacher's archive and checks it from two sides: as the backend stores
 * it and as the sheet list draws it. Both tests share addPhotoSheet(), which must start with the
 * template grid on screen and leaves after the success toast. One reaches the grid by pushed paths
 * and reads the result with storedSheets(); the other taps its way from the home menu and looks at
 * the list.
 */
import { test, expect, type Page } from '@playwright/test'
import { DEV_KEYS } from '../dev/backend/seed/accounts'
import { nav, png, screen, showMenuPage, signedIn, topScreen } from './helpers'

const HOME = 'pages/index/index'
const HUB = 'pages/index/growthArchives/archives'
const TEACHER = 'pages/index/growthArchives/teacherIndex'
const SHEETS = 'pages/index/growthArchives/growthArchives'
const GRID = 'pages/index/growthArchives/selTemplate'
const EDITOR = 'pages/index/growthArchives/addArchives'
const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
const WORK = '今天的区角活动，孩子们搭了一座桥'

/** From the grid on the screen: marks "工作中的我", crops a red picture into its first slot, types and sends it. */
async function addPhotoSheet(page: Page) {
  const grid = screen(page, GRID)
  await expect(grid.locator('[data-template]')).toHaveCount(10)
  // the cover lifts once every preview has drawn its background
  await expect(grid.locator('[data-loading-mask]')).toBeHidden()
  await grid.locator('[data-template="tt-2"] [data-mark]').click()
  await grid.getByRole('button', { name: '确定' }).click()

  const editor = screen(page, EDITOR)
  await expect(editor.locator('#navBar')).toContainText('添加档案信息')
  await editor.locator('[data-tap="image1"]').click()
  // The cropper lies over the editor as a screen of its own; its confirm button brings the editor
  // back with the cropped picture in the slot that was tapped.
  const cropper = screen(page, CROPPER)
  // a browser opens its chooser on a fresh tap only: "重新选择" is that tap
  const chooser = page.waitForEvent('filechooser')
  await cropper.getByRole('button', { name: '重新选择' }).click()
  await (await chooser).setFiles({ name: 'bridge.png', mimeType: 'image/png', buffer: png(255, 0, 0, 300) })
  // Confirming waits for this attribute, so the crop is not taken from a canvas that has no
  // picture yet.
  await expect(cropper.locator('canvas[data-canvas="cropper"]')).toHaveAttribute('data-loaded', '')
  await cropper.getByRole('button', { name: '确定' }).click()

  await expect(editor).toBeVisible()
  // The slot's img can be there before its picture is, so the width is polled until it leaves 0.
  await expect.poll(() => editor.locator('[data-slot="image1"] img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await editor.locator('[data-text="work"] textarea').fill(WORK)
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
}

/** The teacher's sheets as the backend holds them. */
function storedSheets(page: Page): Promise<Array<{ templateName: string; fileContent: string }>> {
  // The function runs in the browser, where this file's imports do not exist, so the key is passed
  // in as an argument. Asking the backend directly keeps the answer independent of what the
  // screens show.
  return page.evaluate(async (key) => {
    const res = await fetch('/orvane/informationSheet/findInformationSheetTeachers', {
      method: 'POST',
      headers: { Authorization: key, sysType: '2', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'user-two' }),
    })
    return (await res.json()).object
  }, DEV_KEYS.twoSchools)
}

test('a photo sheet made on the grid is stored with its uploaded photo and text, and the editor goes back past the grid', async ({ page }) => {
  await signedIn(page)
  await nav(page, 'push', `/${SHEETS}?type=1`)
  await nav(page, 'push', `/${GRID}?type=1`)
  await addPhotoSheet(page)
  // The stack was sheets, grid, editor. Ending on the sheets means that both upper screens were
  // left, not the editor alone.
  await expect.poll(async () => (await topScreen(page)).path).toBe(SHEETS)

  // The teacher may hold other sheets, so the template and the typed text together pick out the
  // new one. fileContent is a JSON string, searched as it is before being parsed.
  const added = (await storedSheets(page)).filter((s) => s.templateName === 'template2' && s.fileContent.includes(WORK))
  expect(added).toHaveLength(1)
  const form = JSON.parse(added[0].fileContent)
  // Other fields of the form are ignored. The photo must be a path under /dev/upload/, so a
  // picture kept inline as a data URL would fail.
  expect(form).toMatchObject({ work: WORK, image1: expect.stringMatching(/^\/dev\/upload\//) })
  // the stored photo is served: the red picture, cropped
  const size = await page.evaluate(async (path) => {
    const bitmap = await createImageBitmap(await (await fetch(`/oss${path}`)).blob())
    return bitmap.width
  }, form.image1)
  expect(size).toBeGreaterThan(0)
})

test('档案管理 → 我的档案 → 添加 → a photo template → 提交: the sheet list shows the new sheet with its photo', async ({ page }) => {
  await signedIn(page)
  await showMenuPage(page, 1)
  await screen(page, HOME).locator('[data-menu-entry="档案管理"]').click()
  await expect(screen(page, HUB)).toBeVisible()
  await screen(page, HUB).getByRole('button', { name: '我的档案' }).click()
  await screen(page, TEACHER).locator('[data-template-key]').click()
  await screen(page, SHEETS).getByRole('button', { name: '添加' }).click()
  await addPhotoSheet(page)

  const list = screen(page, SHEETS)
  await expect.poll(async () => (await topScreen(page)).path).toBe(SHEETS)
  // A sheet name belongs to its template and can occur more than once, so the typed text singles
  // out the new sheet.
  const sheet = list.locator('[data-sheet="工作中的我"]').filter({ hasText: WORK })
  await expect(sheet).toHaveCount(1)
  await expect.poll(() => sheet.locator('[data-slot="image1"] img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
})
