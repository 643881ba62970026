/*
 * Mounts the month strip and the marked calendar and checks them from outside: what they draw, and
 * which events they emit after a tap or a changed prop. jsdom does no layout, so the strip's
 * scrolling is tested with a faked entry width that is put back after each test. The calendar is
 * found through its `data-` attributes, with days named YYYY-MM-DD whatever padding the props had.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MonthStrip from './MonthStrip.vue'
import MarkedCalendar from './MarkedCalendar.vue'

/**
 * The real `offsetWidth` descriptor is kept so that a faked width cannot leak into the next test.
 */
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width))

/**
 * Gives every HTML element the same width. `configurable` must be true, or `afterEach` could not
 * define the property again and would throw.
 */
function entriesWide(px: number) {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => px })
}

describe('MonthStrip', () => {
  it('lists the twelve months and marks the chosen one', () => {
    const w = mount(MonthStrip, { props: { month: 3 } })
    expect(w.findAll('[data-month]').map((b) => b.text())).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(w.findAll('[data-month].selected').map((b) => b.attributes('data-month'))).toEqual(['3'])
  })

  it('reports a tapped month and scrolls to the month it is given', async () => {
    entriesWide(60)
    const w = mount(MonthStrip, { props: { month: 1 }, attachTo: document.body })
    // The scroll position is set after rendering, so each check of it waits a tick first.
    await nextTick()
    const strip = w.get('[data-month-strip]').element as HTMLElement
    expect(strip.scrollLeft).toBe(0)
    await w.get('[data-month="8"]').trigger('click')
    // The tap only emits the month; the strip moves once the parent hands the month back as a
    // prop, as the next step does.
    expect(w.emitted('select')).toEqual([[8]])
    await w.setProps({ month: 8 })
    await nextTick()
    // Seven entries lie before August and 1.4 of them stay in view: (7 - 1.4) * 60 = 336 px. For
    // February the same sum is (1 - 1.4) * 60 = -24, where 0 is expected.
    expect(strip.scrollLeft).toBeCloseTo((7 - 1.4) * 60)
    // January and February stay at the strip's start
    await w.setProps({ month: 2 })
    await nextTick()
    expect(strip.scrollLeft).toBe(0)
    w.unmount()
  })
})

