// The homework task forms' rules: the record they start from, the checks before a save, the days
// the two pickers offer and the bodies they send.
import { getTime, readDateTime } from '@/utils/dates'
import type { SchoolTask } from '@/api/school'
import { WAIT_FOR_UPLOADS_TEXT } from '@/composables/useUploadTracker'

/** The record as a form holds it: every field the user fills is text. */
export interface TaskDraft extends SchoolTask {
  taskname: string
  taskdescription: string
  taskpic: string
  startdate: string
  expirationdate: string
  fkClassId: string | number
  status: number | string
}

export function newTask(fkClassId: string | number = ''): TaskDraft {
  return { taskname: '', startdate: '', expirationdate: '', taskdescription: '', taskpic: '', fkClassId, status: 0 }
}

/** A loaded task in the form's shape: its instants become unpadded local days (2021-3-5). */
export function loadedTask(record: SchoolTask): TaskDraft {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const day = (v: SchoolTask['startdate']) => (v === undefined || v === null || v === '' ? '' : getTime(v))
  return {
    ...record,
    taskname: text(record.taskname),
    taskdescription: text(record.taskdescription),
    taskpic: text(record.taskpic),
    startdate: day(record.startdate),
    expirationdate: day(record.expirationdate),
    fkClassId: record.fkClassId ?? '',
    status: record.status ?? 0,
  }
}

/** The checks in the order they are made; the first that fails is told. Blanks count as text. */
export const TASK_CHECKS: ReadonlyArray<readonly [keyof TaskDraft, string]> = [
  ['taskname', '任务名称是必填项哦~'],
  ['startdate', '任务开始时间是必填项哦~'],
  ['expirationdate', '任务结束时间是必填项哦~'],
  ['fkClassId', '班级是必填项哦~'],
  ['taskdescription', '任务描述是必填项哦~'],
  ['taskpic', '必须要上传图片哦~'],
]

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * The toast that stops a save, or '' when the task may go. While the cover is still uploading its
 * place in the order asks the user to wait instead of calling for a picture.
 */
export function taskProblem(task: TaskDraft, coverUploading = false): string {
  for (const [field, text] of TASK_CHECKS) {
    if (field === 'taskpic' && coverUploading) return WAIT_FOR_UPLOADS_TEXT
    if (!filled(task[field])) return text
  }
  return ''
}

/** What the release form sends: the task's own fields, status 0. */
export function releaseBody(task: TaskDraft): SchoolTask {
  const { expirationdate, startdate, taskname, taskdescription, taskpic, fkClassId } = task
  return { expirationdate, startdate, taskname, taskdescription, taskpic, fkClassId, status: 0 }
}

// ---- the two date pickers ----

export const EARLIEST_DAY = '1970-1-1'
export const LATEST_DAY = '3000-1-1'

export interface DayBounds {
  min: Date
  max: Date
}

function dayDate(text: string, fallback: string): Date {
  const ms = readDateTime(text)
  const at = new Date(Number.isNaN(ms) ? readDateTime(fallback) : ms)
  return new Date(at.getFullYear(), at.getMonth(), at.getDate())
}

/** The start picker offers no day after the end date (up to 3000-1-1 without one). */
export function startBounds(task: Pick<TaskDraft, 'expirationdate'>): DayBounds {
  return { min: dayDate('', EARLIEST_DAY), max: dayDate(task.expirationdate, LATEST_DAY) }
}

/** The end picker offers no day before the start date (from 1970-1-1 without one). */
export function endBounds(task: Pick<TaskDraft, 'startdate'>): DayBounds {
  return { min: dayDate(task.startdate, EARLIEST_DAY), max: dayDate('', LATEST_DAY) }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Where a picker's wheels stand when it opens: its day, else today, kept inside its bounds. */
export function pickerValue(day: string, bounds: DayBounds, today: number): string[] {
  const ms = readDateTime(day)
  const at = Math.min(Math.max(Number.isNaN(ms) ? today : ms, bounds.min.getTime()), bounds.max.getTime())
  const d = new Date(at)
  return [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())]
}

/** The picked day as the forms send it: "YYYY-MM-DD". */
export const pickedDay = (values: Array<string | number>) => values.map((v, i) => (i === 0 ? String(v) : pad2(Number(v)))).join('-')
