/*
 * Mounts the staff picker against a mocked address book and checks what it draws, reports and
 * stores. A test may first replace the answer; it then mounts the picker, waits until loading is
 * over, drives it with input, click or touch events and reads the result from data attributes. The
 * department cache in globalData outlives a mounted picker, so it is emptied before each test.
 * jsdom has no layout, so scrolling and the index bar's rectangle are simulated where a test
 * depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, ossPath } from '@/config'
import { globalData } from '@/store/globalData'
import { recordRequests, settle, until } from '@/test/harness'
import { preparePersonnel } from '@/composables/staffCache'
import Personnel from './Personnel.vue'

/**
 * Both the replaced handler and the request counts use this path, so they speak of the same
 * endpoint.
 */
const BOOK = 'sysdept/queryAddressBook'

/**
 * The id is padded to eight digits behind 138, so id 1 has the number 13800000001 that a test
 * looks for. An empty headUrl and a null one are different cases: only null brings the name badge.
 */
const member = (id: string, nameCn: string, deptId: string, headUrl: string | null = '') => ({ id, nameCn, deptId, headUrl, mobile: `138${id.padStart(8, '0')}`, typeStr: '教师' })

/** 400 staff in 30 departments, all named by their department's number. */
const BIG = Array.from({ length: 30 }, (_, d) => ({
  id: `dept-${d}`,
  name: `${String.fromCharCode(0x4e00 + d)}部`,
  userList: Array.from({ length: d < 10 ? 14 : 13 }, (_, i) => member(`${d}-${i}`, `员${d}号${i}`, `dept-${d}`)),
}))

/**
 * Has to run before the picker is mounted, because the address book is requested on opening.
 */
const answerBook = (body: JsonBodyType) => server.use(http.get(api(BOOK), () => HttpResponse.json(body)))

beforeEach(() => {
  // An empty list counts as no cache. Without this reset a picker would open with the departments
  // of the test before it and send no request, so a replaced answer would go unread.
  globalData.Personnel = []
  change_apiKey(DEV_KEYS.twoSchools)
})

/**
 * Collects in `picked` whatever the picker hands to onChosePeople, and returns once loading is
 * over.
 */
async function open() {
  const picked: unknown[] = []
  const w = mount(Personnel, { attachTo: document.body, props: { Father: () => null, onChosePeople: (p: unknown) => picked.push(p) } })
  // Either state is accepted straight after mounting, since a picker with a filled cache need not
  // pass through loading.
  expect(w.find('[data-personnel-loading]').exists() || w.find('[data-personnel-scroll]').exists()).toBe(true)
  // Waits for the loading mark to go, not for people to appear, so empty and failed answers can
  // use the same helper.
  await until(() => !w.find('[data-personnel-loading]').exists())
  return { w, el: w.element as HTMLElement, picked }
}

/**
 * Reads the bands that are drawn, which for a long list are just those near the view; the index
 * bar has an entry for every listed department.
 */
const deptNames = (el: HTMLElement) => [...el.querySelectorAll('[data-dept-name]')].map((d) => d.textContent)
const anchors = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-anchor]')].map((d) => d.dataset.anchor)
const indexBar = (el: HTMLElement) => [...el.querySelectorAll('[data-index-entry]')].map((e) => e.textContent)
const names = (el: HTMLElement) => [...el.querySelectorAll('[data-name]')].map((n) => n.textContent)
/**
 * The toast stays in the document while hidden. Its display style tells whether it shows, and its
 * text still names the current entry after the finger is lifted.
 */
const toast = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-index-toast]')!

async function search(el: HTMLElement, text: string) {
  const input = el.querySelector<HTMLInputElement>('input[placeholder="姓名"]')!
  input.value = text
  // Assigning value from a script fires no event, so the picker would not notice the new text
  // without this one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * A plain Event has no touch lists, so both are defined on it. On touchend `touches` is empty and
 * the lifted finger stands only in `changedTouches`, as in a browser. Bubbling lets a touch on an
 * entry reach a listener on the bar.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: 360, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  target.dispatchEvent(e)
}

