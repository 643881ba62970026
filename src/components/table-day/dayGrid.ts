// The geometry of the day grid: quarter-hour rows, the schedule blocks drawn on them, the now line,
// where the grid opens scrolled to and where a block's detail pop stands. Lengths are px inside the
// grid's content, whose row 0 starts GRID_TOP below the top of the scroll area.
import type { SchoolSchedule } from '@/api/school/schedules'
import type { Id } from '@/base/types'
import { backendTime } from '@/utils/dayjs'
import { dayPartsOf, paddedDay, readDay } from '@/utils/dayTexts'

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

// ---- planning a new schedule: the pending block ----

/** A span of units: from `idSt` up to, not including, `idEnd`. */
export interface UnitSpan {
  idSt: number
  idEnd: number
}

/** A pending block may be dragged between these lengths, in units. */
export const MIN_UNITS = 1
export const MAX_UNITS = 16
export const PENDING_NAME = '再次点击新建日程'

type Neighbour = Pick<MeetingBlock, 'startId' | 'endId'>

/**
 * Where a tap on free unit t puts a pending block of `length` units: ending at t, two units long
 * above it, then stretched to `length`; against a block that ends at most two units above and one
 * that starts within reach below. Of several blocks on one side the nearest holds, so that the
 * pending block never covers a schedule.
 */
export function placeAt(t: number, blocks: readonly Neighbour[], length: number): UnitSpan {
  let e = t
  let s = t - 2
  if (t < 2) [s, e] = [0, 2]
  else if (t > 89) [s, e] = [88, 90]
  let a = s + length
  let above: number | null = null
  let below: number | null = null
  for (const b of blocks) {
    if (e - b.endId >= 0 && e - b.endId <= 2 && (above === null || b.endId > above)) above = b.endId
    if (b.startId - e >= 0 && b.startId - e <= length - 2 && (below === null || b.startId < below)) below = b.startId
  }
  if (above !== null) s = above
  if (below !== null) a = below
  return { idSt: s, idEnd: a }
}

/** The span and where its box is drawn while a finger drags it (px; off the unit boundaries). */
export interface DragStep extends UnitSpan {
  top: number
  height: number
}

const tooShortOrLong = (height: number, unit: number) => height < MIN_UNITS * unit || height > MAX_UNITS * unit

/** The top handle `d` px from where it was taken (span `from`); null when the move is refused. */
export function dragTop(from: UnitSpan, d: number, unit: number, blocks: readonly Neighbour[]): DragStep | null {
  const S = from.idSt + Math.floor(d / unit)
  const E = from.idEnd
  const height = (E - from.idSt) * unit - d
  if (tooShortOrLong(height, unit) || S < 0 || blocks.some((b) => S < b.endId && b.endId < E)) return null
  return { idSt: S, idEnd: E, top: from.idSt * unit + d, height }
}

/** The bottom handle `d` px from where it was taken; null when the move is refused. */
export function dragBottom(from: UnitSpan, d: number, unit: number, blocks: readonly Neighbour[]): DragStep | null {
  const S = from.idSt
  const E = from.idEnd + Math.ceil(d / unit)
  const height = d + (from.idEnd - S) * unit
  if (tooShortOrLong(height, unit) || E > DAY_UNITS || blocks.some((b) => S < b.startId && b.startId < E)) return null
  return { idSt: S, idEnd: E, top: S * unit, height }
}

/**
 * The whole block `d` px from where it rested; null when refused. It may start where a block above
 * ends, never end where one below starts.
 */
export function dragBody(from: UnitSpan, d: number, unit: number, blocks: readonly Neighbour[]): DragStep | null {
  const length = from.idEnd - from.idSt
  const S = from.idSt + Math.floor(d / unit)
  const E = S + length
  if (S < 0 || E > DAY_UNITS || blocks.some((b) => (S < b.endId && b.endId < E) || (S < b.startId && b.startId <= E))) return null
  return { idSt: S, idEnd: E, top: from.idSt * unit + d, height: length * unit }
}

/** True when the span overlaps a block; spans that only touch do not. */
export function conflicts(span: UnitSpan, blocks: readonly Neighbour[]): boolean {
  const { idSt: s, idEnd: a } = span
  return blocks.some((b) => (b.startId <= s && s < b.endId) || (b.startId < a && a <= b.endId) || (s < b.startId && a > b.endId))
}

/** The pending block as the grid draws it. */
export interface PendingBlock extends DragStep {
  length: number
  /** "HH:MM" titles of its first and its end row */
  startTime: string
  endTime: string
  /** the labels beside it in the time column; blank where they would cover the now line's */
  startTimeShow: string
  endTimeShow: string
  meetingName: string
}

/**
 * The pending block of a span drawn at `box`. Today a label on the now line's unit or the one after
 * is left blank; `bothLabels` false (just placed) blanks only the start label.
 */
export function pendingOf(step: DragStep, timeId: number | null, bothLabels: boolean): PendingBlock {
  const nearNow = (k: number) => timeId !== null && (k === timeId || k === timeId + 1)
  const startTime = rowTitle(step.idSt)
  const endTime = rowTitle(step.idEnd)
  return {
    ...step,
    length: step.idEnd - step.idSt,
    startTime,
    endTime,
    startTimeShow: nearNow(step.idSt) ? '' : startTime,
    endTimeShow: bothLabels && nearNow(step.idEnd) ? '' : endTime,
    meetingName: PENDING_NAME,
  }
}

/** A span drawn on its unit boundaries. */
export function alignedOf(span: UnitSpan, unit: number): DragStep {
  return { idSt: span.idSt, idEnd: span.idEnd, top: span.idSt * unit, height: (span.idEnd - span.idSt) * unit }
}

/** What `bookMeeting` hands over: local date-times with seconds; an end on row 96 is "24:00:00". */
export function bookingOf(chooseDate: string, span: UnitSpan): { startTime: string; endTime: string } {
  return { startTime: `${chooseDate} ${rowTitle(span.idSt)}:00`, endTime: `${chooseDate} ${rowTitle(span.idEnd)}:00` }
}
