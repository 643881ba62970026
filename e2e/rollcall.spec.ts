/*
 * Takes a class roll call through all the places where it shows up. It is started from the home
 * menu, marked, titled and submitted, then found in the record list, opened for review and finally
 * looked up in the attendance record of one child. A second roll call is opened on the way to
 * reach the record list and is left without being submitted, which also tests the question asked
 * on leaving.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, showMenuPage, topScreen, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const ROLL_CALL = 'pages/index/rollCall/rollCall'
const RECORDS = 'pages/index/rollCall/rollCallList'
const OVERVIEW = 'pages/index/ChildAttendance/index'
const DAY_RECORD = 'pages/index/ChildAttendance/attendanceDetails'
const FIRST = 'child-class-east-1-1'
/**
 * The "&" and "#" are there on purpose: put into an address without encoding, either would cut the
 * title short, and the comparisons in the list and the review would fail.
 */
const TITLE = '午后&点名#1'

async function openRollCall(page: Page) {
  const home = screen(page, HOME)
  // The menu shows ten entries per page, so the page follows from the entry's place in the seed:
  // index 9 gives page 0 and index 13 gives page 1. Reading it from the seed keeps the test
  // working when entries move.
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '班级点名') / 10))
  await home.locator('[data-menu-entry="班级点名"]').click()
  await page.locator('[data-class-sheet] [data-class="class-east-1"]').click()
  const roll = screen(page, ROLL_CALL)
  // Waiting for all 30 children makes sure the class has loaded before a caller starts marking.
  await expect(roll.locator('[data-strip-index]')).toHaveCount(30)
  return roll
}

test('a class roll call from the home menu: marks, a title, "提交点名"; the record list, its review and the day record show it', async ({ page }) => {
  // The walk passes through many screens, so this test gets a limit of 60 seconds of its own.
  test.setTimeout(60_000)
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })

  let roll = await openRollCall(page)
  expect(await topScreen(page)).toEqual({ path: ROLL_CALL, query: { class_id: 'class-east-1', class_name: '大一班' } })
  await expect(roll.locator('.kit-titlebar-title')).toHaveText('大一班点名')
  // the current child's picture stands in the middle, its neighbours lower on both sides
  const middle = roll.locator('.carousel-slide.current img')
  await expect.poll(() => middle.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await roll.getByRole('button', { name: '签到', exact: true }).click()
  await roll.getByRole('button', { name: '未到', exact: true }).click()
  await roll.getByRole('button', { name: '签到', exact: true }).click()
  // Each mark also moves the carousel on to the next child, which is why the buttons can be tapped
  // in a row. After three marks the fourth child is current, at index 3.
  await expect(roll.locator('[data-carousel-current]')).toHaveAttribute('data-carousel-current', '3')
  await expect(roll.locator('[data-strip-index] [data-state]').first()).toHaveText('已到')
  await roll.getByPlaceholder('请输入标题').fill(TITLE)
  await roll.getByRole('button', { name: '提交点名' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '点名成功' })).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible()
  expect((await topScreen(page)).path).toBe(HOME)

  // the record list holds it first; its review shows what was recorded
  roll = await openRollCall(page)
  await roll.getByRole('button', { name: '点名记录' }).click()
  const records = screen(page, RECORDS)
  await expect(records.locator('[data-roll]').first().locator('.roll-record-title')).toHaveText(TITLE)
  await expect(records.locator('[data-roll]')).toHaveCount(20)
  await records.locator('[data-roll]').first().click()
  // Two screens with this path are now in the stack, the open roll call and the review above it.
  // last() picks the upper one.
  const review = page.locator(`[data-screen="${ROLL_CALL}"]`).last()
  await expect(review.getByPlaceholder('请输入标题')).toHaveValue(TITLE)
  await expect(review.getByPlaceholder('请输入标题')).toBeDisabled()
  // The three marks come first, in the order they were made; the other 27 children were never
  // marked and are recorded as absent, which makes 30.
  await expect(review.locator('[data-strip-index] [data-state]')).toHaveText(['已到', '未到', '已到', ...Array(27).fill('未到')])
  await expect(review.getByRole('button', { name: '提交点名' })).toHaveCount(0)
  // a review and the list close without asking; the roll call under them asks
  await page.goBack()
  await expect(records).toBeVisible()
  await page.goBack()
  await expect(roll).toBeVisible()
  // This step back does not leave at once: the roll call stays until the dialog is confirmed.
  await page.goBack()
  await expect(page.locator('.van-dialog__message')).toHaveText('当前正在进行点名确定要退出吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(screen(page, HOME)).toBeVisible()

  // the child's day record labels the new record "点名"
  await screen(page, HOME).locator('[data-bar="attendance"]').click()
  await screen(page, OVERVIEW).locator(`.att-card[data-child="${FIRST}"]`).click()
  const day = screen(page, DAY_RECORD)
  await expect(day.locator('[data-entry]').first()).toBeVisible()
  const rollEntry = day.locator('[data-entry]').filter({ has: page.locator('[data-mode]', { hasText: '点名' }) })
  // Exactly one entry is expected, since the second roll call was abandoned and must leave no
  // record.
  await expect(rollEntry).toHaveCount(1)
  await expect(rollEntry.locator('[data-attendance]')).toHaveText('漏打卡')
  await expect(day.locator('[data-date].today [data-mark]')).toBeVisible()
})
