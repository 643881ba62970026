// Temperature checks as their screens hand them on: the item the overview gives the chooser, the
// parameters the chooser gives the entry form, the record the form sends, and the readings the
// lists show. Everything that arrives as text (a query, a check result) is read tolerantly: what
// does not read gives null, never an exception.
import type { ClassCountEntry, MeasuredChild, NewThermometry, Thermometry, ThermometryDetail, ThermometryResult } from '@/api/school'
import type { Id } from '@/base/types'
import { address } from '@/kit/nav'
import { sameId } from '@/composables/latestOnly'
import { heatCard } from '@/features/health/healthCard'
import { readCheckResult } from '@/features/health/healthLogo'
import { dayPartsOf, sameDay, unpaddedDay, unpaddedMinute } from '@/utils/dayTexts'

export const CHOOSER_SCREEN = '/pages/business/thermometry/thermometry_list'
export const FORM_SCREEN = '/pages/business/thermometry/thermometry_insert'
export const ITEM_FORM_SCREEN = '/pages/business/thermometry/thermonmetry_insert_item'
export const ABNORMAL_SCREEN = '/pages/business/thermometry/abnormal'

const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Today as the day requests name it: "2022-3-5". */
export function todayText(ms: number): string {
  return unpaddedDay(dayPartsOf(ms))
}

// ---- the overview and the new item ----

/** A class of the new-item form's sheet. */
export type ChoosableClass = ClassCountEntry & { Selected: boolean }

/** The classes as the add button hands them on: every one not chosen. */
export function choosable(classes: readonly ClassCountEntry[]): ChoosableClass[] {
  return classes.map((c) => ({ ...c, Selected: false }))
}

/** The class list of the new-item form's query `class_id`; null when it does not read as a list. */
export function readClassList(value: unknown): ChoosableClass[] | null {
  if (typeof value !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  return v
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && isId((c as Record<string, unknown>).classIds))
    .map((c) => ({ ...(c as unknown as ClassCountEntry), classCount: Number(c.classCount) || 0, className: text(c.className), Selected: c.Selected === true }))
}

/** The head count of the chosen classes. */
export function chosenCount(classes: readonly ChoosableClass[]): number {
  return classes.reduce((n, c) => (c.Selected ? n + (Number(c.classCount) || 0) : n), 0)
}

/** The chosen classes' ids, each followed by a comma ("12,15,"). */
export function classIdText(classes: readonly ChoosableClass[]): string {
  return classes
    .filter((c) => c.Selected)
    .map((c) => `${c.classIds},`)
    .join('')
}

/** The new item's fields as the form holds them. */
export interface ItemForm {
  snippet: string
  thermometryDate: string
  remarks: string
}

/** Why the item may not go out, or null. A text of blanks counts as filled. */
export function itemRefusal(form: ItemForm, classes: readonly ChoosableClass[]): string | null {
  if (form.snippet === '') return '请填写摘要'
  if (!classes.some((c) => c.Selected)) return '请选择班级'
  if (form.remarks === '') return '请填写备注'
  return null
}

/** The six fields of a new item. */
export function itemToSend(form: ItemForm, classes: readonly ChoosableClass[]): NewThermometry {
  return {
    snippet: form.snippet,
    checkedcount: '0',
    allcount: chosenCount(classes),
    remarks: form.remarks,
    classId: classIdText(classes),
    thermometryDate: form.thermometryDate,
  }
}

