// The page stack: live screens with their lifecycles. The top screen is shown; the ones
// under it stay mounted with their state. Tab screens are created once and kept.
import { getCurrentInstance, inject, reactive, shallowReactive, markRaw, ref, type InjectionKey, type Ref } from 'vue'
import { findScreen, hasMark, entryScreen, type ScreenPath } from './screenTable'
import { parseQuery, resolvePath, splitUrl } from './query'
import { onKitReset } from './reset'

export type HookKind =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'navButton'
  | 'pullDown'
  | 'reachBottom'

export interface ScreenInstance {
  id: number
  path: string
  search: string
  query: Record<string, string>
  /** the screen's handlers by kind; each takes the argument its kind hands over */
  hooks: Record<HookKind, Array<(arg: never) => unknown>>
  state: 'created' | 'shown' | 'hidden' | 'unloaded'
  mounted: boolean
  title: Ref<string | undefined>
  subWindows: Record<string, boolean>
  timers: Set<ReturnType<typeof setTimeout>>
  pullRefreshing: Ref<boolean>
  /** set by push: the frame slides in */
  animate: boolean
  /** true while the screen is shown; false while covered, before its first show and after unload */
  active: Ref<boolean>
  /** what the screen registered that must end with it: bus and channel handlers, pending answers */
  disposers: Set<() => void>
  /** the action sheet the screen opened, shown in its own layer */
  sheet: ScreenSheet
  /**
   * The screen's overlay layer: its pop-ups, sheets and pickers teleport here, so they are hidden
   * with the screen and go with it. Made with the screen, so it is there before any of them mounts.
   */
  layer: HTMLElement
}

export interface ScreenSheet {
  open: boolean
  items: string[]
  /** shown above the items; '' for none */
  title: string
  resolve: ((index: number | null) => void) | null
}

function makeLayer(id: number): HTMLElement {
  const el = document.createElement('div')
  el.id = `kit-layer-${id}`
  el.className = 'kit-layer'
  el.dataset.layer = String(id)
  // a box of no size on top of the screen: what teleports here is fixed against the phone's column
  el.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;z-index:500'
  return el
}

const emptyHooks = (): ScreenInstance['hooks'] => ({
  load: [], show: [], ready: [], hide: [], unload: [], backPress: [], navButton: [], pullDown: [], reachBottom: [],
})

interface NavState {
  stack: ScreenInstance[]
  tabs: Map<string, ScreenInstance>
}

export const navState: NavState = shallowReactive({ stack: [] as ScreenInstance[], tabs: new Map<string, ScreenInstance>() })
export const tabBarVisible = ref(true)

let nextId = 1
/** The screen whose code is running now (set while its setup or hooks run). */
let currentOwner: ScreenInstance | null = null

export function top(): ScreenInstance | null {
  return navState.stack[navState.stack.length - 1] ?? null
}

export const SCREEN_KEY: InjectionKey<ScreenInstance> = Symbol('screen')

/**
 * The screen whose code runs now: the one whose hook or timer is running, else the one whose
 * component is being set up; null otherwise. It is never guessed from the top screen: after an
 * await another screen may be on top, which is why screens take their handles from useScreen().
 */
export function ownerScreen(): ScreenInstance | null {
  if (currentOwner) return currentOwner
  if (getCurrentInstance()) return inject(SCREEN_KEY, null)
  return tappedScreen()
}

