import { test, expect, type Page } from '@playwright/test'
import { screen } from './helpers'

test("Vant's icon font is a file of the app's own, fetched once a glyph is drawn", async ({ page }) => {
  const fonts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  // the start screen draws no icon
  await expect(screen(page, 'pages/startUp/startUp')).toBeVisible()
  expect(fonts).toEqual([])
  // the login screen's phone and lock marks do
  await expect(screen(page, 'pages/login/login').locator('form')).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].find((f) => f.family === 'vant-icon')?.status))
    .toBe('loaded')
  expect(fonts).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[0-9a-f]+\.woff2$/)])
})

const START = 'pages/startUp/startUp'
const firstFrame = (page: Page) => page.locator('[data-first-frame]')

for (const width of [360, 375, 430]) {
  test(`the page itself draws the start screen before any script has run, as the app draws it (${width} px)`, async ({ browser }) => {
    const viewport = { width, height: 812 }
    const bare = await browser.newPage({ viewport })
    await bare.route(/\.js($|\?)/, (route) => route.abort())
    await bare.goto('/')
    await expect(firstFrame(bare)).toBeVisible()
    await expect(firstFrame(bare)).toContainText('栎岚舟智慧')
    const drawnByPage = await bare.screenshot()
    await bare.close()

    const app = await browser.newPage({ viewport })
    // the clock stands still: a forced update keeps the start screen, and its pop-up does not come up
    await app.clock.install()
    await app.goto('/?update=forced')
    await expect(screen(app, START).locator('.start-up')).toBeVisible()
    await expect(firstFrame(app)).toHaveCount(0)
    const drawnByApp = await app.screenshot()
    await app.close()

    expect(drawnByApp.equals(drawnByPage)).toBe(true)
  })
}

test("the first frame gives way to the app's start screen, and nothing else shows between them", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: string[] }
    w.__frames = []
    // what each painted frame shows, until the login screen
    const look = () => {
      const shown = document.querySelector('[data-first-frame]')
        ? 'first frame'
        : document.querySelector('#app .start-up')
          ? 'start screen'
          : document.querySelector('[data-screen="pages/login/login"]')
            ? 'login'
            : 'nothing'
      if (w.__frames[w.__frames.length - 1] !== shown) w.__frames.push(shown)
      if (shown !== 'login') requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/')
  await expect(screen(page, 'pages/login/login').locator('form')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).toEqual(['first frame', 'start screen', 'login'])
})
