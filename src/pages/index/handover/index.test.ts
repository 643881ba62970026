/*
 * Drives the mounted handover list screen against the mock backend and checks what it asks for as
 * well as what it shows. A test mounts the screen, through open() or directly, which leaves the
 * driver in the shared s; the small readers then use s to look at the requests sent and the rows
 * on display. Tests act by tapping or by firing "haveChage", wait for the expected request and for
 * the tab to leave its loading state, and then compare. A changed backend answer has to be in
 * place before the request it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { handover, HANDOVER_USER, minuteText } from '@dev/backend/handlers/handover'
import { onfire, pressBack, setClock } from '@/kit'
import RangeCalendar from '@/components/RangeCalendar.vue'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

const LIST = 'pages/index/handover/index'
const PAGE = 'shiftRecord/queryShiftRecordPage'
const EMPTY_FILTER = { classIdList: [], startDateStr: '', endDateStr: '', fkUserName: '', state: null }

let s: ScreenDriver

beforeEach(async () => {
  // The mocked clock also moves on by itself, 2 ms for every 2 ms of real time, so waits can
  // finish without a test advancing time by hand; advance() then serves to jump over a longer
  // delay.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  // Months count from zero, so this is 15 March 2022, 09:30.
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  await signIn('twoSchools')
})

/**
 * Requests stay in the order they were sent, so pages(1)[1] is the second request of the first
 * tab; without a flag both tabs' requests come back together.
 */
const pages = (flag?: number) => s.sent(PAGE).map((r) => r.body as Record<string, unknown>).filter((b) => flag === undefined || b.initiateReceiveFlag === flag)
const tab = (flag: number) => s.topEl().querySelector<HTMLElement>(`.paged-list[data-tab="${flag}"]`)!
const ids = (flag: number) => [...tab(flag).querySelectorAll<HTMLElement>('[data-record]')].map((r) => r.dataset.record)
/**
 * True for anything but loading, so a tab that has not yet reacted to a tap counts as settled too.
 * A wait after an action therefore needs the request count as well.
 */
const settled = (flag: number) => tab(flag).dataset.state !== 'loading'
const layer = () => s.screen.layer
const drawerShown = () => [...layer().querySelectorAll<HTMLElement>('[data-drawer]')].some((d) => d.style.display !== 'none')

/**
 * Waits for rows in both tabs, a wait that cannot be met when a tab stays empty; tests of that
 * kind call mountScreen themselves.
 */
async function open() {
  s = await mountScreen(LIST)
  await s.until(() => ids(1).length > 0 && ids(2).length > 0 && settled(1) && settled(2), 'both first pages')
  return s
}

async function loadMore(flag: number) {
  // Counted before the tap: the wait asks for one request more than this, or the tab's already
  // settled state would end it at once.
  const n = pages(flag).length
  await s.tap(tab(flag).querySelector('.paged-list-more')!)
  await s.until(() => pages(flag).length === n + 1 && settled(flag))
}

/** Ten more handovers by the user, so that her list runs past three pages. */
function moreOfHers() {
  // Copies of the first record with their own ids and times, one a day from 20 January back to 11
  // January 2022; submitDate is in seconds, hence the division by 1000. With the 23 rows she
  // already has they make 33, that is pages of 10, 10, 10 and 3.
  const base = handover.data.records[0]
  for (let i = 0; i < 10; i++) {
    const at = new Date(2022, 0, 20 - i, 10, 0).getTime()
    handover.data.records.push({ ...base, id: `shift-extra-${i}`, submitDate: Math.floor(at / 1000), switchDateStr: minuteText(at), archived: false })
  }
}

/**
 * For a closed drawer: the button toggles, so on an open one the tap would close it and the wait
 * would fail.
 */
async function openDrawer() {
  await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
  await s.until(drawerShown)
}

