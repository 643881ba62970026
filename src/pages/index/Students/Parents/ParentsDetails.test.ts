/*
 * Mounts a parent's page and a clock-in post and checks their content, layout and taps; neither
 * may send a request. The page height depends on a measured banner, so the first test fakes
 * offsetHeight, mounts, then restores it and mounts again to compare the two heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'
import { shown } from '@/test/colours'

const PARENT = 'pages/index/Students/Parents/ParentsDetails'
const CLOCK = 'pages/index/Students/Parents/ClockDetails'

beforeEach(() => vi.useFakeTimers())
// The spy sits on HTMLElement.prototype, so if a test failed before restoring it, later tests
// would measure the fake height as well.
afterEach(() => vi.restoreAllMocks())

describe("a parent's page", () => {
  it('three tabs under the measured banner; a clock-in opens the post; the note goes nowhere', async () => {
    // Only the element marked data-banner gets a height, 96; all others report 0. It must be a
    // plain function, since an arrow would not receive the measured element as this.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-banner') ? 96 : 0
    })
    await signIn()
    const s = await mountScreen(PARENT)
    const el = s.topEl()
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('data-ind')])).toEqual([
      ['打卡记录', '0'],
      ['活动记录', '1'],
      ['家长资料', '2'],
    ])
    // the pages take what the bar, the strip and the measured banner leave
    const pages = el.querySelector<HTMLElement>('.sliding-pages')!
    // Kept as a number because it is compared with a second mount further down.
    const withBanner = parseFloat(pages.style.height)
    expect(s.find('最后登录 2023-10-12')).not.toBeNull()
    expect(el.querySelectorAll('[data-clock-in]')).toHaveLength(10)
    expect([...el.querySelectorAll('[data-activity] b')].map((b) => b.textContent)).toEqual(['上传照片', '朋友圈', '记一件大事'])
    expect([...el.querySelectorAll('[data-activity]')][1].querySelectorAll('.pictures img')).toHaveLength(4)
    expect([...el.querySelectorAll('[data-detail] .label')].map((l) => l.textContent)).toEqual(['家庭地址', '工作单位', '工作电话', '单位地址'])
    const note = s.field('点击添加备注')
    // The DOM reports -1 when no maxlength is set, so the note has no limit; the text typed next
    // is 13 × 40 = 520 characters long.
    expect(note.maxLength).toBe(-1)
    await s.type('点击添加备注', '孩子对花生过敏，请老师留意'.repeat(40))
    await s.tap(el.querySelector<HTMLElement>('[data-clock-in]')!)
    expect(s.top()).toEqual({ path: CLOCK, query: {} })
    expect(s.requests).toHaveLength(0)
    // the same page with a banner of no height gives its pages 96 px more
    vi.restoreAllMocks()
    // The second mount differs only in the banner height, so the whole difference of 96 comes from
    // the measurement.
    const bare = await mountScreen(PARENT)
    expect(parseFloat(bare.topEl().querySelector<HTMLElement>('.sliding-pages')!.style.height) - withBanner).toBe(96)
  })
})

describe('a clock-in post', () => {
  it('ten replies; the three dots show and hide the small pop-up with a 300 ms fade', async () => {
    await signIn()
    const s = await mountScreen(CLOCK)
    const el = s.topEl()
    // The page has two headings that differ by a space before the colon, and the patterns keep
    // them apart.
    expect(el.querySelector('h2')!.textContent).toMatch(/^打卡任务:/)
    expect([...el.querySelectorAll('h2')][1].textContent).toMatch(/^打卡任务 :/)
    expect(s.find('阅读 1024')).not.toBeNull()
    expect(s.find('点赞 32')).not.toBeNull()
    expect(el.querySelectorAll('[data-reply]')).toHaveLength(10)
    expect(el.querySelector<HTMLElement>('[data-nav-bar]')!.style.background).toBe('transparent')
    const dots = el.querySelector<HTMLElement>('[data-more]')!
    expect([dots.dataset.icon, shown(dots.style.color), dots.style.fontSize]).toEqual(['more-filled', 'rgb(140, 140, 140)', '24px'])
    expect(el.querySelector('[data-pop]')).toBeNull()
    await s.tap(dots)
    expect(el.querySelector('[data-pop]')).not.toBeNull()
    await s.tap(dots)
    // The pop-up stays in the DOM while it fades, so its absence can be checked only after the 300
    // ms.
    await s.advance(300)
    expect(el.querySelector('[data-pop]')).toBeNull()
    // the bar's glyphs do nothing
    for (const g of el.querySelectorAll<HTMLElement>('.bar-right .u-icon')) await s.tap(g)
    expect(s.top().path).toBe(CLOCK)
    expect(s.requests).toHaveLength(0)
  })
})
