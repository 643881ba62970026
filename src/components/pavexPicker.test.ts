/*
 * Mounts the picker into the document and checks it through its rendered rows and emitted events.
 * `picker` supplies defaults that a case may override, `search` types into the field, and `names`
 * and `chosen` read the rows back as text, so the cases compare plain lists. Each case unmounts
 * what it mounted, because the wrappers are attached to the one `document.body`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import pavexPicker from './pavexPicker.vue'

/**
 * The values skip 3, so a report such as "1,4" proves that values are joined and not positions.
 * The character 古 occurs in the last name only, 族 in all three.
 */
const GROUPS = [
  { nameCn: '汉族', value: '1' },
  { nameCn: '回族', value: '2' },
  { nameCn: '蒙古族', value: '4' },
]

function picker(props: Record<string, unknown> = {}) {
  return mount(pavexPicker, { props: { value: true, data: GROUPS, ...props }, attachTo: document.body })
}
const names = (w: ReturnType<typeof picker>) => w.findAll('.pavex-entry > span:first-child').map((e) => e.text())
const chosen = (w: ReturnType<typeof picker>) => w.findAll('.pavex-entry[aria-selected="true"] > span:first-child').map((e) => e.text())

async function search(w: ReturnType<typeof picker>, text: string) {
  await w.find('input[type="search"]').setValue(text)
}

describe('pavexPicker', () => {
  it('filters by the typed text; an emptied field shows every entry again', async () => {
    const w = picker({ showSearch: true })
    await search(w, '古')
    expect(names(w)).toEqual(['蒙古族'])
    await search(w, '族')
    expect(names(w)).toEqual(['汉族', '回族', '蒙古族'])
    await search(w, '藏')
    expect(names(w)).toEqual([])
    await search(w, '')
    expect(names(w)).toEqual(['汉族', '回族', '蒙古族'])
    w.unmount()
  })

  it('hands the text to searchInput instead, showing the loading row until data is replaced', async () => {
    const searchInput = vi.fn()
    const w = picker({ showSearch: true, searchInput, data: ['甲', '乙'] })
    await search(w, '丙')
    expect(searchInput).toHaveBeenCalledWith('丙')
    expect(w.find('.pavex-loading').exists()).toBe(true)
    // 丙 matches neither entry, yet both stay: with `searchInput` given, the picker does no
    // filtering of its own.
    expect(names(w)).toEqual(['甲', '乙'])
    await w.setProps({ data: ['丙'] })
    expect(w.find('.pavex-loading').exists()).toBe(false)
    expect(names(w)).toEqual(['丙'])
    w.unmount()
  })

  it('several values toggle; one value replaces; "确定" closes and reports them joined', async () => {
    const w = picker()
    await w.findAll('.pavex-entry')[0].trigger('click')
    await w.findAll('.pavex-entry')[2].trigger('click')
    await w.findAll('.pavex-entry')[0].trigger('click')
    // Rows 0, 2 and 0 are clicked: "1", then "1,4", then "4", as the third click takes the first
    // value out again.
    expect(w.emitted('change')).toEqual([['1'], ['1,4'], ['4']])
    await w.find('.pavex-confirm').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([['4']])

    const single = picker({ multiple: false, initSelected: ['2'] })
    expect(chosen(single)).toEqual(['回族'])
    // The second click on the same row must leave it chosen, so with one value a click sets and
    // does not toggle.
    await single.findAll('.pavex-entry')[0].trigger('click')
    await single.findAll('.pavex-entry')[0].trigger('click')
    expect(chosen(single)).toEqual(['汉族'])
    w.unmount()
    single.unmount()
  })

  it('keeps the choice while closed; without entries shows "暂无选项" and no search box', async () => {
    const w = picker({ multiple: false, showSearch: true })
    await w.findAll('.pavex-entry')[1].trigger('click')
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await nextTick()
    expect(chosen(w)).toEqual(['回族'])
    await w.setProps({ data: [] })
    expect(w.find('.pavex-empty').text()).toBe('暂无选项')
    expect(w.find('input[type="search"]').exists()).toBe(false)
    w.unmount()
  })

  it('says "已经到底啦~" once the entries are scrolled to their end', async () => {
    const w = picker()
    const list = w.find('.pavex-list').element as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 500 }, clientHeight: { value: 200 } })
    // The distance left is 500 - 200 - 298 = 2 px, not yet the end; at 299 it is 1 px, which
    // counts as the end.
    list.scrollTop = 298
    await w.find('.pavex-list').trigger('scroll')
    expect(w.find('.pavex-bottom').exists()).toBe(false)
    list.scrollTop = 299
    await w.find('.pavex-list').trigger('scroll')
    expect(w.find('.pavex-bottom').text()).toBe('已经到底啦~')
    w.unmount()
  })
})
