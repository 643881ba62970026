/*
 * Checks what the browser shows and loads during launch. One test follows the icon font from
 * unused to loaded and fetches its file. A group of tests compares a screenshot of the bare page,
 * its scripts blocked, with one of the running app at three widths. The last test records what
 * each animation frame shows and expects an unbroken change from the first frame to the start
 * screen to the login screen.
 */
import { test, expect, type Page } from '@playwright/test'
import { screen } from './helpers'

test("Vant's icon font is a file of the app's own, loaded once a glyph is drawn", async ({ page }) => {
  // The result is undefined when no such face is declared, so the check for "unloaded" also proves
  // that the font is declared.
  const iconFont = () => page.evaluate(() => [...document.fonts].find((f) => f.family === 'vant-icon')?.status)
  await page.goto('/')
  // the start screen draws no icon
  await expect(screen(page, 'pages/startUp/startUp')).toBeVisible()
  expect(await iconFont()).toBe('unloaded')
  // the login screen's phone and lock marks do
  await expect(screen(page, 'pages/login/login').locator('form')).toBeVisible()
  await expect.poll(iconFont).toBe('loaded')
  // from a file beside the style sheet, not inlined in it nor from another host
  const sources = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule && r.style.getPropertyValue('font-family') === 'vant-icon')
        .map((r) => ({ src: r.style.getPropertyValue('src'), sheet: sheet.href ?? '' })),
    ),
  )
  // Exactly one source may exist, and the pattern begins with the bare file name, so a data:
  // address or one with a host does not match.
  expect(sources).toEqual([{ src: expect.stringMatching(/^url\("?vant-icon-[0-9a-f]+\.woff2"?\) format\("woff2"\)$/), sheet: expect.any(String) }])
  // The file name is cut out of the src value, so url("vant-icon-3f.woff2") format("woff2") leaves
  // vant-icon-3f.woff2. It is then resolved against the style sheet's address, as the browser
  // does.
  const file = new URL(sources[0].src.replace(/^url\("?([^")]+)"?\).*$/, '$1'), sources[0].sheet)
  const answer = await page.request.get(file.href)
  expect(answer.ok()).toBe(true)
  // A WOFF2 file starts with these four bytes, so an HTML fallback page answered with status 200
  // would not pass.
  expect((await answer.body()).subarray(0, 4).toString('latin1')).toBe('wOF2')
})

const START = 'pages/startUp/startUp'
const firstFrame = (page: Page) => page.locator('[data-first-frame]')

for (const width of [360, 375, 430]) {
  test(`the page itself draws the start screen before any script has run, as the app draws it (${width} px)`, async ({ browser }) => {
    const viewport = { width, height: 812 }
    const bare = await browser.newPage({ viewport })
    // Matches addresses ending in .js or with a query after it: app.js and app.js?v=1 are blocked,
    // data.json is not.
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

    // The image files are compared byte for byte, with no tolerance, so a single differing pixel
    // fails the test.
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
      // Only a change is noted, so a state that lasts many frames gives one entry, while a gap
      // between two states would add "nothing" to the list.
      if (w.__frames[w.__frames.length - 1] !== shown) w.__frames.push(shown)
      if (shown !== 'login') requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/')
  await expect(screen(page, 'pages/login/login').locator('form')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).toEqual(['first frame', 'start screen', 'login'])
})
