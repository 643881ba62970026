/*
 * Runs the overview screen under a set clock and checks both what it requests and what it renders.
 * Opening it asks for the class list and the day's summary; the marks of the month are asked for
 * with the class ids, so they follow the list. The recorder starts before the screen is mounted,
 * and the counts per address show which action reloads which data. Other cases hold or fail an
 * answer to check late results, error texts and the busy indicator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, maxDateTime } from '@/config'
import { back, isLoading, navState, push, setClock, top } from '@/kit'
import { recordRequests, toasts as shownToasts, answerDialog, dialogText, holdNextAnswer, mountScreen, settle, tapOn, until as waitFor } from '@/test/harness'

const OVERVIEW = 'pages/business/morning_check/morning_check'
/**
 * Months count from zero in Date, so 2 is March.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()
const EAST = ['class-east-1', 'class-east-2', 'class-east-3']
const NO_CLASS = '你当前没有可管理的班级，无法进行晨检项目'
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
  change_apiKey(DEV_KEYS.twoSchools)
  // With this mark stored, the prompt to read the explanation stays away; the last case removes it
  // to see the prompt.
  localStorage.setItem('morningCheckIndex', 'true')
})
afterEach(() => {
  rec.stop()
  // The key is set through the config module and would otherwise carry over into the next case.
  change_apiKey(false)
})

const el = () => document.querySelector<HTMLElement>(`[data-screen="${OVERVIEW}"]`)!
/**
 * Each row becomes a pair of class line and abnormal count. The second is null when the element is
 * absent, which keeps "not reported" apart from a reported 0.
 */
const rows = () =>
  [...el().querySelectorAll<HTMLElement>('[data-row]')].map((r) => [
    r.querySelector('.morning-row-line span')?.textContent?.trim(),
    r.querySelector('[data-abnormal]')?.textContent?.trim() ?? null,
  ])
const currentDate = () => el().querySelector('[data-current-date]')?.textContent?.trim()
/**
 * A mark carries no date of its own, so the date is taken from the calendar cell around it.
 */
const marked = () => [...el().querySelectorAll('[data-mark]')].map((m) => m.closest('[data-date]')!.getAttribute('data-date'))
const DAY = 'morningCheck/queryAllMorningCheckByClass'
const MARKS = 'morningCheck/querytDotListOfMorningCheck'
const CLASSES = 'thermometry/queryClassChildrenCount'

/**
 * Index 0 is the add button, index 1 opens the explanation.
 */
const titleButton = (i: number) => tapOn(el().querySelectorAll('.kit-titlebar-button')[i])

async function openOverview(clock = MARCH_5) {
  setClock(() => clock)
  const m = await mountScreen(OVERVIEW)
  // Either request ends the wait, because the marks are not asked for when the class list is empty
  // or fails; waiting for them alone would then not finish.
  await waitFor(() => rec.to(MARKS).length > 0 || rec.to(CLASSES).length > 0)
  await settle()
  return m
}

