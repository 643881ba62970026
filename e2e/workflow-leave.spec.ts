/*
 * One leave request is followed from its form to its approval, with the account changed twice on
 * the way. The applicant files it, the approver passes it, and the applicant opens it again to see
 * the result. Changing accounts means storing another key and loading the app anew, while the
 * request itself lives on in the development backend. The request's id, read from the applicant's
 * list, ties the three parts together.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, screen } from './helpers'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

const HUB = 'pages/Workflow/index'
const LEAVE = 'pages/Workflow/business/leave'
const STARTED = 'pages/Workflow/aboutMe/meStarted'
const MANAGE = 'pages/Workflow/aboutMe/meManage'
const DETAILS = 'pages/Workflow/workflowDetails/index'

/** A new launch signed in with this key (the development backend keeps what was saved), at the hub. */
async function hubAs(page: Page, key: string) {
  // localStorage belongs to an origin, so a page of the app must already be open when this runs.
  // The key is stored as JSON, with its quotes.
  await page.evaluate((k) => localStorage.setItem('apiKey', JSON.stringify(k)), key)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  await nav(page, 'push', `/${HUB}`)
  await expect(screen(page, HUB)).toBeVisible()
}

/** Turns the calendar's time wheel to "HH:mm". */
async function turnTime(page: Page, which: 'start' | 'end', text: string) {
  // The calendar has one wheel for both ends, so the end to change is chosen first. "08:30" then
  // sets column 0 to "08" and column 1 to "30".
  const times = page.locator('[data-calendar-times]:visible')
  await times.locator(`[data-calendar-end="${which}"]`).click()
  for (const [i, want] of text.split(':').entries()) {
    const entry = times.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${want}$`) })
    // The event is sent straight to the entry, because an entry rolled out of the wheel's view
    // could not take a real mouse click.
    await entry.dispatchEvent('click')
    await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  }
}

/**
 * Picks one person for the approvers or the copies. The picker stays open after a person is
 * clicked, until its strip is clicked.
 */
async function choose(page: Page, list: '审批人' | '抄送人', id: string) {
  const form = screen(page, LEAVE)
  await form.getByLabel(`添加${list}`).click()
  const picker = form.locator('[data-approver-picker]')
  await picker.locator(`[data-person="${id}"]`).click()
  await picker.locator('[data-strip]').click()
  await expect(picker).toBeHidden()
}

test('林晓岚 files a leave to 陈栖 with one copy; 陈栖 passes it; her details show it passed and how long it took', async ({ page }) => {
  test.setTimeout(60_000)
  // Gives hubAs an open page of the app, without which it could not write to localStorage.
  await page.goto('/')
  await hubAs(page, DEV_KEYS.twoSchools)
  await screen(page, HUB).locator('[data-tile="请假"]').click()
  const form = screen(page, LEAVE)
  await expect(form.locator('[data-approver-picker] [data-person]').first()).toBeAttached()

  await form.locator('[data-row="请假类型"]').click()
  await form.locator('[data-dict-list] [data-dict="2"]').click()
  await form.locator('[data-row="请假时间"]').click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.locator('.van-calendar__day').filter({ hasText: /^5$/ }).click()
  // Start and end fall on the same day. Once chosen as the start, the cell may hold more text than
  // its number, so this pattern has no end anchor; no other day of a month begins with 5.
  await calendar.locator('.van-calendar__day').filter({ hasText: /^5/ }).click()
  await turnTime(page, 'start', '08:30')
  await turnTime(page, 'end', '17:45')
  await calendar.locator('.van-calendar__confirm').click()
  await expect(form.locator('[data-period]')).toHaveText(/^\d{4}-\d{2}-05 08:30至\d{2}-05 17:45$/)
  // From 08:30 to 17:45 is 9 hours 15 minutes, which the form gives as 9.25 hours.
  await expect(form.getByPlaceholder('请假时长')).toHaveValue('9.25')
  await form.getByPlaceholder('简单说说请假事由').fill('孩子发烧，去医院')
  await choose(page, '审批人', 'user-noroles')
  await choose(page, '抄送人', 'staff-east-1')
  await expect(form.locator('[data-flow="PersonnelExamine"] [data-name]')).toHaveText(['陈栖'])

  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  await expect(screen(page, HUB)).toBeVisible()
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  const mine = screen(page, STARTED).locator('[data-request]').first()
  await expect(mine).toContainText('等待陈栖审批')
  // Later steps look for this id, so they do not depend on the card's place in either account's
  // list.
  const id = await mine.getAttribute('data-id')

  await hubAs(page, DEV_KEYS.noRoles)
  await screen(page, HUB).locator('[data-tile="我处理的"]').click()
  await screen(page, MANAGE).locator(`[data-request][data-id="${id}"]`).click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-row="请假事由"]')).toContainText('孩子发烧，去医院')
  await details.getByRole('button', { name: '通过' }).click()
  const sheet = page.locator('[data-comment-sheet]:visible')
  await sheet.locator('textarea').fill('同意')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(details.locator('[data-step][data-index="1"] [data-state]')).toHaveText('已通过')

  await hubAs(page, DEV_KEYS.twoSchools)
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  await screen(page, STARTED).locator(`[data-request][data-id="${id}"]`).click()
  // The locator was made under the other account, but it is looked up anew at each use and so
  // finds the applicant's details screen.
  await expect(details.locator('[data-step][data-index="1"] [data-state]')).toHaveText('已通过')
  await expect(details.locator('[data-row="审批耗时"]')).toBeVisible()
})
