/*
 * Drives the screen on which an activity roll call is taken, from loading the cards to saving the
 * marks and returning to the list. `openCall` puts the screen on top of the list screen and waits
 * until the cards are drawn; the tests then tap marks, strip items or the tick. The strip, the
 * carousel and the current index are read from the DOM and have to agree after a mark. Requests
 * recorded by the driver show what was saved and how often. Timing runs on fake timers, so the
 * delayed return after saving can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { open } from '@/kit/nav'
import { rpx2px } from '@/utils/metrics'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/CallTheRoll'
const SCREEN = 'pages/index/CallTheRoll/GoingCallRoll'
const CARDS = 'schoolcall/querySchoolCall'
const SAVE = 'schoolcall/updateCallAndStudent'
const AT = new Date('2024-03-05T08:05:00+08:00').getTime()
// "户外活动" expects the first 8 children of 大一班 (cards 31 to 38); "春游集合" 4, 3 of them signed in
const OUTDOOR = 'call-2'
const SPRING = 'call-13'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AT)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The scrolling test assigns `scrollTo` straight onto the prototype, which `restoreAllMocks`
  // does not undo. Without the delete it would leak into later tests.
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo
})

/** Opens the taking screen over the list, as a tap on a pending row does. */
async function openCall(id: string): Promise<ScreenDriver> {
  await signIn('twoSchools')
  // The list is mounted first so that the taking screen has something beneath it to go back to
  // after a save.
  const s = await mountScreen(LIST, { class_id: 'class-east-1', class_name: '大一班' })
  open(SCREEN, { call_id: id })
  // Reaching the screen is not enough: the cards request must have gone out as well, and `settle`
  // then lets its answer be drawn.
  await s.until(() => s.top().path === SCREEN && s.sent(CARDS).length === 1)
  await s.settle()
  return s
}

const strip = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-strip-index]')].map((b) => ({ current: b.classList.contains('current'), state: b.querySelector('[data-state]')!.textContent }))
const states = (s: ScreenDriver) => strip(s).map((i) => i.state)
/**
 * Gives -1 when no strip item is current, for instance with no cards.
 */
const currentIndex = (s: ScreenDriver) => strip(s).findIndex((i) => i.current)
/**
 * An attribute is text, so tests compare this with '0' or '3', while `currentIndex` gives a
 * number.
 */
const carouselAt = (s: ScreenDriver) => s.topEl().querySelector('[data-carousel-current]')!.getAttribute('data-carousel-current')
const save = (s: ScreenDriver) => s.tap('✓')

