/*
 * Tests the temperature-check overview: the day's items, the calendar with its marks, the add
 * button and the gate that asks for the explanation to be read. openOverview fixes the app's
 * clock, mounts the screen and waits until the day's items and the month's marks have both been
 * requested and settled. The readers below it then take what is shown straight from the DOM, while
 * s.sent gives the requests so far, so tests can tell a reload from a mere redraw. The chosen day
 * and the shown month are separate state, and much of what follows checks that changing one leaves
 * the other alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { maxDateTime } from '@/config'
import { back, isLoading, push, setClock, top } from '@/kit'
import { answerDialog, dialog, holdNextAnswer, mountScreen, signIn, tapOn, type ScreenDriver } from '@/test/harness'

const OVERVIEW = 'pages/business/thermometry/index'
const CHOOSER = 'pages/business/thermometry/thermometry_list'
const ITEM_FORM = 'pages/business/thermometry/thermonmetry_insert_item'
const ABNORMAL = 'pages/business/thermometry/abnormal'
const DAY = 'thermometry/queryAllThermometryPageByApp'
const MARKS = 'thermometry/queryDotOfThermometryInfo'
const CLASSES = 'thermometry/queryClassChildrenCount'
const INSERT = 'thermometry/insertThermometry'
// after the date gate, so the abnormal counts show
const MARCH_16 = new Date(2022, 2, 16, 8, 30).getTime()
/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()
/**
 * The marks are asked for by whole month, from the first second to the last; February 2022 ends on
 * the 28th.
 */
