/*
 * Checks the list of a class's past roll calls: paging, pull to refresh, opening a row and the
 * empty state. Every test signs in on a fake clock and enters through openList, which pushes the
 * list over a base screen and waits for its first load to finish. Scrolling and pulling are
 * triggered through the navigation kit, and the tests then compare the drawn rows with the page
 * requests that were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { push, runHooks, startPullDownRefresh, top } from '@/kit/nav'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/index/rollCall/rollCallList'
const BASE = 'pages/index/Students/StudentImageInfo'
const LIST = 'attendanceRollCall/selectRollCallList'

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2022-03-20T09:30:00+08:00'))
  await signIn('twoSchools')
})

async function openList(query: Record<string, string>): Promise<ScreenDriver> {
  const s = await mountScreen(BASE)
  push(`/${SCREEN}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`)
  // Ends when the screen has closed itself or when the list has left its loading state. Waiting
  // for rows instead would never end for an empty class.
  await s.until(() => {
    const state = s.topEl()?.querySelector('.paged-list')?.getAttribute('data-state')
    return top()?.path !== SCREEN || (!!state && state !== 'loading')
  })
  await s.settle()
  return s
}

/**
 * Each row becomes a pair of title and day, so a mismatch in either shows up in one comparison.
 */
const rows = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-roll]')].map((r) => [r.querySelector('.roll-record-title')!.textContent, r.querySelector('[data-date]')!.textContent])
const pages = (s: ScreenDriver) => s.sent(LIST).map((r) => r.body)

describe('the class roll-call record list', () => {
  it('without a class it closes at once', async () => {
    const s = await openList({ className: '大一班' })
    expect(top()?.path).toBe(BASE)
    expect(s.sent(LIST)).toHaveLength(0)
  })

  it('asks 20 a page, shows each roll call with its day, and stops at the total', async () => {
    const s = await openList({ classId: 'class-east-1', className: '大一班' })
    expect(top()?.title.value).toBe('大一班点名记录')
    expect(pages(s)).toEqual([{ classId: 'class-east-1', pageNo: 1, pageSize: 20 }])
    expect(rows(s)).toHaveLength(20)
    // The first page holds 20 of the 25 roll calls, so reaching the bottom asks for page 2, which
    // adds the last 5.
    runHooks(top()!, 'reachBottom')
    await s.until(() => rows(s).length === 25)
    expect(pages(s)).toEqual([1, 2].map((pageNo) => ({ classId: 'class-east-1', pageNo, pageSize: 20 })))
    expect(rows(s)[0]).toEqual(['3月19日晨间点名', '2022-03-19'])
    // One roll call a day from 19 March back to 23 February gives 19 + 6 = 25 rows, newest first
    // across both pages.
    expect(rows(s)[24]).toEqual(['2月23日晨间点名', '2022-02-23'])
    // every row is there: the bottom asks for nothing more
    runHooks(top()!, 'reachBottom')
    await s.settle()
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('a pull asks for page 1 again and its rows replace the list; a failed pull keeps the rows and stops the spinner', async () => {
    const s = await openList({ classId: 'class-east-1', className: '大一班' })
    runHooks(top()!, 'reachBottom')
    await s.until(() => rows(s).length === 25)
    // Drops the two page requests made so far, so the next check on the requests sees only what
    // the pull sends.
    s.clearRequests()
    // Answers a single request with one row. Two pages are loaded at this point, so a list of one
    // row proves that the pull replaces both and does not merge.
    server.use(http.post(api(LIST), () => HttpResponse.json({ rows: [{ id: 'roll-9', title: '只剩一次', createDate: '2022-03-11 09:00:00' }], total: 1 }), { once: true }))
    startPullDownRefresh()
    await s.until(() => rows(s).length === 1)
    expect(pages(s)).toEqual([{ classId: 'class-east-1', pageNo: 1, pageSize: 20 }])
    expect(rows(s)).toEqual([['只剩一次', '2022-03-11']])
    expect(top()!.pullRefreshing.value).toBe(false)

    server.use(http.post(api(LIST), () => HttpResponse.error()))
    startPullDownRefresh()
    await s.until(() => top()!.pullRefreshing.value === false)
    // The row kept is the one from the successful pull before, not the 25 rows of the first load.
    expect(rows(s)).toEqual([['只剩一次', '2022-03-11']])
  })

  it('a row opens its review with the class and the roll call, each value as it is', async () => {
    // The id with a space and the title with "&" and "#" would be cut or changed if they entered
    // the address unencoded. The date is a number here, where the pull test uses text.
    server.use(http.post(api(LIST), () => HttpResponse.json({ rows: [{ id: 'roll 7', title: '早&晚#1', createDate: 1647738000000 }], total: 1 })))
    const s = await openList({ classId: 'class-east-1', className: '大一&班' })
    await s.tap('早&晚#1')
    // The names change on the way: classId and className arrive here, class_id and class_name go
    // on to the roll-call screen.
    expect(s.top()).toEqual({ path: 'pages/index/rollCall/rollCall', query: { class_id: 'class-east-1', class_name: '大一&班', rollId: 'roll 7', rollTitle: '早&晚#1' } })
  })

  it('a class without roll calls shows "暂无记录"', async () => {
    const s = await openList({ classId: 'class-east-2', className: '中二班' })
    expect(s.topEl().querySelector('[data-empty]')!.textContent).toContain('暂无记录')
  })
})
