/*
 * Checks the homework screen, whose two tabs read from two separate endpoints, one for running
 * tasks and one for ended ones. openList signs in and mounts the screen, then the tests read rows
 * by tab index (0 running, 1 ended) and compare the request bodies recorded for each endpoint. The
 * later tests leave for the details or the release form and come back, to pin which return reloads
 * the lists and which does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath, ossProcess } from '@/config'
import { back, top } from '@/kit'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/ClockInTask'
const RUNNING = 'schooltask/querySchoolTaskListByApp'
const ENDED = 'schooltask/querySchoolTaskListByAppED'

/**
 * Finds the list by its own screen name and not as the top screen, and looks it up on each call so
 * that no stale element is kept.
 */
const el = () => document.querySelector<HTMLElement>(`[data-screen="${LIST}"]`)!
const rowsOf = (tab: 0 | 1) => [...el().querySelectorAll<HTMLElement>(`[data-tab="${tab}"] [data-task]`)]
/**
 * Gives one entry for each row, with null where the element is missing, so positions still line up
 * with the rows.
 */
const field = (tab: 0 | 1, sel: string) => rowsOf(tab).map((r) => r.querySelector(sel)?.textContent?.trim() ?? null)
const bodies = (s: ScreenDriver, path: string) => s.sent(path).map((r) => r.body)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openList(query: Record<string, string> = {}) {
  // Signing in comes first, because mounting already sends the list requests. Tests read rows
  // straight afterwards, without a wait of their own.
  await signIn('twoSchools')
  return mountScreen(LIST, query)
}

