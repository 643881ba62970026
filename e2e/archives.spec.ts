/*
 * Follows the two ways from the archive hub to the sheet list: through the children's archives and
 * a class filter, and through the teacher's cover. Both start with hub(), which signs in and
 * enters from the home menu. Both end on the same screen, so the tests compare its path and its
 * query, where type is '0' for a child and '1' for the teacher.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, showMenuPage, signedIn, topScreen } from './helpers'

const HOME = 'pages/index/index'
const HUB = 'pages/index/growthArchives/archives'
const CHILDREN = 'pages/index/growthArchives/childIndex'
const TEACHER = 'pages/index/growthArchives/teacherIndex'
const SHEETS = 'pages/index/growthArchives/growthArchives'

/**
 * Returns the hub screen once its title is visible, so a caller can tap its buttons straight away.
 */
async function hub(page: Page) {
  await signedIn(page)
  await showMenuPage(page, 1)
  await screen(page, HOME).locator('[data-menu-entry="档案管理"]').click()
  const hub = screen(page, HUB)
  await expect(hub.getByText('档案管理')).toBeVisible()
  return hub
}

test("home 档案管理 → hub → children's archives → a class → a child's sheet list with its keys", async ({ page }) => {
  await (await hub(page)).getByRole('button', { name: '幼儿的档案' }).click()
  const children = screen(page, CHILDREN)
  const first = children.locator('[data-child="child-class-east-1-1"]')
  await expect(first.locator('[data-count]')).toHaveText('2张')
  // the cover closes by itself once the drawn sheets have their pictures
  await expect(children.locator('[data-loading-mask]')).toBeHidden()
  await expect(children.locator('[data-chosen-class]')).toHaveText('全部')

  await children.locator('[data-choose-class]').click()
  await page.getByRole('option', { name: '中二班' }).click()
  await expect(children.locator('[data-chosen-class]')).toHaveText('中二班')
  const child = children.locator('[data-child="child-class-east-2-1"]')
  await expect(child.locator('[data-count]')).toHaveText('2张')
  // This child belongs to the class left out by the filter. Its card must be gone, which shows
  // that the list was narrowed and not just relabelled.
  await expect(first).toHaveCount(0)
  await expect(children.locator('[data-child="child-class-east-2-3"] [data-none]')).toHaveText('未添加')

  // Read from the card before it is tapped, so the query below is compared with the name the user
  // saw.
  const name = (await child.locator('.child-name').textContent())!.trim()
  await child.locator('[data-cover]').click()
  await expect.poll(async () => (await topScreen(page)).path).toBe(SHEETS)
  // toEqual allows no missing or extra keys, and query values are strings. Adding a parameter to
  // this screen means adding it here too.
  expect((await topScreen(page)).query).toEqual({
    type: '0',
    childrenId: 'child-class-east-2-1',
    childrenName: name,
    className: '中二班',
    schoolName: '栖芽学苑东园',
    headUrl: '/dev/child/class-east-2-1.png',
  })
})

test("hub → the teacher's cover over its blurred picture → a tap opens her archive", async ({ page }) => {
  await (await hub(page)).getByRole('button', { name: '我的档案' }).click()
  const cover = screen(page, TEACHER)
  await expect(cover.locator('[data-template-key="template1"]')).toBeVisible()
  await expect(cover.locator('[data-loading-mask]')).toBeHidden()
  await cover.locator('[data-archive-cover]').click()
  await expect.poll(async () => (await topScreen(page)).path).toBe(SHEETS)
  expect((await topScreen(page)).query).toEqual({ type: '1' })
})
