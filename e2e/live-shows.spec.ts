/*
 * Creates a cloud show from the dashboard, checks the request it sends, then opens a different
 * show from the announcement list and waits for its video to play. `pickIn` sets the start and
 * then the end of the period in two pickers that follow each other. The recorder of play events is
 * installed before the app loads and read only at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { png, screen, showMenuPage, storeSessionKey } from './helpers'
import { sysMenuAppList } from '../dev/backend/seed/menu'

const DASHBOARD = 'pages/index/Live/index'
const FORM = 'pages/index/Live/add_newLive'
const FORESHOW = 'pages/index/Live/foreshow'
const WATCH = 'pages/index/Live/liveWatch'

/** Turns the open picker titled so to the text and confirms (the end's picker follows the start's). */
async function pickIn(page: Page, title: string, text: string) {
  // The title tells the two pickers apart. Unlike `pickDateTime`, this function does not wait for
  // an empty screen after confirming, because the end's picker follows the start's.
  const picker = page.locator('[data-datetime-picker]:visible', { hasText: title })
  await expect(picker).toHaveCount(1)
  // Each run of digits goes to the wheel at the same position: "2030-05-01 09:00" gives 2030, 5,
  // 1, 9 and 0.
  for (const [i, want] of text.match(/\d+/g)!.map(Number).entries()) {
    // The optional 0 lets 5 match an entry starting with "05", and `\D` demands a non-digit next,
    // so 1 does not match 10 to 19.
    const entry = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^0?${want}\\D`) })
    // A dispatched event skips the visibility and position checks of a real click, so entries
    // outside the visible part of the wheel can be chosen too.
    await entry.first().dispatchEvent('click')
    await expect(entry.first()).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
}

test('a new cloud show from the dashboard, then a live cloud show watched from the announcement list', async ({ page }) => {
  // media events do not bubble: the page notes every "play" as it happens
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] }
    w.__plays = []
    // `true` listens in the capture phase, which passes through the document even for events that
    // do not bubble.
    document.addEventListener('play', (e) => w.__plays.push((e.target as HTMLVideoElement).currentSrc), true)
  })
  await storeSessionKey(page)
  await page.goto('/')
  const home = screen(page, 'pages/index/index')
  await expect(home).toBeVisible({ timeout: 10_000 })
  await showMenuPage(page, Math.floor(sysMenuAppList.findIndex((e) => e.name === '直播管理') / 10))
  await home.locator('[data-menu-entry="直播管理"]').click()
  const dashboard = screen(page, DASHBOARD)
  await expect(dashboard.locator('[data-school]')).toHaveText('栖芽学苑东园', { timeout: 10_000 })
  await dashboard.locator('[data-row="新建直播"]').click()

  const form = screen(page, FORM)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入标题').fill('春季运动会')
  await form.locator('[data-period]').click()
  await pickIn(page, '开始时间', '2030-05-01 09:00')
  await pickIn(page, '结束时间', '2030-05-01 11:30')
  await expect(form.locator('[data-period-text]')).toHaveText('2030-05-01 09:00至05-01 11:30')
  await form.locator('[data-type="1"]').click()
  await form.getByPlaceholder('说明一下情况').fill('全园参加，欢迎家长观看')
  const choosing = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(255, 107, 131) })
  await expect(form.locator('[data-grid-count]')).toHaveText('1/1')

  // Registered before the click, so a request sent at once is not missed.
  const created = page.waitForRequest((r) => r.url().includes('schoolShow/insertSchoolShow'))
  await form.getByRole('button', { name: '开启直播' }).click()
  // The picked times must be read as +08:00 whatever the zone of the test process: 09:00 becomes
  // 01:00 UTC, in milliseconds. The cover's number is not known beforehand, so only the form of
  // its path is checked.
  expect((await created).postDataJSON()).toEqual({
    showTitle: '春季运动会', showCover: expect.stringMatching(/^\/dev\/upload\/\d+\.png$/), showContent: '全园参加，欢迎家长观看', fkUserId: 'user-two',
    timeStart: new Date('2030-05-01T09:00:00+08:00').getTime(), timeEnd: new Date('2030-05-01T11:30:00+08:00').getTime(), scope: 1,
  })
  await expect(dashboard).toBeVisible()
  await expect(form).toHaveCount(0)

  await dashboard.locator('[data-row="直播预告"]').click()
  const list = screen(page, FORESHOW)
  await list.locator('[data-el-id="tab1"]').click()
  const cloud = list.locator('[data-tab="云直播"]')
  await expect(cloud.locator('[data-show]').first()).toContainText('春季运动会')
  await cloud.locator('[data-show="live-6"]').click()
  await list.locator('.kit-layer .van-action-sheet__item', { hasText: '观看直播' }).click()

  const watch = screen(page, WATCH)
  await expect(watch.locator('[data-content]')).toHaveText('家长课堂：幼小衔接，欢迎家长准时观看。')
  const plays = () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)
  // The list must hold exactly one play, so a second start of the video would fail the comparison.
  await expect.poll(plays, { timeout: 10_000 }).toEqual([expect.stringMatching(/\/oss\/dev\/video\/camera-clip\.webm$/)])
  await expect(watch.locator('[data-tip]')).toHaveCount(0)
})