describe('MarkedCalendar', () => {
  const days = (w: ReturnType<typeof mount>) => w.findAll('[data-date]').map((d) => d.attributes('data-date'))

  it('shows the month of the given day, padded or not, with the marks of its days', () => {
    const w = mount(MarkedCalendar, {
      props: {
        date: '2022-3-1',
        marks: [
          { date: '2022-03-02', info: '12人' },
          { date: '2022-03-05', info: '' },
          { date: '2022-02-28', info: '9人' },
        ],
      },
    })
    expect(days(w)).toHaveLength(31)
    expect(days(w)[0]).toBe('2022-03-01')
    // The mark of 28 February is left out because March shows only its own days, and an empty
    // `info` is drawn as a dot.
    expect(w.findAll('[data-mark]').map((m) => [m.element.closest('[data-date]')!.getAttribute('data-date'), m.text()])).toEqual([
      ['2022-03-02', '12人'],
      ['2022-03-05', '•'],
    ])
  })

  it.each([
    ['2022-3-5', '2022-03-05'],
    ['2022-03-09', '2022-03-09'],
    ['2022-4-1', null],
  ])('highlights the chosen day %s while its month is shown', (selected, highlighted) => {
    const w = mount(MarkedCalendar, { props: { date: '2022-3-1', selected } })
    // 1 April lies outside the month on show, so nothing is highlighted and the calendar stays on
    // March.
    expect(w.findAll('.selected').map((d) => d.attributes('data-date'))).toEqual(highlighted ? [highlighted] : [])
  })

  it('reports a tapped day as YYYY-MM-DD', async () => {
    const w = mount(MarkedCalendar, { props: { date: '2024-2-1' } })
    // 2024 is a leap year, hence 29 days.
    expect(days(w)).toHaveLength(29)
    await w.get('[data-date="2024-02-09"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-02-09']])
  })

  it('with a last day, the days after it cannot be tapped', async () => {
    const w = mount(MarkedCalendar, { props: { date: '2021-3-1', latest: '2021-3-5' } })
    // The sixth is tapped first: the single event for the fifth shows that the earlier tap was
    // ignored and that the last day itself is still allowed.
    await w.get('[data-date="2021-03-06"]').trigger('click')
    await w.get('[data-date="2021-03-05"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2021-03-05']])
    // March has 31 days and five may be tapped, which leaves 31 - 5 = 26 disabled.
    expect(w.findAll('[data-date]:disabled')).toHaveLength(26)
  })

  it('takes marks that are not a list, or entries without a day, as none', () => {
    // The cast to `never[]` lets values through that the prop's type forbids: null for the list, a
    // date that is no day, and a null entry.
    for (const marks of [null, [{ date: 'soon' }, null]] as never[]) {
      const w = mount(MarkedCalendar, { props: { date: '2022-3-1', marks } })
      expect(w.findAll('[data-mark]')).toHaveLength(0)
    }
  })

  it('offers no day after the latest one, nor a month after its month', async () => {
    const w = mount(MarkedCalendar, { props: { date: '2022-3-20', latest: '2022-03-20', switchable: true } })
    // A disabled button has the attribute with an empty text, so the filter compares with
    // undefined rather than testing for truth.
    const off = w.findAll('[data-date]').filter((d) => d.attributes('disabled') !== undefined).map((d) => d.attributes('data-date'))
    expect(off).toEqual(Array.from({ length: 11 }, (_, i) => `2022-03-${21 + i}`))
    await w.get('[data-date="2022-03-21"]').trigger('click')
    await w.get('[data-date="2022-03-20"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2022-03-20']])
    expect(w.get('[data-month-step="1"]').attributes('disabled')).toBeDefined()
    // The step to April is tapped although disabled, and the title must still read March.
    await w.get('[data-month-step="1"]').trigger('click')
    expect(w.get('[data-month-title]').text()).toBe('2022年3月')
  })

  it('reports the month it shows at first and after each step, and draws the marks in their colour', async () => {
    const w = mount(MarkedCalendar, { props: { date: '2022-01-15', switchable: true, markColor: '#FF6B84', marks: [{ date: '2021-12-31' }] } })
    // The first range is emitted on mounting, before any step, so a parent can load the first
    // month from the same event as the later ones.
    expect(w.emitted('range')).toEqual([['2022-01-01', '2022-01-31']])
    await w.get('[data-month-step="-1"]').trigger('click')
    expect(w.get('[data-month-title]').text()).toBe('2021年12月')
    // The style comes back as rgb: #FF6B84 is 255, 107, 132.
    expect(w.get('[data-mark]').attributes('style')).toContain('color: rgb(255, 107, 132)')
    // From December two steps lead through January to February, the month that the new `date`
    // further down falls in.
    await w.get('[data-month-step="1"]').trigger('click')
    await w.get('[data-month-step="1"]').trigger('click')
    expect(w.emitted('range')).toEqual([
      ['2022-01-01', '2022-01-31'],
      ['2021-12-01', '2021-12-31'],
      ['2022-01-01', '2022-01-31'],
      ['2022-02-01', '2022-02-28'],
    ])
    // a new day of the same month shows no other range
    await w.setProps({ date: '2022-02-03' })
    expect(w.emitted('range')).toHaveLength(4)
  })

  it('draws a mark without a text as a bar of the given width', () => {
    const w = mount(MarkedCalendar, { props: { date: '2022-3-1', markWidth: '25px', markColor: '#FF6C84', marks: [{ date: '2022-03-02' }, { date: '2022-03-03', info: '2' }] } })
    const [bar, info] = w.findAll('[data-mark]')
    // With `markWidth` set, a mark without `info` has no text and the colour becomes its
    // background; the mark with "2" still shows its text.
    expect([bar.text(), bar.attributes('style')]).toEqual(['', 'width: 25px; background: rgb(255, 108, 132);'])
    expect(info.text()).toBe('2')
  })

  it('a foldable calendar folds to the week of the chosen day and opens again by its handle', async () => {
    const w = mount(MarkedCalendar, { props: { date: '2022-3-1', selected: '2022-03-16', foldable: true } })
    ;(w.vm as unknown as { fold(): void }).fold()
    await nextTick()
    // 16 March 2022 is a Wednesday, and the week shown runs from Sunday the 13th to Saturday the
    // 19th.
    expect(days(w)).toEqual(['2022-03-13', '2022-03-14', '2022-03-15', '2022-03-16', '2022-03-17', '2022-03-18', '2022-03-19'])
    await w.get('[data-fold]').trigger('click')
    expect(days(w)).toHaveLength(31)
    // without the mark, fold does nothing
    const plain = mount(MarkedCalendar, { props: { date: '2022-3-1', selected: '2022-03-16' } })
    ;(plain.vm as unknown as { fold(): void }).fold()
    await nextTick()
    expect(days(plain)).toHaveLength(31)
    expect(plain.find('[data-fold]').exists()).toBe(false)
  })
})
