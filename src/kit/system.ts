// System information of the device; tests inject their own.
import { onKitReset } from './reset'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  /** device pixels per layout pixel */
  pixelRatio: number
}

/** The widest phone the app lays out for; a wider window shows a column of this width. */
export const PHONE_MAX_WIDTH = 430

/** The width the app is laid out at: the window's, up to the widest phone. */
export function phoneWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth || 375 : 375
  return Math.min(w, PHONE_MAX_WIDTH)
}

let override: Partial<SystemInfo> | null = null

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'devtools'
}

export function getSystemInfoSync(): SystemInfo {
  const width = phoneWidth()
  const base: SystemInfo = {
    platform: detectPlatform(),
    statusBarHeight: 0,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight || 812 : 812,
    windowWidth: width,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
  return { ...base, ...override }
}

/** Asynchronous form, as the platform hands it over. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}

onKitReset(() => setSystemInfo(null))
