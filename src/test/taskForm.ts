// Test driver of the homework task forms: the fields, the day pickers and the class sheet, used as a
// user uses them, on the form on top.
import { expect } from 'vitest'
import { isShown, pickWheels, pickerValues, settle, tapOn, topScreenEl } from '@/test/harness'
import { navState } from '@/kit/nav'

const layer = () => navState.stack.at(-1)!.layer
export const form = () => topScreenEl()
export const q = <T extends HTMLElement = HTMLElement>(sel: string) => form().querySelector<T>(sel)

export async function tap(target: Element | null | undefined): Promise<void> {
  expect(target, 'the element to tap').toBeTruthy()
  await tapOn(target!)
}

export const rowText = (name: 'start' | 'end' | 'class') => q(`[data-field="${name}"] .task-value`)?.textContent?.trim() ?? ''
export const nameInput = () => q<HTMLInputElement>('[data-field="name"] input')!
export const description = () => q<HTMLTextAreaElement>('textarea[data-field="description"]')!
export const gridImages = () => [...form().querySelectorAll<HTMLImageElement>('[data-grid-cell] img')].map((i) => i.getAttribute('src'))
export const addTile = () => q('[data-grid-add]')
export const gridCount = () => q('[data-grid-count]')?.textContent?.trim()

export async function typeIn(el: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

// ---- the day pickers ----

const picker = () => layer().querySelector<HTMLElement>('[data-day-picker]')
export const pickerOpen = () => {
  const p = picker()
  return !!p && p.style.display !== 'none' && isShown(p)
}

/** The options of each wheel of the open picker: years, months, days. */
export function wheels(): string[][] {
  return [...picker()!.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? ''))
}

/** The option each wheel of the open picker stands at. */
export const wheelValues = () => pickerValues('[data-day-picker]')

export async function openPicker(which: 'start' | 'end'): Promise<void> {
  await tap(q(`[data-field="${which}"]`))
  expect(pickerOpen(), `the ${which} picker`).toBe(true)
}

/** Turns the open picker to "YYYY-MM-DD" wheel by wheel, as fingers do, and confirms. */
export async function pickDay(day: string): Promise<void> {
  const [y, m, d] = day.split('-')
  await pickWheels('[data-day-picker]', [`${y}年`, `${m}月`, `${d}日`])
}

export async function chooseDays(start: string, end: string): Promise<void> {
  await openPicker('start')
  await pickDay(start)
  await openPicker('end')
  await pickDay(end)
}

// ---- the class sheet ----

const sheet = () => layer().querySelector<HTMLElement>('[data-class-sheet]')
export const sheetOpen = () => {
  const s = sheet()
  return !!s && s.style.display !== 'none' && isShown(s)
}
export const sheetClasses = () => [...(sheet()?.querySelectorAll<HTMLElement>('[data-class]') ?? [])]

export async function chooseClass(id: string): Promise<void> {
  await tap(q('[data-field="class"]'))
  await tap(sheetClasses().find((c) => c.dataset.class === id))
}
