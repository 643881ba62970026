/*
 * Mounts the ring chart with an option made by the real `attendanceOption`, so figures pass from
 * the answer's shape to the drawn paths. Slices are found by name, and their `transform` tells
 * whether one is pulled out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RingChart from './RingChart.vue'
import { attendanceOption } from './charts'

/**
 * The `!` holds because both counts are numbers; `attendanceOption` gives null only for figures it
 * cannot read.
 */
const ring = (attendCount: number, unAttendCount: number) =>
  mount(RingChart, { props: { state: { status: 'ready', option: attendanceOption({ object: { attendCount, unAttendCount } })! } } })

const shift = (w: ReturnType<typeof ring>, name: string) => w.find(`[data-slice="${name}"] path`).attributes('transform')

describe('ring chart', () => {
  it('draws a band per slice that has a size, as ring paths', () => {
    // 71 of 83 is about 86%, more than half the ring, so both arcs in the path below carry the
    // large-arc flag 1.
    const w = ring(71, 12)
    expect(w.findAll('[data-slice]').map((s) => s.attributes('data-slice'))).toEqual(['出勤', '缺勤'])
    // a band: outer arc, line in, inner arc back
    expect(w.find('[data-slice="出勤"] path').attributes('d')).toMatch(/^M[\d. ]+A[\d. ]+ 0 1 1 [\d. ]+L[\d. ]+A[\d. ]+ 0 1 0 [\d. ]+Z$/)
  })

  it.each([
    ['both slices drawn', 71, 12],
    ['the first slice empty', 0, 12],
  ])('pulls out the slice under the pointer, %s', async (_l, attend, absent) => {
    const w = ring(attend, absent)
    expect(shift(w, '缺勤')).toBe('translate(0.00 0.00)')
    await w.find('[data-slice="缺勤"]').trigger('mouseenter')
    expect(shift(w, '缺勤')).not.toBe('translate(0.00 0.00)')
    await w.find('[data-slice="缺勤"]').trigger('mouseleave')
    expect(shift(w, '缺勤')).toBe('translate(0.00 0.00)')
  })

  it('a tap shows the figures of the slice and pulls it further out', async () => {
    const w = ring(0, 12)
    await w.find('[data-slice="缺勤"]').trigger('click')
    expect(w.find('[role="tooltip"]').text()).toBe('幼儿考勤缺勤: 12 (100%)')
    // The only slice with a size fills the ring, and its shift is straight down by 14.
    expect(shift(w, '缺勤')).toBe('translate(0.00 14.00)')
  })
})
