// The class attendance record's pure parts: the day's rows into the three lists.
import { rowHas } from '@/composables/useAttendanceStats'

export interface DayLists<R> {
  sick: R[]
  affair: R[]
  absent: R[]
}

// the first field that is 1 decides the list: a child on both leaves counts as sick
const ORDER: ReadonlyArray<[keyof DayLists<never>, string]> = [
  ['sick', 'sickLeave'],
  ['affair', 'affairLeave'],
  ['absent', 'unAttendCount'],
]

/** Each row into the first list whose field is 1 by number; present children go into none. */
export function dayLists<R>(rows: readonly R[]): DayLists<R> {
  const lists: DayLists<R> = { sick: [], affair: [], absent: [] }
  for (const row of rows) {
    const hit = ORDER.find(([, field]) => rowHas(row, field, 'one'))
    if (hit) lists[hit[0]].push(row)
  }
  return lists
}

/** The picture of a row: 100 × 100 filled. */
export const FACE_SUFFIX = '?x-oss-process=image/resize,a_fill,h_100,w_100'
