/*
 * Mounts screens into a test document, acts on them through navigation calls and clicks, and reads
 * the resulting page. It covers the title bar, the tab bar, the view shown when a screen's code
 * fails to load, and modals, action sheets and toasts. Screens or their loaders are replaced
 * through registry overrides, which hooks take back after each test. Page changes come after
 * pending promises and rendering, so `settle()` stands between an action and a look at the page it
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, signIn } from '@/test/harness'
import { isBuilt, overrideScreen, overrideScreenLoader } from '../registry'
import { screens } from '../screenTable'
import { onLoad, onNavigationBarButtonTap, onShow } from '../lifecycle'
import { hideTabBar, push, setNavigationBarTitle, switchTab, top } from '../nav'
import { showActionSheet, showLoading, showModal, toast } from '../ui'

const FOOD = 'pages/business/morning_check/morning_check'

// Registered outside the describe blocks, so it runs after each test of the file, failed ones
// included, and an overridden screen does not carry over to the next test.
afterEach(() => overrideScreen(FOOD, null))

describe('screen chrome', () => {
  it('shows the title from the table, a run-time title, and numbered glyph buttons', async () => {
    const taps: number[] = []
    overrideScreen(
      FOOD,
      defineComponent({
        setup() {
          onNavigationBarButtonTap((i) => taps.push(i))
          return () => h('p', 'body')
        },
      }),
    )
    const { topEl } = await mountScreen(FOOD)
    expect(topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('入园晨检')
    const buttons = topEl().querySelectorAll<HTMLButtonElement>('.kit-titlebar-button')
    // The order matters as much as the glyphs: the position in this list is the number the tap
    // handler gets, 0 for e468 and 1 for ea64.
    expect([...buttons].map((b) => b.dataset.glyph)).toEqual(['e468', 'ea64'])
    // Tapped in reverse, so that the log [1, 0] proves the number belongs to the button; counting
    // the taps would give [0, 1].
    buttons[1].click()
    buttons[0].click()
    expect(taps).toEqual([1, 0])
    setNavigationBarTitle('大一班考勤', top())
    await settle()
    expect(topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('大一班考勤')
  })

  it('gives the default title to a screen without one, and no standard bar to own-bar screens', async () => {
    const { topEl } = await mountScreen('pages/agreement/index')
    expect(topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('栖芽学苑')
    push('/pages/login/chooseSchool')
    await settle()
    // `topEl()` is called again after the push, so it looks at the new top screen and not at the
    // agreement screen beneath it.
    expect(topEl().querySelector('.kit-titlebar')).toBeNull()
    expect(top()?.path).toBe('pages/login/chooseSchool')
  })

  it('has the code of every screen of the table', () => {
    // Comparing the paths with an empty list, rather than a count with zero, makes a failure name
    // the screens that have no code.
    expect(screens.filter((s) => !isBuilt(s.path)).map((s) => s.path)).toEqual([])
  })

  it('shows the tab bar on tab screens only, and a screen can hide it', async () => {
    // the feed asks the backend at once: signed in, so that it stays
    await signIn()
    await mountScreen('pages/friends/index')
    // Looked up afresh on each call, because the bar goes from shown to hidden to absent: hiding
    // keeps the element and adds a class, while a pushed screen has no bar element at all.
    const bar = () => document.querySelector('.kit-tabbar')
    expect(bar()).not.toBeNull()
    hideTabBar()
    await settle()
    expect(bar()?.classList.contains('hidden')).toBe(true)
    push('/pages/mian/help')
    await settle()
    expect(bar()).toBeNull()
  })
})

describe('a screen whose code failed to load', () => {
  const COURSE = 'pages/course/course'
  const FRIENDS = 'pages/friends/index'
  // Runs in addition to the file's own hook, which takes back only the screen override of FOOD,
  // not its loader.
  afterEach(() => {
    overrideScreenLoader(FOOD, null)
    overrideScreenLoader(COURSE, null)
    overrideScreen(FRIENDS, null)
  })

  /** A loader that fails (offline) until `online` is set, then gives a screen that logs its lifecycle. */
  function flakyLoader(log: string[]) {
    // An object, so that the loader sees `online` change after it was handed over, and the test
    // sees `calls` grow.
    const state = { online: false, calls: 0 }
    const screen = defineComponent({
      setup() {
        onLoad(() => log.push('load'))
        onShow(() => log.push('show'))
        return () => h('p', { class: 'loaded' }, 'loaded')
      },
    })
    const loader = () => {
      state.calls++
      return state.online ? Promise.resolve({ default: screen }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    }
    return { state, loader }
  }

  it('offers a retry that loads it and runs its lifecycle', async () => {
    const log: string[] = []
    const { state, loader } = flakyLoader(log)
    overrideScreenLoader(FOOD, loader)
    const { topEl } = await mountScreen('pages/agreement/index')
    push(`/${FOOD}`)
    await settle()
    const failed = topEl().querySelector('[data-load-failed]')!
    expect(failed.textContent).toContain('页面加载失败')
    expect(topEl().querySelector('.kit-titlebar-back')).not.toBeNull()
    // This one element is clicked for both retries, the failing one and the one that succeeds.
    const retry = failed.querySelector('button')!
    retry.click()
    await settle()
    // One call from the push and one from the first retry.
    expect(state.calls).toBe(2)
    expect(topEl().querySelector('[data-load-failed]')).not.toBeNull()
    state.online = true
    retry.click()
    await settle()
    expect(topEl().querySelector('.loaded')?.textContent).toBe('loaded')
    expect(topEl().querySelector('[data-load-failed]')).toBeNull()
    // The failed attempts leave no entries, since the hooks are registered only when the loaded
    // screen is set up.
    expect(log).toEqual(['load', 'show'])
  })

  it('offline, the code is not asked for at all (a failed import would stay failed); it is once the network returns', async () => {
    const log: string[] = []
    const { state, loader } = flakyLoader(log)
    // The loader would succeed if asked, so the failure view below can come only from the offline
    // state.
    state.online = true
    overrideScreenLoader(FOOD, loader)
    const { topEl } = await mountScreen('pages/agreement/index')
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      push(`/${FOOD}`)
      await settle()
      expect(topEl().querySelector('[data-load-failed]')).not.toBeNull()
      expect(state.calls).toBe(0)
      // Set before the event goes out, so that code reading `navigator.onLine` in answer to it
      // finds the network back.
      onLine.mockReturnValue(true)
      window.dispatchEvent(new Event('online'))
      await settle()
      expect(state.calls).toBe(1)
      expect(topEl().querySelector('.loaded')).not.toBeNull()
    } finally {
      // In `finally`, since a failed expectation would otherwise leave later tests offline.
      onLine.mockRestore()
    }
  })

  it('a tab tries again when it is shown again, and when the network returns', async () => {
    const log: string[] = []
    const { state, loader } = flakyLoader(log)
    overrideScreenLoader(COURSE, loader)
    overrideScreen(FRIENDS, defineComponent({ setup: () => () => h('p', 'friends') }))
    await mountScreen(FRIENDS)
    switchTab(`/${COURSE}`)
    await settle()
    const course = () => document.querySelector<HTMLElement>(`[data-screen="${COURSE}"]`)!
    expect(course().querySelector('[data-load-failed]')).not.toBeNull()
    switchTab(`/${FRIENDS}`)
    await settle()
    switchTab(`/${COURSE}`)
    await settle()
    // One call for each switch to the course tab; the switch to friends in between adds none.
    expect(state.calls).toBe(2)
    expect(course().querySelector('[data-load-failed]')).not.toBeNull()
    state.online = true
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(course().querySelector('.loaded')).not.toBeNull()
    // The tab was shown twice before its code arrived, yet each hook runs once, after the load
    // that succeeded.
    expect(log).toEqual(['load', 'show'])
  })
})

