/*
 * Drives the calendar and the tree sheet through the DOM and checks what they hand back to a host.
 * `openCalendar` and `openTree` mount them in a small host whose `show` ref is written by the
 * update event, so closing and reopening act on one living instance, and the arrays they return
 * collect the reports in order of arrival. Elements are looked up in the whole document. Vue
 * redraws asynchronously, so a case flushes or settles before it reads the result of a tap. The
 * cases with the back key mount the components as screens on the navigation stack instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { mountScreen, pickCalendarDay, settle, until } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { navState, pressBack, push } from '@/kit/nav'
import RangeCalendar from './RangeCalendar.vue'
import TreePicker from './TreePicker.vue'

const days = () => [...document.querySelectorAll<HTMLElement>('.van-calendar__day')]
/**
 * A cell matches when its digits alone give the number, so "15结束" is found as 15, or when its
 * first child node reads exactly that number. The first match in document order wins, so with
 * several months drawn the earliest one that has the day is meant.
 */
const day = (n: number) => days().find((d) => d.textContent?.replace(/[^\d]/g, '') === String(n) || d.firstChild?.textContent === String(n))!
const dayText = (d: HTMLElement) => d.textContent?.trim()

async function openCalendar(props: Record<string, unknown>) {
  // The host's half of a two-way binding: the render function reads the ref and the update event
  // writes it. A case reopens the sheet by setting it to true again, which keeps whatever the
  // component remembers.
  const show = ref(true)
  const picked: unknown[] = []
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(RangeCalendar as any, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: (r: unknown) => picked.push(r) }),
    }),
    { attachTo: document.body },
  )
  await flushPromises()
  return { w, show, picked }
}