// A user's tap or keystroke runs its handlers while it is dispatched: the screen it landed on
// (its frame or its layer) is the one whose code runs. Once the dispatch is over, nobody is.
let inputEvent: Event | null = null
const INPUT_EVENTS = ['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'keydown', 'keyup', 'input', 'change', 'submit']
if (typeof window !== 'undefined') {
  for (const type of INPUT_EVENTS) window.addEventListener(type, (e) => (inputEvent = e), { capture: true, passive: true })
}

function tappedScreen(): ScreenInstance | null {
  const e = inputEvent
  if (!e || e.eventPhase === Event.NONE || !(e.target instanceof Element)) return null
  const frame = e.target.closest<HTMLElement>('[data-screen-id], [data-layer]')
  const id = Number(frame?.dataset.screenId ?? frame?.dataset.layer)
  if (!id) return null
  return navState.stack.find((s) => s.id === id) ?? [...navState.tabs.values()].find((s) => s.id === id) ?? null
}

export function withOwner<T>(inst: ScreenInstance | null, fn: () => T): T {
  const prev = currentOwner
  currentOwner = inst
  try {
    return fn()
  } finally {
    currentOwner = prev
  }
}

export function runHooks(inst: ScreenInstance, kind: HookKind, arg?: unknown): unknown[] {
  return withOwner(inst, () =>
    inst.hooks[kind].map((fn) => {
      try {
        return (fn as (a: unknown) => unknown)(arg)
      } catch (e) {
        console.error(`[screen ${inst.path}] ${kind} failed`, e)
        return undefined
      }
    }),
  )
}

function createInstance(path: string, search: string, animate: boolean): ScreenInstance {
  const id = nextId++
  return markRaw({
    id,
    path,
    search,
    query: parseQuery(search),
    hooks: emptyHooks(),
    state: 'created',
    mounted: false,
    title: ref(findScreen(path)?.title),
    subWindows: reactive({}),
    timers: new Set(),
    pullRefreshing: ref(false),
    animate,
    active: ref(false),
    disposers: new Set(),
    sheet: reactive({ open: false, items: [], title: '', resolve: null }),
    layer: makeLayer(id),
  }) as ScreenInstance
}

const mountWatchers = new Set<(inst: ScreenInstance) => void>()

/** Calls fn each time a screen's component has mounted (before the browser paints it); returns the way to stop. */
export function onScreenMounted(fn: (inst: ScreenInstance) => void): () => void {
  mountWatchers.add(fn)
  return () => void mountWatchers.delete(fn)
}

/** Called by the frame once the screen's component has mounted. */
export function screenMounted(inst: ScreenInstance): void {
  if (inst.mounted || inst.state === 'unloaded') return
  inst.mounted = true
  for (const fn of [...mountWatchers]) fn(inst)
  runHooks(inst, 'load', { ...inst.query })
  // a screen that went back during its own load is gone: it is neither shown nor ready
  if ((inst.state as ScreenInstance['state']) === 'unloaded') return
  if (top() === inst) {
    inst.state = 'shown'
    inst.active.value = true
    runHooks(inst, 'show')
  } else inst.state = 'hidden'
  setTimeout(() => {
    if (inst.state !== 'unloaded') runHooks(inst, 'ready')
  }, 0)
}

function show(inst: ScreenInstance | null): void {
  if (!inst || !inst.mounted || inst.state === 'shown' || inst.state === 'unloaded') return
  inst.state = 'shown'
  inst.active.value = true
  runHooks(inst, 'show')
}

function hide(inst: ScreenInstance | null): void {
  if (!inst || inst.state !== 'shown') return
  inst.state = 'hidden'
  inst.active.value = false
  runHooks(inst, 'hide')
}

function unload(inst: ScreenInstance): void {
  if (inst.state === 'unloaded') return
  if (inst.mounted) runHooks(inst, 'unload')
  inst.state = 'unloaded'
  inst.active.value = false
  inst.timers.forEach((t) => clearTimeout(t))
  inst.timers.clear()
  // what the screen left registered ends with it, whether or not it cleaned up itself
  for (const dispose of [...inst.disposers]) {
    try {
      dispose()
    } catch (e) {
      console.error(`[screen ${inst.path}] clean-up failed`, e)
    }
  }
  inst.disposers.clear()
  const r = inst.sheet.resolve
  inst.sheet.resolve = null
  inst.sheet.open = false
  r?.(null)
}

/** Runs fn when the screen unloads (at once when it already has); returns a cancel. */
export function onScreenEnd(inst: ScreenInstance, fn: () => void): () => void {
  if (inst.state === 'unloaded') {
    fn()
    return () => {}
  }
  inst.disposers.add(fn)
  return () => inst.disposers.delete(fn)
}

export interface Target {
  path: string
  search: string
}

/** Resolves an address; null (with a console line) when the screen table does not have it. */
export function resolveTarget(url: string): Target | null {
  const { path: raw, search } = splitUrl(url.trim())
  const path = resolvePath(raw, ownerScreen()?.path ?? null)
  if (!findScreen(path)) {
    // the path only: a query may carry names and records
    console.warn(`[nav] refused unknown screen address: ${raw}`)
    return null
  }
  return { path, search }
}

function commit(stack: ScreenInstance[]): void {
  navState.stack = stack
  tabBarVisible.value = true
  afterChange()
}

let afterChange: () => void = () => {}
export function onStackChange(fn: () => void): void {
  afterChange = fn
}

export function push(url: string): boolean {
  const t = resolveTarget(url)
  if (!t) return false
  if (hasMark(t.path, 'tab')) {
    console.warn(`[nav] a tab screen is only switched to: ${t.path}`)
    return false
  }
  hide(top())
  commit([...navState.stack, createInstance(t.path, t.search, true)])
  return true
}

export function replace(url: string): boolean {
  const t = resolveTarget(url)
  if (!t) return false
  if (hasMark(t.path, 'tab')) {
    console.warn(`[nav] a tab screen is only switched to: ${t.path}`)
    return false
  }
  const stack = [...navState.stack]
  const old = stack.pop()
  if (old && !hasMark(old.path, 'tab')) unload(old)
  else hide(old ?? null)
  commit([...stack, createInstance(t.path, t.search, false)])
  return true
}

export function relaunch(url: string): boolean {
  const t = resolveTarget(url)
  if (!t) return false
  const all = [...navState.stack].reverse()
  for (const tab of navState.tabs.values()) if (!all.includes(tab)) all.push(tab)
  all.forEach(unload)
  navState.tabs = new Map()
  const inst = createInstance(t.path, hasMark(t.path, 'tab') ? '' : t.search, false)
  if (hasMark(t.path, 'tab')) navState.tabs = new Map([[t.path, inst]])
  commit([inst])
  return true
}

export function switchTab(url: string): boolean {
  const t = resolveTarget(url)
  if (!t) return false
  if (!hasMark(t.path, 'tab')) {
    console.warn(`[nav] not a tab screen: ${t.path}`)
    return false
  }
  const current = top()
  const existing = navState.tabs.get(t.path)
  if (current && current === existing && navState.stack.length === 1) return true
  for (const inst of [...navState.stack].reverse()) {
    if (hasMark(inst.path, 'tab')) hide(inst)
    else unload(inst)
  }
  let inst = existing
  if (!inst) {
    inst = createInstance(t.path, '', false)
    const tabs = new Map(navState.tabs)
    tabs.set(t.path, inst)
    navState.tabs = tabs
  }
  commit([inst])
  show(inst)
  return true
}

/** Goes back delta screens (at least the first screen stays). */
export function back(delta = 1): boolean {
  const stack = [...navState.stack]
  if (stack.length <= 1) return false
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const inst = stack.pop()!
    unload(inst)
  }
  commit(stack)
  show(top())
  return true
}

