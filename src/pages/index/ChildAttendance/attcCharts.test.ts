/*
 * Covers the attendance chart page and the two pure functions behind it, which group classes into
 * a tree and tag a row. The page tests mount the screen two minutes before midnight, choose
 * classes through the tree picker and compare the requests sent with the gauges and cards drawn.
 * Choosing classes sends a new request, while the band buttons filter the rows already received.
 * The function tests feed `chartClassTree` and `chartTags` small hand-made inputs without a
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { mountScreen, pickInTree, signIn, type ScreenDriver } from '@/test/harness'
import type { ClassTreeNode } from '@/utils/trees'
import { chartClassTree, chartTags } from './rows'

const SCREEN = 'pages/index/ChildAttendance/attcCharts'
const STATS = 'AttendanceStatistics/childrenAttDetail'

beforeEach(async () => {
  vi.useFakeTimers()
  // Close to midnight on purpose: one test moves the clock past it to see which day a page left
  // open asks for.
  vi.setSystemTime(new Date('2022-03-20T23:58:00+08:00'))
  await signIn('twoSchools')
})

const gauges = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-filter-key]')].map((g) => [g.getAttribute('aria-label'), g.querySelector('[data-ring-count]')?.textContent ?? null])
const cards = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('.chart-card')].map((c) => [
    c.querySelector('.chart-card-name')?.textContent,
    c.querySelector('.chart-card-class')?.textContent,
    [...c.querySelectorAll('[data-tag]')].map((t) => t.textContent).join(),
  ])
const listed = (s: ScreenDriver) => Number(s.topEl().querySelector('.paged-list')?.getAttribute('data-rows'))
const classNames = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-choice] .stats-choice-name')].map((n) => n.textContent)
const asked = (s: ScreenDriver) => s.sent(STATS).map((r) => r.body)
/**
 * The picker's rows are looked up in the screen's layer, not in the page element the other readers
 * use.
 */
const layer = (s: ScreenDriver) => s.screen.layer

describe('attendance chart page', () => {
  it('today\u2019s present and absent children of every class, each card with its class; a tap opens nothing', async () => {
    const s = await mountScreen(SCREEN)
    // An empty class list is what the page sends for all classes.
    expect(asked(s)).toEqual([{ classIdList: [], startTime: '2022-03-20', endTime: '2022-03-20' }])
    expect(gauges(s)).toEqual([['出勤', '71'], ['缺勤', '12']])
    // The two gauges add up to the list: 71 + 12 = 83.
    expect(listed(s)).toBe(83)
    expect(cards(s)[0]).toEqual([expect.any(String), '大一班', '出勤'])
    await s.tap(s.topEl().querySelector('.chart-card')!)
    expect(s.stack()).toEqual([SCREEN])
    await s.tap('缺勤')
    expect(listed(s)).toBe(12)
    expect(cards(s).every(([, , tags]) => tags === '缺勤')).toBe(true)
    // the busy indicator was for the first load only
    await s.advance(700)
    // This choice loads again, and the check that follows expects no busy text for it.
    await pickInTree('班级', ['小三班'])
    expect(s.toasts()).toEqual([])
  })

  it('the filter keeps rows whose field equals 1: a count of 2 is left out but still tagged', async () => {
    server.use(
      http.post(api(STATS), () =>
        HttpResponse.json({
          detail: [
            { name: '两次', className: '大一班', image: '', attendCount: 2, unAttendCount: 0 },
            { name: '一次', className: '大一班', image: null, attendCount: 1, unAttendCount: 0 },
            { name: '没来', className: '中二班', attendCount: 0, unAttendCount: 1 },
          ],
          att: 2,
          unatt: 1,
        }),
      ),
    )
    const s = await mountScreen(SCREEN)
    // Tagging asks for more than 0 and the filter for exactly 1, so the row with 2 carries "出勤"
    // here but is gone once "出勤" is tapped.
    expect(cards(s)).toEqual([
      ['两次', '大一班', '出勤'],
      ['一次', '大一班', '出勤'],
      ['没来', '中二班', '缺勤'],
    ])
    await s.tap('出勤')
    expect(cards(s).map(([n]) => n)).toEqual(['一次'])
    // A second tap on the pressed button releases the filter and brings back all 3 rows.
    await s.tap('出勤')
    expect(listed(s)).toBe(3)
  })

  it('"确定" with no class ticked shows "不限"; left open past midnight it asks for its first day until the picker\u2019s "重置"', async () => {
    const s = await mountScreen(SCREEN)
    await pickInTree('班级', ['大一班', '中二班'])
    expect([asked(s).at(-1), classNames(s)]).toEqual([{ classIdList: ['class-east-1', 'class-east-2'], startTime: '2022-03-20', endTime: '2022-03-20' }, ['大一班', '中二班']])
    vi.setSystemTime(new Date('2022-03-21T00:05:00+08:00'))
    // The picker keeps its ticks, so picking the same two classes again unticks them and "确定" goes
    // out with none.
    await pickInTree('班级', ['大一班', '中二班'])
    // The clock already reads 21 March, but the request keeps the day the page was opened on.
    expect([asked(s).at(-1), classNames(s)]).toEqual([{ classIdList: [], startTime: '2022-03-20', endTime: '2022-03-20' }, ['不限']])
    await pickInTree('班级', [], '重置')
    // "重置" in the picker takes the current day anew, so the range moves on to 21 March.
    expect([asked(s).at(-1), classNames(s)]).toEqual([{ classIdList: [], startTime: '2022-03-21', endTime: '2022-03-21' }, ['不限']])
  })

  it('offers the grouped classes with tick boxes on the leaves only, and reports the nodes the backend sent', async () => {
    server.use(
      http.post(api('schoolClass/selectClassTree'), () =>
        HttpResponse.json([
          { id: 'c2', pid: 'g1', name: '大二班', treeType: 'class', extra: 'kept' },
          { id: 'g0', pid: '0', name: '托班', treeType: 'classType' },
          { id: 'g1', pid: '0', name: '大班', treeType: 'classType' },
          { id: 7, pid: 'g1', name: '大一班', treeType: 'class' },
        ]),
      ),
    )
    const s = await mountScreen(SCREEN)
    await s.tap('班级')
    const rows = [...layer(s).querySelectorAll<HTMLElement>('.tree-picker-row')]
    // The arrow is stripped before comparing names. "托班" has no classes and gets no row, and the
    // classes keep the order of the answer, "大二班" first.
    expect(rows.map((r) => [r.textContent?.replace('▸', '').trim(), !!r.querySelector('[role="checkbox"]')])).toEqual([
      ['大班', false],
      ['大二班', true],
      ['大一班', true],
    ])
    await pickInTree('班级', ['大一班'])
    // The id goes out as the number 7, as the backend sent it, not turned into text.
    expect(asked(s).at(-1)).toMatchObject({ classIdList: [7] })
  })

  it('a failed first load takes the busy indicator down and keeps the gauges empty', async () => {
    server.use(http.post(api(STATS), () => new HttpResponse(null, { status: 502 })))
    const s = await mountScreen(SCREEN)
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    // Null means that no count is drawn at all, so a failed load cannot be mistaken for zero
    // children.
    expect(gauges(s)).toEqual([['出勤', null], ['缺勤', null]])
    expect(s.topEl().textContent).toContain('加载失败，点击重试')
  })
})

