import type { Page } from '@playwright/test'

type Nav = typeof import('../src/kit/nav')

/** Runs a page-stack operation in the app (development build only). */
export async function nav<K extends keyof Nav>(page: Page, op: K, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__kit && !!(window as any).__devBackendReady)
  await page.evaluate(([o, a]) => (window as any).__kit[o as string](...(a as unknown[])), [op, args] as const)
}

export const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

type Ble = import('../src/kit/bluetoothFake').FakeBluetooth

/** Runs an operation of the fake Bluetooth of the development build and hands back its answer. */
export async function ble<K extends keyof Ble>(page: Page, op: K, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!(window as any).__kit?.bluetooth)
  return page.evaluate(([o, a]) => (window as any).__kit.bluetooth[o as string](...(a as unknown[])), [op, args] as const)
}

/** The screen on top of the app's stack: its path and its query (the address bar shows the path alone). */
export async function topScreen(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  await page.waitForFunction(() => !!(window as any).__kit)
  return page.evaluate(() => {
    const t = (window as any).__kit.top()
    return { path: t?.path ?? '', query: { ...(t?.query ?? {}) } }
  })
}

/** The address bar's screen path (what follows "#/"). */
export function addressBarPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '')
}
