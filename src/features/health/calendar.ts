// Layout of the month strip and the month calendar of the health-check overviews.
import { daysInMonth, paddedDay } from '../../utils/dayTexts'

/**
 * Where the month strip scrolls to: the chosen entry about one and a half entries from the left
 * edge, never before the strip's start.
 */
export function stripOffset(index: number, entryWidth: number): number {
  return Math.max(0, (index - 1.4) * entryWidth)
}

/** A marked day of the month calendar, as the backend hands it over. */
export interface CalendarMark {
  /** "YYYY-MM-DD" */
  date: string
  /** a short text under the day */
  info?: string
}

export interface CalendarCell {
  day: number
  /** "YYYY-MM-DD" */
  date: string
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(year: number, month: number): Array<Array<CalendarCell | null>> {
  const lead = new Date(year, month - 1, 1).getDay()
  const cells: Array<CalendarCell | null> = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push({ day, date: paddedDay({ year, month, day }) })
  while (cells.length % 7) cells.push(null)
  const weeks: Array<Array<CalendarCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
