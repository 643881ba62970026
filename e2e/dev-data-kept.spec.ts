/*
 * Saves two things through the screens, a post on the friends tab and an activity roll call for a
 * class, then reloads the page and looks both up again. Each save is confirmed by its toast before
 * the reload, so a failed save is not mistaken for lost data. After the reload the roll call is
 * reached by way of the home tab and the class details.
 */
import { test, expect } from '@playwright/test'
import { nav, pickDateTime, screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const FRIENDS = 'pages/friends/index'
const ROLL_CALLS = 'pages/index/LevelThreePage/CallTheRoll'

// the development backend keeps its data set in the browser's storage: a reload, which is a new
// launch with seeds built around a new "now", still finds what was saved before it
test('a published post and a new activity roll call are there again after a reload', async ({ page }) => {
  // Two full journeys and a second launch run in this one test, so it sets its own limit of 60
  // seconds.
  test.setTimeout(60_000)
  await signedIn(page)

  await page.locator('.kit-tabbar .kit-tab', { hasText: '朋友圈' }).click()
  await expect(screen(page, FRIENDS).locator('[data-feed-row]').first()).toBeVisible()
  await page.locator('.kit-titlebar-button:visible').click()
  const editor = screen(page, 'pages/friends/publishFriend')
  await editor.getByLabel('动态内容').fill('重新打开以后还在的动态')
  await editor.locator('[data-publish]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('发布成功')
  await expect(screen(page, FRIENDS).getByText('重新打开以后还在的动态')).toBeVisible()

  await nav(page, 'push', '/pages/index/CallTheRoll/AddCallTheRoll?classId=class-east-1')
  const form = screen(page, 'pages/index/CallTheRoll/AddCallTheRoll')
  await form.getByPlaceholder('起个名字').fill('留下来的点名')
  await form.locator('[data-start-row]').click()
  await pickDateTime(page, '2030-05-01 09:00')
  await form.locator('[data-end-row]').click()
  await pickDateTime(page, '2030-05-01 10:00')
  // The wait for the response is set up before the button is tapped, so a quick answer is not
  // missed.
  const created = page.waitForResponse((r) => r.url().includes('schoolcall/insertSchoolCall'))
  await page.locator('.kit-titlebar-button:visible').click()
  await created
  await expect(page.locator('.van-toast:visible')).toHaveText('新增活动点名成功')

  await page.reload()
  // The home screen comes up with no login step in between, so the session has outlasted the
  // reload as well.
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await page.locator('.kit-tabbar .kit-tab', { hasText: '朋友圈' }).click()
  await expect(screen(page, FRIENDS).getByText('重新打开以后还在的动态')).toBeVisible()
  await page.locator('.kit-tabbar .kit-tab', { hasText: '首页' }).click()
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, 'pages/index/SecondaryPages/ClassDetails').locator('[data-tile="活动点名"]').click()
  await expect(screen(page, ROLL_CALLS).locator('[data-pending] .pending-name', { hasText: '留下来的点名' })).toBeVisible()
})
