/*
 * Tests the screen showing one class's attendance for today: gauges, a filterable list of child
 * cards and the make-up sign-in for an absent child. The clock is frozen and the user signed in
 * before each test, then `open` mounts the screen for a class and the figures are awaited.
 * Filtering is expected to work on the figures already loaded, whereas a make-up that gets an
 * answer loads them again. Because the list draws just the rows in view, cards are reached through
 * `cardOf`, which scrolls and polls. The request log separates a local change from a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { top } from '@/kit/nav'
import { holdAnswers, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/index/CallTheStudentsName/index'
const STATS = 'AttendanceStatistics/childrenStatisticApp'
const STORE = 'ecCardRecord/insertAttence'
const TODAY = '2022-03-20'

beforeEach(async () => {
  vi.useFakeTimers()
  // The hour matters as well as the day: the make-up record below carries this moment as its
  // `occurtime`.
  vi.setSystemTime(new Date(`${TODAY}T10:00:00+08:00`))
  await signIn('twoSchools')
})

const open = (classId = 'class-east-1', className = '大一班') => mountScreen(SCREEN, { class_id: classId, class_name: className })

const gauges = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-filter-key]')].map((g) => [g.getAttribute('aria-label'), g.querySelector('[data-ring-count]')?.textContent ?? null])
/**
 * Without a list on the page this is NaN, which is neither above 0 nor equal to 30, so the waits
 * built on it keep waiting.
 */
const listed = (s: ScreenDriver) => Number(s.topEl().querySelector('.paged-list')?.getAttribute('data-rows'))
/** The card of a child of the list, scrolled into view first (only the rows in view are drawn). */
function card(s: ScreenDriver, childId: string): HTMLElement | null {
  const drawn = () => s.topEl().querySelector<HTMLElement>(`.child-card[data-child="${childId}"]`)
  if (drawn()) return drawn()
  const list = s.topEl().querySelector<HTMLElement>('.paged-list')!
  // The position comes from the whole seeded class, not from the filtered list. An id not in the
  // class gives -1, which is raised to 0 below.
  const at = kids().findIndex((k) => k.id === childId)
  // Rows are taken as 96 high: the child at index 29 is looked for at 29 × 96 = 2784.
  list.scrollTop = Math.max(at, 0) * 96
  // The event is raised by hand so that the list takes up the new position. The row is drawn
  // afterwards, hence the null and the need to call again.
  list.dispatchEvent(new Event('scroll'))
  return null
}
/** The card once it is drawn. */
async function cardOf(s: ScreenDriver, childId: string): Promise<HTMLElement> {
  // Each poll of `card` scrolls again while the row is not drawn; the element is then looked up
  // afresh for the caller.
  await s.until(() => !!card(s, childId))
  return card(s, childId)!
}
/**
 * Reads drawn cards, so it gives the full result just for a list short enough to fit in view.
 */
const names = (s: ScreenDriver) => [...s.topEl().querySelectorAll('.child-card-name')].map((n) => n.textContent)
const pressed = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-band-button].active')].map((b) => b.textContent)
const pulsing = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-filter-key].active')].map((g) => g.getAttribute('data-filter-key'))
const kids = () => childrenOf('class-east-1')
// by the seeded figures of 大一班: 26 present (3 late), 2 on personal leave, 1 sick, 1 absent
const ABSENT = () => kids()[29].id
/**
 * Index 28 is the sick child and 29 the absent one, which leaves 0 to 27 for the 26 present and
 * the 2 on personal leave.
 */
const SICK = () => kids()[28].id

