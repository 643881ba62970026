/*
 * Tests the calendar screen: which days carry marks, which schedules the grid draws, and how
 * choosing, editing and deleting lead to new requests. Marks and day schedules come from two
 * separate requests, and the tests count each to prove when a reload happens and when it does not.
 * Most steps go through openSet, which returns once today's blocks are drawn, and then through
 * chooseDay or openPop. Held or replaced answers have to be set up before the tap that triggers
 * the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back } from '@/kit/nav'
import { NO_ANSWER_TEXT } from '@/composables/useSubmit'
import { BAD_ANSWERS, PAST_TIMEOUT_MS } from '@/test/badAnswers'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import DayTable from '@/components/table-day/dayTable.vue'

const SET = 'pages/business/schedule/schedule_set'
const EDITOR = 'pages/business/schedule/schedule_insert'
const MARKS = 'schoolSchedule/querySchoolScheduleAll'
const DAY = 'schoolSchedule/querySchoolScheduleByUserId'
const DELETE = 'schoolSchedule/deleteSchoolSchedule'
/** today's schedules, by their start */
const TODAY = ['sch-1', 'sch-3', 'sch-2', 'sch-4', 'sch-5', 'sch-6']

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 13, 10, 0))
})

async function openSet() {
  await signIn('twoSchools')
  const s = await mountScreen(SET)
  // Waits for a drawn block as well as the request, since a request that is sent has not yet been
  // answered.
  await s.until(() => s.sent(DAY).length === 1 && !!s.topEl().querySelector('[data-block]'))
  await s.settle()
  return s
}

const el = (s: ScreenDriver) => s.topEl()
const blocks = (s: ScreenDriver) => [...el(s).querySelectorAll<HTMLElement>('[data-block]')].map((b) => b.dataset.block)
/**
 * Yields one date per mark element, not per day, so a day marked twice would appear twice and
 * break the comparison.
 */
const marked = (s: ScreenDriver) => [...el(s).querySelectorAll('[data-mark]')].map((m) => m.closest('[data-date]')!.getAttribute('data-date'))
const days = (s: ScreenDriver) => s.sent(DAY).map((r) => r.url.split('?')[1])
const day = (s: ScreenDriver, date: string) => el(s).querySelector(`[data-date="${date}"]`)

async function chooseDay(s: ScreenDriver, date: string) {
  // The count is taken before the tap, so the helper works after any number of earlier requests,
  // including one whose answer is still held.
  const before = s.sent(DAY).length
  await s.tap(day(s, date))
  await s.until(() => s.sent(DAY).length === before + 1)
  await s.settle()
}

async function openPop(s: ScreenDriver, id: string) {
  await s.tap(el(s).querySelector(`[data-block="${id}"]`))
  // Fails here, and not at a later tap, if the pop belongs to another schedule.
  expect(el(s).querySelector('[data-pop]')?.getAttribute('data-pop')).toBe(id)
}

describe('opening', () => {
  it('asks for today\'s month and day; marks the days the schedules were created on, each once, and draws today', async () => {
    const s = await openSet()
    expect(s.sent(MARKS).map((r) => r.body)).toEqual([{ monthStart: '2027-01-01', monthEnd: '2027-01-31' }])
    expect(days(s)).toEqual(['startDate=2027-01-13&endDate=2027-01-13'])
    // 消防演练 lies on the 6th but was created on the 4th; six schedules created on the 10th give one mark
    expect(marked(s)).toEqual(['2027-01-04', '2027-01-08', '2027-01-10', '2027-01-11', '2027-01-12'])
    expect(blocks(s)).toEqual(TODAY)
    expect(s.toasts()).toEqual([])
  })

  it('paging the calendar asks nothing, and the marks are there again in this month', async () => {
    const s = await openSet()
    // Everything sent while opening is dropped, so the empty list at the end proves that paging
    // sends no request of any kind.
    s.clearRequests()
    await s.tap('上个月')
    expect(el(s).querySelector('[data-month-title]')!.textContent).toBe('2026年12月')
    expect(marked(s)).toEqual([])
    await s.tap('下个月')
    expect(marked(s)).toHaveLength(5)
    expect(s.sent()).toEqual([])
  })

  it('the calendar folds to the chosen week when the screen scrolls', async () => {
    const s = await openSet()
    const body = s.topEl().querySelector<HTMLElement>('.kit-screen-body')!
    body.scrollTop = 40
    // The event is dispatched by hand, so the fold does not depend on the test DOM firing one when
    // scrollTop is set.
    body.dispatchEvent(new Event('scroll'))
    await s.settle()
    // Weeks run from Sunday to Saturday: the 13th is a Wednesday, so its row spans the 10th to the
    // 16th.
    expect([...el(s).querySelectorAll('[data-date]')].map((d) => d.getAttribute('data-date'))).toEqual(
      ['2027-01-10', '2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14', '2027-01-15', '2027-01-16'],
    )
  })
})

