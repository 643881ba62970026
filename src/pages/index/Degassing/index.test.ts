/*
 * Runs the record list as a mounted screen against the mock backend. Taps and touches go in
 * through the DOM, and the outcome is read from the rows and texts on show, from the toasts and
 * dialogs, and from the requests recorded since the test began. Page requests are counted from the
 * first load on, so an index into `pages()` names one particular load or reload. Clock, API key
 * and recorder are set anew before each test, while Vant's dialog elements are handed from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { disinfection } from '@dev/backend/handlers/disinfection'
import { change_apiKey } from '@/config'
import { navState, setClock, setSystemInfo } from '@/kit'
import { useUserInfoStore } from '@/store'
import RangeCalendar from '@/components/RangeCalendar.vue'
import { FORM, fillForm, save, tap } from '@/test/degassingForm'
import { recordRequests, toasts as shownToasts, until, mountScreen, settle, until as waitFor, isShown } from '@/test/harness'

const LIST = 'pages/index/Degassing/index'
const PAGE = 'disinfectionRecord/queryDisinfectionRecordPage'

let rec: ReturnType<typeof recordRequests>
// Vant keeps one dialog for the whole file; its elements go with the page after each test
let vantLayers: Element[] = []

beforeEach(() => {
  // The faked clock still moves along with real time, in steps of 2 ms, so waiting code can
  // finish, and a test can also jump ahead to outlast a toast.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  // Date counts months from zero, so this is 15 March 2022, 09:30 local time.
  setClock(() => new Date(2022, 2, 15, 9, 30).getTime())
  // Puts the elements kept from the previous test back before any screen mounts; a dialog outside
  // the document would not be found by `dialogs()`.
  for (const e of vantLayers) document.body.appendChild(e)
  change_apiKey(DEV_KEYS.twoSchools)
  rec = recordRequests()
})

afterEach(() => {
  // Closing comes before the elements are collected, so that no dialog is handed on to the next
  // test while it is still meant to be open.
  closeDialog()
  vantLayers = [...document.body.children].filter((e) => /\bvan-(dialog|overlay)\b/.test(e.className))
  rec.stop()
  change_apiKey(false)
  vi.useRealTimers()
})

/**
 * Bodies of the page requests in the order they were sent. The list only grows during a test, so
 * `pages()[1]` is the first load after the opening one.
 */
const pages = () => rec.to(PAGE).map((r) => r.body as Record<string, unknown>)
/**
 * Lookups stay inside the list's own screen, because other screens, such as the form, can be on
 * the stack at the same time.
 */
const listEl = () => document.querySelector<HTMLElement>(`[data-screen="${LIST}"]`)!
const rows = () => [...listEl().querySelectorAll<HTMLElement>('[data-record]')]
const row = (id: string) => listEl().querySelector<HTMLElement>(`[data-record="${id}"]`)!
const ids = () => rows().map((r) => r.dataset.record)
const band = () => [...listEl().querySelectorAll<HTMLElement>('.dg-band button')].map((b) => b.textContent?.trim())
/**
 * Vant leaves a closed dialog's element in the document, so only those on show are counted.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(isShown)

/** Opens the list as a user of the given type: the store is set before the screen loads. */
async function openAs(userType: 0 | 1) {
  // The Pinia store is handed back only once a screen is mounted, so a different screen goes first
  // and the user type is in place when the list is pushed.
  const m = await mountScreen('pages/index/Students/StudentImageInfo')
  useUserInfoStore(m.pinia).USER_TYPE(userType)
  const { push } = await import('@/kit/nav')
  push('/' + LIST)
  // the first opening in a file also compiles the screen
  await waitFor(() => pages().length === 1 && rows().length > 0, 10_000)
  return m
}

async function answerDialog(confirm: boolean) {
  await until(() => dialogs().length === 1)
  const d = dialogs()[0]
  d.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
}

async function loadMore() {
  // The count is taken before the tap, so the wait can ask for exactly one request more. The
  // request is recorded before its answer has been shown, which is why the loading state must end
  // too.
  const n = pages().length
  await tap(listEl().querySelector('.paged-list-more'))
  await until(() => pages().length === n + 1 && listEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
}

/**
 * Plays a one-finger touch that starts at x = 200 and ends at 200 + `dx`; a negative `dx` goes
 * left. With 0 no move is sent, which makes the touch a tap.
 */
async function swipe(id: string, dx: number) {
  const el = row(id)
  const touch = (x: number) => ({ clientX: x, clientY: 100 }) as Touch
  const fire = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true }) as TouchEvent
    // As in a browser, `touches` is empty once the finger is lifted, and the last position is
    // found only in `changedTouches`.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [touch(x)] })
    Object.defineProperty(e, 'changedTouches', { value: [touch(x)] })
    el.dispatchEvent(e)
  }
  fire('touchstart', 200)
  if (dx) fire('touchmove', 200 + dx)
  fire('touchend', 200 + dx)
  await settle()
}
const openRows = () => rows().filter((r) => r.classList.contains('open')).map((r) => r.dataset.record)

