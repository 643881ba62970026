// Driving the app's date-time picker by the value a user would turn its wheels to.
import { isShown, tapOn } from './ui'
import { settle, until } from './time'

/** The date-time picker now open, or null. */
export function openDateTimePicker(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('[data-datetime-picker]')].find(isShown) ?? null
}

/** The values the open picker's wheels stand at, as "YYYY-MM-DD HH:mm". */
export function dateTimePickerValue(): string {
  const picker = openDateTimePicker()
  if (!picker) throw new Error('dateTimePickerValue: no date-time picker is open')
  const parts = [...picker.querySelectorAll('.van-picker-column')].map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.replace(/\D/g, '') ?? '?')
  return `${parts[0]}-${parts[1]}-${parts[2]} ${parts[3]}:${parts[4]}`
}

/**
 * Turns the open date-time picker to "YYYY-MM-DD HH:mm" (a tap on each wheel's entry, year first, so
 * that the days follow the month) and confirms; with 'cancel' it closes without picking.
 */
export async function pickDateTime(text: string, then: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const picker = openDateTimePicker()
  if (!picker) throw new Error('pickDateTime: no date-time picker is open')
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) throw new Error(`pickDateTime: "${text}" is not "YYYY-MM-DD HH:mm"`)
  const wanted = m.slice(1).map(Number)
  for (let i = 0; i < wanted.length; i++) {
    const column = picker.querySelectorAll('.van-picker-column')[i]
    const entry = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((li) => parseInt(li.textContent ?? '', 10) === wanted[i])
    if (!entry) throw new Error(`pickDateTime: the picker offers no ${wanted[i]} on wheel ${i + 1}`)
    entry.click()
    await settle()
  }
  picker.querySelector<HTMLElement>(then === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel')!.click()
  await settle()
}

/** The open picker that matches the selector (its marker attribute), or null. */
export function openPicker(selector: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(selector)].find(isShown) ?? null
}

/** The texts the open picker's wheels stand at, one per wheel. */
export function pickerValues(selector: string): string[] {
  const picker = openPicker(selector)
  if (!picker) throw new Error(`pickerValues: no ${selector} is open`)
  return [...picker.querySelectorAll('.van-picker-column')].map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '?')
}

/**
 * Turns each wheel of the open picker to the entry showing that text (first wheel first) and
 * confirms; with 'cancel' it closes without picking.
 */
export async function pickWheels(selector: string, texts: string[], then: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const picker = openPicker(selector)
  if (!picker) throw new Error(`pickWheels: no ${selector} is open`)
  for (let i = 0; i < texts.length; i++) {
    const column = picker.querySelectorAll('.van-picker-column')[i]
    const entry = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((li) => li.textContent?.trim() === texts[i])
    if (!entry) throw new Error(`pickWheels: wheel ${i + 1} offers no "${texts[i]}"`)
    entry.click()
    await settle()
  }
  picker.querySelector<HTMLElement>(then === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel')!.click()
  await settle()
}

export interface CalendarPick {
  /** the last day of a range (the same number taps the first day twice) */
  end?: number
  /** "HH:mm:ss" on the time wheel of the first (or only) day */
  time?: string
  /** "HH:mm:ss" on the time wheel of the last day */
  endTime?: string
  /** 'cancel' closes the calendar without confirming */
  then?: 'confirm' | 'cancel'
}

// a day's cell shows its number, and the tips ("开始", "结束") once it is chosen
const dayCell = (calendar: HTMLElement, day: number) => {
  const cell = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.replace(/\D/g, '') === String(day))
  if (!cell) throw new Error(`pickCalendarDay: the calendar offers no day ${day}`)
  return cell
}

async function turnTime(calendar: HTMLElement, which: 'start' | 'end', text: string): Promise<void> {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) throw new Error(`pickCalendarDay: "${text}" is not "HH:mm:ss"`)
  const tab = calendar.querySelector<HTMLElement>(`[data-calendar-end="${which}"]`)
  if (tab) {
    tab.click()
    await settle()
  } else if (which === 'end') throw new Error('pickCalendarDay: the calendar has no end time')
  const wheel = calendar.querySelector<HTMLElement>('[data-calendar-times] .van-picker')
  if (!wheel) throw new Error('pickCalendarDay: the calendar has no time wheel')
  for (const [i, want] of m.slice(1).entries()) {
    const entry = [...wheel.querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === want)
    if (!entry) throw new Error(`pickCalendarDay: the time wheel offers no ${want} on wheel ${i + 1}`)
    entry.click()
    await settle()
  }
}

/**
 * Taps the day of this number in the open calendar (and the last day of a range), turns its time
 * wheel when a time is given, and confirms; with `then: 'cancel'` it closes the calendar instead.
 */
export async function pickCalendarDay(day: number, pick: CalendarPick = {}): Promise<void> {
  const calendar = [...document.querySelectorAll<HTMLElement>('.van-calendar')].find(isShown)
  if (!calendar) throw new Error('pickCalendarDay: no calendar is open')
  dayCell(calendar, day).click()
  await settle()
  if (pick.end !== undefined) {
    dayCell(calendar, pick.end).click()
    await settle()
  }
  if (pick.time || pick.endTime) await until(() => !!calendar.querySelector('[data-calendar-times]'), 'the time wheel')
  if (pick.time) await turnTime(calendar, 'start', pick.time)
  if (pick.endTime) await turnTime(calendar, 'end', pick.endTime)
  if (pick.then === 'cancel') calendar.closest('.van-popup')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
  else calendar.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await settle()
}

/** Opens the tree picker by the row of this label, taps each name in it, and ends with its head's button. */
export async function pickInTree(opener: string, names: string[], button: '确定' | '重置' | '取消' = '确定'): Promise<void> {
  await tapOn(opener)
  for (const n of names) await tapOn(n)
  const picker = [...document.querySelectorAll<HTMLElement>('[data-tree-picker]')].find(isShown)
  if (!picker) throw new Error(`pickInTree: no tree picker opened by "${opener}"`)
  await tapOn([...picker.querySelectorAll('.tree-picker-head button')].find((b) => b.textContent === button))
}

/** The open colour grid, or null. */
export function openColorGrid(): HTMLElement | null {
  return openPicker('[data-color-grid]')
}

/** Taps the colour in the open colour grid (unless null) and confirms; with 'dismiss' it taps the overlay instead. */
export async function pickColor(color: string | null, then: 'confirm' | 'dismiss' = 'confirm'): Promise<void> {
  const grid = openColorGrid()
  if (!grid) throw new Error('pickColor: no colour grid is open')
  if (color !== null) {
    const cell = grid.querySelector<HTMLElement>(`[data-color="${color}"]`)
    if (!cell) throw new Error(`pickColor: the grid offers no ${color}`)
    cell.click()
    await settle()
  }
  if (then === 'confirm') grid.querySelector<HTMLElement>('[data-color-confirm]')!.click()
  else [...(grid.closest('[data-layer]') ?? document).querySelectorAll<HTMLElement>('.van-overlay')].find(isShown)!.click()
  await settle()
}
