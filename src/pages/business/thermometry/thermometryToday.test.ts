/*
 * Tests the list of today's readings: loading page by page, the colour and temperature of a row,
 * pulling to refresh, failures, and the question asked before first use. openToday mounts the
 * screen and waits for the first page, and more then asks for the following one through the list's
 * own button. Tests that need special data put a handler in front of the ordinary backend before
 * opening the screen. The stored mark set in beforeEach keeps the explanation dialog away, and the
 * last two tests remove it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, push, setClock, top } from '@/kit'
import { answerDialog, dialog, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

const TODAY = 'pages/business/thermometry/thermometryToday'
const DETAILS = 'thermometry/temperatureDetails'
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()

beforeEach(async () => {
  vi.useFakeTimers()
  setClock(() => MARCH_5)
  localStorage.setItem('thermometryToday', 'true')
  await signIn('twoSchools')
})

async function openToday(): Promise<ScreenDriver> {
  const s = await mountScreen(TODAY)
  // Makes sure page 1 has been asked for before settling; otherwise a check for no rows could pass
  // too early.
  await s.until(() => s.sent(DETAILS).length > 0)
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${TODAY}"]`)!
/**
 * Reads a row as name, dot colour and temperature text, with null where the row draws no
 * temperature.
 */
const rows = () =>
  [...el().querySelectorAll<HTMLElement>('[data-reading]')].map((r) => [
    r.querySelector('[data-name]')?.textContent?.trim(),
    shown(r.querySelector<HTMLElement>('[data-dot]')!.style.background),
    r.querySelector('[data-heat]')?.textContent?.trim() ?? null,
  ])
const legend = () => el().querySelector('[data-legend]')
/** The next page, as the end of the scroll would ask for it. */
async function more(s: ScreenDriver) {
  el().querySelector<HTMLElement>('.paged-list-more')!.click()
  await s.settle()
}
/**
 * checkResult is JSON text inside the record, so a test can hand over one that does not parse
 * while the record around it stays valid. The other fields are fillers.
 */
const record = (id: string, childrenName: string, checkResult: string) => ({ id, childrenName, checkResult, userId: 'u', userName: 'n', checkDate: '2022-3-5 8:0', childrenId: id, classId: 'c', className: 'k', thermometryId: 't' })
/**
 * The dot goes with HealthLogo: 1 is yellow, 0 green and 2 red. Grey is left for a record whose
 * check result cannot be parsed.
 */
const YELLOW = 'rgb(221, 221, 0)'
const GREEN = 'rgb(0, 170, 0)'
const RED = 'rgb(255, 0, 0)'
const GREY = 'rgb(204, 204, 204)'

