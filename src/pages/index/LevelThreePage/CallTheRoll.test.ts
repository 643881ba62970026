/*
 * Tests the activity roll-call screen with its two independently paged lists, the pending and the
 * finished roll calls, and the two functions that produce the texts of their rows. Each request
 * carries the class and the moment it is sent, and each list has its own button for more and its
 * own pull. The system time is faked and moves with the timers, so advancing them changes both the
 * moment sent and the countdowns. Further cases cover the refresh event and where rows and the
 * plus button lead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { listenerCount, onfire } from '@/kit/events'
import { back, open } from '@/kit/nav'
import { pullDown } from '@/test/gestures'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { countdownText, signedShare } from './activityRollCalls'

const SCREEN = 'pages/index/LevelThreePage/CallTheRoll'
const PENDING = 'schoolcall/getNotNamedRecordByApp'
const FINISHED = 'schoolcall/getNamedRecordByApp'
/**
 * Hour, minute and second are all single digits, which brings out that they are sent without
 * padding, as 8:5:0.
 */
const AT = new Date('2024-03-05T08:05:00+08:00').getTime()
const DAY = 24 * 3_600_000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AT)
})

/**
 * Without an argument the class with seeded roll calls is opened; a query passed in replaces the
 * default as a whole.
 */
async function openList(query: Record<string, string> = { class_id: 'class-east-1', class_name: '大一班' }) {
  await signIn('twoSchools')
  return mountScreen(SCREEN, query)
}

/**
 * Both lists are on screen together, so each lookup has to start from its own section.
 */
const section = (s: ScreenDriver, which: 'pending' | 'finished') => s.topEl().querySelector<HTMLElement>(`[data-section="${which}"]`)!
const pendingRows = (s: ScreenDriver) =>
  [...section(s, 'pending').querySelectorAll('[data-pending]')].map((r) => [r.querySelector('.pending-name')!.textContent, r.querySelector('[data-remarks]')!.textContent])
const finishedRows = (s: ScreenDriver) =>
  [...section(s, 'finished').querySelectorAll<HTMLElement>('[data-finished]')].map((r) => ({
    name: r.querySelector('.finished-name')!.textContent,
    date: r.querySelector('[data-create]')!.textContent,
    bar: r.querySelector<HTMLElement>('[data-bar]')!.style.width,
    percent: r.querySelector('[data-percent]')!.textContent,
    counts: r.querySelector('[data-counts]')!.textContent,
  }))
/**
 * Each list has a button of this class; the section decides which one is tapped.
 */
const more = (s: ScreenDriver, which: 'pending' | 'finished') => s.tap(section(s, which).querySelector('.paged-list-more')!)

describe('the texts of a roll call row', () => {
  // Minutes are cut, not rounded: 59 seconds give 0, and 150 minutes with 59.999 seconds still
  // give 150. A start at this very moment counts as ahead; one millisecond later it is running, as
  // is a roll call without a start.
  it.each([
    [AT + 59_000, '距离开始 0 分钟'],
    [AT + 60_000, '距离开始 1 分钟'],
    [AT + 150 * 60_000 + 59_999, '距离开始 150 分钟'],
    [AT, '距离开始 0 分钟'],
    [AT - 1, '进行中'],
    [undefined, '进行中'],
  ])('a start at %j reads %j', (start, want) => {
    expect(countdownText(start, AT)).toBe(want)
  })

  // A missing count or an expected number of 0 gives 0, so 2 of 0 does not become Infinity. The
  // comparison is approximate because of 100 / 3.
  it.each([
    [3, 4, 75],
    [4, 4, 100],
    [1, 3, 100 / 3],
    [0, 0, 0],
    [2, 0, 0],
    ['', 4, 0],
    [null, null, 0],
    [3, '', 0],
  ])('%j of %j signed in fill %j per cent', (Signcount, participationcount, want) => {
    expect(signedShare({ id: 1, Signcount, participationcount })).toBeCloseTo(want)
  })
})