describe('RangeCalendar', () => {
  it('chooses a first and a last day, labelled "开始" and "结束", and reports them as dates', async () => {
    // The host's range is already complete, with 20 March as both ends, so the tap on day 1 has to
    // begin a new range instead of extending the old one.
    const { show, picked } = await openCalendar({ minDate: '1920-01-01', maxDate: '2022-03-20', start: '2022-03-20', end: '2022-03-20', color: '#FF6B83' })
    expect(document.querySelector('.van-calendar__header-subtitle')?.textContent).toContain('2022年3月')
    day(1).click()
    // The label "开始" is checked while the range is still half made, so the first tap is drawn
    // before the second one follows.
    await flushPromises()
    expect(dayText(day(1))).toContain('开始')
    day(15).click()
    await flushPromises()
    expect(dayText(day(15))).toContain('结束')
    // the chosen days take the colour; the ones between are marked as the middle of the range
    expect(day(1).style.background).toMatch(/#FF6B83|rgb\(255, 107, 131\)/i)
    expect(day(8).className).toContain('van-calendar__day--middle')
    ;(document.querySelector('.van-calendar__confirm') as HTMLElement).click()
    await flushPromises()
    expect(picked).toEqual([{ startDate: '2022-03-01', endDate: '2022-03-15' }])
    expect(show.value).toBe(false)
  })

  it('takes one day as both ends, and offers no day after the latest', async () => {
    const { picked } = await openCalendar({ minDate: '1920-01-01', maxDate: '2022-03-20', start: '2022-03-20', end: '2022-03-20' })
    // The latest day is the 20th, which makes the 21st the first disabled cell.
    expect(day(21).className).toContain('van-calendar__day--disabled')
    // Two taps on the same day complete a range with equal ends; the second one does not clear the
    // first.
    day(10).click()
    day(10).click()
    await flushPromises()
    ;(document.querySelector('.van-calendar__confirm') as HTMLElement).click()
    await flushPromises()
    expect(picked).toEqual([{ startDate: '2022-03-10', endDate: '2022-03-10' }])
  })
  it('with one day: no day is chosen at first; a chosen day is reported as both ends and held for the next opening', async () => {
    const { show, picked } = await openCalendar({ single: true, minDate: '1920-01-01', maxDate: '2022-03-20', color: '#FF6B83' })
    expect(document.querySelector('.van-calendar__selected-day')).toBeNull()
    expect(day(21).className).toContain('van-calendar__day--disabled')
    // A tap on a disabled day must leave the choice empty, not fall back to the nearest allowed
    // day.
    day(21).click()
    await flushPromises()
    expect(document.querySelector('.van-calendar__selected-day')).toBeNull()
    day(12).click()
    await flushPromises()
    expect(document.querySelector('.van-calendar__selected-day')?.textContent).toContain('12')
    ;(document.querySelector('.van-calendar__confirm') as HTMLElement).click()
    await flushPromises()
    expect(picked).toEqual([{ startDate: '2022-03-12', endDate: '2022-03-12' }])
    // The host passes no `start`, so on reopening the 12th can only come from the component's own
    // memory.
    show.value = true
    await flushPromises()
    expect(document.querySelector('.van-calendar__selected-day')?.textContent).toContain('12')
  })

  describe('with times', () => {
    const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!

    // The start day is the 5th in all rows; `pick` gives the end day and the two times. The last
    // row names no time and gets midnight at both ends, which also shows that an end equal to its
    // start is accepted.
    it.each([
      ['a range over two days', { end: 6, time: '08:30:00', endTime: '17:45:05' }, { startDate: '2022-03-05 08:30:00', endDate: '2022-03-06 17:45:05' }],
      ['a range of one day', { end: 5, time: '08:30:00', endTime: '17:45:00' }, { startDate: '2022-03-05 08:30:00', endDate: '2022-03-05 17:45:00' }],
      ['a range of one instant', { end: 5 }, { startDate: '2022-03-05 00:00:00', endDate: '2022-03-05 00:00:00' }],
    ])('hands back %s as "YYYY-MM-DD HH:mm:ss"', async (_case, pick, range) => {
      const { show, picked } = await openCalendar({ time: true, minDate: '2022-03-01', maxDate: '2022-03-31' })
      await pickCalendarDay(5, pick)
      expect(picked).toEqual([range])
      expect(show.value).toBe(false)
    })

    it('one day with its time; no end wheel', async () => {
      const { picked } = await openCalendar({ time: true, single: true, minDate: '2022-03-01', maxDate: '2022-03-31' })
      // The part with the times may be drawn later than the first flush. Without this wait the
      // check for a missing end wheel could pass merely because nothing was there yet.
      await until(() => !!document.querySelector('[data-calendar-times]'))
      expect(document.querySelector('[data-calendar-end]')).toBeNull()
      await pickCalendarDay(12, { time: '07:05:09' })
      expect(picked).toEqual([{ startDate: '2022-03-12 07:05:09', endDate: '2022-03-12 07:05:09' }])
    })

    it('an end before its start on the same day cannot be confirmed', async () => {
      const { show, picked } = await openCalendar({ time: true, minDate: '2022-03-01', maxDate: '2022-03-31' })
      // The end lies one second before the start, the smallest step below the equal ends that are
      // still accepted. The button is disabled, so nothing is reported and the sheet stays open.
      await pickCalendarDay(5, { end: 5, time: '17:00:00', endTime: '16:59:59' })
      expect(confirmButton().disabled).toBe(true)
      expect(picked).toEqual([])
      expect(show.value).toBe(true)
    })

    it('a cancel hands back nothing; the next opening starts from the host\'s ends, not from the cancelled choice', async () => {
      const { show, picked } = await openCalendar({ time: true, minDate: '2022-01-01', maxDate: '2022-12-31', start: '2022-03-02 09:15:00', end: '2022-03-03 10:00:00' })
      await until(() => !!document.querySelector('[data-calendar-times]'))
      expect(document.querySelector('[data-calendar-end="start"]')?.textContent).toContain('09:15:00')
      // Moves both days and the start time away from the host's values and then cancels, so that
      // anything left over from this choice would show at the next opening.
      await pickCalendarDay(7, { end: 8, time: '11:00:00', then: 'cancel' })
      expect(picked).toEqual([])
      expect(show.value).toBe(false)
      show.value = true
      await settle()
      expect(document.querySelector('[data-calendar-end="start"]')?.textContent).toContain('09:15:00')
      // Confirming without touching anything reports the whole held range, which proves that both
      // days and both times are back, not just the start time read above.
      confirmButton().click()
      await settle()
      expect(picked).toEqual([{ startDate: '2022-03-02 09:15:00', endDate: '2022-03-03 10:00:00' }])
    })
  })
})

/**
 * Within this module the name hides the DOM's own `Node` type. The `id` is what the rows carry as
 * `data-key`, and `name` is the text they show.
 */
interface Node {
  id: string
  name: string
  children?: Node[]
}

/**
 * g3 stands at the top level without children, so depth alone does not tell a group from a leaf.
 */
const tree: Node[] = [
  { id: 'g1', name: '大班', children: [{ id: 'c1', name: '大一班' }, { id: 'c2', name: '大二班' }] },
  { id: 'g2', name: '小班', children: [{ id: 'c3', name: '小一班' }] },
  { id: 'g3', name: '托班' },
]

/**
 * The case's `props` are spread after `data` but before `show` and the handlers, so a case can
 * replace the tree but not the binding or the recorders.
 */
async function openTree(props: Record<string, unknown>) {
  const show = ref(true)
  const picked: Node[] = []
  // Confirms and resets go into one array, so their order relative to each other can be checked
  // too.
  const reports: Array<string[] | 'reset'> = []
  mount(
    defineComponent({
      setup: () => () =>
        h(TreePicker<Node>, {
          data: tree,
          ...props,
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (n: Node) => picked.push(n),
          onConfirm: (ns: Node[]) => reports.push(ns.map((n) => n.id)),
          onReset: () => reports.push('reset'),
        }),
    }),
    { attachTo: document.body },
  )
  await flushPromises()
  return { show, picked, reports }
}

/**
 * Gives null when the row is not drawn, as for the children of a folded group.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`.tree-picker-row[data-key="${key}"]`)
const rowKeys = () => [...document.querySelectorAll<HTMLElement>('.tree-picker-row')].map((r) => r.dataset.key)

describe('TreePicker', () => {
  it('with leaves only: groups start unfolded, a tap on a group folds it, a leaf is chosen and closes the sheet', async () => {
    const { show, picked } = await openTree({ leafOnly: true })
    // Rows run depth first, each group directly ahead of its children. Folding g1 therefore takes
    // out exactly c1 and c2 and leaves the rest in place.
    expect(rowKeys()).toEqual(['g1', 'c1', 'c2', 'g2', 'c3', 'g3'])
    row('g1')!.click()
    await flushPromises()
    expect(picked).toEqual([])
    expect(rowKeys()).toEqual(['g1', 'g2', 'c3', 'g3'])
    expect(show.value).toBe(true)
    row('c3')!.click()
    await flushPromises()
    expect(picked.map((n) => n.name)).toEqual(['小一班'])
    expect(show.value).toBe(false)
  })

  it('with any node: a group itself may be chosen, its arrow folds it', async () => {
    const { picked } = await openTree({})
    // The click bubbles from the arrow up to the row, where a tap chooses the group. `picked` has
    // to stay empty here, so the arrow's tap must not count as one on the row.
    row('g1')!.querySelector<HTMLElement>('.tree-picker-arrow')!.click()
    await flushPromises()
    expect(rowKeys()).toEqual(['g1', 'g2', 'c3', 'g3'])
    expect(picked).toEqual([])
    row('g1')!.click()
    await flushPromises()
    expect(picked.map((n) => n.id)).toEqual(['g1'])
  })

  it.each(['取消', '确定'])('"%s" closes the sheet without a choice', async (text) => {
    const { show, picked } = await openTree({ leafOnly: true, selectedKey: 'c2' })
    expect(row('c2')!.getAttribute('aria-selected')).toBe('true')
    ;[...document.querySelectorAll<HTMLButtonElement>('.tree-picker-head button')].find((b) => b.textContent === text)!.click()
    await flushPromises()
    // c2 is already marked through `selectedKey`, yet "确定" does not pick it again: without
    // `multiple` it is the tap on a row that chooses.
    expect([show.value, picked.length]).toEqual([false, 0])
  })

  describe('with several ticks', () => {
    // Reads the ticks in row order, not in the order of the taps, and sees only rows that are
    // drawn; ticks inside a folded group do not appear.
    const ticked = () => [...document.querySelectorAll<HTMLElement>('.tree-picker-row')].filter((r) => r.querySelector('[aria-checked="true"]')).map((r) => r.dataset.key)
    const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.tree-picker-head button')].find((b) => b.textContent === text)!
    // The leaves sit at three depths: d5 at the top, d2 under d1, and d4 under d3.
    const deep: Node[] = [{ id: 'd1', name: '教学部', children: [{ id: 'd2', name: '大班组' }, { id: 'd3', name: '小班组', children: [{ id: 'd4', name: '一组' }] }] }, { id: 'd5', name: '后勤部' }]

    it('only nodes without children carry a tick box; "确定" reports the ticked ones in the tree\u2019s order', async () => {
      const { show, reports } = await openTree({ multiple: true, data: deep })
      expect([...document.querySelectorAll('.tree-picker-row')].filter((r) => r.querySelector('[role="checkbox"]')).map((r) => (r as HTMLElement).dataset.key)).toEqual(['d2', 'd4', 'd5'])
      row('d5')!.click()
      row('d1')!.click() // a group folds, and is never ticked
      await flushPromises()
      // Folding d1 hides its whole subtree, so d4 goes along with d3 although d3 itself was not
      // folded.
      expect(rowKeys()).toEqual(['d1', 'd5'])
      row('d1')!.click()
      await flushPromises()
      // The tap lands on the box inside the row. It must toggle once, not once for the box and
      // again for the row, which would leave d4 unticked.
      row('d4')!.querySelector<HTMLElement>('[role="checkbox"]')!.click()
      // Three taps leave d2 ticked: on, off, on. They come before any redraw, so each has to build
      // on the state left by the one before. The ticks were made in the order d5, d4, d2, while
      // the report follows the tree.
      row('d2')!.click()
      row('d2')!.click()
      row('d2')!.click()
      await flushPromises()
      expect(ticked()).toEqual(['d2', 'd4', 'd5'])
      expect(show.value).toBe(true)
      button('确定').click()
      await flushPromises()
      expect(reports).toEqual([['d2', 'd4', 'd5']])
      expect(show.value).toBe(false)
      expect(button('重置')).toBeDefined()
    })

    // The ways of closing are functions because the overlay and the buttons do not exist until the
    // case has opened the sheet.
    it.each([
      ['a tap outside', {}, () => (document.querySelector('.van-overlay') as HTMLElement).click()],
      ['"取消" in place of "重置"', { cancelable: true }, () => button('取消').click()],
    ])('%s closes it and changes nothing: it opens again on the ticks last reported', async (_case, extra, close) => {
      const { show, reports } = await openTree({ multiple: true, ...extra })
      expect(!!button('重置')).toBe(!('cancelable' in extra))
      row('c1')!.click()
      button('确定').click()
      await flushPromises()
      show.value = true
      await flushPromises()
      // From the reported c1 the taps add c3 and take c1 away, so the unreported ticks differ in
      // both directions. Reopening must bring c1 back and drop c3.
      row('c3')!.click()
      row('c1')!.click()
      await flushPromises()
      expect(ticked()).toEqual(['c3'])
      close()
      await flushPromises()
      expect(show.value).toBe(false)
      expect(reports).toEqual([['c1']])
      show.value = true
      await flushPromises()
      expect(ticked()).toEqual(['c1'])
    })

    it('"重置" clears the ticks, reports it and closes the sheet', async () => {
      const { show, reports } = await openTree({ multiple: true })
      row('c1')!.click()
      row('c2')!.click()
      button('确定').click()
      show.value = true
      await flushPromises()
      button('重置').click()
      await flushPromises()
      expect([show.value, reports]).toEqual([false, [['c1', 'c2'], 'reset']])
      show.value = true
      await flushPromises()
      // Unlike closing without a report, a reset also replaces the ticks held for the next
      // opening: c1 and c2, confirmed before, are gone.
      expect(ticked()).toEqual([])
    })
  })

  it('an empty tree says so', async () => {
    await openTree({ data: [] })
    expect(document.querySelector('.tree-picker-empty')?.textContent).toBe('暂无数据')
  })

  it('on a screen it lives in the screen\u2019s layer and the back key closes it first', async () => {
    const SCREEN = 'pages/index/Degassing/index'
    const BASE = 'pages/index/Students/StudentImageInfo'
    // Created outside the screen's setup, so the case can read whether the sheet was closed.
    const show = ref(true)
    overrideScreen(SCREEN, defineComponent({ setup: () => () => h(TreePicker<Node>, { data: tree, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }) }))
    overrideScreen(BASE, defineComponent({ setup: () => () => h('p', 'base') }))
    try {
      await mountScreen(BASE)
      push('/' + SCREEN)
      await settle()
      // The last entry of the stack is the screen on top. The sheet has to sit inside that entry's
      // own layer, not just somewhere in the document.
      const layer = navState.stack.at(-1)!.layer
      expect(layer.querySelector('[data-tree-picker]')).not.toBeNull()
      pressBack()
      await settle()
      // The first press is used up by the sheet, so the path is still the screen's; only the
      // second press goes back to the base.
      expect(show.value).toBe(false)
      expect(navState.stack.at(-1)?.path).toBe(SCREEN)
      pressBack()
      await settle()
      expect(navState.stack.at(-1)?.path).toBe(BASE)
    } finally {
      // The overrides live outside this case, and the cases below use the same two paths, so they
      // are taken off even when an expectation fails.
      overrideScreen(SCREEN, null)
      overrideScreen(BASE, null)
    }
  })

  // `show` is fixed at true with no handler to change it, so the sheet cannot close by way of its
  // host. A single press must then reach the base screen, where the case above needs two.
  it.each([
    ['TreePicker', () => h(TreePicker<Node>, { data: tree, show: true, multiple: true, closeOnBack: false })],
    ['RangeCalendar', () => h(RangeCalendar, { show: true, single: true, minDate: '1920-01-01', maxDate: '2022-03-20', closeOnBack: false })],
  ])('%s told not to keep the back key lets it leave the screen while open', async (_name, render) => {
    const SCREEN = 'pages/index/Degassing/index'
    const BASE = 'pages/index/Students/StudentImageInfo'
    overrideScreen(SCREEN, defineComponent({ setup: () => render }))
    overrideScreen(BASE, defineComponent({ setup: () => () => h('p', 'base') }))
    try {
      await mountScreen(BASE)
      push('/' + SCREEN)
      await settle()
      pressBack()
      await settle()
      expect(navState.stack.at(-1)?.path).toBe(BASE)
    } finally {
      overrideScreen(SCREEN, null)
      overrideScreen(BASE, null)
    }
  })
})
