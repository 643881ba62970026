/*
 * Mounts the details screen of one leave request against the mock backend and checks what it
 * draws. Each case signs in, opens the screen with an id in the query and reads the DOM: names
 * come from the seeded requests, fixed texts are spelled out. A handler that replaces an answer
 * has to be registered before open, because the screen asks for its record while it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { leave } from '@dev/backend/handlers/leave'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const DETAILS = 'pages/index/LeaveManagement/ChildrenLeaveDetail'

beforeEach(() => vi.useFakeTimers())

/**
 * Runs of whitespace become one space, so template indentation does not count. Without a match the
 * result is [], which is how the cases below assert absence.
 */
const texts = (s: ScreenDriver, sel: string) => [...s.topEl().querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

async function open(id: string) {
  await signIn()
  return mountScreen(DETAILS, { id })
}

describe('leave details', () => {
  it('asks for the request by its id and shows the card', async () => {
    const s = await open('leave-1')
    expect(s.sent('childrenLeave/getLeaveInfoById').map((r) => [r.method, r.query])).toEqual([['GET', { id: 'leave-1' }]])
    // Relies on the seed order: the first request has to be the one with id leave-1.
    const row = leave.data.requests[0]
    expect(texts(s, '[data-leave-detail] .leave-detail-head span')).toEqual(['病假：发烧38.5度，在家休息', '2025-03-14 08:00'])
    expect(texts(s, '[data-leave-detail] p')).toEqual([
      `发起人：${row.parentsName}`,
      '请假时间：2025-03-14 08:00 - 2025-03-15 17:00',
      '请假类型：病假',
      '请假原因：发烧38.5度，在家休息',
    ])
  })

  it.each([
    ['leave-1', '审核中', '#ed455a', null, null],
    ['leave-7', '同意', '#1bac18', '审批时间：2025-3-6', null],
    ['leave-11', '驳回', '#ed455a', '审批时间：2025-3-1', '驳回原因：请假时间过长，请与班主任沟通'],
  ])('%s: the decision step shows %s', async (id, result, colour, time, why) => {
    const s = await open(id)
    const row = leave.data.requests.find((r) => r.id === id)!
    const [filed, decision] = [...s.topEl().querySelectorAll<HTMLElement>('[data-step]')]
    // All whitespace goes from both sides, so neither the gaps between elements nor those within
    // the dates matter.
    expect(filed.textContent?.replace(/\s+/g, '')).toBe(`${row.parentsName}请假时间：${row.startDateStr}-${row.endDateStr}审批结果：已提交`.replace(/\s+/g, ''))
    expect(decision.querySelector('b')!.textContent).toBe('林晓岚')
    expect(decision.querySelector('.leave-step-tag')!.textContent).toBe('班主任')
    // A pending request has no decision date: time is then null, and both the step and the card
    // must leave the line out.
    expect(texts(s, '[data-step="decision"] [data-approval-time]')).toEqual(time ? [time] : [])
    expect(texts(s, '[data-leave-detail] [data-approval-time]')).toEqual(time ? [time] : [])
    expect(decision.querySelector('[data-result]')!.textContent).toBe(`审批结果：${result}`)
    // The DOM gives an inline colour back as rgb(), so the hex value is translated: 1b ac 18 is
    // 27, 172, 24 and ed 45 5a is 237, 69, 90.
    expect(decision.querySelector<HTMLElement>('[data-result] span')!.style.color).toBe(colour === '#1bac18' ? 'rgb(27, 172, 24)' : 'rgb(237, 69, 90)')
    expect(texts(s, '[data-rejected-why]')).toEqual(why ? [why] : [])
  })

  it('offers no action', async () => {
    const s = await open('leave-1')
    expect(s.topEl().querySelectorAll('button')).toHaveLength(0)
  })

  it.each([
    ['an unknown request', () => undefined],
    ['an answer that is no record', () => server.use(http.get(api('childrenLeave/getLeaveInfoById'), () => HttpResponse.json(null)))],
  ])('%s leaves the card out and says so', async (_case, arrange) => {
    // Has to run before open, which sends the request. The first case arranges nothing and leaves
    // the default handler in place.
    arrange()
    const s = await open('leave-404')
    expect(s.topEl().querySelector('[data-leave-detail]')).toBeNull()
    expect(s.find('未找到该请假信息')).not.toBeNull()
    // A missing record is told on the page itself; the toast is for a failed connection, as in the
    // next case.
    expect(s.toasts()).toEqual([])
  })

  it('no answer: the network toast, and no card', async () => {
    server.use(http.get(api('childrenLeave/getLeaveInfoById'), () => HttpResponse.error()))
    const s = await open('leave-1')
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(s.topEl().querySelector('[data-leave-detail]')).toBeNull()
  })
})
