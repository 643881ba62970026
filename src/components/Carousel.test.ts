/*
 * Mounts the carousel over five one-letter items and reads its state back from the DOM: the
 * current index from a data attribute, the position from the inline styles of the track and the
 * slides. Most tests then change the props and check where the track ends up, since the current
 * item is driven from outside and not by touch.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Carousel from './Carousel.vue'
import { rpx2px } from '@/utils/metrics'

const NAMES = ['a', 'b', 'c', 'd', 'e']

function carousel(props: Record<string, unknown>) {
  // The given props are spread last, so a test can replace the items, the index or the height.
  return mount(Carousel, {
    props: { items: NAMES, current: 0, height: 600, ...props },
    slots: { default: (p: { item: unknown; current: boolean }) => h('span', { class: { now: p.current } }, String(p.item)) },
  })
}

const shown = (w: ReturnType<typeof carousel>) => w.get('.carousel').attributes('data-carousel-current')
const track = (w: ReturnType<typeof carousel>) => (w.get('.carousel-track').element as HTMLElement).style
/** slides drawn: [item, left in %] */
const drawn = (w: ReturnType<typeof carousel>) => w.findAll('.carousel-slide').map((s) => [s.text(), (s.element as HTMLElement).style.left])

describe('Carousel', () => {
  it('leaves the margins before and after the current item and moves to the named one in 500 ms', async () => {
    const w = carousel({ previousMargin: 150, nextMargin: 70 })
    expect(track(w).marginLeft).toBe(`${rpx2px(150)}px`)
    expect(track(w).marginRight).toBe(`${rpx2px(70)}px`)
    expect(track(w).transition).toBe('transform 500ms ease')
    expect(shown(w)).toBe('0')
    await w.setProps({ current: 3 })
    expect(shown(w)).toBe('3')
    // Each slide takes 100% of the track's width, so index 3 stands at -300%.
    expect(track(w).transform).toBe('translateX(-300%)')
    expect(w.findAll('.now').map((s) => s.text())).toEqual(['d'])
  })

  it('has nothing to swipe by hand: a drag leaves it where it is', async () => {
    const w = carousel({ current: 1 })
    const el = w.get('.carousel')
    // A drag of 180 px to the left, which would be a clear swipe if touches were handled.
    await el.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    await el.trigger('touchmove', { touches: [{ clientX: 20, clientY: 10 }] })
    await el.trigger('touchend')
    expect(shown(w)).toBe('1')
    expect(track(w).transform).toBe('translateX(-100%)')
  })

  it('endless: the neighbours of the first are the last and the second, and the last moves on to the first', async () => {
    const w = carousel({ circular: true })
    // Only the current item and its two neighbours are drawn; the last item is placed at -100%,
    // before the first.
    expect(drawn(w)).toEqual([
      ['e', '-100%'],
      ['a', '0%'],
      ['b', '100%'],
    ])
    // From 0 to 4 is one step back in a ring of five, so the track moves to +100% and not to
    // -400%.
    await w.setProps({ current: 4 })
    // the short way: one step back
    expect(track(w).transform).toBe('translateX(100%)')
    // One step forward from there brings the track back to 0%.
    await w.setProps({ current: 0 })
    expect(track(w).transform).toBe('translateX(0%)')
    expect(shown(w)).toBe('0')
  })

  it('not endless: the first has no item before it, and the last goes back the whole way', async () => {
    const w = carousel({ current: 4 })
    // Without the ring all five slides are drawn in list order, even with the last one current.
    expect(drawn(w).map(([name]) => name)).toEqual(NAMES)
    await w.setProps({ current: 0 })
    expect(track(w).transform).toBe('translateX(0%)')
  })

  it.each([
    [{ lower: 150 }, `translateY(${rpx2px(150)}px) scale(1)`],
    [{ shrink: 0.8 }, 'translateY(0px) scale(0.8)'],
  ])('neighbours %j are drawn %s, the current item as it is', (props, transform) => {
    // With index 2 current, every other slide gets the transform, not just the two beside it; a
    // missing `lower` counts as 0 px and a missing `shrink` as scale 1.
    const w = carousel({ ...props, current: 2 })
    const styles = w.findAll('.carousel-slide').map((s) => [s.text(), (s.element as HTMLElement).style.transform])
    expect(styles).toEqual(NAMES.map((n, i) => [n, i === 2 ? 'none' : transform]))
  })

  it('a shorter list starts again at the index it names; an empty one shows nothing', async () => {
    const w = carousel({ current: 3, circular: true })
    // Index 3 does not exist in the new list of two; the position is counted afresh from the named
    // index, so 1 gives -100%.
    await w.setProps({ items: ['x', 'y'], current: 1 })
    expect(shown(w)).toBe('1')
    expect(track(w).transform).toBe('translateX(-100%)')
    await w.setProps({ items: [], current: 0 })
    // An empty list has no valid index, which shows as -1 although the prop says 0.
    expect(shown(w)).toBe('-1')
    expect(w.findAll('.carousel-slide')).toHaveLength(0)
  })
})
