/*
 * Checks the chooser helpers first, then the two components mounted with real props. The class
 * chooser is driven by clicks on its data attributes and judged by its rendered texts and emitted
 * events. The temperature picker is driven through the wheel helpers of the test harness, with its
 * visibility held in a ref that the update handler writes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { ossPath } from '@/config'
import { pickerValues, pickWheels, settle } from '@/test/harness'
import ClassChildChooser from './ClassChildChooser.vue'
import TemperaturePicker from './TemperaturePicker.vue'
import { childRows, childThumb, classesOfGrade, gradesWithClasses, sexGlyph, type ChooserSection } from './chooser'

/**
 * Ids mix texts and numbers, and each grade with classes has at least one class whose `pid` is of
 * the other type, so a strict comparison would lose matches. '托班' has no class and must drop out.
 */
const GRADES = [
  { id: 'g0', name: '托班' },
  { id: 1, name: '大班' },
  { id: '2', name: '中班' },
]
/**
 * The class of grade 2 sits between the two of grade 1, which shows that filtering keeps the given
 * order.
 */
const CLASSES = [
  { id: 11, pid: '1', name: '大一班' },
  { id: 21, pid: 2, name: '中一班' },
  { id: 12, pid: 1, name: '大二班' },
]
const section = (key: string, children: ChooserSection['children'] = []): ChooserSection => ({ key, title: key === 'todo' ? '未晨检' : '已晨检', color: key === 'todo' ? 'red' : 'green', empty: `${key} empty`, children })