describe('the chart page\u2019s class grouping', () => {
  const g1 = { id: 'g1', pid: '0', name: '大班', treeType: 'classType' }
  const g2 = { id: 'g2', pid: '0', name: '小班', treeType: 'classType' }
  const g3 = { id: 'g3', pid: '0', name: '托班', treeType: 'classType' }
  const a = { id: 'a', pid: 'g1', name: '大一班', treeType: 'class' }
  const b = { id: 'b', pid: 'g2', name: '小一班', treeType: 'class' }
  const c = { id: 'c', pid: 'g1', name: '大二班', treeType: 'class' }
  const shape = (groups: ReturnType<typeof chartClassTree>) => groups.map((g) => [g.name, g.children.map((k) => k.name)])

  it.each([
    [[g1, g2, g3, a, b, c]],
    [[a, b, c, g1, g2, g3]],
    [[c, g1, b, g3, a, g2]],
  ])('gives the same groups whatever the order of grades and classes (%#)', (list) => {
    // The function hangs `children` on the very nodes it is given. The three cases share these
    // nodes, so each works on a copy to keep one case's children out of the next.
    const groups = chartClassTree(structuredClone(list) as ClassTreeNode[])
    // Keyed by name, because the order of the groups may follow the order of the list.
    const byName = Object.fromEntries(shape(groups).map(([name, kids]) => [name as string, kids]))
    // Classes stay in list order within a group: the third case has c before a, so "大班" holds
    // "大二班" and then "大一班". "托班" has no class and is left out.
    expect(byName).toEqual({ 大班: list.filter((n) => n.pid === 'g1').map((n) => n.name), 小班: ['小一班'] })
  })

  it('the groups are the answer\u2019s own nodes; an id given as a number still finds its classes', () => {
    const list: ClassTreeNode[] = [{ id: 5, pid: '0', name: '中班', treeType: 'classType' }, { id: 'x', pid: '5', name: '中一班', treeType: 'class' }]
    const [group] = chartClassTree(list)
    // `toBe` checks identity: the picker reports these nodes back, so copies would fail here. The
    // id 5 and the pid '5' match although their types differ.
    expect(group).toBe(list[0])
    expect(group.children[0]).toBe(list[1])
  })

  it.each([null, undefined, 'x', {}])('an answer of %j gives no groups', (answer) => {
    // Anything that is not a list counts as having no classes, and the function does not throw.
    expect(chartClassTree(answer)).toEqual([])
  })

  it.each([
    [{ attendCount: 2 }, ['出勤']],
    [{ unAttendCount: 1 }, ['缺勤']],
    [{ attendCount: 1, unAttendCount: 1 }, ['出勤', '缺勤']],
    [{ attendCount: 0, unAttendCount: 0 }, []],
  ])('%j is tagged %j', (row, want) => {
    // A missing count is treated like 0 and gives no tag. With both counts present, "出勤" comes
    // first.
    expect(chartTags(row).map((t) => t.text)).toEqual(want)
  })
})
