/*
 * Drives the details screen of a shift record through the mounted app against the mock backend,
 * covering what it shows, its way to the edit form, and deletion. The tests share one screen
 * driver, `s`, which each test or `fromList` sets by mounting a screen. Most start from the list,
 * because the results to check lie there too: which tab asks for its page again, and where back
 * leads. Requests are judged from the driver's log of what was sent, and the pause before going
 * back by moving the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { handover } from '@dev/backend/handlers/handover'
import { setClock } from '@/kit'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/handover/index'
const DETAILS = 'pages/index/handover/details'
const PAGE = 'shiftRecord/queryShiftRecordPage'
const DEL = 'shiftRecord/delShiftRecordById'

let s: ScreenDriver

beforeEach(async () => {
  // The fake clock also runs along with real time, 2 ms per step, so delayed answers still arrive
  // without a call to `advance`.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  await signIn('twoSchools')
})

const values = () => [...s.topEl().querySelectorAll<HTMLElement>('[data-field]')].map((f) => [f.querySelector('.ho-item-label')?.textContent, f.querySelector('[data-value]')?.textContent])
/**
 * Both tabs ask the same endpoint and differ just in the flag in the body, so counting by flag
 * tells which tab loaded.
 */
const pages = (flag: number) => s.sent(PAGE).filter((r) => (r.body as { initiateReceiveFlag: number }).initiateReceiveFlag === flag)

/** The list, then the details of one record from the given tab, as a user reaches them. */
async function fromList(id: string, flag: 1 | 2) {
  s = await mountScreen(LIST)
  const tabEl = () => s.topEl().querySelector<HTMLElement>(`.paged-list[data-tab="${flag}"]`)!
  // Waiting for both tabs' first requests fixes the starting count at one page per tab; later
  // reload checks build on that.
  await s.until(() => !!tabEl().querySelector(`[data-record="${id}"]`) && s.sent(PAGE).length === 2)
  // The list opens on the first tab, so a record of the second needs its tab tapped first.
  if (flag === 2) await s.tap(s.topEl().querySelector('[role="tab"]:nth-child(2)')!)
  await s.tap(tabEl().querySelector(`[data-record="${id}"]`)!)
  await s.until(() => s.top().path === DETAILS && s.sent('shiftRecord/selectShiftRecordById').length === 1)
  await s.settle()
}

async function choose(action: '修改' | '删除') {
  await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
  await s.tap(action)
}

describe('the details of a handover', () => {
  it('asks for the record by its id (query and body) and shows ten labelled values; "正常" until it arrives', async () => {
    server.use(http.post(api('shiftRecord/selectShiftRecordById'), async () => {
      await delay(300)
      // A resolver that returns nothing lets msw fall through to the next matching handler, so the
      // usual answer comes, just 300 ms later.
      return undefined
    }))
    s = await mountScreen(DETAILS, { id: 'shift-4', initiateReceiveFlag: '1' })
    const [req] = s.sent('shiftRecord/selectShiftRecordById')
    expect([req.query, req.body]).toEqual([{ id: 'shift-4' }, { id: 'shift-4' }])
    expect(values()).toEqual([
      ['交班教师', ''], ['接班教师', ''], ['班级', ''], ['交班人数', ''], ['实到人数', ''], ['交班时间', ''],
      ['晨检情况', '正常'], ['交接班情况及下午应注意问题', '正常'], ['午检情况及下午应注意问题', '正常'], ['晚餐就餐,离园情况', '正常'],
    ])
    // 400 ms is past the 300 ms delay, so the record has replaced the start values.
    await s.advance(400)
    const r = handover.data.records.find((x) => x.id === 'shift-4')!
    expect(values().map(([, v]) => v)).toEqual([
      r.fkUserName, r.fkReceiveName, r.fkClassName, String(r.shiftnum), String(r.signednum), r.switchDateStr,
      r.morningSituation, r.attentionProblem, r.afternoonSituation, r.leaveSituation,
    ])
    expect(s.topEl().textContent).not.toContain('异常')
  })

  it('"修改" puts the edit form in its place with the same id and flag, so back leads to the list', async () => {
    await fromList('shift-103', 2)
    await choose('修改')
    expect(s.top()).toEqual({ path: 'pages/index/handover/edit', query: { id: 'shift-103', initiateReceiveFlag: '2' } })
    // The details are gone from the stack: the edit form replaced them instead of opening on top.
    expect(s.stack()).toEqual([LIST, 'pages/index/handover/edit'])
  })

  it('dismissing the sheet or cancelling the question does nothing', async () => {
    await fromList('shift-1', 1)
    await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
    await s.tap('取消')
    expect(s.dialog()).toBeNull()
    await choose('删除')
    expect(s.dialog()).toEqual({ title: '提示', message: '您确定要删除这条记录吗？', buttons: ['取消', '确定'] })
    await s.answerDialog('cancel')
    await s.settle()
    expect(s.sent(DEL)).toHaveLength(0)
    expect(s.top().path).toBe(DETAILS)
  })
})

