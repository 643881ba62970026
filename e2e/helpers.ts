import type { Page } from '@playwright/test'
import zlib from 'node:zlib'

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
