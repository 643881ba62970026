/*
 * Runs the form for a new disinfection record from opening to saving, against the mock backend. A
 * stub list screen lies beneath it, and the tests watch three outlets: the recorded requests, the
 * toasts and the event sent to the list. The cases cover the lookups made on opening, the rules
 * for start and end times, the order of the checks, and how a save ends when it succeeds, is
 * refused or fails. The request recorder and the event log are shared by the file and renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { TimePicker } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, ossPath } from '@/config'
import { navState, onfire, push, setClock } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import {
  FORM, chooseClass, chooseDay, chooseTeacher, field, fieldText, fillForm, formEl, openItem, pickTime, save, tap, tapMark, timeText, typeArea,
} from '@/test/degassingForm'
import { recordRequests, toasts as shownToasts, until, mountScreen, settle, until as waitFor } from '@/test/harness'

const BASE = 'pages/index/Students/StudentImageInfo'
const ADD = 'disinfectionRecord/addDisinfectionRecord'
let rec: ReturnType<typeof recordRequests>
const heard: unknown[] = []
const topPath = () => navState.stack.at(-1)?.path

beforeEach(() => {
  // Fake time also moves along with real time, 2 ms at a step, so delayed answers and polling
  // waits can finish without each test advancing the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  change_apiKey(DEV_KEYS.twoSchools)
  // A bare stub stands in for the list screen, so the recorder holds no requests from the real one
  // and going back only needs the path to match.
  overrideScreen(BASE, defineComponent({ setup: () => () => h('p', 'list') }))
  // Emptied in place because the array is a constant that the listener writes to; without this,
  // events from an earlier test would still be counted.
  heard.length = 0
  onfire.on('DegassingList', (p) => heard.push(p), null)
  rec = recordRequests()
})

afterEach(() => {
  // Undoes what the setup changed outside the test: the recorder, the replaced screen, the key and
  // the timers. Left in place, they would carry over into later tests.
  rec.stop()
  overrideScreen(BASE, null)
  change_apiKey(false)
  vi.useRealTimers()
})


async function openForm() {
  const m = await mountScreen(BASE)
  push('/' + FORM)
  await settle()
  // the first opening in a file also compiles the screen
  await waitFor(() => !!formEl() && ['disinfectant/queryAllDisinfectant', 'sysuser/queryUserTemplate', 'schoolClass/selectClassTree'].every((p) => rec.to(p).length === 1), 10_000)
  // The wait above ends once the three requests are recorded, which says nothing about their
  // answers being drawn, so the screen gets another turn to settle.
  await settle()
  return m
}

/** The toast on screen now, after letting it show. */
async function toastNow() {
  await settle()
  return shownToasts()
}

async function clearToast() {
  // Moves past the time a toast stays up, so that the next reading finds only the message of the
  // next step.
  await vi.advanceTimersByTimeAsync(1600)
}

