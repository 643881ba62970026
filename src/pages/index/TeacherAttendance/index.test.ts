/*
 * Mounts the staff attendance statistics screen against the mocked backend and drives it by the
 * labels a user would tap. Small readers turn the page into plain arrays, and the recorded request
 * bodies show what was asked. Choosing a day or departments sends a new request, while the gauges
 * and the two band buttons filter the rows already loaded. Where the loading state or the order of
 * answers matters, answers are held back and released by hand, so the hold has to be set before
 * the request goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath, ossProcess } from '@/config'
import { holdAnswers, mountScreen, pickCalendarDay, pickInTree, signIn, type ScreenDriver } from '@/test/harness'
import { pullDown } from '@/test/gestures'
import { shown } from '@/test/colours'

const SCREEN = 'pages/index/TeacherAttendance/index'
const STATS = 'AttendanceStatistics/teacherStatisticApp'
const TODAY = '2022-03-20'
const ALL_STAFF = ['林晓岚', '陈栖', '许安然', '高书瑶', '邓立', '范小梅', '沈卓']

// The offset is written out: 10:00 at +08:00 is 02:00 UTC, still 20 March, so a clock on either
// zone gives TODAY.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(`${TODAY}T10:00:00+08:00`))
  await signIn('twoSchools')
})

/**
 * A gauge without a number reads as null, which keeps "no answer yet" apart from an answered count
 * of "0".
 */
const gauges = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-filter-key]')].map((g) => [g.getAttribute('aria-label'), g.querySelector('[data-ring-count]')?.textContent ?? null])
const pulsing = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-filter-key].active')].map((g) => g.getAttribute('data-filter-key'))
/**
 * Gives text, background and text colour of the buttons that are pressed; an empty array means no
 * band filter is on.
 */
const pressed = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-band-button][aria-pressed="true"]')].map((b) => [b.textContent, b.style.backgroundColor, shown(b.style.color)])
const names = (s: ScreenDriver) => [...s.topEl().querySelectorAll('.staff-card-name')].map((n) => n.textContent)
/**
 * Several departments can be chosen, each with its own name element, so the result is an array
 * even for one value.
 */
const choiceValues = (s: ScreenDriver, label: string) => [...s.topEl().querySelectorAll(`[data-choice][aria-label="${label}"] .stats-choice-name`)].map((n) => n.textContent)
/**
 * Bodies come in the order they were sent: at(-1) is the newest request and slice(1) leaves out
 * the first load.
 */
const asked = (s: ScreenDriver) => s.sent(STATS).map((r) => r.body)
const layer = (s: ScreenDriver) => s.screen.layer

/**
 * n is the day of the month: with the clock on 2022-03-20, 18 chooses 2022-03-18.
 */
async function pickDay(s: ScreenDriver, n: number) {
  await s.tap('选择日期')
  await pickCalendarDay(n)
}