describe('the chooser columns', () => {
  it('keeps the grades with classes, in order, and a grade\'s classes by value', () => {
    expect(gradesWithClasses(GRADES, CLASSES).map((g) => g.name)).toEqual(['大班', '中班'])
    expect(classesOfGrade(CLASSES, 1).map((c) => c.name)).toEqual(['大一班', '大二班'])
    expect(classesOfGrade(CLASSES, 'g0')).toEqual([])
  })

  it.each([
    ['/dev/child/a.png', `${ossPath}/dev/child/a.png?x-oss-process=image/resize,a_fill,h_100,w_100`],
    ['', '/static/icon/logo.png'],
    [null, '/static/icon/logo.png'],
    [undefined, '/static/icon/logo.png'],
  ])('shows the picture %j as %s', (img, src) => {
    // A stored path gets the host in front and the resize query behind; an empty or absent one
    // falls back to the logo.
    expect(childThumb(img)).toBe(src)
  })

  it.each([
    [2, '♀', '#F39C97'],
    ['2', '♀', '#F39C97'],
    [1, '♂', '#55aaff'],
    [0, null, null],
    ['', null, null],
    [null, null, null],
    [3, null, null],
  ])('sex %j has the glyph %j', (sex, glyph, color) => {
    // The optional chaining turns "no glyph" into null, so one table covers both outcomes.
    const g = sexGlyph(sex)
    expect(g?.glyph ?? null).toBe(glyph)
    expect(g?.color ?? null).toBe(color)
  })

  it('takes a list answer as it is, anything else as no rows', () => {
    // Null and plain texts inside a list are dropped, while an error object in place of a list
    // gives no rows at all.
    expect(childRows([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(childRows({ code: 0, message: '失败' })).toEqual([])
    expect(childRows(null)).toEqual([])
  })
})

describe('ClassChildChooser', () => {
  it('chooses the first grade with classes and its first class, and reports every class that becomes current', async () => {
    const w = mount(ClassChildChooser, { props: { grades: GRADES, classes: CLASSES, sections: [section('todo'), section('done')], height: 500 } })
    expect(w.findAll('[data-grade]').map((b) => b.text())).toEqual(['大班', '中班'])
    expect(w.findAll('[data-class]').map((b) => b.text())).toEqual(['大一班', '大二班'])
    expect(w.find('[data-grade].selected').text()).toBe('大班')
    expect(w.find('[data-class].selected').text()).toBe('大一班')
    expect(w.find('[data-class].selected').attributes('style')).toContain('border-right')
    // The first class is reported on mount, before any click, so a parent can load its children
    // from this event alone.
    expect(w.emitted('class')).toEqual([[CLASSES[0]]])

    await w.get('[data-class="12"]').trigger('click')
    // Changing the grade also selects and reports that grade's first class, without a click on the
    // class itself.
    await w.get('[data-grade="2"]').trigger('click')
    expect(w.findAll('[data-class]').map((b) => b.text())).toEqual(['中一班'])
    expect(w.findAll('.selected').map((b) => b.text())).toEqual(['中班', '中一班'])
    // the class tapped again is loaded again
    await w.get('[data-class="21"]').trigger('click')
    // Four reports: one from mounting, one from class 12, one from the grade change and one from
    // tapping the class that was already current.
    expect(w.emitted('class')!.map(([c]) => c.name)).toEqual(['大一班', '大二班', '中一班', '中一班'])
    expect((w.get('[data-chooser]').element as HTMLElement).style.height).toBe('500px')
  })

  it('shows each part with its rows or its empty text, and reports a tapped child by part and place', async () => {
    const w = mount(ClassChildChooser, {
      props: {
        grades: GRADES,
        classes: CLASSES,
        sections: [section('todo', [{ id: 'a', name: '王一', img: '', sex: 0 }, { id: 'b', name: '李二', img: '/b.png', sex: 2 }]), section('done')],
      },
    })
    const todo = w.get('[data-part="todo"]')
    expect(todo.get('h2').text()).toBe('未晨检')
    expect(todo.findAll('[data-child]').map((r) => r.text())).toEqual(['王一', '李二♀'])
    expect(todo.get('[data-child="a"] img').attributes('src')).toBe('/static/icon/logo.png')
    // Sex 0 is a value but not a known code, so the glyph element is left out entirely.
    expect(todo.find('[data-child="a"] [data-sex]').exists()).toBe(false)
    expect(w.get('[data-part="done"] [data-empty]').text()).toBe('done empty')
    await w.get('[data-child="b"]').trigger('click')
    // The event carries the part's key and the row's index within that part, not the child's id:
    // 'b' is the second row, hence 1.
    expect(w.emitted('pick')).toEqual([['todo', 1]])
  })

  it('a tree without classes chooses nothing and reports nothing', () => {
    const w = mount(ClassChildChooser, { props: { grades: GRADES, classes: [], sections: [] } })
    expect(w.findAll('[data-grade]')).toHaveLength(0)
    // With no class to select, the event must not fire even once with an undefined class.
    expect(w.emitted('class')).toBeUndefined()
  })
})

describe('TemperaturePicker', () => {
  it('opens on 35 and .0 every time and hands back the two parts joined', async () => {
    const show = ref(true)
    const picks: string[] = []
    // `show.value` is read once here, so later changes of the ref do not reach the component; the
    // prop has to be moved with `setProps`.
    const w = mount(TemperaturePicker, {
      props: { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onPick: (t: string) => picks.push(t) },
      attachTo: document.body,
    })
    await settle()
    expect(pickerValues('[data-temperature-picker]')).toEqual(['35', '.0'])
    await pickWheels('[data-temperature-picker]', ['38', '.5'])
    expect(picks).toEqual(['38.5'])
    expect(show.value).toBe(false)
    // Picking only set the ref to false while the prop stayed true. The prop must go false and
    // then true again for the picker to see a fresh opening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await nextTick()
    await settle()
    // The earlier choice of 38.5 is not remembered: the wheels are back at their starting values.
    expect(pickerValues('[data-temperature-picker]')).toEqual(['35', '.0'])
    await pickWheels('[data-temperature-picker]', ['40', '.9'], 'cancel')
    // Cancelling after turning the wheels to 40.9 adds no pick.
    expect(picks).toEqual(['38.5'])
    // The picker was attached to the document body, so it is removed to keep its elements out of
    // later document-wide lookups.
    w.unmount()
  })
})