describe('taking an activity roll call', () => {
  it('asks for the cards once drawn and shows them: carousel, name, strip, all as the backend holds them', async () => {
    const s = await openCall(OUTDOOR)
    expect(s.sent(CARDS).map((r) => r.query)).toEqual([{ id: OUTDOOR }])
    const kids = childrenOf('class-east-1').slice(0, 8)
    expect(strip(s)).toHaveLength(8)
    expect(states(s).every((t) => t === '未到')).toBe(true)
    expect([currentIndex(s), carouselAt(s)]).toEqual([0, '0'])
    expect(s.topEl().querySelector('[data-current-name]')!.textContent).toBe(kids[0].name)
    const slides = [...s.topEl().querySelectorAll<HTMLImageElement>('.carousel-slide img')]
    // not endless: one slide per card, no copies round the ends
    expect(slides).toHaveLength(8)
    expect(slides[0].src).toMatch(/\/oss\/dev\/child\/class-east-1-1\.png\?x-oss-process=image\/resize,a_fill,h_300,w_300$/)
    // The second child's slide shows the bundled logo, not a resized picture from storage.
    expect(slides[1].src).toMatch(/\/static\/icon\/logo\.png$/)
    expect(s.topEl().querySelector<HTMLImageElement>('[data-strip-index="0"] img')!.src).toMatch(/h_150,w_150$/)
  })

  it('a mark goes to the current card and moves on; at the last card it changes only that one; the tick saves every card in order', async () => {
    const s = await openCall(OUTDOOR)
    await s.tap('签到')
    await s.tap('未到')
    await s.tap('签到')
    // The three marks land on cards 0, 1 and 2, since each tap moves on by one. That leaves card 3
    // current and still as loaded.
    expect(states(s).slice(0, 4)).toEqual(['已到', '未到', '已到', '未到'])
    expect([currentIndex(s), carouselAt(s)]).toEqual([3, '3'])
    await s.tap(s.topEl().querySelector('[data-strip-index="7"]')!)
    // Card 7 is the last, so the three taps all hit it and the final one wins: it ends as "已到" and
    // cards 3 to 6 stay untouched.
    await s.tap('签到')
    await s.tap('未到')
    await s.tap('签到')
    expect([currentIndex(s), carouselAt(s)]).toEqual([7, '7'])
    expect(states(s)).toEqual(['已到', '未到', '已到', '未到', '未到', '未到', '未到', '已到'])
    // Counted before saving, so the check for 1 below shows that marking and moving asked for no
    // further cards.
    const cards = s.sent(CARDS).length
    await save(s)
    await s.until(() => s.toasts().includes('点名成功'))
    const signins = ['1', '0', '1', '0', '0', '0', '0', '1']
    // The whole list goes out, unmarked cards included, in strip order: index 0 is card-31 and
    // index 7 is card-38.
    expect(s.sent(SAVE)[0].body).toEqual(signins.map((signin, i) => ({ id: `card-${31 + i}`, signin, callid: OUTDOOR })))
    expect(cards).toBe(1)
    // The return happens 600 ms after the success toast: still on this screen at 599, back on the
    // list one millisecond later.
    await s.advance(599)
    expect(s.top().path).toBe(SCREEN)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
  })

  it('saving without marking sends the marks the backend gave; a double tap sends one request', async () => {
    const s = await openCall(SPRING)
    expect(states(s)).toEqual(['已到', '已到', '已到', '未到'])
    await save(s)
    await save(s)
    await s.until(() => s.toasts().includes('点名成功'))
    // 300 ms falls inside the wait before the screen closes, so this third tap shows that a
    // finished save cannot be sent again either.
    await s.advance(300)
    await save(s)
    expect(s.sent(SAVE)).toHaveLength(1)
    expect((s.sent(SAVE)[0].body as Array<{ signin: string }>).map((e) => e.signin)).toEqual(['1', '1', '1', '0'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '参数错误' }), '点名失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s it says so, keeps the marks and the screen, and saves again', async (_l, answer, text) => {
    // `once` makes the replaced answer serve a single request, so the second save reaches the
    // ordinary backend and succeeds.
    server.use(http.post(api(SAVE), answer, { once: true }))
    const s = await openCall(OUTDOOR)
    await s.tap('签到')
    await save(s)
    await s.until(() => s.toasts().includes(text))
    // Longer than the 600 ms after which a successful save leaves, which proves that a failed one
    // schedules no return.
    await s.advance(1000)
    expect([s.top().path, states(s)[0], currentIndex(s)]).toEqual([SCREEN, '已到', 1])
    await save(s)
    await s.until(() => s.toasts().includes('点名成功'))
    expect(s.sent(SAVE)).toHaveLength(2)
  })

  it('a card the backend sent without a mark shows "已到" and goes out as "1", never as "undefined" or "null"', async () => {
    // With no second argument the `signin` key is left out altogether, while null is sent as null.
    // Both forms of a missing mark are covered by cards a and b.
    const card = (id: string, signin?: unknown) => ({ id, callid: SPRING, childrenName: id, childrenImg: '', ...(signin === undefined ? {} : { signin }) })
    server.use(http.get(api(CARDS), () => HttpResponse.json({ code: 1, object: [card('a'), card('b', null), card('c', '0'), card('d', '1')] })))
    const s = await openCall(SPRING)
    expect(states(s)).toEqual(['已到', '已到', '未到', '已到'])
    await save(s)
    await s.until(() => s.sent(SAVE).length === 1)
    expect(s.sent(SAVE)[0].body).toEqual([
      { id: 'a', signin: '1', callid: SPRING },
      { id: 'b', signin: '1', callid: SPRING },
      { id: 'c', signin: '0', callid: SPRING },
      { id: 'd', signin: '1', callid: SPRING },
    ])
  })

  it('says "获取幼儿点名信息失败" when the cards are refused, and offers nothing to mark or save', async () => {
    server.use(http.get(api(CARDS), () => HttpResponse.json({ code: 0, message: '点名不存在' })))
    const s = await openCall('call-x')
    expect(s.toasts()).toEqual(['获取幼儿点名信息失败'])
    expect(strip(s)).toHaveLength(0)
    expect(s.find('签到')).toBeNull()
    await save(s)
    expect(s.sent(SAVE)).toHaveLength(0)
    // The tick can still be tapped without cards, but it answers with a toast instead of sending
    // an empty list.
    expect(s.toasts()).toEqual(['没有可点名的幼儿'])
  })

  it('scrolls the strip to (item width + 14 layout units) × the current index', async () => {
    const scrolled: ScrollToOptions[] = []
    // Records the calls made with an options object. It is in place before the screen opens, so a
    // scroll on opening would be recorded too.
    HTMLElement.prototype.scrollTo = function (opts?: ScrollToOptions | number) {
      if (typeof opts === 'object') scrolled.push(opts)
    } as typeof HTMLElement.prototype.scrollTo
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Gives strip items a fixed width of 72 and other elements 0, so the expected positions can
      // be calculated.
      const width = this.hasAttribute('data-strip-index') ? 72 : 0
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const s = await openCall(OUTDOOR)
    await s.tap('签到')
    await s.tap(s.topEl().querySelector('[data-strip-index="5"]')!)
    // The mark moves to index 1, one step of 72 plus the gap; tapping item 5 gives five such
    // steps. Opening at index 0 adds no entry.
    expect(scrolled).toEqual([
      { left: 72 + rpx2px(14), behavior: 'smooth' },
      { left: (72 + rpx2px(14)) * 5, behavior: 'smooth' },
    ])
  })
})
