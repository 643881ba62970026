/*
 * Puts small screens with a bar of their own in place of two registered screens and runs them
 * through the real navigation stack. The bar is then read from the document, which covers its
 * title, icons, slots and back arrow as a user meets them. The height tests set the system
 * information first, because the bar's size comes from the shared layout values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, settle } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { navState, push } from '@/kit/nav'
import { setSystemInfo } from '@/kit/system'
import { applySystemInfo, customBarOf, CustomBar } from '@/base/layout'
import NavBar from './NavBar.vue'

const LIST = 'pages/index/Degassing/index'
const FORM = 'pages/index/Degassing/addNew'

afterEach(() => {
  // Screen overrides and system information outlive a test, so both are taken back here; the
  // layout values are recomputed last, from the restored information.
  overrideScreen(LIST, null)
  overrideScreen(FORM, null)
  setSystemInfo(null)
  applySystemInfo()
})

/**
 * Shared by every screen built below; a test that counts taps sets it to 0 first.
 */
const taps = ref(0)

/** A screen that draws its own bar through the globally registered element. */
function barScreen(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return defineComponent({
    setup() {
      return () =>
        h('div', [h(NavBar, { ...props, onClickRight: () => taps.value++ }, slots), h('p', { class: 'content' }, '内容')])
    },
  })
}

/**
 * Looks only inside the screen on top of the stack, and afresh on each call, so after a push or a
 * step back it finds the bar of the screen now shown.
 */
const bar = () => document.querySelector(`[data-screen="${navState.stack.at(-1)?.path}"] [data-nav-bar]`) as HTMLElement

describe('NavBar', () => {
  it('shows its title and right icon, reports the icon tap and goes back with its arrow', async () => {
    taps.value = 0
    overrideScreen(LIST, barScreen({ title: '消毒记录', leftIcon: 'none' }))
    // Vue matches hyphenated prop names to camelCase ones, so both spellings have to work; the
    // list screen above uses the other one.
    overrideScreen(FORM, barScreen({ title: '新增消毒记录', 'right-icon': 'checkmarkempty', 'background-color': 'linear-gradient(89deg, #FF6B83, #FF6B83)', color: '#FFFFFF' }))
    await mountScreen(LIST)
    expect(bar().querySelector('h1')?.textContent).toBe('消毒记录')
    expect(bar().querySelector('.nav-bar-back')).toBeNull()
    // The pushed address starts with a slash, while the stack and the overrides hold the path
    // without it.
    push('/' + FORM)
    await settle()
    expect(bar().querySelector('h1')?.textContent).toBe('新增消毒记录')
    expect(bar().style.background).toContain('linear-gradient')
    ;(bar().querySelector('[data-right-icon="checkmarkempty"]') as HTMLElement).click()
    expect(taps.value).toBe(1)
    ;(bar().querySelector('.nav-bar-back') as HTMLElement).click()
    await settle()
    // The arrow took the form off the stack, leaving the list as the only entry.
    expect(navState.stack.map((s) => s.path)).toEqual([LIST])
  })

  // An empty string and the word "none" both mean no icon.
  it.each([
    ['an empty right icon', { rightIcon: '' }],
    ['the right icon "none"', { rightIcon: 'none' }],
  ])('shows no right button for %s', async (_l, props) => {
    overrideScreen(LIST, barScreen({ title: 'T', ...props }))
    await mountScreen(LIST)
    expect(bar().querySelector('.nav-bar-right-icon')).toBeNull()
  })

  it('puts the screen’s own buttons in place of the right icon and fills the band under the bar', async () => {
    overrideScreen(
      LIST,
      barScreen({ title: '观察交接', rightIcon: 'plusempty', bottom: true }, {
        right: () => h('button', { class: 'own' }, '筛选'),
        bottom: () => h('input', { class: 'filter', placeholder: '搜索' }),
      }),
    )
    await mountScreen(LIST)
    expect(bar().querySelector('.own')?.textContent).toBe('筛选')
    expect(bar().querySelector('.nav-bar-right-icon')).toBeNull()
    expect(bar().querySelector('.nav-bar-bottom .filter')).not.toBeNull()
  })

  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['devtools', 0, 45],
  ] as const)('on %s with a %i px status bar is %i px high, fixed bars keep the content below them', async (platform, statusBarHeight, height) => {
    // Must come before applySystemInfo, which reads this information, and both before mounting.
    // For Android 24 + 50 = 74, for iOS 20 + 45 = 65, for devtools 0 + 45 = 45.
    setSystemInfo({ platform, statusBarHeight })
    applySystemInfo()
    expect(CustomBar.value).toBe(height)
    overrideScreen(LIST, barScreen({ title: 'T', fixed: true }))
    await mountScreen(LIST)
    const row = bar().querySelector('.nav-bar-row') as HTMLElement
    // The row itself leaves out the status bar: 74 - 24 = 50 px on Android.
    expect(parseFloat(row.style.height) + statusBarHeight).toBe(height)
    // A fixed bar takes no room in the page flow, so the spacer must have the full height, status
    // bar included.
    expect((document.querySelector('.nav-bar-spacer') as HTMLElement).style.height).toBe(`${height}px`)
  })
})

describe('customBarOf', () => {
  it.each([
    [{ platform: 'android', statusBarHeight: 30 }, 80],
    [{ platform: 'ios', statusBarHeight: 44 }, 89],
    [{ platform: 'devtools', statusBarHeight: 0 }, 45],
  ] as const)('%j gives %i', (info, want) => {
    expect(customBarOf(info)).toBe(want)
  })
})
