/*
 * Drives SlidingSwiper through taps and drags on a fake clock, and checks the numbers behind its
 * scrolling strip. open() registers a small host component under the SCREEN path and mounts it;
 * the host feeds the component five tabs and pages and writes its callbacks into the shared arrays
 * changes and months. Small helpers read tab, page and offset back from the DOM. Because jsdom has
 * no layout, widths come from spies that beforeEach installs and afterEach removes. A separate
 * table checks stripOffset as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { setSystemInfo } from '@/kit/system'
import SlidingSwiper from './SlidingSwiper.vue'
import { stripOffset } from './slidingOffset'
import { dragPages } from '@/test/gestures'

const SCREEN = 'pages/index/ChildAttendance/attcCharts'
/**
 * ind counts from 1 as a string, while tab indexes and slot names count from 0: '全部' has ind '1'
 * but index 0.
 */
const tabs = ['全部', '出勤', '事假', '病假', '其他'].map((title, i) => ({ title, ind: String(i + 1) }))

/**
 * Read by the spy at the moment of measuring. beforeEach does not reset it, so a test that checks
 * an offset sets it first.
 */
let tabWidth = 75
const changes: unknown[] = []
const months: number[] = []
const startIndex = ref(0)

beforeEach(() => {
  changes.length = 0
  months.length = 0
  startIndex.value = 0
  setSystemInfo({ windowWidth: 375 })
  // jsdom lays nothing out: every tab of the strip measures tabWidth, the pages are 375 px wide
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = this.dataset.elId?.startsWith('tab') ? tabWidth : 0
    return { width: w, height: w ? 45 : 0, left: 0, top: 0, right: w, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe') ? 375 : 0
  })
  // jsdom answers null for offsetParent, which layout code commonly takes to mean the element is
  // hidden.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  overrideScreen(SCREEN, null)
})

/**
 * Builds the host. Its render function reads startIndex, so changing that ref passes a new
 * tabIndex to a mounted swiper. props are spread last and can replace a default.
 */
function swiperScreen(props: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      return () =>
        h(
          SlidingSwiper,
          {
            sliding: tabs,
            tabIndex: startIndex.value,
            isSliding: true,
            _Function: () => ({ changeMonth: (i: number) => months.push(i) }),
            onChangeTab: (arg: unknown) => changes.push(arg),
            ...props,
          },
          Object.fromEntries(tabs.map((t, i) => [`slot${i}`, () => h('p', { class: 'page-text' }, `${t.title}页`)])),
        )
    },
  })
}

const strip = () => document.querySelector('[data-el-id="strip"]') as HTMLElement
/**
 * Gives -1 if no tab is selected.
 */