describe("a class's attendance today", () => {
  it('shows "人" alone and "稍等." until the class\u2019s figures of today come, then three gauges and every child', async () => {
    // Installed before opening, because the request leaves as the screen opens. Calling
    // `gate[0]()` later releases that first request.
    const gate = holdAnswers(STATS)
    const s = await open()
    expect(top()?.title.value).toBe('大一班考勤')
    expect(gauges(s)).toEqual([
      ['迟到', '人'],
      ['事假', '人'],
      ['病假', '人'],
    ])
    expect(s.toasts()).toEqual(['稍等.'])
    expect(s.sent(STATS).map((r) => r.body)).toEqual([{ classIdList: ['class-east-1'], startTime: TODAY, endTime: TODAY }])
    gate[0]()
    await s.until(() => listed(s) > 0)
    expect(gauges(s)).toEqual([
      ['迟到', '3人'],
      ['事假', '2人'],
      ['病假', '1人'],
    ])
    // 26 present + 2 on leave + 1 sick + 1 absent = 30. The 3 late children are among the present
    // and are not added again.
    expect(listed(s)).toBe(30)
    // The busy text may outlast the answer for a moment; 700 ms later it has to be gone.
    await s.advance(700)
    expect(s.toasts()).toEqual([])
  })

  it('a present child shows 1 day in grey and 0 in red and no "补签"; an absent one offers it', async () => {
    const s = await open()
    await s.until(() => listed(s) === 30)
    const days = async (id: string) => [...(await cardOf(s, id)).querySelectorAll<HTMLElement>('[data-days]')].map((d) => [d.parentElement!.textContent, d.style.color])
    expect(await days(kids()[0].id)).toEqual([
      ['出勤：(1天)', 'rgb(153, 153, 153)'],
      ['缺勤：(0天)', 'rgb(222, 65, 13)'],
    ])
    expect((await cardOf(s, kids()[0].id)).querySelector('[data-makeup]')).toBeNull()
    // This child is late and still counts as present: one under "迟到", nothing under either kind of
    // leave.
    expect([...(await cardOf(s, kids()[4].id)).querySelectorAll('[data-figure]')].map((f) => f.textContent)).toEqual(['1迟到', '0事假', '0病假'])
    expect((await cardOf(s, ABSENT())).querySelector('[data-makeup]')?.textContent).toBe('补签')
    // The colour goes with the number, not the label: this "缺勤" of 1 day is grey, while the 0 days
    // above were red.
    expect((await days(SICK()))[1]).toEqual(['缺勤：(1天)', 'rgb(153, 153, 153)'])
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
  ])('"补签" for an unAttendCount of %j: %s', async (unAttendCount, offered) => {
    server.use(http.post(api(STATS), () => HttpResponse.json({ detail: [{ fkChildrenId: 'k', schoolId: 's', name: '王一', attendCount: 0, unAttendCount }], lateSum: 0, affair: 0, sick: 0 })))
    const s = await open()
    await s.until(() => listed(s) === 1)
    // The offer hangs on a count of exactly 1, as number or text; 2 days absent gets no button any
    // more than 0 does.
    expect(!!card(s, 'k')!.querySelector('[data-makeup]')).toBe(offered)
  })

  it('"缺勤" then the gauge "病假" shows the sick children of the whole class; "重置" shows everyone without a request', async () => {
    const s = await open()
    await s.until(() => listed(s) === 30)
    await s.tap('缺勤')
    // 2 on leave, 1 sick and 1 absent make the 4.
    expect([listed(s), pressed(s)]).toEqual([4, ['缺勤']])
    await s.tap('病假')
    // A gauge replaces the pressed band button instead of narrowing its result, and the next tap
    // on "出勤" clears the gauge in turn. One filter holds at a time.
    expect([names(s), pressed(s), pulsing(s)]).toEqual([[kids()[28].name], [], ['sickLeave']])
    await s.tap('出勤')
    expect([listed(s), pressed(s), pulsing(s)]).toEqual([26, ['出勤'], []])
    await s.tap('重置')
    expect([listed(s), pressed(s), pulsing(s)]).toEqual([30, [], []])
    expect(s.sent(STATS)).toHaveLength(1)
  })

  it('a confirmed make-up sends one sign-in of numbers, says "补签成功" and reloads without the busy indicator; the child is present', async () => {
    const s = await open()
    await s.until(() => listed(s) === 30)
    // Lets the busy text of the first load go, so that the toasts checked later belong to the
    // make-up alone.
    await s.advance(700)
    await s.tap('缺勤')
    await s.tap((await cardOf(s, ABSENT())).querySelector('[data-makeup]')!)
    expect(s.dialog()).toEqual({ title: '提示', message: '您确定要对该生进行补卡操作?', buttons: ['取消', '确定'] })
    // Cancelling must send nothing. The same button is then tapped again to go through with it.
    await s.answerDialog('cancel')
    expect(s.sent(STORE)).toHaveLength(0)

    await s.tap((await cardOf(s, ABSENT())).querySelector('[data-makeup]')!)
    await s.answerDialog('confirm')
    await s.until(() => s.sent(STATS).length === 2)
    // The body is a list holding one record. Its time is still 10:00:00, since the 700 ms advanced
    // above stay within the same second.
    expect(s.sent(STORE).map((r) => r.body)).toEqual([
      [{ cardType: 0, fkSchoolId: 'school-east', childrenId: ABSENT(), fkClassId: 'class-east-1', mode: 3, occurtime: '2022-03-20 10:00:00', type: 1, attendance: 0 }],
    ])
    // The reload is already under way here, so a busy text from it would show up next to the
    // success message.
    expect(s.toasts()).toEqual(['补签成功'])
    expect(pressed(s)).toEqual([])
    // The card has to be found before the missing button means anything; a card not yet drawn
    // would also have no button.
    await s.until(() => listed(s) === 30 && !!card(s, ABSENT()) && !card(s, ABSENT())!.querySelector('[data-makeup]'))
    expect((await cardOf(s, ABSENT())).querySelector('[data-days="attend"]')!.textContent).toBe('(1天)')
    expect(listed(s)).toBe(30)
  })

  it('an answer of 0 says "补签失败" and still reloads the figures', async () => {
    server.use(http.post(api(STORE), () => HttpResponse.json(0)))
    const s = await open()
    await s.until(() => listed(s) === 30)
    await s.advance(700)
    await s.tap((await cardOf(s, ABSENT())).querySelector('[data-makeup]')!)
    await s.answerDialog('confirm')
    // An answer of 0 is still an answer, so the figures are fetched a second time. With no answer
    // at all, as in the next test, they are not.
    await s.until(() => s.sent(STATS).length === 2)
    expect(s.toasts()).toEqual(['补签失败'])
  })

  it('a make-up without an answer says so, keeps the tab and reloads nothing', async () => {
    server.use(http.post(api(STORE), () => HttpResponse.error()))
    const s = await open()
    await s.until(() => listed(s) === 30)
    await s.advance(700)
    await s.tap((await cardOf(s, ABSENT())).querySelector('[data-makeup]')!)
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(s.sent(STATS)).toHaveLength(1)
    expect((await cardOf(s, ABSENT())).querySelector('[data-makeup]')).not.toBeNull()
  })

  it('a class without children: light gauges at "0人" and the empty text', async () => {
    const s = await open('class-east-4', '中一班')
    await s.until(() => s.topEl().textContent!.includes('您还没有数据，请添加信息呦~'))
    // "0人" is a loaded count of zero, unlike the bare "人" shown while the figures are still
    // awaited.
    expect(gauges(s).map(([, count]) => count)).toEqual(['0人', '0人', '0人'])
  })

  it('a failed first load takes the busy indicator down and offers a retry', async () => {
    // The failure applies to the first request alone; a later one would reach the ordinary
    // backend.
    server.use(http.post(api(STATS), () => HttpResponse.error(), { once: true }))
    const s = await open()
    await s.until(() => s.topEl().querySelector('.paged-list')?.getAttribute('data-state') === 'error')
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    expect(s.topEl().textContent).toContain('加载失败，点击重试')
  })
})
