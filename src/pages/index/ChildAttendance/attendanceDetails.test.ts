/*
 * Tests the screen with one child's attendance records for a chosen day beside a calendar that
 * marks days of the month. Two requests feed it, one for the day's records and one for the month's
 * marks, and they are replaced independently when the day or the month changes. `openRecord`
 * pushes the screen over another one, so that leaving it can be observed. Several tests hold
 * answers back and release them out of order, to show that a late answer never overwrites a newer
 * choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { push, top } from '@/kit/nav'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { holdAnswers, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/index/ChildAttendance/attendanceDetails'
const DAY = 'ecCardRecord/getTeaDeatilByDate'
const MARKS = 'ecCardRecord/getTeaDateMapByChildren'
const CHILD = 'child-class-east-1-1'
const TODAY = '2022-03-20'

let media: MediaFake
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(`${TODAY}T10:00:00+08:00`))
  media = installMediaFake()
  await signIn('twoSchools')
})

async function openRecord(query: Record<string, string>): Promise<ScreenDriver> {
  const s = await mountScreen('pages/index/Students/StudentImageInfo')
  // `URLSearchParams` writes a space as "+", which is turned into "%20" here. A real plus sign is
  // already "%2B" by then and is not touched.
  push(`/${SCREEN}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`)
  // Waits for either outcome: the record is drawn, or the screen has already been left.
  await s.until(() => top()?.path !== SCREEN || !!s.topEl()?.querySelector('.day-record'))
  await s.settle()
  return s
}

const entries = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-entry]')].map((e) => [
    e.querySelector('.day-record-time')!.textContent,
    e.querySelector('[data-attendance]')!.textContent,
    e.querySelector('.day-record-picture')?.textContent ?? e.querySelector('[data-remark]')!.textContent,
    e.querySelector('[data-mode]')!.textContent,
  ])
const barTitle = (s: ScreenDriver) => s.topEl().querySelector('.nav-bar-title')!.textContent
const dayCell = (s: ScreenDriver, day: string) => s.topEl().querySelector<HTMLElement>(`[data-date="${day}"]`)!
const marked = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-mark]')].map((m) => m.closest('[data-date]')!.getAttribute('data-date'))

describe("a child's day record", () => {
  it('without a child: "幼儿信息获取失败" and back 1000 ms later, nothing asked', async () => {
    const s = await openRecord({ name: '王子涵' })
    expect(s.toasts()).toEqual(['幼儿信息获取失败'])
    // The way back is timed to the millisecond: still here at 999 ms, gone at 1000.
    await s.advance(999)
    expect(top()?.path).toBe(SCREEN)
    await s.advance(1)
    expect(top()?.path).not.toBe(SCREEN)
    expect([...s.sent(DAY), ...s.sent(MARKS)]).toHaveLength(0)
  })

  it.each([
    [{ id: CHILD, name: '王子涵' }, '王子涵的考勤详情'],
    [{ id: CHILD }, '幼儿考勤详情'],
    [{ id: CHILD, name: '' }, '幼儿考勤详情'],
  ])('titled by the name of %j', async (query, title) => {
    const s = await openRecord(query)
    expect(barTitle(s)).toBe(title)
  })

  it('opens on today: its records with their labels and remarks, the month\u2019s marks, no day after today', async () => {
    const s = await openRecord({ id: CHILD, name: '王子涵' })
    expect(s.sent(DAY).map((r) => r.body)).toEqual([{ occurTimeStr: TODAY, childrenId: CHILD }])
    // The marks are asked for the whole month up to 31 March, although no day after today can be
    // chosen.
    expect(s.sent(MARKS).map((r) => r.body)).toEqual([{ startTime: '2022-03-01 00:00:00', endTime: '2022-03-31 23:59:59', childrenId: CHILD }])
    expect(entries(s)).toEqual([
      ['2022-03-20 07:35:08', '签到', '无', '打卡'],
      ['2022-03-20 07:50:02', '签到', '查看接送人图片', '晨检'],
      ['2022-03-20 12:00:00', '迟到', '/dev/pickup/b.JPG', '导入'],
      ['2022-03-20 16:30:00', '早退', '/dev/pick.up/c.jpg', '扫码'],
      ['2022-03-20 17:10:00', '签退', '查看接送人图片', '人脸'],
      ['2022-03-20 17:20:00', '漏打卡', '奶奶接送', '晨检'],
    ])
    expect(marked(s)).toContain(TODAY)
    // Dates written as year-month-day with leading zeros sort as text in calendar order, so a
    // plain comparison is enough.
    expect(marked(s).every((d) => d! <= TODAY)).toBe(true)
    expect(dayCell(s, '2022-03-21').hasAttribute('disabled')).toBe(true)
    expect(s.topEl().querySelector('[data-month-step="1"]')!.hasAttribute('disabled')).toBe(true)

    // Index 1 is the 17:10 entry, the second of the two with a picture link. The paths at 12:00
    // and 16:30 appear as plain remarks and are not counted.
    await s.tap(s.topEl().querySelectorAll<HTMLElement>('.day-record-picture')[1])
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/pickup/d.jpg.png`], current: 0 }])
  })

  it.each([
    ['an empty list', []],
    ['an answer that is no list', { code: 0, message: '查询失败' }],
  ])('a day answered with %s says it has no records, and the calendar keeps its marks', async (_label, answer) => {
    const s = await openRecord({ id: CHILD })
    const before = marked(s)
    // Replaced after the screen has opened, so today loads normally and the changed answer meets
    // the day tapped next.
    server.use(http.post(api(DAY), () => HttpResponse.json(answer)))
    await s.tap(dayCell(s, '2022-03-17'))
    await s.until(() => !!s.topEl().querySelector('[data-none]'))
    expect(s.topEl().querySelector('[data-none]')!.textContent).toBe('该幼儿当日暂无考勤数据~')
    expect(s.sent(DAY).at(-1)!.body).toEqual({ occurTimeStr: '2022-03-17', childrenId: CHILD })
    expect(marked(s)).toEqual(before)
  })

  it('two days picked before the first answer came: the day picked last is shown, whichever answer comes last', async () => {
    const s = await openRecord({ id: CHILD })
    // Held from here on, so the request made on opening is not among the gates: gate 0 belongs to
    // the 10th and gate 1 to the 11th.
    const gates = holdAnswers(DAY)
    await s.tap(dayCell(s, '2022-03-10'))
    await s.tap(dayCell(s, '2022-03-11'))
    gates[1]([{ id: 'b', occurtime: '2022-03-11 08:00:00', attendance: 0, mode: 0, remark: '' }])
    await s.settle()
    // The earlier day's answer arrives last. Its different label and time would show in the
    // entries if it were applied.
    gates[0]([{ id: 'a', occurtime: '2022-03-10 08:00:00', attendance: 1, mode: 1, remark: '' }])
    await s.settle()
    expect(entries(s)).toEqual([['2022-03-11 08:00:00', '签到', '无', '打卡']])
    expect(dayCell(s, '2022-03-11').classList.contains('selected')).toBe(true)
  })

  it('the records shown stay while a day is asked and when it fails', async () => {
    const s = await openRecord({ id: CHILD })
    const shown = entries(s)
    const gates = holdAnswers(DAY)
    await s.tap(dayCell(s, '2022-03-10'))
    // Nothing is cleared while the request is under way, so the previous day's entries are still
    // there.
    expect(entries(s)).toEqual(shown)
    // msw tries the handler added last first, so the request for the 12th fails, while the one for
    // the 10th is already held and is released by its gate.
    server.use(http.post(api(DAY), () => HttpResponse.error()))
    gates[0]()
    await s.tap(dayCell(s, '2022-03-12'))
    await s.settle()
    expect(entries(s).length).toBeGreaterThan(0)
  })

  it('another month asks for its marks; an answer of a month left already is dropped', async () => {
    const s = await openRecord({ id: CHILD })
    const gates = holdAnswers(MARKS)
    await s.tap('上个月')
    // The end is the month's real last day: 28 February in 2022, not a leap year.
    expect(s.sent(MARKS).at(-1)!.body).toEqual({ startTime: '2022-02-01 00:00:00', endTime: '2022-02-28 23:59:59', childrenId: CHILD })
    await s.tap('下个月')
    // Coming back to March asks again instead of reusing the marks loaded on opening.
    expect(s.sent(MARKS).at(-1)!.body).toEqual({ startTime: '2022-03-01 00:00:00', endTime: '2022-03-31 23:59:59', childrenId: CHILD })
    gates[1]([{ date: '2022-03-02' }])
    await s.settle()
    // February's late answer also carries a March day, which would be visible in the calendar now
    // shown if the answer were not dropped.
    gates[0]([{ date: '2022-02-27' }, { date: '2022-03-03' }])
    await s.settle()
    expect(marked(s)).toEqual(['2022-03-02'])
  })
})
