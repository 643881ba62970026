/*
 * Checks the course tab's loading, paging and banner links on a mounted app, then the featured
 * card's number formats on the component alone. The tab makes four requests: featured courses,
 * which are paged and kept between visits, and banners, recent plays and categories, which are
 * asked for again at each show. Tests trigger paging through the reachBottom hook and read the
 * outcome from the cards, the loading status and the page numbers sent. Where the order of answers
 * matters, they are held back and released by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, runHooks, startPullDownRefresh, top } from '@/kit/nav'
import { holdAnswers, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import courseBlockItem from './components/courseBlockItem.vue'

const TAB = 'pages/course/course'
const FEATURED = 'platform/selectResourceCurriculumAPP'
const BANNERS = 'platform/selectResourceRotationList'
const RECENT = 'platform/selectCoursewareCourseRecentPlay'
const CATEGORIES = 'platform/selectResourceCategorypPortal'

beforeEach(() => vi.useFakeTimers())

/**
 * Limited to the featured section, because courses are also shown under recent plays.
 */
const cards = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-featured] [data-course-block]')].map((c) => c.getAttribute('data-course'))
const pages = (s: ScreenDriver) => s.sent(FEATURED).map((r) => r.body)
/**
 * Undefined while no status element is rendered. The tests below see "0" after a failed page and
 * "2" once the list is complete.
 */
const status = (s: ScreenDriver) => s.topEl().querySelector('[data-loading-status]')?.getAttribute('data-loading-status')
/**
 * Runs the hook directly instead of scrolling, so a test decides exactly when the next page is
 * asked for.
 */
const bottom = () => runHooks(top()!, 'reachBottom')
/**
 * rows and total are independent, so a test can send a full page that is also the last one.
 */
const page = (rows: number, total: number, from = 0) =>
  HttpResponse.json({ code: 1, object: Array.from({ length: rows }, (_, i) => ({ id: `c-${from + i}`, name: `课${from + i}`, url: '', num: 1 })), total })

async function openTab(account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(TAB)
  // Either cards or a loading status ends the wait, so an account or answer that yields no courses
  // does not hang here.
  await s.until(() => cards(s).length > 0 || status(s) !== undefined)
  await s.settle()
  return s
}

