// The department list as rows of fixed heights: a band per department, a row per member, and the
// line "该部门下暂无同志" under a department with nobody on view. Fixed heights put every row and
// every department at a known offset, so only the rows near the view need drawing and the index bar
// scrolls to a department without measuring anything.
import type { PersonnelDept, PersonnelUser } from '@/composables/staffCache'

export const ROW_HEIGHTS = { head: 30, person: 60, none: 40 } as const

export type StaffRow =
  | { kind: 'head'; key: string; top: number; dept: PersonnelDept }
  | { kind: 'person'; key: string; top: number; dept: PersonnelDept; person: PersonnelUser }
  | { kind: 'none'; key: string; top: number; dept: PersonnelDept }

export interface StaffLayout {
  rows: StaffRow[]
  /** the top of each department's band, by its position in the list */
  heads: number[]
  height: number
}

export function layoutDepts(depts: readonly PersonnelDept[]): StaffLayout {
  const rows: StaffRow[] = []
  const heads: number[] = []
  let top = 0
  for (const dept of depts) {
    // the anchor is the department's own (its place in the answer), kept by search results
    const at = dept.fristTitleOfEl
    heads.push(top)
    rows.push({ kind: 'head', key: `h${at}`, top, dept })
    top += ROW_HEIGHTS.head
    const members = Array.isArray(dept.userList) ? dept.userList : []
    const seen = new Set<string>()
    for (const person of members) {
      // a member listed twice in a department gets a key of its own
      let key = `p${at}-${String(person.id)}`
      while (seen.has(key)) key += '+'
      seen.add(key)
      rows.push({ kind: 'person', key, top, dept, person })
      top += ROW_HEIGHTS.person
    }
    if (!members.length) {
      rows.push({ kind: 'none', key: `n${at}`, top, dept })
      top += ROW_HEIGHTS.none
    }
  }
  return { rows, heads, height: top }
}

/** px drawn above and below the view */
export const OVERSCAN_PX = 240

/** The rows [start, end) that reach into the view of `height` px scrolled to `scrollTop`, with a margin. */
export function rowsNear(rows: readonly StaffRow[], scrollTop: number, height: number): { start: number; end: number } {
  const from = scrollTop - OVERSCAN_PX
  const to = scrollTop + Math.max(height, 0) + OVERSCAN_PX
  // the first row whose bottom lies below `from`
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows[mid].top + ROW_HEIGHTS[rows[mid].kind] <= from) lo = mid + 1
    else hi = mid
  }
  let end = lo
  while (end < rows.length && rows[end].top < to) end++
  return { start: lo, end }
}
