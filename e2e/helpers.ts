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

type Scanner = import('../src/kit/scannerFake').ScannerFake

/** Runs an operation of the scanner fake of the development build (`next` queues a scan). */
export async function scanner<K extends keyof Scanner>(page: Page, op: K, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!(window as any).__kit?.scanner)
  return page.evaluate(([o, a]) => (window as any).__kit.scanner[o as string](...(a as unknown[])), [op, args] as const)
}
