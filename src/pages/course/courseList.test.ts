/*
 * Drives a category's course list and the play history as a user would: each test opens one of
 * them on top of the course tab, fires scroll and touch events at the native list, and reads the
 * outcome from the DOM and the recorded requests. Answers come from the mock backend; a test that
 * needs another answer, or a late one, arranges it before the request goes out. Timers are faked,
 * so a test moves on by `settle` and `until` rather than by waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { open, top } from '@/kit/nav'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/course/courseList'
const HISTORY = 'pages/course/recentPlayList'
const COURSES = 'platform/selectResourceCurriculumAPP'
const RECENT = 'platform/selectCoursewareCourseRecentPlay'

beforeEach(async () => {
  vi.useFakeTimers()
  await signIn('twoSchools')
})

/** Opens the screen from the course tab; `prepare` runs once the tab has loaded. */
async function openScreen(path: typeof LIST | typeof HISTORY, query: Record<string, string> = {}, prepare?: () => void): Promise<ScreenDriver> {
  const s = await mountScreen('pages/course/course')
  // Drops what the tab asked for while it loaded, so the request counts below belong to the opened
  // screen alone.
  s.clearRequests()
  // Has to come before `open`: the screen asks for page 1 as it opens, and an override or hold set
  // up later would miss that request.
  prepare?.()
  open(path, query)
  await s.settle()
  return s
}

const list = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('.native-list')!
const rows = (s: ScreenDriver) => [...s.topEl().querySelectorAll('.native-row')].map((r) => r.getAttribute('data-course'))
/**
 * Null means there is no footer element at all, which is how the empty list differs from one that
 * shows a label.
 */
const footer = (s: ScreenDriver) => s.topEl().querySelector('[data-list-footer]')?.textContent ?? null
const header = (s: ScreenDriver) => s.topEl().querySelector('[data-refresh-text]')?.textContent ?? null
const scrolled = (s: ScreenDriver) => list(s).dispatchEvent(new Event('scroll'))

/** A finger on the list from its top through these distances; it lifts at the last one unless told to hold. */
function drag(s: ScreenDriver, distances: number[], lift = true) {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no `touches`, so they are defined on it. On touchend the list is empty
    // because the finger has left the screen.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: 100 + y }] })
    list(s).dispatchEvent(e)
  }
  touch('touchstart', 0)
  // Distances count from the starting point, not from one another: [30, 90] moves the finger to y
  // 130 and then to y 190.
  for (const d of distances) touch('touchmove', d)
  if (lift) touch('touchend', distances[distances.length - 1] ?? 0)
}

