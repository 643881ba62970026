// What the children's attendance screens draw of a row, and the chart page's own class grouping.
import type { ClassTreeNode } from '@/utils/trees'
import { sameId } from '@/composables/latestOnly'

export interface Tag {
  text: string
  /** drawn in red */
  red: boolean
}

interface Counts {
  attendCount?: unknown
  unAttendCount?: unknown
  affairLeave?: unknown
  sickLeave?: unknown
}

const n = (v: unknown) => {
  const x = Number(v ?? 0)
  return Number.isFinite(x) ? x : 0
}

/**
 * The overview's tags, in the order they are placed from the right edge. A child on leave is not
 * also tagged absent.
 */
export function overviewTags(row: Counts): Tag[] {
  const tags: Tag[] = []
  if (n(row.sickLeave) > 0) tags.push({ text: '病假', red: false })
  if (n(row.affairLeave) > 0) tags.push({ text: '事假', red: false })
  if (n(row.attendCount) > 0) tags.push({ text: '出勤', red: false })
  if (n(row.unAttendCount) > 0 && n(row.sickLeave) === 0 && n(row.affairLeave) === 0) tags.push({ text: '缺勤', red: true })
  return tags
}

/** The chart page's tags: present and absent, whatever the count. */
export function chartTags(row: Counts): Tag[] {
  const tags: Tag[] = []
  if (n(row.attendCount) !== 0) tags.push({ text: '出勤', red: false })
  if (n(row.unAttendCount) !== 0) tags.push({ text: '缺勤', red: true })
  return tags
}

export type ChartGroup = ClassTreeNode & { children: ClassTreeNode[] }

/**
 * The chart page's class tree: every grade node of the list becomes a group, in list order, holding
 * every node of the list whose `pid` is its id, in list order; groups without any are left out. The
 * groups are the answer's own nodes, so the picker reports the nodes as the backend sent them.
 */
export function chartClassTree(list: unknown): ChartGroup[] {
  const nodes = (Array.isArray(list) ? list : []).filter((x): x is ClassTreeNode => !!x && typeof x === 'object')
  const groups = nodes.filter((node) => node.treeType === 'classType') as ChartGroup[]
  for (const g of groups) g.children = []
  for (const node of nodes) {
    for (const g of groups) if (node !== g && sameId(node.pid, g.id)) g.children.push(node)
  }
  return groups.filter((g) => g.children.length > 0)
}
