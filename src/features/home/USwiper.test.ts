/*
 * Drives the class carousel as a user would, by swipes, taps, timers and new props, and compares
 * the marked index, the track's position and the emitted events. Fake timers stand for the clock,
 * so after a turn the time must be advanced before the position is read. Sizes are faked too, at
 * 375 px a slide, which is what `shownAt` divides by. Taps on a slide are checked through the
 * navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navState, top } from '@/kit'
import USwiper from './USwiper.vue'
import { pictures } from './pictures'

const cls = (id: number, name = `班${id}`, image = '') => ({ classId: id, className: name, image, bgImg: `/bg/${id}.png` })
const classes = (n: number) => Array.from({ length: n }, (_, i) => cls(i + 1))

/**
 * Autoplay is off unless a test asks for it, so that advancing the clock for a swipe cannot also
 * turn a slide.
 */
function carousel(props: Record<string, unknown>) {
  return mount(USwiper, { props: { autoplay: false, ...props }, attachTo: document.body })
}

const activeMark = (w: ReturnType<typeof carousel>) => w.findAll('[data-mark]').findIndex((m) => m.classes('active'))
/** the slide the track has been moved to */
const shownAt = (w: ReturnType<typeof carousel>) => {
  const x = Number(/translateX\((-?[\d.]+)px\)/.exec((w.find('.van-swipe__track').element as HTMLElement).style.transform)?.[1] ?? NaN)
  // The track moves left, so -750 px means slide 2. `|| 0` turns NaN, when no transform is set,
  // into 0, and also -0, which `toBe` would tell apart from 0.
  return Math.round(-x / 375) || 0
}

beforeEach(() => {
  vi.useFakeTimers()
  // jsdom lays nothing out: the carousel is 375 px wide
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Only the carousel's root gets a width; everything else stays at 0.
    return this.classList.contains('van-swipe') ? 375 : 0
  })
  // jsdom gives null for `offsetParent`, which reads as a hidden element; the parent stands in so
  // that the carousel counts as visible.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement
  })
  // Vitest runs a function returned from `beforeEach` after the test, which puts the real getters
  // back.
  return () => vi.restoreAllMocks()
})

/** A finger dragging the slides sideways by `dx` px over 200 ms and letting go. */
async function swipe(w: ReturnType<typeof carousel>, dx: number) {
  const track = w.find('.van-swipe__track').element
  const fire = (type: string, x: number) => {
    // A plain Event has no touch lists, so they are defined on it. On `touchend` no finger is left
    // in `touches`, and the lifted one is found in `changedTouches`.
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 100 }] })
    track.dispatchEvent(e)
  }
  // With `dx` -80 the finger goes from 200 through 160 to 120. The clock advances between the
  // events because the speed of the drag counts: 80 px in 200 ms is 0.4 px per ms.
  fire('touchstart', 200)
  await vi.advanceTimersByTimeAsync(100)
  fire('touchmove', 200 + dx / 2)
  await vi.advanceTimersByTimeAsync(100)
  fire('touchmove', 200 + dx)
  fire('touchend', 200 + dx)
  // the slide settles
  await vi.advanceTimersByTimeAsync(600)
}

