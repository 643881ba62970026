import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, signIn } from '@/test/harness'
import { overrideScreen } from '../registry'
import { onNavigationBarButtonTap } from '../lifecycle'
import { hideTabBar, push, setNavigationBarTitle, top } from '../nav'
import { hideLoading, showActionSheet, showLoading, showModal, toast } from '../ui'

const FOOD = 'pages/business/morning_check/morning_check'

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
    expect([...buttons].map((b) => b.dataset.glyph)).toEqual(['e468', 'ea64'])
    buttons[1].click()
    buttons[0].click()
    expect(taps).toEqual([1, 0])
    setNavigationBarTitle('大一班考勤')
    await settle()
    expect(topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('大一班考勤')
  })

  it('gives the default title to a screen without one, and no standard bar to own-bar screens', async () => {
    const { topEl } = await mountScreen('pages/agreement/index')
    expect(topEl().querySelector('.kit-titlebar-title')?.textContent).toBe('栖芽学苑')
    push('/pages/login/chooseSchool')
    await settle()
    expect(topEl().querySelector('.kit-titlebar')).toBeNull()
    expect(top()?.path).toBe('pages/login/chooseSchool')
  })

  it('shows the tab bar on tab screens only, and a screen can hide it', async () => {
    // the feed asks the backend at once: signed in, so that it stays
    await signIn()
    await mountScreen('pages/friends/index')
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

describe('UI services', () => {
  it('resolves a modal with the button tapped', async () => {
    await mountScreen('pages/mian/insertHelp')
    const p = showModal({ title: '提示', content: '确定要删除这张照片吗？', cancelText: '再看看', confirmText: '再见' })
    await settle()
    expect(document.body.textContent).toContain('确定要删除这张照片吗？')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('再看看'))!.click()
    expect(await p).toEqual({ confirm: false, cancel: true })
  })

  it('resolves an action sheet with the index tapped', async () => {
    await mountScreen('pages/mian/insertHelp')
    const p = showActionSheet(['修改', '删除'])
    await settle()
    // the sheet lives in the screen's own layer
    expect(document.querySelector('[data-layer] .van-action-sheet')).not.toBeNull()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('删除'))!.click()
    expect(await p).toBe(1)
  })

  it('shows an action sheet title above its items, and none for a sheet without one', async () => {
    await mountScreen('pages/mian/insertHelp')
    const description = () => document.querySelector('[data-layer] .van-action-sheet__description')?.textContent ?? null
    const titled = showActionSheet(['删除'], undefined, { title: '选择您将进行的操作' })
    await settle()
    expect(description()).toBe('选择您将进行的操作')
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await titled).toBeNull()
    const plain = showActionSheet(['修改'])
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
    const shown = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(shown.map((t) => t.textContent)).toEqual(['第二条'])
  })

  it('lets a toast replace the busy indicator, and a late hide leaves the toast up', async () => {
    await mountScreen('pages/mian/insertHelp')
    showLoading({ title: '稍等.' })
    toast({ title: '网络超时' })
    hideLoading()
    await settle()
    const shown = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(shown.map((t) => t.textContent)).toEqual(['网络超时'])
  })
})
