/*
 * Runs the staff temperature screen against the mocked backend on a fixed day, 2022-03-15.
 * Expected names and counts are computed with the backend's own statistics function, so they
 * follow the seeded data instead of being written out. Tapping a gauge filters the loaded lines,
 * while a new range or department sends another request and ends the filter. The helpers read the
 * shared element el, which open() or the test itself has to set after mounting. Tests that need
 * another answer replace the handler before the request they want to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { statistics } from '@dev/backend/handlers/staffTemperature'
import { change_apiKey, ossPath, ossProcess } from '@/config'
import { setClock } from '@/kit'
import RangeCalendar from '@/components/RangeCalendar.vue'
import { useUserInfoStore } from '@/store'
import type { TeacherTemperatureRow } from '@/api/manage'
import { holdNextAnswer, recordRequests, toasts as shownToasts, until, mountScreen, settle, tapOn } from '@/test/harness'

const SCREEN = 'pages/index/WorkerThermometry/index'
const TODAY = '2022-03-15'
const STATS = 'ecCardRecord/getTeachersTemperature'

/**
 * rec is new for each test, but el keeps the element of the test before until it is set again, so
 * set it before calling names or gauge.
 */
let rec: ReturnType<typeof recordRequests>
let el: HTMLElement

beforeEach(() => {
  // The fake clock also moves along with real time, in steps of 2 ms, so waiting for answers works
  // without advancing it by hand; longer delays are skipped with advanceTimersByTimeAsync.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  // The month counts from 0, so 2 is March and this is TODAY at 09:30 local time.
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  change_apiKey(DEV_KEYS.twoSchools)
  rec = recordRequests()
})

// Ends the recording, drops the key and brings real timers back, so that nothing of this test
// reaches the next one.
afterEach(() => {
  rec.stop()
  change_apiKey(false)
  vi.useRealTimers()
})

const names = () => [...el.querySelectorAll('[data-staff-line] [data-name]')].map((n) => n.textContent)
const gauge = (key: string) => el.querySelector<HTMLElement>(`.ratio-ring[data-filter-key="${key}"]`)!
/**
 * null means the ring shows no number at all, which the tests tell apart from a count of "0".
 */
const gaugeCount = (key: string) => gauge(key).querySelector('[data-ring-count]')?.textContent ?? null
const active = () => [...el.querySelectorAll('.ratio-ring.active')].map((g) => g.getAttribute('data-filter-key'))

/** Lets the busy indicator's delayed hiding run. */
async function afterHiding() {
  await vi.advanceTimersByTimeAsync(700)
  await settle()
}

async function open() {
  const m = await mountScreen(SCREEN)
  el = m.topEl()
  // A recorded request alone is not enough: the lines or the empty text must be on the page before
  // a test reads them. A test of a refused first load or of the busy indicator therefore mounts
  // the screen itself.
  await until(() => rec.to(STATS).length > 0 && !!el.querySelector('[data-staff-line], [data-no-data]'))
  return m
}

/** The seeded lines of a day, as the backend answers them. */
const seeded = (startTime: string, endTime = startTime, deptId = '') => statistics('school-east', { deptId, startTime, endTime })!

