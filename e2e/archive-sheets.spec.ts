import { test, expect, type Page } from '@playwright/test'

type Share = { x: number; y: number; w: number; h: number }

/** The place of each element, as shares of its sheet's box. */
async function shares(page: Page, width: number, selectors: string[]): Promise<Share[]> {
  const sheet = page.locator(`[data-sheet-width="${width}"] .sheet`)
  await expect(sheet.locator('[data-tap]').first()).toBeVisible()
  const box = (await sheet.boundingBox())!
  return Promise.all(
    selectors.map(async (sel) => {
      const b = (await sheet.locator(sel).boundingBox())!
      return { x: (b.x - box.x) / box.width, y: (b.y - box.y) / box.height, w: b.width / box.width, h: b.height / box.height }
    }),
  )
}

test('a turned and a circular photo slot cover the same shares of the sheet at 690 and at 200', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => !!(window as any).__kit?.archiveSheets)
  await page.evaluate(async () => {
    const m = await (window as any).__kit.archiveSheets()
    m.showSheets([{ fixture: 'perSlotFixture', width: 690 }, { fixture: 'perSlotFixture', width: 200 }])
  })
  // 690 and 200 of 750 units on a 375 px window, 1.4 times as high (the height's fraction dropped)
  const sizes = await page.locator('.sheet').evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]))
  expect(sizes).toEqual([[345, 482.5], [100, 140]])
  const slots = ['[data-slot="image2"]', '[data-slot="image3"]']
  const wide = await shares(page, 690, slots)
  const small = await shares(page, 200, slots)
  for (const [i, s] of wide.entries()) {
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(Math.abs(s[k] - small[i][k]), `${slots[i]} ${k}`).toBeLessThan(0.01)
  }
  // the turned slot's box is wider than its own 25.6 % because it is turned; the circle is round on the page
  expect(wide[0].w).toBeGreaterThan(0.27)
  const round = page.locator('[data-sheet-width="200"] [data-slot="image3"]')
  expect(await round.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('50%')
  const r = (await round.boundingBox())!
  expect(Math.abs(r.width - r.height)).toBeLessThan(0.5)
})
