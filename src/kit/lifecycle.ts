// Screen lifecycle composables. Call them in a screen's setup.
import { inject, type InjectionKey } from 'vue'
import type { HookFn, HookKind, ScreenInstance } from './nav'

export const SCREEN_KEY: InjectionKey<ScreenInstance> = Symbol('screen')

export function useScreen(): ScreenInstance | null {
  return inject(SCREEN_KEY, null)
}

function register(kind: HookKind, fn: HookFn): void {
  const inst = inject(SCREEN_KEY, null)
  if (!inst) {
    console.warn(`[lifecycle] ${kind} registered outside a screen`)
    return
  }
  inst.hooks[kind].push(fn)
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Return true to keep the back key for the screen. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (index: number) => void) => register('navButton', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
