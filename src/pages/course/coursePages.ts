// What the course cards show of a course.
import type { CourseEntry } from '@/api/course'

/** The name a card shows: `name`, else `title`. */
export function courseName(c: Pick<CourseEntry, 'name' | 'title'>): string {
  return String(c.name || c.title || '')
}