describe('the morning-check overview', () => {
  it("on 5 March 2022 asks for the day without leading zeros and for March's marks, and shows the classes", async () => {
    await openOverview()
    expect(rec.to(CLASSES)).toHaveLength(1)
    // Today goes out without leading zeros, while the month's bounds in the marks request are
    // padded.
    expect(rec.to(DAY).map((r) => r.body)).toEqual([{ checkDate: '2022-3-5 00:00:00', checkDateEnd: '2022-3-5 23:59:59' }])
    expect(rec.to(MARKS).map((r) => r.body)).toEqual([{ classId: EAST, startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' }])
    expect(currentDate()).toBe('当前日期：2022-3-5')
    expect(el().querySelector('.month-strip-entry.selected')?.textContent).toBe('3月')
    expect(marked()).toEqual(['2022-03-02', '2022-03-03', '2022-03-04', '2022-03-05'])
    // 0 is reported in red too; null is not reported
    expect(rows()).toEqual([
      ['班级：大一班', '晨检异常:4人'],
      ['班级：中二班', '晨检异常:0人'],
      ['班级：小三班', null],
    ])
    expect(el().querySelector('[data-row]')?.textContent).toContain('已晨检：12')
    expect(el().querySelector('[data-row]')?.textContent).toContain('未晨检：18')
    expect(isLoading()).toBe(false)
  })

  // 2024 is a leap year, so the bounds for February must end on the 29th. The day request stays at
  // one because choosing a month moves the calendar but not the chosen day.
  it('a month tap asks for the classes and that month again, and keeps the day and its rows', async () => {
    await openOverview(new Date(2024, 0, 20, 9, 0).getTime())
    const rowsBefore = rows()
    await tapOn(el().querySelector('[data-month="2"]'))
    expect(rec.to(CLASSES)).toHaveLength(2)
    expect(rec.to(MARKS).map((r) => r.body)).toEqual([
      { classId: EAST, startDate: '2024-01-01 00:00:00', endDate: '2024-01-31 23:59:59' },
      { classId: EAST, startDate: '2024-02-01 00:00:00', endDate: '2024-02-29 23:59:59' },
    ])
    expect(rec.to(DAY)).toHaveLength(1)
    expect(currentDate()).toBe('当前日期：2024-1-20')
    expect(rows()).toEqual(rowsBefore)
    expect(el().querySelector('[data-calendar]')?.getAttribute('data-shown-month')).toBe('2024-2')
    expect(el().querySelector('.month-strip-entry.selected')?.textContent).toBe('2月')
  })

  it('a day tap asks for that day as the calendar names it and shows its rows', async () => {
    await openOverview()
    await tapOn(el().querySelector('[data-date="2022-03-03"]'))
    // Index 1 is the request of the tap, index 0 that of the opening. The date is padded here
    // because it is the calendar cell's own text, unlike the "2022-3-5" of the opening.
    expect(rec.to(DAY).map((r) => r.body)[1]).toEqual({ checkDate: '2022-03-03 00:00:00', checkDateEnd: '2022-03-03 23:59:59' })
    expect(currentDate()).toBe('当前日期：2022-03-03')
    expect(rows()).toEqual([
      ['班级：大一班', '晨检异常:1人'],
      ['班级：中二班', '晨检异常:1人'],
      ['班级：小三班', null],
    ])
    expect(el().querySelector('[data-date="2022-03-03"]')?.classList.contains('selected')).toBe(true)
  })

  it('without classes asks for no marks, still shows the rows, and the add button says why it cannot add', async () => {
    server.use(http.get(api(CLASSES), () => HttpResponse.json({ code: 1, message: '查询成功', object: { classInfo: [] } })))
    await openOverview()
    await settle()
    expect(rec.to(MARKS)).toHaveLength(0)
    // The day summary does not depend on the class list, so its rows appear even though there are
    // no classes to ask marks for.
    expect(rows()).toHaveLength(3)
    await titleButton(0)
    expect(shownToasts()).toContain(NO_CLASS)
    expect(top()?.path).toBe(OVERVIEW)
  })

  it('the add button before the class list has arrived says there is no class', async () => {
    // The hold has to be in place before the screen is mounted, since mounting sends the request.
    const release = holdNextAnswer('get', CLASSES)
    setClock(() => MARCH_5)
    await mountScreen(OVERVIEW)
    await titleButton(0)
    expect(shownToasts()).toContain(NO_CLASS)
    expect(top()?.path).toBe(OVERVIEW)
    release()
    // The marks request follows once the list is let through, which shows that it was waiting for
    // the class ids.
    await waitFor(() => rec.to(MARKS).length === 1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '无权限' })],
    ['no answer', () => HttpResponse.error()],
  ])('a class list ending in %s says so, and the add button then has no class', async (_label, answer) => {
    server.use(http.get(api(CLASSES), answer))
    await openOverview()
    expect(shownToasts()).toContain('获取班级信息失败')
    expect(rec.to(MARKS)).toHaveLength(0)
    await titleButton(0)
    expect(shownToasts()).toContain(NO_CLASS)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '服务繁忙' })],
    ['no answer', () => HttpResponse.error()],
  ])('a day summary ending in %s says so and takes the busy indicator down', async (_label, answer) => {
    server.use(http.post(api(DAY), answer))
    await openOverview()
    await waitFor(() => shownToasts().includes('获取晨检记录信息失败'))
    expect(isLoading()).toBe(false)
    // This is the first load, so there are no earlier rows to keep and the list offers its retry
    // text instead; the failed pull below keeps three rows.
    expect(rows()).toEqual([])
    expect(el().querySelector('.paged-list-retry')?.textContent).toContain('获取晨检记录信息失败')
  })

  it('a pull reloads the day; a failed pull keeps the rows it had', async () => {
    const m = await openOverview()
    // Installed after the opening and good for one answer, so the first load succeeds and just the
    // pull's request fails.
    server.use(http.post(api(DAY), () => HttpResponse.json({ code: 0 }), { once: true }))
    // Emits the component's refresh event directly, in place of a simulated drag.
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await waitFor(() => shownToasts().includes('获取晨检记录信息失败'))
    expect(rec.to(DAY)).toHaveLength(2)
    expect(rows()).toHaveLength(3)
    expect(isLoading()).toBe(false)
  })

  // The gate is exclusive: at exactly maxDateTime a tap still does nothing, and one millisecond
  // later it opens the results.
  it.each([
    ['at the gate', maxDateTime, false],
    ['1 ms before the gate', maxDateTime - 1, false],
    ['1 ms after the gate', maxDateTime + 1, true],
  ])('a row tap %s opens the class results: %s', async (_label, clock, opens) => {
    await openOverview()
    // The clock moves after the screen has opened, so the gate must be read at the tap. The day
    // handed on stays 2022-3-5, the chosen day, whatever the clock now says.
    setClock(() => clock)
    await tapOn(el().querySelector('[data-row][data-class-id="class-east-1"]'))
    if (opens) {
      expect(top()?.path).toBe('pages/business/morning_check/student_morning_detail')
      expect(top()?.query).toEqual({ class_id: 'class-east-1', day: '2022-3-5' })
    } else expect(navState.stack).toHaveLength(1)
  })

  it('opens the chooser with the class ids; back from it reloads the rows and the marks, not the classes', async () => {
    await openOverview()
    await titleButton(0)
    expect(top()?.path).toBe('pages/business/morning_check/morning_check_list')
    expect(JSON.parse(top()!.query.class_id)).toEqual(EAST)
    // The raw query is compared as well, because a list encoded twice would differ here.
    expect(top()!.search).toBe(`class_id=${encodeURIComponent(JSON.stringify(EAST))}`)
    back()
    await waitFor(() => rec.to(MARKS).length === 2)
    await settle()
    // Order of the counts: classes, day, marks. Coming back from the chooser adds one day and one
    // marks request and reuses the class ids already held.
    expect([rec.to(CLASSES).length, rec.to(DAY).length, rec.to(MARKS).length]).toEqual([1, 2, 2])
    // a second show without the chooser reloads nothing
    push('/pages/mian/help')
    await settle()
    back()
    await settle()
    expect([rec.to(CLASSES).length, rec.to(DAY).length, rec.to(MARKS).length]).toEqual([1, 2, 2])
  })

  it('back from the class results reloads nothing', async () => {
    await openOverview()
    setClock(() => maxDateTime + 1)
    await tapOn(el().querySelector('[data-row]'))
    // Going back waits until the results screen is mounted, so that a real return is tested and
    // not a cancelled opening.
    await waitFor(() => !!top()?.mounted && top()?.path !== OVERVIEW)
    back()
    await settle()
    expect([rec.to(CLASSES).length, rec.to(DAY).length, rec.to(MARKS).length]).toEqual([1, 1, 1])
  })

  it('drops the marks of a month no longer shown', async () => {
    await openOverview()
    // April's answer is held while March is chosen again
    const release = holdNextAnswer('post', MARKS)
    await tapOn(el().querySelector('[data-month="4"]'))
    await tapOn(el().querySelector('[data-month="3"]'))
    // Three requests: March at the opening, April held, March again. April's answer is then
    // released last and must not replace the marks of March.
    await waitFor(() => rec.to(MARKS).length === 3)
    await settle()
    expect(marked()).toHaveLength(4)
    release()
    await settle()
    expect(el().querySelector('[data-calendar]')?.getAttribute('data-shown-month')).toBe('2022-3')
    expect(marked()).toEqual(['2022-03-02', '2022-03-03', '2022-03-04', '2022-03-05'])
  })

  it('drops the rows of a day no longer chosen, and the busy indicator ends with the last answer', async () => {
    await openOverview()
    const release = holdNextAnswer('post', DAY)
    // 3 March has abnormal counts and 9 March has none, so rows from the late answer would be
    // noticed at once.
    await tapOn(el().querySelector('[data-date="2022-03-03"]'))
    expect(isLoading()).toBe(true)
    await tapOn(el().querySelector('[data-date="2022-03-09"]'))
    await waitFor(() => currentDate() === '当前日期：2022-03-09' && rows().length === 3)
    expect(rows().every(([, abnormal]) => abnormal === null)).toBe(true)
    // The newer answer has arrived, but the held one is still out, so the indicator has to stay up
    // until both have ended.
    expect(isLoading()).toBe(true)
    release()
    await settle()
    expect(rows().every(([, abnormal]) => abnormal === null)).toBe(true)
    expect(isLoading()).toBe(false)
  })

  it('without the explanation mark asks once when ready; its title-bar button opens the explanation', async () => {
    localStorage.removeItem('morningCheckIndex')
    await openOverview()
    expect(dialogText()).toEqual(['提示', '使用此功能请先阅读相关说明'])
    await answerDialog('confirm')
    // Confirming opens the explanation, and the stored mark then keeps the prompt from appearing
    // again on the way back.
    await waitFor(() => !!top()?.mounted)
    expect(top()?.query).toEqual({ sign: 'morningCheckIndex' })
    expect(localStorage.getItem('morningCheckIndex')).toBe('true')
    back()
    await settle()
    expect(dialogText()).toBeNull()
    await titleButton(1)
    expect([top()?.path, top()?.query.sign]).toEqual(['pages/business/thermometry/explain', 'morningCheckIndex'])
  })
})
