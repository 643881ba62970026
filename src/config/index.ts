// Deployment settings, app-wide constants and the session key held in memory.
import { getStorageSync } from '@/kit/storage'

const env = import.meta.env

function here(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

function endWithSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

// Without a configured backend the development backend answers under the same origin.
/** Backend API base, ending in "orvane/"; endpoint paths are appended to it. */
export const baseUrl: string = endWithSlash(env.VITE_BASE_URL || `${here()}/orvane/`)

/** Web page that shows a shared growth archive, ending in "orvaneH5/". */
// The development backend has no archive pages: an address of another host stands in for them
// (the web view refuses the app's own origin).
export const DEV_ARCHIVES_URL = 'https://archives.example.invalid/orvaneH5/'
export const archivesUrl: string = endWithSlash(env.VITE_ARCHIVES_URL || DEV_ARCHIVES_URL)

/** The public web page on which anyone watches a live show; "?id=" and the show's id follow it. */
// As with the archive pages, a page of another host stands in for it during development.
export const DEV_LIVE_WATCH_URL = 'https://live.example.invalid/orvaneH5/liveWatch.html'
export const liveWatchUrl: string = env.VITE_LIVE_WATCH_URL || DEV_LIVE_WATCH_URL

/** Object store base, without a trailing "/": stored paths are appended as they come. */
export const ossPath: string = (env.VITE_OSS_PATH || `${here()}/oss`).replace(/\/+$/, '')

/**
 * The public guidance page that the health checks' explanation screen shows, a full http(s)
 * address; without one the app's own page.
 */
export const guidanceUrl: string = env.VITE_GUIDANCE_URL || `${here()}${env.BASE_URL || '/'}hybrid/html/guidance.html`

/** Thumbnail suffix for a stored picture. */
export const ossProcess = '?x-oss-process=image/resize,a_fill,h_250,w_450'

/** Thumbnail suffix of the given height and width (height first). */
export function ossProcess_(height: number | string = 150, width: number | string = 150): string {
  return `?x-oss-process=image/resize,a_fill,h_${height},w_${width}`
}

/** Some features stay hidden while the phone's clock is before this moment (ms). */
export const maxDateTime = 1647334699000

export const versionNumber = '1.2.6'
export const terminal = 'android'
export const terminalType = '0'
export const versionInfo = { versionNumber, terminal, terminalType } as const

function storedKey(): string | false {
  const stored = getStorageSync<unknown>('apiKey')
  return stored === '' || stored === null || stored === undefined || stored === false ? false : String(stored)
}

/** The session key in memory, or false. Read it through getApiKey(); change it only with change_apiKey. */
export let apiKey: string | false = storedKey()

// Bumped whenever the key changes, so an expired-session answer can tell whether
// its session has already been ended.
let keyEpoch = 0

export function getApiKey(): string | false {
  return apiKey
}

export function change_apiKey(key: string | false | null | undefined): void {
  apiKey = key ? String(key) : false
  keyEpoch++
}

/** Which key the requests now going out belong to. */
export function currentKeyEpoch(): number {
  return keyEpoch
}
