/*
 * Checks the children's attendance overview as a user meets it: the page is mounted against a mock
 * backend, tapped, and judged by what it draws and by the request bodies it sends. The clock
 * stands at one fixed day and sign-in comes before each mount, because the first load leaves
 * during mounting. Small readers at the top turn the page into plain values (gauge numbers, row
 * count, cards, chosen day and classes), and the tests compare those. Several tests hold or
 * replace answers to look at the page in the middle of a load or after a failed one. The last
 * group calls the tag function directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { holdAnswers, holdNextAnswer, mountScreen, pickCalendarDay, pickInTree, signIn, type ScreenDriver } from '@/test/harness'
import { pullDown } from '@/test/gestures'
import { overviewTags } from './rows'

const SCREEN = 'pages/index/ChildAttendance/index'
const STATS = 'AttendanceStatistics/childrenAttendances'
const TODAY = '2022-03-20'

beforeEach(async () => {
  vi.useFakeTimers()
  // 10:00 at +08:00 is 02:00 UTC, so the date is the 20th in either zone and TODAY matches what
  // the screen asks for.
  vi.setSystemTime(new Date(`${TODAY}T10:00:00+08:00`))
  await signIn('twoSchools')
})

/**
 * Maps each gauge's label to the number drawn in it. Null means that no number is drawn at all,
 * which the tests keep apart from '0', a count that the backend did send.
 */
const gauges = (s: ScreenDriver) =>
  Object.fromEntries(
    [...s.topEl().querySelectorAll<HTMLElement>('[data-filter-key]')].map((g) => [g.getAttribute('aria-label'), g.querySelector('[data-ring-count]')?.textContent ?? null]),
  )
const gauge = (s: ScreenDriver, field: string) => s.topEl().querySelector<HTMLElement>(`[data-filter-key="${field}"]`)!
const pulsing = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-filter-key].active')].map((g) => g.getAttribute('data-filter-key'))
/**
 * Reads the row count the list reports about itself, not the number of cards drawn. Without a list
 * on the page this is NaN, which fails both "> 0" and "=== 0", so a wait goes on instead of ending
 * early.
 */
const listed = (s: ScreenDriver) => Number(s.topEl().querySelector('.paged-list')?.getAttribute('data-rows'))
const cards = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('.att-card')].map((c) => ({
    name: c.querySelector('.att-card-name')?.textContent,
    tags: [...c.querySelectorAll('[data-tag]')].map((t) => t.textContent),
    time: c.querySelector('.att-card-time')?.textContent,
  }))
const choiceRow = (s: ScreenDriver, label: string) => s.topEl().querySelector(`[data-choice][aria-label="${label}"]`)!
const choice = (s: ScreenDriver, which: 'day') => choiceRow(s, which === 'day' ? '选择日期' : '班级').querySelector('.stats-choice-value')!.textContent!.trim()
/**
 * With several classes chosen the row holds one name element per class, so this returns a list;
 * without a choice it is the single entry '不限'.
 */
const classNames = (s: ScreenDriver) => [...choiceRow(s, '班级').querySelectorAll('.stats-choice-name')].map((n) => n.textContent)
/**
 * Bodies in the order they were sent, so at(-1) is the newest request and the length tells how
 * many loads there were.
 */
const asked = (s: ScreenDriver) => s.sent(STATS).map((r) => r.body)
/**
 * The calendar and the class picker are looked up here, not under topEl(), which the other readers
 * use for the page itself.
 */
const layer = (s: ScreenDriver) => s.screen.layer

async function pickDay(s: ScreenDriver, n: number) {
  await s.tap('选择日期')
  await pickCalendarDay(n)
}

