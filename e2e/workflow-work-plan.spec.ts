/*
 * A work plan is filed through its form and then opened from the applicant's own requests. What
 * the details screen shows is compared with what the form showed before submitting: the title, the
 * type's name and the period. The period is read back from the form, because the calendar opens on
 * a month the test does not fix.
 */
import { test, expect } from '@playwright/test'
import { nav, screen, signedIn } from './helpers'

const HUB = 'pages/Workflow/index'
const PLAN = 'pages/Workflow/business/workPlan'
const STARTED = 'pages/Workflow/aboutMe/meStarted'
const DETAILS = 'pages/Workflow/workflowDetails/index'

test('a work plan filed to 陈栖 shows its type by the name the form chose and its period in the details', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)
  await nav(page, 'push', `/${HUB}`)
  await screen(page, HUB).locator('[data-tile="工作计划"]').click()
  const form = screen(page, PLAN)
  // The approvers are loaded before anything is filled in, so the picker has people when it is
  // opened further down.
  await expect(form.locator('[data-approver-picker] [data-person]').first()).toBeAttached()

  await form.getByPlaceholder('输入标题').fill('四月教研计划')
  await form.locator('[data-row="计划类型"]').click()
  await form.locator('[data-dict-list] [data-dict="3"]').click()
  // The list is clicked by the type's code, 3, but the form shows its name. The details must later
  // show that same name.
  await expect(form.locator('[data-work-type]')).toHaveText('年计划')
  await form.locator('[data-row="计划时间"]').click()
  const calendar = page.locator('.van-calendar:visible')
  // In this range calendar the first click sets the start and the second the end; both patterns
  // are anchored, so 9 is not taken for 19 or 29.
  await calendar.locator('.van-calendar__day').filter({ hasText: /^5$/ }).click()
  await calendar.locator('.van-calendar__day').filter({ hasText: /^9$/ }).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(form.locator('[data-period]')).toHaveText(/^\d{4}-\d{2}-05 至 \d{2}-09$/)
  const period = (await form.locator('[data-period]').textContent())!
  await form.getByPlaceholder('简单说下你的计划').fill('绘本教研')
  await form.getByLabel('添加审批人').click()
  const picker = form.locator('[data-approver-picker]')
  await picker.locator('[data-person="user-noroles"]').click()
  await picker.locator('[data-strip]').click()
  await expect(picker).toBeHidden()

  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  await expect(screen(page, HUB)).toBeVisible()
  await screen(page, HUB).locator('[data-tile="我发起的"]').click()
  await screen(page, STARTED).locator('[data-request]').first().click()
  const details = screen(page, DETAILS)
  await expect(details.locator('[data-row="计划标题"]')).toContainText('四月教研计划')
  await expect(details.locator('[data-row="计划类型"]')).toContainText('年计划')
  // The text splits into a full first date and a last one without its year, such as "04-09".
  // Checking for contained text lets the details write the year before it or not.
  const [first, last] = period.split(' 至 ')
  await expect(details.locator('[data-row="计划时间"]')).toContainText(first)
  await expect(details.locator('[data-row="计划时间"]')).toContainText(last)
})
