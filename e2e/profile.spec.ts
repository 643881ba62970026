/*
 * Follows one child's event from creation to editing across five screens. The child's name is read
 * from the list once and then compared on the profile and the details; the event's title, photos
 * and honour are checked again on the screens that show them. The save request is caught too, so
 * the test covers both what is sent and what is displayed. The steps build on each other, since
 * the edit needs the event created before it.
 */
import { test, expect } from '@playwright/test'
import { nav, screen, storeSessionKey } from './helpers'

const PUPILS = 'pages/index/LevelThreePage/StudentsFrom'
const PROFILE = 'pages/index/Students/StudentDetails'
const NEW_EVENT = 'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent'
const DETAILS = 'pages/index/Students/BigEventDetails/TheEventDetails'
const EDIT = 'pages/index/Students/BigEventDetails/updateEventDetails'
const CHILD = 'child-class-east-1-4'

// a one-pixel PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('pupil list → a child → plus → an event with two photos → the timeline holds it → details → edit → the details show the change', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  // Goes straight to the class's list with its id and name as parameters, without tapping through
  // the class page.
  await nav(page, 'open', PUPILS, { class_id: 'class-east-1', class_name: '大一班' })
  const row = screen(page, PUPILS).locator(`[data-child="${CHILD}"]`)
  // Reading the name from the row keeps the test free of a fixed name; trim drops white space that
  // the exact comparison with the details line further down would otherwise depend on.
  const name = (await row.locator('[data-name]').textContent())!.trim()
  await row.click()

  const profile = screen(page, PROFILE)
  await expect(profile.locator('.nav-bar-title')).toHaveText(name)
  await expect(profile.locator('[data-tile]')).toHaveCount(10)
  await expect(profile.locator('[data-event]')).toHaveCount(10)
  await expect(profile.locator('[data-album] [data-cover]').first()).toBeVisible()
  await profile.getByRole('button', { name: '新增大事记' }).click()

  const form = screen(page, NEW_EVENT)
  await form.getByPlaceholder('那件难忘的事').fill('第一次当小老师')
  await form.locator('[data-field="day"]').click()
  // Confirming without scrolling takes the day the picker already offers, so the next check only
  // asks that the placeholder is gone and names no date.
  await page.locator('[data-day-picker] .van-picker__confirm:visible').click()
  await expect(form.locator('[data-field="day"]')).not.toContainText('请选择事件日期')
  await form.getByPlaceholder('记录下宝宝珍贵的瞬间').fill('给小朋友讲了一个故事')
  // The wait has to start before the tap: a file chooser that opens before anyone listens is
  // missed, and the test would hang until its timeout.
  const choosing = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('[data-grid-cell]')).toHaveCount(2)
  await expect(form.locator('[data-grid-count]')).toHaveText('2/6')
  const saved = page.waitForRequest((r) => r.url().includes('childrenArchives/saveOrUpdate'))
  await page.locator('.kit-titlebar-button:visible').click()
  const body = (await saved).postDataJSON()
  // Sorting makes the order of the fields irrelevant, while an extra or missing field still fails.
  expect(Object.keys(body).sort()).toEqual(['archivesTimeStr', 'fkChildrenId', 'honor', 'imgUrl', 'name', 'teacherAppraisal', 'title'])
  // each photo keeps its title; the two uploads run side by side and may finish in either order
  expect(body.title.split(',').sort()).toEqual(['appByBigThing0', 'appByBigThing1'])
  // The addresses travel as one comma-joined string. An empty string would still split into one
  // piece, so a length of 2 needs two entries.
  expect(body.imgUrl.split(',')).toHaveLength(2)
  await expect(page.locator('.van-toast:visible')).toHaveText('新增大事记成功')

  await expect(profile).toBeVisible()
  const first = profile.locator('[data-event]').first()
  await expect(first.locator('[data-text]')).toHaveText('【第一次当小老师】')
  await first.click()

  const details = screen(page, DETAILS)
  await expect(details.locator('[data-name]')).toHaveText('第一次当小老师')
  await expect(details.locator('[data-photo]')).toHaveCount(2)
  // naturalWidth stays 0 until a picture has loaded, and remains 0 for a broken one, so polling it
  // proves that the photo can be shown and not just that its element exists.
  await expect.poll(() => details.locator('[data-photo]').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(details.locator('[data-child]')).toHaveText(`幼儿：${name}`)
  await details.locator('[data-right-icon="compose"]').click()

  const edit = screen(page, EDIT)
  await expect(edit.getByPlaceholder('那件难忘的事')).toHaveValue('第一次当小老师')
  await expect(edit.locator('[data-grid-cell]')).toHaveCount(2)
  await edit.getByPlaceholder('获得到了什么荣誉呢？').fill('故事大王')
  await edit.locator('[data-right-icon="checkmarkempty"]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('更新大事记成功')

  await expect(details).toBeVisible()
  await expect(details.locator('[data-honor]')).toHaveText('故事大王')
  // The edit touched only the honour; two photos here mean that saving did not drop the ones
  // already stored.
  await expect(details.locator('[data-photo]')).toHaveCount(2)
})
