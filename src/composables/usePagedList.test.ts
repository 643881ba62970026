/*
 * Drives `usePagedList` together with the `PagedList` component against a mocked backend that cuts
 * pages out of `rows` and logs each request in `asked`. A test mounts a list screen in place of a
 * registered one, scrolls, taps or pulls, and then compares the rows on screen with the requests
 * sent. `failOnce` and `slow` make chosen pages fail or lag, which is how overtaken answers are
 * staged. `list` is filled in by the screen's setup, so it can be used only after `mountScreen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as route, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api, readBody } from '@dev/backend/util'
import { advance, mountScreen, settle, until } from '@/test/harness'
import { pullDown } from '@/test/gestures'
import { overrideScreen } from '@/kit/registry'
import { relaunch, startPullDownRefresh, top } from '@/kit/nav'
import type { PageQuery } from '@/base/types'
import { json, page, post } from '@/base/http/endpoint'
import PagedList from '@/components/PagedList.vue'
import { usePagedList, type PagedList as List } from './usePagedList'

const SCREEN = 'pages/index/rollCall/rollCallList'
const PATH = 'schoolcall/queryCallRecordPage'

interface Row {
  id: number
  name: string
}

/**
 * The handler reads this variable at request time, so a test can edit or replace the records
 * between two requests and see whether the list really asked again.
 */
let rows: Row[] = []
let asked: Array<{ pageNo: number; pageSize: number }> = []
/** page numbers that fail once, and pages that answer late */
let failOnce = new Set<number>()
/**
 * Page number to delay in milliseconds.
 */
let slow = new Map<number, number>()

beforeEach(() => {
  // 23 records make two full pages of 10 and a short one of 3, so the end of the list is reached
  // on page 3.
  rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `记录${i + 1}` }))
  asked = []
  failOnce = new Set()
  slow = new Map()
  server.use(
    route.post(api(PATH), async ({ request }) => {
      const body = await readBody(request)
      const pageNo = Number(body.pageNo)
      const pageSize = Number(body.pageSize)
      // Logged before the delay and the failure, so a test can wait for a request to arrive while
      // its answer is still pending, and failed requests are counted too.
      asked.push({ pageNo, pageSize })
      if (slow.has(pageNo)) await delay(slow.get(pageNo))
      // `delete` is true only while the number is in the set, so the page fails once and a retry
      // gets through.
      if (failOnce.delete(pageNo)) return new HttpResponse(null, { status: 500 })
      // Page 3 of size 10 starts at 20, and `slice(20, 30)` yields the last 3 of 23 rows.
      const from = (pageNo - 1) * pageSize
      return HttpResponse.json({ code: 0, msg: '查询成功', rows: rows.slice(from, from + pageSize), total: rows.length })
    }),
  )
})

afterEach(() => overrideScreen(SCREEN, null))

let list: List<Row>
const listCall = post(PATH, json<PageQuery>(), page<Row>())

/** A list screen as the screens write it; with `height` the list scrolls (and pulls) by itself. */
function listScreen(
  opts: { pageSize?: number; emptyText?: string; height?: number; prepend?: boolean; onPage?: (page: { rows: Row[] }) => void; onFailure?: (err: unknown) => void } = {},
) {
  // `height` belongs to the component, the rest to the composable. A list without a height is
  // bound to the screen's own scroll and pull; one with a height handles both itself.
  const { height, ...listOpts } = opts
  return defineComponent({
    setup() {
      list = usePagedList<Row>({
        fetch: listCall,
        immediate: true,
        bindScreen: height === undefined,
        ...listOpts,
      })
      return () => h(PagedList<Row>, { list, rowKey: 'id', height }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name) })
    },
  })
}

/** A finger pulling the list down from its top by `dy` px and letting go. */
const pullList = (dy: number) => pullDown(document.querySelector('.paged-list')!, dy)

const shownRows = () => [...document.querySelectorAll('.row')].map((e) => e.textContent)
/**
 * Gives undefined when no footer is rendered, which the empty-state test relies on.
 */
const footer = () => document.querySelector('[data-list-footer]')?.textContent?.trim()
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}
/**
 * A bare scroll event is enough: jsdom lays nothing out, so there is no distance to the end to
 * cover first.
 */
