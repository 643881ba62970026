// The morning-check entry form's data: the parameters the chooser opens it with, the record it
// holds while open, and the two records it sends (the check, then the child's arrival).
import type { CardRecord, MorningCheck, MorningCheckResult } from '@/api/school'
import type { Id } from '@/base/types'
import { arrivalCardRecord, storedCount } from '@/features/cardRecord/cardRecord'
import { healthCard, heatNumber } from '@/features/health/healthCard'
import { isUnmeasured, readCheckResult } from '@/features/health/healthLogo'
import { dayPartsOf, unpaddedDay, unpaddedMinute } from '@/utils/dayTexts'

export const FORM_SCREEN = '/pages/business/morning_check/morning_check_insert'

/** What opens the entry form, as JSON text in its query key `params`. */
export interface MorningFormParams {
  classId: Id
  className: string
  /** the child's id (spelled so) */
  childerId: Id
  /** the child's name (spelled so) */
  childerName: string
  /** false: a new check for today; true: edit the child's check of today */
  isUpdate: boolean
}

/** The form's address: the parameters as JSON text, encoded once here. */
export function formUrl(params: MorningFormParams): string {
  return `${FORM_SCREEN}?params=${encodeURIComponent(JSON.stringify(params))}`
}

const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number'

/** The parameters of the form's query (decoded once by the kit); null when they do not read as a record. */
export function readFormParams(text: unknown): MorningFormParams | null {
  const p = readCheckResult<Record<string, unknown>>(typeof text === 'string' ? text : null)
  if (!p) return null
  return {
    classId: isId(p.classId) ? p.classId : '',
    className: typeof p.className === 'string' ? p.className : '',
    childerId: isId(p.childerId) ? p.childerId : '',
    childerName: typeof p.childerName === 'string' ? p.childerName : '',
    isUpdate: p.isUpdate === true || p.isUpdate === 'true',
  }
}

/** The class ids of the chooser's query `class_id` (JSON text of a list); null when they do not read. */
export function readClassIds(text: unknown): Id[] | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) && v.every(isId) ? v : null
  } catch {
    return null
  }
}

/** Today as the day requests name it: "2022-3-5". */
export function todayText(ms: number): string {
  return unpaddedDay(dayPartsOf(ms))
}

/** What an observation or carried-items row offers, the first being where its picker opens. */
export type ObservationKey = Exclude<keyof MorningCheckResult, 'animalHeat' | 'HealthLogo'>

export const OBSERVATIONS: ReadonlyArray<{ label: string; key: ObservationKey; choices: readonly string[] }> = [
  { label: '精神状态', key: 'spiritState', choices: ['正常', '差'] },
  { label: '面色', key: 'complexion', choices: ['正常', '差'] },
  { label: '口腔', key: 'oralCavity', choices: ['正常', '炎症'] },
  { label: '咽喉', key: 'throat', choices: ['正常', '炎症'] },
  { label: '饮食', key: 'bite', choices: ['正常', '差'] },
  { label: '睡眠', key: 'sleep', choices: ['正常', '差'] },
  { label: '情绪', key: 'emotion', choices: ['正常', '差'] },
  { label: '大小便', key: 'excreta', choices: ['正常', '差'] },
  { label: '携带物', key: 'equipment', choices: ['无', '药品', '危险品'] },
]

/** The keys of the check result, in the order its JSON text carries them. */
export const RESULT_KEYS: ReadonlyArray<keyof MorningCheckResult> = ['animalHeat', ...OBSERVATIONS.map((o) => o.key), 'HealthLogo']

/** What the form shows for a temperature the attendance machine did not take (-1.0). */
export const UNMEASURED_TEXT = '考勤机未测温'
export const UNMEASURED_VALUE = '-1.0'

/** The check result while the form is open; a loaded one keeps whatever else it carried. */
export type FormResult = MorningCheckResult & Record<string, unknown>

