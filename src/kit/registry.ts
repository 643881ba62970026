// Screen components by address, each its own lazily loaded chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const overrides = new Map<string, () => Promise<{ default: Component }>>()

export function screenLoader(path: string): (() => Promise<{ default: Component }>) | null {
  return overrides.get(path) ?? modules[`../${path}.vue`] ?? null
}

/** Loads a screen's code ahead of opening it. */
export function preloadScreen(path: string): void {
  screenLoader(path)?.().catch(() => undefined)
}

/** Tests put a screen of their own at an address. */
export function overrideScreen(path: string, component: Component | null): void {
  if (component) overrides.set(path, () => Promise.resolve({ default: component }))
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