const reachBottom = async () => {
  document.querySelector(`[data-screen="${SCREEN}"] .kit-screen-body`)!.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('a paged list against the backend', () => {
  it('loads 10, 10 and 3 rows and then asks no more', async () => {
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    expect(shownRows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(shownRows()).toHaveLength(20)
    await tap('.paged-list-more')
    expect(shownRows()).toEqual(rows.map((r) => r.name))
    expect(footer()).toBe('没有更多了')
    // Both ways of asking for more are tried after the end; a fourth entry in `asked` would show
    // that one got through.
    await list.loadMore()
    await reachBottom()
    expect(asked).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ])
  })

  it('shows a failed page with a retry that asks for the same page again', async () => {
    failOnce.add(2)
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    await reachBottom()
    expect(footer()).toBe('加载失败，点击重试')
    expect(shownRows()).toHaveLength(10)
    // reaching the end again does not hammer the backend
    await list.loadMore()
    // The failed request is the 2 in this log, so the `loadMore` above sent nothing: after a
    // failure only the retry asks again.
    expect(asked.map((q) => q.pageNo)).toEqual([1, 2])
    await tap('.paged-list-retry')
    expect(shownRows()).toHaveLength(20)
    expect(asked.map((q) => q.pageNo)).toEqual([1, 2, 2])
  })

  it.each([
    [{ code: 500, msg: '班级不存在' }, '班级不存在，点击重试'],
    [{ code: 500 }, '加载失败，点击重试'],
  ])("shows the backend's refusal text, or the list's own, with the retry: %j", async (answer, footerText) => {
    // msw tries handlers added later first, so this one answers instead of the handler from
    // `beforeEach`. The refusal comes in the body's code, with HTTP status 200.
    server.use(route.post(api(PATH), () => HttpResponse.json(answer)))
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    expect(footer()).toBe(footerText)
    // A failed first page leaves no rows either, but must not pass for an empty list.
    expect(document.querySelector('[data-no-data]')).toBeNull()
  })

  it('reloads page 1 on a pull and ends the pull', async () => {
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    await reachBottom()
    rows[0] = { id: 1, name: '新记录' }
    startPullDownRefresh()
    // Checked before `settle`, since the answer to the reload ends the pull.
    expect(top()!.pullRefreshing.value).toBe(true)
    await settle()
    expect(shownRows()).toEqual(['新记录', ...rows.slice(1, 10).map((r) => r.name)])
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(top()!.pullRefreshing.value).toBe(false)
    await tap('.paged-list-more')
    // The pull set the count back to page 1, so the next page is 2 again although page 2 had been
    // loaded before.
    expect(asked.at(-1)).toEqual({ pageNo: 2, pageSize: 10 })
    expect(shownRows()).toHaveLength(20)
  })

  it('drops a page that answers after a newer pull', async () => {
    // With fake timers the delayed answer stays pending until the test advances the clock.
    vi.useFakeTimers()
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    slow.set(2, 150)
    // Not awaited: page 2 is held back for 150 ms, and the pull has to start in the meantime.
    void list.loadMore()
    await until(() => asked.length === 2, 'page 2')
    startPullDownRefresh()
    // The third request is the pull's, and leaving 'loading' means its answer is in while page 2
    // is still on its way.
    await until(() => asked.length === 3 && list.state.value !== 'loading', 'the pull')
    expect(shownRows()).toEqual(rows.slice(0, 10).map((r) => r.name))
    // page 2 answers now, after the pull
    await advance(150)
    expect(shownRows()).toEqual(rows.slice(0, 10).map((r) => r.name))
    // Had the late page 2 moved this to 2, the next load would skip rows 11 to 20.
    expect(list.pageNo.value).toBe(1)
  })

  it('tells the page and the failure that count, and not an answer a newer pull overtook', async () => {
    vi.useFakeTimers()
    const heard: string[] = []
    overrideScreen(SCREEN, listScreen({ onPage: (p) => heard.push(`page of ${p.rows.length}`), onFailure: () => heard.push('failure') }))
    await mountScreen(SCREEN)
    slow.set(2, 150)
    // The handler waits first and fails afterwards, so this failure arrives 150 ms late, behind
    // the pull.
    failOnce.add(2)
    void list.loadMore()
    await until(() => asked.length === 2, 'page 2')
    startPullDownRefresh()
    await until(() => asked.length === 3 && list.state.value !== 'loading', 'the pull')
    // page 2 fails now, after the pull
    await advance(150)
    // One entry is the first load, the other the pull; the overtaken failure is not reported.
    expect(heard).toEqual(['page of 10', 'page of 10'])
    // The clock is still faked, so a remaining delay would leave the awaited `loadMore` below
    // hanging. The failure is set again because the late answer used it up.
    slow.clear()
    failOnce.add(2)
    await list.loadMore()
    expect(heard).toEqual(['page of 10', 'page of 10', 'failure'])
  })

  it('a page that answers after its screen has gone changes nothing and asks for nothing more', async () => {
    vi.useFakeTimers()
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    slow.set(2, 150)
    void list.loadMore()
    await until(() => asked.length === 2, 'page 2')
    relaunch('/pages/mian/insertHelp')
    await advance(150)
    expect(list.rows.value.map((r) => r.name)).toEqual(rows.slice(0, 10).map((r) => r.name))
    // The late answer does not even end the loading state. The `loadMore` that follows then sends
    // no request, so `asked` stays at 1, 2.
    expect(list.state.value).toBe('loading')
    await list.loadMore()
    expect(asked.map((q) => q.pageNo)).toEqual([1, 2])
  })

  it('reloads everything shown in one request and carries on from there', async () => {
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    await reachBottom()
    // Index 14 lies on page 2, so the change shows only if the reload reaches beyond the first
    // page.
    rows[14] = { id: 15, name: '改过的记录' }
    await list.reloadAll()
    await settle()
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 20 })
    expect(shownRows()).toHaveLength(20)
    expect(shownRows()[14]).toBe('改过的记录')
    await tap('.paged-list-more')
    // The 20 rows came as one page of 20, yet the list counts them as two pages of 10: the next
    // request is page 3 of 10, starting at row 21.
    expect(asked.at(-1)).toEqual({ pageNo: 3, pageSize: 10 })
    expect(shownRows()).toHaveLength(23)
  })

  it.each([
    ['a record was added', (r: Row[]) => [{ id: 99, name: '新增的记录' }, ...r]],
    ['a record was removed', (r: Row[]) => r.slice(1)],
  ])('reloads a list that had reached its end and then shows every row once when %s', async (_l, change) => {
    // 13 rows end on a short second page. The change makes them 14 or 12, which shifts each row's
    // place, so carrying on from the old position could repeat or miss a row.
    rows = rows.slice(0, 13)
    overrideScreen(SCREEN, listScreen())
    await mountScreen(SCREEN)
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    rows = change(rows)
    await list.reloadAll()
    await settle()
    await reachBottom()
    await reachBottom()
    // Compares the whole list in order, so a duplicate fails as surely as a gap. The two scrolls
    // before it give the list the chance to ask for more than it should.
    expect(shownRows()).toEqual(rows.map((r) => r.name))
    expect(footer()).toBe('没有更多了')
  })

  it.each([
    [undefined, '您还没有数据，请添加信息呦~'],
    ['暂无联系人可用呦~', '暂无联系人可用呦~'],
  ])('shows the empty state (screen text %j)', async (emptyText, want) => {
    rows = []
    overrideScreen(SCREEN, listScreen({ emptyText }))
    await mountScreen(SCREEN)
    // With `emptyText` undefined the list's own text appears; a screen's text replaces it.
    expect(document.querySelector('[data-no-data]')?.textContent?.trim()).toBe(want)
    expect(footer()).toBeUndefined()
  })

  it('asks with the page size a screen gives', async () => {
    overrideScreen(SCREEN, listScreen({ pageSize: 5 }))
    await mountScreen(SCREEN)
    await reachBottom()
    expect(asked).toEqual([
      { pageNo: 1, pageSize: 5 },
      { pageNo: 2, pageSize: 5 },
    ])
    expect(shownRows()).toHaveLength(10)
  })
})