const current = () => [...document.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
const page = () => Number((document.querySelector('[data-page]') as HTMLElement).dataset.page)
/** where the pages have been moved to, in px */
const shift = () => (document.querySelector('.van-swipe__track') as HTMLElement).style.transform
const tapTab = (i: number) => (document.querySelectorAll('[role="tab"]')[i] as HTMLElement).click()

const swipe = (dx: number) => dragPages(dx)

async function open(props: Record<string, unknown> = {}) {
  // The fake clock has to be in place before mounting, or timers started during the mount would
  // run on real time.
  vi.useFakeTimers()
  overrideScreen(SCREEN, swiperScreen(props))
  await mountScreen(SCREEN)
}

describe('SlidingSwiper', () => {
  it.each([
    [75, 0, 0],
    [75, 1, 0],
    [75, 2, 0],
    [75, 3, 75],
    [75, 4, 150],
    [150, 1, 150],
    [150, 2, 300],
  ])('with tabs %i px wide, tapping tab %i scrolls the strip to %i px 300 ms later', async (width, index, offset) => {
    tabWidth = width
    await open()
    tapTab(index)
    // Zero milliseconds lets pending updates through without reaching the 300 ms step.
    await vi.advanceTimersByTimeAsync(0)
    expect(current()).toBe(index)
    expect(page()).toBe(index)
    expect(changes).toEqual([index])
    await vi.advanceTimersByTimeAsync(300)
    expect(Number(strip().dataset.scrollLeft)).toBe(offset)
    expect(months).toEqual([index])
    // Tab 3 gives -1125 px; for tab 0 the product is -0, which the template prints as 0.
    expect(shift()).toBe(`translateX(${-375 * index}px)`)
  })

  it('runs only the last of two taps within 300 ms', async () => {
    tabWidth = 75
    await open()
    tapTab(4)
    await vi.advanceTimersByTimeAsync(100)
    tapTab(3)
    // The clock now stands at 400 ms, past the 300 ms at which the first tap's step was due;
    // months lacks a 4 because the second tap cancelled it. onChangeTab has no such delay, so
    // changes holds both.
    await vi.advanceTimersByTimeAsync(300)
    expect(months).toEqual([3])
    expect(Number(strip().dataset.scrollLeft)).toBe(75)
    expect(changes).toEqual([4, 3])
    expect([page(), current(), shift()]).toEqual([3, 3, 'translateX(-1125px)'])
  })

  it('tapping the current tab keeps it, reports it again and re-applies the offset', async () => {
    tabWidth = 75
    await open()
    tapTab(4)
    await vi.advanceTimersByTimeAsync(300)
    tapTab(4)
    await vi.advanceTimersByTimeAsync(300)
    expect(current()).toBe(4)
    expect(changes).toEqual([4, 4])
    expect(months).toEqual([4, 4])
    expect(Number(strip().dataset.scrollLeft)).toBe(150)
  })

  it('a swipe shows the page at once and marks its tab 300 ms later', async () => {
    await open()
    await swipe(-120)
    await vi.advanceTimersByTimeAsync(0)
    expect(shift()).toBe('translateX(-375px)')
    expect(page()).toBe(1)
    expect(current()).toBe(0)
    // A swipe reports an event-like object, while a tap reports the bare index.
    expect(changes).toEqual([{ detail: { current: 1, source: 'touch' } }])
    await vi.advanceTimersByTimeAsync(300)
    expect(current()).toBe(1)
    await swipe(120)
    await vi.advanceTimersByTimeAsync(300)
    expect([page(), current()]).toEqual([0, 0])
  })

  it.each([
    ['touch is disabled', { disableTouch: true }, -120],
    ['the swipe is short', {}, -10],
  ])('does not move when %s', async (_l, props, dx) => {
    await open(props)
    await swipe(dx)
    // A swipe marks its tab only after 300 ms, so an earlier check would miss a late move.
    await vi.advanceTimersByTimeAsync(300)
    expect([page(), current()]).toEqual([0, 0])
    expect(changes).toEqual([])
  })

  it('colours the other tabs, sizes the underline and times the slide as asked', async () => {
    await open({ color: '#20202a', inactiveColor: '#666666', lineWidth: '30px', duration: 200 })
    const tab = (i: number) => document.querySelectorAll<HTMLElement>('[role="tab"]')[i]
    const line = (i: number) => tab(i).querySelector<HTMLElement>('.sliding-tab-line')!.style.width
    tapTab(1)
    // Vant starts the slide two frames after the tap
    await vi.advanceTimersByTimeAsync(40)
    expect([tab(0).style.color, tab(1).style.color]).toEqual(['rgb(102, 102, 102)', 'rgb(32, 32, 42)'])
    // the width as given (screens convert their layout units)
    expect([line(0), line(1)]).toEqual(['0px', '30px'])
    expect((document.querySelector('.van-swipe__track') as HTMLElement).style.transitionDuration).toBe('200ms')
  })

  it('starts on tabIndex and ignores a later tabIndex', async () => {
    // Set before open(), since only the value at mounting counts.
    startIndex.value = 2
    await open()
    expect([current(), page()]).toEqual([2, 2])
    startIndex.value = 4
    await vi.advanceTimersByTimeAsync(10)
    expect([current(), page()]).toEqual([2, 2])
    expect(document.querySelectorAll('.page-text')[2].textContent).toBe('事假页')
  })
})

describe('stripOffset', () => {
  it.each([
    [[75, 75, 75], 2, 375, 0],
    [[75, 75, 75, 75], 3, 375, 75],
    [[150, 150], 1, 375, 150],
    [[100, 100, 100], 2, 375, 200],
    [[200], 0, 375, 0],
  ])('widths %j, tab %i, window %i: %i', (widths, a, win, want) => {
    // The widths in a row end with the chosen tab. The same 300 px in total gives 75, 150 or 200,
    // depending on whether four, two or three tabs make it up.
    expect(stripOffset(widths, a, win)).toBe(want)
  })
})
