/*
 * Exercises the small shared widgets: placeholders, avatars, pie charts, search bar, check-box
 * tree, icons and loading mask. Most tests mount a widget alone and read its DOM and emitted
 * events. Those that need the app around it put a component under SCREEN with overrideScreen and
 * open it with mountScreen, in that order, since the override decides what gets mounted. Overrides
 * and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { isShown, mountScreen } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { setSystemInfo } from '@/kit/system'
import NoData from './NoData.vue'
import DefaultHead from './DefaultHead.vue'
import PersonAvatar from './PersonAvatar.vue'
import { ossPath } from '@/config'
import RecordCharts from './RecordCharts.vue'
import Charts from './Charts.vue'
import SearchBar from './SearchBar.vue'
import CheckTree from './CheckTree.vue'
import uIcon from './uIcon.vue'
import LoadingMask from './LoadingMask.vue'

/**
 * A real page path that the tests borrow: overrideScreen swaps the page's component for a small
 * one holding the widget under test.
 */
const SCREEN = 'pages/index/Students/StudentImageInfo'

afterEach(() => {
  // Without these two resets a later test could still find an earlier test's component under
  // SCREEN, or a mocked Math.random.
  overrideScreen(SCREEN, null)
  vi.restoreAllMocks()
})

describe('NoData', () => {
  it.each([
    ['您还没有数据，请添加信息呦~', '您还没有数据，请添加信息呦~'],
    ['暂无园所动态~快去添加吧', '暂无园所动态~快去添加吧'],
    [undefined, ''],
  ])('on a screen with the text %j shows %j', async (emptyText, want) => {
    overrideScreen(SCREEN, defineComponent({ setup: () => () => h('div', [h(NoData, { emptyText })]) }))
    const { topEl } = await mountScreen(SCREEN)
    const el = topEl().querySelector('[data-no-data]')!
    expect(el.textContent?.trim()).toBe(want)
    expect(el.querySelector('svg')).not.toBeNull()
  })
})

describe('DefaultHead', () => {
  it('shows one of the 32 placeholder pictures, drawn per placement', () => {
    // Each draw is scaled to 32 pictures and rounded down: 0 gives 0, 0.999 × 32 = 31.97 gives 31,
    // and 0.5 × 32 gives 16. The values are used up in order, so a mount that drew twice would
    // shift the results.
    const seq = [0, 0.999, 0.5]
    vi.spyOn(Math, 'random').mockImplementation(() => seq.shift() ?? 0.1)
    const srcs = [0, 1, 2].map(() => mount(DefaultHead).find('img').attributes('src'))
    expect(srcs).toEqual(['/static/defaultHeader/0.png', '/static/defaultHeader/31.png', '/static/defaultHeader/16.png'])
  })

  it('with a seed the same person gets the same picture at every placement', () => {
    const random = vi.spyOn(Math, 'random')
    const of = (seed: string) => mount(DefaultHead, { props: { seed } }).find('img').attributes('src')
    expect(of('child-1')).toBe(of('child-1'))
    // Guards against a seed that is ignored: four seeds may share some pictures but must not all
    // get the same one.
    expect(new Set(['child-1', 'child-2', 'child-3', 'child-4'].map(of)).size).toBeGreaterThan(1)
    expect(of('child-1')).toMatch(/^\/static\/defaultHeader\/([0-9]|[12][0-9]|3[01])\.png$/)
    // The picture has to come from the seed alone; a random draw would change it between
    // placements.
    expect(random).not.toHaveBeenCalled()
  })
})