describe('opening', () => {
  it('asks for the departments and today\u2019s statistics of all staff, behind "稍等."', async () => {
    // Mounted without open(), which would wait for the lines and so miss the moment when "稍等." is
    // the only toast.
    const m = await mountScreen(SCREEN)
    el = m.topEl()
    expect(shownToasts()).toEqual(['稍等.'])
    await until(() => names().length > 0)
    const [dept] = rec.to('sysdept/getAlldept')
    expect([dept.method, dept.query]).toEqual(['GET', { currentFlag: '1' }])
    // An empty deptId stands for all staff, and a single day is sent as a range that starts and
    // ends on it.
    expect(rec.to(STATS).map((r) => r.body)).toEqual([{ deptId: '', startTime: TODAY, endTime: TODAY }])
    expect(el.querySelector('[data-range]')?.textContent).toBe(`${TODAY} 至 ${TODAY}`)
    expect(el.querySelector('[data-dept]')?.textContent).toBe('不限')

    const want = seeded(TODAY)
    expect(names()).toEqual(want.detail!.map((d) => d.name))
    // The keys are given in the order of the gauges, and the counts are turned into text because
    // the page holds text.
    expect(['di', 'zhong', 'gao'].map(gaugeCount)).toEqual([String(want.di), String(want.zhong), String(want.gao)])
    // shares of the number of lines
    expect(gauge('gao').dataset.ratio).toBe(String(want.gao! / want.detail!.length))
    expect([...el.querySelectorAll('.ratio-ring [data-ring-label]')].map((l) => l.textContent)).toEqual(['低温', '正常', '发烧'])
    await afterHiding()
    expect(shownToasts()).toEqual([])
  })

  it('shows each line\u2019s three counts, and the placeholder where the picture is null or empty', async () => {
    // One line with a picture, one with null and one with an empty text, each in a different class
    // of readings.
    const lines: TeacherTemperatureRow[] = [
      { name: '甲', headImg: '/dev/head/a.png', di: 0, zhong: 1, gao: 0 },
      { name: '乙', headImg: null, di: 1, zhong: 0, gao: 0 },
      { name: '丙', headImg: '', di: 0, zhong: 0, gao: 1 },
    ]
    server.use(http.post(api(STATS), () => HttpResponse.json({ di: 1, zhong: 1, gao: 1, detail: lines })))
    await open()
    const rows = [...el.querySelectorAll<HTMLElement>('[data-staff-line]')]
    // A row with neither picture nor placeholder would read "none", so a missing head cannot pass
    // unnoticed.
    expect(rows.map((r) => r.querySelector('[data-head]')?.getAttribute('src') ?? (r.querySelector('.default-head') ? 'placeholder' : 'none'))).toEqual([
      `${ossPath}/dev/head/a.png${ossProcess}`,
      'placeholder',
      'placeholder',
    ])
    // Counts of 0 are written out with their label, not left blank.
    expect([...rows[1].querySelectorAll('[data-count]')].map((c) => c.textContent)).toEqual(['低温1', '正常0', '发烧0'])
  })

  it('an answer without lines shows the empty text and its counts over a divisor of 1', async () => {
    // With no lines the divisor is 1, so each share equals its count: 2 / 1 = 2 and 3 / 1 = 3.
    // Dividing by the length 0 would give Infinity, or NaN for the count of 0.
    server.use(http.post(api(STATS), () => HttpResponse.json({ di: 2, zhong: 0, gao: 3, detail: [] })))
    await open()
    expect(el.querySelector('[data-no-data]')?.textContent).toContain('您还没有数据，请添加信息呦~')
    expect([gauge('di').dataset.ratio, gauge('zhong').dataset.ratio, gauge('gao').dataset.ratio]).toEqual(['2', '0', '3'])
    expect(gaugeCount('gao')).toBe('3')
  })
})

