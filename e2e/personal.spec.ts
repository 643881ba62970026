/*
 * Signs in, opens the personal tab and walks from there into the password form and then the about
 * screen. The form is sent twice, first with a wrong current password and then with the right one.
 * Success closes the form, so the tab under it is where the last step starts.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const TAB = 'pages/mian/index'
const PASSWORD = 'pages/mian/passwordManager'
const ABOUT = 'pages/mian/aboutUs'

test('tab 我的 → 密码管理: a wrong current password shows the backend\'s message, the right one goes back; 关于我们 shows the version', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tab', { hasText: '我的' }).click()
  const tab = screen(page, TAB)
  await expect(tab.locator('[data-nick-name]')).toHaveText('林晓岚')
  await expect(tab.locator('[data-dept-line]')).toHaveText('教学部 | 园长')

  await tab.locator('[data-row="密码管理"]').click()
  const form = screen(page, PASSWORD)
  await form.getByPlaceholder('请输入当前密码').fill('not-the-password')
  await form.getByPlaceholder('请输入新密码').fill('Qiya@2028')
  await form.getByPlaceholder('确认新密码').fill('Qiya@2028')
  await form.locator('[data-right-icon="checkmarkempty"]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('旧密码错误')
  // A refusal must leave the form open with its input kept; only the current password is filled in
  // again for the second try.
  await expect(form.getByPlaceholder('确认新密码')).toHaveValue('Qiya@2028')

  await form.getByPlaceholder('请输入当前密码').fill('Qiya@2027')
  await form.locator('[data-right-icon="checkmarkempty"]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('修改成功')
  await expect(form).toHaveCount(0)
  await expect(tab).toBeVisible()

  await tab.locator('[data-row="关于我们"]').click()
  const about = screen(page, ABOUT)
  await expect(about.locator('[data-about="phone"] .about-value')).toHaveText('0571-8866 1200')
  // useInnerText compares the text as rendered, so anything CSS hides inside the value does not
  // count.
  await expect(about.locator('[data-about="version"] .about-value')).toHaveText('1.2.6(2022050023)  0', { useInnerText: true })
})
