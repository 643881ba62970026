/*
 * Checks the ring gauge in two layers: the functions that compute the drawing, then the mounted
 * component that shows it. A count and a number of rows become a ratio in `ringRatio`,
 * `ringDrawing` turns that into a base disc with at most one sector, and `ringSectorPath` writes
 * the sector as an SVG path. `tweenRatio` gives the ratios in between when a value changes. The
 * component cases read fills, paths and texts through data attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RatioRingGauge from './RatioRingGauge.vue'
import { RING_PAIRS, ringDrawing, ringRatio, ringSectorPath, tweenRatio } from './ratioRing'

/**
 * Half a turn in radians, the 6 o'clock position. No sector in the table below reaches past it.
 */
const HALF = Math.PI
const deg = (d: number) => (d * Math.PI) / 180

describe('ring drawing', () => {
  // Up to one half, a strong sector runs from 0 to ratio × 360° on a light base. Above one half
  // the tones swap: the base is strong and a light sector runs from (ratio - 0.5) × 360° to 180°.
  // So 0.51 starts at 3.6° and 0.75 at 90°. At 0 and below, and at 1 and above, the base stands
  // alone.
  it.each([
    ['count 0 of 7 rows: all light', 0, 7, { base: 'light', sector: null }],
    ['count equal to the rows: all strong', 7, 7, { base: 'strong', sector: null }],
    ['ratio 0.5: the right half strong', 5, 10, { base: 'light', sector: { tone: 'strong', start: 0, end: HALF } }],
    ['ratio 0.25: a quarter from 12 o\u2019clock', 1, 4, { base: 'light', sector: { tone: 'strong', start: 0, end: HALF / 2 } }],
    ['ratio 0.51: the left half strong plus a thin sector after 12', 51, 100, { base: 'strong', sector: { tone: 'light', start: deg(3.6), end: HALF } }],
    ['ratio 0.75: strong from 6 o\u2019clock through 12 to 3', 3, 4, { base: 'strong', sector: { tone: 'light', start: HALF / 2, end: HALF } }],
    ['no count: all light', undefined, 7, { base: 'light', sector: null }],
    ['ratio 1.4: the full disc, never a wrapped one', 14, 10, { base: 'strong', sector: null }],
    ['no rows (divisor 1), count 0: all light', 0, 0, { base: 'light', sector: null }],
    ['no rows (divisor 1), count 1: all strong', 1, 0, { base: 'strong', sector: null }],
    ['no rows (divisor 1), count 3: all strong', 3, 0, { base: 'strong', sector: null }],
    ['a negative count: all light', -2, 5, { base: 'light', sector: null }],
  ])('%s', (_what, count, rows, want) => {
    const got = ringDrawing(ringRatio(count, rows))
    expect(got.base).toBe(want.base)
    if (!want.sector) expect(got.sector).toBeNull()
    else {
      expect(got.sector?.tone).toBe(want.sector.tone)
      // The angles come from floating-point arithmetic, so they are compared to nine decimals,
      // while base and tone must match exactly.
      expect(got.sector?.start).toBeCloseTo(want.sector.start, 9)
      expect(got.sector?.end).toBeCloseTo(want.sector.end, 9)
    }
  })

  // Missing or zero rows count as 1, so 2 over 0 gives 2. A count that is null, empty or no number
  // gives null and not 0, which keeps "no count yet" apart from a real zero.
  it.each([
    [3, 7, 3 / 7],
    ['2', '4', 0.5],
    [2, 0, 2],
    [2, undefined, 2],
    [null, 4, null],
    ['', 4, null],
    ['x', 4, null],
  ])('count %j over rows %j gives the ratio %j, unrounded', (count, rows, want) => {
    expect(ringRatio(count, rows)).toBe(want)
  })

  it('draws sectors clockwise from 12 o\u2019clock on the disc', () => {
    // With centre 60,60 and radius 60 a quarter runs from the top point 60,0 to the right point
    // 120,60. The large-arc flag is 0 in each path, as no sector exceeds half a turn.
    expect(ringSectorPath(ringDrawing(0.25), 60, 60, 60)).toBe('M60 60 L60 0 A60 60 0 0 1 120 60 Z')
    expect(ringSectorPath(ringDrawing(0.5), 60, 60, 60)).toBe('M60 60 L60 0 A60 60 0 0 1 60 120 Z')
    // above one half the light part runs from past 12 o'clock down to 6 o'clock
    expect(ringSectorPath(ringDrawing(0.75), 60, 60, 60)).toBe('M60 60 L120 60 A60 60 0 0 1 60 120 Z')
    // Without a sector there is no path to draw, and the text is empty.
    expect(ringSectorPath(ringDrawing(1), 60, 60, 60)).toBe('')
    expect(ringSectorPath(ringDrawing(0), 60, 60, 60)).toBe('')
  })

  it('a change eases from the old ratio to the new one and ends on it', () => {
    expect(tweenRatio(0, 1, 0, 618)).toBe(0)
    // At half the time, 309 of 618 ms, more than half the way is done: the change starts fast and
    // slows down.
    const mid = tweenRatio(0, 1, 309, 618)
    expect(mid).toBeGreaterThan(0.5)
    expect(mid).toBeLessThan(1)
    expect(tweenRatio(0.2, 0.8, 618, 618)).toBe(0.8)
    // A time past the duration holds the end value, so a late frame cannot overshoot.
    expect(tweenRatio(0.2, 0.8, 5000, 618)).toBe(0.8)
  })
})

