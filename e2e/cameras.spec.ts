/*
 * Opens the cameras from the home icon, switches from the first camera to the second and goes in
 * and out of full screen, once with the default browser and once with an Android user agent, which
 * leads to a different screen. Each test installs a recorder for play events before the page
 * loads. The data-playing attributes tell what the screen claims, and the recorder tells which
 * video elements really started.
 */
import { test, expect } from '@playwright/test'
import { DEV_KEYS } from '../dev/backend/seed/accounts'
import { screen, storeSessionKey } from './helpers'

const HOME = 'pages/index/index'
const WATCH = 'pages/index/BabyVideo/watchBabyVideo'

test('the camera icon opens the cameras: the clip plays, a chip switches camera, full screen in and out', async ({ page }) => {
  // media events do not bubble: the page notes every "play" as it happens
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] }
    w.__plays = []
    // The last argument makes this a capturing listener, which the document gets even for events
    // that do not bubble. Each entry is the data-camera-page of the video's nearest ancestor that
    // has one, or '?' if there is none.
    document.addEventListener('play', (e) => w.__plays.push((e.target as HTMLElement).closest('[data-camera-page]')?.getAttribute('data-camera-page') ?? '?'), true)
  })
  await storeSessionKey(page, DEV_KEYS.noRoles)
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
  await screen(page, HOME).locator('[data-camera]').click()

  const watch = screen(page, WATCH)
  await expect(watch.locator('[data-camera="cam-1"]')).toHaveAttribute('data-playing', 'true')
  const plays = () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)
  // The whole array is compared, so a second start of the same clip would fail as well.
  await expect.poll(plays, { timeout: 10_000 }).toEqual(['0'])

  await watch.locator('[data-camera="cam-2"]').click()
  await expect(watch.locator('[data-camera="cam-2"]')).toHaveAttribute('data-playing', 'true')
  await expect(watch.locator('[data-camera="cam-1"]')).toHaveAttribute('data-playing', 'false')
  // Cameras are numbered from 1 in their ids and from 0 in their pages: cam-2 is page '1'. The
  // first '0' stays because the record is never cleared.
  await expect.poll(plays, { timeout: 10_000 }).toEqual(['0', '1'])

  // the controls show while the picture starts; a tap on the picture brings them back
  const full = watch.locator('[data-full]')
  // isVisible() answers at once without waiting, so the picture is tapped only if the controls are
  // hidden at that moment.
  if (!(await full.isVisible())) await watch.locator('[data-cover]').click()
  await full.click()
  await expect(watch.locator('[data-chip-area]')).toHaveCount(0)
  // Two things change in full screen: the chips leave the page and the browser reports a
  // full-screen element. The switch may take a moment, so the second is polled.
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  const exit = watch.locator('[data-exit]')
  if (!(await exit.isVisible())) await watch.locator('[data-cover]').click()
  await exit.click()
  await expect(watch.locator('[data-chip-area]')).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
  // Going in and out of full screen must not fall back to the first camera.
  await expect(watch.locator('[data-camera="cam-2"]')).toHaveAttribute('data-playing', 'true')
})

test.describe('on an Android phone', () => {
  // Holds for this describe block only. The home icon is the same; the user agent alone decides
  // that the Android screen opens.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

  test('the camera icon opens the camera view: the clip plays, its own list switches camera, fill screen in and out', async ({ page }) => {
    const ANDROID = 'pages/index/BabyVideo/baby_video_watch_android'
    await page.addInitScript(() => {
      const w = window as unknown as { __plays: string[] }
      w.__plays = []
      document.addEventListener('play', (e) => w.__plays.push((e.target as HTMLElement).closest('[data-camera-page]')?.getAttribute('data-camera-page') ?? '?'), true)
    })
    await storeSessionKey(page, DEV_KEYS.noRoles)
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible({ timeout: 10_000 })
    await screen(page, HOME).locator('[data-camera]').click()

    const watch = screen(page, ANDROID)
    await expect(watch.locator('[data-camera="cam-1"]')).toHaveAttribute('data-playing', 'true')
    await expect(watch.locator('[data-line]')).toHaveText(['线路1'])
    const plays = () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)
    await expect.poll(plays, { timeout: 10_000 }).toEqual(['0'])
    await expect(watch.locator('[data-qv-waiting]')).toHaveCount(0)

    // the view's own list, in the screen's layer
    await watch.locator('[data-qv-list]').click()
    // Looked up from the page by its layer, not inside watch as the other controls are.
    await page.locator('.kit-layer [data-panel-camera="cam-2"]').click()
    await expect(watch.locator('[data-camera="cam-2"]')).toHaveAttribute('data-playing', 'true')
    await expect(watch.locator('[data-camera="cam-1"]')).toHaveAttribute('data-playing', 'false')
    await expect.poll(plays, { timeout: 10_000 }).toEqual(['0', '1'])

    await watch.locator('[data-qv-fill]').click()
    await expect(watch.locator('[data-chip-area]')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
    await expect(watch.locator('[data-qv-video]')).toHaveAttribute('data-fill', 'on')
    // Here one button does both, while the other screen has separate controls for entering and
    // leaving.
    await watch.locator('[data-qv-fill]').click()
    await expect(watch.locator('[data-chip-area]')).toBeVisible()
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
    await expect(watch.locator('[data-camera="cam-2"]')).toHaveAttribute('data-playing', 'true')
  })
})
