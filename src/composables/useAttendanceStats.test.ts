/*
 * Runs the statistics composable inside a small component that draws its list with the real
 * `PagedList`, so results are checked both in the refs and on the page. The fetch is a stub that
 * queues a pending promise per call, and a test settles these by index in whatever order it needs.
 * The load started during setup is index 0, and later loads and retries follow in call order. Fake
 * timers let the busy indicator's delayed hiding be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { advance, settle, toasts } from '@/test/harness'
import PagedList from '@/components/PagedList.vue'
import type { AttendanceStats } from '@/api/school'
import { rowHas, useAttendanceStats, type AttendanceStatsOptions, type AttendanceStatsView } from './useAttendanceStats'

interface Row {
  name: string
  attendCount?: number | string | null
  unAttendCount?: number
  sickLeave?: number
  late?: number
}
type Answer = AttendanceStats<Row>

/**
 * The counts are picked to tell the filters apart: 2 passes "nonZero" but not "one", and an
 * explicit 0 has to be dropped just like a missing field.
 */
const ROWS: Row[] = [
  { name: '甲', attendCount: 1, late: 1 },
  { name: '乙', attendCount: 2 },
  { name: '丙', unAttendCount: 1, sickLeave: 1 },
  { name: '丁', attendCount: 0, unAttendCount: 1 },
]

/** Answers in the order the test settles them. */
let answers: Array<{ resolve: (a: unknown) => void; reject: (e: unknown) => void }> = []
/**
 * Nothing resolves by itself, so a load stays under way until its test resolves or rejects the
 * entry.
 */
const fetch = () => new Promise<Answer | null | undefined>((resolve, reject) => answers.push({ resolve: resolve as (a: unknown) => void, reject }))
/**
 * Settling afterwards lets the load's continuation and the redraw finish before the assertions.
 */
const answer = async (i: number, body: unknown) => {
  answers[i].resolve(body)
  await settle()
}

let stats: AttendanceStatsView<Row, Answer>
let wrapper: VueWrapper

function mountStats(opts: Partial<AttendanceStatsOptions<Row, Answer>> = {}) {
  wrapper = mount(
    defineComponent({
      setup() {
        // The caller's options come last, so a test can replace the immediate load. `load` calls
        // the fetch synchronously, so its entry exists as soon as mounting returns.
        stats = useAttendanceStats<Row, Answer>({ fetch, immediate: { busy: false }, ...opts })
        // At 40 px a row, ten rows fill the 400 px box; `doneFrom: 3` holds the end text back for
        // lists under three rows.
        return () => h(PagedList<Row>, { list: stats.list, height: 400, itemHeight: 40, doneFrom: 3 }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name) })
      },
    }),
    { attachTo: document.body },
  )
}

const names = () => stats.shown.value.map((r) => r.name)
const drawn = () => [...wrapper.element.querySelectorAll('.row')].map((e) => e.textContent)

beforeEach(() => {
  vi.useFakeTimers()
  // Starts the indexes again, so that 0 is the first load of each test.
  answers = []
})
// The `rowHas` tests run first and mount nothing, hence the optional call.
afterEach(() => wrapper?.unmount())

describe('rowHas', () => {
  it.each([
    [1, 'nonZero', true],
    [2, 'nonZero', true],
    ['1', 'nonZero', true],
    [0, 'nonZero', false],
    ['0', 'nonZero', false],
    [undefined, 'nonZero', false],
    [null, 'nonZero', false],
    ['', 'nonZero', false],
    ['x', 'nonZero', false],
    [1, 'one', true],
    ['1', 'one', true],
    [2, 'one', false],
    [0, 'one', false],
  ] as const)('a field of %j is kept by the filter "%s": %s', (value, keep, want) => {
    // Strings are read as numbers, so "1" counts as 1; an empty or missing value counts as 0, and
    // "x" is no number and is never kept.
    expect(rowHas({ f: value }, 'f', keep)).toBe(want)
  })
})