describe('colour pairs', () => {
  it.each([
    ['attendCount', '#d4f1ff', '#55c8ff'],
    ['unAttendCount', '#fff0d4', '#ffc148'],
    ['lateSum', '#f8f6f7', '#ff6d6f'],
    ['earlySum', '#f4dfd8', '#d48265'],
    ['affair', '#f8f6f7', '#ffaf63'],
    ['sick', '#f8f6f7', '#7f7ffd'],
    ['di', '#fcefcc', '#f8bf2d'],
    ['zhong', '#c8f0de', '#1ec477'],
    ['gao', '#fad0c7', '#ee4f26'],
  ])('the pair %s draws the disc in %s and the share in %s', (pair, light, strong) => {
    // One of four rows gives the ratio 0.25, which shows both colours at once, light as the base
    // and strong as the sector. Above one half the two would change places.
    const w = mount(RatioRingGauge, { props: { count: 1, rows: 4, pair, label: '标签', filterKey: pair } })
    expect(w.find('[data-ring-base]').attributes('fill')).toBe(light)
    expect(w.find('[data-ring-sector]').attributes('fill')).toBe(strong)
    expect(w.find('svg [data-ring-label]').attributes('fill')).toBe(strong)
  })

  it('holds exactly the nine named pairs', () => {
    // Compares the whole key list, so a pair added or removed fails here until this list is
    // changed with it.
    expect(Object.keys(RING_PAIRS).sort()).toEqual(['affair', 'attendCount', 'di', 'earlySum', 'gao', 'lateSum', 'sick', 'unAttendCount', 'zhong'])
  })
})