describe('class carousel', () => {
  it.each(['rect', 'dot', 'round'])('an empty list draws no slide and no marks in mode %s', (mode) => {
    const w = carousel({ list: [], mode })
    expect(w.findAll('[data-slide]')).toHaveLength(0)
    expect(w.findAll('[data-mark]')).toHaveLength(0)
  })

  it.each([
    ['four classes', classes(4), 0],
    ['three other classes', [cls(7), cls(8), cls(9)], 2],
  ])('after turning to the third slide, a new list of %s leaves the index at %i', async (_, next, expected) => {
    const w = carousel({ list: classes(3), mode: 'rect' })
    await swipe(w, -80)
    await swipe(w, -80)
    expect(activeMark(w)).toBe(2)
    // Swipes report the index they arrive at, and the first slide is not reported on mounting.
    expect(w.emitted('change')).toEqual([[1], [2]])
    await w.setProps({ list: next })
    // A list of the same length keeps index 2 even though its classes differ; a longer one goes
    // back to 0 even though it begins with the same three classes.
    expect(activeMark(w)).toBe(expected)
    // and the slides themselves are there
    await vi.advanceTimersByTimeAsync(100)
    expect(shownAt(w)).toBe(expected)
  })

  it('turns by itself every interval and reports each turn', async () => {
    const w = carousel({ list: classes(3), mode: 'rect', autoplay: true, interval: 3000 })
    // One millisecond short of the interval nothing may have turned; the next one completes the
    // 3000, and a further 100 let the track move.
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')).toEqual([[1]])
    expect([activeMark(w), shownAt(w)]).toEqual([1, 1])
  })

  it('shows the slide of a new `current` without reporting a turn', async () => {
    const w = carousel({ list: classes(3), mode: 'rect' })
    await w.setProps({ current: 2 })
    await vi.advanceTimersByTimeAsync(100)
    expect([activeMark(w), shownAt(w)]).toEqual([2, 2])
    // `change` is kept for turns made by a swipe or by autoplay, so a parent that sets `current`
    // gets no echo of its own change.
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    [{ circular: true }, -80, 0],
    [{ circular: false }, -80, 2],
    [{ circular: true }, 80, 1],
    [{ circular: true }, -20, 2],
  ])('from the last of three slides, %j and a swipe of %i px show slide %i', async (opts, dx, expected) => {
    // From index 2, a swipe of -80 wraps to 0 only when circular, and +80 goes back to 1. A swipe
    // of -20 px, just 0.1 px per ms, is too slow and short to turn.
    const w = carousel({ list: classes(3), mode: 'rect', current: 2, ...opts })
    await swipe(w, dx)
    expect(activeMark(w)).toBe(expected)
  })

  it('reads 2/5 in mode "number" with the second of five slides on screen', async () => {
    const w = carousel({ list: classes(5), mode: 'number', current: 1 })
    expect(w.find('[data-indicator]').text()).toBe('2/5')
    await w.setProps({ current: 4 })
    expect(w.find('[data-indicator]').text()).toBe('5/5')
  })

  it("shows the class's own picture, or the default one when it has none", () => {
    const w = carousel({ list: [cls(1, '大一班', '/dev/class/a.png'), cls(2, '小二班', '')] })
    const pics = w.findAll('.class-picture').map((i) => i.attributes('src'))
    // The stored path is served through the image address with a resize to 100 by 100, while the
    // empty image of the second class falls back to the default picture.
    expect(pics[0]).toMatch(/\/oss\/dev\/class\/a\.png\?x-oss-process=image\/resize,a_fill,h_100,w_100$/)
    expect(pics[1]).toBe(pictures.defaultClass)
    expect(w.findAll('.u-swiper-bg').map((i) => i.attributes('src'))).toEqual(['/bg/1.png', '/bg/2.png'])
  })

  it('takes a plain address as the picture of its slide', () => {
    const w = carousel({ list: ['/a.png', '/b.png'] })
    expect(w.findAll('.u-swiper-bg').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(w.findAll('[data-class-card]')).toHaveLength(0)
  })

  it.each([
    ['the card', '[data-class-card]', 'pages/index/SecondaryPages/ClassDetails', true],
    ['班级相册', '班级相册', 'pages/index/SecondaryPages/PhotoAlbum', false],
    ['班级考勤', '班级考勤', 'pages/index/CallTheStudentsName/index', false],
    ['班级课程', '班级课程', 'pages/index/SecondaryPages/Schedule', false],
  ])('a tap on %s opens %s for that class only', async (_, what, path, clicks) => {
    // The second class is the one tapped, and its name holds an `&`, which would cut the query
    // short if it were not encoded.
    const w = carousel({ list: [cls(3, '大一班'), cls(4, '中&二班')] })
    const slide = w.findAll('[data-slide]')[1]
    // A target starting with "[" is a selector; any other is the text of a button.
    const target = what.startsWith('[') ? slide.find(what) : slide.findAll('button').find((b) => b.text() === what)!
    await target.trigger('click')
    expect(navState.stack.map((s) => s.path)).toEqual([path])
    expect({ ...top()!.query }).toEqual({ class_id: '4', class_name: '中&二班' })
    // Only the card emits `click`, with the slide's index 1. The buttons open their screens
    // without it, so a tap on one does not count as a tap on the card too.
    expect(w.emitted('click') ?? []).toEqual(clicks ? [[1]] : [])
  })

  it.each([
    ['rect', 'bottomCenter', '20px'],
    ['number', 'bottomCenter', '30px'],
    ['none', 'bottomCenter', '6px'],
    ['round', 'topLeft', '6px'],
  ])('a caption in mode %s at %s sits %s above the bottom', (mode, indicatorPos, inset) => {
    const w = carousel({ list: [{ bgImg: '/x.png', title: '春游' }], title: true, mode, indicatorPos })
    const caption = w.find('.u-swiper-title')
    expect(caption.text()).toBe('春游')
    // The inset depends on mode and position together: marks at the bottom centre need room below
    // the caption, while with no marks, or marks at the top, 6px is enough.
    expect((caption.element as HTMLElement).style.paddingBottom).toBe(inset)
  })
})