/** The scroll area's scrolls, recorded and carried out (jsdom lays nothing out). */
function recordScrolls(el: HTMLElement) {
  const scroller = el.querySelector<HTMLElement>('[data-personnel-scroll]')!
  const scrolls: number[] = []
  scroller.scrollTo = ((opts: ScrollToOptions) => {
    // A call without a top is recorded as -1, so it cannot pass for a scroll to 0.
    scrolls.push(opts.top ?? -1)
    scroller.scrollTop = opts.top ?? 0
    // Setting scrollTop in jsdom fires no scroll event. It is sent after the new offset is in
    // place, so a listener that reads scrollTop gets the new value and can redraw the rows around
    // it.
    scroller.dispatchEvent(new Event('scroll'))
  }) as typeof scroller.scrollTo
  return scrolls
}

/** The department band drawn at the top of the view after a scroll to `top`. */
async function bandAt(el: HTMLElement, top: number) {
  await settle()
  return el.querySelector<HTMLElement>(`[data-dept-name][data-top="${top}"]`)?.textContent ?? null
}

describe('the staff picker', () => {
  it('shows the address book by department: unnamed and empty departments out, letters kept by position', async () => {
    const rec = recordRequests()
    const { el } = await open()
    expect(rec.to(BOOK)).toHaveLength(1)
    expect(el.querySelector('input')?.placeholder).toBe('姓名')
    // the nameless group stands second in the answer, so the department after the office is "C"
    expect(anchors(el).slice(0, 2)).toEqual(['indexes-A', 'indexes-C'])
    expect(deptNames(el)).not.toContain('')
    expect(deptNames(el)).not.toContain('已撤销小组')
    // Compares the bar with the drawn bands, which works because this book is short enough for all
    // its bands to be drawn.
    expect(indexBar(el)).toEqual(deptNames(el).map((n) => n![0]))
    expect(globalData.Personnel).toHaveLength(deptNames(el).length)
  })

  it('a picture, the placeholder, or the name badge with the placeholder when there is no picture at all', async () => {
    answerBook([{ id: 'd1', name: '教学部', userList: [member('1', '许安然', 'd1', '/dev/head/xu.png'), member('2', '高书瑶', 'd1', null), member('3', '邓立', 'd1', '')] }])
    const { el } = await open()
    const rows = [...el.querySelectorAll<HTMLElement>('[data-person]')]
    // pictures follow once the rows have been painted
    await until(() => !!rows[0].querySelector('[data-avatar]')?.getAttribute('src'))
    // A relative headUrl gets ossPath in front and the resize to 100 by 100 behind.
    expect(rows[0].querySelector<HTMLImageElement>('[data-avatar]')?.getAttribute('src')).toBe(`${ossPath}/dev/head/xu.png?x-oss-process=image/resize,m_fill,h_100,w_100`)
    // Each pair is whether the placeholder is drawn, then the badge text: a picture has neither,
    // null has both, and an empty string has the placeholder alone.
    expect(rows.map((r) => [!!r.querySelector('.default-head'), r.querySelector('[data-name-badge]')?.textContent ?? null])).toEqual([
      [false, null],
      [true, '高书瑶'],
      [true, null],
    ])
    expect(rows[0].textContent).toContain('教师')
    expect(rows[0].textContent).toContain('13800000001')
  })

  it('a tap on a member reports that member and leaves the picker as it is', async () => {
    const { el, picked } = await open()
    const row = el.querySelector<HTMLElement>('[data-person="staff-east-2"]')!
    row.click()
    await settle()
    expect(picked).toEqual([expect.objectContaining({ id: 'staff-east-2', nameCn: '高书瑶' })])
    expect(el.querySelector('[data-person="staff-east-2"]')).not.toBeNull()
  })

  it('a second picker in the same run opens from the cache without a request', async () => {
    const first = await open()
    const shown = deptNames(first.el)
    first.w.unmount()
    // Recording starts after the first picker has loaded, so the count covers the second mount
    // alone.
    const rec = recordRequests()
    const { el } = await open()
    expect(deptNames(el)).toEqual(shown)
    expect(rec.to(BOOK)).toHaveLength(0)
  })

  it.each([
    ['an empty answer', () => answerBook([])],
    ['no answer', () => server.use(http.get(api(BOOK), () => HttpResponse.error()))],
  ])('%s shows "暂无相关信息 😔" and stores nothing', async (_, answer) => {
    answer()
    const { el } = await open()
    expect(el.querySelector('[data-personnel-empty]')?.textContent).toContain('暂无相关信息 😔')
    expect(el.querySelector('[data-personnel-empty] img')?.getAttribute('src')).toMatch(/\/static\/icon\/babyShipu\.png$/)
    // The cache stays empty, which leaves the next picker to ask again instead of opening on a
    // stored failure.
    expect(globalData.Personnel).toEqual([])
  })

  it('the search narrows, widens again as characters go, finds none, and comes back whole when emptied', async () => {
    answerBook([
      { id: 'd1', name: '园务办公室', userList: [member('1', '王芳', 'd1'), member('2', '王小明', 'd1')] },
      { id: 'd2', name: '教学部', userList: [member('3', '王芳菲', 'd2'), member('4', '李想', 'd2')] },
    ])
    const { el } = await open()
    await search(el, '王')
    expect(names(el)).toEqual(['王芳', '王小明', '王芳菲'])
    await search(el, '王芳')
    expect(names(el)).toEqual(['王芳', '王芳菲'])
    await search(el, '王芳菲')
    expect(names(el)).toEqual(['王芳菲'])
    // Going back from three characters to one must bring back people the longer text had dropped,
    // so the filter has to start from the whole list and not from the previous result.
    await search(el, '王')
    expect(names(el)).toEqual(['王芳', '王小明', '王芳菲'])
    await search(el, '赵')
    expect(el.querySelector('[data-personnel-empty]')?.textContent).toContain('暂无相关信息 😔')
    expect(indexBar(el)).toEqual([])
    await search(el, '')
    expect(names(el)).toEqual(['王芳', '王小明', '王芳菲', '李想'])
  })

  // Members are grouped by the list they stand in, not by deptId. 'moved' names no department
  // here, and '7' is text where the department's id is a number, yet both people stay under it.
  it('a match whose deptId names another department stays under the one it was found in', async () => {
    answerBook([
      { id: 7, name: '教学部', userList: [member('1', '王芳', 'moved'), member('2', '王小明', '7')] },
      { id: 'd2', name: '后勤部', userList: [member('3', '李想', 'd2')] },
    ])
    const { el } = await open()
    await search(el, '王')
    expect(deptNames(el)).toEqual(['教学部'])
    expect(names(el)).toEqual(['王芳', '王小明'])
    expect(el.querySelector('.personnel-none')).toBeNull()
  })

  it('a department with nobody on view says "该部门下暂无同志"', async () => {
    // An answer cannot produce this state, because departments without people are left out. The
    // cache is therefore filled by hand: a department is prepared with one member, then its list
    // is emptied.
    globalData.Personnel = [{ ...preparePersonnel([{ id: 'd1', name: '教学部', userList: [member('1', '王芳', 'd1')] }])[0], userList: [] }]
    const { el } = await open()
    expect(deptNames(el)).toEqual(['教学部'])
    expect(el.querySelector('.personnel-none')?.textContent).toBe('该部门下暂无同志')
  })
})