describe('filtering by a gauge', () => {
  it('"低温" then "发烧" filters the full list by fever; the active gauge again shows all', async () => {
    await open()
    const all = seeded(TODAY).detail!
    await tapOn(gauge('di'))
    expect(names()).toEqual(all.filter((d) => d.di !== 0).map((d) => d.name))
    expect(active()).toEqual(['di'])
    // The second gauge starts again from all lines. Filtering what "低温" had left would lose a
    // person with a fever and no low reading.
    await tapOn(gauge('gao'))
    expect(names()).toEqual(all.filter((d) => d.gao !== 0).map((d) => d.name))
    // Exactly one seeded line has a fever, so an unfiltered or an empty list would fail here.
    expect(names()).toHaveLength(1)
    expect(active()).toEqual(['gao'])
    await tapOn(gauge('gao'))
    expect(names()).toEqual(all.map((d) => d.name))
    expect(active()).toEqual([])
  })

  it('counts that arrive as text filter by value', async () => {
    // The text "0" is not strictly equal to the number 0, so a plain !== 0 would keep 甲; linesWith
    // turns the count into a number first, and only 乙 with "2" stays.
    const lines = [
      { name: '甲', headImg: '', di: '0', zhong: '1', gao: '0' },
      { name: '乙', headImg: '', di: '2', zhong: '0', gao: '0' },
    ]
    server.use(http.post(api(STATS), () => HttpResponse.json({ di: '2', zhong: '1', gao: '0', detail: lines })))
    await open()
    await tapOn(gauge('di'))
    expect(names()).toEqual(['乙'])
  })

  it('a reload after a range is chosen clears the filter and asks for that range', async () => {
    const m = await open()
    // the theme colour a validation leaves in the store
    useUserInfoStore(m.pinia).COLOR('#FF6B83')
    // A filter is switched on so that there is something for the reload to clear.
    await tapOn(gauge('gao'))
    await tapOn(el.querySelector('[data-row="date"]'))
    const cal = m.wrapper.findComponent(RangeCalendar)
    // The calendar opens on the current range, cannot go past today and takes its colour from the
    // store.
    expect(cal.props()).toMatchObject({ minDate: '1920-01-01', maxDate: TODAY, start: TODAY, end: TODAY, color: '#FF6B83' })
    // The event is emitted on the calendar itself, so this covers what the screen does with a
    // range, not how days are tapped.
    cal.vm.$emit('confirm', { startDate: '2022-03-01', endDate: '2022-03-07' })
    await settle()
    expect(shownToasts()).toEqual(['稍等.'])
    // Both are waited for, as the request can be recorded before the page has redrawn without the
    // filter.
    await until(() => rec.to(STATS).length === 2 && active().length === 0)
    expect(rec.to(STATS)[1].body).toEqual({ deptId: '', startTime: '2022-03-01', endTime: '2022-03-07' })
    expect(el.querySelector('[data-range]')?.textContent).toBe('2022-03-01 至 2022-03-07')
    await until(() => names().length === seeded('2022-03-01', '2022-03-07').detail!.length)
    // a week of readings over seven lines: shares above 1 draw a full disc
    expect(Number(gauge('zhong').dataset.ratio)).toBeGreaterThan(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(gauge('zhong').querySelector('[data-ring-sector]')).toBeNull()
  })

  it('a department from the picker (a group may be chosen) reloads for it and clears the filter', async () => {
    await open()
    await tapOn(gauge('di'))
    await tapOn(el.querySelector('[data-row="dept"]'))
    // Searched from the document and not from el, so the picker is found wherever on the page it
    // is placed.
    const picker = el.ownerDocument.querySelector<HTMLElement>('[data-tree-picker]')!
    const offered = [...picker.querySelectorAll('.tree-picker-label')].map((l) => l.textContent)
    expect(offered).toEqual(['园务办公室', '教学部', '大班组', '后勤部', '保健室'])
    // One tap on the row is the whole choice here, with no confirming button, and it works for a
    // department that has sub-departments.
    await tapOn(picker.querySelector('.tree-picker-row[data-key="school-east-teaching"]'))
    await until(() => rec.to(STATS).length === 2)
    expect(rec.to(STATS)[1].body).toMatchObject({ deptId: 'school-east-teaching' })
    expect(el.querySelector('[data-dept]')?.textContent).toBe('教学部')
    // The label changes with the choice, but the lines only with the answer, so they are waited
    // for on their own.
    await until(() => names().length === seeded(TODAY, TODAY, 'school-east-teaching').detail!.length)
    expect(active()).toEqual([])
  })
})

describe('failures', () => {
  it('while another department loads, the figures and lines of the one before are not shown', async () => {
    await open()
    expect(names().length).toBeGreaterThan(0)
    // Set after the first load has finished, so that the answer held back is the one for the new
    // department.
    const release = holdNextAnswer('post', STATS)
    await tapOn(el.querySelector('[data-row="dept"]'))
    await tapOn(document.querySelector('.tree-picker-row[data-key="school-east-office"]'))
    // Old figures beside the new department's name would be read as its own, so lines and gauges
    // are emptied, with null and not "0".
    expect([names(), ['di', 'zhong', 'gao'].map(gaugeCount)]).toEqual([[], [null, null, null]])
    release()
    await until(() => gaugeCount('di') !== null)
  })

  it('a failed request ends the busy indicator, says so and keeps what was shown', async () => {
    await open()
    const before = names()
    // No once here, so every further request of this test would fail as well.
    server.use(http.post(api(STATS), () => new HttpResponse(null, { status: 500 })))
    await tapOn(el.querySelector('[data-row="dept"]'))
    await tapOn(document.querySelector('.tree-picker-row[data-key="school-east-office"]'))
    await until(() => shownToasts().length === 1 && shownToasts()[0] !== '稍等.')
    expect(shownToasts()).toEqual(['网络异常，请稍后重试'])
    // The lines hidden during loading are back: a failure returns to the last good answer instead
    // of leaving the page empty.
    expect(names()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownToasts()).toEqual([])
  })

  it('a refusal shows the backend\u2019s message; at first the list offers a retry', async () => {
    // The refusal arrives as an ordinary JSON answer. It has neither lines nor counts, so
    // readStatistics throws its message; with once, the retry then reaches the usual handler.
    server.use(http.post(api(STATS), () => HttpResponse.json({ code: 0, message: '统计服务维护中' }), { once: true }))
    // open() waits for lines or the empty text, not for a refusal, so el is set by hand.
    await mountScreen(SCREEN).then((m) => (el = m.topEl()))
    await until(() => shownToasts()[0] === '统计服务维护中')
    expect(['di', 'zhong', 'gao'].map(gaugeCount)).toEqual([null, null, null])
    await tapOn(el.querySelector('.wt-retry'))
    await until(() => names().length > 0)
  })

  it('an answer overtaken by a newer choice is dropped', async () => {
    const slow = seeded(TODAY)
    server.use(
      http.post(api(STATS), async ({ request }) => {
        // The body is read from a clone, which leaves the request unread for the handler that may
        // follow.
        const body = (await request.clone().json()) as { startTime: string }
        // Returning undefined passes the request on to the next matching handler, so only the
        // request for today is slowed down.
        if (body.startTime !== TODAY) return undefined
        await delay(2000)
        return HttpResponse.json({ ...slow, detail: [{ name: '过时的', headImg: '', di: 0, zhong: 1, gao: 0 }] })
      }),
    )
    const m = await mountScreen(SCREEN)
    el = m.topEl()
    // Sent straight after mounting, while the first request still waits out its 2000 ms.
    m.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', { startDate: '2022-03-10', endDate: '2022-03-10' })
    await until(() => names().length > 0)
    const fresh = names()
    // 2500 ms is longer than the delay of 2000 ms, so the outdated answer has had time to arrive
    // before the names are compared again.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(names()).toEqual(fresh)
    expect(names()).not.toContain('过时的')
  })
})

describe('a long list', () => {
  it('lays out 300 lines a batch at a time as the list scrolls, ending with "没有更多了"', async () => {
    // Every tenth line has a fever, from i = 0 to i = 290, which makes 30 of 300. The pictures
    // alternate between null and an empty text, so no image is requested.
    const lines = Array.from({ length: 300 }, (_, i) => ({ name: `职工${i + 1}`, headImg: i % 2 ? '' : null, di: 0, zhong: 1, gao: i % 10 === 0 ? 1 : 0 }))
    server.use(http.post(api(STATS), () => HttpResponse.json({ di: 0, zhong: 300, gao: 30, detail: lines })))
    await open()
    expect(names()).toHaveLength(20)
    expect(el.querySelector('[data-list-end]')).toBeNull()
    const list = el.querySelector<HTMLElement>('[data-staff-list]')!
    // The limit keeps a list that stops growing from looping forever. With 20 lines added per
    // event, (300 - 20) / 20 = 14 events are enough.
    for (let i = 0; i < 20 && names().length < 300; i++) list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(names()).toHaveLength(300)
    expect(el.querySelector('[data-list-end]')?.textContent).toBe('没有更多了')
    // the filter works on all of them
    await tapOn(gauge('gao'))
    // A new filter starts again with the first batch: 20 of the 30 matches, although all 300 lines
    // were laid out before.
    expect(names()).toHaveLength(20)
    for (let i = 0; i < 5; i++) list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(names()).toHaveLength(30)
  })

  // Four lines fit into the first batch, so the list is complete at once and still shows no end
  // text.
  it('a short list has no end line', async () => {
    server.use(http.post(api(STATS), () => HttpResponse.json({ di: 0, zhong: 4, gao: 0, detail: Array.from({ length: 4 }, (_, i) => ({ name: `职工${i}`, headImg: '', di: 0, zhong: 1, gao: 0 })) })))
    await open()
    expect(el.querySelector('[data-list-end]')).toBeNull()
  })
})