describe('opening', () => {
  it('a refused page shows as none, without a retry', async () => {
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    s = await mountScreen(LIST)
    await s.until(() => pages().length === 2 && settled(1) && settled(2))
    expect([ids(1), ids(2)]).toEqual([[], []])
    expect(s.topEl().querySelector('.paged-list-retry')).toBeNull()
  })

  it('asks for both first pages at once, the school years and the class tree', async () => {
    await open()
    expect(pages()).toEqual([
      { pageNo: 1, pageSize: 10, initiateReceiveFlag: 1, ...EMPTY_FILTER },
      { pageNo: 1, pageSize: 10, initiateReceiveFlag: 2, ...EMPTY_FILTER },
    ])
    expect(s.sent('schoolClass/selectClassTreeByYear')[0].body).toEqual({})
    expect(s.sent('dictionary/getDictDataByType')[0].body).toEqual({ dicCode: 'year' })
    expect(ids(1)).toHaveLength(10)
    expect(ids(2)).toHaveLength(8)
    expect([...s.topEl().querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), shown((t as HTMLElement).style.color)])).toEqual([
      ['我交接的', 'rgb(32, 32, 42)'],
      ['交接我的', 'rgb(102, 102, 102)'],
    ])
  })

  it('shows each row: who takes over and when, the class, who submitted and the state in its colour', async () => {
    await open()
    const row = tab(1).querySelector<HTMLElement>('[data-record="shift-1"]')!
    const rec = handover.data.records.find((r) => r.id === 'shift-1')!
    expect(row.querySelector('[data-receiver]')?.textContent).toBe(`接班教师-${rec.fkReceiveName}`)
    expect(row.querySelector('[data-time]')?.textContent).toBe('2022-03-14 11:30')
    expect(row.querySelector('[data-class]')?.textContent).toBe(rec.fkClassName)
    expect(row.querySelector('[data-by]')?.textContent).toBe(`由${HANDOVER_USER.nameCn}提交`)
    const marks = [...tab(1).querySelectorAll<HTMLElement>('[data-state]')].map((m) => [m.textContent, m.style.color])
    expect(marks[0]).toEqual(['正常', 'rgb(76, 147, 255)'])
    expect(marks[3]).toEqual(['异常', 'rgb(255, 107, 132)'])
  })

  it('a tab without rows says so; a short tab shows no end line, a tab of five or more does', async () => {
    // Answers by tab: the first gets no rows, the second four, one short of the five at which the
    // end line appears.
    server.use(http.post(api(PAGE), async ({ request }) => {
      const body = (await request.json()) as { initiateReceiveFlag: number }
      const rows = body.initiateReceiveFlag === 1 ? [] : handover.data.records.slice(0, 4)
      return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: rows.length })
    }))
    s = await mountScreen(LIST)
    await s.until(() => ids(2).length === 4 && !!tab(1).querySelector('[data-no-data]'))
    expect(tab(1).textContent).toContain('您还没有数据，请添加信息呦~')
    expect(tab(2).querySelector('[data-list-footer]')?.textContent?.trim()).toBe('')
    // Drops the override, so the reload brings the second tab's usual 8 rows, enough for the end
    // line.
    server.resetHandlers()
    onfire.fire('haveChage', { initiateReceiveFlag: 2 })
    await s.until(() => ids(2).length === 8)
    expect(tab(2).querySelector('[data-list-footer]')?.textContent?.trim()).toBe('没有更多了')
  })

  it('switching tabs loads nothing; a tap on a row opens its details with the flag of the tab on screen', async () => {
    await open()
    await s.tap(s.topEl().querySelector('[role="tab"]:nth-child(2)')!)
    expect(pages()).toHaveLength(2)
    await s.tap(tab(2).querySelector('[data-record="shift-102"]')!)
    expect(s.top()).toEqual({ path: 'pages/index/handover/details', query: { id: 'shift-102', initiateReceiveFlag: '2' } })
  })

  it('"+" opens the new-handover form', async () => {
    await open()
    await s.tap('发起交接')
    expect(s.top()).toEqual({ path: 'pages/index/handover/add_new', query: {} })
  })
})