describe('the chosen day', () => {
  it('a tapped day is asked for under "稍等." and replaces the grid', async () => {
    const s = await openSet()
    // Holding the answer leaves time to see the waiting message. It must be arranged before the
    // tap, or the request would be answered at once.
    const release = holdNextAnswer('get', DAY)
    await s.tap(day(s, '2027-01-12'))
    expect(s.toasts()).toEqual(['稍等.'])
    release()
    await s.until(() => blocks(s)[0] === 'sch-7')
    await s.settle()
    // Index 0 is the request made on opening, index 1 the one for the tapped day. The empty toast
    // list shows the waiting message has gone.
    expect([days(s)[1], blocks(s), s.toasts()]).toEqual(['startDate=2027-01-12&endDate=2027-01-12', ['sch-7', 'sch-8'], []])
  })

  it('drops a slow answer for a day tapped earlier', async () => {
    const s = await openSet()
    // Only the next answer is held, so the 12th waits while the later request for the 6th is
    // answered normally.
    const release = holdNextAnswer('get', DAY)
    await s.tap(day(s, '2027-01-12'))
    await chooseDay(s, '2027-01-06')
    await s.until(() => blocks(s)[0] === 'sch-9')
    release()
    await s.settle()
    // Gives the late answer for the 12th time to do harm; the grid must still show the 6th, with
    // no waiting message left over.
    await s.advance(100)
    expect(blocks(s)).toEqual(['sch-9'])
    expect(s.toasts()).toEqual([])
  })

  // The added row answers with the text '[]' in place of an array, which has to count as a failure
  // and not as an empty day.
  it.each([
    ...BAD_ANSWERS,
    { answer: 'a list that is not one', respond: () => HttpResponse.json({ code: 1, object: '[]' }), timeout: false },
  ])('an answer with $answer says "网络有问题?" and keeps the grid', async ({ respond, timeout }) => {
    const s = await openSet()
    server.use(http.get(api(DAY), respond, { once: true }))
    await s.tap(day(s, '2027-01-12'))
    // An answer that never comes only turns into an error once the clock passes the request's time
    // limit.
    if (timeout) await s.advance(PAST_TIMEOUT_MS)
    await s.until(() => s.toasts().includes('网络有问题?'))
    // The blocks are still those of the 13th, although the 12th was tapped.
    expect(blocks(s)).toEqual(TODAY)
  })

  it('an answer without a list gives an empty grid', async () => {
    const s = await openSet()
    // Here the list is missing altogether, which means a day without schedules: the grid empties
    // and no error is shown, even though the code is 0.
    server.use(http.get(api(DAY), () => HttpResponse.json({ code: 0, message: '无数据' }), { once: true }))
    await chooseDay(s, '2027-01-12')
    expect([blocks(s), s.toasts()]).toEqual([[], []])
  })
})

describe('the editor', () => {
  it('"编辑" opens it with the pop record; coming back reloads marks and day and the pop is gone at once', async () => {
    const s = await openSet()
    await openPop(s, 'sch-1')
    await s.tap('编辑')
    expect(s.top().path).toBe(EDITOR)
    expect(JSON.parse(s.top().query.item)).toMatchObject({ id: 'sch-1', type: 2, meetingName: '园务会', bg_c: '#F7C873', startTime: '2027-01-13 09:00', endTime: '2027-01-13 11:00', index: 0 })
    s.clearRequests()
    // With the day answer held, the pop can be seen to vanish on return itself and not as a result
    // of the redraw.
    const release = holdNextAnswer('get', DAY)
    back()
    await s.until(() => s.sent(DAY).length === 1 && s.sent(MARKS).length === 1)
    await s.settle()
    expect(el(s).querySelector('[data-pop]')).toBeNull()
    release()
    await s.settle()
    expect(days(s)).toEqual(['startDate=2027-01-13&endDate=2027-01-13'])
  })

  it('a confirmed span opens it with the span as JSON', async () => {
    const s = await openSet()
    const span = { startTime: '2027-01-13 13:00:00', endTime: '2027-01-13 15:00:00' }
    // The event is emitted straight from the grid component, so this covers what the screen does
    // with a span, not how the span is selected.
    s.wrapper.findComponent(DayTable).vm.$emit('bookMeeting', span)
    await s.settle()
    expect(s.top()).toEqual({ path: EDITOR, query: { time: JSON.stringify(span) } })
  })
})

describe('deleting', () => {
  it('asks first; "不" sends nothing, "删除" sends the id and reloads marks and day without the schedule', async () => {
    const s = await openSet()
    await openPop(s, 'sch-5')
    // Cancelling leaves the pop open, which is why the second tap on the same button below needs
    // no new openPop.
    await s.tap('删除')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此日程记录？', buttons: ['不', '删除'] })
    await s.answerDialog('cancel')
    expect(s.sent(DELETE)).toEqual([])

    s.clearRequests()
    await s.tap('删除')
    await s.answerDialog('confirm')
    // The request count alone would be met before the answer arrives, so the wait also asks for
    // the block to be gone.
    await s.until(() => s.sent(DAY).length === 1 && !blocks(s).includes('sch-5'))
    await s.settle()
    expect([s.sent(DELETE).map((r) => r.url.split('?')[1]), s.sent(MARKS).length, s.toasts()]).toEqual([['ids=sch-5'], 1, []])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '日程不存在或已删除' }), '日程不存在或已删除'],
    ['failed', () => new HttpResponse(null, { status: 500 }), NO_ANSWER_TEXT],
  ])('a %s delete says so, reloads nothing and keeps the block', async (_, respond, says) => {
    const s = await openSet()
    // The delete travels as a GET with the id in its query, so the replacement must be registered
    // for get to match.
    server.use(http.get(api(DELETE), respond, { once: true }))
    await openPop(s, 'sch-2')
    // Cleared after the pop is open, so the two zeros below speak only of what followed the
    // delete.
    s.clearRequests()
    await s.tap('删除')
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes(says))
    expect([s.sent(DAY).length, s.sent(MARKS).length]).toEqual([0, 0])
    expect(blocks(s)).toContain('sch-2')
  })
})