const MARCH = { startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' }
const FEBRUARY = { startDate: '2022-02-01 00:00:00', endDate: '2022-02-28 23:59:59' }

beforeEach(async () => {
  vi.useFakeTimers()
  // With this mark stored, no explanation dialog opens over the overview. The gate tests remove it
  // again.
  localStorage.setItem('thermometryIndex', 'true')
  await signIn('twoSchools')
})

async function openOverview(clock = MARCH_16): Promise<ScreenDriver> {
  // Set before mounting, because the first request already carries today's date. The function
  // returns a constant, so the app's time stands still even while fake timers run on.
  setClock(() => clock)
  const s = await mountScreen(OVERVIEW)
  // Waiting for the requests first matters for tests that expect empty lists: without it they
  // could pass before anything had been asked for.
  await s.until(() => s.sent(DAY).length > 0 && s.sent(MARKS).length > 0)
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${OVERVIEW}"]`)!
/**
 * Gives a pair per item: the text of its first line with runs of whitespace collapsed, and its
 * abnormal count, or null where no count is drawn.
 */
const items = () =>
  [...el().querySelectorAll<HTMLElement>('[data-item]')].map((r) => [
    r.querySelector('.th-item-line')?.textContent?.replace(/\s+/g, ' ').trim(),
    r.querySelector('[data-abnormal]')?.textContent?.trim() ?? null,
  ])
/**
 * The summary is the second .th-item-line of an item, hence index 1.
 */
const snippets = () => [...el().querySelectorAll<HTMLElement>('[data-item]')].map((r) => r.querySelectorAll('.th-item-line')[1]?.textContent?.trim())
const currentDate = () => el().querySelector('[data-current-date]')?.textContent?.trim()
/**
 * Pairs the date of the enclosing calendar cell with the number on the mark, so ['2022-03-16',
 * '2'] means two on 16 March.
 */
const marks = () => [...el().querySelectorAll('[data-mark]')].map((m) => [m.closest('[data-date]')!.getAttribute('data-date'), m.textContent])
const shownMonth = () => el().querySelector('[data-calendar]')?.getAttribute('data-shown-month')

/**
 * Buttons are found by position within one screen. On the overview 0 adds an item and 1 opens the
 * explanation; on the item form 0 saves. The screen has to be named because the overview can stay
 * in the document beneath another one.
 */
const titleButton = (i: number, screen = OVERVIEW) => tapOn(document.querySelectorAll(`[data-screen="${screen}"] .kit-titlebar-button`)[i])

describe('the temperature-check overview', () => {
  it("asks for today without leading zeros and this month's marks, and shows the day's items with their counts", async () => {
    const s = await openOverview()
    // The opening date is sent unpadded, while a tapped day goes out as the calendar writes it,
    // with leading zeros. The server therefore has to take both forms.
    expect(s.sent(DAY).map((r) => r.body)).toEqual([{ thermometryDate: '2022-3-16 00:00:00' }])
    expect(s.sent(MARKS).map((r) => r.query)).toEqual([MARCH])
    expect(currentDate()).toBe('当前日期：2022-3-16')
    expect(marks()).toEqual([
      ['2022-03-11', '1'],
      ['2022-03-14', '1'],
      ['2022-03-15', '1'],
      ['2022-03-16', '2'],
    ])
    // the item without readings has abnormalNumber null and shows no count
    expect(items()).toEqual([
      ['测温时间：2022-03-16 07:30:00创建人：林晓岚', '（存在异常: 4 人 )'],
      ['测温时间：2022-03-16 14:30:00创建人：林晓岚', null],
    ])
    const first = el().querySelector<HTMLElement>('[data-item]')!.textContent!.replace(/\s+/g, '')
    expect(first).toContain('摘要：晨间测温')
    expect(first).toContain('已测温：23')
    expect(first).toContain('总人数：58')
    expect(first).toContain('备注：入园后统一测温')
  })

  // The gate is exclusive here: at maxDateTime itself both entries are null, and one millisecond
  // later the first shows its 4. The second stays null because its item has no count at all.
  it.each([
    ['on 5 March', MARCH_5, [null, null]],
    ['at the date gate', maxDateTime, [null, null]],
    ['1 ms after it', maxDateTime + 1, ['（存在异常: 4 人 )', null]],
  ])('%s the abnormal counts show only once the gate has passed, and never for null', async (_, clock, shown) => {
    await openOverview(clock)
    expect(items().map(([, abnormal]) => abnormal)).toEqual(shown)
  })

  it('a month tap moves the calendar and its marks, not the day or its items', async () => {
    const s = await openOverview()
    const before = items()
    await s.tap(el().querySelector('[data-month="2"]'))
    // The tap adds one request for February's marks; the day's request count stays at 1 below, as
    // the chosen day is still 16 March.
    expect(s.sent(MARKS).map((r) => r.query)).toEqual([MARCH, FEBRUARY])
    expect(shownMonth()).toBe('2022-2')
    expect(el().querySelector('.month-strip-entry.selected')?.textContent).toBe('2月')
    expect(marks()).toEqual([])
    expect(s.sent(DAY)).toHaveLength(1)
    expect([currentDate(), items()]).toEqual(['当前日期：2022-3-16', before])
  })

  it('a day tap asks for that day as the calendar names it', async () => {
    const s = await openOverview()
    await s.tap(el().querySelector('[data-date="2022-03-15"]'))
    expect(s.sent(DAY).map((r) => r.body)[1]).toEqual({ thermometryDate: '2022-03-15 00:00:00' })
    expect(currentDate()).toBe('当前日期：2022-03-15')
    expect(items()).toEqual([['测温时间：2022-03-15 07:40:00创建人：林晓岚', '（存在异常: 1 人 )']])
  })

  it('drops the items of a day no longer chosen', async () => {
    const s = await openOverview()
    // Holds back the answer for the 15th, so that the later request for the 14th is answered first
    // and the older answer arrives last.
    const release = holdNextAnswer('post', DAY)
    await s.tap(el().querySelector('[data-date="2022-03-15"]'))
    await s.tap(el().querySelector('[data-date="2022-03-14"]'))
    await s.until(() => items().length === 1)
    release()
    await s.settle()
    expect(snippets()).toEqual(['摘要：晨间测温'])
    // Both days have one item, so a count could not tell them apart. The time in the text proves
    // that the late answer for the 15th did not replace the 14th.
    expect(el().querySelector('[data-item]')!.textContent).toContain('2022-03-14 08:00:00')
  })

  it('marks refused say "获取打点数据失败"', async () => {
    server.use(http.get(api(MARKS), () => HttpResponse.json({ code: 0, message: '失败' })))
    const s = await openOverview()
    expect(s.toasts()).toEqual(['获取打点数据失败'])
    expect(marks()).toEqual([])
  })

  it('a refused day offers a retry; a failed pull keeps the items shown', async () => {
    // The refusal answers one request and is then used up, so the retry below reaches the ordinary
    // backend and gets its two items.
    server.use(http.post(api(DAY), () => HttpResponse.json({ code: 0 }), { once: true }))
    const s = await openOverview()
    expect(items()).toEqual([])
    expect(el().querySelector('.paged-list-retry')?.textContent).toContain('点击重试')
    await s.tap(el().querySelector('.van-list__error-text'))
    await s.until(() => items().length === 2)

    server.use(http.post(api(DAY), () => HttpResponse.error(), { once: true }))
    // Emitting the component's event stands in for the pull gesture.
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // The third request is the pull; the first was refused and the second was the retry.
    await s.until(() => s.sent(DAY).length === 3)
    await s.settle()
    expect(items()).toHaveLength(2)
  })

  it('the abnormal count opens the readings of its item alone; back reloads nothing', async () => {
    const s = await openOverview()
    await s.tap(el().querySelector('[data-abnormal]'))
    expect(top()?.path).toBe(ABNORMAL)
    // An exact match: the id travels alone, without the rest of the item.
    expect(top()?.query).toEqual({ id: 'th-1' })
    back()
    await s.settle()
    // Still one request of either kind, in contrast to the return from the chooser in the next
    // test.
    expect([s.sent(DAY).length, s.sent(MARKS).length]).toEqual([1, 1])
  })

  it("a card opens the chooser with the item; back reloads the day and the shown month's marks", async () => {
    const s = await openOverview()
    // Moving to February first makes the reload telling: with March on show, marks for the chosen
    // day's month and marks for the shown month would be the same request.
    await s.tap(el().querySelector('[data-month="2"]'))
    await s.tap(el().querySelectorAll('[data-item]')[1])
    expect(top()?.path).toBe(CHOOSER)
    expect(JSON.parse(top()!.query.item)).toEqual({
      id: 'th-2', snippet: '午睡后测温', thermometryDate: '2022-03-16 14:30:00', classId: 'class-east-3,', allcount: 25, remarks: '午睡起床后测温', userName: '林晓岚', checkedcount: 0, abnormalNumber: null,
    })
    back()
    // Three requests for marks: March at opening, February on the tap, and February again on the
    // way back.
    await s.until(() => s.sent(MARKS).length === 3)
    await s.settle()
    expect(s.sent(DAY).map((r) => r.body)).toEqual([{ thermometryDate: '2022-3-16 00:00:00' }, { thermometryDate: '2022-3-16 00:00:00' }])
    expect(s.sent(MARKS).map((r) => r.query)).toEqual([MARCH, FEBRUARY, FEBRUARY])
    // a later show without the chooser reloads nothing
    push('/pages/mian/help')
    await s.settle()
    back()
    await s.settle()
    // Still 2 and 3: a return from the chooser reloads once, and showing the overview again later
    // does not.
    expect([s.sent(DAY).length, s.sent(MARKS).length]).toEqual([2, 3])
  })
})

describe('the add button', () => {
  it('asks for the managed classes under "请稍后", then asks; "考虑一下" stays, "确认新增" opens the form', async () => {
    const s = await openOverview()
    // Holding the answer keeps the class request pending, so the busy state and the second tap can
    // be observed.
    const release = holdNextAnswer('get', CLASSES)
    await titleButton(0)
    expect([s.toasts(), isLoading()]).toEqual([['请稍后'], true])
    // a second tap while the classes are on their way asks nothing more
    await titleButton(0)
    release()
    await s.until(() => !!dialog())
    expect(isLoading()).toBe(false)
    expect(s.sent(CLASSES)).toHaveLength(1)
    expect(dialog()).toEqual({ title: '提示', message: '您即将新增一个新的测温检查项，是否继续', buttons: ['确认新增', '考虑一下'] })
    // The answers are crossed in this dialog: "考虑一下" sits on confirm and "确认新增" on cancel. Confirm
    // therefore stays on the overview, and cancel below goes on to the form.
    await answerDialog('confirm')
    expect(top()?.path).toBe(OVERVIEW)

    await titleButton(0)
    await s.until(() => !!dialog())
    await answerDialog('cancel')
    expect(top()?.path).toBe(ITEM_FORM)
    // The form receives the classes as JSON text in class_id, none of them selected yet.
    expect(JSON.parse(top()!.query.class_id)).toEqual([
      { classIds: 'class-east-1', className: '大一班', classCount: 30, Selected: false },
      { classIds: 'class-east-2', className: '中二班', classCount: 28, Selected: false },
      { classIds: 'class-east-3', className: '小三班', classCount: 25, Selected: false },
    ])
  })

  // An empty list and a missing one count as the same case, since both come with code 1. A code of
  // 0 and a broken connection have texts of their own.
  it.each([
    ['no class', () => HttpResponse.json({ code: 1, object: { classInfo: [] } }), '您暂无可管理的班级，无法新增测温项'],
    ['no class list', () => HttpResponse.json({ code: 1, object: {} }), '您暂无可管理的班级，无法新增测温项'],
    ['a refusal', () => HttpResponse.json({ code: 0, message: '无权限' }), '获取班级失败，无法新增测温项'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('with %s says so and asks nothing', async (_, answer, text) => {
    server.use(http.get(api(CLASSES), answer))
    const s = await openOverview()
    await titleButton(0)
    // Looks for the text among the toasts instead of comparing the whole list, because "请稍后" is
    // shown while the request runs.
    await s.until(() => s.toasts().includes(text))
    expect([dialog(), isLoading(), top()?.path]).toEqual([null, false, OVERVIEW])
  })

  it("a saved item shows in the day's list, and the marks of the month shown come again", async () => {
    const s = await openOverview()
    await s.tap(el().querySelector('[data-month="2"]'))
    await titleButton(0)
    await s.until(() => !!dialog())
    await answerDialog('cancel')
    await s.until(() => top()?.path === ITEM_FORM && !!top()?.mounted)
    await s.settle()
    await s.type('请输入测温摘要', '午检')
    await s.type('有什么需要注意的吗', '午饭后')
    const form = document.querySelector<HTMLElement>(`[data-screen="${ITEM_FORM}"]`)!
    // both limits show as they fill
    expect([...form.querySelectorAll('[data-length-count]')].map((c) => c.textContent)).toEqual(['2/50', '3/200'])
    await s.tap(form.querySelector('[data-row="classes"]'))
    await s.tap(document.querySelector('[data-class-choice] [data-class="class-east-2"]'))
    await titleButton(0, ITEM_FORM)
    await s.until(() => s.sent(INSERT).length === 1)
    // The form closes by itself some time after saving, so the clock has to move before the
    // overview is back on top.
    await s.advance(800)
    expect(top()?.path).toBe(OVERVIEW)
    await s.until(() => s.sent(MARKS).length === 3)
    await s.settle()
    expect(s.sent(MARKS).map((r) => r.query)).toEqual([MARCH, FEBRUARY, FEBRUARY])
    // The new item stands between the 07:30 and the 14:30 one, with the clock at 08:30.
    expect(snippets()).toEqual(['摘要：晨间测温', '摘要：午检', '摘要：午睡后测温'])
  })
})

describe('the explanation gate', () => {
  it('asks at a show without the mark; confirm opens the explanation, and back asks no more', async () => {
    localStorage.removeItem('thermometryIndex')
    const s = await openOverview()
    // openOverview has already seen both requests go out, so the overview loads behind the dialog
    // without waiting for an answer.
    expect(dialog()).toMatchObject({ title: '提示', message: '使用此功能请先阅读相关说明' })
    await answerDialog('confirm')
    await s.until(() => !!top()?.mounted)
    expect([top()?.path, top()?.query]).toEqual(['pages/business/thermometry/explain', { sign: 'thermometryIndex' }])
    back()
    await s.settle()
    // Opening the explanation stored the mark named by sign, which is why the next show asks
    // nothing.
    expect(dialog()).toBeNull()
    await titleButton(1)
    expect(top()?.query).toEqual({ sign: 'thermometryIndex' })
  })

  it('cancel leaves the overview', async () => {
    localStorage.removeItem('thermometryIndex')
    // Another screen is mounted first so that cancelling has somewhere to return to.
    const s = await mountScreen('pages/mian/help')
    setClock(() => MARCH_16)
    push(`/${OVERVIEW}`)
    await s.until(() => !!dialog())
    await answerDialog('cancel')
    expect(top()?.path).toBe('pages/mian/help')
  })
})
