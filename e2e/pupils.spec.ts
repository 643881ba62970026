/*
 * Covers the pupil list as reached from a class page. One test searches for a child, edits the
 * remark in a sheet and opens the profile, checking that the changed row is what the profile
 * receives. The other checks that an open remark sheet neither blocks the back arrow nor survives
 * leaving the list.
 */
import { test, expect } from '@playwright/test'
import { screen, topScreen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const PUPILS = 'pages/index/LevelThreePage/StudentsFrom'
const PROFILE = 'pages/index/Students/StudentDetails'

test('class page → pupil list → search → a remark edited in place → the profile gets the row with it', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  const classPage = screen(page, CLASS_PAGE)
  await expect(classPage).toBeVisible()
  await classPage.locator('[data-tile="学员名单"]').click()

  const pupils = screen(page, PUPILS)
  await expect(pupils.locator('.nav-bar-title')).toHaveText('学员名单')
  await expect(pupils.locator('[data-child]')).toHaveCount(10)
  // the list fills the window under the bar with its search band
  const bar = await pupils.locator('#navBar').boundingBox()
  // boundingBox gives null for an element that is not visible, hence the assertions with "!"
  // below. The 1 pixel on both edges allows for rounding: under a bar 100 high, a list starting at
  // 99 passes and one starting at 98 fails.
  const list = await pupils.locator('.paged-list').boundingBox()
  expect(Math.round(list!.y)).toBeGreaterThanOrEqual(Math.round(bar!.height) - 1)
  expect(Math.round(list!.y + list!.height)).toBeLessThanOrEqual(812 + 1)

  const first = pupils.locator('[data-child]').first()
  const name = (await first.locator('[data-name]').textContent())!.trim()
  // The address alone would also match a load of the list without a search, so the body's name
  // must equal the one typed. The wait starts before the field is filled, or a quick request could
  // slip by.
  const searched = page.waitForRequest((r) => r.url().includes('childreninfo/getChildrenInfo') && r.postDataJSON().name === name)
  await pupils.getByPlaceholder('幼儿姓名').fill(name)
  await searched
  await expect(pupils.locator('[data-child] [data-name]').first()).toHaveText(name)
  // The row is found by its name and not by its position. hasText matches part of a text, so a
  // longer name containing this one could match as well; first() keeps the locator to a single
  // row.
  const row = pupils.locator('[data-child]').filter({ has: page.locator('[data-name]', { hasText: name }) }).first()

  await row.locator('[data-edit-remark]').click()
  const sheet = page.locator('[data-remark-sheet]:visible')
  await expect(sheet).toContainText('请编辑')
  const field = sheet.getByPlaceholder('幼儿的信息')
  await expect(field).toBeFocused()
  await field.fill('午睡要抱小熊')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(row.locator('[data-remarks]')).toHaveText('备注：午睡要抱小熊')

  await row.click()
  await expect(screen(page, PROFILE)).toBeVisible()
  const top = await topScreen(page)
  expect(top.path).toBe(PROFILE)
  // The row travels as JSON text in the query. toMatchObject ignores its other fields, but the new
  // remark must be there, so the edit has to reach the row's data and not only its label.
  expect(JSON.parse(top.query.item)).toMatchObject({ name, remarks: '午睡要抱小熊' })
})

test('the back arrow leaves the pupil list while the remark sheet is open', async ({ page }) => {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, CLASS_PAGE).locator('[data-tile="学员名单"]').click()
  const pupils = screen(page, PUPILS)
  await pupils.locator('[data-child] [data-edit-remark]').first().click()
  await expect(page.locator('[data-remark-sheet]:visible')).toHaveCount(1)
  // a tap beside the sheet leaves it open
  await page.mouse.click(20, 700)
  await expect(page.locator('[data-remark-sheet]:visible')).toHaveCount(1)
  // Playwright taps only what can receive the pointer, so this step would time out if the sheet's
  // backdrop covered the navigation bar.
  await pupils.getByRole('button', { name: '返回' }).click()
  await expect(screen(page, CLASS_PAGE)).toBeVisible()
  await expect(page.locator('[data-remark-sheet]:visible')).toHaveCount(0)
})
