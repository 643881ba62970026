/*
 * Checks how a pending update holds up start-up, with the kind of update chosen by the address
 * query. An optional one can be put off, after which the app goes on to login or home, depending
 * on the stored key, and stays quiet. A forced one leaves no way past the start screen. Its button
 * opens the store page in an ordinary browser, while an Android user agent gets a download
 * followed by the installer.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen } from './helpers'

const START = 'pages/startUp/startUp'
const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/**
 * Searched inside the given screen, so a pop-up on the start screen is not mistaken for one on
 * login or home.
 */
const popup = (page: Page, host: string) => screen(page, host).locator('[data-subwindow="version-popup"]')
const button = (page: Page, host: string, name: string) => popup(page, host).getByRole('button', { name, exact: true })

/** A session key that the development backend accepts from the start. */
async function signedIn(page: Page) {
  // Stored before the app's own scripts run, so start-up already finds the key.
  await page.addInitScript(() => localStorage.setItem('apiKey', JSON.stringify('dev-key-two-schools')))
}

test.describe('optional update', () => {
  test('the pop-up shows on the start screen; "下次再说" leads to login and it does not come back', async ({ page }) => {
    await page.goto('/?update=optional')
    await expect(screen(page, START)).toBeVisible()
    await expect(popup(page, START)).toBeVisible()
    await expect(popup(page, START)).toContainText('修复已知问题')
    await expect(button(page, START, '下次再说')).toBeVisible()
    await expect(button(page, START, '立即更新')).toBeVisible()
    await button(page, START, '下次再说').click()
    await expect(screen(page, LOGIN)).toBeVisible()
    // the login screen would show it a second after loading if an update were still pending
    await page.waitForTimeout(1800)
    await expect(popup(page, LOGIN)).toBeHidden()
    // A count of 0 means the start screen has left the page, where a hidden check would also
    // accept one that is merely covered.
    await expect(screen(page, START)).toHaveCount(0)
  })

  test('signed in, "下次再说" leads to the home tab, which does not show it again', async ({ page }) => {
    await signedIn(page)
    await page.goto('/?update=optional')
    await expect(popup(page, START)).toBeVisible()
    // the validation does not leave the start screen while the pop-up is up
    await page.waitForTimeout(1500)
    await expect(screen(page, START)).toBeVisible()
    await button(page, START, '下次再说').click()
    await expect(screen(page, HOME)).toBeVisible()
    // toBeHidden passes at once when nothing is there yet, so a pop-up that comes late is given
    // time to appear first.
    await page.waitForTimeout(1800)
    await expect(popup(page, HOME)).toBeHidden()
  })
})

test.describe('forced update', () => {
  test('only "立即更新" is offered; the back key and the start timer do not get past it', async ({ page }) => {
    await page.goto('/?update=forced')
    await expect(popup(page, START)).toBeVisible()
    // With an array, toHaveText also demands the same number of elements, so a second button of
    // whatever name would fail.
    await expect(popup(page, START).getByRole('button')).toHaveText(['立即更新'])
    await page.goBack()
    // Gives the start timer time to run out; without the pause the checks below would pass before
    // it had a chance to act.
    await page.waitForTimeout(5500)
    await expect(screen(page, START)).toBeVisible()
    await expect(popup(page, START)).toBeVisible()
    await expect(screen(page, LOGIN)).toHaveCount(0)
    // off Android the update opens the store page
    await button(page, START, '立即更新').click()
    await expect(page.locator('[data-standin="store"]')).toContainText('qiya-1.2.7.apk')
  })

  test.describe('on Android', () => {
    // The user agent applies to this group alone and switches the update from the store page to
    // the download.
    test.use({ userAgent: ANDROID_UA })

    test('the download shows its progress and ends in the installer; back without installing, the package is offered', async ({ page }) => {
      await page.goto('/?update=forced')
      await expect(button(page, START, '立即更新')).toBeVisible()
      await button(page, START, '立即更新').click()
      // Matches whatever percentage is shown, so the locator keeps finding the line while the
      // number changes.
      const line = popup(page, START).getByText(/^资源下载中 \d+%$/)
      await expect(line).toBeVisible()
      await expect(popup(page, START).getByRole('button')).toHaveCount(0)
      // somewhere between the ends
      await expect(line).toHaveText(/^资源下载中 ([1-9]|[1-9]\d)%$/)
      const installer = page.locator('[data-standin="install"]')
      await expect(installer).toContainText('qiya-1.2.7.apk')
      await expect(line).toHaveText('资源下载中 100%')
      await installer.getByRole('button', { name: '离开安装程序' }).click()
      await expect(page.getByText('检测到当前存在已下载的apk包，是否安装？(点击取消将退出程序)')).toBeVisible()
      // Cancelling closes the app, as the question says, so declining the package does not open a
      // way around the update.
      await page.getByRole('button', { name: '取消' }).click()
      await expect(page.locator('[data-standin="quit"]')).toContainText('应用已退出')
    })
  })
})
