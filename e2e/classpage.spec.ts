/*
 * Adds a lesson from the class page and checks that the timetable shows it on returning. The form
 * is filled row by row, course and teacher from lists, date and times from pickers, and pick()
 * handles the pickers. Each value is checked in its row before the next one is opened, so a
 * failure points to the step that caused it.
 */
import { test, expect, type Locator } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const FORM = 'pages/index/LevelThreePage/addNewSchedule'
/**
 * Indexed by getDay(), where Sunday is 0.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Chooses an option in each column of the open picker, as a tap on the option does, and confirms. */
async function pick(form: Locator, ...values: string[]) {
  // Called without values, it confirms what the picker opened with. Waiting for it to hide keeps
  // the next call from finding the old picker.
  const picker = form.locator('.van-picker')
  await expect(picker).toBeVisible()
  for (const [i, v] of values.entries()) {
    // The pattern takes the value with any text that has no digits after it: '15' matches 15 or
    // 15时, but not 150.
    const option = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}\\D*$`) })
    // The event goes straight to the option, which may lie outside the visible part of its column,
    // where a real click would have to scroll to it first.
    await option.dispatchEvent('click')
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('home class card → class page → add a lesson → the class page shows it', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-slide="0"] .class-name').click()
  const classPage = screen(page, CLASS_PAGE)
  await expect(classPage).toBeVisible()
  const timetable = classPage.locator('[data-section="timetable"]')
  await expect(timetable.locator('[data-weekday]')).toHaveText(['周 一', '周 三'])
  await expect(classPage.locator('[data-leave="sick"]')).toContainText('1人')
  // The four figures sum up the class: 26 + 2 + 1 + 0 = 29 children.
  await expect(classPage.locator('[data-pie] .pie-chart-legend text')).toHaveText(['出勤26人', '事假2人', '病假1人', '缺勤0人'])

  await classPage.locator('[data-add-lesson]').click()
  const form = screen(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('.nav-bar-title')).toHaveText('大一班')

  await form.locator('[data-row="course"]').click()
  await form.locator('[data-course="course-east-4"]').click()
  await expect(form.locator('[data-sheet-mode]')).toBeHidden()
  await expect(form.locator('[data-row="course"] .form-value')).toHaveText('户外体能')

  await form.locator('[data-row="teacher"]').click()
  await form.locator('[data-teacher="staff-east-5"]').click()
  await expect(form.locator('[data-row="teacher"] .form-value')).toHaveText('沈卓')

  // the picker opens at today: the lesson goes under today's weekday
  await form.locator('[data-row="date"]').click()
  await pick(form)
  const today = await page.evaluate(() => new Date().getDay())
  await expect(form.locator('[data-row="date"] .form-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  await form.locator('[data-time="start"]').click()
  await pick(form, '15', '00', '00')
  await form.locator('[data-time="end"]').click()
  await pick(form, '15', '40', '00')
  await expect(form.locator('[data-time]')).toHaveText(['15:00:00', '15:40:00'])
  await form.locator('[data-remarks] textarea').fill('篮球入门')

  await form.locator('[data-right-icon]').click()
  await expect(form).toHaveCount(0)
  await expect(classPage).toBeVisible()
  const tab = `周 ${WEEKDAYS[today]}`
  // The page first had tabs for Monday and Wednesday. After saving, today's tab must be the
  // current one, whichever weekday the test runs on.
  await expect(timetable.locator('[data-weekday].current')).toHaveText(tab)
  const lesson = timetable.locator('[data-lesson]', { hasText: '户外体能' })
  await expect(lesson).toBeVisible()
  await expect(lesson).toContainText('老师:沈卓')
  await expect(lesson).toContainText('篮球入门')
  await expect(lesson).toContainText('上课时间:15:00:00 至 15:40:00')
})
