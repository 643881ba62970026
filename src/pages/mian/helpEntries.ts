// Help and feedback entries as the help screen shows them.
import type { HelpEntry } from '@/api/garden'

export interface ShownEntry {
  id: HelpEntry['id']
  title: string
  content: string
  imgUrls: string[]
  /** the card is open */
  isLook: boolean
}

export const HELP_THUMB = '?x-oss-process=image/resize,m_fill,h_500,w_500'
export const FEEDBACK_THUMB = '?x-oss-process=image/resize,m_fill,h_250,w_250'

/** The stored paths of an `imgUrls` text; an empty or missing text gives none. */
export function splitPaths(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((p) => p.trim()).filter(Boolean) : []
}

/** The entries of a list answer, closed, with their texts and pictures ready; anything but a list gives none. */
export function prepareEntries(body: unknown): ShownEntry[] {
  if (!Array.isArray(body)) return []
  return body
    .filter((e): e is HelpEntry => !!e && typeof e === 'object')
    .map((e) => ({ id: e.id, title: e.title || '无标题', content: e.content || '无内容', imgUrls: splitPaths(e.imgUrls), isLook: false }))
}
