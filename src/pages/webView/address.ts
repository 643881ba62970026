// The address that the web-page screen loads.
import { queryText } from '@/kit/nav'
import { parseQuery } from '@/kit'
import { ownPageUrl, safeWebUrl } from '@/utils/safe'

/** The query's pairs in the order the address holds them, each value decoded once. */
export function orderedQuery(search: string): Array<[string, string]> {
  const out = new Map<string, string>()
  const body = search.startsWith('?') ? search.slice(1) : search
  for (const pair of body.split('&')) {
    if (!pair) continue
    for (const [k, v] of Object.entries(parseQuery(pair))) out.set(k, v)
  }
  return [...out]
}

/** True when the raw value of `key` holds a percent escape that does not decode. */
function badlyEscaped(search: string, key: string): boolean {
  const body = search.startsWith('?') ? search.slice(1) : search
  for (const pair of body.split('&')) {
    const i = pair.indexOf('=')
    if (i < 0 || Object.keys(parseQuery(pair.slice(0, i)))[0] !== key) continue
    try {
      decodeURIComponent(pair.slice(i + 1))
    } catch {
      return true
    }
  }
  return false
}

function ofAppOrigin(url: string): boolean {
  if (typeof location === 'undefined' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    return new URL(url.trim()).origin === location.origin
  } catch {
    return false
  }
}

export const REFUSALS = {
  none: '无法打开该网页：没有网页地址',
  unreadable: '无法打开该网页：网页地址无法识别',
  own: '无法打开该网页：不能在网页中打开应用自身的页面',
  scheme: '无法打开该网页：只支持 http 和 https 地址',
} as const

/** What the screen shows: a page (`own`: one of the app's static pages) or why it refuses. */
export type WebViewTarget = { src: string; own: boolean; refused?: undefined } | { refused: string; src?: undefined }

/**
 * `webUrl` followed by "?" and every other key but `linkType`, in order; or the reason it cannot
 * be opened: missing, unreadable (a broken escape), a page of the app's own origin that is not one
 * of its static pages, or not an http(s) address.
 */
export function webViewTarget(search: string): WebViewTarget {
  const pairs = orderedQuery(search)
  const raw = pairs.find(([k]) => k === 'webUrl')?.[1]
  if (!raw) return { refused: REFUSALS.none }
  if (badlyEscaped(search, 'webUrl')) return { refused: REFUSALS.unreadable }
  const own = ownPageUrl(raw)
  const web = own ?? safeWebUrl(raw)
  if (!web) return { refused: ofAppOrigin(raw) ? REFUSALS.own : REFUSALS.scheme }
  const rest = pairs
    .filter(([k]) => k !== 'webUrl' && k !== 'linkType')
    .map(([k, v]) => queryText({ [k]: v }))
    .filter(Boolean)
    .join('&')
  return { src: `${web}?${rest}`, own: !!own }
}

/** The address the screen loads, or null when it refuses. */
export function webViewSrc(search: string): string | null {
  return webViewTarget(search).src ?? null
}