/** The record the form holds: a loaded one keeps every field the backend gave it. */
export type MorningForm = Omit<MorningCheck, 'checkResult'> & { checkResult: FormResult } & Record<string, unknown>

export function defaultResult(): FormResult {
  const result: Record<string, unknown> = { animalHeat: '35.0' }
  for (const o of OBSERVATIONS) result[o.key] = o.choices[0]
  result.HealthLogo = 0
  return result as FormResult
}

/** A form without a child: what an edit shows until the child's check has arrived. */
export function emptyForm(): MorningForm {
  return { userId: '', userName: '', checkDate: '', childrenId: '', childrenName: '', classId: '', className: '', checkType: 0, remarks: '', checkResult: defaultResult() }
}

/** A new check of the child the parameters name, its card worked out for the defaults. */
export function newForm(p: MorningFormParams): MorningForm {
  const form: MorningForm = { ...emptyForm(), childrenId: p.childerId, childrenName: p.childerName, classId: p.classId, className: p.className }
  form.checkResult.HealthLogo = healthCard(form.checkResult)
  return form
}

/**
 * A stored check as the form holds it: the check result read from its text, a temperature of
 * -1.0 shown as not taken. The card stays as it was stored. Null when the check result does not read.
 */
export function loadedForm(record: { checkResult?: unknown }): MorningForm | null {
  const result = readCheckResult<FormResult>(record.checkResult)
  if (!result) return null
  const checkResult: FormResult = { ...result }
  if (isUnmeasured(checkResult.animalHeat)) checkResult.animalHeat = UNMEASURED_TEXT
  return { ...(record as unknown as MorningForm), checkResult }
}

/** The check result as sent: compact JSON, the keys in their order (others after), -1.0 where not taken. */
export function checkResultText(result: FormResult): string {
  const out: Record<string, unknown> = {}
  for (const key of RESULT_KEYS) if (key in result) out[key] = result[key]
  for (const [key, value] of Object.entries(result)) if (!(key in out)) out[key] = value
  if (out.animalHeat === UNMEASURED_TEXT) out.animalHeat = UNMEASURED_VALUE
  return JSON.stringify(out)
}

export interface Checker {
  id: Id
  nameCn: string
}

/** The record that goes out: who saves, when (to the minute, without leading zeros), the result as text. */
export function recordToSend(form: MorningForm, checker: Checker, ms: number): MorningCheck {
  const { checkResult, userId: _u, userName: _n, checkDate: _d, ...rest } = form
  // the first fields in their order, then the ones a loaded record brought
  const { childrenId, childrenName, classId, className, checkType, remarks, ...others } = rest
  return {
    userId: checker.id,
    userName: checker.nameCn,
    checkDate: unpaddedMinute(ms),
    childrenId,
    childrenName,
    classId,
    className,
    checkType,
    remarks,
    checkResult: checkResultText(checkResult),
    ...others,
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Why the record may not go out, or null. */
export function refusalOf(record: Pick<MorningCheck, 'childrenId' | 'classId'>): string | null {
  if (blank(record.childrenId)) return '没有查询到当前幼儿信息，请重新选择幼儿'
  if (blank(record.classId)) return '没有查询到当前班级信息，请重新选择幼儿'
  return null
}

/** The temperature of a check as sent, as a number (the text "36.5" gives 36.5). */
function sentTemperature(check: MorningCheck): number | undefined {
  const result = readCheckResult<FormResult>(check.checkResult)
  return heatNumber(result?.animalHeat) ?? undefined
}

/** The child's arrival by the morning check that was stored, at the moment it is sent. */
export function arrivalRecord(check: MorningCheck, fkSchoolId: Id, ms: number): CardRecord {
  return arrivalCardRecord({ fkSchoolId, childrenId: check.childrenId, fkClassId: check.classId, temperature: sentTemperature(check) }, ms)
}

/** The arrival answer: the number of records stored, 1 for ours (by value). */
export function arrivalStored(body: unknown): boolean {
  return storedCount(body) === 1
}
