// The schedule editor's rules: the form a query opens it with, what stops a new schedule and the
// record sent.
import type { SchoolSchedule } from '@/api/school'
import type { Id } from '@/base/types'
import { parseObject } from '@/utils/texts'
import { isPictureAttachment, type NoticeAttachment } from '@/features/notices/notices'

export const CREATE_TITLE = '新建日程'
export const EDIT_TITLE = '修改日程'

export interface ScheduleForm {
  /** the title bar's text, which is also the mode */
  From: typeof CREATE_TITLE | typeof EDIT_TITLE
  /** the start and the end as shown */
  time: [string, string]
  /** ms, as sent */
  startTime: number
  endTime: number
  /** 1 personal, 2 organisation */
  BtnItemActive: number
  title: string
  content: string
  color: string
  attachment: NoticeAttachment | null
  id: Id
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * A local "YYYY-MM-DD HH:MM[:SS]" in milliseconds; "24:00:00" is 00:00 of the next day. Null for
 * any other text or a time the clock has not.
 */
export function localMs(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || mi > 59 || s > 59 || h > 24 || (h === 24 && (mi || s))) return null
  const at = new Date(y, mo - 1, d, h, mi, s)
  // the 31st of a 30-day month would roll over
  return at.getDate() === d || h === 24 ? at.getTime() : null
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const record = (json: unknown) => {
  const v = parseObject(json, 0)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** The attachment a stored path and name stand for; none without a path. */
export function storedAttachment(path: unknown, name: unknown): NoticeAttachment | null {
  const p = text(path)
  return p ? { path: p, name: text(name), picture: isPictureAttachment(p) } : null
}

/**
 * The form of the query: `time` ({startTime, endTime} as the day grid books them) opens a new
 * schedule, `item` (the grid's pop record) an edit. Null when neither gives two readable times.
 */
export function formOfQuery(query: Readonly<Record<string, string | undefined>>): ScheduleForm | null {
  const item = query.item !== undefined ? record(query.item) : null
  const span = item ?? (query.time !== undefined ? record(query.time) : null)
  if (!span) return null
  const time: [string, string] = [text(span.startTime), text(span.endTime)]
  const startTime = localMs(time[0])
  const endTime = localMs(time[1])
  if (startTime === null || endTime === null) return null
  const blank = { startTime, endTime, time, title: '', content: '', color: '', attachment: null, id: '' }
  if (!item) return { ...blank, From: CREATE_TITLE, BtnItemActive: 1 }
  return {
    ...blank,
    From: EDIT_TITLE,
    BtnItemActive: Number(item.type) === 2 ? 2 : 1,
    title: text(item.meetingName),
    content: text(item.content),
    color: text(item.bg_c),
    attachment: storedAttachment(item.fileUrl, item.fileName),
    id: typeof item.id === 'number' ? item.id : text(item.id),
  }
}

/** The first refusal of a new schedule, or '' when it may go: only the length counts, so blanks pass. */
export function refuseSchedule(form: Pick<ScheduleForm, 'title' | 'content' | 'color'>): string {
  if (!form.title.length) return '请填写标题'
  if (!form.content.length) return '请填写日程内容'
  if (!form.color.length) return '请选择提示颜色'
  return ''
}

/** The schedule as it is sent; an edit carries its id. */
export function scheduleBody(form: ScheduleForm): SchoolSchedule {
  return {
    type: form.BtnItemActive,
    title: form.title,
    content: form.content,
    startTime: form.startTime,
    endTime: form.endTime,
    color: form.color,
    fileUrl: form.attachment?.path ?? '',
    fileName: form.attachment?.name ?? '',
    ...(form.From === EDIT_TITLE ? { id: form.id } : {}),
  }
}
