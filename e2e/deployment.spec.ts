/*
 * Checks the deployment build against the loopback backend, on an origin of its own instead of the
 * one the other tests use. The first test logs in through the form while listeners collect the
 * backend calls and the failed requests, and both lists are judged at the end. The other two
 * reload a page that is already open and poll until an element can really be tapped, with takesTap
 * as their probe. One does so on the login form, the other with a stored session key on the home
 * tab.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen, storeSessionKey } from './helpers'
import { BACKEND_ORIGIN, DEPLOY_ORIGIN } from './ports'
import { DEV_ACCOUNTS } from '../dev/backend/seed/accounts'

// Relative addresses such as goto('/') resolve against this origin in the whole file.
test.use({ baseURL: DEPLOY_ORIGIN })

test('the deployment build logs in against the loopback backend and opens the home tab', async ({ page }) => {
  const account = DEV_ACCOUNTS.twoSchools
  const api: string[] = []
  // Both listeners are attached before the first navigation, so requests made during the launch
  // are counted too.
  page.on('request', (r) => {
    if (r.url().includes('/orvane/')) api.push(r.url())
  })
  const refused: string[] = []
  page.on('requestfailed', (r) => refused.push(`${r.url()} ${r.failure()?.errorText}`))

  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(account.mobile)
  await login.getByPlaceholder('请输入密码').fill(account.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录' }).click()

  const choice = screen(page, 'pages/login/chooseSchool')
  await choice.getByRole('option', { name: /栖芽学苑东园/ }).click()
  await choice.getByRole('button', { name: '下一步' }).click()

  const home = screen(page, 'pages/index/index')
  await expect(home.locator('[data-carousel] .class-name')).toHaveText(['大一班', '中二班', '小三班'])
  await expect(home.locator('[data-menu-entry="入园晨检"]')).toBeVisible()
  // a picture of the menu comes from the object store on the backend's host
  const icon = home.locator('[data-menu-entry="入园晨检"] img')
  // naturalWidth stays 0 until the picture has loaded and could be decoded, so a broken image
  // fails here although its element exists.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // no service worker stands on this road: every call crossed to the backend's own origin
  expect(await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0)).toBe(0)
  // Without this check the filter below would also pass on an empty list, that is, when no call
  // was noticed at all.
  expect(api.length).toBeGreaterThan(0)
  expect(api.filter((u) => !u.startsWith(`${BACKEND_ORIGIN}/orvane/`))).toEqual([])
  expect(refused).toEqual([])
  // the icon the browser asks for at each launch is one of ours (a headless one does not ask)
  const pageIcon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href)
  expect((await page.request.get(pageIcon)).headers()['content-type']).toMatch(/^image\/svg\+xml/)
})

/** Whether a tap at the centre of the element the selector finds lands on it (nothing lies over it), as the browser says. */
const takesTap = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // An element that is missing or has no size yet gives false, and so does an evaluation cut off
    // by a navigation, through the catch at the end. The polls can therefore start during a reload
    // and simply ask again.
    const el = document.querySelector(sel)
    const r = el?.getBoundingClientRect()
    if (!el || !r?.width || !r.height) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // A hit on a descendant counts as well, since a tap there bubbles up to the element. A hit on
    // an overlay or on an ancestor does not.
    return !!hit && (hit === el || el.contains(hit))
  }, selector).catch(() => false)

test.describe('a second launch in the same tab', () => {
  test('a reload of the login form lets the phone field take a tap within a second', async ({ page }) => {
    await page.goto('/')
    const phone = screen(page, 'pages/login/login').getByPlaceholder('请输入手机号')
    await expect(phone).toBeVisible()
    for (let i = 0; i < 2; i++) {
      // "commit" returns once the new document starts to arrive, not when it has loaded, so the
      // second allowed below includes most of the launch.
      await page.reload({ waitUntil: 'commit' })
      await expect.poll(() => takesTap(page, '[data-screen="pages/login/login"] input[placeholder="请输入手机号"]'), { timeout: 1000, intervals: [25] }).toBe(true)
      await phone.click()
      await phone.pressSequentially('138')
      await expect(phone).toHaveValue('138')
    }
  })

  test('a signed-in relaunch lets the home tab take a tap', async ({ page }) => {
    await storeSessionKey(page)
    await page.goto('/')
    const entry = '[data-screen="pages/index/index"] [data-menu-entry="入园晨检"]'
    await expect(page.locator(entry)).toBeVisible({ timeout: 10_000 })
    await page.reload({ waitUntil: 'commit' })
    await expect.poll(() => takesTap(page, entry), { timeout: 8000, intervals: [50] }).toBe(true)
    // A trial click runs the checks that precede a click but does not press, so the home tab stays
    // open.
    await page.locator(entry).click({ trial: true, timeout: 1000 })
  })
})