describe('PersonAvatar', () => {
  it('asks for the picture, or shows the placeholder, only after the frame that shows the row', async () => {
    vi.useFakeTimers()
    const w = mount(PersonAvatar, { props: { image: '/dev/child/a.png', suffix: '?s', seed: 'a' } })
    expect(w.find('img[data-avatar]').attributes('src')).toBeUndefined()
    // 20 ms is a little more than one frame at 60 Hz, so the callback waiting for the frame has
    // run by then.
    await vi.advanceTimersByTimeAsync(20)
    // The address is the storage root, the image path and the suffix joined as they are.
    expect(w.find('img[data-avatar]').attributes('src')).toBe(`${ossPath}/dev/child/a.png?s`)
    // someone else drawn in the same row: the old picture goes at once, the new one after a frame
    await w.setProps({ image: '/dev/child/b.png', seed: 'b' })
    expect(w.find('img[data-avatar]').attributes('src')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('img[data-avatar]').attributes('src')).toBe(`${ossPath}/dev/child/b.png?s`)
    // The seed stays 'b', as setProps changes just the props it names. Until the next frame
    // neither picture nor placeholder is drawn, and then the placeholder is the one DefaultHead
    // picks for 'b'.
    await w.setProps({ image: null })
    expect(w.find('[data-avatar]').exists()).toBe(false)
    expect(w.find('.default-head').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('.default-head').attributes('src')).toBe(mount(DefaultHead, { props: { seed: 'b' } }).attributes('src'))
    // The shared afterEach does not touch the timers, so this test puts the real ones back itself.
    vi.useRealTimers()
  })
})

describe('pie charts', () => {
  const slices = (w: ReturnType<typeof mount>) => w.findAll('.pie-chart-slice')

  it('RecordCharts draws the two slices in its colours with borders, half the screen wide', () => {
    // Half of 400 px is 200, which the viewBox below shows as both width and height.
    setSystemInfo({ windowWidth: 400 })
    const w = mount(RecordCharts, { props: { Pie: { series: [{ name: '未签到', data: 3 }, { name: '已签到', data: 25 }] } } })
    expect(slices(w).map((s) => [s.attributes('data-name'), s.attributes('fill'), s.attributes('stroke')])).toEqual([
      ['未签到', '#F39C97', '#FFFFFF'],
      ['已签到', '#8FD460', '#FFFFFF'],
    ])
    expect(w.find('svg').attributes('viewBox')).toBe('0 0 200 200')
    setSystemInfo(null)
  })

  it.each([[{}], [{ series: [] }]])('RecordCharts draws nothing for %j', (Pie) => {
    // A missing series and an empty one both leave out the svg altogether, unlike Charts, which
    // draws an svg with no slices.
    expect(mount(RecordCharts, { props: { Pie } }).find('svg').exists()).toBe(false)
  })

  it('Charts draws an empty pie for an empty list and a legend for a full one', () => {
    expect(mount(Charts, { props: { attc: [] } }).find('svg').attributes('data-slices')).toBe('0')
    const w = mount(Charts, { props: { attc: [{ name: '出勤12人', data: 12 }, { name: '病假2人', data: 2 }, { name: '事假0人', data: 0 }] } })
    expect(w.findAll('.pie-chart-legend text').map((t) => t.text())).toEqual(['出勤12人', '病假2人', '事假0人'])
    // The entry with the value 0 keeps its legend line but gets no slice, so legend and slice
    // counts can differ.
    expect(slices(w)).toHaveLength(2)
  })

  it.each([
    [0, '未签到:3'],
    [1, '已签到:25'],
  ])('a touch on slice %i shows "%s"', async (i, text) => {
    const w = mount(RecordCharts, { props: { Pie: { series: [{ name: '未签到', data: 3 }, { name: '已签到', data: 25 }] } } })
    await slices(w)[i].trigger('click')
    expect(w.find('.pie-chart-tooltip text').text()).toBe(text)
  })

  it('keeps the drawing it made when placed', async () => {
    const attc = ref([{ name: '出勤', data: 1 }])
    const w = mount(defineComponent({ setup: () => () => h(Charts, { attc: attc.value }) }))
    // The list is replaced and the parent renders again with two entries; one slice afterwards
    // shows that the chart does not follow its prop.
    attc.value = [{ name: '出勤', data: 1 }, { name: '病假', data: 1 }]
    await nextTick()
    expect(w.findAll('.pie-chart-slice')).toHaveLength(1)
  })

})