describe('RatioRingGauge', () => {
  // Runs after a failed case as well, so faked timers do not carry over into the next one.
  afterEach(() => vi.useRealTimers())

  const base = (w: ReturnType<typeof mount>) => w.find('[data-ring-base]').attributes('fill')
  // Returns the wrapper and not the fill, because some cases ask whether there is a sector at all.
  const sector = (w: ReturnType<typeof mount>) => w.find('[data-ring-sector]')

  it('writes the count with the label under it in the strong colour, and reports a tap with its key', async () => {
    const w = mount(RatioRingGauge, { props: { count: 2, rows: 8, pair: 'gao', label: '发烧', filterKey: 'gao' } })
    expect(w.find('[data-ring-count]').text()).toBe('2')
    expect(w.find('[data-ring-label]').text()).toBe('发烧')
    expect(w.find('[data-ring-label]').attributes('fill')).toBe(RING_PAIRS.gao.strong)
    expect(base(w)).toBe(RING_PAIRS.gao.light)
    expect(sector(w).attributes('fill')).toBe(RING_PAIRS.gao.strong)
    await w.trigger('click')
    expect(w.emitted('tap')).toEqual([['gao']])
  })

  it('without a count writes no number and draws the light disc', () => {
    const w = mount(RatioRingGauge, { props: { rows: 8, pair: 'di', label: '低温', filterKey: 'di' } })
    expect(w.find('[data-ring-count]').exists()).toBe(false)
    expect(base(w)).toBe(RING_PAIRS.di.light)
    expect(sector(w).exists()).toBe(false)
  })

  it('count 0 writes "0" on the light disc', () => {
    const w = mount(RatioRingGauge, { props: { count: 0, rows: 8, pair: 'zhong', label: '正常', filterKey: 'zhong' } })
    expect(w.find('[data-ring-count]').text()).toBe('0')
    expect(sector(w).exists()).toBe(false)
  })

  it('takes a pair of the screen\u2019s own and can place the label below', () => {
    const w = mount(RatioRingGauge, { props: { count: 1, rows: 4, pair: { light: '#eeeeee', strong: '#123456' }, label: '迟到', labelInside: false, filterKey: 'late' } })
    expect(sector(w).attributes('fill')).toBe('#123456')
    expect(w.find('svg [data-ring-label]').exists()).toBe(false)
    expect(w.find('.ratio-ring-below').text()).toBe('迟到')
  })

  it('with its label below writes the count with its unit inside, and the unit alone before the first answer', async () => {
    const w = mount(RatioRingGauge, { props: { rows: 30, pair: 'lateSum', label: '迟到', labelInside: false, unit: '人', filterKey: 'late' } })
    expect(w.find('[data-ring-count]').text()).toBe('人')
    expect(sector(w).exists()).toBe(false)
    expect(w.find('.ratio-ring-below').text()).toBe('迟到')
    // Zero is an answer: the text changes from the bare unit to "0人", although the disc stays
    // without a sector.
    await w.setProps({ count: 0 })
    expect(w.find('[data-ring-count]').text()).toBe('0人')
    await w.setProps({ count: 3 })
    expect(w.find('[data-ring-count]').text()).toBe('3人')
    expect(w.find('svg [data-ring-label]').exists()).toBe(false)
  })

  it('moves to a new share over 618 ms', async () => {
    vi.useFakeTimers()
    const w = mount(RatioRingGauge, { props: { count: 1, rows: 4, pair: 'gao', filterKey: 'gao' } })
    const quarter = sector(w).attributes('d')
    await w.setProps({ count: 2 })
    // The attribute takes the new ratio at once; only the drawn sector follows over time.
    expect(w.attributes('data-ratio')).toBe('0.5')
    // 300 ms falls inside the 618 ms run, so the path is neither the old nor the final one. The
    // further 400 ms make 700 and pass its end.
    await vi.advanceTimersByTimeAsync(300)
    const between = sector(w).attributes('d')
    expect(between).not.toBe(quarter)
    expect(between).not.toBe('M60 60 L60 0 A60 60 0 0 1 60 120 Z')
    await vi.advanceTimersByTimeAsync(400)
    expect(sector(w).attributes('d')).toBe('M60 60 L60 0 A60 60 0 0 1 60 120 Z')
    // a share above 1 ends on the full disc
    await w.setProps({ count: 9 })
    await vi.advanceTimersByTimeAsync(700)
    // Nine over four rows is a ratio of 2.25; once the run is over, the strong base alone is left.
    expect(sector(w).exists()).toBe(false)
    expect(base(w)).toBe(RING_PAIRS.gao.strong)
  })

  it('pulses while active, and stops when it is no longer', async () => {
    const w = mount(RatioRingGauge, { props: { count: 1, rows: 4, pair: 'di', filterKey: 'di', active: true } })
    // The state is read from the class and `aria-pressed`; the animation itself is not observed
    // here.
    expect(w.classes()).toContain('active')
    expect(w.attributes('aria-pressed')).toBe('true')
    await w.setProps({ active: false })
    expect(w.classes()).not.toContain('active')
  })
})
