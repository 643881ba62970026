import { test, expect } from '@playwright/test'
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