describe('a category\u2019s course list', () => {
  it('without an id closes at once and asks nothing', async () => {
    const s = await openScreen(LIST, { name: '美术书法' })
    expect(top()?.path).toBe('pages/course/course')
    expect(s.sent(COURSES)).toHaveLength(0)
  })

  it.each([
    ['音乐律动', '音乐律动'],
    ['', '课程列表'],
  ])('named %j it is titled %s', async (name, title) => {
    await openScreen(LIST, { id: 'cat-music', name })
    expect(top()?.title.value).toBe(title)
  })

  it.each([
    ['code 1', 1],
    ['another code', 0],
    ['no code', undefined],
  ])('shows the courses of an answer with %s: the family’s pages carry no code to test', async (_label, code) => {
    // JSON leaves out a key whose value is undefined, so the "no code" case really sends an answer
    // without `code`.
    const s = await openScreen(LIST, { id: 'cat-music', name: '音乐律动' }, () =>
      server.use(http.post(api(COURSES), () => HttpResponse.json({ code, object: [{ id: 'c-1', name: '课一', num: 1 }], total: 1 }))),
    )
    await s.until(() => rows(s).length === 1)
    expect(rows(s)).toEqual(['c-1'])
  })

  it('of 23 courses loads three pages as the user scrolls, then says it is at the end and asks nothing more', async () => {
    const s = await openScreen(LIST, { id: 'cat-all', name: '全部课程' })
    expect(s.sent(COURSES).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, categoryId: 'cat-all' }])
    expect(footer(s)).toBe('下拉加载更多')
    const first = s.topEl().querySelector('[data-course="course-1"]')!
    expect([first.querySelector('[data-name]')!.textContent, first.querySelector('[data-line]')!.textContent, first.querySelector('[data-duration]')!.textContent]).toEqual([
      '幼儿握笔姿势与控笔练习',
      '1.23w人学习',
      '时长：01:02:05',
    ])
    expect(first.textContent).toContain('共4节')
    // no resize suffix on these covers
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/\/oss\/dev\/course\/course-1\.svg$/)
    // a name only in title
    expect(s.topEl().querySelector('[data-course="course-5"] [data-name]')!.textContent).toBe('户外游戏的组织（标题）')
    scrolled(s)
    await s.until(() => rows(s).length === 20)
    scrolled(s)
    // The 23 courses arrive as 10, 10 and 3 rows, and the footer changes with the last three.
    await s.until(() => rows(s).length === 23)
    expect(footer(s)).toBe('已经到最底部了')
    // One more scroll at the end; settling gives an unwanted page 4 time to show up in the
    // requests compared next.
    scrolled(s)
    await s.settle()
    expect(s.sent(COURSES).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    await s.tap(s.topEl().querySelector('[data-course="course-23"]'))
    expect(s.top()).toEqual({ path: 'pages/course/details', query: { id: 'course-23' } })
  })

  it('of no courses shows "还没内容~" once the answer came, not while it loads', async () => {
    // A placeholder until `prepare` runs; when `openScreen` returns, it has been replaced by the
    // function that lets the answer through.
    let release = () => {}
    const s = await openScreen(LIST, { id: 'cat-science', name: '科学探究' }, () => (release = holdNextAnswer('post', COURSES)))
    // There are no rows yet either, so an empty state that looked at the row count alone would
    // already show here.
    expect(s.topEl().textContent).not.toContain('还没内容~')
    release()
    await s.until(() => s.topEl().querySelector('[data-empty]') !== null)
    expect(s.topEl().querySelector('[data-empty]')!.textContent).toBe('还没内容~')
    expect(footer(s)).toBeNull()
  })

  it('a failed page ends paging without a message, and keeps the rows shown; a failed first page shows the empty state', async () => {
    const s = await openScreen(LIST, { id: 'cat-all', name: '全部课程' })
    // Only the next request fails. A further one would get a normal answer, so the two requests
    // counted at the end prove that paging stopped.
    server.use(http.post(api(COURSES), () => HttpResponse.error(), { once: true }))
    scrolled(s)
    await s.until(() => footer(s) === '已经到最底部了')
    expect(rows(s)).toHaveLength(10)
    expect(s.toasts()).toEqual([])
    scrolled(s)
    await s.settle()
    expect(s.sent(COURSES)).toHaveLength(2)

    // A newly mounted screen fails on page 1, this time with a 500 answer instead of a broken
    // connection, so both kinds of failure are covered.
    const t = await openScreen(LIST, { id: 'cat-all', name: '全部课程' }, () =>
      server.use(http.post(api(COURSES), () => new HttpResponse(null, { status: 500 }), { once: true })),
    )
    await t.until(() => t.topEl().querySelector('[data-empty]') !== null)
  })

  it('a pull past the header and back turns the label back and refreshes nothing; a release past it reloads page 1 and pages again', async () => {
    const s = await openScreen(LIST, { id: 'cat-all', name: '全部课程' })
    // Paging goes right to the end first, so that the refresh below has an end state to undo.
    scrolled(s)
    await s.until(() => rows(s).length === 20)
    scrolled(s)
    await s.until(() => footer(s) === '已经到最底部了')
    s.clearRequests()

    drag(s, [30, 90], false)
    await s.settle()
    expect(header(s)).toBe('↑ 松开刷新')
    // Goes past the header to 90 and lifts at 30: the place where the finger leaves decides, not
    // the farthest point reached.
    drag(s, [90, 30])
    await s.settle()
    expect(header(s)).toBeNull()
    expect(s.sent(COURSES)).toHaveLength(0)
    drag(s, [20], false)
    await s.settle()
    expect(header(s)).toBe('↓ 下拉刷新')
    drag(s, [20])

    // Holding the answer keeps the list in its refreshing state long enough to read the label and
    // the status.
    const release = holdNextAnswer('post', COURSES)
    drag(s, [40, 90])
    await s.settle()
    expect(header(s)).toBe('刷新中...')
    expect(list(s).getAttribute('data-refresh-status')).toBe('2')
    release()
    // Down from 23 rows to 10: page 1 replaces the old rows instead of being added to them.
    await s.until(() => rows(s).length === 10)
    expect(header(s)).toBeNull()
    expect(s.sent(COURSES).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, categoryId: 'cat-all' }])
    expect(footer(s)).toBe('下拉加载更多')
    // Loads page 2 again, which works only if the refresh also cleared the end reached earlier.
    scrolled(s)
    await s.until(() => rows(s).length === 20)
  })
})

describe('the play history', () => {
  it('lists what the user played with the chapters watched, 10 a page', async () => {
    const s = await openScreen(HISTORY)
    expect(top()?.title.value).toBe('播放历史')
    expect(s.sent(RECENT).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(s.topEl().querySelector('[data-course="course-1"] [data-line]')!.textContent).toBe('已学习2节')
    expect(s.topEl().querySelector('[data-course="course-2"] [data-line]')!.textContent).toBe('已学习0节')
    scrolled(s)
    // The second page brings the last 2 of 12 rows.
    await s.until(() => rows(s).length === 12)
    expect(footer(s)).toBe('已经到最底部了')
    await s.tap(s.topEl().querySelector('[data-course="course-2"]'))
    expect(s.top()).toEqual({ path: 'pages/course/details', query: { id: 'course-2' } })
  })

  it('of an account that played nothing shows the empty state', async () => {
    // Replaces the account signed in by `beforeEach`, and must do so before the screen asks for
    // the history.
    await signIn('noRoles')
    const s = await openScreen(HISTORY)
    await s.until(() => s.topEl().querySelector('[data-empty]') !== null)
    expect(rows(s)).toEqual([])
  })
})
