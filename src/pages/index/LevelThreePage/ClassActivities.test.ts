/*
 * Mounts the class activities screen against the mock backend and checks what it requests, what
 * its cards show and where its buttons lead. Most tests go through open, which signs in, mounts
 * the screen and returns once both tabs have asked for a page and the answers have been drawn.
 * From there the small helpers find tabs, cards and buttons in the DOM, while pages gives the
 * recorded page requests in sending order. Handlers that replace a backend answer from the start
 * have to be in place before open, because mounting already sends the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back } from '@/kit'
import { ossPath } from '@/config'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/ClassActivities'
const FORM = 'pages/index/ClassActivities/AddClassActivities'
const DETAILS = 'pages/index/ClassActivities/ActivitiesDetails'
const PAGE = 'classActive/queryClassActivePage'
/**
 * The two titles double as data-tab values. The request behind a tab carries the other title as
 * weFlag: rows asked for with 已结束 land under 进行中, and the reverse.
 */
const FIRST = '进行中'
const SECOND = '已结束'

beforeEach(() => vi.useFakeTimers())
// Puts back the HTMLElement.prototype members that the phone layout test replaces. Left in place,
// they would give later tests in this file the same 375 by 600 box.
afterEach(() => vi.restoreAllMocks())

/**
 * Searches the top screen's element only. The non-null assertion is for the compiler: a missing
 * tab still comes back as null and makes the next query on it throw.
 */
const tabOf = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const cards = (s: ScreenDriver, title: string) => [...tabOf(s, title).querySelectorAll<HTMLElement>('[data-activity]')]
const names = (s: ScreenDriver, title: string) => cards(s, title).map((c) => c.querySelector('.activity-card-name')!.textContent)
const card = (s: ScreenDriver, title: string, name: string) => cards(s, title).find((c) => c.querySelector('.activity-card-name')!.textContent === name)!
/**
 * Compares the whole text, so a longer label does not match. A miss becomes null instead of find's
 * undefined, which is what the toBeNull assertions need.
 */
const button = (el: Element, text: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text) ?? null
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)

/**
 * Waits for exactly two page requests, one for each tab, and then settles so that the cards are
 * drawn before a test reads them. An early third request would keep the condition from holding.
 */
async function open(query: Record<string, string> = {}, account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(LIST, query)
  await s.until(() => pages(s).length === 2)
  await s.settle()
  return s
}

async function loadMore(s: ScreenDriver, title: string) {
  // The count is taken before the tap and covers both tabs, so the wait also holds after earlier
  // loads: with 2 requests recorded, it ends at 3.
  const before = s.sent(PAGE).length
  await s.tap(button(tabOf(s, title), '上拉加载更多')!)
  await s.until(() => s.sent(PAGE).length === before + 1)
  await s.settle()
}

