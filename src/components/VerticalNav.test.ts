/*
 * Mounts VerticalNav with three meals and checks how its two columns follow each other: a tap on a
 * name moves the names column, and scrolling the sections changes the current name. Section
 * heights are read at the first scroll, so a test about scrolling has to fake them after mounting
 * and before that event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VerticalNav from './VerticalNav.vue'

const LIST = [
  { id: 1, name: '早餐' },
  { id: 2, name: '午餐' },
  { id: 3, name: '晚餐' },
]

function mountNav() {
  return mount(VerticalNav, {
    props: { List: LIST, ListCur: {} },
    slots: { slot1: '<p class="content">一</p>', slot2: '<p class="content">二</p>', slot3: '<p class="content">三</p>' },
    attachTo: document.body,
  })
}

/** Gives every section the height of 100 px, as a browser would measure it. */
function sectionsOf100(w: ReturnType<typeof mountNav>) {
  // jsdom measures heights as 0, so the method is replaced on each section element; sections
  // created later would not have it.
  for (const s of w.findAll('[data-nav-section]')) s.element.getBoundingClientRect = () => ({ height: 100 }) as DOMRect
}

const current = (w: ReturnType<typeof mountNav>) => w.findAll('[data-nav-entry].current').map((e) => e.text())

describe('the vertical section navigator', () => {
  it('lists the names and one section per name with the caller\'s slot by position', () => {
    const w = mountNav()
    expect(w.findAll('[data-nav-entry]').map((e) => e.text())).toEqual(['早餐', '午餐', '晚餐'])
    expect(w.findAll('[data-nav-section]').map((s) => [s.find('header').text(), s.find('.content').text()])).toEqual([
      ['早餐', '一'],
      ['午餐', '二'],
      ['晚餐', '三'],
    ])
    expect(current(w)).toEqual(['早餐'])
    w.unmount()
  })

  it('a tap makes a name current and moves the names column 50 px per name before it', async () => {
    const w = mountNav()
    await w.find('[data-nav-entry="3"]').trigger('click')
    expect(current(w)).toEqual(['晚餐'])
    // Two names stand before the third: 2 × 50 = 100.
    expect((w.find('.vnav-names').element as HTMLElement).scrollTop).toBe(100)
    w.unmount()
  })

  it('follows the scrolled sections once their heights are measured, at the first scroll', async () => {
    const w = mountNav()
    sectionsOf100(w)
    const column = w.find('.vnav-sections').element as HTMLElement
    column.scrollTop = 150
    await w.find('.vnav-sections').trigger('scroll')
    // the heights arrive after the first scroll event
    expect(current(w)).toEqual(['早餐'])
    // The first scroll only starts the measuring; after this tick, 150 falls in the second section
    // (100 to 200).
    await nextTick()
    await w.find('.vnav-sections').trigger('scroll')
    expect(current(w)).toEqual(['午餐'])
    // 285 lies in the third section (200 to 300), and the names column follows to 2 × 50 = 100 as
    // after a tap.
    column.scrollTop = 285
    await w.find('.vnav-sections').trigger('scroll')
    expect(current(w)).toEqual(['晚餐'])
    expect((w.find('.vnav-names').element as HTMLElement).scrollTop).toBe(100)
    w.unmount()
  })

  it('keeps the entries it was made with', async () => {
    const w = mountNav()
    await w.setProps({ List: [{ id: 1, name: '点心' }] })
    expect(w.findAll('[data-nav-entry]').map((e) => e.text())).toEqual(['早餐', '午餐', '晚餐'])
    w.unmount()
  })
})