describe('the course tab', () => {
  it('asks for the first featured page once, and banners, recent plays and categories at every show, keeping the list and its place', async () => {
    const s = await openTab()
    // The whole list of bodies is compared, so a second featured request would fail this too.
    expect(pages(s)).toEqual([{ pageNo: 1, pageSize: 10, terminal: 0 }])
    expect([s.sent(BANNERS)[0].body, s.sent(RECENT)[0].body, s.sent(CATEGORIES)[0].body]).toEqual([{ terminal: 2 }, { pageNo: 1, pageSize: 10 }, { terminal: 2 }])
    expect(s.topEl().querySelector('[data-recent-heading]')?.textContent).toContain('近期播放')
    expect(s.topEl().querySelector('[data-recent] [data-course="course-1"] [data-seen]')?.textContent).toBe('已看2节/共4节')
    await s.tap('更多 >>')
    expect(s.top().path).toBe('pages/course/recentPlayList')
    back()
    await s.settle()
    // The trip to the recent list and back has already caused a reload, which must not count
    // below.
    s.clearRequests()
    // the category without an icon shows the default picture
    const icon = s.topEl().querySelector('[data-category="cat-art"] img')!.getAttribute('src')
    expect(icon).toMatch(/\/static\/icon\/calligraphy\.png$/)
    bottom()
    await s.until(() => cards(s).length === 20)
    const body = s.topEl().querySelector('.kit-screen-body') as HTMLElement
    // Stands in for the user's scrolling, so that a place other than the top can be lost or kept.
    body.scrollTop = 480

    await s.tap(s.topEl().querySelector('[data-featured] [data-course="course-3"]'))
    expect(s.top()).toEqual({ path: 'pages/course/details', query: { id: 'course-3' } })
    // Cleared once more, after the second page and the details screen, so that only the requests
    // of coming back are counted.
    s.clearRequests()
    back()
    await s.settle()
    expect(s.top().path).toBe(TAB)
    // One new request each for the first three and none for the featured list, whose 20 cards and
    // scroll position must survive.
    expect([BANNERS, RECENT, CATEGORIES, FEATURED].map((p) => s.sent(p).length)).toEqual([1, 1, 1, 0])
    expect(cards(s)).toHaveLength(20)
    expect(body.scrollTop).toBe(480)
  })

  it('without recent plays shows no "近期播放", but "精选课程"', async () => {
    const s = await openTab('noRoles')
    expect(s.topEl().querySelector('[data-recent-heading]')).toBeNull()
    expect(s.topEl().textContent).not.toContain('近期播放')
    expect(s.topEl().textContent).toContain('精选课程')
  })

  // Type 1 carries an address with its own ? and &, which must reach the web view whole. Type 2 is
  // itself an app address, so its query is split into parameters. An unknown type, like an unknown
  // screen, leaves the tab on top.
  it.each([
    [0, 'course-9', { path: 'pages/course/details', query: { id: 'course-9' } }],
    [1, 'https://www.example.com/a?b=1&c=2', { path: 'pages/webView/webView', query: { webUrl: 'https://www.example.com/a?b=1&c=2' } }],
    [2, '/pages/course/details?id=course-4', { path: 'pages/course/details', query: { id: 'course-4' } }],
    [3, '/pages/course/details?id=course-4', { path: TAB, query: {} }],
    // an address the screen table lacks opens nothing
    [2, '/pages/nowhere/index', { path: TAB, query: {} }],
  ])('a banner of type %s with %s opens %j', async (type, linkValue, opened) => {
    // Has to be set before the tab opens, since the banners are asked for at its first show.
    server.use(http.post(api(BANNERS), () => HttpResponse.json({ code: 1, object: [{ img: '/dev/course/banner-1.svg', type, linkValue }] })))
    const s = await openTab()
    await s.tap(s.topEl().querySelector('[data-banner="0"]'))
    expect(s.top()).toEqual(opened)
  })

  it('with total 10 and ten loaded asks nothing more', async () => {
    // A full page of ten looks as if more might follow; only the total of 10 tells that the list
    // is complete.
    server.use(http.post(api(FEATURED), () => page(10, 10)))
    const s = await openTab()
    expect(cards(s)).toHaveLength(10)
    bottom()
    await s.settle()
    expect(s.sent(FEATURED)).toHaveLength(1)
    expect(status(s)).toBe('2')
  })

  it('a page that fails is asked again at the next reach of the bottom, and nothing shown is lost', async () => {
    const s = await openTab()
    // Installed after the first page has loaded and used once, so it hits page 2 and leaves the
    // retry to the ordinary handler.
    server.use(http.post(api(FEATURED), () => HttpResponse.error(), { once: true }))
    bottom()
    // The request count alone would be reached before the failure is handled, so the status is
    // awaited as well.
    await s.until(() => status(s) === '0' && s.sent(FEATURED).length === 2)
    expect(cards(s)).toHaveLength(10)
    expect(s.toasts()).toEqual([])
    bottom()
    await s.until(() => cards(s).length === 20)
    // The page number must not move on after a failure. A third request for page 3 would skip
    // courses 11 to 20.
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
  })

  it('a pull reloads all four and stops with the featured answer; a page it overtook is dropped', async () => {
    const s = await openTab()
    // From here featured answers wait in the order they were asked for: gates[0] is page 2,
    // gates[1] the pull's page 1.
    const gates = holdAnswers(FEATURED)
    bottom()
    await s.until(() => gates.length === 1)
    // Removes page 2 and the first load from the log, leaving just what the pull sends.
    s.clearRequests()
    startPullDownRefresh()
    await s.until(() => gates.length === 2)
    expect([BANNERS, RECENT, CATEGORIES].map((p) => s.sent(p).length)).toEqual([1, 1, 1])
    expect(pages(s)).toEqual([{ pageNo: 1, pageSize: 10, terminal: 0 }])
    // The other three requests are not held, so the indicator still turning shows that it waits
    // for the featured answer.
    expect(top()!.pullRefreshing.value).toBe(true)
    // The later request is answered first. Its total of 1 makes the new list complete, and the
    // late page 2 must neither add a card nor change that status.
    gates[1]({ code: 1, object: [{ id: 'fresh-1', name: '新课' }], total: 1 })
    await s.until(() => top()!.pullRefreshing.value === false)
    // page 2 of the list before the pull comes late
    gates[0]({ code: 1, object: [{ id: 'late-11', name: '旧页' }], total: 23 })
    await s.settle()
    expect(cards(s)).toEqual(['fresh-1'])
    expect(status(s)).toBe('2')
  })

  it('turns the banners by itself and loops back to the first', async () => {
    const s = await openTab()
    const front = () => s.topEl().querySelector('.carousel')!.getAttribute('data-carousel-current')
    expect(front()).toBe('0')
    // Three turns of 5000 ms reach index 3, the last banner, so the fourth turn has to wrap round
    // to 0.
    await s.advance(5000 * 3)
    expect(front()).toBe('3')
    await s.advance(5000)
    expect(front()).toBe('0')
  })
})

describe('the featured course card', () => {
  // The short form starts at exactly 10000 and shows the number divided by 10000 with two
  // decimals: 12345 gives 1.2345, shown as 1.23, while 9999 stays in full.
  it.each([
    [0, '0人学习'],
    [9999, '9999人学习'],
    [10000, '1.00w人学习'],
    [12345, '1.23w人学习'],
  ])('%s learners show as %s', (uvNum, text) => {
    const card = mount(courseBlockItem, { props: { uvNum } })
    expect(card.get('[data-learners]').text()).toBe(text)
  })

  // Hours appear only when there are some: 3725 is 3600 + 2 × 60 + 5, so 01:02:05, while 59 gives
  // just 00:59.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3725, '01:02:05'],
  ])('%s seconds show as %s', (duration, text) => {
    const card = mount(courseBlockItem, { props: { duration, num: 4, cover: '/dev/course/course-1.svg' } })
    expect(card.get('[data-duration]').text()).toBe(text)
    expect(card.get('[data-chapters]').text()).toBe('共4节')
    // The address is read from data-src, where the lazy image holds it, and must end in the
    // thumbnail size from cover.ts.
    expect(card.get('[data-lazy-image]').attributes('data-src')).toMatch(/\/oss\/dev\/course\/course-1\.svg\?x-oss-process=image\/resize,a_fill,h_200,w_335$/)
  })
})
