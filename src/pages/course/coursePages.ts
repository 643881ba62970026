// Reading the course pages of the "platform" family: the list in `object`, `total` beside it. No
// code is tested; an answer without a body is a failure.
import type { CoursePage, CourseEntry } from '@/api/course'
import type { ApiObjectPage } from '@/base/types'
import { readPage, type Page } from '@/composables/usePagedList'

export function coursePage(body: CoursePage | null | undefined | ''): Page<CourseEntry> {
  if (!body || typeof body !== 'object') throw new Error('no answer body')
  const rows = Array.isArray(body.object) ? body.object.filter((r): r is CourseEntry => !!r && typeof r === 'object') : []
  const total = Number(body.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** The name a card shows: `name`, else `title`. */
export function courseName(c: Pick<CourseEntry, 'name' | 'title'>): string {
  return String(c.name || c.title || '')
}

/** A play-history page: `rows` and `total` inside `object`. */
export function recentPage(body: ApiObjectPage<CourseEntry> | null | undefined | ''): Page<CourseEntry> {
  if (!body || typeof body !== 'object') throw new Error('no answer body')
  return readPage(body)
}