describe('the index bar', () => {
  // Runs after the file's own beforeEach, so these tests start with an empty cache and the large
  // book: 10 × 14 + 20 × 13 = 400 people.
  beforeEach(() => answerBook(BIG))

  it('400 staff in 30 departments: only the rows near the view are drawn, the 27th department anchored "["', async () => {
    const { el } = await open()
    const drawn = el.querySelectorAll('[data-person]').length
    // The two bounds are loose on purpose of layout changes: some rows must be drawn, but far
    // fewer than 400.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(40)
    expect(indexBar(el)).toEqual(BIG.map((d) => d.name[0]))
    const scrolls = recordScrolls(el)
    el.querySelector<HTMLElement>('[data-index-entry="26"]')!.click()
    // By layoutDepts a band is 30 px and a person 60, so ten departments take 870 px each and the
    // next sixteen 810 each, which puts the band of department 26 at 8700 + 12960 = 21660.
    expect(await bandAt(el, scrolls[0])).toBe(BIG[26].name)
    // Anchors count on by character code from A, so position 26 is code 65 + 26 = 91, the bracket
    // after Z.
    expect(anchors(el)).toContain('indexes-[')
    expect(names(el)).toContain('员26号0')
    expect(names(el)).not.toContain('员0号0')
  })

  it('a finger 45 px below the bar\u2019s top makes the third department current; lifting it scrolls there', async () => {
    const { el } = await open()
    const bar = el.querySelector<HTMLElement>('[data-index-bar]')!
    // jsdom reports a rectangle of zeros, so the bar gets one with its top at 100 and a height of
    // 30 entries × 20 px.
    bar.getBoundingClientRect = () => ({ top: 100, left: 350, right: 370, bottom: 700, width: 20, height: 600, x: 350, y: 100, toJSON: () => ({}) })
    const scrolls = recordScrolls(el)
    touch(bar.querySelector('[data-index-entry="0"]')!, 'touchstart', 105)
    await settle()
    expect(toast(el).style.display).toBe('')
    expect(toast(el).textContent).toBe(BIG[0].name[0])
    // 145 − 100 = 45 px, and 45 / 20 rounded down is entry 2, the third department.
    touch(bar, 'touchmove', 145)
    await settle()
    expect(toast(el).textContent).toBe(BIG[2].name[0])
    // above the bar, or past its last entry: nothing changes
    touch(bar, 'touchmove', 90)
    // 605 px below the top would be position 30, one past the last of the 30 entries, so indexAt
    // gives null.
    touch(bar, 'touchmove', 100 + 30 * 20 + 5)
    await settle()
    expect(toast(el).textContent).toBe(BIG[2].name[0])
    touch(bar, 'touchend', 145)
    await settle()
    expect(toast(el).style.display).toBe('none')
    // One scroll in total: moving the finger changes the current entry and the toast, and the list
    // moves on lifting.
    expect(scrolls).toHaveLength(1)
    expect(await bandAt(el, scrolls[0])).toBe(BIG[2].name)
    expect(el.querySelector<HTMLElement>('[data-personnel-scroll]')!.dataset.scrolledTo).toBe('indexes-C')
  })

  it('an entry past "Z" scrolls to its department by position', async () => {
    const { el } = await open()
    const scrolls = recordScrolls(el)
    const entry = el.querySelector<HTMLElement>('[data-index-entry="26"]')!
    // The bar's rectangle is not replaced here, so y 0 is not below its top and indexAt would give
    // null. The entry has to come from the touched element itself.
    touch(entry, 'touchstart', 0)
    touch(entry, 'touchend', 0)
    expect(await bandAt(el, scrolls[0])).toBe(BIG[26].name)
    expect(el.querySelector<HTMLElement>('[data-personnel-scroll]')!.dataset.scrolledTo).toBe('indexes-[')
    expect(toast(el).textContent).toBe(BIG[26].name[0])
  })

  it('a click on an entry (a mouse) goes there too', async () => {
    const { el } = await open()
    const scrolls = recordScrolls(el)
    el.querySelector<HTMLElement>('[data-index-entry="29"]')!.click()
    expect(await bandAt(el, scrolls[0])).toBe(BIG[29].name)
  })

  it('the search keeps the current entry; emptying it makes the first current again', async () => {
    const { el } = await open()
    const entry = el.querySelector<HTMLElement>('[data-index-entry="5"]')!
    touch(entry, 'touchstart', 0)
    touch(entry, 'touchend', 0)
    // This text matches members of department 7 alone, so the current department 5 is not among
    // the results.
    await search(el, '员7')
    // Touches the bar itself at a point that hits no entry, so the toast shows whichever entry was
    // current already.
    touch(el.querySelector('[data-index-bar]')!, 'touchstart', 0)
    await settle()
    expect(toast(el).textContent).toBe(BIG[5].name[0])
    await search(el, '')
    expect(toast(el).textContent).toBe(BIG[0].name[0])
  })
})

// the cache the picker fills is the prepared answer
it('stores the departments as they were prepared', async () => {
  // This test stands outside the index bar group, whose beforeEach does not reach it, so it sets
  // the large book itself.
  answerBook(BIG)
  await open()
  expect(globalData.Personnel).toEqual(preparePersonnel(BIG))
})