describe('SearchBar', () => {
  it('reports each change and the confirm key with { value }, clears and cancels', async () => {
    const w = mount(SearchBar, { props: { placeholder: '请输入姓名', radius: '50', cancelButton: 'auto', cancelTextColor: '#FF6B83' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入姓名')
    // The clear button exists only while there is text, so it is looked for again after typing.
    expect(w.find('.search-bar-clear').exists()).toBe(false)
    await input.setValue('张')
    await w.find('form').trigger('submit')
    expect(w.emitted('input')).toEqual([[{ value: '张' }]])
    expect(w.emitted('confirm')).toEqual([[{ value: '张' }]])
    expect(w.find('.search-bar-box').attributes('style')).toContain('border-radius: 50px')
    await w.find('.search-bar-clear').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    // Clearing counts as a change and is reported as an input event with an empty value.
    expect(w.emitted('input')!.at(-1)).toEqual([{ value: '' }])
    await input.setValue('李')
    await w.find('.search-bar-cancel').trigger('click')
    // Cancelling hands over the text as it stood at the tap, and in 'auto' mode the button then
    // disappears.
    expect(w.emitted('cancel')).toEqual([[{ value: '李' }]])
    expect(w.find('.search-bar-cancel').exists()).toBe(false)
  })

  it('shows no cancel button when told "none"', async () => {
    const w = mount(SearchBar, { props: { cancelButton: 'none' } })
    // Text is typed first because that is when 'auto' would show the button; 'none' must still
    // keep it away.
    await w.find('input').setValue('x')
    expect(w.find('.search-bar-cancel').exists()).toBe(false)
  })
})

describe('check-box tree', () => {
  const tree = [
    { id: '1', label: '2021', children: [{ id: 'grade-000001', label: '大班', children: [{ id: 'class-0000001', label: '大一班' }, { id: 'class-0000002', label: '大二班' }] }] },
    { id: '2', label: '2022', children: [] },
  ]

  it('ticks a branch, half-ticks its parents and reports keys in tree order', async () => {
    const w = mount(CheckTree, { props: { data: tree, expandOnCheck: true } })
    // Child nodes are nested inside their parent's element, so the `>` keeps the match to the
    // node's own row and away from the boxes of its descendants.
    const box = (key: string) => w.find(`[data-key="${key}"] > .tree-node-row .tree-node-check`)
    await box('1').trigger('click')
    // expandOnCheck opens the ticked node by one level: the grade shows, its classes do not, hence
    // the tap on the arrow next.
    expect(w.findAll('.tree-node-label').map((l) => l.text())).toEqual(['2021', '大班', '2022'])
    await w.find('[data-key="grade-000001"] > .tree-node-row .tree-node-arrow').trigger('click')
    await box('class-0000002').trigger('click')
    const api = w.vm as unknown as { getCheckedKeys(): string[]; getHalfCheckedKeys(): string[]; getCheckedAndHalfKeys(): string[] }
    // The other class is ticked though it was never tapped: ticking the top node reached the
    // classes while they were still undrawn. With one of two classes left, both ancestors turn
    // half-ticked.
    expect(api.getCheckedKeys()).toEqual(['class-0000001'])
    expect(api.getHalfCheckedKeys()).toEqual(['1', 'grade-000001'])
    expect(api.getCheckedAndHalfKeys()).toEqual(['1', 'grade-000001', 'class-0000001'])
    expect(box('grade-000001').attributes('aria-checked')).toBe('mixed')
    await box('class-0000002').trigger('click')
    // Ticking the last missing class makes its ancestors fully ticked again, with nothing left
    // half-ticked.
    expect(api.getCheckedKeys()).toEqual(['1', 'grade-000001', 'class-0000001', 'class-0000002'])
    expect(w.emitted('check')!.at(-1)![1]).toEqual({ checkedKeys: ['1', 'grade-000001', 'class-0000001', 'class-0000002'], halfCheckedKeys: [] })
  })

  it('nests every level of its nodes on a screen', async () => {
    overrideScreen(SCREEN, defineComponent({ setup: () => () => h(CheckTree, { data: tree, defaultExpandAll: true }) }))
    const { topEl } = await mountScreen(SCREEN)
    // With all nodes open the labels come depth first, each parent ahead of its children.
    expect([...topEl().querySelectorAll('.tree-node-label')].map((e) => e.textContent)).toEqual(['2021', '大班', '大一班', '大二班', '2022'])
  })
})

describe('app elements on a screen', () => {
  it('draws uIcon, SearchBar and the loading mask on a screen; the mask opens and closes by reference', async () => {
    // Filled with the mask's exposed methods once the screen is mounted, so open and close can be
    // called only after mountScreen.
    const mask = ref<{ open(): void; close(): void } | null>(null)
    const tapped = vi.fn()
    overrideScreen(
      SCREEN,
      defineComponent({
        setup: () => () =>
          h('div', [
            h(uIcon, { type: 'more-filled', size: 20, onClick: tapped }),
            h(uIcon, { type: 0xe468 }),
            h(SearchBar, { placeholder: '搜索' }),
            h(LoadingMask, { ref: mask, click: true }),
          ]),
      }),
    )
    const { topEl, settle } = await mountScreen(SCREEN)
    const icons = topEl().querySelectorAll<HTMLElement>('.u-icon')
    // A numeric type appears in data-icon as its hexadecimal digits. Only the first two icons, the
    // ones placed here directly, are compared.
    expect([...icons].slice(0, 2).map((i) => [i.dataset.icon, i.textContent])).toEqual([
      ['more-filled', '⋯'],
      ['e468', '+'],
    ])
    icons[0].click()
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(topEl().querySelector<HTMLInputElement>('[data-search-bar] input')?.placeholder).toBe('搜索')
    // Looks the mask up afresh on each call and filters by visibility, so the result is undefined
    // whether a closed mask is hidden or removed.
    const shownMask = () => [...topEl().querySelectorAll('[data-loading-mask]')].find(isShown)
    expect(shownMask()).toBeUndefined()
    mask.value!.open()
    await settle()
    expect(shownMask()?.textContent?.trim()).toBe('加载中..')
    ;(shownMask() as HTMLElement).click()
    await settle()
    expect(shownMask()).toBeUndefined()
    // Opening and closing without a pause between them must end closed; the later call wins.
    mask.value!.open()
    mask.value!.close()
    await settle()
    expect(shownMask()).toBeUndefined()
  })

  it.each([
    [24, '24px'],
    ['18', '18px'],
    ['40rpx', '20px'],
  ])('uIcon of size %j is %s', (size, want) => {
    setSystemInfo({ windowWidth: 375 })
    expect(mount(uIcon, { props: { type: 'arrowright', size } }).find('span').attributes('style')).toContain(`font-size: ${want}`)
  })

  it('shows $api and the app-wide values in templates', async () => {
    overrideScreen(
      SCREEN,
      defineComponent({
        // A render option is used instead of setup because the app-wide values are read through
        // `this`, as a template reads them.
        render(this: any) {
          // CustomBar and baseUrl are reduced to a comparison and a type, so the expected text
          // does not depend on their actual values.
          return h('p', { class: 'probe' }, `${this.$api.getTimeOfDate('2022-3-5')}|${this.ossProcess}|${this.CustomBar > 0}|${typeof this.baseUrl}`)
        },
      }),
    )
    const { topEl } = await mountScreen(SCREEN)
    expect(topEl().querySelector('.probe')?.textContent).toBe('2022-03-05|?x-oss-process=image/resize,a_fill,h_250,w_450|true|string')
  })
})
