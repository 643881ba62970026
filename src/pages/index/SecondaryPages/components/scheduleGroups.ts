// The timetable grouped by weekday, as the timetable page and the class page's view show it.
import type { ClassCourseArrange } from '@/api/school/timetable'
import { sameId } from '@/composables/latestOnly'

export const WEEKDAY_LABELS: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' }

/** "周 " + the weekday's label. */
export function weekdayTitle(number: number): string {
  return '周 ' + (WEEKDAY_LABELS[number] ?? String(number))
}

/** The weekday of a moment on the phone's clock: 1 Monday to 7 Sunday. */
export function weekdayOf(ms: number): number {
  return new Date(ms).getDay() || 7
}

export interface ScheduleGroup<E = ClassCourseArrange> {
  /** the weekday, 1 to 7 */
  number: number
  entries: E[]
}

export interface GroupedSchedule<E = ClassCourseArrange> {
  /** ascending weekday */
  groups: ScheduleGroup<E>[]
  /** the weekday shown first; 0 when there are no groups */
  current: number
}

function weekdayNumber(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? n : null
}

/**
 * One group per weekday that occurs, in ascending weekday, each with its entries in list order.
 * The current group is today's weekday when it has a group, else the lowest one. Entries without
 * a weekday of 1 to 7 have no tab to go under and are left out.
 */
export function groupSchedule<E extends Pick<ClassCourseArrange, 'number'>>(list: readonly E[] | null | undefined, today: number): GroupedSchedule<E> {
  const byDay = new Map<number, E[]>()
  for (const entry of Array.isArray(list) ? list : []) {
    const n = weekdayNumber(entry?.number)
    if (n === null) continue
    if (!byDay.has(n)) byDay.set(n, [])
    byDay.get(n)!.push(entry)
  }
  const groups = [...byDay.keys()].sort((a, b) => a - b).map((number) => ({ number, entries: byDay.get(number)! }))
  const current = byDay.has(today) ? today : (groups[0]?.number ?? 0)
  return { groups, current }
}

/** The groups without the entry of that id; every tab stays, also one left empty. */
export function withoutEntry<E extends Pick<ClassCourseArrange, 'id'>>(groups: readonly ScheduleGroup<E>[], id: unknown): ScheduleGroup<E>[] {
  return groups.map((g) => ({ number: g.number, entries: g.entries.filter((e) => !sameId(e.id, id)) }))
}
