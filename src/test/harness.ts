// Mounts screens inside the kit, with the store and the development backend.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick, type Plugin } from 'vue'
import KitHost from '@/kit/chrome/KitHost.vue'
import { navState, relaunch, top, type ScreenInstance } from '@/kit/nav'

const plugins: Plugin[] = []
const wrappers: VueWrapper[] = []

/** Unmounts every screen host that a test mounted. */
export function unmountAll(): void {
  while (wrappers.length) wrappers.pop()!.unmount()
}

/** App-wide plugins (the helper set, global components) that every mounted screen gets. */
export function addTestPlugin(p: Plugin): void {
  plugins.push(p)
}

export interface MountedScreen {
  wrapper: VueWrapper
  pinia: Pinia
  /** the screen instance that was opened */
  screen: ScreenInstance
  /** waits for requests, timers of 0 ms and renders to settle */
  settle: () => Promise<void>
  /** the element of the screen on top */
  topEl: () => HTMLElement
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now()
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('waitFor timed out')
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

export async function mountScreen(address: string, query: Record<string, string> | string = {}): Promise<MountedScreen> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const search = typeof query === 'string' ? query : new URLSearchParams(query).toString().replace(/\+/g, '%20')
  const wrapper = mount(KitHost, { attachTo: document.body, global: { plugins: [pinia, ...plugins] } })
  wrappers.push(wrapper)
  relaunch('/' + address + (search ? `?${search}` : ''))
  const screen = top()!
  await waitFor(() => screen.mounted)
  await settle()
  return {
    wrapper,
    pinia,
    screen,
    settle,
    topEl: () => document.querySelector(`[data-screen="${navState.stack[navState.stack.length - 1]?.path}"]`) as HTMLElement,
  }
}
