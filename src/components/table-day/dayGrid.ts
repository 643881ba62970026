// The geometry of the day grid: quarter-hour rows, the schedule blocks drawn on them, the now line,
// where the grid opens scrolled to and where a block's detail pop stands. Lengths are px inside the
// grid's content, whose row 0 starts GRID_TOP below the top of the scroll area.
import type { SchoolSchedule } from '@/api/school/schedules'
import type { Id } from '@/api/types'
import { backendTime } from '@/utils/dayjs'
import { dayPartsOf, paddedDay, readDay } from '@/components/health/dayTexts'

export const unitMinute = 15
/** units in an hour */
export const showMinute = 60 / unitMinute
/** units in a day; the rows run from 0 to this one (24:00) */
export const DAY_UNITS = 1440 / unitMinute
/** rows and blocks begin this far below the top of the scroll area */
export const GRID_TOP = 15
/** the time column at the left of every row */
export const TIME_COLUMN = 50
export const POP_HEIGHT = 120
/** the row that a day other than today opens with at the top (09:00) */
const OPENING_ROW = 36
/** today's current row stands this far below the top of the scroll area, less its GRID_TOP */
const NOW_MARGIN = 50
/** a tap further down the window than this puts the pop above its block */
const POP_ABOVE_FROM = 300
const POP_ABOVE_OFFSET = 112
const POP_BELOW_OFFSET = 12
/** drawn when a schedule has no colour */
export const DEFAULT_BLOCK_COLOUR = 'pink'

export interface GridMetrics {
  /** U: the height of one row in px */
  unit: number
  /** D: the length of a new pending block in units */
  defaultLength: number
}

const wholeOr = (value: unknown, by: number, fallback: number) => Math.floor(Number(value) / by) || fallback

/** U from `hourHeight` (px) and D from `defaultChooseLong` (minutes); 16 and 8 when absent or too small. */
export function gridMetrics(hourHeight?: number, defaultChooseLong?: number): GridMetrics {
  return { unit: Math.max(wholeOr(hourHeight, showMinute, 16), 1), defaultLength: Math.max(wholeOr(defaultChooseLong, unitMinute, 8), 1) }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "HH:MM" of a row's first minute; row 96 is "24:00". */
export function rowTitle(k: number): string {
  return `${pad2(Math.floor(k / showMinute))}:${pad2((k % showMinute) * unitMinute)}`
}

export interface GridRow {
  id: number
  timeTitle: string
  /** a full hour: its title shows and a line runs along its top */
  hasTime: boolean
  /** its title is hidden under the now line's label */
  hidClass: boolean
}

/** The 97 rows, the one whose title the now line covers (if any) marked hidden. */
export function defaultList(hiddenRow: number | null = null): GridRow[] {
  return Array.from({ length: DAY_UNITS + 1 }, (_, id) => ({ id, timeTitle: rowTitle(id), hasTime: id % showMinute === 0, hidClass: id === hiddenRow }))
}

/** The unit a clock time falls in, taken down to its quarter hour. */
export function unitOf(hours: number, minutes: number): number {
  return hours * showMinute + Math.floor(minutes / unitMinute)
}

/** -1 when the day lies before today's date, 0 when it is today, 1 after; null for a text that is no day. */
export function isTodayOf(chooseDate: string, nowMs: number): -1 | 0 | 1 | null {
  const day = readDay(chooseDate)
  if (!day) return null
  const chosen = paddedDay(day)
  const today = paddedDay(dayPartsOf(nowMs))
  return chosen < today ? -1 : chosen > today ? 1 : 0
}

export interface NowLine {
  /** px: not snapped to the units */
  top: number
  /** " HH:MM" */
  label: string
  /** the row whose title the label would cover, or null */
  hiddenRow: number | null
  /** the unit the clock is in */
  timeId: number
}

export function nowLineOf(nowMs: number, unit: number): NowLine {
  const d = new Date(nowMs)
  const h = d.getHours()
  const m = d.getMinutes()
  return {
    top: (h * showMinute + m / unitMinute) * unit - 1,
    label: ` ${pad2(h)}:${pad2(m)}`,
    hiddenRow: m < 15 ? h * showMinute : m > 45 ? (h + 1) * showMinute : null,
    timeId: unitOf(h, m),
  }
}

/** Where the grid opens scrolled to: 09:00 at the top, or today's quarter 50 px down, never above the start. */
export function firstScrollTop(unit: number, timeId: number | null): number {
  return timeId === null ? OPENING_ROW * unit : Math.max(0, timeId * unit - NOW_MARGIN)
}

/** A schedule as the grid draws it. */
export interface MeetingBlock {
  startId: number
  endId: number
  top: number
  height: number
  meetingName: string
  /** "MM-DD HH:mm-HH:mm" */
  time: string
  /** the schedule's own colour, '' when it has none */
  bg_c: string
  id: Id | undefined
  content: string
  fileName: string
  fileUrl: string
  type: number | undefined
  /** "YYYY-MM-DD HH:mm", local */
  startTime: string
  endTime: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/**
 * The blocks of a day's schedules, in list order, neither sorted nor merged. A schedule inside one
 * quarter hour is drawn one unit high so that it can be tapped; one that ends on a later day than
 * the chosen one runs to 24:00, one that began on an earlier day from 00:00. Entries without a
 * readable start and end are left out.
 */
export function meetingListOf(list: unknown, chooseDate: string, unit: number): MeetingBlock[] {
  const chosen = readDay(chooseDate)
  const day = chosen ? paddedDay(chosen) : ''
  const out: MeetingBlock[] = []
  for (const r of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!r || typeof r !== 'object') continue
    const record = r as Partial<SchoolSchedule>
    const start = backendTime(record.startTime)
    const end = backendTime(record.endTime)
    if (!start || !end) continue
    const startTime = start.format('YYYY-MM-DD HH:mm')
    const endTime = end.format('YYYY-MM-DD HH:mm')
    const startDay = startTime.slice(0, 10)
    const endDay = endTime.slice(0, 10)
    const startId = day && startDay < day ? 0 : unitOf(start.hour(), start.minute())
    const endId = endDay > startDay && endDay !== day ? DAY_UNITS : unitOf(end.hour(), end.minute())
    out.push({
      startId,
      endId,
      top: startId * unit,
      height: Math.max(endId - startId, 1) * unit,
      meetingName: text(record.title),
      time: `${startTime.slice(5)}-${endTime.slice(11)}`,
      bg_c: text(record.color),
      id: record.id,
      content: text(record.content),
      fileName: text(record.fileName),
      fileUrl: text(record.fileUrl),
      type: record.type,
      startTime,
      endTime,
    })
  }
  return out
}

export interface PopPlace {
  /** the pop stands above the block, its pointer at its bottom */
  above: boolean
  top: number
}

/** Above the block when the tap lies more than 300 px below the window's top, else below it. */
export function popPlaceOf(block: Pick<MeetingBlock, 'top' | 'endId'>, tapY: number, unit: number): PopPlace {
  const above = tapY > POP_ABOVE_FROM
  return { above, top: above ? block.top - POP_ABOVE_OFFSET : block.endId * unit + POP_BELOW_OFFSET }
}

/** The detail pop's record: the block, its place in the list and where the pop stands. */
export interface MeetingDetail extends Omit<MeetingBlock, 'startId' | 'endId' | 'top' | 'height'>, PopPlace {
  index: number
}

export function meetingDetailOf(block: MeetingBlock, index: number, place: PopPlace): MeetingDetail {
  const { startId: _s, endId: _e, top: _t, height: _h, ...fields } = block
  return { ...fields, index, ...place }
}
