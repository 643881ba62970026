// The staff form's record: its defaults, the body that "sysuser/edit" gets, the checks of steps 1
// and 3, the switches, the choice lists and date fields the steps share, and the résumé rule.
import type { ResumeEntry, StaffRecord, StaffRecordLabels } from '@/api/manage'
import type { Id } from '@/base/types'
import { sameId } from '@/composables/latestOnly'
import './staffEvents'

/** The record the form holds: what it sends, the labels it shows, and whatever an edited record brought. */
export type StaffForm = StaffRecord & StaffRecordLabels & { [field: string]: unknown }

/** The sent fields, in the order the backend gets them (`id` follows in edit mode). */
export const SENT_FIELDS = [
  'nameCn', 'headUrl', 'sex', 'birthdayStr', 'address', 'mobile', 'idcard', 'formal', 'isEnable', 'isremind',
  'politicalOutlook', 'deptId', 'ethnic', 'firstEducation', 'firstGraduationSchool', 'firstSpecialty',
  'firstGraduationTimeStr', 'graduationSchool', 'highEducation', 'specialty', 'graduationTimeStr', 'cardNo', 'roleId',
  'joinInWorkTimeStr', 'enrollmentTimeStr', 'techSeniority', 'techSeniorityTimeStr', 'employingTitle',
  'employingTitleTimeStr', 'celtylImgUrl', 'firstDegreeImgUrl', 'honerList', 'introduce',
] as const satisfies ReadonlyArray<Exclude<keyof StaffRecord, 'id'>>

export const emptyResume = (): ResumeEntry => ({ entryTime: '', unitName: '', staffArchives: '' })

