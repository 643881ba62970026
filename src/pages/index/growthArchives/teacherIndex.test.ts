/*
 * Follows the user from the hub to the teacher's cover and checks the picture, the loading cover,
 * the tap through to the archive, and the returns to the hub. fromHub starts at the hub so that
 * there is a screen to go back to. Who is signed in, and any replaced answer, must be settled
 * before it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { isShown, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const HUB = 'pages/index/growthArchives/archives'
const COVER = 'pages/index/growthArchives/teacherIndex'
const READ = 'informationSheet/selectSysUserVO'

beforeEach(() => vi.useFakeTimers())

/**
 * Looks at the top screen only, so a mask on the hub underneath does not count.
 */
const maskShown = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-loading-mask]')].some(isShown)

/** The hub, then the teacher's cover from it, as the user gets there. */
async function fromHub(): Promise<ScreenDriver> {
  const s = await mountScreen(HUB)
  await s.tap('我的档案')
  await s.settle()
  return s
}

describe("the teacher's cover", () => {
  it('draws the cover sheet over its blurred picture; the picture closes the loading cover and a tap opens the archive', async () => {
    await signIn('twoSchools')
    const s = await fromHub()
    expect(s.sent(READ)).toHaveLength(1)
    // The request carries no body, so the user is not named in it.
    expect(s.sent(READ)[0].body).toBeUndefined()
    expect(maskShown(s)).toBe(true)
    const sheet = s.topEl().querySelector<HTMLElement>('[data-template-key]')!
    expect(sheet.dataset.templateKey).toBe('template1')
    const back = s.topEl().querySelector<HTMLImageElement>('.teacher-index-back')!
    expect(back.getAttribute('src')).toMatch(/\/static\/archives-icon\/teacher\/teacher-template-1\.png$/)
    expect(back.getAttribute('style')).toMatch(/filter: blur\(\d+(\.\d+)?px\)/)
    // The test fires the load event itself; until then the mask stays, although the sheet is
    // already drawn.
    sheet.querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    expect(maskShown(s)).toBe(false)
    await s.tap(s.topEl().querySelector('[data-archive-cover]'))
    expect(s.top()).toEqual({ path: 'pages/index/growthArchives/growthArchives', query: { type: '1' } })
  })

  it.each([
    ['no archive (object null)', null],
    ['a refused answer', () => HttpResponse.json({ code: 0, message: '系统繁忙' })],
    ['no answer', () => HttpResponse.error()],
    ['an answer that is no sheet', () => HttpResponse.json({ code: 1, object: '封面' })],
  ])('%s: "档案信息获取错误", back on the hub 1000 ms later', async (_case, answer) => {
    // A null answer in the table means no replacement handler: the 'noRoles' user gets the empty
    // archive from the backend itself. The other rows sign in a user with an archive and override
    // the reply.
    await signIn(answer ? 'twoSchools' : 'noRoles')
    if (answer) server.use(http.post(api(READ), answer))
    const s = await fromHub()
    await s.until(() => s.toasts().includes('档案信息获取错误'))
    expect(s.topEl().querySelector('[data-template-key]')).toBeNull()
    // The screen is still open at 999 ms and gone at 1000 ms, leaving the toast time to be read.
    await s.advance(999)
    expect(s.top().path).toBe(COVER)
    await s.advance(1)
    expect(s.top().path).toBe(HUB)
  })

  it('goes back at once, asking nothing, when nobody is signed in', async () => {
    // No signIn comes first, and no time is advanced before the hub is expected back.
    const s = await fromHub()
    expect(s.top().path).toBe(HUB)
    expect(s.sent(READ)).toEqual([])
    expect(s.toasts()).toEqual([])
  })
})
