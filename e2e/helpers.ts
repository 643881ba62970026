import { expect, type Locator, type Page } from '@playwright/test'
import zlib from 'node:zlib'
import { DEV_KEYS } from '../dev/backend/seed/accounts'

type Nav = typeof import('../src/kit/nav')

/** The session key in storage before any script of the page runs: the app opens signed in. */
export async function storeSessionKey(page: Page, key: string = DEV_KEYS.twoSchools): Promise<void> {
  await page.addInitScript((k) => localStorage.setItem('apiKey', JSON.stringify(k)), key)
}

/** Opens the app signed in and waits for the home tab. */
export async function signedIn(page: Page): Promise<void> {
  await storeSessionKey(page)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
}

/** Runs a page-stack operation in the app (development build only). */
export async function nav<K extends keyof Nav>(page: Page, op: K, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__kit && !!(window as any).__devBackendReady)
  await page.evaluate(([o, a]) => (window as any).__kit[o as string](...(a as unknown[])), [op, args] as const)
}

export const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

/** Turns the open date-time picker's wheels to the text, entry by entry, and confirms. */
export async function pickDateTime(page: Page, text: string) {
  const picker = page.locator('[data-datetime-picker]:visible')
  await expect(picker).toHaveCount(1)
  const parts = text.match(/\d+/g)!.map(Number)
  for (const [i, want] of parts.entries()) {
    const entry = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^0?${want}\\D`) })
    await entry.first().dispatchEvent('click')
    await expect(entry.first()).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

type Ble = import('../src/kit/bluetoothFake').FakeBluetooth

/** Runs an operation of the fake Bluetooth of the development build and hands back its answer. */
export async function ble<K extends keyof Ble>(page: Page, op: K, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!(window as any).__kit?.bluetooth)
  return page.evaluate(([o, a]) => (window as any).__kit.bluetooth[o as string](...(a as unknown[])), [op, args] as const)
}

const HOME = 'pages/index/index'

/** Swipes the home menu sideways by whole pages with touches, as a finger would. */
async function swipeMenu(page: Page, pages: number) {
  const track = screen(page, HOME).locator('[data-menu] .van-swipe__track')
  for (let i = 0; i < Math.abs(pages); i++) {
    await track.evaluate(async (el, dir) => {
      const r = el.getBoundingClientRect()
      const y = r.top + r.height / 2
      const x0 = r.left + r.width / 2
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
      fire('touchstart', x0)
      for (let s = 1; s <= 5; s++) {
        await new Promise((res) => setTimeout(res, 16))
        fire('touchmove', x0 - dir * s * 40)
      }
      fire('touchend', x0 - dir * 200)
    }, Math.sign(pages))
    await page.waitForTimeout(600)
  }
}

/** Brings the home menu's page `wanted` (from 0) into view. */
export async function showMenuPage(page: Page, wanted: number) {
  const marks = screen(page, HOME).locator('[data-menu-mark]')
  const now = await marks.evaluateAll((ms) => ms.findIndex((m) => m.classList.contains('active')))
  if (now !== wanted) await swipeMenu(page, wanted - now)
  await expect(marks.nth(wanted)).toHaveClass(/active/)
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

function crc32(buf: Buffer): number {
  let crc = 0xffffffff
  for (const byte of buf) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1
  }
  return (crc ^ 0xffffffff) >>> 0
}

/** A small one-colour PNG file. */
export function png(r: number, g: number, b: number, size = 24): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

type Scanner = import('../src/kit/scannerFake').ScannerFake

/** Runs an operation of the scanner fake of the development build (`next` queues a scan). */
export async function scanner<K extends keyof Scanner>(page: Page, op: K, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!(window as any).__kit?.scanner)
  return page.evaluate(([o, a]) => (window as any).__kit.scanner[o as string](...(a as unknown[])), [op, args] as const)
}

/** A finger pulling the list's pull-to-refresh area down and letting go. */
export async function pullDown(list: Locator) {
  await list.locator('.van-pull-refresh__track').evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y0 = r.top + 10
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', y0)
    for (let s = 1; s <= 6; s++) {
      await new Promise((res) => setTimeout(res, 16))
      fire('touchmove', y0 + s * 40)
    }
    fire('touchend', y0 + 240)
  })
}

type Payment = import('../src/kit/paymentFake').PaymentFake

/** Runs an operation of the payment stand-in of the development build (`next('success')` scripts the next payment). */
export async function payment<K extends keyof Payment>(page: Page, op: K, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!(window as any).__kit?.payment)
  return page.evaluate(([o, a]) => (window as any).__kit.payment[o as string](...(a as unknown[])), [op, args] as const)
}
