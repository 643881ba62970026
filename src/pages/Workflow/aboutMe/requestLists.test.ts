/*
 * Drives the three request lists (started, handled, copied to me) against the development backend
 * and checks the cards drawn, the request bodies sent and the filter panel. `openList` mounts a
 * screen and sets the shared `s` and `path`; the other helpers read the page through `s`, and
 * `bodies` picks the endpoint by `path`. Waiting goes by the number of requests sent so far, so
 * each test has to count its own loads, the first page included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { workflow } from '@dev/backend/handlers/workflow'
import { onfire } from '@/kit'
import { holdAnswers, isShown, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const STARTED = 'pages/Workflow/aboutMe/meStarted'
const MANAGE = 'pages/Workflow/aboutMe/meManage'
const COPIES = 'pages/Workflow/aboutMe/copyForMe'
const DETAILS = 'pages/Workflow/workflowDetails/index'
const ENDPOINT = {
  [STARTED]: 'processRecord/queryMyInitiate',
  [MANAGE]: 'processRecord/queryMyProcessed',
  [COPIES]: 'processRecord/queryCcpeopleMy',
}

let s: ScreenDriver
/**
 * Has to name the mounted screen, or `bodies` would count another endpoint; tests that mount
 * without `openList` set it themselves.
 */
let path: keyof typeof ENDPOINT

beforeEach(async () => {
  // The faked clock keeps moving along with real time, so timers fire without being advanced by
  // hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  await signIn('twoSchools')
})

/**
 * Index 0 is the first page loaded on mount, so the first reload or further page is index 1.
 */
const bodies = () => s.sent(ENDPOINT[path]).map((r) => r.body)
const cards = () => [...s.topEl().querySelectorAll<HTMLElement>('[data-request]')]
const card = (id: string) => s.topEl().querySelector<HTMLElement>(`[data-request][data-id="${id}"]`)!
/**
 * One array per line of the card, holding the texts of its spans: label, then value.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('[data-line]')].map((l) => [...l.querySelectorAll('span')].map((x) => x.textContent))
const listState = () => s.topEl().querySelector<HTMLElement>('.paged-list')!.dataset.state
const panel = () => s.screen.layer.querySelector<HTMLElement>('[data-filter-panel]')!
const panelShown = () => isShown(panel())
const entry = (name: string) => panel().querySelector<HTMLElement>(`[data-entry="${name}"]`)!
const marked = () => [...panel().querySelectorAll<HTMLElement>('[data-entry][aria-pressed="true"]')].map((e) => e.dataset.entry)
/**
 * An empty cell reads as `_`, so a filler in a half-filled row still shows up in the comparison.
 */
const rows = () => [...panel().querySelectorAll('.filter-row')].map((r) => [...r.children].map((c) => c.textContent || '_'))

/**
 * Waits for at least one card, so it can't open a list that is expected to stay empty.
 */
async function openList(p: keyof typeof ENDPOINT) {
  path = p
  s = await mountScreen(p)
  await s.until(() => cards().length > 0 && listState() !== 'loading', 'the first page')
  return s
}

async function more() {
  // Counted before the tap, since the request may already be out when the tap returns.
  const n = bodies().length
  await s.tap('上拉加载更多')
  await s.until(() => bodies().length === n + 1 && listState() !== 'loading', 'the next page')
}

async function toggleFilter() {
  await s.tap(s.topEl().querySelector('.kit-titlebar-button'))
}

/**
 * `n` is the total since the mount, not the number of new requests: after a first page and one
 * further page, a reload is 3. The state is checked too, because a request is counted before its
 * answer has been drawn.
 */
async function settled(n: number) {
  await s.until(() => bodies().length === n && listState() !== 'loading', `request ${n}`)
}

/** 25 more material requests waiting for her, so that her materials (33 in all) run past three pages. */
function moreMaterialsForHer() {
  // An open request of type 8 whose first approver is this user serves as the template.
  const base = workflow.data.processes.find((p) => p.processType === 8 && p.chain[0].userId === 'user-two' && p.endProcessFlag === 0)!
  // Each copy gets its own id and is one minute older than the one before, which gives the copies
  // a definite order; the deep clone keeps them from sharing a chain.
  for (let i = 0; i < 25; i++) workflow.data.processes.push({ ...structuredClone(base), processId: `process-extra-${i}`, createdAt: base.createdAt - (i + 1) * 60_000 })
}

