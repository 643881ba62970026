// Day texts of the health checks. Their requests carry days built field by field from the clock,
// without leading zeros (5 March 2022 is "2022-3-5", 08:07 is "8:7"); the month bounds of their
// calendars are "YYYY-MM-DD".

export interface DayParts {
  year: number
  /** 1-12 */
  month: number
  day: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local year, month and day of a moment in ms. */
export function dayPartsOf(ms: number): DayParts {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** "2022-3-5" */
export function unpaddedDay({ year, month, day }: DayParts): string {
  return `${year}-${month}-${day}`
}

/** "2022-3-5 8:7": a moment to the minute, every field without leading zeros. */
export function unpaddedMinute(ms: number): string {
  const d = new Date(ms)
  return `${unpaddedDay(dayPartsOf(ms))} ${d.getHours()}:${d.getMinutes()}`
}

/** "2022-03-05" */
export function paddedDay({ year, month, day }: DayParts): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The first second of a day text, which is sent as it is. */
export function dayStart(day: string): string {
  return `${day} 00:00:00`
}

/** The last second of a day text, which is sent as it is. */
export function dayEnd(day: string): string {
  return `${day} 23:59:59`
}

/** The number of days of a month (February of a leap year has 29). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The first and the last second of a month, "YYYY-MM-DD HH:mm:ss". */
export function monthBounds(year: number, month: number): { startDate: string; endDate: string } {
  return {
    startDate: dayStart(paddedDay({ year, month, day: 1 })),
    endDate: dayEnd(paddedDay({ year, month, day: daysInMonth(year, month) })),
  }
}

/**
 * Reads the day at the start of "2022-3-5", "2022-03-05" or "2022-03-05 08:00:00"; null for
 * anything else, a day the calendar does not have (2022-2-30) included.
 */
export function readDay(text: unknown): DayParts | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(String(text ?? ''))
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(year, month - 1, day)
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null
  return { year, month, day }
}

/** True when both texts name the same day, with or without leading zeros. */
export function sameDay(a: unknown, b: unknown): boolean {
  const x = readDay(a)
  const y = readDay(b)
  return !!x && !!y && x.year === y.year && x.month === y.month && x.day === y.day
}
