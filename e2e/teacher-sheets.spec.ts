/*
 * Draws the 21 teacher templates through a hook on the page and checks their geometry and
 * layering. One record with long text and a plain red picture feeds them all, so the fields are
 * under pressure to overflow. Boxes are compared with their sheet first; then screenshots of one
 * small patch, taken with one layer hidden at a time, show which layer is visible there.
 */
import { test, expect } from '@playwright/test'

/**
 * The encoding is needed because a bare # in the colour would end the data address and cut the
 * picture short.
 */
const red = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#f00"/></svg>')
/**
 * 29 characters repeated 8 times give 232, enough to strain small text boxes.
 */
const words = '我们在春天里种花，孩子们每天都去浇水，看着它们一点点长大。'.repeat(8)
const textFields = ['workYear', 'work', 'readingBookEssays', 'feeling', 'educationAction', 'educationResults', 'resume', 'objectiveStruggle', 'teachingReflection', 'paper', 'honor', 'classInfo', 'subject', 'planning', 'learning', 'workme', 'storyOfTeaching', 'professional', 'teachingInstinct']
// one stored record for every member: each keeps its own fields
const content = Object.fromEntries([
  ...['image', 'image1', 'image2', 'image3', 'image4'].map((f) => [f, red]),
  ...textFields.map((f) => [f, words]),
])

test('every teacher template drawn 300 wide keeps its elements on its sheet, and the cover shows its photo through its window', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => !!(window as any).__kit?.archiveSheets)
  // The callback runs in the browser and cannot see the test's variables, so the record is handed
  // over as an argument.
  await page.evaluate(async (content) => {
    const m = await (window as any).__kit.archiveSheets()
    m.showSheets(
      Array.from({ length: 21 }, (_, i) => ({
        teacher: `template${i + 1}`,
        width: 300,
        cover: `/static/archives-icon/teacher/teacher-template-${i + 1}.png`,
        content,
      })),
    )
  }, content)
  await expect(page.locator('.sheet-layer')).toHaveCount(21)

  const strays = await page.locator('.sheet').evaluateAll((sheets) =>
    sheets.flatMap((sheet, i) => {
      const s = sheet.getBoundingClientRect()
      return [...sheet.querySelectorAll('[data-slot], [data-tap], [data-text], .sheet-line')].flatMap((el) => {
        const b = el.getBoundingClientRect()
        // One pixel of slack on each side absorbs fractional positions: on a sheet starting at
        // 100, a left edge of 99.4 still counts as inside.
        const inside = b.left >= s.left - 1 && b.top >= s.top - 1 && b.right <= s.right + 1 && b.bottom <= s.bottom + 1
        // An element inside adds nothing. A stray adds its template number and the start of its
        // markup, so a failed comparison with the empty list names the culprits.
        return inside ? [] : [`template${i + 1} ${el.outerHTML.slice(0, 60)}`]
      })
    }),
  )
  expect(strays).toEqual([])
  expect(await page.locator('.sheet').first().locator('img.cover').count()).toBe(1)

  // the window's middle looks the same with the background hidden, and different with the photo hidden
  const cover = (await page.locator('.sheet').first().boundingBox())!
  const clip = { x: cover.x + 70, y: cover.y + 50, width: 10, height: 10 }
  const seen = await page.screenshot({ clip })
  const first = page.locator('.sheet').first()
  await first.locator('.sheet-back').evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'))
  expect((await page.screenshot({ clip })).equals(seen)).toBe(true)
  // Shown again before the photo is hidden, so that the second comparison differs from the first
  // picture by one layer alone.
  await first.locator('.sheet-back').evaluate((e) => ((e as HTMLElement).style.visibility = ''))
  await first.locator('[data-slot="image"] img').evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'))
  expect((await page.screenshot({ clip })).equals(seen)).toBe(false)
})
