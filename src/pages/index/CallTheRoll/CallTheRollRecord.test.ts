/*
 * Checks the result screen of an activity roll call, and the percentage text it shows, against a
 * faked backend and a clock frozen at one instant. The rate function is tested by itself first.
 * The screen tests then open the screen with the roll call's details in the query, wait for the
 * two record requests (one per mark) and read the drawn result back through the small DOM readers
 * near the top. Tests that replace an answer call `server.use` before opening, because the
 * requests go out on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { rateText } from './rollCallResult'

const SCREEN = 'pages/index/CallTheRoll/CallTheRollRecord'
const RECORD = 'schoolcall/querySchoolCallRecord'
/**
 * The offset is written out, so the instant does not depend on the machine's time zone. Two days
 * earlier is 3 March 08:05, the start used by `SPRING`; its end lies one hour later.
 */
const AT = new Date('2024-03-05T08:05:00+08:00').getTime()
const DAY = 24 * 3_600_000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AT)
})

/** "春游集合": 4 children of 大一班 expected, the first 3 signed in. */
const SPRING = { call_id: 'call-13', call_name: '春游集合', start_date: String(AT - 2 * DAY), end_date: String(AT - 2 * DAY + 3_600_000), class_name: '大一班' }

async function openRecord(query: Record<string, string> = SPRING) {
  await signIn('twoSchools')
  return mountScreen(SCREEN, query)
}

const text = (s: ScreenDriver, selector: string) => s.topEl().querySelector(selector)?.textContent ?? null
const names = (s: ScreenDriver, which: 'signed' | 'absent') =>
  [...s.topEl().querySelectorAll(`[data-section="${which}"] [data-child]`)].map((c) => [c.querySelector('.record-child-name')!.textContent, c.querySelector('[data-sex]')!.textContent])
/**
 * Gives null when the section has no empty line, which is how a section with children reads.
 */
const emptyLine = (s: ScreenDriver, which: 'signed' | 'absent') => text(s, `[data-section="${which}"] [data-empty]`)
const slices = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-record-charts] .pie-chart-slice')].map((p) => [p.getAttribute('data-name'), p.getAttribute('fill')])

describe('the rate signed in', () => {
  it.each([
    [4, 0, '100.00%'],
    [0, 3, '0.00%'],
    [0, 0, '0.00%'],
    [1, 2, '33.33%'],
    [2, 1, '66.67%'],
  ])('%i signed in and %i not read %s', (signed, notSigned, want) => {
    // For 1 and 2 the share is 1 / 3 × 100, fixed to "33.33". With 0 and 0 the division is
    // skipped, so the text is "0.00%" and not "NaN%".
    expect(rateText(signed, notSigned)).toBe(want)
  })
})

describe('the result of an activity roll call', () => {
  it('asks for both marks at once and shows the times unpadded, the rate, the legend, the pie and both lists', async () => {
    const s = await openRecord()
    expect(s.sent(RECORD).map((r) => [r.query, r.body])).toEqual([
      [{ id: 'call-13', signin: '0' }, undefined],
      [{ id: 'call-13', signin: '1' }, undefined],
    ])
    expect([text(s, '[data-title]'), text(s, '[data-time]')]).toEqual(['春游集合', '2024-3-3 8:5 至 2024-3-3 9:5'])
    // 3 signed in and 1 not: 3 / (3 + 1) × 100 = 75.
    expect(text(s, '[data-rate]')).toBe('签到：75.00%')
    expect([text(s, '[data-legend="signed"]'), text(s, '[data-legend="absent"]')]).toEqual(['签到3人', '未到1人'])
    expect(slices(s)).toEqual([
      ['未签到', '#F39C97'],
      ['已签到', '#8FD460'],
    ])
    const kids = childrenOf('class-east-1').slice(0, 4)
    const sex = (n: number) => (n === 1 ? '男' : '女')
    expect(names(s, 'signed')).toEqual(kids.slice(0, 3).map((k) => [k.name, sex(k.sex)]))
    expect(names(s, 'absent')).toEqual([[kids[3].name, sex(kids[3].sex)]])
    expect([emptyLine(s, 'signed'), emptyLine(s, 'absent')]).toEqual([null, null])
    expect(s.topEl().querySelector<HTMLImageElement>('[data-section="signed"] [data-child] img')!.src).toMatch(/\/oss\/dev\/child\/class-east-1-1\.png\?x-oss-process=image\/resize,a_fill,h_150,w_150$/)
  })

  it('with everybody signed in: 100.00%, everyone under "签到" and the cheer under "未签到"', async () => {
    const s = await openRecord({ ...SPRING, call_id: 'call-14', call_name: '午睡点名' })
    expect(text(s, '[data-rate]')).toBe('签到：100.00%')
    expect(names(s, 'signed')).toHaveLength(5)
    expect(emptyLine(s, 'absent')).toBe('没有未点名的学生，真棒！')
    // A mark nobody has gets no slice, so the pie is left with a single one.
    expect(slices(s).map((x) => x[0])).toEqual(['已签到'])
  })

  it('reads 0.00% before the answers and without expected children, then shows both empty lines', async () => {
    server.use(
      http.post(api(RECORD), async () => {
        await delay(200)
        return HttpResponse.json({ object: [] })
      }),
    )
    // Both answers are held for 200 ms, so the checks before `advance(200)` see the screen still
    // waiting: a rate but no chart.
    const s = await openRecord({ ...SPRING, call_id: 'call-15' })
    expect(s.sent(RECORD)).toHaveLength(2)
    expect(text(s, '[data-rate]')).toBe('签到：0.00%')
    expect(s.topEl().querySelector('[data-record-charts]')).toBeNull()
    await s.advance(200)
    expect(text(s, '[data-rate]')).toBe('签到：0.00%')
    expect([emptyLine(s, 'signed'), emptyLine(s, 'absent')]).toEqual(['还没有点名的学生呢~', '没有未点名的学生，真棒！'])
    expect(s.topEl().querySelector('[data-record-charts]')).not.toBeNull()
  })

  it.each(['0', '1'])('fills in nothing and draws no chart when the "%s" request fails', async (failing) => {
    // Returning undefined lets msw pass the request on to the next matching handler, so one mark
    // fails while the other is answered as usual.
    server.use(
      http.post(api(RECORD), ({ request }) => (new URL(request.url).searchParams.get('signin') === failing ? HttpResponse.error() : undefined)),
    )
    const s = await openRecord()
    expect(s.topEl().querySelector('[data-record-charts]')).toBeNull()
    // One failure holds back both lists. With "0" failing, the 3 signed-in children could have
    // been listed, yet the signed section stays empty too.
    expect([emptyLine(s, 'signed'), emptyLine(s, 'absent')]).toEqual(['还没有点名的学生呢~', '没有未点名的学生，真棒！'])
    expect(text(s, '[data-rate]')).toBe('签到：0.00%')
  })

  it('shows an empty time for start and end values that are not digits', async () => {
    const s = await openRecord({ ...SPRING, start_date: 'undefined', end_date: '' })
    // Neither value formats to anything, so just the separator and its two spaces remain.
    expect(text(s, '[data-time]')).toBe(' 至 ')
  })
})