describe('staff attendance statistics', () => {
  it('no numbers before the answer; then the day of all staff, the busy indicator only for this first load', async () => {
    // Held before mounting, because the screen sends its first request as it opens and the gauges
    // without numbers could otherwise be missed.
    const gates = holdAnswers(STATS)
    const s = await mountScreen(SCREEN)
    expect(gauges(s)).toEqual([['迟到', null], ['早退', null], ['事假', null], ['病假', null]])
    expect(s.topEl().querySelector('[data-ring-sector]')).toBeNull()
    expect(s.toasts()).toEqual(['稍等.'])
    expect(asked(s)).toEqual([{ deptIdList: [], startTime: TODAY, endTime: TODAY }])
    gates[0]()
    await s.until(() => names(s).length > 0)
    expect(gauges(s)).toEqual([['迟到', '1'], ['早退', '1'], ['事假', '1'], ['病假', '1']])
    expect(names(s)).toEqual(ALL_STAFF)
    // Time has to pass before the indicator is gone; checking it here also makes sure that the
    // empty toast lists further down are not left over from the first load.
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    await pickDay(s, 18)
    await pickInTree('部门', ['保健室'])
    expect(s.toasts()).toEqual([])
    // The second choice keeps the first: the department request still carries 18 March, not today.
    expect(asked(s).slice(1)).toEqual([
      { deptIdList: [], startTime: '2022-03-18', endTime: '2022-03-18' },
      { deptIdList: ['school-east-health'], startTime: '2022-03-18', endTime: '2022-03-18' },
    ])
  })

  it('a card: both day counts in red brackets, then 事假 病假 迟到 早退; the picture or the placeholder', async () => {
    const s = await mountScreen(SCREEN)
    const card = [...s.topEl().querySelectorAll<HTMLElement>('.staff-card')][2]
    expect(card.querySelector('.staff-card-name')?.textContent).toBe('许安然')
    const days = [...card.querySelectorAll<HTMLElement>('[data-days]')]
    // The text is taken from the parent so that label and brackets are compared too, while the
    // colour belongs to the inner count alone.
    expect(days.map((d) => [d.parentElement!.textContent, d.style.color])).toEqual([
      ['出勤:(1天)', 'rgb(222, 65, 13)'],
      ['缺勤:(0天)', 'rgb(222, 65, 13)'],
    ])
    expect([...card.querySelectorAll('[data-figure]')].map((f) => f.textContent)).toEqual(['0事假', '0病假', '0迟到', '1早退'])
    await s.advance(50)
    // The stored path is placed between the storage address and the image processing suffix.
    expect(card.querySelector('img[data-avatar]')?.getAttribute('src')).toBe(`${ossPath}/dev/head/xu.png${ossProcess}`)
    const noPicture = [...s.topEl().querySelectorAll<HTMLElement>('.staff-card')][3]
    expect(noPicture.querySelector('[data-avatar]')).toBeNull()
    expect(noPicture.querySelector('.default-head')).not.toBeNull()
    expect(s.topEl().textContent).toContain('没有更多了')
  })

  it('"出勤" then the gauge "早退" shows who left early out of all staff and clears the button', async () => {
    const s = await mountScreen(SCREEN)
    await s.tap('出勤')
    expect(names(s)).toEqual(['林晓岚', '陈栖', '许安然', '邓立'])
    expect(pressed(s)).toEqual([['出勤', 'rgb(31, 175, 151)', 'rgb(255, 255, 255)']])
    // The gauge takes the place of the band button instead of narrowing its list, so pressed is
    // empty once "early" is active.
    await s.tap('早退')
    expect([names(s), pressed(s), pulsing(s)]).toEqual([['许安然'], [], ['early']])
    // It works the other way round as well: the button switches the gauge off. The three absent
    // and the four present make up all seven staff.
    await s.tap('缺勤')
    expect([names(s), pressed(s), pulsing(s)]).toEqual([['高书瑶', '范小梅', '沈卓'], [['缺勤', 'rgb(222, 65, 13)', 'rgb(255, 255, 255)']], []])
    await s.tap('缺勤')
    expect([names(s), pressed(s)]).toEqual([ALL_STAFF, []])
    // One request in total: all the filtering above ran on the rows of the first load.
    expect(s.sent(STATS)).toHaveLength(1)
  })

  it('only departments without sub-departments can be ticked; "确定" with none ticked asks for all and shows "不限"', async () => {
    const s = await mountScreen(SCREEN)
    await s.tap('部门')
    const rows = [...layer(s).querySelectorAll<HTMLElement>('.tree-picker-row')]
    // The arrow of a group row is stripped so that only the name is compared; the second value
    // tells whether the row can be ticked.
    expect(rows.map((r) => [r.textContent?.replace('▸', '').trim(), !!r.querySelector('[role="checkbox"]')])).toEqual([
      ['园务办公室', true],
      ['教学部', false],
      ['大班组', true],
      ['后勤部', false],
      ['保健室', true],
    ])
    // Tapping a department that has sub-departments must tick neither it nor anything below it.
    await s.tap('教学部')
    expect(layer(s).querySelector('[aria-checked="true"]')).toBeNull()
    await s.tap('确定')
    expect([asked(s).at(-1), choiceValues(s, '部门')]).toEqual([{ deptIdList: [], startTime: TODAY, endTime: TODAY }, ['不限']])
    await pickInTree('部门', ['园务办公室', '保健室'])
    expect([asked(s).at(-1), choiceValues(s, '部门')]).toEqual([{ deptIdList: ['school-east-office', 'school-east-health'], startTime: TODAY, endTime: TODAY }, ['园务办公室', '保健室']])
    // The request is recorded before its answer is on the page, so the rows are waited for
    // separately.
    await s.until(() => names(s).length === 3)
    expect(names(s)).toEqual(['陈栖', '范小梅', '沈卓'])
  })

  it('picker "重置" keeps the day; band "重置" sets today again, clears everything and reloads', async () => {
    const s = await mountScreen(SCREEN)
    await s.advance(700)
    await pickDay(s, 9)
    await pickInTree('部门', ['大班组'])
    await pickInTree('部门', [], '重置')
    // Only the departments are emptied; 9 March stays in the request.
    expect([asked(s).at(-1), choiceValues(s, '部门')]).toEqual([{ deptIdList: [], startTime: '2022-03-09', endTime: '2022-03-09' }, ['不限']])
    await pickInTree('部门', ['大班组'])
    await s.until(() => names(s).length === 1)
    // A band filter is switched on first so that the reset has a day, a department and a button to
    // clear.
    await s.tap('出勤')
    await s.tap('重置')
    expect(asked(s).at(-1)).toEqual({ deptIdList: [], startTime: TODAY, endTime: TODAY })
    expect([choiceValues(s, '选择日期'), choiceValues(s, '部门'), pressed(s), pulsing(s)]).toEqual([[TODAY], ['不限'], [], []])
    await s.until(() => names(s).length === 7)
    expect(s.toasts()).toEqual([])
    // Opening the tree again shows that its ticks are gone too, not just the text on the band.
    await s.tap('部门')
    expect(layer(s).querySelector('.tree-picker [aria-checked="true"]')).toBeNull()
  })

  it('a failed first load takes the busy indicator down; a later answer overtaken by a newer choice is dropped', async () => {
    // With once, only the first request fails; later ones reach the usual handler again.
    server.use(http.post(api(STATS), () => HttpResponse.error(), { once: true }))
    const s = await mountScreen(SCREEN)
    await s.advance(700)
    expect(s.toasts()).toEqual([])
    expect(s.topEl().textContent).toContain('加载失败，点击重试')
    // Counting starts here, after the failed load: gates[0] belongs to the department choice and
    // gates[1] to the day chosen after it.
    const gates = holdAnswers(STATS)
    await pickInTree('部门', ['园务办公室'])
    await pickDay(s, 2)
    // The newer request is answered first with its own row; the older answer, released afterwards,
    // must change neither names nor gauges.
    gates[1]({ detail: [{ name: '新的', attendCount: 1 }], lateSum: 0 })
    await s.until(() => names(s).length === 1)
    gates[0]()
    await s.settle()
    expect(names(s)).toEqual(['新的'])
    // lateSum 0 has to show as "0"; a check for truthiness would leave the gauge without a number.
    expect(gauges(s)[0]).toEqual(['迟到', '0'])
  })

  it('has no pull-down refresh', async () => {
    const s = await mountScreen(SCREEN)
    // The one request counted afterwards is the first load, so the gesture sent nothing.
    await pullDown(s.topEl().querySelector('.paged-list')!)
    expect(s.sent(STATS)).toHaveLength(1)
  })
})
