/*
 * Follows the ways into the app and the ways back to the login form: by password, by a stored key,
 * after a lost session and after a password reset. Stored keys are planted by scripts that run
 * before the app's own, because the app decides at startup which screen to show. The outcome is
 * then read from the screen on show, the hash address, the stack of screens and localStorage.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, screen, topScreen } from './helpers'
import { DEV_ACCOUNTS, DEV_KEYS, DEV_VERIFICATION_CODE } from '../dev/backend/seed/accounts'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const EXPIRED = '您身份信息已过期,请重新登录.'

function storeKey(page: Page, key: string) {
  // The init script runs ahead of the page's scripts on each full load, so a reload would put the
  // key back. The key is handed over as an argument because the function runs in the browser and
  // can't reach variables of the test. It is stored as JSON, the same form the first test reads
  // after a login.
  return page.addInitScript((k) => localStorage.setItem('apiKey', JSON.stringify(k)), key)
}

/** Notes in the page whether the login form was ever on screen. */
function watchForLoginForm(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { __sawLoginForm: boolean }
    w.__sawLoginForm = false
    // Observing the document itself works even before the page has any elements. The flag goes
    // from false to true and isn't reset, so a form that flashes up and disappears again is still
    // noted.
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="pages/login/login"] form')) w.__sawLoginForm = true
    }).observe(document, { childList: true, subtree: true })
  })
}

/**
 * Fills and submits the form without waiting for the result, which the caller has to check. The
 * click on the checkbox toggles it, so tick must be true just when the box is still empty.
 */
async function logIn(page: Page, mobile: string, password: string, tick: boolean) {
  const login = screen(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  if (tick) await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录' }).click()
}

test('a fresh start leads through login and the kindergarten choice to the home tab', async ({ page }) => {
  const account = DEV_ACCOUNTS.twoSchools
  await page.goto('/')
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await topScreen(page)).toEqual({ path: LOGIN, query: { single: 'false' } })

  await logIn(page, account.mobile, 'not-the-password', true)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // A refused password leaves the form as it was filled, with the mobile number still in place.
  await expect(screen(page, LOGIN).getByPlaceholder('请输入手机号')).toHaveValue(account.mobile)

  // The box is still ticked from the failed attempt; a second click would take the agreement back.
  await logIn(page, account.mobile, account.password, false)
  const choice = screen(page, 'pages/login/chooseSchool')
  await expect(choice.getByText('请选择您的园所')).toBeVisible()
  await expect(choice.getByRole('option')).toHaveCount(2)
  const next = choice.getByRole('button', { name: '下一步' })
  // No kindergarten is chosen in advance, so the button stays disabled until an option is clicked.
  await expect(next).toBeDisabled()
  await choice.getByRole('option', { name: /栖芽学苑西园/ }).click()
  await expect(next).toBeEnabled()
  await next.click()
  await expect(screen(page, HOME)).toBeVisible()
  // One screen in the whole page means that login and choice were removed from the stack, not just
  // covered by the home tab.
  await expect(page.locator('[data-screen]')).toHaveCount(1)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('apiKey') ?? 'null'))
  expect(stored).toMatch(/^dev-key-/)
})

test('a stored key opens the home tab without the login form', async ({ page }) => {
  await storeKey(page, DEV_KEYS.twoSchools)
  await watchForLoginForm(page)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
  // An absence gives nothing to wait for, so half a second is left for a late switch to the login
  // form before the flag is read.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __sawLoginForm: boolean }).__sawLoginForm)).toBe(false)
})

test('a key the backend refuses ends on the login form, not the home tab', async ({ page }) => {
  await storeKey(page, 'dev-key-nobody-knows')
  await page.goto('/')
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  await expect(page.getByText(EXPIRED)).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // The count of 0 below would pass at once, so the pause comes first: a delayed jump to the home
  // tab would have happened by then.
  await page.waitForTimeout(5500)
  await expect(screen(page, HOME)).toHaveCount(0)
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  // The refused key is also removed from storage, so the next start won't try it again.
  expect(await page.evaluate(() => localStorage.getItem('apiKey'))).toBeNull()
})

test('a session that ends during use returns to the login form with the notice', async ({ page }) => {
  await storeKey(page, DEV_KEYS.twoSchools)
  // the home tab's own first requests answer first: a 401 of theirs would end the session before the push
  const homeAnswered = page.waitForResponse((r) => r.url().includes('/orvane/childreninfo/thermometry'))
  // The wait for the response is set up before the page loads, since a response that arrived
  // earlier would be missed.
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
  await homeAnswered
  // the backend forgets every session, then the user goes to switch kindergartens
  await page.evaluate(() => (window as unknown as { __devDb: { sessions: Map<string, string> } }).__devDb.sessions.clear())
  // The sessions must be gone before this push: the screen's request is then the first one to be
  // refused.
  await nav(page, 'push', '/pages/login/chooseSchool')
  await expect(page.getByText(EXPIRED)).toBeVisible()
  await expect(screen(page, LOGIN).locator('form')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // After an expired session the login screen carries single 'true', while a fresh start and the
  // password reset give 'false'.
  expect(await topScreen(page)).toEqual({ path: LOGIN, query: { single: 'true' } })
  await expect(page.locator('[data-screen]')).toHaveCount(1)
})

test('the password reset road ends with "找回密码成功,请重新登录" and the new password works', async ({ page }) => {
  const account = DEV_ACCOUNTS.noSchoolList
  await page.goto('/')
  await screen(page, LOGIN).getByText('忘记密码').click()

  const check = screen(page, 'pages/forgetPassword/check_phone')
  await expect(check.getByText('验证手机号码')).toBeVisible()
  await check.getByPlaceholder('请输入手机号').fill(account.mobile)
  await check.getByRole('button', { name: '获取验证码' }).click()
  // Once the code is requested, the button turns into a countdown such as "59s后获取"; the pattern
  // accepts any number of seconds.
  await expect(check.getByRole('button', { name: /^\d+s后获取$/ })).toBeVisible()
  await check.getByPlaceholder('请输入您收到的验证码').fill(DEV_VERIFICATION_CODE)
  await check.getByRole('button', { name: '下一步' }).click()

  const reset = screen(page, 'pages/forgetPassword/updatePassword')
  await expect(reset.getByText('输入新密码', { exact: true })).toBeVisible()
  // exact is needed because "新密码" is also part of the label "确认新密码". No button is pressed here:
  // the sixth digit itself leads on to the confirmation.
  await reset.getByLabel('新密码', { exact: true }).pressSequentially('864200')
  await expect(reset.getByText('再次确认密码', { exact: true })).toBeVisible()
  await reset.getByLabel('确认新密码').pressSequentially('864201')
  await expect(page.getByText('两次输入的密码不一致,请检查后重新输入')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // All six digits are typed again without clearing the field, so the mismatch must have emptied
  // it.
  await reset.getByLabel('确认新密码').pressSequentially('864200')
  await expect(page.getByText('找回密码成功,请重新登录')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await topScreen(page)).toEqual({ path: LOGIN, query: { single: 'false' } })
  // This login form is a new one with an empty checkbox, hence the tick.
  await logIn(page, account.mobile, '864200', true)
  await expect(screen(page, HOME)).toBeVisible()
})
