// The work plan and work summary forms as one description each: their texts, their dictionary, the
// record they send (fields in order), when "提交" may be tapped, and what a sent form empties.
import type { DictEntry } from '@/api/school/dictionaries'
import { dateTimeText, readDateTime } from '@/utils/dates'

/** What an unchosen type or period shows. */
export const UNCHOSEN = '请选择'

export interface WorkType {
  nameCn: string
  value: DictEntry['value']
}

export const startWorkType = (): WorkType => ({ nameCn: UNCHOSEN, value: '' })

/** The fields of both forms under neutral names; each description names them for its record. */
export interface WorkFields {
  title: string
  type: WorkType
  stardate: string
  enddate: string
  content: string
  extra: string
  uploadFile: string
  filename: string
}

export const startWorkFields = (): WorkFields => ({ title: '', type: startWorkType(), stardate: '', enddate: '', content: '', extra: '', uploadFile: '', filename: '' })

export interface WorkKind {
  processType: '3' | '4'
  dict: { dicCode: 'plan_type' | 'summary_type'; commit_name: 'PLAN_TYPE' | 'SUMMARY_TYPE' }
  labels: { title: string; type: string; period: string; content: string; extra: string }
  placeholders: { content: string; extra: string }
  /** the record's names of title, content, extra and type */
  names: { title: string; content: string; extra: string; type: string }
  /** a sent form empties the approver chain too */
  clearsApprovers: boolean
}

export const WORK_PLAN: WorkKind = {
  processType: '3',
  dict: { dicCode: 'plan_type', commit_name: 'PLAN_TYPE' },
  labels: { title: '计划标题', type: '计划类型', period: '计划时间', content: '计划内容', extra: '所需资源' },
  placeholders: { content: '简单说下你的计划', extra: '提前报备需要的资源' },
  names: { title: 'planName', content: 'planContent', extra: 'needResource', type: 'fkPlanType' },
  clearsApprovers: true,
}

export const WORK_SUMMARY: WorkKind = {
  processType: '4',
  dict: { dicCode: 'summary_type', commit_name: 'SUMMARY_TYPE' },
  labels: { title: '总结标题', type: '总结类型', period: '总结时间', content: '总结内容', extra: '重要事项' },
  placeholders: { content: '简单说下你的总结', extra: '填写重要事项' },
  names: { title: 'summaryName', content: 'summaryContent', extra: 'remark', type: 'fkSummaryType' },
  clearsApprovers: false,
}

/** A day the picker handed back, in whatever text form, as "YYYY-MM-DD"; an unreadable one stays as it is. */
export function dayText(text: string): string {
  const ms = readDateTime(text)
  return Number.isNaN(ms) ? text : dateTimeText(ms).slice(0, 10)
}

/** The period row: "YYYY-MM-DD 至 MM-DD" once both days are set, else "请选择". */
export function periodText(start: string, end: string): string {
  if (!start || !end) return UNCHOSEN
  return `${dayText(start)} 至 ${dayText(end).slice(5)}`
}

/** A title (blanks count), a type, both days, any content and an approver; the extra text, the attachment and the copy-to people do not count. */
export function canCommit(form: WorkFields, approvers: number): boolean {
  return form.title !== '' && String(form.type.value) !== '' && form.stardate !== '' && form.enddate !== '' && approvers > 0 && form.content !== ''
}

/** The record sent as `objJson`, its fields in this order. */
export function workRecord(kind: WorkKind, form: WorkFields): Record<string, unknown> {
  return {
    [kind.names.title]: form.title,
    stardate: dayText(form.stardate),
    enddate: dayText(form.enddate),
    [kind.names.content]: form.content,
    [kind.names.extra]: form.extra,
    uploadFile: form.uploadFile,
    filename: form.filename,
    [kind.names.type]: form.type.value,
  }
}

/** A sent form: title, the type's value and both days emptied; content, extra text and attachment stay. */
export function clearedFields(form: WorkFields): WorkFields {
  return { ...form, title: '', type: { ...form.type, value: '' }, stardate: '', enddate: '' }
}
