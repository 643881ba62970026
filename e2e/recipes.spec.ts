/*
 * Publishes recipes through the browser in two ways: an existing unpublished one that is completed
 * on its detail screen, and a new one built in the wizard. Both tests add one dish to a single
 * meal on each of the five weekdays, catch the release request to check its days, and end on the
 * list, where the recipe must come first under the published tab. The list stays in the stack
 * meanwhile, so its locator is used again at the end.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages/business/food/food'
const DETAIL = 'pages/business/food/food_detail'

test('膳食营养 → 未发布 → an own recipe gets a dish on every weekday → 发 布 → back on the list it is published', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="膳食营养"]').click()
  const list = screen(page, LIST)
  // Waiting for the ten rows makes sure the list has loaded before the tab is changed.
  await expect(list.locator('[data-tab="已发布"] [data-recipe]')).toHaveCount(10)

  await list.locator('[role="tab"]', { hasText: '未发布' }).click()
  const own = list.locator('[data-tab="未发布"] [data-name="一月第一周食谱"]')
  await expect(own.locator('[data-author]')).toHaveText('☺林晓岚')
  await own.click()

  const detail = screen(page, DETAIL)
  const sheet = detail.locator('.kit-layer [data-dish-sheet]')
  await expect(detail.locator('[data-week]')).toHaveCount(5)
  // no cover: one of the placeholders, loaded
  await expect.poll(() => detail.locator('[data-cover]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Dinner must hold exactly one dish after each turn. If a day showed the dishes of the day
  // before, the second turn would find two and fail.
  for (const day of ['1', '2', '3', '4', '5']) {
    await detail.locator(`[data-week="${day}"]`).click()
    await detail.locator('[data-meal="晚餐"] [data-add]').click()
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-dish="牛奶"]').click()
    await sheet.locator('[data-close]').click()
    // The sheet has to be gone before the next weekday is tapped, since it could still lie over
    // the tabs.
    await expect(sheet).toBeHidden()
    await expect(detail.locator('[data-meal="晚餐"] [data-dish]')).toHaveText(['牛奶'])
  }

  const released = page.waitForRequest((r) => r.url().includes('recipe/releaseRecipe'))
  await detail.getByRole('button', { name: '发 布' }).click()
  // The request's body is an array with one entry per weekday, each carrying its own flag and
  // dishes.
  const days = (await released).postDataJSON() as Array<{ week: string; releaseFlag: string; dishesList: Array<{ name: string; mealType: string }> }>
  // Only the last dish of a day is compared, because the recipe may already hold others and the
  // added one comes at the end. For "1" the expected entry is week "1", flag "1" and a dish with
  // meal type "5", which is how a dish added under dinner is sent; objectContaining lets the dish
  // have further fields.
  expect(days.map((d) => [d.week, d.releaseFlag, d.dishesList.at(-1)])).toEqual(
    ['1', '2', '3', '4', '5'].map((w) => [w, '1', expect.objectContaining({ name: '牛奶', mealType: '5' })]),
  )
  await expect(page.locator('.van-notify:visible')).toHaveText('提交成功')

  await expect(list).toBeVisible()
  await expect(list.locator('[data-tab="未发布"] [data-name="一月第一周食谱"]')).toHaveCount(0)
  await list.locator('[role="tab"]', { hasText: '已发布' }).click()
  // The first place matters here: the list must have been loaded again after publishing, with the
  // recipe at its top.
  await expect(list.locator('[data-tab="已发布"] [data-recipe]').first()).toHaveAttribute('data-name', '一月第一周食谱')
})

test('膳食营养 → "+" → the recipe\'s name, a range next month and the defaults → a dish on each weekday → 发 布 → it shows under 已发布', async ({ page }) => {
  await signedIn(page)
  await screen(page, HOME).locator('[data-menu-entry="膳食营养"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('[data-tab="已发布"] [data-recipe]')).toHaveCount(10)
  await list.locator('.kit-titlebar-button').click()

  const wizard = screen(page, 'pages/business/food/food_insert')
  // The expected text ends with a separator as well, because one follows each weekday, the last
  // included.
  await expect(wizard.locator('[data-row="week"] [data-value]')).toHaveText('一、二、三、四、五、')
  await wizard.getByPlaceholder('填写食谱名称').fill('浏览器里的新食谱')
  await wizard.locator('[data-range]').click()
  // next month: no published recipe lies there
  const calendar = wizard.locator('.kit-layer .van-calendar:visible')
  await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow)').click()
  // The pattern is anchored because a plain text matches anywhere: "8" would also find 18 and 28,
  // and the tap would fail on several matches.
  const day = (n: number) => calendar.locator('.van-calendar__day', { hasText: new RegExp(`^${n}$`) })
  await day(8).click()
  await day(12).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toHaveCount(0)
  // The month is left open as two digits, so the check holds whatever month the test runs in; only
  // the days 08 and 12 are fixed.
  await expect(wizard.locator('[data-row="range"] [data-value]')).toHaveText(/^\d{2}-08 \d{2}-12$/)
  await wizard.getByRole('button', { name: '下一步' }).click()

  const sheet = wizard.locator('.kit-layer [data-dish-sheet]')
  await expect(wizard.locator('[data-recipe-step] [data-week]')).toHaveCount(5)
  for (const weekday of ['1', '2', '3', '4', '5']) {
    await wizard.locator(`[data-recipe-step] [data-week="${weekday}"]`).click()
    await wizard.locator('[data-recipe-step] [data-meal="午餐"] [data-add]').click()
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-dish="青菜"]').click()
    await sheet.locator('[data-close]').click()
    await expect(sheet).toBeHidden()
    await expect(wizard.locator('[data-recipe-step] [data-meal="午餐"] [data-dish]')).toHaveText(['青菜'])
  }

  const released = page.waitForRequest((r) => r.url().includes('recipe/releaseRecipe'))
  await wizard.getByRole('button', { name: '发 布' }).click()
  const days = (await released).postDataJSON() as Array<{ week: string; releaseFlag: string; dishesList: Array<{ name: string }> }>
  // A new recipe has no earlier dishes, so the whole list of names is compared here: each day must
  // hold the one dish added above and nothing else.
  expect(days.map((d) => [d.week, d.releaseFlag, d.dishesList.map((x) => x.name)])).toEqual(['1', '2', '3', '4', '5'].map((w) => [w, '1', ['青菜']]))
  await expect(page.locator('.van-notify:visible')).toHaveText('提交成功')

  await expect(list).toBeVisible()
  await expect(list.locator('[data-tab="已发布"] [data-recipe]').first()).toHaveAttribute('data-name', '浏览器里的新食谱')
})
