/*
 * Changes the phone number of a signed-in user from the profile screen and checks that the profile
 * row follows. The profile stays in the stack under the edit form, so the same locator reads the
 * old value before and the new one after.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const TAB = 'pages/mian/index'
const PROFILE = 'pages/mian/user_info/user_info'
const UPDATE = 'pages/mian/user_info/user_update'

test('tab 我的 → 个人信息 → 手机号码: a wrong number is refused, a valid one is saved and the profile row shows it', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tab', { hasText: '我的' }).click()
  await screen(page, TAB).locator('[data-row="个人信息"]').click()
  const profile = screen(page, PROFILE)
  await expect(profile.locator('[data-row="人脸特征"] .profile-value')).toHaveText('可用')
  await expect(profile.locator('[data-row="手机号码"] .profile-value')).toHaveText('13800000001')
  await profile.locator('[data-row="手机号码"]').click()

  const form = screen(page, UPDATE)
  await expect(form.locator('.nav-bar-title')).toHaveText('手机号码')
  // Both numbers tried here have eleven digits and differ only in the second, 0 against 6. A check
  // of the length alone would let this first one through and fail the test.
  await form.getByPlaceholder('修改手机号').fill('10912345678')
  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('请输入正确的手机号')
  await form.getByPlaceholder('修改手机号').fill('16912345678')
  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('修改成功')
  await expect(form).toHaveCount(0)
  await expect(profile.locator('[data-row="手机号码"] .profile-value')).toHaveText('16912345678')
})