describe('opening', () => {
  it('asks for the goods, the staff and the class tree, and starts with nothing chosen', async () => {
    await openForm()
    expect(rec.to('disinfectant/queryAllDisinfectant').map((r) => r.body)).toEqual([{}])
    expect(rec.to('sysuser/queryUserTemplate').map((r) => r.body)).toEqual([{ pageSize: 999 }])
    // These bodies are compared whole, so an added or dropped parameter fails the test even if the
    // mock backend would ignore it.
    expect(rec.to('schoolClass/selectClassTree').map((r) => r.body)).toEqual([{ currentFlag: 1 }])
    expect([fieldText('class'), fieldText('teacher'), fieldText('day')]).toEqual(['请选择班级', '请选择教师', '消毒日期'])
    expect(field('area').querySelector('input')!.placeholder).toBe('消毒区域')
    expect(formEl().querySelector('.nav-bar-title')?.textContent).toBe('新增记录')
    // "消毒项目" and its items start folded
    expect(formEl().querySelector('[data-section="items"] .van-collapse-item__title--expanded')).toBeNull()
  })

  it('offers the staff with their picture, or the first character of the name without one', async () => {
    await openForm()
    await tap(field('teacher'))
    const sheet = navState.stack.at(-1)!.layer.querySelector('[data-staff-sheet]')!
    const person = (id: string) => sheet.querySelector(`[data-person="${id}"]`)!
    // The stored path gets the storage host in front and a resize instruction of 100 by 100
    // behind, so the sheet does not load full-size portraits.
    expect(person('staff-east-1').querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/head/xu.png?x-oss-process=image/resize,a_fill,h_100,w_100`)
    expect(person('staff-east-2').querySelector('[data-initial]')!.textContent).toBe('高')
    expect(person('staff-east-3').querySelector('[data-initial]')!.textContent).toBe('邓')
    await tap(person('staff-east-2'))
    expect(fieldText('teacher')).toBe('高书瑶')
    // The closed popup stays in the document and is only hidden, which is why its display style is
    // checked and not its absence.
    expect(sheet.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('a class tree offers classes under their grades; only a class can be chosen', async () => {
    await openForm()
    await tap(field('class'))
    const layer = navState.stack.at(-1)!.layer
    // Tapping a grade row must leave the field at its prompt, because a grade is not a valid
    // choice.
    await tap(layer.querySelector('.tree-picker-row[data-key="grade-school-east-big"]'))
    expect(fieldText('class')).toBe('请选择班级')
    await chooseClass('class-east-2')
    expect(fieldText('class')).toBe('中二班')
  })
})

describe('time spans', () => {
  it('an end before a start is asked is refused; an early end is not taken; the mark needs both times', async () => {
    const { wrapper } = await openForm()
    await pickTime(wrapper, 0, 'et', '09:00:00')
    expect(await toastNow()).toEqual(['请先设置开始时间'])
    // The refusal comes before a picker is opened, so the user never gets to choose an end that
    // has no start to be compared with.
    expect(wrapper.findComponent(TimePicker).exists()).toBe(false)
    await clearToast()

    await pickTime(wrapper, 0, 'st', '08:00:00')
    expect(timeText(0, 'st')).toBe('08:00:00')
    // Only the start is set at this point, and the mark is refused until the end is there too.
    await tapMark(0)
    expect(await toastNow()).toEqual(['请先设置起始时间'])
    await clearToast()

    // 07:30 lies before the 08:00 start, so the choice is dropped and the row keeps its prompt.
    await pickTime(wrapper, 0, 'et', '07:30:00')
    expect(timeText(0, 'et')).toBe('结束时间')
    expect(await toastNow()).toEqual(['结束时间不能早于开始时间'])
    await clearToast()

    // An end equal to the start is accepted: only an earlier one is refused, so 08:00 to 08:00 is
    // a valid span and enough to set the mark.
    await pickTime(wrapper, 0, 'et', '08:00:00')
    expect(timeText(0, 'et')).toBe('08:00:00')
    await tapMark(0)
    expect(formEl().querySelector('[data-goods] [data-mark]')!.getAttribute('aria-pressed')).toBe('true')

    // moving the start past the end clears the end
    await pickTime(wrapper, 0, 'st', '09:00:00')
    expect([timeText(0, 'st'), timeText(0, 'et')]).toEqual(['09:00:00', '结束时间'])
  })

  it('a time picker opens at the last time chosen in either picker', async () => {
    const { wrapper } = await openForm()
    // The time is chosen on the item at index 1 and the picker is then opened on index 2, which
    // shows that the last choice is shared between items and not kept for each.
    await pickTime(wrapper, 1, 'st', '14:05:00')
    await openItem(2)
    await tap(formEl().querySelectorAll('[data-goods]')[2].querySelector('[data-time="st"]'))
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['14', '05', '00'])
  })
})

describe('saving', () => {
  it('checks in order and keeps what was entered', async () => {
    const { wrapper } = await openForm()
    // Each pair holds the message expected from a save and the entry that satisfies it, so the
    // next save must stop at the following check. The last two rows expect the same message
    // because a start without an end does not count as an item. The final entry completes the
    // form, but no save follows it.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择班级', () => chooseClass('class-east-1')],
      ['请选执行教师', () => chooseTeacher('staff-east-3')],
      ['请填写消毒区域', () => typeArea('盥洗室')],
      ['请选择消毒日期', () => chooseDay(wrapper, '2022-03-15')],
      ['请选择消毒物品', () => pickTime(wrapper, 1, 'st', '08:00:00')],
      // a start alone is still no item
      ['请选择消毒物品', () => pickTime(wrapper, 1, 'et', '08:30:00')],
    ]
    for (const [message, next] of steps) {
      await save()
      expect(await toastNow()).toEqual([message])
      await clearToast()
      await next()
    }
    // All the saves above were stopped by a check, so nothing may have reached the backend.
    expect(rec.to(ADD)).toHaveLength(0)
    expect([fieldText('class'), fieldText('teacher'), field('area').querySelector('input')!.value, fieldText('day')]).toEqual(['大一班', '邓立', '盥洗室', '2022-03-15'])
  })

  it('sends the record behind "提交中...", tells the list and goes back', async () => {
    const { wrapper } = await openForm()
    await fillForm(wrapper)
    await pickTime(wrapper, 2, 'st', '10:00:00')
    await pickTime(wrapper, 2, 'et', '10:30:00')
    await tapMark(2)
    // an item with a start alone is left out
    await pickTime(wrapper, 3, 'st', '11:00:00')
    // A handler that returns undefined hands the request on to the next matching one, so the
    // regular mock backend still answers, only 100 ms later. The delay keeps the busy toast up
    // long enough to be read.
    server.use(http.post(api(ADD), async () => {
      await delay(100)
      return undefined
    }))
    await save()
    expect(shownToasts()).toEqual(['提交中...'])
    await vi.advanceTimersByTimeAsync(150)
    await until(() => topPath() === BASE)
    const [body] = rec.to(ADD).map((r) => r.body)
    // Each item's time joins the chosen day with its span, as in 2022-03-15 10:00:00至10:30:00.
    // Indexes start at 0, so the marked item at index 2 is goods-3 with istodayPerform 1, while
    // the unmarked goods-1 carries 0. The item at index 3 has no end and is missing from the list.
    expect(body).toEqual({
      fkClassId: 'class-east-1',
      disTeacher: 'staff-east-1',
      disArea: '午睡室',
      disTime: '2022-03-15',
      disDate: '2022年03月15日',
      disGoodsList: [
        { firstTime: '2022-03-15 08:00:00至09:00:00', fkGoodsId: 'goods-1', istodayPerform: 0 },
        { firstTime: '2022-03-15 10:00:00至10:30:00', fkGoodsId: 'goods-3', istodayPerform: 1 },
      ],
      time: '',
    })
    expect(heard).toEqual(['DegassingList'])
    // 300 ms is well short of the 1600 ms used elsewhere to wait a toast out, so an empty screen
    // here means the busy toast was closed when the save ended.
    await vi.advanceTimersByTimeAsync(300)
    expect(shownToasts()).toEqual([])
  })

  it('a second tap while the save runs saves nothing more', async () => {
    const { wrapper } = await openForm()
    await fillForm(wrapper)
    server.use(http.post(api(ADD), async () => {
      await delay(500)
      return HttpResponse.json({ code: 1, message: '操作成功' })
    }))
    await save()
    // The second tap falls inside the 500 ms the first save takes. One request and one event at
    // the end show that it was ignored and not queued.
    await save()
    await vi.advanceTimersByTimeAsync(600)
    await until(() => topPath() === BASE)
    expect(rec.to(ADD)).toHaveLength(1)
    expect(heard).toEqual(['DegassingList'])
  })

  // The two failures differ in where the text comes from: a body with code 0 brings its own
  // message, while a bare status 500 has none and gets the general network text.
  it.each([
    ['a refusal shows the backend\u2019s message', () => HttpResponse.json({ code: 0, message: '该班级今日已登记' }), '该班级今日已登记'],
    ['a failed request says so', () => new HttpResponse(null, { status: 500 }), '网络异常，请稍后重试'],
  ])('%s; the busy indicator ends and the form keeps all it holds', async (_w, answer, message) => {
    const { wrapper } = await openForm()
    await fillForm(wrapper)
    server.use(http.post(api(ADD), answer))
    await save()
    // The busy toast comes first, so the test polls until the failure message has taken its place.
    await until(() => shownToasts()[0] === message)
    expect(topPath()).toBe(FORM)
    expect(heard).toEqual([])
    expect([fieldText('class'), fieldText('teacher'), field('area').querySelector('input')!.value, fieldText('day'), timeText(0, 'st'), timeText(0, 'et')]).toEqual([
      '大一班', '许安然', '午睡室', '2022-03-15', '08:00:00', '09:00:00',
    ])
    await clearToast()
    expect(shownToasts()).toEqual([])
    // and it can be saved again
    server.resetHandlers()
    await save()
    await until(() => topPath() === BASE)
    // The recorder counts the failed attempt as well as the repeated one, so two requests prove
    // that the first failure did not block a later save.
    expect(rec.to(ADD)).toHaveLength(2)
  })
})
