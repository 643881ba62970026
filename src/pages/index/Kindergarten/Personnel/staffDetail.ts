// What the staff details show of a member's record: the record with its nulls as empty texts, and
// the three blocks of labelled rows.
import type { StaffDetail } from '@/api/manage'
import { sameId } from '@/composables/latestOnly'
import type { StaffForm } from './staffForm'

/** The record the details keep and hand to the form whole. */
export type DetailRecord = StaffForm & { typeStr?: string; techSeniorityTime?: string }

/** The record with every null field an empty text (the form reads `honerList` "" as no résumé). */
export function withoutNulls(record: StaffDetail): DetailRecord {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) out[k] = v === null ? '' : v
  return out as DetailRecord
}

export interface DetailRow {
  label: string
  value: string
}

export interface DetailBlock {
  title: string
  rows: DetailRow[]
}

type Source = Record<string, unknown>

const BLOCKS: Array<[title: string, rows: Array<[label: string, field: string]>]> = [
  ['基本信息', [['工号', 'cardNo'], ['部门', 'deptName'], ['电话号码', 'mobile'], ['身份证号', 'idcard'], ['住址', 'address'], ['政治面貌', 'politicalOutlookStr'], ['民族', 'ethnicStr']]],
  ['学历信息', [
    ['第一学历', 'firstEducationStr'], ['主修专业', 'firstSpecialty'], ['毕业院校', 'firstGraduationSchool'], ['毕业时间', 'firstGraduationTimeStr'],
    ['最高学历', 'highEducationStr'], ['主修专业', 'specialty'], ['毕业院校', 'graduationSchool'], ['毕业时间', 'graduationTimeStr'],
  ]],
  ['其他信息', [
    ['岗位类型', 'roleName'], ['参加工作时间', 'joinInWorkTimeStr'], ['入职时间', 'enrollmentTimeStr'], ['技术资格', 'techSeniorityStr'],
    ['技术资格取得时间', 'techSeniorityTime'], ['现聘职称', 'employingTitleStr'], ['现聘职称时间', 'employingTitleTimeStr'],
  ]],
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "在编" for a member on the establishment (`formal` 1 by value), else "编外". */
export const formalText = (formal: unknown) => (sameId(formal, 1) ? '在编' : '编外')

/**
 * The three blocks; "是否在编" closes the first. Before the record (null) the blocks hold no rows
 * but that fixed one, which then reads "编外".
 */
export function detailBlocks(record: Source | null): DetailBlock[] {
  return BLOCKS.map(([title, rows], i) => {
    const out = record ? rows.map(([label, field]) => ({ label, value: text(record[field]) })) : []
    if (i === 0) out.push({ label: '是否在编', value: formalText(record?.formal) })
    return { title, rows: out }
  })
}
