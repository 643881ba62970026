// Rules of the approval requests as the lists and the details read them: the content of a request,
// its type by value, the filter fields of the lists, the stamp of its state and the time lines of a card.
import type { ProcessListQuery, ProcessListRow } from '@/api/workflow'
import { parseObject } from '@/utils/texts'
import { backendTime } from '../../utils/dayjs'

/** The type-specific content of a request, read from its `objJson`. */
export type ProcessContent = Record<string, unknown>

/** The content record of a request; text that is not JSON of an object gives an empty record. */
export function readContent(objJson: unknown): ProcessContent {
  const value = typeof objJson === 'string' ? parseObject(objJson, 0) : null
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ProcessContent) : {}
}

/** True when the type (a number, or its text) is one of these, compared by value. */
export function typeIs(processType: unknown, ...types: number[]): boolean {
  if (processType === null || processType === undefined || String(processType).trim() === '') return false
  return types.includes(Number(processType))
}

/** The materials group: purchase, outbound, repair and discard. */
export const MATERIAL_TYPES = [7, 8, 9, 10]

/** The type entries of the filter panel and the type each stands for ("物资": the materials group). */
export const TYPE_ENTRIES = {
  请假: 1,
  公文: 2,
  计划: 3,
  总结: 4,
  幼儿: 5,
  补卡: 6,
  物资: 'materials',
  领用: 13,
} as const satisfies Record<string, number | 'materials'>

export type TypeEntry = keyof typeof TYPE_ENTRIES

/** The state entries of "我处理的": waiting for the user, or handled by the user. */
export const STATE_ENTRIES = { 待我处理的: 0, 我已处理的: 1 } as const

export type StateEntry = keyof typeof STATE_ENTRIES

/** The entries marked in the panel, one per group at most. */
export interface FilterMarks {
  type: TypeEntry | null
  state: StateEntry | null
}

export type FilterFields = Pick<ProcessListQuery, 'processType' | 'allMaterials' | 'endProcessFlag'>

/** The filter fields of a page request; a group without a mark sends nothing, "待我处理的" sends the value 0. */
export function filterFields(marks: FilterMarks): FilterFields {
  const out: FilterFields = {}
  if (marks.type) {
    const type = TYPE_ENTRIES[marks.type]
    if (type === 'materials') out.allMaterials = [...MATERIAL_TYPES]
    else out.processType = type
  }
  if (marks.state) out.endProcessFlag = STATE_ENTRIES[marks.state]
  return out
}

export const STAMPS = {
  revoke: '/static/Workflow/revoke.png',
  ing: '/static/Workflow/ing.png',
  no: '/static/Workflow/no.png',
  pass: '/static/Workflow/pass.png',
} as const

type StateOf = Pick<ProcessListRow, 'approvalResult' | 'endProcessFlag'>

/** The stamp of a request's state: withdrawn, in progress, rejected or passed; none for any other result. */
export function stampOf(row: StateOf): string | null {
  const result = String(row.approvalResult)
  if (result === '0') return String(row.endProcessFlag) === '2' ? STAMPS.revoke : STAMPS.ing
  if (result === '2') return STAMPS.no
  if (result === '1') return STAMPS.pass
  return null
}

export interface CardLine {
  label: string
  value: string
}

const dayOf = (v: unknown) => backendTime(v)?.format('YYYY-MM-DD') ?? ''
// the hour in two digits and 时 right after it: nine in the morning ends in "09时"
const hourOf = (v: unknown) => {
  const d = backendTime(v)
  return d ? `${d.format('YYYY-MM-DD HH')}时` : ''
}

type TimesOf = Pick<ProcessListRow, 'processType' | 'approvalResult' | 'insertTime' | 'approvalTime'>

/** The time lines of a card: none for a make-up clock-in, the day the document came in for type 2, else start and (once decided) end. */
export function timeLines(row: TimesOf, content: ProcessContent): CardLine[] {
  const type = row.processType
  if (typeIs(type, 6)) return []
  if (typeIs(type, 2)) return [{ label: '来文日期', value: hourOf(content.processEnd) }]
  const decided = String(row.approvalResult) !== '0'
  let start: string
  let end: string
  if (typeIs(type, 3, 4)) {
    start = dayOf(content.processStart)
    end = dayOf(content.processEnd)
  } else if (typeIs(type, ...MATERIAL_TYPES)) {
    start = hourOf(row.insertTime)
    end = hourOf(row.approvalTime)
  } else {
    start = hourOf(content.processStart)
    end = hourOf(content.processEnd)
  }
  const lines = [{ label: '开始时间', value: start }]
  if (decided) lines.push({ label: '结束时间', value: end })
  return lines
}

/** What a list card shows of a row; the content is read once, when the row arrives. */
export interface RequestCard {
  processId: ProcessListRow['processId']
  lines: CardLine[]
  stamp: string | null
}

export function requestCard(row: ProcessListRow): RequestCard {
  const content = readContent(row.objJson)
  return {
    processId: row.processId,
    lines: [
      { label: '申请人', value: String(row.initiatorName ?? '') },
      { label: '审批类型', value: String(row.businessName ?? '') },
      ...timeLines(row, content),
      { label: '审批进度', value: String(row.resultStr ?? '') },
    ],
    stamp: stampOf(row),
  }
}