describe('the list', () => {
  it('a user of type 0 sees the date label and "重置" only; pages of 10 without a class filter', async () => {
    await openAs(0)
    expect(band()).toEqual(['消毒日期', '重置'])
    expect(rec.to('schoolClass/selectClassTree')).toHaveLength(0)
    // Comparing the whole body also proves that no `fkClassId` is sent for this user.
    expect(pages()).toEqual([{ pageNo: 1, pageSize: 10, startDateStr: '', endDateStr: '' }])
    expect(rows()).toHaveLength(10)
    expect(listEl().querySelector('.nav-bar-title')?.textContent).toBe('消毒记录')
  })

  it('shows each record with its items and marks', async () => {
    await openAs(0)
    const first = row('dis-1')
    expect(first.querySelector('[data-area]')?.textContent).toBe('活动室')
    expect(first.querySelector('.dg-class')?.textContent).toBe('大一班')
    expect(first.querySelector('[data-day]')?.textContent).toBe('2022-03-14')
    expect([...first.querySelectorAll('.dg-cols-head span')].map((s) => s.textContent)).toEqual(['物品名称', '消毒方式', '消毒要求'])
    expect([...first.querySelectorAll('[data-item] [data-first-time]')].map((s) => s.textContent)).toEqual(['2022-03-14 08:00:00至08:30:00', '2022-03-14 15:00:00至15:40:00'])
    expect([...first.querySelectorAll('[data-mark]')].map((s) => s.textContent)).toEqual(['未执行', '未执行'])
    expect([...row('dis-2').querySelectorAll('[data-mark]')].map((s) => s.textContent)).toEqual(['已执行', '未执行'])
  })

  it('"暂无消毒日期" and both day forms show as dates, also after a full reload', async () => {
    await openAs(0)
    const days = () => [row('dis-2'), row('dis-5'), row('dis-7')].map((r) => r.querySelector('[data-day]')?.textContent)
    // a date text with a time, no day, and a millisecond count
    expect(days()).toEqual(['2022-03-13', '暂无消毒日期', '2022-03-08'])
    await loadMore()
    const { onfire } = await import('@/kit')
    onfire.fire('DegassingList', 'DegassingList')
    await until(() => pages().length === 3 && listEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
    // Two pages of 10 were on show, so the reload asks for a single page of 2 × 10 = 20 and the
    // list keeps its length.
    expect(pages()[2]).toMatchObject({ pageNo: 1, pageSize: 20 })
    expect(days()).toEqual(['2022-03-13', '暂无消毒日期', '2022-03-08'])
  })

  it('after three pages a save on the form reloads page 1 of 30, with the new record on top', async () => {
    const { wrapper } = await openAs(0)
    await loadMore()
    await loadMore()
    // Pages of 10, 10 and 3 make 23 rows; the last one brings the end line.
    expect(rows()).toHaveLength(23)
    expect(listEl().querySelector('[data-list-footer]')?.textContent?.trim()).toBe('没有更多了')
    await tap(listEl().querySelector('[data-right-icon="plusempty"]'))
    expect(navState.stack.at(-1)?.path).toBe(FORM)
    // The form needs both its goods and its classes before it can be filled. One class request is
    // enough to wait for, since the list asks for none for a user of type 0.
    await until(() => rec.to('disinfectant/queryAllDisinfectant').length === 1 && rec.to('schoolClass/selectClassTree').length === 1, 2000)
    await settle()
    await fillForm(wrapper, { area: '新的区域' })
    await save()
    await until(() => navState.stack.at(-1)?.path === LIST && pages().length === 4, 2000)
    await until(() => listEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
    // Three loaded pages become one of 3 × 10 = 30, which has room for the 23 old records and the
    // new one.
    expect(pages()[3]).toEqual({ pageNo: 1, pageSize: 30, startDateStr: '', endDateStr: '' })
    expect(rows()).toHaveLength(24)
    expect(rows()[0].querySelector('[data-area]')?.textContent).toBe('新的区域')
  })

  it('an empty list says so, and a short one has no end line', async () => {
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 0, msg: '查询成功', rows: [], total: 0 })))
    await mountScreen(LIST)
    await until(() => !!listEl().querySelector('[data-no-data]'))
    expect(listEl().querySelector('[data-no-data]')?.textContent).toContain('您还没有数据，请添加信息呦~')
    // With msw the handler added last is asked first, so this answer replaces the empty one above.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 0, msg: '查询成功', rows: disinfection.data.records.slice(0, 3), total: 3 })))
    const { onfire } = await import('@/kit')
    onfire.fire('DegassingList', 'DegassingList')
    await until(() => rows().length === 3)
    expect(listEl().querySelector('[data-list-footer]')?.textContent?.trim()).toBe('')
  })

  it('a failed page says so and ends the busy indicator; retry loads it', async () => {
    const m = await openAs(0)
    // `once` uses this handler up on a single request, so the retry reaches the regular backend
    // again.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }))
    // The calendar's event is emitted directly, so the test does not depend on tapping days in it.
    m.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', { startDate: '2022-03-01', endDate: '2022-03-15' })
    await until(() => shownToasts()[0] === '系统繁忙')
    expect(listEl().querySelector('.paged-list-retry')?.textContent).toBe('系统繁忙，点击重试')
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownToasts()).toEqual([])
    await tap(listEl().querySelector('.paged-list-retry'))
    await until(() => pages().length === 3)
    // The retry repeats the failed request with its range; falling back to an unfiltered page
    // would show here.
    expect(pages()[2]).toMatchObject({ pageNo: 1, startDateStr: '2022-03-01', endDateStr: '2022-03-15' })
  })
})