describe('deleting', () => {
  it('from "交接我的": shows the message, reloads only that tab, and goes back 1200 ms later', async () => {
    await fromList('shift-101', 2)
    await choose('删除')
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除成功'))
    const [req] = s.sent(DEL)
    expect([req.query, req.body]).toEqual([{ ids: 'shift-101' }, { ids: 'shift-101' }])
    // One request from the first load plus one reload makes two; the other tab stays at one.
    await s.until(() => pages(2).length === 2)
    expect(pages(1)).toHaveLength(1)
    // 1100 ms falls short of the 1200 ms wait and 150 more pass it, which brackets the moment of
    // going back.
    await s.advance(1100)
    expect(s.top().path).toBe(DETAILS)
    await s.advance(150)
    expect(s.top().path).toBe(LIST)
    expect([...s.topEl().querySelectorAll('.paged-list[data-tab="2"] [data-record]')].map((r) => r.getAttribute('data-record'))).not.toContain('shift-101')
  })

  it('a refusal shows the backend\u2019s message, fires nothing and still goes back 1200 ms later', async () => {
    await fromList('shift-2', 1)
    await choose('删除')
    await s.answerDialog('confirm')
    // A refusal is still an answer, so the screen leaves, but neither tab reloads.
    await s.until(() => s.toasts().includes('该记录已归档，不能删除'))
    await s.advance(1250)
    expect(s.top().path).toBe(LIST)
    expect(pages(1)).toHaveLength(1)
    expect(pages(2)).toHaveLength(1)
  })

  it('a second delete while the first runs or waits to go back sends nothing', async () => {
    server.use(http.post(api(DEL), async () => {
      await delay(200)
      return undefined
    }))
    await fromList('shift-1', 1)
    await choose('删除')
    await s.answerDialog('confirm')
    // The first request is still held for 200 ms here, so choosing delete again must not even open
    // the question.
    await choose('删除')
    expect(s.dialog()).toBeNull()
    await s.advance(250)
    await s.until(() => s.toasts().includes('删除成功'))
    await s.advance(500)
    await choose('删除')
    expect(s.dialog()).toBeNull()
    // With the 500 ms above this makes 1300 ms after the message, beyond the 1200 ms wait.
    await s.advance(800)
    expect(s.sent(DEL)).toHaveLength(1)
    expect(s.top().path).toBe(LIST)
  })

  it('a delete without an answer says so and stays', async () => {
    server.use(http.post(api(DEL), () => HttpResponse.error()))
    await fromList('shift-1', 1)
    await choose('删除')
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('网络异常，请稍后重试'))
    // 1500 ms is longer than the wait after an answered delete, so still being here shows that no
    // way back was scheduled.
    await s.advance(1500)
    expect(s.top().path).toBe(DETAILS)
    expect(pages(1)).toHaveLength(1)
  })
})
