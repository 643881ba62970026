/*
 * Checks the class notice list: what it asks for, how a row is shown, paging, attachments, where
 * taps lead, and reloading after an event or a pull. `openList` signs in and mounts the screen,
 * which asks for page 1 right away, so a test that needs other answers for that page registers
 * them first. Rows come from the dev backend's seeded notices or from `serveRows`. `pages` gives
 * back the request bodies, so paging is judged by the page numbers sent as well as by the rows
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { onfire } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/Notice'
const PAGE = 'schoolNotice/getMyAcceptSchoolNotice'

let files: FilesFake

beforeEach(() => {
  vi.useFakeTimers()
  files = installFilesFake()
})

async function openList(class_id = 'class-east-1') {
  await signIn('twoSchools')
  return mountScreen(LIST, { class_id, class_name: '大一班' })
}

const row = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-notice-row][data-id="${id}"]`)!
/**
 * Ids come in document order, so comparing them also checks the order of the rows.
 */
const ids = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-notice-row]')].map((r) => r.dataset.id)
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)
const text = (el: Element | null) => el?.textContent ?? null

/** `count` rows of one page answer; `tag` tells the answers apart. */
function serveRows(count: number, tag = 'r') {
  const all = Array.from({ length: count }, (_, i) => ({ id: `${tag}${i + 1}`, title: `通知${i + 1}`, content: '', createBy: '林晓岚', beginDate: '2022-03-01' }))
  server.use(
    http.post(api(PAGE), async ({ request }) => {
      const { pageNo, pageSize } = (await request.json()) as { pageNo: number; pageSize: number }
      // Cuts one page out of the rows: with 13 rows and a page size of 10, page 2 is slice(10,
      // 20), which gives rows 11 to 13. `total` stays 13 on both pages.
      return HttpResponse.json({ code: 0, rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: count })
    }),
  )
}