describe("today's temperatures", () => {
  it('asks for today in pages of 10 until all 23 readings are there, and stops', async () => {
    const s = await openToday()
    expect(rows()).toHaveLength(10)
    await more(s)
    expect(rows()).toHaveLength(20)
    await more(s)
    // 10 + 10 + 3 rows. With the total reached, the button for more disappears and no fourth page
    // is requested.
    expect(rows()).toHaveLength(23)
    expect(el().querySelector('.paged-list-more')).toBeNull()
    // The date is the same on all three pages and has leading zeros, unlike the first request of
    // the overview.
    expect(s.sent(DETAILS).map((r) => r.body)).toEqual([1, 2, 3].map((pageNo) => ({ pageSize: 10, pageNo, thermometryDate: '2022-03-05 00:00:00' })))
    expect(el().querySelector('[data-list-footer]')?.textContent).toBe('没有更多了')
    // the last row keeps room above the legend
    expect(el().querySelectorAll<HTMLElement>('[data-reading]')[22].style.marginBottom).not.toBe('')
    expect(legend()?.textContent?.replace(/\s/g, '')).toBe('低温正常发烧')
  })

  it('shows each child with the colour of its card and the temperature as held, number or text', async () => {
    // For this request code 0 means success and code 1 a refusal, the opposite of the day and
    // insert requests, so answers cannot be copied between these tests unchanged.
    server.use(
      http.post(api(DETAILS), () =>
        HttpResponse.json({
          code: 0,
          total: 4,
          rows: [
            record('1', '王子涵', '{"animalHeat":"35.5","HealthLogo":1}'),
            record('2', '李欣怡', '{"animalHeat":36.5,"HealthLogo":0}'),
            record('3', '张梓萱', '{"animalHeat":"37.8","HealthLogo":2}'),
            record('4', '刘一诺', '{"animalHeat":'),
          ],
        }),
      ),
    )
    await openToday()
    expect(rows()).toEqual([
      ['王子涵', YELLOW, '体温：35.5'],
      ['李欣怡', GREEN, '体温：36.5'],
      ['张梓萱', RED, '体温：37.8'],
      // a check result that does not read: the name alone
      ['刘一诺', GREY, null],
    ])
  })

  it('a pull clears the rows and asks for page 1 again', async () => {
    const s = await openToday()
    await more(s)
    expect(rows()).toHaveLength(20)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler waits and then resolves to undefined, which makes msw pass the request on to the
    // next matching handler. The answer is thus delayed, not replaced.
    server.use(http.post(api(DETAILS), async () => void (await held), { once: true }))
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await s.settle()
    // Checked while the answer is still held: the 20 old rows go at once, not when the new page
    // arrives.
    expect(rows()).toEqual([])
    release()
    await s.until(() => rows().length === 10)
    // The count starts over: after page 2 comes page 1, not page 3.
    expect(s.sent(DETAILS).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
  })

  // A refusal brings a toast, while a broken connection brings none here. The retry in the list
  // appears for both.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, message: '失败' }), ['获取测温信息失败!']],
    ['no answer', () => HttpResponse.error(), []],
  ])('%s shows the retry and no legend', async (_, answer, toasts) => {
    server.use(http.post(api(DETAILS), answer, { once: true }))
    const s = await openToday()
    expect(s.toasts()).toEqual(toasts)
    expect([rows(), legend()]).toEqual([[], null])
    expect(el().querySelector('.paged-list-retry')).not.toBeNull()
  })

  it('an empty day shows the empty text and no legend', async () => {
    server.use(http.post(api(DETAILS), () => HttpResponse.json({ code: 0, rows: [], total: 0 })))
    await openToday()
    expect(el().querySelector('[data-no-data]')?.textContent).toContain('您还没有数据，请添加信息呦~')
    expect(legend()).toBeNull()
  })

  it('without the mark asks once; cancel closes the screen', async () => {
    localStorage.removeItem('thermometryToday')
    // A screen underneath gives cancel something to fall back to.
    const s = await mountScreen('pages/mian/help')
    push(`/${TODAY}`)
    await s.until(() => !!dialog())
    expect(dialog()).toMatchObject({ title: '提示', message: '使用此功能请先阅读相关说明' })
    await answerDialog('cancel')
    expect(top()?.path).toBe('pages/mian/help')
  })

  it('confirm opens the explanation; back shows the list without a second question', async () => {
    localStorage.removeItem('thermometryToday')
    // The wait inside openToday shows that the first page is requested while the question is still
    // open, so the rows can be there on return.
    const s = await openToday()
    await answerDialog('confirm')
    await s.until(() => !!top()?.mounted)
    expect([top()?.path, top()?.query]).toEqual(['pages/business/thermometry/explain', { sign: 'thermometryToday' }])
    back()
    await s.settle()
    expect(dialog()).toBeNull()
    expect(rows().length).toBeGreaterThan(0)
    // The title bar button opens the explanation again even though the mark is now stored.
    el().querySelector<HTMLElement>('.kit-titlebar-button')!.click()
    await s.settle()
    expect(top()?.query).toEqual({ sign: 'thermometryToday' })
  })
})