describe("children's attendance overview", () => {
  it('shows no numbers before the answer; then today\u2019s figures of every class, with the busy indicator until it came', async () => {
    // Must come before the mount: mounting already sends the request, and only a held answer
    // leaves time to see the page without numbers.
    const gates = holdAnswers(STATS)
    const s = await mountScreen(SCREEN)
    expect(gauges(s)).toEqual({ 出勤: null, 缺勤: null, 事假: null, 病假: null })
    expect(s.topEl().querySelector('[data-ring-sector]')).toBeNull()
    expect(s.toasts()).toEqual(['稍等.'])
    expect(asked(s)).toEqual([{ classIdList: [], startTime: TODAY, endTime: TODAY }])
    gates[0]()
    await s.until(() => listed(s) > 0)
    // The figures hang together: 71 present and 12 absent make the 83 rows, and 6 + 4 of the
    // absent are on leave, which leaves 2 absent without leave. The ratio is compared unrounded,
    // as the text of 71 / 83.
    expect(gauges(s)).toEqual({ 出勤: '71', 缺勤: '12', 事假: '6', 病假: '4' })
    expect(gauge(s, 'attendCount').getAttribute('data-ratio')).toBe(String(71 / 83))
    expect(listed(s)).toBe(83)
    expect([choice(s, 'day'), classNames(s)]).toEqual([TODAY, ['不限']])
    // The indicator is checked 700 ms after the rows appeared, so it need not vanish in the same
    // moment as the answer arrives.
    await s.advance(700)
    expect(s.toasts()).toEqual([])
  })

  it('a gauge tapped twice gives back every child; "出勤" then "缺勤" shows only the absent', async () => {
    const s = await mountScreen(SCREEN)
    await s.tap('出勤')
    expect([listed(s), pulsing(s)]).toEqual([71, ['attendCount']])
    expect(cards(s).every((c) => c.tags.includes('出勤'))).toBe(true)
    await s.tap('出勤')
    expect([listed(s), pulsing(s)]).toEqual([83, []])
    await s.tap('出勤')
    // Tapping another gauge replaces the filter and does not add to it: 71 rows become 12, and
    // only the second gauge pulses.
    await s.tap('缺勤')
    expect([listed(s), pulsing(s)]).toEqual([12, ['unAttendCount']])
    // All 12 absent children are drawn as cards, so the tally of tags below covers every one of
    // them: 2 + 4 + 6.
    expect(cards(s)).toHaveLength(12)
    expect(cards(s).some((c) => c.tags.includes('出勤'))).toBe(false)
    // absent on leave carries the leave's tag alone; the others "缺勤"
    expect(cards(s).map((c) => c.tags.join()).sort()).toEqual([...Array(2).fill('缺勤'), ...Array(4).fill('病假'), ...Array(6).fill('事假')].sort())
    expect(cards(s).every((c) => c.time === '最近打卡：')).toBe(true)
    // Filtering works on the rows already loaded. Four taps later there is still only the request
    // from mounting.
    expect(s.sent(STATS)).toHaveLength(1)
  })

  it('a card shows the picture or the placeholder, the latest clock time, and opens the day record with id and name', async () => {
    // The id and the name carry "&" and a space on purpose: were they put into the page address
    // unescaped, the query checked at the end would come back cut or split. The second child has
    // both unAttendCount and sickLeave set and must show the leave tag alone.
    server.use(
      http.post(api(STATS), () =>
        HttpResponse.json({
          detail: [
            { fkChildrenId: 'c&1', name: '王 一&诺', image: '/dev/child/a.png', attendCount: 1, unAttendCount: 0, affairLeave: 0, sickLeave: 0, occurtime: '2022-03-20 07:50:00' },
            { fkChildrenId: 'c2', name: '李可', image: null, attendCount: 0, unAttendCount: 1, affairLeave: 0, sickLeave: 1, occurtime: null },
          ],
          att: 1,
          unatt: 1,
          affair: 0,
          sick: 1,
        }),
      ),
    )
    const s = await mountScreen(SCREEN)
    expect(cards(s)).toEqual([
      { name: '王 一&诺', tags: ['出勤'], time: '最近打卡：2022-03-20 07:50:00' },
      { name: '李可', tags: ['病假'], time: '最近打卡：' },
    ])
    const [first, second] = s.topEl().querySelectorAll('.att-card')
    // the picture is asked for once the row has been painted
    expect(first.querySelector('img[data-avatar]')?.hasAttribute('src')).toBe(false)
    await s.advance(50)
    expect(first.querySelector('img[data-avatar]')?.getAttribute('src')).toBe(`${ossPath}/dev/child/a.png?x-oss-process=image/resize,a_fill,h_100,w_100`)
    expect(second.querySelector('[data-avatar]')).toBeNull()
    expect(second.querySelector('.default-head')).not.toBeNull()
    // nothing at the end of a list shorter than five
    expect(s.topEl().textContent).not.toContain('没有更多了')
    await s.tap(first)
    expect(s.top()).toEqual({ path: 'pages/index/ChildAttendance/attendanceDetails', query: { id: 'c&1', name: '王 一&诺' } })
  })

  it('"确定" with no class ticked shows "不限" and asks for every class; ticked classes are asked and named', async () => {
    const s = await mountScreen(SCREEN)
    // Lets the first load's indicator run out, so that a toast seen after the picker load could
    // only belong to that load.
    await s.advance(700)
    await pickInTree('班级', ['大一班', '小三班'])
    expect(asked(s).at(-1)).toEqual({ classIdList: ['class-east-1', 'class-east-3'], startTime: TODAY, endTime: TODAY })
    expect(classNames(s)).toEqual(['大一班', '小三班'])
    // 55 rows for these two classes and 28 for 中二班, checked in the pull-down test, add up to the
    // full 83; 中一班 has none.
    await s.until(() => listed(s) === 55)
    // a picker load shows no busy indicator
    expect(s.toasts()).toEqual([])
    // The picker remembers its ticks, so naming the same two classes again unticks them and the
    // confirm goes out with nothing chosen. An empty classIdList asks for every class.
    await pickInTree('班级', ['大一班', '小三班'])
    expect(asked(s).at(-1)).toEqual({ classIdList: [], startTime: TODAY, endTime: TODAY })
    expect(classNames(s)).toEqual(['不限'])
    // A day other than today is chosen first; otherwise a picker reset that also reset the day
    // would go unnoticed.
    await pickDay(s, 8)
    await pickInTree('班级', ['中二班'])
    await pickInTree('班级', [], '重置')
    // the picker's own reset keeps the day
    expect(asked(s).at(-1)).toEqual({ classIdList: [], startTime: '2022-03-08', endTime: '2022-03-08' })
    expect(classNames(s)).toEqual(['不限'])
    await s.tap('班级')
    expect(layer(s).querySelector('.tree-picker [aria-checked="true"]')).toBeNull()
  })

  it('grades without classes are not offered; only classes carry a tick box', async () => {
    const s = await mountScreen(SCREEN)
    await s.tap('班级')
    const rows = [...layer(s).querySelectorAll<HTMLElement>('.tree-picker-row')]
    // The whole list is compared, so a grade without classes, or a tick box on a grade, would fail
    // here. The arrow that marks a grade is stripped before comparing.
    expect(rows.map((r) => [r.textContent?.replace('▸', '').trim(), !!r.querySelector('[role="checkbox"]')])).toEqual([
      ['大班', false],
      ['大一班', true],
      ['中班', false],
      ['中二班', true],
      ['中一班', true],
      ['小班', false],
      ['小三班', true],
    ])
  })

  it('a class without children: zero over one, and the empty text', async () => {
    const s = await mountScreen(SCREEN)
    await pickInTree('班级', ['中一班'])
    await s.until(() => listed(s) === 0)
    expect(gauges(s)).toEqual({ 出勤: '0', 缺勤: '0', 事假: '0', 病假: '0' })
    // With nobody present and nobody absent a plain division would be 0 / 0 and the attribute
    // would read "NaN"; the ring has to get a real zero.
    expect(gauge(s, 'attendCount').getAttribute('data-ratio')).toBe('0')
    expect(s.topEl().textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it('a chosen day is asked with the busy indicator and clears the gauge; no day after today is offered', async () => {
    const s = await mountScreen(SCREEN)
    await s.advance(700)
    // A filter is set first so that the empty pulsing list further down proves that choosing a day
    // cleared it.
    await s.tap('病假')
    await s.tap('选择日期')
    // The 21st is the day after the fixed today, the first day that has to be disabled.
    const day21 = [...layer(s).querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.trim() === '21')!
    expect(day21.className).toContain('van-calendar__day--disabled')
    await pickDay(s, 15)
    expect(asked(s).at(-1)).toEqual({ classIdList: [], startTime: '2022-03-15', endTime: '2022-03-15' })
    expect(choice(s, 'day')).toBe('2022-03-15')
    expect(pulsing(s)).toEqual([])
    expect(s.toasts()).toEqual(['稍等.'])
    await s.advance(700)
    expect(s.toasts()).toEqual([])
  })

  it('band "重置": today, "不限", no pulse, the calendar and picker without choices, and a reload', async () => {
    const s = await mountScreen(SCREEN)
    await pickDay(s, 12)
    await pickInTree('班级', ['大一班'])
    await s.tap('缺勤')
    expect(pulsing(s)).toEqual(['unAttendCount'])
    // Counted after both choices and the gauge tap, so the difference is what the reset alone
    // sent: exactly one load, not one for the day and another for the classes.
    const before = s.sent(STATS).length
    await s.tap('重置')
    expect(s.sent(STATS)).toHaveLength(before + 1)
    expect(asked(s).at(-1)).toEqual({ classIdList: [], startTime: TODAY, endTime: TODAY })
    expect([choice(s, 'day'), classNames(s), pulsing(s)]).toEqual([TODAY, ['不限'], []])
    await s.until(() => listed(s) === 83)
    await s.tap('选择日期')
    // The row reads today again, yet the calendar opens with no day marked: today is the default
    // here, not a choice.
    expect(layer(s).querySelector('.van-calendar__selected-day')).toBeNull()
    await s.tap('班级')
    expect(layer(s).querySelector('.tree-picker [aria-checked="true"]')).toBeNull()
  })

  it('overlapping loads: the answer of the latest choice wins, whatever order they come in', async () => {
    const s = await mountScreen(SCREEN)
    // Held only after mounting, so gates[0] belongs to the class choice and gates[1] to the day
    // chosen after it.
    const gates = holdAnswers(STATS)
    await pickInTree('班级', ['大一班'])
    await pickDay(s, 12)
    expect(asked(s).slice(-2)).toEqual([
      { classIdList: ['class-east-1'], startTime: TODAY, endTime: TODAY },
      { classIdList: ['class-east-1'], startTime: '2022-03-12', endTime: '2022-03-12' },
    ])
    // The newer request is answered first, with a made-up single row that can be told from the
    // backend's own data. The older answer then arrives late, and settling gives it the chance to
    // overwrite the row, which it must not do.
    gates[1]({ detail: [{ name: '新的', attendCount: 1 }], att: 1 })
    await s.until(() => listed(s) === 1)
    gates[0]()
    await s.settle()
    expect(cards(s).map((c) => c.name)).toEqual(['新的'])
    await s.advance(700)
    expect(s.toasts()).toEqual([])
  })

  it('a failed first load takes the busy indicator down and offers the retry line', async () => {
    // The override serves one request only, so the retry reaches the normal handler and brings the
    // usual 83 rows.
    server.use(http.post(api(STATS), () => new HttpResponse(null, { status: 500 }), { once: true }))
    const s = await mountScreen(SCREEN)
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    expect(gauges(s)).toEqual({ 出勤: null, 缺勤: null, 事假: null, 病假: null })
    await s.tap('加载失败，点击重试')
    await s.until(() => listed(s) === 83)
    expect(gauges(s).出勤).toBe('71')
  })

  it('while a new choice loads, the old choice\'s gauges and rows are not shown as its figures', async () => {
    const s = await mountScreen(SCREEN)
    expect(listed(s)).toBeGreaterThan(0)
    const release = holdNextAnswer('post', STATS)
    await pickInTree('班级', ['大一班'])
    // The old numbers and rows go as soon as the new choice is asked for. The empty text must stay
    // away too, since no rows during a load does not mean that the class has none.
    expect([gauges(s).事假, listed(s)]).toEqual([null, 0])
    expect(s.topEl().textContent).not.toContain('您还没有数据')
    release()
    await s.until(() => listed(s) > 0)
    expect(gauges(s).事假).toBe('2')
  })

  it('a failed later load keeps the figures, rows and filter shown, and the busy indicator goes', async () => {
    const s = await mountScreen(SCREEN)
    await s.tap('事假')
    // Set after mounting and without "once": the first load succeeds, and every later one in this
    // test fails.
    server.use(http.post(api(STATS), () => HttpResponse.error()))
    await pickInTree('班级', ['大一班'])
    // The class row already names the new choice while 6 and the 6 filtered rows still come from
    // the load before it.
    expect([gauges(s).事假, listed(s), pulsing(s), classNames(s)]).toEqual(['6', 6, ['affairLeave'], ['大一班']])
    expect(s.topEl().textContent).toContain('加载失败，点击重试')
    // a chosen day clears the filter before its load, which fails too
    await pickDay(s, 11)
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    // The gauge keeps its old 6, but with the filter cleared all 83 old rows are listed again.
    expect([gauges(s).事假, listed(s), pulsing(s), choice(s, 'day')]).toEqual(['6', 83, [], '2022-03-11'])
  })

  // Each count stands by itself: one that is sent is shown, even 0, and one that is missing stays
  // null instead of turning into '0'. A detail that is absent or no array leads to the empty text,
  // not to an error.
  it.each([
    ['without a list of rows', { att: 3 }, { 出勤: '3', 缺勤: null, 事假: null, 病假: null }],
    ['with a list that is not one', { detail: 'none', att: 0 }, { 出勤: '0', 缺勤: null, 事假: null, 病假: null }],
  ])('an answer %s counts as no rows', async (_what, body, want) => {
    server.use(http.post(api(STATS), () => HttpResponse.json(body)))
    const s = await mountScreen(SCREEN)
    expect(gauges(s)).toEqual(want)
    expect(s.topEl().textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it('pulling the list down asks again for the same day and classes, with the busy indicator', async () => {
    const s = await mountScreen(SCREEN)
    await pickInTree('班级', ['中二班'])
    await s.advance(700)
    await pullDown(s.topEl().querySelector('.paged-list')!)
    expect(asked(s).at(-1)).toEqual({ classIdList: ['class-east-2'], startTime: TODAY, endTime: TODAY })
    expect(s.toasts()).toEqual(['稍等.'])
    await s.advance(700)
    expect([s.toasts(), listed(s)]).toEqual([[], 28])
  })

  it('a failed class tree leaves the picker empty', async () => {
    server.use(http.post(api('schoolClass/selectClassTree'), () => HttpResponse.error()))
    const s = await mountScreen(SCREEN)
    await s.tap('班级')
    expect(layer(s).querySelector('.tree-picker-empty')?.textContent).toBe('暂无数据')
    // The class tree and the attendance figures load independently, so the rows are there although
    // the tree failed.
    expect(listed(s)).toBe(83)
  })

  it('the back key leaves the screen even with the picker open', async () => {
    const { navState, pressBack, push } = await import('@/kit/nav')
    // The home page is mounted first and the attendance screen pushed on top, so that back has a
    // page to return to.
    const s = await mountScreen('pages/index/index')
    push('/' + SCREEN)
    await s.settle()
    await s.tap('班级')
    pressBack()
    await s.settle()
    expect(navState.stack.at(-1)?.path).toBe('pages/index/index')
  })
})

describe('overview tags', () => {
  // Counts may come as numbers, numeric strings, null or not at all. In the row with '0', '2' and
  // null these become 0, 2 and 0, so only the absent tag remains; an empty row gives no tags. The
  // order is fixed as sick leave, other leave, present, absent.
  it.each([
    [{ attendCount: 1 }, ['出勤']],
    [{ unAttendCount: 1 }, ['缺勤']],
    [{ unAttendCount: 1, sickLeave: 1 }, ['病假']],
    [{ unAttendCount: 1, affairLeave: 1 }, ['事假']],
    [{ unAttendCount: 1, affairLeave: 1, sickLeave: 1 }, ['病假', '事假']],
    [{ attendCount: 1, affairLeave: 1 }, ['事假', '出勤']],
    [{ attendCount: '0', unAttendCount: '2', sickLeave: null }, ['缺勤']],
    [{}, []],
  ] as Array<[Record<string, unknown>, string[]]>)('%j is tagged %j, placed from the right', (row, want) => {
    expect(overviewTags(row).map((t) => t.text)).toEqual(want)
    // Red belongs to the absent tag alone, so a child on leave has no red tag.
    expect(overviewTags(row).filter((t) => t.red).map((t) => t.text)).toEqual(want.includes('缺勤') ? ['缺勤'] : [])
  })
})
