/*
 * Follows one activity roll call through its whole life in a single test: created in the form,
 * shown first among the pending ones, taken child by child, then found in the history and opened
 * as a result. The steps build on each other, so the numbers carry through: 30 children, 29 after
 * one is left out, 3 present and 26 absent.
 */
import { test, expect } from '@playwright/test'
import { pickDateTime, png, pullDown, screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const LIST = 'pages/index/LevelThreePage/CallTheRoll'
const FORM = 'pages/index/CallTheRoll/AddCallTheRoll'
const TAKING = 'pages/index/CallTheRoll/GoingCallRoll'
const RESULT = 'pages/index/CallTheRoll/CallTheRollRecord'
/**
 * "&" and "#" have a meaning of their own in a URL, so a title put into an address unencoded would
 * come back cut. The list and the result page are both checked for the whole text.
 */
const TITLE = '午后&点名#1'

test('activity roll calls: the list, "+", a new roll call, the reloaded list, taking it and its result with the pie', async ({ page }) => {
  // The long chain of screens gets twice Playwright's default limit of 30 seconds.
  test.setTimeout(60_000)
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  await screen(page, CLASS_PAGE).locator('[data-tile="活动点名"]').click()

  const list = screen(page, LIST)
  const pending = list.locator('[data-section="pending"]')
  const finished = list.locator('[data-section="finished"]')
  await expect(pending.locator('[data-pending]')).toHaveCount(10)
  await expect(pending.locator('[data-remarks]').first()).toHaveText(/^距离开始 \d+ 分钟$/)
  await expect(finished.locator('[data-finished]')).toHaveCount(4)
  await expect(finished.locator('[data-percent]').first()).toHaveText('75%')

  // a new roll call of every child but one, with a cover
  await page.locator('.kit-titlebar-button:visible').click()
  const form = screen(page, FORM)
  await expect(form.locator('[data-count-row]')).toContainText('30')
  await form.getByPlaceholder('起个名字').fill(TITLE)
  await form.locator('[data-start-row]').click()
  await pickDateTime(page, '2030-05-01 09:00')
  await form.locator('[data-end-row]').click()
  await pickDateTime(page, '2030-05-01 10:00')
  await form.locator('[data-count-row]').click()
  const picker = page.locator('[data-child-picker]:visible')
  // Everyone starts out chosen, so tapping the second child takes that one out and the count falls
  // from 30 to 29.
  await picker.locator('[data-child]').nth(1).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-count-row]')).toContainText('29')
  const choosing = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 170, 61, 1) })
  await expect(form.locator('[data-grid-count]')).toHaveText('1/1')
  // Saving waits until the loading toast is gone; the later check for the success text also looks
  // at whichever toast is visible.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  const created = page.waitForRequest((r) => r.url().includes('schoolcall/insertSchoolCall'))
  await page.locator('.kit-titlebar-button:visible').click()
  const body = (await created).postDataJSON()
  // Only the listed fields are compared, so others may be present. The count and the length of
  // signInList must agree at 29.
  expect(body).toMatchObject({ callname: TITLE, startdate: '2030-05-01 09:00', expirationdate: '2030-05-01 10:00', participationcount: 29, fkClassId: 'class-east-1', callpic: expect.stringMatching(/^\/dev\/upload\/\d+\.png$/) })
  expect(body.signInList).toHaveLength(29)
  await expect(page.locator('.van-toast:visible')).toHaveText('新增活动点名成功')

  // the list has reloaded: the new roll call comes first, its cover drawn
  await expect(list).toBeVisible()
  // A locator is looked up anew at each use, so this means whichever card is first at that moment;
  // the title check below ties it to the new roll call.
  const mine = pending.locator('[data-pending]').first()
  await expect(mine.locator('.pending-name')).toHaveText(TITLE)
  await expect.poll(() => mine.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // taking it: three present, the rest absent
  await mine.click()
  const taking = screen(page, TAKING)
  await expect(taking.locator('[data-strip-index]')).toHaveCount(29)
  // The same button is pressed three times because each press moves the carousel on to the next
  // child, which leaves it at index 3, the fourth child. The exact match keeps out buttons whose
  // text merely contains the word.
  for (let i = 0; i < 3; i++) await taking.getByRole('button', { name: '签到', exact: true }).click()
  await expect(taking.locator('[data-carousel-current]')).toHaveAttribute('data-carousel-current', '3')
  await expect(taking.locator('[data-strip-index] [data-state]').first()).toHaveText('已到')
  const saved = page.waitForRequest((r) => r.url().includes('schoolcall/updateCallAndStudent'))
  await page.locator('.kit-titlebar-button:visible').click()
  // The 26 children nobody marked are sent as "0" along with the three "1", in the order of the
  // strip.
  expect(((await saved).postDataJSON() as Array<{ signin: string }>).map((e) => e.signin)).toEqual([...Array(3).fill('1'), ...Array(26).fill('0')])
  await expect(page.locator('.van-toast:visible')).toHaveText('点名成功')
  await expect(list).toBeVisible()

  // the user pulls the history down to see it
  await pullDown(finished)
  const done = finished.locator('[data-finished]').first()
  await expect(done.locator('.finished-name')).toHaveText(TITLE)
  await expect(done.locator('[data-counts]')).toHaveText('应到29人 实到3人 记录人:林晓岚')
  // 3 of 29 is 10.34%: the list shows it as a whole number, the result page with two decimals.
  await expect(done.locator('[data-percent]')).toHaveText('10%')

  await done.click()
  const result = screen(page, RESULT)
  await expect(result.locator('[data-title]')).toHaveText(TITLE)
  // Months, days, hours and minutes lose their leading zeros here, so 09:00 reads as 9:0.
  await expect(result.locator('[data-time]')).toHaveText('2030-5-1 9:0 至 2030-5-1 10:0')
  await expect(result.locator('[data-rate]')).toHaveText('签到：10.34%')
  await expect(result.locator('[data-record-charts] .pie-chart-slice')).toHaveCount(2)
  await expect(result.locator('[data-section="signed"] [data-child]')).toHaveCount(3)
  await expect(result.locator('[data-section="absent"] [data-child]')).toHaveCount(26)
})
