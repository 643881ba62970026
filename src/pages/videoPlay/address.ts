// The address the player plays when it is given one.
import { replaceStr } from '@/utils'

/** The pairs of a `query` text; a text that does not parse as an object gives none. */
export function queryPairs(text: string | undefined): Array<[string, string]> {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return []
    return Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)])
  } catch {
    return []
  }
}

/** `url` followed by the `query` pairs: "?" before the first, "&" before each further one, values encoded with replaceStr. */
export function playAddress(url: string, query?: string): string {
  return queryPairs(query).reduce((out, [k, v], i) => `${out}${i === 0 ? '?' : '&'}${k}=${replaceStr(v)}`, url)
}

declare module '@/kit/events' {
  interface ChannelEvents {
    /** the user deleted the shown video; the post editor drops it */
    deleteVideo: undefined
  }
}