describe('the two lists', () => {
  it('ask for the class of the query, each tab with the other tab\'s state, and show its activities', async () => {
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    // With both class_id and class_name in the query, the screen has its filter already and does
    // not look up the user's classes.
    expect(s.sent('thermometry/queryClassChildrenCount')).toHaveLength(0)
    expect(pages(s)).toEqual([
      { pageNo: 1, pageSize: 10, classIdList: ['class-east-1'], weFlag: '已结束' },
      { pageNo: 1, pageSize: 10, classIdList: ['class-east-1'], weFlag: '进行中' },
    ])
    expect(names(s, FIRST)).toEqual(['亲子阅读日', '植树节活动', '春季运动会'])
    expect(names(s, SECOND)).toEqual(['元旦联欢会'])
    const sports = card(s, FIRST, '春季运动会')
    expect([sports.querySelector('.activity-card-class')!.textContent, sports.querySelector('[data-state]')!.textContent]).toEqual(['大一班', '进行中'])
    expect(sports.querySelector('img[data-cover]')!.getAttribute('src')).toBe(`${ossPath}/dev/activity/act-3.png`)
    expect(card(s, FIRST, '亲子阅读日').querySelector('[data-cover]')!.textContent).toBe('暂无封面图~')
    expect(card(s, FIRST, '亲子阅读日').textContent).toContain('亲子阅读日：请家长提前为孩子准备好合适的衣物。')
    // fewer than 10 rows: no end note
    expect(tabOf(s, FIRST).querySelector('[data-list-footer]')).toBeNull()
    // the "+" lies over the first tab only, and hands the class on
    expect(tabOf(s, SECOND).querySelector('[data-add]')).toBeNull()
    await s.tap(tabOf(s, FIRST).querySelector('[data-add]')!)
    expect(s.top()).toEqual({ path: FORM, query: { class_name: '大一班', class_id: 'class-east-1' } })
  })

  // A class counts as chosen only when both keys are there. With class_id alone, the lookup still
  // runs and its three classes replace the single id given.
  it.each([
    ['no class', {}],
    ['only class_id', { class_id: 'class-east-1' }],
    ['only class_name', { class_name: '大一班' }],
  ])('with %s, the tabs wait for the user\'s classes, and the form opens without a class', async (_, query) => {
    const s = await open(query)
    // The recorded order matters here: the lookup comes before both page requests, since its
    // answer supplies their classIdList.
    expect(s.sent().map((r) => r.path)).toEqual(['thermometry/queryClassChildrenCount', PAGE, PAGE])
    const all = ['class-east-1', 'class-east-2', 'class-east-3']
    expect(pages(s).map((b) => (b as { classIdList: string[] }).classIdList)).toEqual([all, all])
    await s.tap(tabOf(s, FIRST).querySelector('[data-add]')!)
    expect(s.top()).toEqual({ path: FORM, query: {} })
  })

  it('opened from the menu while the classes are on their way, the first pages wait and carry them', async () => {
    await signIn('twoSchools')
    // Has to be set before mounting, because the lookup goes out while the screen starts. It stays
    // unanswered until release is called.
    const release = holdNextAnswer('get', 'thermometry/queryClassChildrenCount')
    // laid out as on a phone, each tab's list asks for its first page as soon as it shows
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 600, top: 0, left: 0, right: 375, bottom: 600, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
    // Gives each element that has a parent a non-null offsetParent, so code that takes null for
    // hidden treats the lists as visible.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement
    })
    const s = await mountScreen(LIST)
    await s.settle()
    await s.advance(100)
    // Nothing has been asked after 100 ms although the lists count as visible, so it is the
    // pending lookup that holds them back.
    expect(pages(s)).toEqual([])
    release()
    // Accepts more than two requests, unlike open: with a fixed box height a list may go on to
    // page 2 by itself. The comparison below therefore takes only the first two.
    await s.until(() => pages(s).length >= 2)
    await s.settle()
    const all = ['class-east-1', 'class-east-2', 'class-east-3']
    expect(pages(s).slice(0, 2)).toEqual([
      { pageNo: 1, pageSize: 10, classIdList: all, weFlag: '已结束' },
      { pageNo: 1, pageSize: 10, classIdList: all, weFlag: '进行中' },
    ])
    expect(names(s, FIRST).length).toBeGreaterThan(0)
  })

  it.each([
    ['a refused class lookup', 'twoSchools', true, ['获取班级信息失败']],
    ['a user who manages no class', 'noSchoolList', false, []],
  ] as const)('%s leaves an empty filter, and both tabs still ask', async (_, account, refuse, shown) => {
    // Code 0 means refusal for this lookup, whereas the page endpoint uses code 0 for success. The
    // two conventions must not be mixed up when answers are replaced.
    if (refuse) server.use(http.get(api('thermometry/queryClassChildrenCount'), () => HttpResponse.json({ code: 0, message: '无权限' })))
    const s = await open({}, account)
    expect(s.toasts()).toEqual(shown)
    // The filter is sent as an empty array and not left out, and the failed lookup does not stop
    // either tab from asking.
    expect(pages(s).map((b) => (b as { classIdList: string[] }).classIdList)).toEqual([[], []])
    expect(tabOf(s, FIRST).textContent).toContain('您还没有数据，请添加信息呦~')
    expect(tabOf(s, SECOND).textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it.each([
    [9, null],
    [10, '没有更多了'],
  ])('a tab that holds %i rows ends with the note %j', async (n, note) => {
    // Ignores the request body, so both tabs receive the same n rows. As total equals n, the first
    // page is also the last: 9 rows give no end note, 10 rows give one.
    server.use(http.post(api(PAGE), () => HttpResponse.json({
      code: 0, msg: '', total: n,
      rows: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `活动${i}`, className: '大一班', weFlag: '进行中', status: 1, fkClassId: 'class-east-1', thumbsimg: '', introduce: '' })),
    })))
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    expect(cards(s, FIRST)).toHaveLength(n)
    expect(tabOf(s, FIRST).querySelector('[data-list-footer]')?.textContent ?? null).toBe(note)
  })

  it('a refused page says so and keeps the rows it had', async () => {
    const s = await open({ class_id: 'class-east-3', class_name: '小三班' })
    expect(cards(s, FIRST)).toHaveLength(10)
    // Installed after the first page has arrived, so only the request for page 2 is refused and
    // the ten rows already shown are at stake.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await loadMore(s, FIRST)
    expect(s.toasts()).toEqual(['获取数据失败'])
    expect(cards(s, FIRST)).toHaveLength(10)
  })

  it('after 25 rows, a return from the details asks that tab for page 1 of 30 and keeps the place', async () => {
    const s = await open({ class_id: 'class-east-3', class_name: '小三班' })
    // The first page brought 10 rows, this load makes 20 and the next one 25, which ends the list.
    await loadMore(s, FIRST)
    await loadMore(s, FIRST)
    expect(cards(s, FIRST)).toHaveLength(25)
    expect(tabOf(s, FIRST).querySelector('[data-list-footer]')!.textContent).toBe('没有更多了')
    // Starts the record afresh, so the wait for two page requests after back counts the reloads
    // alone.
    s.clearRequests()
    await s.tap(card(s, FIRST, '户外游戏第3期'))
    expect(s.top()).toEqual({ path: DETAILS, query: { id: 'act-9', classId: 'class-east-3' } })
    back()
    await s.until(() => pages(s).length === 2)
    await s.settle()
    // The first tab had taken three pages of 10, so one page of 30 covers its 25 rows and the
    // scroll position still has content. The second tab had one page and asks for 10 again.
    expect(pages(s)).toEqual([
      { pageNo: 1, pageSize: 30, classIdList: ['class-east-3'], weFlag: '已结束' },
      { pageNo: 1, pageSize: 10, classIdList: ['class-east-3'], weFlag: '进行中' },
    ])
    expect(cards(s, FIRST)).toHaveLength(25)
  })

  it('"总结一下" opens the details like the card, and the return reloads even when nothing changed', async () => {
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    s.clearRequests()
    await s.tap(button(card(s, SECOND, '元旦联欢会'), '总结一下')!)
    expect(s.top()).toEqual({ path: DETAILS, query: { id: 'act-1', classId: 'class-east-1' } })
    back()
    await s.until(() => pages(s).length === 2)
  })

  it('the second tab never offers "开始活动", whatever the state text', async () => {
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        // Reads a clone, because a request body can be read only once and the handler that answers
        // after a fall-through needs it too.
        const body = (await request.clone().json()) as { weFlag: string }
        // Returning undefined makes msw try the next matching handler, so the first tab keeps its
        // normal backend answer.
        if (body.weFlag !== '进行中') return undefined
        // A row with status 0 and the text 未发布 stands in the second tab, so the button has to
        // follow from the tab and not from the row.
        return HttpResponse.json({ code: 0, msg: '', total: 1, rows: [{ id: 'x', name: '旧活动', className: '大一班', weFlag: '未发布', status: 0, fkClassId: 'class-east-1', thumbsimg: '', introduce: '' }] })
      }),
    )
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    expect(names(s, SECOND)).toEqual(['旧活动'])
    expect(button(card(s, SECOND, '旧活动'), '开始活动')).toBeNull()
    expect(button(card(s, SECOND, '旧活动'), '总结一下')).not.toBeNull()
  })
})

