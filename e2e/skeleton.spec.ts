import { test, expect } from '@playwright/test'
import { nav, screen, topScreen } from './helpers'

test('the entry screen opens at launch, also after a reload elsewhere', async ({ page }) => {
  // a forced update keeps start-up on the entry screen
  await page.goto('/?update=forced#/pages/mian/index')
  await expect(screen(page, 'pages/startUp/startUp')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/startUp\/startUp/)
})

test('tabs switch and keep their state; the middle button only shows a toast', async ({ page }) => {
  // the course tab asks the backend for its data, so a session is held
  await page.addInitScript(() => localStorage.setItem('apiKey', JSON.stringify('dev-key-two-schools')))
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await nav(page, 'switchTab', '/pages/course/course')
  await expect(screen(page, 'pages/course/course')).toBeVisible()
  await page.getByRole('button', { name: '我的' }).click()
  await expect(screen(page, 'pages/mian/index')).toBeVisible()
  await expect(screen(page, 'pages/course/course')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/mian\/index$/)
  await page.getByRole('button', { name: '中间按钮' }).click()
  await expect(page.getByText('功能开发中')).toBeVisible()
  await expect(screen(page, 'pages/mian/index')).toBeVisible()
  await page.getByRole('button', { name: '知识天地' }).click()
  await expect(screen(page, 'pages/course/course')).toBeVisible()
  // the tab screen made first is still the same element
  expect(await page.locator('[data-screen="pages/mian/index"]').count()).toBe(1)
})

test('a pushed screen comes on top; the browser back returns to the one below; relaunch empties the stack', async ({ page }) => {
  // the home tab asks the backend for its data, so a session is held
  await page.addInitScript(() => localStorage.setItem('apiKey', JSON.stringify('dev-key-two-schools')))
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await nav(page, 'switchTab', '/pages/index/index')
  await nav(page, 'push', '/pages/index/growthArchives/selTemplateSw?class_id=3&class_name=%E5%A4%A7%E4%B8%80%E7%8F%AD')
  const details = screen(page, 'pages/index/growthArchives/selTemplateSw')
  await expect(details).toBeVisible()
  // the address bar shows the screen, never its query
  await expect(page).toHaveURL(/#\/pages\/index\/growthArchives\/selTemplateSw$/)
  expect((await topScreen(page)).query).toEqual({ class_id: '3', class_name: '大一班' })
  await page.goBack()
  await expect(details).toHaveCount(0)
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await nav(page, 'push', '/pages/index/Live/index')
  // a screen that stays (the login screen would lead a signed-in user on to the home tab)
  await nav(page, 'relaunch', '/pages/mian/aboutUs')
  await expect(page.locator('[data-screen]')).toHaveCount(1)
  await expect(screen(page, 'pages/mian/aboutUs')).toBeVisible()
})

test('an unknown address is refused and the current screen stays', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  await nav(page, 'push', '/pages/nowhere/index')
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  expect(lines.some((l) => l.includes('refused unknown screen address'))).toBe(true)
})