/** The item's class ids: its `classId` split at ",", without the empty piece after the last comma. */
export function itemClassIds(classId: unknown): string[] {
  return text(classId)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The item of the chooser's query `item`; null when it does not read as an item with an id. */
export function readItem(value: unknown): (Thermometry & { id: Id }) | null {
  const item = readCheckResult<Record<string, unknown>>(typeof value === 'string' ? value : null)
  if (!item || !isId(item.id)) return null
  return { ...(item as unknown as Thermometry), id: item.id, thermometryDate: text(item.thermometryDate), classId: text(item.classId) }
}

/** The chooser's address with the item, as JSON text encoded once. */
export function chooserUrl(item: Thermometry): string {
  return address('pages/business/thermometry/thermometry_list', { item: JSON.stringify(item) })
}

/**
 * The date the chooser gives readings of an item: the item's whole date-time when its day (the text
 * before the first blank) is not today, else null (the form then takes the present time).
 */
export function currentTimeOf(thermometryDate: string, ms: number): string | null {
  const day = thermometryDate.split(' ')[0]
  return sameDay(day, todayText(ms)) ? null : thermometryDate
}

// ---- the entry form ----

/** A new reading of a child (the two names spelled so). */
export interface NewReadingParams {
  classId: Id
  className: string
  childerId: Id
  childerName: string
  thermometryId: Id
  isUpdate: false
  currentTime?: string | null
}

/** A change of a stored reading; the record as the list gave it, its check result still text. */
export interface ChangeReadingParams {
  detailInfo: MeasuredChild
  isUpdate: true
  currentTime?: string | null
}

export type FormParams = NewReadingParams | ChangeReadingParams

/** The entry form's address: the parameters as JSON text, encoded once. */
export function formUrl(params: FormParams): string {
  return `${FORM_SCREEN}?params=${encodeURIComponent(JSON.stringify(params))}`
}

/** The record the form holds: the check result read, every other field the record came with. */
/** A check result as the form holds it: a stored one keeps whatever else it carried. */
export type FormResult = ThermometryResult & Record<string, unknown>

export type ReadingForm = Omit<ThermometryDetail, 'checkResult'> & { checkResult: FormResult } & Record<string, unknown>

export interface OpenedForm {
  form: ReadingForm
  isUpdate: boolean
  currentTime: string | null
}

/** The card a temperature alone gives: red from 37, yellow below 36, else (also without a number) green. */
export function heatLogo(animalHeat: unknown): 0 | 1 | 2 {
  return heatCard(animalHeat) ?? 0
}

const DEFAULT_HEAT = '35.0'

/** The entry form's parameters; null when they do not read as a new reading or a change. */
export function readFormQuery(value: unknown): OpenedForm | null {
  const p = readCheckResult<Record<string, unknown>>(typeof value === 'string' ? value : null)
  if (!p) return null
  const currentTime = typeof p.currentTime === 'string' && p.currentTime ? p.currentTime : null
  if (p.isUpdate === true || p.isUpdate === 'true') {
    const record = readCheckResult<Record<string, unknown>>(p.detailInfo)
    if (!record) return null
    const result = readCheckResult<Record<string, unknown>>(record.checkResult)
    // a stored result that does not read: the child's name shows, without a temperature
    const checkResult: FormResult = result
      ? { ...result, animalHeat: (result.animalHeat as ThermometryResult['animalHeat']) ?? '', HealthLogo: (result.HealthLogo as ThermometryResult['HealthLogo']) ?? heatLogo(result.animalHeat) }
      : { animalHeat: '', HealthLogo: 0 }
    return { form: { ...(record as unknown as ReadingForm), checkResult }, isUpdate: true, currentTime }
  }
  const form: ReadingForm = {
    userId: '',
    userName: '',
    checkDate: '',
    childrenId: isId(p.childerId) ? p.childerId : '',
    childrenName: text(p.childerName),
    classId: isId(p.classId) ? p.classId : '',
    className: text(p.className),
    remarks: '',
    thermometryId: isId(p.thermometryId) ? p.thermometryId : '',
    checkResult: { animalHeat: DEFAULT_HEAT, HealthLogo: heatLogo(DEFAULT_HEAT) },
  }
  return { form, isUpdate: false, currentTime }
}

/** The check result as sent: the temperature and the card first, anything else a stored one carried after. */
export function checkResultText(result: FormResult): string {
  const { animalHeat, HealthLogo, ...rest } = result
  return JSON.stringify({ animalHeat, HealthLogo, ...rest })
}

/** Nothing to say of a temperature: an empty text or none. */
export function noHeat(animalHeat: unknown): boolean {
  return animalHeat === undefined || animalHeat === null || animalHeat === ''
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Why the reading may not go out, or null. */
export function readingRefusal(form: Pick<ReadingForm, 'childrenId' | 'classId'>): string | null {
  if (blank(form.childrenId)) return '没有查询到当前幼儿信息，请重新选择幼儿'
  if (blank(form.classId)) return '没有查询到当前班级信息，请重新选择幼儿'
  return null
}

export interface Checker {
  id: Id
  nameCn: string
}

/**
 * The record that goes out: who saves, when (the item's own date when the chooser gave one, else
 * now to the minute without leading zeros), the check result as text; a changed record also every
 * other field it came with.
 */
export function readingToSend(form: ReadingForm, checker: Checker, currentTime: string | null, ms: number): ThermometryDetail {
  const { checkResult, userId: _u, userName: _n, checkDate: _d, childrenId, childrenName, classId, className, remarks, thermometryId, ...others } = form
  return {
    userId: checker.id,
    userName: checker.nameCn,
    checkDate: currentTime ?? unpaddedMinute(ms),
    childrenId,
    childrenName,
    classId,
    className,
    remarks: remarks ?? '',
    thermometryId,
    checkResult: checkResultText(checkResult),
    ...others,
  }
}

// ---- the lists ----

/** A reading as the lists show it: its check result read, null where it did not read. */
export interface ShownReading {
  key: string
  childrenName: string
  result: ThermometryResult | null
}

export function shownReadings(rows: readonly unknown[], offset = 0): ShownReading[] {
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r, i) => ({
      key: `${offset + i}-${text(r.id)}`,
      childrenName: text(r.childrenName),
      result: readCheckResult<ThermometryResult>(r.checkResult),
    }))
}

/** True when a child's class is among the item's classes (by value). */
export function inClasses(classIds: readonly Id[], classId: unknown): boolean {
  return classIds.some((id) => sameId(id, classId))
}