describe('publishing an activity', () => {
  it('an activity already at status 1 answers "当前活动已经发布" and sends nothing', async () => {
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    // the clock moves on, as it does before a user taps: a card's own handler then hears a bubbling tap
    await s.advance(100)
    await s.tap(button(card(s, FIRST, '植树节活动'), '开始活动')!)
    expect(s.toasts()).toEqual(['当前活动已经发布'])
    expect(s.sent('classActive/updateClassActiveStartus')).toHaveLength(0)
    // The tap on the button must not reach the card around it, which would open the details.
    expect(s.top().path).toBe(LIST)
  })

  it('publishes by id with status 1, says so and reloads both tabs in place', async () => {
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    s.clearRequests()
    await s.advance(100)
    await s.tap(button(card(s, FIRST, '亲子阅读日'), '开始活动')!)
    await s.until(() => pages(s).length === 2)
    await s.settle()
    // The outer array holds one entry for each request; the inner one is the body itself, a list
    // with a single change.
    expect(s.sent('classActive/updateClassActiveStartus').map((r) => r.body)).toEqual([[{ id: 'act-6', status: 1 }]])
    expect(s.toasts()).toEqual(['发布活动成功'])
    const reading = card(s, FIRST, '亲子阅读日')
    // The reloaded card has swapped its buttons: 开始活动 is gone and 总结一下 has taken its place.
    expect([reading.querySelector('[data-state]')!.textContent, button(reading, '开始活动'), !!button(reading, '总结一下')]).toEqual(['进行中', null, true])
    expect(s.top().path).toBe(LIST)
  })

  it('a refused publication says "发布活动失败" and leaves the cards as they were', async () => {
    server.use(http.post(api('classActive/updateClassActiveStartus'), () => HttpResponse.json({ code: 0, message: '活动不存在' })))
    const s = await open({ class_id: 'class-east-1', class_name: '大一班' })
    s.clearRequests()
    await s.tap(button(card(s, FIRST, '亲子阅读日'), '开始活动')!)
    // Waits for the toast, since a refused publication triggers no page request that could be
    // waited for.
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['发布活动失败'])
    expect(pages(s)).toHaveLength(0)
    expect(button(card(s, FIRST, '亲子阅读日'), '开始活动')).not.toBeNull()
  })
})
