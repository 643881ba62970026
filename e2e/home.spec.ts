/*
 * Checks the home tab against the seeded menu: its paging, the screen each entry opens, and the
 * links of the news and the class card. Names, order and addresses of the entries come from
 * `sysMenuAppList`, so these checks follow the seed, while the other texts are fixed here.
 * `current` compares the app's own stack with the address bar, and each round of the menu loop
 * ends on the home tab, where the next one starts.
 */
import { test, expect, type Page } from '@playwright/test'
import { addressBarPath, screen, showMenuPage, topScreen, signedIn } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const HOME = 'pages/index/index'
const home = (page: Page) => screen(page, HOME)

/** The screen on top: its path and query, and the address bar holds that path alone. */
async function current(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  const t = await topScreen(page)
  // The address is read once, without retrying, so callers first wait for the navigation to
  // settle.
  expect(addressBarPath(page)).toBe(t.path)
  return t
}

const showPage = showMenuPage

test('signed in by a stored key, the home tab shows the seeded menu page by page', async ({ page }) => {
  await signedIn(page)
  const names = sysMenuAppList.map((e) => e.name)
  const pages = home(page).locator('[data-menu-page]')
  // A page holds ten entries: 23 of them give ceil(2.3) = 3 pages. The marks below are a fixed 3,
  // so with one mark per page the seed has to stay between 21 and 30 entries.
  await expect(pages).toHaveCount(Math.ceil(names.length / 10))
  await expect(home(page).locator('[data-menu-entry] .menu-name')).toHaveText(names)
  await expect(home(page).locator('[data-menu-mark]')).toHaveCount(3)
  // icons come from the development object store
  const icon = home(page).locator('[data-menu-entry="入园晨检"] img')
  // `naturalWidth` is 0 while an image loads and after it fails, so a larger value proves that the
  // file arrived.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(home(page).locator('[data-carousel] .class-name')).toHaveText(['大一班', '中二班', '小三班'])
  await expect(home(page).locator('[data-panel="attendance"] [data-legend]')).toHaveText(['出勤', '缺勤'])
})

test('each menu entry opens its screen with its query; "popup" entries ask for the class first', async ({ page }) => {
  // A single test opens and leaves a screen for each entry with an address, hence the longer
  // limit.
  test.setTimeout(120_000)
  await signedIn(page)
  for (const [i, e] of sysMenuAppList.entries()) {
    // Entry 13 is on page floor(13 / 10) = 1, the second, which has to be in view before the
    // click.
    await showPage(page, Math.floor(i / 10))
    await home(page).locator(`[data-menu-entry="${e.name}"]`).click()
    if (!e.uri) {
      // announced without an address: nothing opens
      await page.waitForTimeout(300)
      // Nothing happening cannot be waited for, so the pause above gives an unwanted navigation
      // time to show.
      expect((await current(page)).path).toBe(HOME)
      continue
    }
    // Screen paths carry no leading slash, so it is cut: "/a/b?x=1" gives the path "a/b" and the
    // query { x: "1" }. Without a "?" the query is empty.
    const [path, search] = e.uri.slice(1).split('?')
    let query: Record<string, string> = Object.fromEntries(new URLSearchParams(search ?? ''))
    if (e.openType === 'popup') {
      const sheet = page.locator('[data-class-sheet]')
      await expect(sheet.locator('[data-class]')).toHaveText(['大一班', '中二班', '小三班'])
      await sheet.locator('[data-class="class-east-2"]').click()
      // The chosen class is added to the entry's own query and does not replace it.
      query = { ...query, class_id: 'class-east-2', class_name: '中二班' }
    }
    await expect(screen(page, path)).toBeVisible()
    expect(await current(page), e.name).toEqual({ path, query })
    await page.goBack()
    // a class roll call that is being taken asks before it lets go
    if (path === 'pages/index/rollCall/rollCall') await page.locator('.van-dialog__confirm').filter({ visible: true }).click()
    await expect(home(page)).toBeVisible()
    expect((await current(page)).path).toBe(HOME)
  }
})

test('news items open their detail; the class card opens the class page', async ({ page }) => {
  await signedIn(page)
  const news = home(page).locator('[data-news]')
  await expect(news.locator('.news-title')).toHaveText(['春季亲子运动会圆满结束', '植树节：种下一棵小树', '三八妇女节致老师和妈妈们'])
  await news.nth(1).click()
  const detail = screen(page, 'pages/index/LevelThreePage/DynamicDetails')
  await expect(detail).toBeVisible()
  expect(await current(page)).toEqual({ path: 'pages/index/LevelThreePage/DynamicDetails', query: { id: 'news-2' } })
  await page.goBack()
  await home(page).locator('[data-slide="0"] .class-name').click()
  await expect(screen(page, 'pages/index/SecondaryPages/ClassDetails')).toBeVisible()
  expect(await current(page)).toEqual({ path: 'pages/index/SecondaryPages/ClassDetails', query: { class_id: 'class-east-1', class_name: '大一班' } })
})
