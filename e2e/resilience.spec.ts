import { test, expect, type Page } from '@playwright/test'
import { addressBarPath, screen, topScreen } from './helpers'
import { DEV_ACCOUNTS } from '../dev/backend/seed/accounts'
import { DEV_VERIFICATION_CODE } from '../dev/backend/handlers/password'

const LOGIN = 'pages/login/login'

/** Every address the page's top frame showed, including same-document changes. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) seen.push(f.url())
  })
  return seen
}

test('the password reset never puts the code or the number into the address bar; the confirmation page stays in place', async ({ page }) => {
  const account = DEV_ACCOUNTS.noSchoolList
  const seen = watchAddresses(page)
  await page.goto('/')
  await screen(page, LOGIN).getByText('忘记密码').click()
  const check = screen(page, 'pages/forgetPassword/check_phone')
  await check.getByPlaceholder('请输入手机号').fill(account.mobile)
  await check.getByRole('button', { name: '获取验证码' }).click()
  await check.getByPlaceholder('请输入您收到的验证码').fill(DEV_VERIFICATION_CODE)
  await check.getByRole('button', { name: '下一步' }).click()

  const reset = screen(page, 'pages/forgetPassword/updatePassword')
  await expect(reset.getByText('输入新密码', { exact: true })).toBeVisible()
  expect(addressBarPath(page)).toBe('pages/forgetPassword/updatePassword')
  // the screen has what it needs, only the address bar goes without it
  expect((await topScreen(page)).query).toEqual({ phone: account.mobile, code: DEV_VERIFICATION_CODE })

  await reset.getByLabel('新密码', { exact: true }).pressSequentially('864200')
  await expect(reset.getByText('再次确认密码', { exact: true })).toBeVisible()
  await reset.getByLabel('确认新密码').pressSequentially('86')
  // once the 800 ms turn is over the confirmation page sits where the first one sat
  const frame = (await reset.boundingBox())!
  const confirmation = reset.locator('[data-page="1"]')
  await expect.poll(async () => Math.round((await confirmation.boundingBox())!.x - frame.x)).toBe(0)
  const scrolled = await reset.evaluate((el) => [el, ...el.querySelectorAll('*')].map((e) => e.scrollLeft).filter((x) => x !== 0))
  expect(scrolled).toEqual([])

  await page.goBack()
  await page.goBack()
  for (const url of [...seen, page.url()]) {
    expect(url).not.toContain(account.mobile)
    expect(url).not.toContain(`code=`)
  }
})
