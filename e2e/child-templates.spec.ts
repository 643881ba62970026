/*
 * Runs one test for each of the 21 child templates, in two passes over the same sheet. In edit
 * mode each tap area must open the cropper with the size listed in RECTS. In display mode a red
 * picture goes into every slot, and a screenshot shows whether it can be seen at the centre of
 * each. show() draws the sheet for both passes, and pixels() reads colours from what was really
 * painted, so a picture covered by the background is noticed.
 */
import { test, expect, type Page } from '@playwright/test'
import { nav, png, topScreen } from './helpers'

const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'

// the crop rect of each photo slot, in slot order; the text-only members have none
const each = (n: number, w: number, h: number) => Array.from({ length: n }, () => `${w}x${h}`)
/**
 * Keyed by template number, with one entry for each tap area in page order. Template 7, for
 * example, has two slots of 190x288 and then one of 278x190. An empty list means no tap areas at
 * all.
 */
const RECTS: Record<number, string[]> = {
  1: each(1, 250, 168), 2: each(3, 188, 149), 3: [], 4: [], 5: [], 6: each(4, 216, 214),
  7: ['190x288', '190x288', '278x190'], 8: each(4, 200, 215), 9: each(1, 286, 200), 10: each(1, 240, 200),
  11: each(1, 200, 200), 12: each(1, 200, 240), 13: each(3, 142, 200), 14: each(1, 260, 260), 15: each(4, 260, 260),
  16: each(4, 280, 220), 17: each(4, 200, 280), 18: each(5, 200, 280), 19: each(3, 240, 230), 20: each(6, 200, 300), 21: [],
}

async function show(page: Page, sheet: Record<string, unknown>) {
  await page.waitForFunction(() => !!(window as any).__kit?.archiveSheets)
  await page.evaluate(async (s) => (await (window as any).__kit.archiveSheets()).showSheets([s]), sheet)
  await expect(page.locator('.sheet-layer')).toBeAttached()
}

/** The colour of the pixels at these page points, as the screen shows them. */
async function pixels(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  // Page points are used as picture pixels without scaling, which holds while the device scale
  // factor is 1. The browser does the decoding, and a canvas gives the colours.
  const shot = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ([data, pts]) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // getImageData gives red, green, blue and alpha; slice drops the alpha.
      return pts.map(([x, y]) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data].slice(0, 3))
    },
    [shot, points] as const,
  )
}

for (let n = 1; n <= 21; n++) {
  test(`child template ${n} at 690 in edit mode: each tap area asks for its rect, each photo shows through its window`, async ({ page }) => {
    await page.goto('/')
    await show(page, { child: `template${n}`, width: 690, disable: false })
    const sheet = page.locator('.sheet')
    // 690 of 750 units on a window 375 px wide: 690 × 375 / 750 = 345.
    expect(await sheet.evaluate((e) => e.getBoundingClientRect().width)).toBe(345)
    const taps = sheet.locator('[data-tap]')
    await expect(taps).toHaveCount(RECTS[n].length)
    for (const [i, rect] of RECTS[n].entries()) {
      await taps.nth(i).click()
      await expect.poll(async () => (await topScreen(page)).path).toBe(CROPPER)
      const { query } = await topScreen(page)
      expect(`${query.rectWidth}x${query.rectHeight}`, `slot ${i + 1}`).toBe(rect)
      await nav(page, 'back', 1)
      // The cropper must be gone before the next slot is tapped, or the next poll could match the
      // old one and read its size again.
      await expect.poll(async () => (await topScreen(page)).path).not.toBe(CROPPER)
    }
    if (!RECTS[n].length) return

    // a stored red photo in every slot, in display mode: the centre of every box is the photo's
    const red = `data:image/png;base64,${png(255, 0, 0).toString('base64')}`
    // Taken from the edit-mode sheet, because the next show() replaces it. These names become the
    // keys of the stored content, each with the same red picture.
    const fields = await sheet.locator('[data-slot]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.slot!))
    await show(page, { child: `template${n}`, width: 690, content: Object.fromEntries(fields.map((f) => [f, red])) })
    const boxes = page.locator('.sheet [data-slot] img')
    await expect(boxes).toHaveCount(fields.length)
    await expect.poll(() => boxes.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete))).toBe(true)
    const centres = await page.locator('.sheet [data-slot]').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return [r.left + r.width / 2, r.top + r.height / 2] as [number, number]
      }),
    )
    const seen = await pixels(page, centres)
    for (const [i, rgb] of seen.entries()) {
      // Pure red is 255, 0, 0, and the limits leave room for slight blending. A white background
      // would pass the red check with 255 but fail the next one, where green and blue must stay
      // below 30.
      expect(rgb[0], `${fields[i]} red`).toBeGreaterThan(230)
      expect(Math.max(rgb[1], rgb[2]), `${fields[i]} not the background`).toBeLessThan(30)
    }
  })
}