describe('useAttendanceStats', () => {
  it('before the first answer holds nothing; the answer gives rows, summary and the divisor', async () => {
    mountStats()
    // The row count is 1 even with no rows, because the gauges divide by it.
    expect([stats.summary.value, stats.rowCount.value, stats.shown.value]).toEqual([null, 1, []])
    await answer(0, { detail: ROWS, att: 2, unatt: 2 })
    expect(names()).toEqual(['甲', '乙', '丙', '丁'])
    expect(stats.summary.value?.att).toBe(2)
    expect(stats.rowCount.value).toBe(4)
    expect(drawn()).toEqual(['甲', '乙', '丙', '丁'])
  })

  it('a gauge tapped twice gives back every row; another gauge starts from every row again', async () => {
    mountStats()
    await answer(0, { detail: ROWS })
    stats.tapGauge('attendCount')
    expect([names(), stats.gauge.value]).toEqual([['甲', '乙'], 'attendCount'])
    stats.tapGauge('unAttendCount')
    // These rows weren't among the two shown before, so the filter must start from all rows and
    // not from the narrowed ones.
    expect([names(), stats.gauge.value]).toEqual([['丙', '丁'], 'unAttendCount'])
    stats.tapGauge('unAttendCount')
    expect([names(), stats.gauge.value]).toEqual([['甲', '乙', '丙', '丁'], null])
  })

  it('gauge and button filters exclude each other', async () => {
    mountStats()
    await answer(0, { detail: ROWS })
    stats.tapButton('attendCount')
    expect([names(), stats.button.value]).toEqual([['甲', '乙'], 'attendCount'])
    stats.tapGauge('sickLeave')
    // Tapping a gauge clears the button's field before filtering, so at most one of the two is
    // set.
    expect([names(), stats.gauge.value, stats.button.value]).toEqual([['丙'], 'sickLeave', null])
    stats.tapButton('unAttendCount')
    expect([names(), stats.gauge.value, stats.button.value]).toEqual([['丙', '丁'], null, 'unAttendCount'])
    stats.showAll()
    expect([names().length, stats.gauge.value, stats.button.value]).toEqual([4, null, null])
  })

  it('keeping rows equal to 1 leaves out a count of 2', async () => {
    mountStats({ keep: 'one' })
    await answer(0, { detail: ROWS })
    stats.tapGauge('attendCount')
    expect(names()).toEqual(['甲'])
  })

  it('a new answer clears the filters; an answer without rows counts as none and the list says so', async () => {
    mountStats()
    await answer(0, { detail: ROWS })
    stats.tapGauge('late')
    void stats.load()
    await answer(1, { att: 0, unatt: 3 })
    // The summary is kept although the answer has no `detail`; the rows become an empty list and
    // the divisor stays at 1.
    expect([names(), stats.gauge.value, stats.rowCount.value, stats.summary.value?.unatt]).toEqual([[], null, 1, 3])
    expect(wrapper.text()).toContain('您还没有数据，请添加信息呦~')
  })

  it('an overtaken answer is dropped, whichever order they come in', async () => {
    mountStats()
    await answer(0, { detail: ROWS })
    void stats.load()
    void stats.load()
    // The newest load is answered first. When the older answer then arrives its token is no longer
    // the latest, so it returns before touching the rows.
    await answer(2, { detail: [ROWS[2]] })
    await answer(1, { detail: [ROWS[0]] })
    expect(names()).toEqual(['丙'])
  })

  it('a failed load keeps what was shown and offers the retry, which asks again', async () => {
    mountStats()
    await answer(0, { detail: ROWS })
    stats.tapGauge('attendCount')
    void stats.load()
    answers[1].reject(new Error('500'))
    await settle()
    // This load wasn't `fresh`, so nothing had been hidden, and the rows, the filter and the
    // summary stay as they were.
    expect([names(), stats.gauge.value, stats.summary.value?.detail]).toEqual([['甲', '乙'], 'attendCount', ROWS])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    ;(wrapper.element.querySelector('.paged-list-retry') as HTMLElement).click()
    await settle()
    // The retry repeats the last load with its options, which makes the third fetch.
    expect(answers).toHaveLength(3)
    await answer(2, { detail: [ROWS[3]] })
    // The row has an `attendCount` of 0, so it shows only because the new answer also cleared the
    // gauge filter.
    expect(names()).toEqual(['丁'])
  })

  it('a load for a new choice takes the old figures away at once; only the list\'s loading shows until its answer', async () => {
    mountStats()
    await answer(0, { detail: ROWS, attendCount: 2 } as Answer)
    stats.tapGauge('attendCount')
    // `fresh` hides the figures before the fetch is called, so the old day's rows are never shown
    // beside the new choice.
    void stats.load({ fresh: true })
    await settle()
    expect([names(), stats.summary.value, stats.gauge.value]).toEqual([[], null, null])
    expect(drawn()).toEqual([])
    expect(wrapper.text()).toContain('加载中...')
    // Hiding also marks the list as unanswered, and the empty text needs an answer; without that,
    // the screen would claim there is no data while it loads.
    expect(wrapper.text()).not.toContain('您还没有数据')
    await answer(1, { detail: [ROWS[1]] })
    expect(names()).toEqual(['乙'])
  })

  it.each([null, 'error', [1, 2]])('an answer of %j is a failure, not an empty day', async (body) => {
    mountStats()
    await answer(0, body)
    // The fetch itself succeeded. The load rejects a body that is not a plain object and takes the
    // same path as a failed request.
    expect(stats.state.value).toBe('error')
    expect(stats.summary.value).toBeNull()
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('a busy load shows "稍等." until it ends, also when it fails or is overtaken', async () => {
    mountStats({ immediate: { busy: true } })
    await settle()
    expect(toasts()).toEqual(['稍等.'])
    answers[0].reject(new Error('timeout'))
    await settle()
    // The indicator is told to close after a delay, so the clock has to move before it is gone.
    await advance(700)
    expect(toasts()).toEqual([])
    void stats.load({ busy: true })
    // This load asks for no indicator but overtakes the one that did, and so it becomes the load
    // that takes the indicator down.
    void stats.load()
    await settle()
    expect(toasts()).toEqual(['稍等.'])
    // Index 2 is the newer load. Its end closes the indicator although index 1 is still pending.
    await answer(2, { detail: ROWS })
    await advance(700)
    expect(toasts()).toEqual([])
    await answer(1, { detail: [] })
    // The late empty answer is dropped, so the four rows remain.
    expect(names()).toHaveLength(4)
  })

  it('draws only the rows in view of a long list, and the end text only from the given count', async () => {
    mountStats()
    const many = Array.from({ length: 600 }, (_, i) => ({ name: `童${i}`, attendCount: i % 2 }))
    await answer(0, { detail: many })
    // Ten rows fit in the box, so fewer than 30 leaves room for some drawn beyond its edges but
    // not for the whole list.
    expect(drawn().length).toBeLessThan(30)
    expect(drawn()[0]).toBe('童0')
    const box = wrapper.element as HTMLElement
    expect(box.getAttribute('data-rows')).toBe('600')
    // 4000 px at 40 px a row puts row 100 at the top, far enough for the first row to be taken out
    // of the page.
    box.scrollTop = 4000
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(drawn()).toContain('童100')
    expect(drawn()).not.toContain('童0')
    expect(wrapper.text()).toContain('没有更多了')
    void stats.load()
    await answer(1, { detail: ROWS.slice(0, 2) })
    // Two rows are below `doneFrom`, so the end text stays away although the list is finished.
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})
