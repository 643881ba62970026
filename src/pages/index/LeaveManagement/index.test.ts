/*
 * Drives the leave list through the mock backend: paging, the approve and reject flows, and what
 * happens when they are cancelled, fail or overlap. Approving goes from the card's button through
 * a question straight to the request, while rejecting opens a sheet for the reason in between. The
 * tests compare the bodies that were sent with the state the card shows afterwards, so a card that
 * changes without an accepted request fails. The clock is pinned, because a decided card shows the
 * day of its decision.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { leave } from '@dev/backend/handlers/leave'
import { pressBack, push, setClock } from '@/kit'
import { commentSheets, mountScreen, sendComment, signIn, until, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LeaveManagement/index'
const DETAILS = 'pages/index/LeaveManagement/ChildrenLeaveDetail'
const DECIDE = 'childrenLeave/approvlaLeave'
/**
 * Decisions taken in these tests have to read 2025-3-15.
 */
const TODAY = Date.parse('2025-03-15T10:20:00+08:00')

beforeEach(() => {
  vi.useFakeTimers()
  setClock(() => TODAY)
})

const cards = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-leave-card]')]
/**
 * Queries anew on each call, so a state read after a decision comes from the current DOM. The id
 * must be among the loaded cards.
 */
const card = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-leave-card][data-id="${id}"]`)!
const lines = (el: HTMLElement) => [...el.querySelectorAll('li')].map((li) => li.textContent?.trim())
const state = (el: HTMLElement) => el.querySelector('.leave-card-state')!.textContent
/**
 * Gives [] for a card without an action block, which is how decided cards are checked.
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.leave-card-actions button')].map((b) => b.textContent)

async function openList(account: 'twoSchools' | 'noRoles' = 'twoSchools') {
  await signIn(account)
  return mountScreen(LIST)
}

/**
 * Searches within one card, since the same button classes occur on each pending card and a search
 * of the whole screen would find the first.
 */
async function tapIn(s: ScreenDriver, el: HTMLElement, selector: string) {
  await s.tap(el.querySelector(selector)!)
}

/** Taps the card's button and confirms the question. */
async function decide(s: ScreenDriver, id: string, which: '通过' | '驳回') {
  await tapIn(s, card(s, id), which === '通过' ? '.leave-card-pass' : '.leave-card-reject')
  // The wording and the button order are checked on each call, so whoever uses decide covers them
  // too.
  expect(s.dialog()).toEqual({ title: '提示', message: which === '通过' ? '您要同意该请假吗?' : '您要驳回该请假吗?', buttons: ['取消', '确定'] })
  // After this an approval is already on its way, but a rejection has only opened the sheet: the
  // caller still has to type a reason and submit it.
  await s.answerDialog('confirm')
}

describe("children's leave list", () => {
  it('shows the first page as cards: state, type, the labelled lines, remarks and decision dates only when there are some', async () => {
    const s = await openList()
    expect(s.sent('childrenLeave/getChildrenLeave')[0].body).toEqual({ pageNo: 1, pageSize: 10 })
    // This account has 13 requests, so the first page is full and three are left for the second.
    expect(cards(s)).toHaveLength(10)
    const first = card(s, 'leave-1')
    const row = leave.data.requests[0]
    expect(state(first)).toBe('未审批')
    expect(first.querySelector('.leave-card-type')!.textContent).toBe('病假')
    expect(lines(first)).toEqual([
      `幼儿:${row.childrenName}`,
      `家长:${row.parentsName}`,
      '班主任:林晓岚',
      '2025-03-14 08:00 - 2025-03-15 17:00',
      '发烧38.5度，在家休息',
      '已就医，医生建议休息两天',
    ])
    expect(buttons(first)).toEqual(['通过', '驳回'])
    // no remarks, no line
    expect(card(s, 'leave-2').querySelector('[data-remarks]')).toBeNull()
    // A decided card loses its buttons and gains the line with the date.
    const approved = card(s, 'leave-7')
    expect(state(approved)).toBe('已通过')
    expect(buttons(approved)).toEqual([])
    expect(approved.querySelector('[data-approval-time]')!.textContent).toBe('审批时间:2025-3-6')
  })

  it('asks for the next page until all are shown, then ends the list', async () => {
    const s = await openList()
    await s.tap('上拉加载更多')
    expect(cards(s)).toHaveLength(13)
    // The page number goes up by one per tap while the page size stays, so 10 + 3 rows arrive
    // without a gap or a repeat.
    expect(s.sent('childrenLeave/getChildrenLeave').map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    expect(s.find('没有更多了')).not.toBeNull()
    expect(state(card(s, 'leave-11'))).toBe('已驳回')
  })

  it.each([
    ['an empty list', { rows: [], total: 0 }],
    ['an answer without rows', { code: 500, message: '查询失败' }],
  ])('%s says there is none', async (_case, body) => {
    // The second body has neither rows nor total; it must end in the same empty text as a real
    // empty list.
    server.use(http.post(api('childrenLeave/getChildrenLeave'), () => HttpResponse.json(body)))
    const s = await openList()
    expect(s.find('您还没有数据，请添加信息呦~')).not.toBeNull()
  })

  it('a single card has no end-of-list hint', async () => {
    // The total equals the one row, so the list is complete at once and nothing is left to load.
    server.use(http.post(api('childrenLeave/getChildrenLeave'), () => HttpResponse.json({ rows: [leave.data.requests[0]], total: 1 })))
    const one = await mountScreen(LIST)
    expect(cards(one)).toHaveLength(1)
    expect(one.find('没有更多了')).toBeNull()
  })

  it('a user of type 1 sees the pending state but no buttons', async () => {
    const s = await openList('noRoles')
    expect(state(card(s, 'leave-1'))).toBe('未审批')
    // The whole action block is absent from each card, not just disabled.
    expect(s.topEl().querySelectorAll('.leave-card-actions')).toHaveLength(0)
  })

  it('a card opens its details; its buttons do not', async () => {
    const s = await openList()
    // The button lies inside the tappable card, so its tap must not also count as a tap on the
    // card. The path is checked after the question is cancelled, when a stray navigation would
    // show.
    await tapIn(s, card(s, 'leave-2'), '.leave-card-pass')
    await s.answerDialog('cancel')
    expect(s.top().path).toBe(LIST)
    await s.tap(card(s, 'leave-2'))
    expect(s.top()).toEqual({ path: DETAILS, query: { id: 'leave-2' } })
  })

  it("approving asks first; cancelled, nothing goes out; confirmed, the card turns approved with today's date", async () => {
    const s = await openList()
    await tapIn(s, card(s, 'leave-1'), '.leave-card-pass')
    await s.answerDialog('cancel')
    // Checked before the second attempt, so that the single request below can only stem from the
    // confirmed one.
    expect(s.sent(DECIDE)).toHaveLength(0)
    await decide(s, 'leave-1', '通过')
    // An approval carries no rejectedWhy; toEqual would report a reason that had been filled in.
    expect(s.sent(DECIDE).map((r) => r.body)).toEqual([{ status: 1, id: 'leave-1' }])
    const done = card(s, 'leave-1')
    expect(state(done)).toBe('已通过')
    expect(buttons(done)).toEqual([])
    // The pinned day, written without leading zeros as approvalDate does it.
    expect(done.querySelector('[data-approval-time]')!.textContent).toBe('审批时间:2025-3-15')
    expect(s.toasts()).toEqual([])
  })

  it('rejecting opens the sheet "审批意见"; the reason goes out and the card turns rejected', async () => {
    const s = await openList()
    await decide(s, 'leave-3', '驳回')
    expect(commentSheets()).toHaveLength(1)
    expect(s.topEl().querySelector('.comment-sheet-title')!.textContent).toBe('审批意见')
    // the send button takes the theme of the store
    expect(s.topEl().querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toContain('linear-gradient(89deg')
    // The placeholder identifies the field of the sheet.
    await s.type('想说点什么……', '请假天数超过规定')
    await s.tap('提交')
    expect(commentSheets()).toHaveLength(0)
    expect(s.sent(DECIDE).map((r) => r.body)).toEqual([{ status: 2, id: 'leave-3', rejectedWhy: '请假天数超过规定' }])
    const done = card(s, 'leave-3')
    expect(state(done)).toBe('已驳回')
    expect(buttons(done)).toEqual([])
    expect(done.querySelector('[data-approval-time]')!.textContent).toBe('审批时间:2025-3-15')
    // The mock backend has stored the decision as well; index 2 is leave-3 in the seed order.
    expect(leave.data.requests[2]).toMatchObject({ status: 2, rejectedWhy: '请假天数超过规定' })
  })

  it('a rejection that fails keeps its reason for the next try, which sends it again', async () => {
    // With once, only the first decision fails; the second reaches the default handler and
    // succeeds.
    server.use(http.post(api(DECIDE), () => HttpResponse.error(), { once: true }))
    const s = await openList()
    await decide(s, 'leave-3', '驳回')
    await sendComment('请假天数超过规定')
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    // A failed request must leave the card pending, or there would be no button for the next try.
    expect(state(card(s, 'leave-3'))).toBe('未审批')
    await decide(s, 'leave-3', '驳回')
    // The draft survived the failure, so the reason can be submitted without typing it again.
    expect(s.field('想说点什么……').value).toBe('请假天数超过规定')
    await s.tap('提交')
    await s.settle()
    // Two equal bodies, the failed attempt and the repeated one.
    expect(s.sent(DECIDE).map((r) => r.body)).toEqual([1, 2].map(() => ({ status: 2, id: 'leave-3', rejectedWhy: '请假天数超过规定' })))
    expect(state(card(s, 'leave-3'))).toBe('已驳回')
  })

  it('an empty reason, or closing the sheet, sends nothing and leaves the card pending', async () => {
    const s = await openList()
    await decide(s, 'leave-3', '驳回')
    // Submitting without a reason sends nothing, and the card still has to react: the next line
    // goes through the question once more.
    await s.tap('提交')
    await decide(s, 'leave-3', '驳回')
    await s.type('想说点什么……', '写了一半')
    // Closing keeps the half-written text, which the last step of this test finds again.
    await s.tap('关闭')
    expect(commentSheets()).toHaveLength(0)
    expect(s.sent(DECIDE)).toHaveLength(0)
    expect(state(card(s, 'leave-3'))).toBe('未审批')
    expect(buttons(card(s, 'leave-3'))).toEqual(['通过', '驳回'])
    // the sheet opens again for the next rejection, with what was typed
    await decide(s, 'leave-3', '驳回')
    expect(s.field('想说点什么……').value).toBe('写了一半')
  })

  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 0, message: '该请假已审批，请勿重复操作' }), '该请假已审批，请勿重复操作'],
    ['a refusal without a message', () => HttpResponse.json({ code: '0' }), '操作失败'],
    ['a success code as text', () => HttpResponse.json({ code: '1' }), null],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s: the card changes only on code 1', async (_case, answer, toast) => {
    server.use(http.post(api(DECIDE), answer))
    const s = await openList()
    await decide(s, 'leave-1', '通过')
    if (toast === null) {
      expect(state(card(s, 'leave-1'))).toBe('已通过')
      return
    }
    // A refusal shows the backend's own message where there is one, otherwise a general text.
    expect(s.toasts()).toEqual([toast])
    expect(state(card(s, 'leave-1'))).toBe('未审批')
    expect(buttons(card(s, 'leave-1'))).toEqual(['通过', '驳回'])
  })

  it('a second tap while a decision runs does nothing', async () => {
    // Does nothing until the handler runs and puts the resolver of its promise here; from then on
    // the test decides when the answer arrives.
    let release = () => {}
    server.use(
      http.post(api(DECIDE), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, message: '操作成功' })
      }),
    )
    const s = await openList()
    await decide(s, 'leave-1', '通过')
    // Waits until the request is out, so that the next tap falls into the running decision.
    await until(() => s.sent(DECIDE).length === 1)
    await tapIn(s, card(s, 'leave-2'), '.leave-card-pass')
    // The tap is dropped before the question is asked, even though it is on another card.
    expect(s.dialog()).toBeNull()
    release()
    await s.settle()
    expect(s.sent(DECIDE)).toHaveLength(1)
    expect(state(card(s, 'leave-1'))).toBe('已通过')
    // The dropped tap is not made up for once the first decision is through.
    expect(state(card(s, 'leave-2'))).toBe('未审批')
  })

  it('a pull-down while the reason is typed changes the card of the request, wherever it now stands', async () => {
    const s = await openList()
    // Position 3 holds leave-4 for now; the reload below puts another request there.
    expect(cards(s)[3].dataset.id).toBe('leave-4')
    await decide(s, 'leave-4', '驳回')
    // the backend now lists the requests in another order
    const reversed = leave.data.requests.filter((r) => r.schoolId === 'school-east').reverse()
    // Reversing 13 rows moves index 3 to 12 - 3 = 9, so leave-4 is the last card of the first page
    // and still on screen.
    server.use(http.post(api('childrenLeave/getChildrenLeave'), () => HttpResponse.json({ rows: reversed.slice(0, 10), total: 13 })))
    // Emits the component's event directly instead of playing the touch gesture; the sheet stays
    // open meanwhile.
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await s.settle()
    // Makes sure the new order is on screen before the reason is sent, otherwise the test would
    // prove nothing about moved cards.
    expect(cards(s).map((c) => c.dataset.id)).toEqual(reversed.slice(0, 10).map((r) => r.id))
    await s.type('想说点什么……', '资料不全')
    await s.tap('提交')
    expect(s.sent(DECIDE).map((r) => r.body)).toEqual([{ status: 2, id: 'leave-4', rejectedWhy: '资料不全' }])
    expect(state(card(s, 'leave-4'))).toBe('已驳回')
    // the card that now stands where it stood keeps its own state
    expect(cards(s)[3].dataset.id).toBe('leave-10')
    // It was approved already. A screen that remembered the position instead of the id would have
    // turned this card to rejected.
    expect(state(cards(s)[3])).toBe('已通过')
  })

  it('with the sheet open, the back key leaves the screen', async () => {
    await signIn()
    // Another screen has to lie below the list, so that the back key has somewhere to go.
    const s = await mountScreen(DETAILS, { id: 'leave-1' })
    push(`/${LIST}`)
    await s.settle()
    await decide(s, 'leave-3', '驳回')
    expect(commentSheets()).toHaveLength(1)
    pressBack()
    await s.settle()
    // One press removes the list together with its sheet, rather than closing only the sheet.
    expect(s.stack()).toEqual([DETAILS])
  })
})