describe('class notices', () => {
  it('a refused page shows as no notices, without a retry', async () => {
    // The 500 is a code in the body of a 200 answer, so the request itself succeeds and the list
    // ends up empty. A request that gets no answer is the other case, and that one offers a retry.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    const s = await openList()
    expect(ids(s)).toEqual([])
    expect(s.topEl().querySelector('.paged-list-retry')).toBeNull()
    expect(s.toasts()).toEqual([])
  })

  it('asks for the class notices of the class and shows each row by the shared rules', async () => {
    const s = await openList()
    // The whole body is compared, so a field added to or dropped from the query fails here.
    expect(pages(s)).toEqual([{ fkCodeTypeId: 2, pageNo: 1, pageSize: 10, fkClassId: 'class-east-1', status: 1 }])
    expect(ids(s)).toEqual(['notice-11', 'notice-12', 'notice-13', 'notice-14'])
    const first = row(s, 'notice-11')
    expect(text(first.querySelector('[data-title]'))).toBe('大一班家长会')
    expect(text(first.querySelector('[data-by]'))).toBe('发布:林晓岚')
    expect(text(first.querySelector('[data-text]'))).toBe('周五下午四点在班级召开家长会。')
    expect(first.querySelector('[data-picture]')!.getAttribute('src')).toBe(`${ossPath}/dev/notice/notice-11.png`)
    // Whitespace is stripped because the label and the name are separate pieces of markup and the
    // gap between them does not matter.
    expect(text(first.querySelector('[data-attachment]'))!.replace(/\s+/g, '')).toBe('查看附件:座位表.png')
    expect(text(first.querySelector('[data-date]'))).toBe('2022-03-13')
    // tags and entities only: no text at all; a pdf is no picture; no name, no link
    expect(row(s, 'notice-13').querySelector('[data-text]')).toBeNull()
    expect(row(s, 'notice-13').querySelector('[data-attachment]')).toBeNull()
    expect(row(s, 'notice-14').querySelector('[data-picture]')).toBeNull()
    // four rows: no end note
    expect(s.find('没有更多了')).toBeNull()
  })

  it.each([
    [9, false],
    [10, true],
  ])('with %i rows the end note shows: %s', async (count, shown) => {
    // Registered before mounting, since mounting sends the request. Nine rows stay below the page
    // size of 10 and get no end note; ten rows reach it and do.
    serveRows(count)
    const s = await openList()
    expect(ids(s)).toHaveLength(count)
    expect(s.find('没有更多了') !== null).toBe(shown)
  })

  it('a name without a stored file says "没有附件." and the row stays closed', async () => {
    const s = await openList()
    // The name lies inside the row, so this tap must not also count as a tap on the row, which
    // would open the details.
    await s.tap(row(s, 'notice-12').querySelector('[data-attachment-name]')!)
    expect(s.toasts()).toEqual(['没有附件.'])
    expect(s.top().path).toBe(LIST)
    expect(files.downloads).toEqual([])
  })

  it('the name downloads the file under a name of our own and opens it; the row stays closed', async () => {
    const s = await openList()
    await s.tap(row(s, 'notice-14').querySelector('[data-attachment-name]')!)
    // The stored file is notice-14.pdf, but the local copy is called attachment-1.pdf: the
    // extension stays and the rest of the name is replaced. The copy under `_doc/` is the one that
    // gets opened.
    expect(files.downloads).toEqual([{ url: `${ossPath}/dev/notice/notice-14.pdf`, name: 'attachment-1.pdf' }])
    expect(files.opened).toEqual(['_doc/attachment-1.pdf'])
    expect(s.top().path).toBe(LIST)
    expect(s.toasts()).toEqual([])
  })

  it('a failed download opens nothing and says nothing', async () => {
    files.failDownload = true
    const s = await openList()
    await s.tap(row(s, 'notice-11').querySelector('[data-attachment-name]')!)
    // The attempt is recorded although it fails, which shows that the tap did reach the download.
    expect(files.downloads).toHaveLength(1)
    expect(files.opened).toEqual([])
    expect(s.toasts()).toEqual([])
  })

  it('a tap elsewhere on a row opens its details; the title-bar button the editor for the class', async () => {
    const s = await openList()
    await s.tap(row(s, 'notice-14').querySelector('[data-text]')!)
    expect(s.top()).toEqual({ path: 'pages/index/Patriarch/Notice/detail', query: { notice_id: 'notice-14' } })
    // A second list, for another class, shows that the editor gets the class of the list it was
    // opened from.
    const list = await openList('class-east-2')
    await list.tap('+')
    expect(list.top()).toEqual({ path: 'pages/index/Notice/AddNotice', query: { class_id: 'class-east-2' } })
  })

  it.each([
    ['"haveChange" with "haveChange"', () => onfire.fire('haveChange', 'haveChange')],
    ['"haveChange" with another payload', () => onfire.fire('haveChange', 'NewAlbum')],
    ['a pull', (s: ScreenDriver) => s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')],
  ])('%s asks for page 1 again; the rows shown stay until it arrives', async (_case, trigger) => {
    // Thirteen rows make two pages, 10 and 3, so the list stands on page 2 when the reload is
    // triggered.
    serveRows(13)
    const s = await openList()
    await s.tap('上拉加载更多')
    expect(ids(s)).toHaveLength(13)
    let answer: () => void = () => {}
    // The handler added last takes precedence over the one from `serveRows`. `answer` gets its
    // real function only when the request arrives, so it may be called only after the trigger has
    // settled.
    server.use(
      http.post(api(PAGE), () => new Promise<void>((r) => (answer = r)).then(() => HttpResponse.json({ code: 0, rows: [{ id: 'new', title: '新的' }], total: 1 }))),
    )
    trigger(s)
    await s.settle()
    expect(ids(s)).toHaveLength(13)
    answer()
    await s.settle()
    // The answer replaces all 13 rows; appending it would leave 14.
    expect(ids(s)).toEqual(['new'])
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
  })

  it('a failed page offers a retry that loads it', async () => {
    // `once` makes only the first request fail; the retry then reaches the backend's own handler
    // and its four notices.
    server.use(http.post(api(PAGE), () => HttpResponse.error(), { once: true }))
    const s = await openList()
    expect(ids(s)).toEqual([])
    await s.tap('加载失败，点击重试')
    expect(ids(s)).toHaveLength(4)
  })

  it('an empty list shows the common empty text', async () => {
    // A successful answer with no rows and a total of 0, as opposed to a refusal.
    serveRows(0)
    const s = await openList()
    expect(s.topEl().querySelector('[data-no-data]')!.textContent).toContain('您还没有数据，请添加信息呦~')
  })
})
