/*
 * Checks the news list by comparing the page requests it sends with the rows it then renders,
 * through paging, pull to refresh, a failed page and the "haveChange" event. The list asks for its
 * first page while it is being mounted, so a test that needs other answers from the start installs
 * them before openList. Handlers installed after openList affect later requests only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { onfire } from '@/kit'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/SecondaryPages/GardenDynamic'
const PAGE = 'schoolDynamic/getSchoolDynamic'

beforeEach(() => vi.useFakeTimers())

async function openList() {
  await signIn('twoSchools')
  return mountScreen(LIST)
}

const rows = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-news-row]')]
const ids = (s: ScreenDriver) => rows(s).map((r) => r.dataset.id)
const row = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-news-row][data-id="${id}"]`)!
/**
 * Bodies in the order sent, so a test can check both how many pages were asked for and in which
 * order.
 */
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)

/** Rows n1.. nCount, `total` of them, page by page. */
function serveRows(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({ id: `n${i + 1}`, title: `动态${i + 1}`, thumbsImg: '', createDateStr: '2022-03-01 08:00', userName: '林晓岚' }))
  server.use(
    http.post(api(PAGE), async ({ request }) => {
      const { pageNo, pageSize } = (await request.json()) as { pageNo: number; pageSize: number }
      // With 13 rows and pages of ten, page 2 is slice(10, 20) and yields n11 to n13. The total
      // stays 13 on each page, and that is what tells the list when to stop.
      return HttpResponse.json({ code: 0, rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: count })
    }),
  )
}

describe('news list', () => {
  it('asks for page 1 of published news and shows each row: cover or "暂无预览图", title, date and author', async () => {
    const s = await openList()
    expect(pages(s)).toEqual([{ pageSize: 10, pageNo: 1, sendType: 1, status: 1 }])
    expect(ids(s)).toEqual(['news-1', 'news-2', 'news-3', 'news-4', 'news-7', 'news-8', 'news-9', 'news-10'])
    const first = row(s, 'news-1')
    expect(first.querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/news/news-1.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
    expect(first.querySelector('.news-title')!.textContent).toBe('春季亲子运动会圆满结束')
    expect([...first.querySelectorAll('.news-meta span')].map((e) => e.textContent)).toEqual(['2022-03-14 09:30', '林晓岚'])
    const bare = row(s, 'news-10')
    expect(bare.querySelector('img')).toBeNull()
    expect(bare.querySelector('[data-no-cover]')!.textContent).toBe('暂无预览图')
    // eight rows: the end of the list is said
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('appends the next page and stops at total', async () => {
    serveRows(13)
    const s = await openList()
    expect(rows(s)).toHaveLength(10)
    await s.tap('上拉加载更多')
    expect(ids(s)).toEqual(Array.from({ length: 13 }, (_, i) => `n${i + 1}`))
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(s.find('没有更多了')).not.toBeNull()
    expect(s.find('上拉加载更多')).toBeNull()
  })

  // Both counts fit on one page of ten, so nothing is left to load in either case. Only the number
  // of rows decides: four rows show no end note, five do.
  it.each([
    [4, false],
    [5, true],
  ])('with %i rows the end note shows: %s', async (count, shown) => {
    serveRows(count)
    const s = await openList()
    expect(rows(s)).toHaveLength(count)
    expect(s.find('没有更多了') !== null).toBe(shown)
  })

  it('an empty list shows the common empty text', async () => {
    serveRows(0)
    const s = await openList()
    expect(s.topEl().querySelector('[data-no-data]')!.textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it('a tap opens the item by its id; the title-bar button opens the editor', async () => {
    const s = await openList()
    await s.tap(row(s, 'news-8'))
    expect(s.top()).toEqual({ path: 'pages/index/LevelThreePage/DynamicDetails', query: { id: 'news-8' } })
    // The tap has left the first list for the item's page, so the button is tested on a freshly
    // mounted list.
    const list = await openList()
    await list.tap('+')
    expect(list.top().path).toBe('pages/index/GardenDynamic/addNewGardenDynamic')
  })

  it('the pull ends at once, empties the list and asks for page 1 again', async () => {
    const s = await openList()
    // Does nothing until the handler below runs and puts the promise's resolver here. Calling it
    // before the request has arrived would leave that request waiting for good.
    let answer: () => void = () => {}
    // Installed after openList, so page 1 of the first load is already answered and only the
    // refresh is held back.
    server.use(http.post(api(PAGE), () => new Promise<void>((r) => (answer = r)).then(() => HttpResponse.json({ code: 0, rows: [{ id: 'only', title: '新的' }], total: 1 }))))
    const pull = s.wrapper.findComponent(PullRefresh)
    // No touch gesture is simulated: the two events are emitted by hand, first the pulled state
    // and then the refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await s.settle()
    // The answer is still held here, so the pull indicator closes without waiting for it, and the
    // old rows are already gone.
    expect(pull.props('modelValue')).toBe(false)
    expect(rows(s)).toHaveLength(0)
    answer()
    await s.settle()
    expect(ids(s)).toEqual(['only'])
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1])
  })

  it('a failed page offers a retry; the pull still loads page 1', async () => {
    // With once, only the first request fails; the next one reaches the default handler, which
    // supplies the eight rows expected at the end.
    server.use(http.post(api(PAGE), () => HttpResponse.error(), { once: true }))
    const s = await openList()
    expect(rows(s)).toHaveLength(0)
    expect(s.find('加载失败，点击重试')).not.toBeNull()
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await s.settle()
    expect(rows(s)).toHaveLength(8)
  })

  it.each(['haveChange', 'addNewSchedule'] as const)('"haveChange" with %s starts the list again from page 1', async (payload) => {
    serveRows(13)
    const s = await openList()
    await s.tap('上拉加载更多')
    expect(rows(s)).toHaveLength(13)
    onfire.fire('haveChange', payload)
    await s.settle()
    // Falling from 13 rows to ten shows that the list was restarted, not reloaded at its former
    // length.
    expect(rows(s)).toHaveLength(10)
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
  })
})