/** A new member: female, on the establishment, enabled, reminded, one empty résumé entry. */
export function newStaffForm(): StaffForm {
  return {
    nameCn: '', headUrl: '', sex: 2, birthdayStr: '', address: '', mobile: '', idcard: '',
    formal: '1', isEnable: '0', isremind: '1',
    politicalOutlook: '', deptId: '', ethnic: '',
    firstEducation: '', firstGraduationSchool: '', firstSpecialty: '', firstGraduationTimeStr: '',
    graduationSchool: '', highEducation: '', specialty: '', graduationTimeStr: '',
    cardNo: '', roleId: '', joinInWorkTimeStr: '', enrollmentTimeStr: '',
    techSeniority: '', techSeniorityTimeStr: '', employingTitle: '', employingTitleTimeStr: '',
    celtylImgUrl: '', firstDegreeImgUrl: '', honerList: [emptyResume()], introduce: '',
    birthday: '', firstGraduationTime: '', graduationTime: '', joinInWorkTime: '', enrollmentTime: '',
    techSeniorityTime: '', employingTitleTime: '',
    politicalOutlookStr: '', ethnicStr: '', deptName: '', firstEducationStr: '', highEducationStr: '',
    roleName: '', techSeniorityStr: '', employingTitleStr: '',
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The résumé entries of a record; anything but a list (the details turn null into "") reads as none. */
export function resumeOf(list: unknown): ResumeEntry[] {
  return Array.isArray(list) ? list.filter(isRecord).map((e) => e as ResumeEntry) : []
}

/**
 * The record of the query's `params` (JSON text of the member's record), as it came but for its
 * résumé, which is always a list; null when the text holds no record.
 */
export function editedStaffForm(text: string): StaffForm | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return { ...value, honerList: resumeOf(value.honerList) } as StaffForm
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The body of "sysuser/edit": the sent fields in order, each as it stands, and `id` last when there is one. */
export function staffBody(form: StaffForm): StaffRecord {
  const body: Record<string, unknown> = {}
  for (const field of SENT_FIELDS) body[field] = field === 'honerList' ? resumeOf(form.honerList) : form[field]
  if (filled(form.id)) body.id = form.id
  return body as unknown as StaffRecord
}

// ---- switches ----

/** A switch's value by number: 1 and "1" are on, anything else off. */
export const switchOn = (value: unknown): boolean => Number(value) === 1

/** What a tap on a switch writes. */
export const toggled = (value: unknown): 0 | 1 => (switchOn(value) ? 0 : 1)

/** What a tap on the sex switch writes: 2 after 1, else 1. */
export const toggledSex = (sex: unknown): 1 | 2 => (Number(sex) === 1 ? 2 : 1)

// ---- checks ----

const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/

/** A resident ID number: 15 digits, 18 digits, or 17 digits and "X" (the check digit is not computed). */
export const isIdNumber = (text: unknown): boolean => ID_NUMBER.test(String(text ?? ''))

/** Why step 1 may not be left, or '' when it may. */
export function basicInfoProblem(form: Pick<StaffForm, 'nameCn' | 'mobile' | 'idcard' | 'deptId'>): string {
  if (!filled(form.nameCn)) return '请输入姓名.'
  if (!filled(form.mobile)) return '请输入联系电话.'
  if (!filled(form.idcard)) return '请输入身份证号.'
  if (!isIdNumber(form.idcard)) return '请输正确的身份证号.'
  if (!filled(form.deptId)) return '请选择部门.'
  return ''
}

/** Why step 3 may not be left, or '' when it may. */
export function otherInfoProblem(form: Pick<StaffForm, 'roleId'>): string {
  return filled(form.roleId) ? '' : '请选择角色.'
}

// ---- the choice sheet ----

/** A row of the choice sheet: the code it writes and the label it shows. */
export interface ChoiceRow {
  value: Id
  nameCn: string
}

/** Where each list comes from, and which field takes the code and which the label. */
export const CHOICES = {
  political_outlook: { from: 'political_outlook', code: 'politicalOutlook', label: 'politicalOutlookStr' },
  ethnic: { from: 'ethnic', code: 'ethnic', label: 'ethnicStr' },
  dept: { from: 'dept', code: 'deptId', label: 'deptName' },
  firstEducation: { from: 'xllx', code: 'firstEducation', label: 'firstEducationStr' },
  highEducation: { from: 'xllx', code: 'highEducation', label: 'highEducationStr' },
  teacher_type: { from: 'roles', code: 'roleId', label: 'roleName' },
  techSeniority: { from: 'employing_title', code: 'techSeniority', label: 'techSeniorityStr' },
  employingTitle: { from: 'employing_title', code: 'employingTitle', label: 'employingTitleStr' },
} as const satisfies Record<string, { from: string; code: keyof StaffRecord; label: keyof StaffRecordLabels }>

export type PopupKind = keyof typeof CHOICES
export type ChoiceSource = (typeof CHOICES)[PopupKind]['from']

/** Writes a tapped row into the record: its code and its label. */
export function choose(form: StaffForm, type: PopupKind, row: ChoiceRow): void {
  const { code, label } = CHOICES[type]
  form[code] = row.value
  form[label] = row.nameCn
}

/** Whether the row is the record's current choice (by value: 7 and "7" match). */
export const isChosen = (form: StaffForm, type: PopupKind, row: ChoiceRow): boolean => {
  const current = form[CHOICES[type].code]
  return filled(current) && sameId(current, row.value)
}

// ---- the date picker ----

/** The two fields each date row writes (the résumé's date is its entry's `entryTime`). */
export const DATE_FIELDS = {
  Birthday: ['birthdayStr', 'birthday'],
  FristDuration: ['firstGraduationTimeStr', 'firstGraduationTime'],
  graduationTimeStr: ['graduationTimeStr', 'graduationTime'],
  joinInWorkTimeStr: ['joinInWorkTimeStr', 'joinInWorkTime'],
  enrollmentTimeStr: ['enrollmentTimeStr', 'enrollmentTime'],
  techSeniorityTime: ['techSeniorityTime', 'techSeniorityTimeStr'],
  employingTitleTime: ['employingTitleTime', 'employingTitleTimeStr'],
} as const satisfies Record<string, readonly [keyof StaffForm, keyof StaffForm]>

export type DateType = keyof typeof DATE_FIELDS | 'entryTime'

/** The day a date row shows now ("YYYY-MM-DD" or ''). */
export function dateOf(form: StaffForm, type: DateType, resumeIndex: number): string {
  const value = type === 'entryTime' ? resumeOf(form.honerList)[resumeIndex]?.entryTime : form[DATE_FIELDS[type][0]]
  return typeof value === 'string' ? value : ''
}

/** Writes a confirmed day into the fields of the date type. */
export function setDate(form: StaffForm, type: DateType, resumeIndex: number, day: string): void {
  if (type === 'entryTime') {
    const entry = resumeOf(form.honerList)[resumeIndex]
    if (entry) entry.entryTime = day
    return
  }
  for (const field of DATE_FIELDS[type]) form[field] = day
}

// ---- the résumé ----

/** Another entry may follow: none yet, or the last one has its date, unit and major. */
export function canAddResume(list: unknown): boolean {
  const entries = resumeOf(list)
  const last = entries[entries.length - 1]
  return !last || (filled(last.entryTime) && filled(last.unitName) && filled(last.staffArchives))
}

export const RESUME_INCOMPLETE = '请先完善履历.'

/** What the steps use of the form screen (`Father()` returns it). */
export interface StaffFormHost {
  params: StaffForm
  openPopuP(type: PopupKind): void
  showPickerType: DateType | ''
  showPicker: boolean
  honerList_index: number | ''
  addHonerList(): void
}