describe('"haveChage"', () => {
  it.each([
    [{ initiateReceiveFlag: 1 }, 1],
    [{ initiateReceiveFlag: '1' }, 1],
    [{ initiateReceiveFlag: '2' }, 2],
  ])('%j reloads that tab alone', async (payload, flag) => {
    await open()
    onfire.fire('haveChage', payload)
    await s.until(() => pages(flag).length === 2 && settled(flag))
    // 3 - flag is the other tab's flag: 3 - 1 = 2 and 3 - 2 = 1. Its single request is the one
    // from opening.
    expect(pages(3 - flag)).toHaveLength(1)
    expect(pages(flag)[1]).toMatchObject({ pageNo: 1, pageSize: 10 })
  })

  // flagOf gives null for each of these: the bare text and undefined are not objects, 3 is neither
  // 1 nor 2, and the empty object lacks the field.
  it.each([['haveChage'], [{ initiateReceiveFlag: 3 }], [undefined], [{}]])('%j changes nothing', async (payload) => {
    await open()
    onfire.fire('haveChage', payload as never)
    await s.settle()
    expect(pages()).toHaveLength(2)
  })

  it('after three pages a change reloads page 1 of 30 in one request, and the next scroll asks for page 4', async () => {
    moreOfHers()
    await open()
    await loadMore(1)
    await loadMore(1)
    expect(ids(1)).toHaveLength(30)
    onfire.fire('haveChage', { initiateReceiveFlag: 1 })
    await s.until(() => pages(1).length === 4 && settled(1))
    // The three loaded pages come back as one of 3 × 10 = 30 rows, so the list keeps its length.
    // The size then returns to 10, which makes the next page number 4: it starts at row 31 and
    // brings the last 3 of 33.
    expect(pages(1)[3]).toEqual({ pageNo: 1, pageSize: 30, initiateReceiveFlag: 1, ...EMPTY_FILTER })
    expect(ids(1)).toHaveLength(30)
    await loadMore(1)
    expect(pages(1)[4]).toMatchObject({ pageNo: 4, pageSize: 10 })
    expect(ids(1)).toHaveLength(33)
  })

  it('a page answer overtaken by the reload is dropped', async () => {
    moreOfHers()
    await open()
    // The first request from here on is held back for 500 ms and answered with the row "stale";
    // later ones return undefined, which makes msw pass them to the next matching handler, the
    // ordinary backend.
    let slow = true
    server.use(http.post(api(PAGE), async () => {
      if (slow) {
        slow = false
        await delay(500)
        return HttpResponse.json({ code: 0, msg: '查询成功', rows: [{ ...handover.data.records[5], id: 'stale' }], total: 99 })
      }
      return undefined
    }))
    // Not awaited, because the test has to go on while this answer is still under way; the event
    // must reach the screen before it.
    void s.tap(tab(1).querySelector('.paged-list-more')!)
    await s.until(() => pages(1).length === 2)
    onfire.fire('haveChage', { initiateReceiveFlag: 1 })
    await s.until(() => pages(1).length === 3 && settled(1))
    // 600 ms goes past the 500 ms delay, so the late answer has come in by the time the rows are
    // checked.
    await s.advance(600)
    expect(ids(1)).not.toContain('stale')
    expect(ids(1)).toHaveLength(10)
  })
})

