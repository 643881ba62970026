// Attendance card records: the records the app writes (a class roll call, a make-up sign-in, the
// morning check's arrival), how a stored record's codes read, and how the answer of a write reads.
// Codes are compared by value everywhere: the text "0" and the number 0 are one code.
import type { CardRecord } from '@/api/school'
import type { Id } from '@/base/types'
import { getTimeOfFull } from '@/utils/dates'

/** A child of a class roll call as the roll-call screen holds it: `status` 1 marked present. */
export interface RollCallEntry {
  id: Id
  schoolId?: Id
  status?: unknown
}

/** A child's row of the class attendance figures, as far as a make-up sign-in needs it. */
export interface MakeUpRow {
  fkChildrenId?: Id
  schoolId?: Id
}

/** What the morning check's arrival is built from. */
export interface ArrivalSource {
  fkSchoolId: Id
  childrenId: Id
  fkClassId: Id
  /** the check's reading in degrees, when one was taken */
  temperature?: number
}

/** One record per child marked present (1), in list order; each reads the clock as it is built. */
export function rollCallRecords(children: readonly RollCallEntry[], classId: Id, title: string, clock: () => number): CardRecord[] {
  return children
    .filter((c) => c && String(c.status) === '1')
    .map((c) => ({
      cardType: 0,
      fkSchoolId: c.schoolId ?? '',
      childrenId: c.id,
      fkClassId: classId,
      mode: 3,
      occurtime: getTimeOfFull(clock()),
      type: 1,
      isRoll: true,
      rollTitle: title,
    }))
}

/** The make-up sign-in of one child of the class attendance page. */
export function makeUpRecord(row: MakeUpRow, classId: Id, ms: number): CardRecord {
  return {
    cardType: 0,
    fkSchoolId: row.schoolId ?? '',
    childrenId: row.fkChildrenId ?? '',
    fkClassId: classId,
    mode: 3,
    occurtime: getTimeOfFull(ms),
    type: 1,
    attendance: 0,
  }
}

/** The child's arrival by a stored morning check: its codes go as texts. */
export function arrivalCardRecord(source: ArrivalSource, ms: number): CardRecord {
  return {
    attendance: '0',
    cardType: '0',
    fkSchoolId: source.fkSchoolId,
    childrenId: source.childrenId,
    fkClassId: source.fkClassId,
    mode: '5',
    occurtime: getTimeOfFull(ms),
    type: 1,
    temperature: source.temperature,
  }
}

/** A code as a number; absent, empty or unreadable codes are none. */
function codeOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const ATTENDANCE_LABELS: Record<number, string> = { 0: '签到', 1: '签退', 2: '早退', 3: '迟到' }
const MODE_LABELS: Record<number, string> = { 0: '打卡', 1: '扫码', 2: '导入', 3: '点名', 4: '人脸' }

/** The label of an `attendance` code; any other value, or none, is a missed clock. */
export function attendanceLabel(code: unknown): string {
  const n = codeOf(code)
  return (n !== null && ATTENDANCE_LABELS[n]) || '漏打卡'
}

/** The label of a `mode` code; 5 and anything unlisted are the morning check. */
export function modeLabel(code: unknown): string {
  const n = codeOf(code)
  return (n !== null && MODE_LABELS[n]) || '晨检'
}

/** Whether a remark is the stored path of a pick-up photo: its second piece at "." is exactly "jpg". */
export function isPickupPhoto(remark: unknown): remark is string {
  if (typeof remark !== 'string') return false
  const pieces = remark.split('.')
  return pieces.length >= 2 && pieces[1] === 'jpg'
}

/** The number of records an `insertAttence` answer says were stored; null for anything but a count. */
export function storedCount(body: unknown): number | null {
  if (typeof body === 'number') return Number.isFinite(body) ? body : null
  if (typeof body === 'string' && body.trim() !== '') {
    const n = Number(body)
    return Number.isFinite(n) ? n : null
  }
  return null
}