/** The back key: the screen may consume it; on a root screen the browser stays. */
export function pressBack(): void {
  const t = top()
  if (!t) return
  const results = runHooks(t, 'backPress', { from: 'backbutton' })
  if (results.some((r) => r === true)) return
  if (hasMark(t.path, 'root') || navState.stack.length <= 1) return
  back(1)
}

/** A timer that ends with the screen that set it (the given screen, else the one whose code runs now). */
export function screenTimeout(fn: () => void, ms: number, owner: ScreenInstance | null = ownerScreen()): ReturnType<typeof setTimeout> {
  const inst = owner
  const handle = setTimeout(() => {
    inst?.timers.delete(handle)
    if (inst && inst.state === 'unloaded') return
    withOwner(inst, fn)
  }, ms)
  inst?.timers.add(handle)
  return handle
}

/** A timer of the app rather than of a screen, for the few app-wide effects (quitting, a frame's work). */
export function appTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  return screenTimeout(fn, ms, null)
}

let host: HTMLElement | null = null

/** Where a pop-up shown outside any screen (a widget on its own, in a test) teleports to. */
export function kitHost(): HTMLElement {
  if (!host || !host.isConnected) {
    host = document.getElementById('kit-host') ?? document.createElement('div')
    host.id = 'kit-host'
    if (!host.isConnected) document.body.appendChild(host)
  }
  return host
}

export function setNavigationBarTitle(title: string, owner: ScreenInstance | null = ownerScreen()): void {
  if (owner && owner.state !== 'unloaded') owner.title.value = title
}

export function hideTabBar(): void {
  tabBarVisible.value = false
}

export function showTabBar(): void {
  tabBarVisible.value = true
}

/** The sub-window of the current screen, by its id. */
export function getSubWindow(id: string, owner: ScreenInstance | null = ownerScreen()): { show(): void; hide(): void } {
  const inst = owner
  return {
    show: () => {
      if (inst) inst.subWindows[id] = true
    },
    hide: () => {
      if (inst) inst.subWindows[id] = false
    },
  }
}

export function stopPullDownRefresh(owner: ScreenInstance | null = ownerScreen()): void {
  if (owner) owner.pullRefreshing.value = false
}

/** The platform's pull on a screen: the one shown, unless told which. */
export function startPullDownRefresh(inst: ScreenInstance | null = top()): void {
  if (!inst) return
  inst.pullRefreshing.value = true
  runHooks(inst, 'pullDown')
}

/** The address as the address bar shows it. */
export function currentUrl(): string {
  const t = top()
  return t ? t.path + (t.search ? `?${t.search}` : '') : ''
}

export function resetNav(): void {
  for (const inst of navState.stack) unload(inst)
  for (const inst of navState.tabs.values()) unload(inst)
  navState.stack = []
  navState.tabs = new Map()
  tabBarVisible.value = true
  currentOwner = null
}

export { entryScreen }

export type QueryValue = string | number | boolean | null | undefined

/**
 * A query text (no leading "?") from a record, in its field order, each key and value encoded
 * exactly once; absent and null values are left out, an empty text gives "name=". The one way a
 * query is built: pass values as they are, never pre-encoded.
 */
export function queryText(query: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!query) return ''
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The address of a screen with its query (see queryText). Send it to push, replace, relaunch or switchTab. */
export function address(path: ScreenPath, query: Readonly<Record<string, QueryValue>> = {}): string {
  const text = queryText(query)
  return `/${path}${text ? `?${text}` : ''}`
}

/**
 * An address as the backend sent it (a menu entry, a banner), with the query appended, encoded
 * once: the one door for addresses that are not the app's own constants.
 */
export function sentAddress(url: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const base = url.trim()
  const text = queryText(query)
  if (!text) return base
  return base + (base.includes('?') ? '&' : '?') + text
}

/** Pushes a screen of the table with its query (values encoded once). */
export function open(path: ScreenPath, query: Record<string, QueryValue> = {}): boolean {
  return push(address(path, query))
}

onKitReset(resetNav)
