// Screen components by address, each its own lazily loaded chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const overrides = new Map<string, () => Promise<{ default: Component }>>()

export function screenLoader(path: string): (() => Promise<{ default: Component }>) | null {
  return overrides.get(path) ?? modules[`../${path}.vue`] ?? null
}

type ScreenModule = { default: Component }

// Screens whose code has come: a frame opened for one of them mounts it at once, in the same
// render, instead of drawing an empty frame first and mounting a turn later.
const arrived = new Map<string, Component>()

/** The screen's component when its code has already come (preloaded or opened before), else null. */
export function loadedScreen(path: string): Component | null {
  return arrived.get(path) ?? null
}

function keep(path: string, load: Promise<ScreenModule>): Promise<ScreenModule> {
  load.then((m) => void arrived.set(path, m.default), () => {})
  return load
}

/** The phone is offline: a screen's code was not even asked for. */
export class OfflineError extends Error {
  constructor(path: string) {
    super(`${path}: offline`)
    this.name = 'OfflineError'
  }
}

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false

// The address of the module file that a failed import names ("Failed to fetch dynamically imported
// module: https://…/assets/x-1a2b.js").
const MODULE_URL = /(https?:\/\/[^\s'"]+?\.(?:m?js|ts|vue)(?:\?[^\s'"]*)?)(?=$|[\s'"])/

/** Puts back the style sheets that did not load (a screen's own styles come with its code). */
function reloadFailedStyles(): void {
  if (typeof document === 'undefined') return
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet) continue
    link.replaceWith(link.cloneNode() as HTMLLinkElement)
  }
}

// screens whose code is on its way: tests wait for them before they look at the screen
let loadsUnderWay = 0

/** True while a screen opened on the stack is still waiting for its code. */
export function screenCodePending(): boolean {
  return loadsUnderWay > 0
}

/**
 * Loads a screen's code; `after` is the failure of the try before, if any. A browser keeps a
 * failed module import for the rest of the page's life, so while offline the code is not asked
 * for at all, and a try after a real failure asks for the same file under a fresh address.
 */
export function loadScreenCode(path: string, after?: unknown): Promise<ScreenModule> {
  const load = keep(path, fetchScreenCode(path, after))
  loadsUnderWay++
  const done = () => void loadsUnderWay--
  load.then(done, done)
  return load
}

function fetchScreenCode(path: string, after?: unknown): Promise<ScreenModule> {
  const loader = screenLoader(path)
  if (!loader) return Promise.reject(new Error(`${path}: no such screen`))
  if (offline()) return Promise.reject(new OfflineError(path))
  if (!after || after instanceof OfflineError) return loader()
  reloadFailedStyles()
  const url = after instanceof Error ? MODULE_URL.exec(after.message)?.[1] : undefined
  if (!url || overrides.has(path)) return loader()
  return import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`) as Promise<ScreenModule>
}

/** Loads a screen's code ahead of opening it. */
export function preloadScreen(path: string): void {
  // offline, a try would only leave a failure behind that the screen's own load then meets
  if (offline()) return
  const loader = screenLoader(path)
  if (loader) keep(path, loader()).catch(() => undefined)
}

// held until they have come: a picture nothing refers to may be dropped on its way
const picturesUnderWay = new Set<HTMLImageElement>()

/** Fetches the pictures a screen about to open will show, so that they are in the browser's cache when it does. */
export function preloadPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined' || offline()) return
  for (const url of new Set(urls)) {
    if (!url) continue
    const img = new Image()
    picturesUnderWay.add(img)
    img.onload = img.onerror = () => void picturesUnderWay.delete(img)
    img.src = url
  }
}

/** Tests put a screen of their own at an address. */
export function overrideScreen(path: string, component: Component | null): void {
  arrived.delete(path)
  if (component) overrides.set(path, () => Promise.resolve({ default: component }))
  else overrides.delete(path)
}

/** Tests load a screen's code their own way (one that fails, as offline). */
export function overrideScreenLoader(path: string, loader: (() => Promise<{ default: Component }>) | null): void {
  arrived.delete(path)
  if (loader) overrides.set(path, loader)
  else overrides.delete(path)
}

export function isBuilt(path: string): boolean {
  return screenLoader(path) !== null
}

// Sub-windows that host screens own (the update pop-up), registered by id.
const subWindowComponents = new Map<string, Component>()

export function registerSubWindow(id: string, component: Component): void {
  subWindowComponents.set(id, component)
}

export function subWindowComponent(id: string): Component | undefined {
  return subWindowComponents.get(id)
}
