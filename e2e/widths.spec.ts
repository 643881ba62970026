/*
 * Measures the layout at several viewport widths by comparing bounding boxes with the phone
 * column. The width loops generate a group of tests per width, since the viewport is set for a
 * group. They cover the start and login screens, the home title bar and lists that end under a
 * floating button. A last group uses a desktop window, where the column stops growing and is
 * centred.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, screen, signedIn, storeSessionKey } from './helpers'

// Phones differ in width: the app fills each one up to the widest it lays out for.
const WIDTHS = [360, 375, 393, 430]

/** The box of the phone's column. */
const column = (page: Page) => page.locator('.kit-phone').boundingBox()

for (const width of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 812 } })

    test('the start screen and the login form fit the column', async ({ page }) => {
      await page.goto('/')
      // the start screen is up only briefly: measure it in the frame it shows
      const seen = await page.waitForFunction(() => {
        const text = document.querySelector('[data-screen="pages/startUp/startUp"] .start-text span')
        const phone = document.querySelector('.kit-phone')
        // A null result makes waitForFunction try again, so the test waits here until both
        // elements exist.
        if (!text || !phone) return null
        const t = text.getBoundingClientRect()
        const c = phone.getBoundingClientRect()
        // A text of width 0 is not laid out yet and is waited for as well. Plain numbers are
        // returned because the start screen may be gone by the time the test reads them.
        return t.width ? { left: t.left, right: t.right, colLeft: c.left, colRight: c.right, colWidth: c.width } : null
      })
      const start = (await seen.jsonValue())!
      // The column takes the full viewport at these widths, 360 to 430.
      expect(start.colWidth).toBe(width)
      expect(start.left).toBeGreaterThanOrEqual(start.colLeft)
      expect(start.right).toBeLessThanOrEqual(start.colRight)
      const col = (await column(page))!
      const login = screen(page, 'pages/login/login')
      await expect(login.locator('form')).toBeVisible({ timeout: 10_000 })
      const button = (await login.getByRole('button', { name: '登录' }).boundingBox())!
      expect(button.x + button.width).toBeLessThanOrEqual(col.x + col.width)
    })

    test("the home title bar's buttons lie inside the column and answer a tap", async ({ page }) => {
      await storeSessionKey(page)
      await page.goto('/')
      const home = screen(page, 'pages/index/index')
      await expect(home).toBeVisible({ timeout: 10_000 })
      const col = (await column(page))!
      const bar = (await home.locator('[data-nav-bar]').boundingBox())!
      expect(bar.x).toBeGreaterThanOrEqual(col.x)
      // Half a pixel of slack absorbs fractional widths.
      expect(bar.x + bar.width).toBeLessThanOrEqual(col.x + col.width + 0.5)
      for (const name of ['看宝宝', '通知中心']) {
        const b = (await home.getByRole('button', { name }).boundingBox())!
        expect(b.x).toBeGreaterThanOrEqual(col.x)
        expect(b.x + b.width).toBeLessThanOrEqual(col.x + col.width)
      }
      // Playwright taps just where the button itself receives the event, so this would fail if
      // something lay over it.
      await home.getByRole('button', { name: '通知中心' }).click()
      await expect(screen(page, 'pages/index/Patriarch/Notice/index')).toBeVisible()
    })
  })
}

/**
 * Row and button are selectors searched inside the screen. The row selector names a tab, so rows
 * of another tab are not measured by mistake.
 */
const FLOATING: Array<[name: string, path: string, query: Record<string, string>, rows: string, button: string]> = [
  ['the handover list', 'pages/index/handover/index', {}, '.paged-list[data-tab="1"] [data-record]', '[data-add]'],
  ['the homework list', 'pages/index/LevelThreePage/ClockInTask', { class_id: 'class-east-1', class_name: '大一班' }, '[data-tab="0"] [data-task]', '[data-release]'],
]

/** Scrolls every scrolling box of the screen to its end, until nothing more loads. */
async function scrollToEnd(page: Page, path: string) {
  // Rows loaded after one scroll make the box longer, so the next round moves on to the new end.
  // The pause leaves time for them to arrive.
  for (let round = 0; round < 5; round++) {
    await page.evaluate((p) => {
      const root = document.querySelector(`[data-screen="${p}"]`)!
      // The screen element itself is included, as it may be the one that scrolls. A difference of
      // one pixel is taken for rounding.
      for (const el of [root, ...root.querySelectorAll('*')]) if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight
    }, path)
    await page.waitForTimeout(300)
  }
}

// The two ends of the width range stand for those between.
for (const width of [360, 430]) {
  test.describe(`${width} px wide, lists under a floating button`, () => {
    test.use({ viewport: { width, height: 812 } })
    for (const [name, path, query, rows, button] of FLOATING) {
      test(`${name} ends with room: its last row clears the button`, async ({ page }) => {
        await signedIn(page)
        await nav(page, 'open', path, query)
        const list = screen(page, path)
        await expect(list.locator(rows).first()).toBeVisible()
        await scrollToEnd(page, path)
        const last = (await list.locator(rows).last().boundingBox())!
        const over = (await list.locator(button).boundingBox())!
        // Heights count from the top, so the row's lower edge must not pass the button's upper
        // edge: a row at 600 that is 80 high needs the button at 680 or below.
        expect(last.y + last.height).toBeLessThanOrEqual(over.y)
      })
    }
  })
}

test.describe('a window wider than any phone', () => {
  test.use({ viewport: { width: 1024, height: 800 } })

  test('shows the column at the widest phone width, in the middle', async ({ page }) => {
    await page.goto('/')
    await expect(screen(page, 'pages/startUp/startUp').getByText('栎岚舟智慧')).toBeVisible()
    const col = (await column(page))!
    expect(col.width).toBe(430)
    // Half of the 594 px left over gives 297 on the left. Both sides are rounded, so a fraction of
    // a pixel does not matter.
    expect(Math.round(col.x)).toBe(Math.round((1024 - 430) / 2))
  })
})