describe('the homework lists', () => {
  it('without a class asks both lists without fkClassId and shows each row with its own class', async () => {
    const s = await openList()
    // The key has to be absent altogether: an empty fkClassId in the body would fail this
    // comparison.
    expect(bodies(s, RUNNING)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(bodies(s, ENDED)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rowsOf(0)).toHaveLength(10)
    expect(field(1, '[data-class-name]')).toEqual(['小三班', '大一班', '大一班'])
  })

  it('with a class asks for its tasks and shows each row as its tab does', async () => {
    const s = await openList({ class_id: 'class-east-1', class_name: '大一班' })
    expect(bodies(s, RUNNING)).toEqual([{ pageNo: 1, pageSize: 10, fkClassId: 'class-east-1' }])
    expect(bodies(s, ENDED)).toEqual([{ pageNo: 1, pageSize: 10, fkClassId: 'class-east-1' }])

    expect(field(0, '[data-name]')).toEqual(['整理自己的小书包', '家庭小实验：会跳舞的葡萄干', '亲子共读绘本'])
    // The label depends on the tab: 发布人 for running tasks here, 创建人 for ended ones below. 未知 fills
    // the place of a name.
    expect(field(0, '[data-releaser]')).toEqual(['发布人：林晓岚', '发布人：未知', '发布人：林晓岚'])
    expect(field(0, '[data-description]')).toEqual(['暂无任务描述', '用汽水和葡萄干做一个小实验，记录孩子的发现。', '每天和孩子一起读一本绘本，拍下共读的照片。'])
    expect(field(0, '[data-status]')).toEqual(['任务状态：已完成', '任务状态：未开始', '任务状态：进行中'])
    // a task without a cover has no picture area
    expect(rowsOf(0).map((r) => r.querySelector('[data-cover]')?.getAttribute('src') ?? null)).toEqual([
      `${ossPath}/dev/homework/task-3.png${ossProcess}`,
      null,
      `${ossPath}/dev/homework/task-1.png${ossProcess}`,
    ])

    expect(field(1, '[data-releaser]')).toEqual(['创建人：林晓岚', '创建人：林晓岚'])
    expect(field(1, '[data-status]')).toEqual(['任务状态：已完成', '任务状态：已结束'])
    // 5 March 2021 in the phone's time zone, without leading zeros
    expect(field(1, '[data-period]')[1]).toBe('活动日期：2021-3-5 至 2021-3-12')
    expect(field(1, '[data-class-name]')).toEqual(['大一班', '大一班'])
    // rows are banded from the second on
    expect(rowsOf(1).map((r) => r.style.borderTop !== '')).toEqual([false, true])
  })

  it('chooses the status text by the tab a row stands in, the status compared by value', async () => {
    // Pairs 0 with '0' to show that number and string are treated alike. The same six rows go to
    // both tabs: status 1 is 已结束 in the ended tab but an error text in the running one, 0 is the
    // reverse, 3 reads 已完成 in both, and 7 is unknown to both.
    const rows = [0, '0', 4, 3, 1, 7].map((status, i) => ({ id: `t${i}`, taskname: `任务${i}`, status, startdate: 0, expirationdate: 0 }))
    // One endpoint answers with code 0 and the other with '0'; both have to count as success, or
    // one tab would stay empty.
    server.use(
      http.post(api(RUNNING), () => HttpResponse.json({ code: 0, rows, total: rows.length })),
      http.post(api(ENDED), () => HttpResponse.json({ code: '0', rows, total: rows.length })),
    )
    await openList()
    const running = ['进行中', '进行中', '未开始', '已完成', '错误，请联系管理员', '错误，请联系管理员']
    const ended = ['错误，请联系管理员', '错误，请联系管理员', '错误，请联系管理员', '已完成', '已结束', '错误，请联系管理员']
    expect(field(0, '[data-status]')).toEqual(running.map((t) => `任务状态：${t}`))
    expect(field(1, '[data-status]')).toEqual(ended.map((t) => `任务状态：${t}`))
  })

  it('pages on until total and then asks no more', async () => {
    // This class has 23 running tasks, so the pages bring 10, 10 and 3 rows.
    const s = await openList({ class_id: 'class-east-2', class_name: '中二班' })
    expect(rowsOf(0)).toHaveLength(10)
    await s.tap('上拉加载更多')
    expect(rowsOf(0)).toHaveLength(20)
    await s.tap('上拉加载更多')
    expect(rowsOf(0)).toHaveLength(23)
    expect(bodies(s, RUNNING).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    // Once all 23 rows are there the load button disappears, so a fourth request cannot be started
    // from it.
    expect(s.find('上拉加载更多')).toBeNull()
    expect(el().querySelector('[data-tab="0"]')?.textContent).toContain('没有更多了')
    // the ended tab of this class is empty
    expect(el().querySelector('[data-tab="1"]')?.textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, message: '查询失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s tells "获取数据失败" and keeps the rows it has', async (_, answer) => {
    const s = await openList({ class_id: 'class-east-2', class_name: '中二班' })
    // Replaced after the first page is in, so the failure hits page 2. One case is an answer with
    // a refusing code, the other a failed connection, and both must end alike.
    server.use(http.post(api(RUNNING), answer))
    await s.tap('上拉加载更多')
    expect(s.toasts()).toContain('获取数据失败')
    expect(rowsOf(0)).toHaveLength(10)
  })

  it('opens a task with its id, its class and the list\'s class name', async () => {
    const s = await openList()
    // This row belongs to class-east-1, yet className arrives empty: the id comes with the row,
    // while the name comes from the list's own query, which has none here.
    await s.tap(rowsOf(1)[1])
    expect(top()).toMatchObject({ path: 'pages/index/ClockInTask/ClockInTaskDetails' })
    expect({ ...top()!.query }).toEqual({ id: 'task-5', classId: 'class-east-1', className: '' })
    // coming back from the details reloads nothing
    s.clearRequests()
    back()
    await s.settle()
    expect(s.sent()).toEqual([])
  })

  it.each<[string, { class_id?: string; class_name?: string }]>([
    ['its class', { class_id: 'class-east-1', class_name: '大一班' }],
    ['empty class keys without a class', {}],
  ])('"发布" opens the release form with %s; coming back without releasing reloads both tabs from page 1', async (_, query) => {
    const s = await openList(query as Record<string, string>)
    // Takes the list to 20 rows first, so the drop back to 10 after the return shows that paging
    // restarted. With a class there are only 3 rows and no further page to load.
    if (!query.class_id) await s.tap('上拉加载更多')
    await s.tap('发布')
    expect(top()?.path).toBe('pages/index/ClockInTask/ReleaseTheTask')
    // Keys without a value are passed on as empty strings here, whereas the list requests leave
    // fkClassId out.
    expect({ ...top()!.query }).toEqual({ class_id: query.class_id ?? '', class_name: query.class_name ?? '' })
    s.clearRequests()
    back()
    await s.settle()
    const page1 = { pageNo: 1, pageSize: 10, ...(query.class_id ? { fkClassId: query.class_id } : {}) }
    expect(bodies(s, RUNNING)).toEqual([page1])
    expect(bodies(s, ENDED)).toEqual([page1])
    expect(rowsOf(0).length).toBe(query.class_id ? 3 : 10)
    // the note is cleared: the next return reloads nothing
    await s.tap(rowsOf(0)[0])
    // Cleared while the details are open, so any request recorded from here on would come from the
    // return.
    s.clearRequests()
    back()
    await s.settle()
    expect(s.sent()).toEqual([])
  })

  it('switches tabs from the strip', async () => {
    const s = await openList()
    const tabs = () => [...el().querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
    expect(tabs()).toEqual([['进行中', 'true'], ['已结束', 'false']])
    await s.tap('已结束')
    // Under fake timers a timed tab change stands still until the clock is advanced.
    await s.advance(300)
    expect(tabs()).toEqual([['进行中', 'false'], ['已结束', 'true']])
  })
})
