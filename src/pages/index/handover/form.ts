// The handover form's own rules: its rows, its start, what a clear mark empties, the checks before
// sending, the time fields and what each form sends.
import type { ShiftRecord, ShiftRecordFields } from '@/api/school/handover'
import type { Id } from '@/base/types'
import { dateTimeText } from '@/utils/dates'

/** The form record: a shift record being written, with the class name shown (never sent). */
export interface HandoverParams {
  id?: Id
  fkUserName: string
  fkUserId: Id
  fkReceiveName: string
  fkReceiveId: Id
  className: string
  fkClassId: Id
  shiftnum: number | string
  signednum: number | string
  /** whole seconds, '' before a time is set */
  submitDate: number | ''
  switchDateStr: string
  morningSituation: string
  attentionProblem: string
  afternoonSituation: string
  leaveSituation: string
  fkClassName?: string
  state?: number | string
  /** a loaded record keeps whatever else the backend sent */
  [field: string]: unknown
}

export type Relation =
  | 'fkUserName'
  | 'fkReceiveName'
  | 'className'
  | 'shiftnum'
  | 'signednum'
  | 'switchDateStr'
  | 'morningSituation'
  | 'attentionProblem'
  | 'afternoonSituation'
  | 'leaveSituation'

/** One row of the form. */
export interface FormRow {
  lable: string
  relation: Relation
  input_type: 'input' | 'textarea'
  type: 'text' | 'number'
  /** shows its value and takes no typing */
  disabled: boolean
  /** a tap on the row opens a chooser */
  can_chose: boolean
  clear_btn: boolean
  placeholder: string
}

const chooser = (lable: string, relation: Relation): FormRow => ({ lable, relation, input_type: 'input', type: 'text', disabled: true, can_chose: true, clear_btn: true, placeholder: '请选择' })
const count = (lable: string, relation: Relation): FormRow => ({ lable, relation, input_type: 'input', type: 'number', disabled: false, can_chose: false, clear_btn: false, placeholder: '请输入' })
const text = (lable: string, relation: Relation): FormRow => ({ lable, relation, input_type: 'textarea', type: 'text', disabled: false, can_chose: false, clear_btn: false, placeholder: '请输入' })

export const formList: readonly FormRow[] = [
  chooser('交班教师', 'fkUserName'),
  chooser('接班教师', 'fkReceiveName'),
  chooser('班级', 'className'),
  count('交班人数', 'shiftnum'),
  count('实到人数', 'signednum'),
  chooser('交班时间', 'switchDateStr'),
  text('晨检情况', 'morningSituation'),
  text('交接班情况及下午应注意问题', 'attentionProblem'),
  text('午检情况及下午应注意问题', 'afternoonSituation'),
  text('晚餐就餐,离园情况', 'leaveSituation'),
]

export function startParams(): HandoverParams {
  return {
    fkUserName: '',
    fkUserId: '',
    fkReceiveName: '',
    fkReceiveId: '',
    className: '',
    fkClassId: '',
    shiftnum: '',
    signednum: '',
    submitDate: '',
    switchDateStr: '',
    morningSituation: '正常',
    attentionProblem: '正常',
    afternoonSituation: '正常',
    leaveSituation: '正常',
  }
}

/** The time fields of a moment: whole seconds, and "YYYY-MM-DD HH:mm" on the 24-hour clock. */
export function timeFields(ms: number): Pick<HandoverParams, 'submitDate' | 'switchDateStr'> {
  return { submitDate: Math.floor(ms / 1000), switchDateStr: dateTimeText(ms) }
}

/** What a clear mark empties (the time goes back to `nowMs`). */
export function cleared(p: HandoverParams, relation: Relation, nowMs: number): HandoverParams {
  switch (relation) {
    case 'fkUserName':
      return { ...p, fkUserName: '', fkUserId: '' }
    case 'fkReceiveName':
      return { ...p, fkReceiveName: '', fkReceiveId: '' }
    case 'className':
      return { ...p, className: '', fkClassId: '', shiftnum: '', signednum: '' }
    case 'switchDateStr':
      return { ...p, ...timeFields(nowMs) }
    default:
      return p
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const notPositive = (v: unknown) => empty(v) || !(Number(v) > 0)
const notWhole = (v: unknown) => !Number.isInteger(Number(v))

/** The first failed check, in the form's order, as its toast; null when the record may be sent. */
export function firstProblem(p: HandoverParams): string | null {
  const checks: Array<[failed: boolean, toast: string]> = [
    [empty(p.fkUserId), '请选择交班教师'],
    [empty(p.fkReceiveId), '请选择接班教师'],
    [empty(p.fkClassId), '请选择交接班级'],
    [notPositive(p.shiftnum), '填写交班人数'],
    [notPositive(p.signednum), '填写实到人数'],
    [notWhole(p.shiftnum), '交班人数须为整数'],
    [notWhole(p.signednum), '实到人数须为整数'],
    // nobody arrives who was not handed over
    [Number(p.signednum) > Number(p.shiftnum), '实到人数不能多于交班人数'],
    [notPositive(p.submitDate), '请选择交接时间'],
    [empty(p.morningSituation), '请填写晨检情况'],
    [empty(p.attentionProblem), '交接及下午应注意的问题'],
    [empty(p.afternoonSituation), '下午应注意的问题'],
    [empty(p.leaveSituation), '请填写晚餐及离园情况'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** A new record: exactly the thirteen fields, no id, state or class name. Call after the checks. */
export function newBody(p: HandoverParams): ShiftRecordFields {
  return {
    afternoonSituation: p.afternoonSituation,
    attentionProblem: p.attentionProblem,
    leaveSituation: p.leaveSituation,
    morningSituation: p.morningSituation,
    fkClassId: p.fkClassId,
    fkReceiveId: p.fkReceiveId,
    fkReceiveName: p.fkReceiveName,
    fkUserId: p.fkUserId,
    fkUserName: p.fkUserName,
    shiftnum: p.shiftnum,
    signednum: p.signednum,
    submitDate: Number(p.submitDate),
    switchDateStr: p.switchDateStr,
  }
}

/**
 * A changed record: every field as loaded, with the user's changes, without the shown class name;
 * when another class than the loaded one was chosen, its name goes as `fkClassName`.
 */
export function editBody(p: HandoverParams, loadedClassId: unknown): ShiftRecord {
  const { className, ...rest } = p
  const body = { ...rest } as ShiftRecord
  if (String(p.fkClassId) !== String(loadedClassId)) body.fkClassName = className
  return body
}