describe('filters', () => {
  it('a range shows "稍等...", filters from page 1 and labels the range', async () => {
    const m = await openAs(0)
    useUserInfoStore(m.pinia).COLOR('#FF6B83')
    await tap(listEl().querySelector('[data-filter="date"]'))
    const cal = m.wrapper.findComponent(RangeCalendar)
    expect(cal.props()).toMatchObject({ minDate: '1920-01-01', maxDate: '2030-12-31', color: '#FF6B83' })
    cal.vm.$emit('confirm', { startDate: '2022-03-01', endDate: '2022-03-15' })
    await settle()
    // The toast is checked before waiting for the request, as it is gone again after the jump in
    // time below.
    expect(shownToasts()).toEqual(['稍等...'])
    await until(() => pages().length === 2)
    expect(pages()[1]).toEqual({ pageNo: 1, pageSize: 10, startDateStr: '2022-03-01', endDateStr: '2022-03-15' })
    expect(band()[0]).toBe('2022-03-01 至 03-15')
    await until(() => listEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
    // the record without a day is not in any range
    expect(ids()).not.toContain('dis-5')
    await vi.advanceTimersByTimeAsync(700)
    expect(shownToasts()).toEqual([])
  })

  it('a user of type 1 filters by class (leaves only) and "重置" clears all filters', async () => {
    const m = await openAs(1)
    await until(() => rec.to('schoolClass/selectClassTree').length === 1)
    expect(rec.to('schoolClass/selectClassTree')[0].body).toEqual({ currentFlag: 1 })
    expect(band()).toEqual(['消毒日期', '消毒班级⌄', '重置'])
    await tap(listEl().querySelector('[data-filter="class"]'))
    const layer = navState.stack.at(-1)!.layer
    await tap(layer.querySelector('.tree-picker-row[data-key="grade-school-east-middle"]'))
    // A grade only groups classes, so tapping it must not send a request; the count is still that
    // of the opening load.
    expect(pages()).toHaveLength(1)
    await tap(layer.querySelector('.tree-picker-row[data-key="class-east-1"]'))
    await until(() => pages().length === 2)
    expect(pages()[1]).toEqual({ pageNo: 1, pageSize: 10, startDateStr: '', endDateStr: '', fkClassId: 'class-east-1' })
    expect(band()[1]).toBe('大一班⌄')
    // `every` is true for an empty list, so the length is checked as well; otherwise the wait
    // could end with no rows on show.
    await until(() => rows().length > 0 && rows().every((r) => r.querySelector('.dg-class')?.textContent === '大一班'))

    // A range is added on top of the class, so the reset has two filters to clear.
    m.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', { startDate: '2022-03-01', endDate: '2022-03-15' })
    await until(() => pages().length === 3)
    await tap(listEl().querySelector('[data-reset]'))
    expect(shownToasts()).toEqual(['稍等...'])
    await until(() => pages().length === 4)
    // After a reset the class goes out as an empty string, unlike the opening request, which has
    // no such key at all.
    expect(pages()[3]).toEqual({ pageNo: 1, pageSize: 10, startDateStr: '', endDateStr: '', fkClassId: '' })
    expect(band()).toEqual(['消毒时间', '消毒班级⌄', '重置'])
  })
})

describe('rows', () => {
  it('a touch 90 px to the left opens the row, 60 px does not, a tap closes it; one row at a time', async () => {
    setSystemInfo({ windowWidth: 375 })
    await openAs(0)
    // The touch ends at x = 140, too short a way to open the row; the next one ends at 110 and
    // opens it.
    await swipe('dis-1', -60)
    expect(openRows()).toEqual([])
    await swipe('dis-1', -90)
    expect(openRows()).toEqual(['dis-1'])
    expect(row('dis-1').querySelector<HTMLElement>('.dg-row-content')!.style.transform).toBe('translateX(-80px)')
    await swipe('dis-3', -90)
    expect(openRows()).toEqual(['dis-3'])
    // only the open row's red button is there to see: under a closed row it would edge its corners
    expect(['dis-1', 'dis-3'].map((id) => row(id).querySelector('[data-delete]')!.classList.contains('open'))).toEqual([false, true])
    // a short move left keeps it open, a tap on any row closes it
    await swipe('dis-4', -30)
    expect(openRows()).toEqual(['dis-3'])
    await swipe('dis-4', 0)
    expect(openRows()).toEqual([])
    await swipe('dis-1', -90)
    // A move to the right closes the open row just as a tap does.
    await swipe('dis-1', 120)
    expect(openRows()).toEqual([])
  })

  it('"删除" asks first; confirmed, the record goes and the list reloads what it showed', async () => {
    await openAs(0)
    await swipe('dis-3', -90)
    await tap(row('dis-3').querySelector('[data-delete]'))
    expect(dialogs()[0].textContent).toContain('确定要删除此消毒记录？')
    expect([...dialogs()[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['不', '删除'])
    // Declining must leave the row and its button in place, since the same button is tapped again
    // below.
    await answerDialog(false)
    expect(rec.to('disinfectionRecord/deleteDisinfectionRecord')).toHaveLength(0)
    await tap(row('dis-3').querySelector('[data-delete]'))
    await answerDialog(true)
    // Waits for the second page request and for the row to be gone, because the request alone says
    // nothing about what is on show yet.
    await until(() => pages().length === 2 && !ids().includes('dis-3'))
    // The id travels in the query of the request, not in its body.
    expect(rec.to('disinfectionRecord/deleteDisinfectionRecord')[0].query).toEqual({ ids: 'dis-3' })
    expect(openRows()).toEqual([])
  })

  it('a refused delete says "删除失败!😔" and leaves the list', async () => {
    await openAs(0)
    await swipe('dis-2', -90)
    await tap(row('dis-2').querySelector('[data-delete]'))
    await answerDialog(true)
    await until(() => shownToasts()[0] === '删除失败!😔')
    // Only the opening load is counted: a refused delete does not reload the list.
    expect(pages()).toHaveLength(1)
    expect(ids()).toContain('dis-2')
  })

  it('"未执行" asks first; confirmed, it sends the record with that item done and shows "已执行"', async () => {
    await openAs(0)
    // Looked up afresh at each call, so the texts are read from the elements now on the page even
    // if a mark was rendered anew.
    const marks = () => [...row('dis-1').querySelectorAll<HTMLElement>('[data-mark]')]
    await tap(marks()[1])
    expect(dialogs()[0].textContent).toContain('该物品事实上已经被消毒？')
    expect([...dialogs()[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['否', '是'])
    await answerDialog(true)
    await until(() => marks()[1].textContent === '已执行')
    const [body] = rec.to('disinfectionRecord/updateDisinfectionRecord').map((r) => r.body)
    // The update carries the whole record, not just the tapped item. Index 1 was tapped, so
    // goods-3 goes out with 1, while goods-1 keeps its 0.
    expect(body).toEqual({
      disArea: '活动室',
      disDate: '2022年03月14日',
      disGoodsList: [
        { firstTime: '2022-03-14 08:00:00至08:30:00', fkGoodsId: 'goods-1', istodayPerform: 0 },
        { firstTime: '2022-03-14 15:00:00至15:40:00', fkGoodsId: 'goods-3', istodayPerform: 1 },
      ],
      disTeacher: 'user-two',
      disTime: '2022-03-14',
      fkClassId: 'class-east-1',
      id: 'dis-1',
      time: '',
      createBy: 'user-two',
      executorName: '林晓岚',
    })
    expect(marks()[0].textContent).toBe('未执行')
    // "已执行" stays as it is
    await tap(marks()[1])
    // Gives a dialog time to appear; checking straight after the tap could pass too early.
    await settle()
    expect(dialogs()).toHaveLength(0)
  })

  it('a refused mark says so and the item stays "未执行"', async () => {
    // The answer has code 0, like the page answers above, yet it counts as refused, and its
    // `message` becomes the toast.
    server.use(http.post(api('disinfectionRecord/updateDisinfectionRecord'), () => HttpResponse.json({ code: 0, message: '记录已锁定' })))
    await openAs(0)
    await tap(row('dis-1').querySelector('[data-mark]'))
    await answerDialog(true)
    await until(() => shownToasts()[0] === '记录已锁定')
    expect(row('dis-1').querySelector('[data-mark]')?.textContent).toBe('未执行')
  })
})

