// System information of the device; tests inject their own.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

let override: Partial<SystemInfo> | null = null

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'devtools'
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(typeof window !== 'undefined' ? window.innerWidth || 375 : 375, 430)
  const base: SystemInfo = {
    platform: detectPlatform(),
    statusBarHeight: 0,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight || 812 : 812,
    windowWidth: width,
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
