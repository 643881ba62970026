// Screen lifecycle composables and the screen handle. Call them in a screen's setup.
import { getCurrentInstance, inject, onBeforeUnmount, readonly, type Ref } from 'vue'
import {
  SCREEN_KEY,
  back,
  top,
  getSubWindow,
  kitHost,
  onScreenEnd,
  screenTimeout,
  setNavigationBarTitle,
  stopPullDownRefresh,
  type HookKind,
  type ScreenInstance,
} from './nav'
import { appEvents, onfire, type BusEvents, type BusName, type ChannelEvents, type ChannelName, type PayloadArgs } from './events'
import { showActionSheet, showLoading, type ActionSheetOptions, type BusyDone } from './ui'

export { SCREEN_KEY }

/** A token per list, class or day: only the newest request's answer is used. */
export interface Latest {
  /** starts a request; the returned check is true while no newer request has started (and, bound to a screen, while it lives) */
  begin(): () => boolean
  /** makes every pending answer stale (the filter changed) */
  cancel(): void
}

export function latestOnly(): Latest {
  let token = 0
  return {
    begin() {
      const mine = ++token
      return () => mine === token
    },
    cancel() {
      token++
    },
  }
}

/**
 * Everything a screen does after an await goes through these handles: they act on the screen
 * that set them up, never on whichever screen is on top by then, and end when it unloads.
 */
export interface ScreenHandle {
  readonly inst: ScreenInstance
  readonly path: string
  readonly search: string
  readonly query: Readonly<Record<string, string>>
  /** false while the screen is covered or gone: players and cameras pause on it */
  readonly active: Readonly<Ref<boolean>>
  /** the teleport target of the screen's pop-ups, sheets and pickers (Vant's `teleport`) */
  readonly layer: HTMLElement
  /** true until the screen unloads */
  alive(): boolean
  /** true while the screen is the top one: what the user sees */
  onTop(): boolean
  /** goes back delta screens from this one, only while it is on top; false when it is not */
  back(delta?: number): boolean
  /** goes back from this screen afterMs later (a save's toast shows meanwhile), only if it is on top then */
  close(afterMs?: number): void
  /** the busy indicator of this screen: up until the returned done() or the screen's end */
  busy(title: string, options?: { mask?: boolean }): BusyDone
  setTitle(title: string): void
  /** a timer that never fires after the screen has gone */
  timeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void
  /** a bus subscription of this screen; returns the unsubscribe */
  on<K extends BusName>(name: K, fn: (payload: BusEvents[K]) => void): () => void
  /** removes this screen's handlers of the name */
  un(name: BusName): void
  fire<K extends BusName>(name: K, ...payload: PayloadArgs<BusEvents[K]>): void
  /** the app-level channel, with handlers that end with the screen */
  channel: {
    on<K extends ChannelName>(name: K, fn: (payload: ChannelEvents[K]) => void): () => void
    once<K extends ChannelName>(name: K, fn: (payload: ChannelEvents[K]) => void): () => void
    off<K extends ChannelName>(name: K, fn?: (payload: ChannelEvents[K]) => void): void
    emit<K extends ChannelName>(name: K, ...payload: PayloadArgs<ChannelEvents[K]>): void
  }
  latest(): Latest
  subWindow(id: string): { show(): void; hide(): void }
  actionSheet(items: string[], options?: ActionSheetOptions): Promise<number | null>
  stopPullDownRefresh(): void
  /** runs fn when the screen unloads */
  onEnd(fn: () => void): () => void
}

export function screenHandle(inst: ScreenInstance): ScreenHandle {
  const alive = () => inst.state !== 'unloaded'
  return {
    inst,
    path: inst.path,
    search: inst.search,
    query: inst.query,
    active: readonly(inst.active),
    layer: inst.layer,
    alive,
    onTop: () => alive() && top() === inst,
    back(delta = 1) {
      if (!alive() || top() !== inst) return false
      return back(delta)
    },
    close(afterMs = 0) {
      const leave = () => {
        if (alive() && top() === inst) back(1)
      }
      if (afterMs > 0) screenTimeout(leave, afterMs, inst)
      else leave()
    },
    busy: (title, options = {}) => showLoading({ title, mask: options.mask }, inst),
    setTitle: (title) => setNavigationBarTitle(title, inst),
    timeout: (fn, ms) => screenTimeout(fn, ms, inst),
    clearTimeout(handle) {
      if (handle === null || handle === undefined) return
      clearTimeout(handle)
      inst.timers.delete(handle)
    },
    on: (name, fn) => onfire.on(name, fn, inst),
    un: (name) => onfire.un(name, inst),
    fire: (name, ...payload) => onfire.fire(name, ...payload),
    channel: {
      on: (name, fn) => appEvents.on(name, fn, inst),
      once: (name, fn) => appEvents.once(name, fn, inst),
      off: (name, fn) => appEvents.off(name, fn),
      emit: (name, ...payload) => appEvents.emit(name, ...payload),
    },
    latest() {
      const token = latestOnly()
      onScreenEnd(inst, token.cancel)
      return {
        begin() {
          const isLatest = token.begin()
          return () => isLatest() && alive()
        },
        cancel: token.cancel,
      }
    },
    subWindow: (id) => getSubWindow(id, inst),
    actionSheet: (items, options) => showActionSheet(items, inst, options),
    stopPullDownRefresh: () => stopPullDownRefresh(inst),
    onEnd: (fn) => onScreenEnd(inst, fn),
  }
}

/** The handle of the screen being set up; null outside a screen (a plain component test). */
export function useScreen(): ScreenHandle | null {
  const inst = inject(SCREEN_KEY, null)
  return inst ? screenHandle(inst) : null
}

/**
 * The teleport target of a widget's pop-up: the layer of the screen it is in, or the kit's host
 * for a widget shown on its own (never the page's body, where it would outlive its screen).
 */
export function useLayer(): HTMLElement {
  return useScreen()?.layer ?? kitHost()
}

export type Timer = ReturnType<typeof setTimeout>

/**
 * Timers of the component being set up: the screen's (ended with it) inside a screen, else ended
 * when the component unmounts.
 */
export function useTimers(): { timeout(fn: () => void, ms: number): Timer; clearTimeout(handle: Timer | null | undefined): void } {
  const screen = useScreen()
  if (screen) return { timeout: screen.timeout, clearTimeout: screen.clearTimeout }
  const mine = new Set<Timer>()
  const clear = (handle: Timer | null | undefined) => {
    if (handle === null || handle === undefined) return
    clearTimeout(handle)
    mine.delete(handle)
  }
  if (getCurrentInstance()) onBeforeUnmount(() => [...mine].forEach(clear))
  return {
    timeout(fn, ms) {
      const handle = setTimeout(() => {
        mine.delete(handle)
        fn()
      }, ms)
      mine.add(handle)
      return handle
    },
    clearTimeout: clear,
  }
}

/** A `latestOnly` token bound to the screen: answers that come after its unload are dropped too. */
export function useLatest(): Latest {
  const screen = useScreen()
  return screen ? screen.latest() : latestOnly()
}

function register(kind: HookKind, fn: (arg: never) => unknown): void {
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