describe('a paged list with its own height', () => {
  it('reloads page 1 when pulled down, and ends the pull', async () => {
    overrideScreen(SCREEN, listScreen({ height: 300 }))
    await mountScreen(SCREEN)
    await tap('.paged-list-more')
    expect(shownRows()).toHaveLength(20)
    rows[0] = { id: 1, name: '新记录' }
    // 200 px is far enough to trigger the reload; the next test shows that 20 px is not.
    await pullList(200)
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(shownRows()).toEqual(['新记录', ...rows.slice(1, 10).map((r) => r.name)])
    // the pull has ended: no spinner is left in its head
    expect(document.querySelector('.paged-list .van-pull-refresh__head')?.textContent?.trim()).toBe('')
    await tap('.paged-list-more')
    expect(asked.at(-1)).toEqual({ pageNo: 2, pageSize: 10 })
  })

  it('a short pull does not reload', async () => {
    overrideScreen(SCREEN, listScreen({ height: 300 }))
    await mountScreen(SCREEN)
    await pullList(20)
    expect(asked).toEqual([{ pageNo: 1, pageSize: 10 }])
  })

  it('asks for the next page once scrolled near its end, and not before', async () => {
    // jsdom lays nothing out: rows are 40 px high in a box 300 px high, scrolled down by `scrolled`
    let scrolled = 0
    // jsdom answers null here, which Vant takes for a hidden element and then does not check the
    // scroll position. The parent element stands in.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement
    })
    // The box spans 0 to 300. Vant's placeholder marks the end of the rows: with 10 rows it sits
    // at 400 minus the scrolled distance.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.classList.contains('paged-list')
      const end = this.classList.contains('van-list__placeholder') ? shownRows().length * 40 - scrolled : 0
      return { width: 375, height: box ? 300 : 0, top: 0, left: 0, right: 375, bottom: box ? 300 : end, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    overrideScreen(SCREEN, listScreen({ height: 300 }))
    await mountScreen(SCREEN)
    const box = document.querySelector('.paged-list')!
    scrolled = 40
    box.dispatchEvent(new Event('scroll'))
    await settle()
    // At 40 px the end is at 360, still 60 below the box, and nothing is asked beyond page 1.
    expect(asked).toHaveLength(1)
    scrolled = 60
    box.dispatchEvent(new Event('scroll'))
    await settle()
    // At 60 px the end is at 340, only 40 below the box, so page 2 is asked for. Its rows move the
    // end to 740, too far for a third request.
    expect(asked.map((q) => q.pageNo)).toEqual([1, 2])
    expect(shownRows()).toHaveLength(20)
    // The spies sit on `HTMLElement.prototype`, shared by every element, and would otherwise give
    // later tests this layout.
    vi.restoreAllMocks()
  })
})