describe('the filter drawer', () => {
  it('the title-bar button opens and closes it; the back key closes it and the screen stays', async () => {
    await open()
    await openDrawer()
    expect(layer().querySelector('[data-range]')?.querySelectorAll('input')[0].placeholder).toBe('开始交接日期')
    expect(layer().querySelector('[data-range]')?.querySelectorAll('input')[1].placeholder).toBe('结束交班日期')
    await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
    await s.until(() => !drawerShown())
    await openDrawer()
    pressBack()
    await s.until(() => !drawerShown())
    expect(s.top().path).toBe(LIST)
  })

  it('"确定" sends ticked and half-ticked keys longer than ten characters, reloads the tab on screen only', async () => {
    server.use(http.post(api('schoolClass/selectClassTreeByYear'), () => HttpResponse.json([
      { id: 'grade-school-east-big', name: '大班', pid: '2022-grade-school-east-big' },
      { id: 'class-east-1', name: '大一班', pid: 'grade-school-east-big', year: '2022' },
      { id: 'class-east-9', name: '大九班', pid: 'grade-school-east-big', year: '2022' },
      { id: 'short-id', name: '短号班', pid: 'grade-school-east-big', year: '2022' },
    ])))
    await open()
    await openDrawer()
    await s.until(() => !!layer().querySelector('[data-check-tree]'))
    // a tap on a school year unfolds it; the class is ticked
    const node = (key: string) => layer().querySelector<HTMLElement>(`.tree-node[data-key="${key}"]`)!
    await s.tap(node('2022').querySelector('.tree-node-label')!)
    await s.tap(node('grade-school-east-big').querySelector('.tree-node-label')!)
    // Ticking this class but not class-east-9 leaves their grade half-ticked, which is what puts
    // the grade's key into the request.
    await s.tap(node('class-east-1').querySelector('[role="checkbox"]')!)
    await s.tap(node('short-id').querySelector('[role="checkbox"]')!)
    await s.tap('异常')
    await s.tap('确定')
    await s.until(() => pages(1).length === 2 && settled(1))
    // the year "2022" and "short-id" are ticked or half-ticked but short; the half-ticked grade goes
    expect(pages(1)[1]).toEqual({ pageNo: 1, pageSize: 10, initiateReceiveFlag: 1, ...EMPTY_FILTER, classIdList: ['grade-school-east-big', 'class-east-1'], state: 1 })
    expect(pages(2)).toHaveLength(1)
    expect(drawerShown()).toBe(false)
    expect(ids(1).every((id) => handover.data.records.find((r) => r.id === id)?.state === 1)).toBe(true)
  })

  it('a filter leaves the other tab\u2019s rows until it reloads; its next page already carries the filter', async () => {
    await open()
    const before = ids(2)
    await openDrawer()
    s.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', { startDate: '2022-03-13', endDate: '2022-03-14' })
    await s.settle()
    expect([...layer().querySelectorAll<HTMLInputElement>('[data-range] input')].map((i) => i.value)).toEqual(['2022-03-13', '2022-03-14'])
    await s.tap('确定')
    await s.until(() => pages(1).length === 2 && settled(1))
    expect(pages(1)[1]).toMatchObject({ startDateStr: '2022-03-13', endDateStr: '2022-03-14' })
    expect(ids(1)).toEqual(['shift-1', 'shift-2'])
    expect(ids(2)).toEqual(before)
    // The request built now takes the filter in force at this moment, not the one this tab was
    // first loaded with.
    onfire.fire('haveChage', { initiateReceiveFlag: 2 })
    await s.until(() => pages(2).length === 2 && settled(2))
    expect(pages(2)[1]).toMatchObject({ startDateStr: '2022-03-13', endDateStr: '2022-03-14' })
    expect(ids(2)).toEqual(['shift-101', 'shift-102'])
  })

  it('"重置" clears every filter and every tick and reloads the tab on screen', async () => {
    await open()
    await s.tap(s.topEl().querySelector('[role="tab"]:nth-child(2)')!)
    await openDrawer()
    await s.until(() => !!layer().querySelector('[data-check-tree]'))
    await s.tap(layer().querySelector('.tree-node[data-key="2022"] [role="checkbox"]')!)
    await s.tap('正常')
    s.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', { startDate: '2022-03-01', endDate: '2022-03-14' })
    await s.tap('确定')
    await s.until(() => pages(2).length === 2 && settled(2))
    // Ticking the year ticks everything beneath it, while the key "2022" itself is too short to be
    // sent. 正常 is sent as state 0, which must stay distinct from null, the value for no choice.
    expect(pages(2)[1]).toMatchObject({ classIdList: ['grade-school-east-big', 'class-east-1', 'grade-school-east-middle', 'class-east-2', 'class-east-4', 'grade-school-east-small', 'class-east-3', 'grade-school-east-empty'], state: 0, startDateStr: '2022-03-01' })
    await openDrawer()
    await s.tap('重置')
    await s.until(() => pages(2).length === 3 && settled(2))
    expect(pages(2)[2]).toEqual({ pageNo: 1, pageSize: 10, initiateReceiveFlag: 2, ...EMPTY_FILTER })
    expect(pages(1)).toHaveLength(1)
    // "mixed" stands for half-ticked parents, whose keys would also go out with the next filter.
    expect(layer().querySelectorAll('[aria-checked="true"], [aria-checked="mixed"]')).toHaveLength(0)
    expect(layer().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    expect([...layer().querySelectorAll<HTMLInputElement>('[data-range] input')].map((i) => i.value)).toEqual(['', ''])
  })

  it('the tree waits for the school years when they come after the class nodes', async () => {
    server.use(http.post(api('dictionary/getDictDataByType'), async () => {
      await delay(500)
      return undefined
    }))
    await open()
    await openDrawer()
    await s.until(() => s.sent('schoolClass/selectClassTreeByYear').length === 1)
    await s.settle()
    // By now the class nodes have been asked for and given time to arrive, so the missing tree is
    // down to the school years.
    expect(layer().querySelector('[data-check-tree]')).toBeNull()
    await s.advance(600)
    await s.until(() => !!layer().querySelector('[data-check-tree]'))
    // The child selectors keep to the top level of the tree, so grades and classes stay out of the
    // labels.
    expect([...layer().querySelectorAll('[data-check-tree] > .tree-node > .tree-node-row .tree-node-label')].map((l) => l.textContent)).toEqual(['2021', '2022'])
  })

  it('without the class tree, "确定" filters with an empty class list', async () => {
    server.use(http.post(api('schoolClass/selectClassTreeByYear'), () => HttpResponse.error()))
    await open()
    await openDrawer()
    expect(layer().querySelector('[data-check-tree]')).toBeNull()
    await s.tap('确定')
    await s.until(() => pages(1).length === 2)
    expect(pages(1)[1]).toMatchObject({ classIdList: [] })
  })
})
