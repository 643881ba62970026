// The upload batches of a child's album as the album screen shows them.
import type { PhotoBatch } from '@/api/school'
import { getTimeOfDate, isUrl } from '@/utils'

export const THUMB_SUFFIX = '?x-oss-process=image/resize,a_fill,h_200,w_230'

export interface ShownBatch {
  title: string
  /** "YYYY-MM-DD", or '' without a date */
  date: string
  /** stored paths, in the batch's order */
  paths: string[]
}

/** The stored paths of `imgUrl` in order; nothing for a missing one, and empty pieces (a trailing ",") dropped. */
export function photoPaths(imgUrl: unknown): string[] {
  if (typeof imgUrl !== 'string') return []
  return imgUrl.split(',').filter((p) => p.trim() !== '')
}

/** The day of `createDate`, a date text or a millisecond time (as a number or its digits). */
export function batchDate(createDate: unknown): string {
  return typeof createDate === 'number' || typeof createDate === 'string' ? getTimeOfDate(createDate) : ''
}

/** The batches of an answer; null when the answer is not a list (the screen then keeps what it shows). */
export function shownBatches(answer: unknown): ShownBatch[] | null {
  if (!Array.isArray(answer)) return null
  return answer
    .filter((b): b is PhotoBatch => !!b && typeof b === 'object')
    .map((b) => ({ title: b.title === undefined || b.title === null ? '' : String(b.title), date: batchDate(b.createDate), paths: photoPaths(b.imgUrl) }))
}

export const thumbOf = (path: string) => `${String(isUrl(path))}${THUMB_SUFFIX}`
export const fullOf = (path: string) => String(isUrl(path))
