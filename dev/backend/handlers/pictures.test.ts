/*
 * Fetches seeded picture paths and reads the SVG text to see which character was drawn.
 */
import { describe, expect, it } from 'vitest'
import { ossPath } from '@/config'
import { DEV_SCHOOLS } from '../seed/accounts'

async function picture(path: string) {
  const res = await fetch(new URL(`${ossPath}${path}`, location.origin))
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
}

describe('the seed\u2019s pictures', () => {
  it.each([
    ['a news cover', '/dev/news/news-2.png', '植'],
    ['a picture inside a news text', '/dev/news/news-1-a.png', '春'],
    ['a staff head picture', '/dev/head/xu.png', '安'],
    ['an account\u2019s head picture', '/dev/head/lin.png', '晓'],
    ['a kindergarten picture', DEV_SCHOOLS[0].introduceImg, '东'],
  ])('serves %s (%s)', async (_what, path, shows) => {
    const got = await picture(path)
    expect(got.status).toBe(200)
    expect(got.type).toContain('image/svg+xml')
    // The character must fill the text element alone. For a head picture it is the one after the
    // surname, and for a kindergarten the one after the shared name prefix, since the handlers cut
    // those off first.
    expect(got.text).toContain(`>${shows}</text>`)
  })
})
