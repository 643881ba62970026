/*
 * Follows one visit to the friends tab: a like, a comment and a video opened from the feed. The
 * steps build on each other, since the comment is added to the post just liked and is looked for
 * again after the player closes. That last look shows that the feed kept its state underneath.
 */
import { test, expect } from '@playwright/test'
import { screen, signedIn } from './helpers'

const FRIENDS = 'pages/friends/index'
const PLAYER = 'pages/videoPlay/videoPlay'

test('friends tab → like a post → comment through the sheet → it shows → open a video → the player', async ({ page }) => {
  await signedIn(page)
  await page.locator('.kit-tabbar .kit-tab', { hasText: '朋友圈' }).click()
  const feed = screen(page, FRIENDS)
  await expect(feed).toBeVisible()
  const post = feed.locator('[data-feed-row="post-post-seed-1"]')
  await expect(post.locator('[data-likes]')).toContainText('许安然,沈卓')

  await post.locator('[data-like]').click()
  await expect(post.locator('[data-like]')).toHaveAttribute('aria-pressed', 'true')
  // The new like is added behind the names already there, so the order of the list is checked too.
  await expect(post.locator('[data-likes]')).toContainText('许安然,沈卓,林晓岚')

  const tabBar = page.locator('.kit-tabbar')
  await post.locator('[data-comment]').click()
  // Only visible sheets are counted, so one that is present but hidden does not disturb the count.
  const sheet = feed.locator('[data-comment-sheet]').filter({ visible: true })
  await expect(sheet).toHaveCount(1)
  await expect(tabBar).toHaveClass(/hidden/)
  // the sheet takes the focus by itself
  await expect(sheet.locator('textarea')).toBeFocused()
  // These keys go to whatever holds the focus, not to a named field, so the focus check above has
  // to pass first.
  await page.keyboard.type('孩子们画得真好')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(tabBar).not.toHaveClass(/hidden/)
  await expect(post.locator('[data-comment-line]').last()).toHaveText('林晓岚:孩子们画得真好')
  await expect(post.locator('[data-comment-count]')).toHaveText('6')

  // the second post's like stayed as it was
  await expect(feed.locator('[data-feed-row="post-post-seed-2"] [data-like]')).toHaveAttribute('aria-pressed', 'true')

  const video = feed.locator('[data-feed-row="post-post-seed-4"] [data-video]')
  await video.scrollIntoViewIfNeeded()
  // a portrait video: 400 × 500 layout units
  const box = (await video.boundingBox())!
  // 400 / 500 is 0.8, and one digit of precision accepts ratios from about 0.75 to 0.85.
  expect(box.width / box.height).toBeCloseTo(400 / 500, 1)
  await video.click()
  const player = screen(page, PLAYER)
  await expect(player).toBeVisible()
  await expect(player.locator('[data-player]')).toHaveAttribute(
    'src',
    /\/oss\/dev\/video\/seed-story\.mp4\?auth_key=1718000000-0-0-ab%3Dcd&name=故事%20time$/,
  )

  // back on the feed, with what it showed
  await player.locator('[data-back]').click()
  await expect(feed).toBeVisible()
  await expect(post.locator('[data-comment-line]').last()).toHaveText('林晓岚:孩子们画得真好')
})
