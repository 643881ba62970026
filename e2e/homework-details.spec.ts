/*
 * Follows one submission across two tabs: it is liked and commented on in the task's details, and
 * the friends tab then has to show the same like and comment. The way in leads from the class card
 * through the homework list, and those screens are closed again before the tab bar is used. In
 * between, the pinning of the tab strip is checked. Each step builds on the state the earlier ones
 * left, so their order matters.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const LIST = 'pages/index/LevelThreePage/ClockInTask'
const DETAILS = 'pages/index/ClockInTask/ClockInTaskDetails'
const FRIENDS = 'pages/friends/index'

test('homework list → a task → "已结束" → like and comment a submission → the friends tab shows it with the like', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, CLASS_PAGE).locator('[data-tile="亲子作业"]').click()
  const list = screen(page, LIST)
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '已结束' }).click()
  await list.locator('[data-tab="1"] [data-task]', { hasText: '春天的种子' }).click()

  const details = screen(page, DETAILS)
  await expect(details).toBeVisible()
  await expect(details.locator('[data-task-name]')).toHaveText('春天的种子')
  await expect(details.locator('[data-deadline]')).toHaveText('截止日期：2021-3-12')
  await expect(details.locator('[data-tab="0"] [data-list-footer]')).toHaveText('没有更多了')

  // the strip pins at the top once the page has scrolled past the task
  const body = details.locator('.kit-screen-body')
  const strip = details.locator('[data-pinned]')
  // The unpinned state is checked first, otherwise a strip that is pinned from the start would
  // pass as well.
  await expect(strip).toHaveAttribute('data-pinned', 'false')
  await body.evaluate((b) => b.scrollTo(0, b.scrollHeight))
  await expect(strip).toHaveAttribute('data-pinned', 'true')
  const [stripTop, bodyTop] = await Promise.all([strip.evaluate((e) => e.getBoundingClientRect().top), body.evaluate((e) => e.getBoundingClientRect().top)])
  // Both tops are viewport coordinates and may be fractional: 88.4 against 88 passes, 90 against
  // 88 does not.
  expect(Math.abs(stripTop - bodyTop)).toBeLessThanOrEqual(1)

  await details.getByRole('tab', { name: '已结束' }).click()
  const submission = details.locator('[data-submission="submission-4"]')
  // Checked before the like, because a click scrolls its target into view and would hide that the
  // tab change left the submission off screen.
  await expect(submission).toBeInViewport()
  // No likes beforehand means that the name found below comes from this click.
  await expect(submission.locator('[data-likes]')).toHaveCount(0)
  await submission.locator('[data-like]').click()
  await expect(submission.locator('[data-like]')).toHaveAttribute('aria-pressed', 'true')
  await expect(submission.locator('[data-likes]')).toContainText('林晓岚')

  await submission.locator('[data-comment]').click()
  // With the visible filter, the later count of 0 is met whether the sheet is removed or only
  // hidden.
  const sheet = details.locator('[data-comment-sheet]').filter({ visible: true })
  // The text is typed on the page's keyboard, not into the element, so without focus the
  // characters would miss the textarea.
  await expect(sheet.locator('textarea')).toBeFocused()
  await page.keyboard.type('小苗长得真好')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(submission.locator('[data-comment-line]')).toHaveText(['林晓岚:小苗长得真好'])

  // back to the home tab, then the friends circle
  for (const s of [DETAILS, LIST, CLASS_PAGE]) {
    await screen(page, s).locator('.kit-titlebar-back').click()
    // The screen has to be gone before the next back button is clicked, which belongs to the
    // screen below it.
    await expect(screen(page, s)).toHaveCount(0)
  }
  await page.locator('.kit-tabbar .kit-tab', { hasText: '朋友圈' }).click()
  const feed = screen(page, FRIENDS)
  await expect(feed).toBeVisible()
  const row = feed.locator('[data-feed-row="task-submission-4"]')
  // the submissions of 2021 come after the newer posts
  await expect(async () => {
    // Each round scrolls to the bottom as it is at that moment, so a feed that has grown is
    // scrolled further. The short timeout on the row keeps a round from waiting long before the
    // next scroll.
    await feed.locator('.kit-screen-body').evaluate((b) => b.scrollTo(0, b.scrollHeight))
    await expect(row).toHaveCount(1, { timeout: 500 })
  }).toPass()
  await row.scrollIntoViewIfNeeded()
  await expect(row.locator('[data-source]')).toHaveText('发布自亲子作业：春天的种子')
  await expect(row.locator('[data-like]')).toHaveAttribute('aria-pressed', 'true')
  await expect(row.locator('[data-likes]')).toContainText('林晓岚')
  await expect(row.locator('[data-comment-line]')).toHaveText(['林晓岚:小苗长得真好'])
})
