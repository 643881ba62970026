// The address that the web-page screen loads.
import { parameAdd } from '@/helpers'
import { parseQuery } from '@/kit'
import { safeWebUrl } from '@/utils/safe'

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

/**
 * `webUrl` followed by "?" and every other key but `linkType`, in order; null when `webUrl`
 * is missing or not an http(s) address.
 */
export function webViewSrc(search: string): string | null {
  const pairs = orderedQuery(search)
  const web = safeWebUrl(pairs.find(([k]) => k === 'webUrl')?.[1])
  if (!web) return null
  const rest = pairs
    .filter(([k]) => k !== 'webUrl' && k !== 'linkType')
    .map(([k, v]) => parameAdd({ [k]: v }))
    .filter(Boolean)
    .join('&')
  return `${web}?${rest}`
}