describe('UI services', () => {
  it('resolves a modal with the button tapped', async () => {
    await mountScreen('pages/mian/insertHelp')
    // Held, not awaited: the promise resolves only with the tap below, so awaiting it here would
    // hang the test.
    const p = showModal({ title: '提示', content: '确定要删除这张照片吗？', cancelText: '再看看', confirmText: '再见' })
    await settle()
    expect(document.body.textContent).toContain('确定要删除这张照片吗？')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('再看看'))!.click()
    expect(await p).toEqual({ confirm: false, cancel: true })
  })

  it('resolves an action sheet with the index tapped', async () => {
    await mountScreen('pages/mian/insertHelp')
    const p = showActionSheet(['修改', '删除'], top())
    await settle()
    // the sheet lives in the screen's own layer
    expect(document.querySelector('[data-layer] .van-action-sheet')).not.toBeNull()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('删除'))!.click()
    // Counted from 0 in the order given: 修改 is 0, 删除 is 1.
    expect(await p).toBe(1)
  })

  it('shows an action sheet title above its items, and none for a sheet without one', async () => {
    await mountScreen('pages/mian/insertHelp')
    const description = () => document.querySelector('[data-layer] .van-action-sheet__description')?.textContent ?? null
    const titled = showActionSheet(['删除'], top(), { title: '选择您将进行的操作' })
    await settle()
    expect(description()).toBe('选择您将进行的操作')
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    // Cancelling gives null rather than a number, so callers must compare with null: 0 is a real
    // choice, the first item, as the end of this test shows.
    expect(await titled).toBeNull()
    const plain = showActionSheet(['修改'], top())
    await settle()
    expect(description()).toBeNull()
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    expect(await plain).toBe(0)
  })

  it('keeps one toast at a time', async () => {
    await mountScreen('pages/mian/insertHelp')
    toast({ title: '第一条' })
    toast({ title: '第二条' })
    await settle()
    // A closed toast may stay in the document with display none, so only the visible ones are
    // counted.
    const shown = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(shown.map((t) => t.textContent)).toEqual(['第二条'])
  })

  it("lets a toast replace the busy indicator, and the indicator's late done() leaves the toast up", async () => {
    await mountScreen('pages/mian/insertHelp')
    const done = showLoading({ title: '稍等.' })
    toast({ title: '网络超时' })
    // Called after the toast has taken the indicator's place, as when a request ends late; it must
    // close only its own indicator.
    done()
    await settle()
    const shown = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(shown.map((t) => t.textContent)).toEqual(['网络超时'])
  })
})