describe('the requests I started', () => {
  it('loads 25 requests as pages 1, 2 and 3, then stops', async () => {
    await openList(STARTED)
    expect(cards()).toHaveLength(10)
    await more()
    await more()
    expect(cards()).toHaveLength(25)
    // 25 requests make pages of 10, 10 and 5.
    expect(bodies()).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(s.find('上拉加载更多')).toBeNull()
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('shows a card as applicant, type, times, progress and stamp; unreadable content keeps its card', async () => {
    await openList(STARTED)
    // the newest: a leave waiting for its first approver, times sent as text
    expect(lines(card('process-1'))).toEqual([
      ['申请人', '林晓岚'],
      ['审批类型', '请假'],
      ['开始时间', '2022-03-15 12时'],
      ['审批进度', '等待许安然审批'],
    ])
    expect(card('process-1').querySelector('img')!.dataset.stamp).toBe('/static/Workflow/ing.png')
    // a summary, rejected, its times sent as milliseconds: days only
    expect(lines(card('process-4')).slice(2)).toEqual([['开始时间', '2022-03-14'], ['结束时间', '2022-03-15'], ['审批进度', '审批驳回']])
    expect(card('process-4').querySelector('img')!.dataset.stamp).toBe('/static/Workflow/no.png')
    // withdrawn: no end, the withdrawn stamp; its content does not parse, so its start is empty
    expect(lines(card('process-5'))).toEqual([['申请人', '林晓岚'], ['审批类型', '幼儿请假'], ['开始时间', ''], ['审批进度', '已撤回']])
    expect(card('process-5').querySelector('img')!.dataset.stamp).toBe('/static/Workflow/revoke.png')
  })

  it('hears no "haveChage"', async () => {
    await openList(STARTED)
    // The same event makes the handled list reload; here the count must stay at the first page's
    // single request.
    onfire.fire('haveChage', 'haveChage')
    await s.settle()
    expect(bodies()).toHaveLength(1)
  })

  it('an account without requests sees the empty text', async () => {
    // Replaces the account signed in by `beforeEach`.
    await signIn('noSchoolList')
    path = STARTED
    s = await mountScreen(STARTED)
    await s.until(() => !!s.find('您还没有数据，请添加信息呦~'))
    expect(cards()).toHaveLength(0)
  })

  it('an answer without a list of rows shows the empty text, not a failure', async () => {
    // The HTTP status is still 200 and only the body carries a 500, so this is an answer without
    // rows, unlike the real HTTP failure tested further down.
    server.use(http.post(api('processRecord/queryMyInitiate'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    path = STARTED
    s = await mountScreen(STARTED)
    await s.until(() => !!s.find('您还没有数据，请添加信息呦~'))
    expect(cards()).toHaveLength(0)
  })
})

describe('a card opens the details in the role of its list', () => {
  // The last column is the `operation` the details screen receives, which differs for each list.
  it.each([
    [STARTED, 'process-1', '2'],
    [MANAGE, 'process-26', '1'],
    [COPIES, 'process-27', '3'],
  ] as const)('%s', async (p, id, operation) => {
    await openList(p)
    await s.tap(card(id))
    expect(s.top()).toEqual({ path: DETAILS, query: { processId: id, operation } })
  })
})

describe('the filter panel', () => {
  it('toggles under the title bar; marking reloads nothing; "确定" reloads page 1 and closes', async () => {
    await openList(STARTED)
    expect(panelShown()).toBe(false)
    await toggleFilter()
    expect(panelShown()).toBe(true)
    expect(rows()).toEqual([['请假', '公文'], ['计划', '总结'], ['补卡', '物资'], ['领用', '_']])
    await s.tap(entry('请假'))
    await s.tap(entry('公文'))
    // Tapping a marked type again leaves it marked; the earlier tap had already moved the mark
    // away from the first type.
    await s.tap(entry('公文'))
    expect(marked()).toEqual(['公文'])
    expect(entry('公文').classList).toContain('marked')
    expect(bodies()).toHaveLength(1)
    await s.tap('确定')
    await settled(2)
    expect(panelShown()).toBe(false)
    expect(bodies()[1]).toEqual({ pageNo: 1, pageSize: 10, processType: 2 })
    // Second line, second span: the type shown on each card.
    expect(cards().map((c) => lines(c)[1][1])).toEqual(['公文', '公文'])
  })

  it('closing by the button keeps the marks for the next page; "重置" unmarks, reloads without filter and closes', async () => {
    await openList(STARTED)
    await toggleFilter()
    await s.tap(entry('物资'))
    await toggleFilter()
    expect(panelShown()).toBe(false)
    // The first page was loaded unfiltered, but the mark set since then already applies to page 2.
    await more()
    // This entry stands for a group of types, so it is sent as a list in `allMaterials` instead of
    // a single `processType`.
    expect(bodies()[1]).toEqual({ pageNo: 2, pageSize: 10, allMaterials: [7, 8, 9, 10] })
    await toggleFilter()
    expect(marked()).toEqual(['物资'])
    await s.tap('重置')
    await settled(3)
    expect(bodies()[2]).toEqual({ pageNo: 1, pageSize: 10 })
    expect(panelShown()).toBe(false)
    expect(marked()).toEqual([])
    expect(cards()).toHaveLength(10)
  })

  // State and type are marked independently, and both fields go out in one request.
  it.each([
    ['待我处理的', '请假', { endProcessFlag: 0, processType: 1 }],
    ['我已处理的', '幼儿', { endProcessFlag: 1, processType: 5 }],
  ])('on "我处理的", "%s" with "%s" sends %j', async (state, type, fields) => {
    await openList(MANAGE)
    await toggleFilter()
    expect(rows()).toEqual([['待我处理的', '我已处理的'], ['请假', '公文'], ['计划', '总结'], ['幼儿', '物资']])
    await s.tap(entry(state))
    await s.tap(entry(type))
    await s.tap('确定')
    await settled(2)
    expect(bodies()[1]).toEqual({ pageNo: 1, pageSize: 10, ...fields })
    expect(cards().length).toBeGreaterThan(0)
  })

  it('"抄送我的" offers the types of "我处理的" without the state row', async () => {
    await openList(COPIES)
    await toggleFilter()
    expect(rows()).toEqual([['请假', '公文'], ['计划', '总结'], ['幼儿', '物资']])
  })
})

describe('"我处理的" after a decision', () => {
  it('with "物资" and 3 pages, "haveChage" asks page 1 of 30 with the group; the next page is 4 of 10', async () => {
    // Added before any filtered request, so that the answers already count 8 + 25 = 33 materials.
    moreMaterialsForHer()
    await openList(MANAGE)
    await toggleFilter()
    await s.tap(entry('物资'))
    await s.tap('确定')
    await settled(2)
    await more()
    await more()
    expect(cards()).toHaveLength(30)
    onfire.fire('haveChage', 'haveChage')
    // The fifth request: first page, filtered reload, two further pages, then the reload caused by
    // the event.
    await settled(5)
    // Three loaded pages of 10 are fetched again as one page of 30, so the list keeps its length.
    expect(bodies()[4]).toEqual({ pageNo: 1, pageSize: 30, allMaterials: [7, 8, 9, 10] })
    expect(cards()).toHaveLength(30)
    await more()
    // Paging carries on in tens after the reload of 30, so page 4 brings rows 31 to 33.
    expect(bodies()[5]).toEqual({ pageNo: 4, pageSize: 10, allMaterials: [7, 8, 9, 10] })
    // A repeated row would make the set smaller than 33, and so would a skipped one.
    expect(new Set(cards().map((c) => c.dataset.id)).size).toBe(33)
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('a failed reload keeps the cards and offers a retry, which asks for page 1 again', async () => {
    await openList(MANAGE)
    await more()
    const before = cards().map((c) => c.dataset.id)
    // Applies to one request only, so the retry reaches the backend again.
    server.use(http.post(api(ENDPOINT[MANAGE]), () => new HttpResponse(null, { status: 500 }), { once: true }))
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await s.until(() => listState() === 'error')
    expect(cards().map((c) => c.dataset.id)).toEqual(before)
    expect(s.find('加载失败，点击重试')).not.toBeNull()
    await s.tap('加载失败，点击重试')
    // Request 4 is the retry, after the first page, the second page and the failed reload.
    await s.until(() => listState() !== 'loading' && bodies().length === 4)
    expect(bodies()[3]).toEqual({ pageNo: 1, pageSize: 10 })
    // The retry replaces the longer list with page 1 alone.
    expect(cards()).toHaveLength(10)
  })

  it('an answer overtaken by a newer reload is dropped', async () => {
    await openList(MANAGE)
    // Installed after the first page has come, so gate 0 belongs to the filtered reload and gate 1
    // to the reset.
    const gates = holdAnswers(ENDPOINT[MANAGE])
    await toggleFilter()
    await s.tap(entry('请假'))
    await s.tap('确定')
    await toggleFilter()
    await s.tap('重置')
    await s.until(() => gates.length === 2)
    // The newer request is answered first, which makes the older one late.
    gates[1]()
    await s.until(() => listState() !== 'loading')
    const all = cards().map((c) => c.dataset.id)
    // If this late empty answer were applied, the cards would disappear.
    gates[0]({ rows: [], total: 0 })
    await s.settle()
    expect(cards().map((c) => c.dataset.id)).toEqual(all)
    // Makes sure the comparison above was not between two empty lists.
    expect(all.length).toBe(10)
  })
})