describe('a list that puts each page in front', () => {
  // Zero-based and without `to`: `names(10, 20)` is page 2. It reads `rows` when called, so an
  // edited record appears under its new name.
  const names = (from: number, to: number) => rows.slice(from, to).map((r) => r.name)

  it('shows page 2 above page 1 and page 3 above both; a pull starts again from page 1', async () => {
    overrideScreen(SCREEN, listScreen({ prepend: true }))
    await mountScreen(SCREEN)
    await reachBottom()
    // Only the pages are stacked in reverse; the rows within each page keep the backend's order.
    expect(shownRows()).toEqual([...names(10, 20), ...names(0, 10)])
    await tap('.paged-list-more')
    expect(shownRows()).toEqual([...names(20, 23), ...names(10, 20), ...names(0, 10)])
    expect(footer()).toBe('没有更多了')
    startPullDownRefresh()
    await settle()
    expect(shownRows()).toEqual(names(0, 10))
    expect(asked.map((q) => q.pageNo)).toEqual([1, 2, 3, 1])
  })

  it('reloads everything shown in one request and lays it out page by page as before', async () => {
    overrideScreen(SCREEN, listScreen({ prepend: true }))
    await mountScreen(SCREEN)
    await reachBottom()
    // Index 12 is the third row of page 2. As page 2 lies on top, the change must show up at
    // position 2 on screen.
    rows[12] = { id: 13, name: '改过的记录' }
    await list.reloadAll()
    await settle()
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 20 })
    // The single answer brings rows 1 to 20 in ascending order, so it has to be cut into pages of
    // 10 again and stacked with page 2 first; shown as it came, row 1 would be on top.
    expect(shownRows()).toEqual([...names(10, 20), ...names(0, 10)])
    expect(shownRows()[2]).toBe('改过的记录')
    await tap('.paged-list-more')
    expect(asked.at(-1)).toEqual({ pageNo: 3, pageSize: 10 })
    expect(shownRows()).toEqual([...names(20, 23), ...names(10, 20), ...names(0, 10)])
  })
})
