/*
 * Tests the attendance record of one class: which day is asked for, how the children are spread
 * over the three bands, and what remains when answers overlap or fail. The opening day comes from
 * the pinned clock, later days from taps in the calendar. Loading goes on after mounting, so the
 * tests wait for the data-state of the lists and, after a further load, for the number of requests
 * as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { setClock } from '@/kit'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const RECORD = 'pages/index/LevelThreePage/AttendanceStatistics'
const STATS = 'AttendanceStatistics/childrenStatisticApp'
/**
 * Months count from 0 here, so 2 is March. The moment is in the local time zone of the run.
 */
const MARCH_5 = new Date(2021, 2, 5, 10, 30).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  setClock(() => MARCH_5)
})

/**
 * Returns only once the first load is done, so each test starts with one request sent and its rows
 * on screen.
 */
async function openRecord() {
  await signIn('twoSchools')
  const s = await mountScreen(RECORD, { class_id: 'class-east-1' })
  await s.until(() => s.topEl().querySelector('.record-lists')?.getAttribute('data-state') === 'done')
  return s
}

const asked = (s: ScreenDriver) => s.sent(STATS).map((r) => r.body)
const section = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-section="${title}"]`)
const namesIn = (s: ScreenDriver, title: string) => [...(section(s, title)?.querySelectorAll('.record-name') ?? [])].map((n) => n.textContent)
/**
 * Gives null both when the band is missing and when it has rows, so a text proves that the band is
 * there and empty.
 */
const noneIn = (s: ScreenDriver, title: string) => section(s, title)?.querySelector('[data-none]')?.textContent ?? null
const shownMonth = (s: ScreenDriver) => s.topEl().querySelector('[data-calendar]')!.getAttribute('data-shown-month')
const dayText = (s: ScreenDriver) => s.topEl().querySelector('[data-day]')!.textContent

/**
 * The calendar marks its days with leading zeros, and the date must be one of the month shown.
 */
async function tapDay(s: ScreenDriver, date: string) {
  await s.tap(s.topEl().querySelector(`[data-date="${date}"]`)!)
}

/** Answers of the statistics that wait until released, in the order asked. */
function holdAnswers() {
  // Gains one resolver per request, in the order they reach the handler; calling waiting[1] first
  // lets the second answer overtake the first.
  const waiting: Array<() => void> = []
  server.use(
    http.post(api(STATS), async ({ request }) => {
      const body = (await request.json()) as { startTime: string }
      await new Promise<void>((resolve) => waiting.push(resolve))
      // The child is named after the day asked for, so the list itself tells whose answer it
      // shows.
      const name = `${body.startTime}的孩子`
      return HttpResponse.json({ detail: [{ name, className: '大一班', image: '', unAttendCount: 1 }] })
    }),
  )
  return waiting
}

describe('the attendance record', () => {
  it('opened on 5 March 2021 asks for 2021-3-5 as both days and shows it; a child on both leaves is under "病假" only', async () => {
    const s = await openRecord()
    // The opening day is sent without leading zeros, unlike a tapped day, and a single day fills
    // both ends of the range.
    expect(asked(s)).toEqual([{ classIdList: ['class-east-1'], startTime: '2021-3-5', endTime: '2021-3-5' }])
    expect(dayText(s)).toBe('当前日期：2021-3-5')
    expect(shownMonth(s)).toBe('2021-3')
    const kids = childrenOf('class-east-1')
    // the seeded day: two on personal leave, one on sick leave who is also on personal leave, one away without leave
    const sick = namesIn(s, '病假')
    expect(sick).toHaveLength(1)
    expect(namesIn(s, '事假')).toHaveLength(2)
    // The sick child is on personal leave too, and sick leave takes precedence. Listed under both,
    // the child would make three names here.
    expect(namesIn(s, '事假')).not.toContain(sick[0])
    expect(namesIn(s, '缺勤')).toHaveLength(1)
    // each row: the picture 100 × 100 where the child has one, the name and the class
    const rows = [...s.topEl().querySelectorAll<HTMLElement>('[data-row]')]
    // Pairs the picture each row shows with the one its child should have; both are '' for a child
    // without a picture.
    const pictures = rows.map((row) => {
      const child = kids.find((k) => k.id === row.dataset.child)!
      expect(row.querySelector('.record-class')!.textContent).toBe('大一班')
      // The address is read from data-src, where the row keeps it.
      return [row.querySelector('img')?.getAttribute('data-src') ?? '', child.img ? `${ossPath}${child.img}?x-oss-process=image/resize,a_fill,h_100,w_100` : '']
    })
    expect(pictures.map(([shown]) => shown)).toEqual(pictures.map(([, wanted]) => wanted))
    // At least one picture has to be there, since the comparison above would also hold if all
    // pairs were empty.
    expect(pictures.some(([shown]) => shown)).toBe(true)
  })

  it('the bands and their empty texts on a day with nobody away; a tapped day is sent as the calendar gives it', async () => {
    const s = await openRecord()
    await tapDay(s, '2021-03-04')
    // The state alone is not enough: it may still read done from the first load. The second
    // request shows that the new load has begun.
    await s.until(() => asked(s).length === 2 && s.topEl().querySelector('.record-lists')?.getAttribute('data-state') === 'done')
    expect(asked(s)[1]).toEqual({ classIdList: ['class-east-1'], startTime: '2021-03-04', endTime: '2021-03-04' })
    expect(dayText(s)).toBe('当前日期：2021-03-04')
    expect([...s.topEl().querySelectorAll('.record-band')].map((b) => b.textContent)).toEqual(['病假', '事假', '缺勤'])
    // The two leave bands share one text, while absence has its own.
    expect(['病假', '事假', '缺勤'].map((t) => noneIn(s, t))).toEqual(['没有请假记录', '没有请假记录', '没有缺勤记录'])
    expect(s.topEl().querySelectorAll('[data-row]')).toHaveLength(0)
  })

  it('twelve month tabs; the December tab moves the calendar to December of this year and asks for nothing', async () => {
    const s = await openRecord()
    const tabs = [...s.topEl().querySelectorAll<HTMLElement>('[data-month]')]
    expect(tabs.map((t) => t.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(tabs.filter((t) => t.classList.contains('selected')).map((t) => t.textContent)).toEqual(['3月'])
    // Kept to show that switching the month leaves the chosen day and its rows alone.
    const before = namesIn(s, '事假')
    await s.tap('12月')
    expect(shownMonth(s)).toBe('2021-12')
    // Still the request from opening; only a tapped day loads.
    expect(asked(s)).toHaveLength(1)
    expect([dayText(s), namesIn(s, '事假')]).toEqual(['当前日期：2021-3-5', before])
    // days after today cannot be chosen
    await tapDay(s, '2021-12-01')
    expect(asked(s)).toHaveLength(1)
  })

  it('when two days overlap, the later day is shown even if its answer comes first', async () => {
    const s = await openRecord()
    const waiting = holdAnswers()
    await tapDay(s, '2021-03-02')
    await tapDay(s, '2021-03-03')
    // Both requests have to be waiting before one is released, or the order of the answers would
    // be left to chance.
    await s.until(() => waiting.length === 2)
    waiting[1]()
    await s.until(() => namesIn(s, '缺勤').length === 1)
    // The answer for 2 March arrives last and must be dropped, although it belongs to a request
    // that was valid when sent.
    waiting[0]()
    // Gives the late answer time to take effect before the list is checked.
    await s.settle()
    expect(namesIn(s, '缺勤')).toEqual(['2021-03-03的孩子'])
    expect(dayText(s)).toBe('当前日期：2021-03-03')
  })

  it('a load without an answer leaves the lists empty and offers a retry; pulling down asks again for the same day', async () => {
    const s = await openRecord()
    // Only the next load fails, so pulling down afterwards reaches the default handler.
    server.use(http.post(api(STATS), () => HttpResponse.error(), { once: true }))
    await tapDay(s, '2021-03-02')
    // a broken connection is told a moment later
    await s.advance(1000)
    await s.until(() => s.topEl().querySelector('[data-failed]') !== null)
    expect(s.topEl().querySelectorAll('[data-row]')).toHaveLength(0)
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // The third request is the retry, after the one from opening and the failed one.
    await s.until(() => asked(s).length === 3 && s.topEl().querySelector('.record-lists')?.getAttribute('data-state') === 'done')
    // The failed day stays chosen; the retry does not go back to the opening day.
    expect(asked(s)[2]).toEqual({ classIdList: ['class-east-1'], startTime: '2021-03-02', endTime: '2021-03-02' })
    expect(namesIn(s, '事假')).toHaveLength(2)
  })
})