describe('the activity roll-call list', () => {
  it('asks both lists for page 1 with the class and the moment unpadded, and shows their rows', async () => {
    const s = await openList()
    for (const path of [PENDING, FINISHED]) expect(s.sent(path).map((r) => r.body)).toEqual([{ fkClassId: 'class-east-1', expirationdate: '2024-3-5 8:5:0', pageNo: 1, pageSize: 10 }])
    // The third row starts in exactly one day: 24 × 60 = 1440 minutes.
    expect(pendingRows(s).slice(0, 3)).toEqual([
      ['晨间签到', '距离开始 0 分钟'],
      ['户外活动', '进行中'],
      ['手工课第1节', '距离开始 1440 分钟'],
    ])
    // The first row has the class picture in the requested size, the second falls back to the
    // logo.
    expect(section(s, 'pending').querySelector<HTMLImageElement>('[data-pending] img')!.src).toMatch(/\/oss\/dev\/class\/class-east-1\.png\?x-oss-process=image\/resize,a_fill,h_150,w_150$/)
    expect(section(s, 'pending').querySelectorAll<HTMLImageElement>('[data-pending] img')[1].src).toMatch(/\/static\/icon\/logo\.png$/)
    // The bar and the text show the same share: 3 of 4 is 75%, and the empty roll call gives 0%
    // instead of dividing by zero.
    expect(finishedRows(s)).toEqual([
      { name: '春游集合', date: '2024/3/3 8:5:0', bar: '75%', percent: '75%', counts: '应到4人 实到3人 记录人:林晓岚' },
      { name: '午睡点名', date: '2024/3/2 8:5:0', bar: '100%', percent: '100%', counts: '应到5人 实到5人 记录人:林晓岚' },
      { name: '空名单点名', date: '2024/3/1 8:5:0', bar: '0%', percent: '0%', counts: '应到0人 实到0人 记录人:林晓岚' },
      { name: '错过的点名', date: '2024/2/29 8:5:0', bar: '0%', percent: '0%', counts: '应到3人 实到0人 记录人:' },
    ])
    // four rows: the end hint; a class without roll calls: the empty text
    expect(section(s, 'finished').querySelector('[data-list-footer]')!.textContent).toBe('没有更多了')
    // A second screen, for a class without pending roll calls; from here on it is read through t.
    const t = await openList({ class_id: 'class-east-2', class_name: '中二班' })
    expect(section(t, 'pending').querySelector('[data-no-data]')!.textContent).toBe('您还没有数据，请添加信息呦~')
  })

  it('puts page 2 above page 1, asked with the moment of its own request', async () => {
    const s = await openList()
    // Moves the clock from 8:05:00 to 8:06:01, which the next request has to carry.
    await s.advance(61_000)
    await more(s, 'pending')
    expect(s.sent(PENDING).at(-1)!.body).toEqual({ fkClassId: 'class-east-1', expirationdate: '2024-3-5 8:6:1', pageNo: 2, pageSize: 10 })
    const rows = pendingRows(s)
    expect(rows).toHaveLength(12)
    // The new page keeps its own order but goes in above the rows already there.
    expect(rows.slice(0, 3).map((r) => r[0])).toEqual(['手工课第9节', '手工课第10节', '晨间签到'])
    // the countdown is that of the page's arrival; the rows already shown keep theirs
    expect(rows[2][1]).toBe('距离开始 0 分钟')
    // The start is nine days after AT, of which 61 seconds have passed: 12960 minutes less a good
    // one, cut to 12958. The first row of page 1 was not worked out again, or it would now read as
    // running.
    expect(rows[0][1]).toBe(`距离开始 ${Math.trunc((9 * DAY - 61_000) / 60_000)} 分钟`)
    expect(section(s, 'pending').querySelector('[data-list-footer]')!.textContent).toBe('没有更多了')
  })

  it('puts the history\'s page 2 above page 1 as well', async () => {
    server.use(http.post(api(FINISHED), async ({ request }) => {
      // A request body can be read only once, so the handler reads a copy.
      const { pageNo } = (await request.clone().json()) as { pageNo: number }
      // Ten rows for page 1 and two for the next make up the total of 12; the page number in the
      // id keeps the ids distinct.
      const rows = Array.from({ length: pageNo === 1 ? 10 : 2 }, (_, i) => ({ id: `p${pageNo}-${i}`, CallName: `第${pageNo}页${i + 1}`, Startdate: AT, Signcount: 1, participationcount: 2 }))
      return HttpResponse.json({ code: 1, object: { total: 12, rows } })
    }))
    const s = await openList()
    await s.until(() => finishedRows(s).length === 10)
    await more(s, 'finished')
    await s.until(() => finishedRows(s).length === 12)
    // Two rows of page 2 come first, then page 1 begins.
    expect(finishedRows(s).map((r) => r.name).slice(0, 3)).toEqual(['第2页1', '第2页2', '第1页1'])
  })

  it('says "获取点名任务失败" for a code other than 1 and keeps the rows; a page without an answer keeps them silently', async () => {
    const s = await openList()
    // The answer arrives but refuses, which is told by a toast; the missing answer further down is
    // not.
    server.use(http.post(api(PENDING), () => HttpResponse.json({ code: 0, message: '系统错误' })))
    await more(s, 'pending')
    expect(s.toasts()).toEqual(['获取点名任务失败'])
    expect(pendingRows(s)).toHaveLength(10)
    // Lets the first toast run out, so that the empty list of toasts below speaks for the second
    // failure alone.
    await s.advance(1500)
    server.use(http.post(api(FINISHED), () => HttpResponse.error()))
    await pullDown(section(s, 'finished'))
    // The reload is over when the second request is out and the head of the pull shows no text any
    // more.
    await s.until(() => s.sent(FINISHED).length === 2 && !section(s, 'finished').querySelector('.van-pull-refresh__head')?.textContent?.trim())
    expect(s.toasts()).toEqual([])
    expect(finishedRows(s)).toHaveLength(4)
  })

  it('a pull reloads its own list from page 1 and leaves the other alone', async () => {
    const s = await openList()
    // Loads page 2 first, so that the ten rows at the end show that the pull replaced the list
    // instead of adding to it.
    await more(s, 'pending')
    // Forgets the requests so far, leaving only those the pull causes.
    s.clearRequests()
    await pullDown(section(s, 'pending'))
    expect(s.sent(PENDING).map((r) => r.body)).toEqual([{ fkClassId: 'class-east-1', expirationdate: '2024-3-5 8:5:0', pageNo: 1, pageSize: 10 }])
    expect(s.sent(FINISHED)).toHaveLength(0)
    expect(pendingRows(s)).toHaveLength(10)
  })

  it('reloads both lists from page 1 on "refresh", for the class it names, while the screen is open', async () => {
    await signIn('twoSchools')
    // A different screen goes below, so that the list can be closed with back later in the test.
    const s = await mountScreen('pages/index/Students/StudentImageInfo')
    open(SCREEN, { class_id: 'class-east-1', class_name: '大一班' })
    await s.until(() => s.sent(PENDING).length === 1 && s.sent(FINISHED).length === 1)
    await s.settle()
    // The pending list stands at page 2 now, which is why page 1 in the bodies below means a fresh
    // start.
    await more(s, 'pending')
    s.clearRequests()
    onfire.fire('refresh', 'class-east-2')
    await s.settle()
    // The class comes from the event, not from the query the screen was opened with. The moment
    // and the page size are left out of the comparison.
    for (const path of [PENDING, FINISHED]) expect(s.sent(path).map((r) => r.body)).toMatchObject([{ fkClassId: 'class-east-2', pageNo: 1 }])
    expect(pendingRows(s)).toEqual([])
    // One listener serves both lists. It must be gone after closing, or a closed screen would go
    // on loading at each event.
    expect(listenerCount('refresh')).toBe(1)
    back()
    await s.settle()
    expect(listenerCount('refresh')).toBe(0)
  })

  it('"+" opens the new roll call for the class; rows open the taking and the result screens', async () => {
    // The name contains an ampersand, which would split the query if it were not encoded on the
    // way.
    server.use(
      http.post(api(FINISHED), () =>
        HttpResponse.json({ code: 1, object: { rows: [{ id: 'c9', CallName: '午后&点名', Startdate: AT - DAY, Expirationdate: AT - DAY + 3_600_000, Signcount: 1, participationcount: 2, recordUser: 'x' }], total: 1 } }),
      ),
    )
    const s = await openList()
    await s.tap('+')
    expect(s.top()).toEqual({ path: 'pages/index/CallTheRoll/AddCallTheRoll', query: { classId: 'class-east-1', className: '大一班' } })
    back()
    await s.settle()
    await s.tap(section(s, 'pending').querySelector('[data-pending]')!)
    // A pending row passes on only its id; the finished row below also hands over its name, both
    // dates and the class name.
    expect(s.top()).toEqual({ path: 'pages/index/CallTheRoll/GoingCallRoll', query: { call_id: 'call-1' } })
    back()
    await s.settle()
    await s.tap(section(s, 'finished').querySelector('[data-finished]')!)
    // The moments arrive as text, since a query holds strings. The class name is that of the
    // list's own query, as the row has none.
    expect(s.top()).toEqual({
      path: 'pages/index/CallTheRoll/CallTheRollRecord',
      query: { call_id: 'c9', call_name: '午后&点名', start_date: String(AT - DAY), end_date: String(AT - DAY + 3_600_000), class_name: '大一班' },
    })
  })
})
