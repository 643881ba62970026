// Test driver of the new-record form: taps and picks as a user would, on the form on top.
import { expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker, TimePicker } from 'vant'
import { settle } from '@/test/harness'
import { navState } from '@/kit/nav'

export const FORM = 'pages/index/Degassing/addNew'

/**
 * Looked up anew on each call, so a re-rendered or reopened form is never read through a stale
 * element. The `!` only quiets the type: with no form mounted this is null and `field` throws.
 */
export const formEl = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
/**
 * Layer of the topmost navigation entry; the pickers' rows are searched here rather than inside
 * `formEl()`.
 */
const layer = () => navState.stack.at(-1)!.layer

/**
 * Takes null so that callers can pass a `querySelector` result directly: a missing element fails
 * here with a message. Settling before returning lets the next step query the updated DOM.
 */
export async function tap(target: Element | null | undefined): Promise<void> {
  expect(target, 'the element to tap').toBeTruthy()
  target!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

export const field = (name: string) => formEl().querySelector<HTMLElement>(`[data-field="${name}"]`)!
export const fieldText = (name: string) => field(name).querySelector('.dg-form-value')?.textContent ?? ''

export async function chooseClass(key: string): Promise<void> {
  await tap(field('class'))
  // The row is queried only after the first tap has settled, so it may be rendered by that tap.
  await tap(layer().querySelector(`.tree-picker-row[data-key="${key}"]`))
}

export async function chooseTeacher(id: string): Promise<void> {
  await tap(field('teacher'))
  await tap(layer().querySelector(`[data-person="${id}"]`))
}

export async function typeArea(text: string): Promise<void> {
  const input = field('area').querySelector('input')!
  input.value = text
  // Assigning `value` from script fires no event, so the input event is sent by hand for the form
  // to notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Opens the day picker and confirms the given day ("YYYY-MM-DD"). */
export async function chooseDay(wrapper: VueWrapper, day: string): Promise<void> {
  await tap(field('day'))
  // Confirms through the component's event instead of moving its columns: "2022-03-15" is emitted
  // as ['2022', '03', '15'], zeros kept.
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await settle()
}

export const itemEl = (index: number) => formEl().querySelectorAll<HTMLElement>('[data-goods]')[index]

/** Unfolds "消毒项目" (once) and the item. */
export async function openItem(index: number): Promise<void> {
  const section = formEl().querySelector<HTMLElement>('[data-section="items"]')!
  // A tap toggles the fold, so an already expanded title must be left alone.
  if (!section.querySelector('.van-collapse-item__title--expanded')) await tap(section.querySelector('.van-collapse-item__title'))
  const it = itemEl(index)
  if (!it.querySelector('.van-collapse-item__title--expanded')) await tap(it.querySelector('.van-collapse-item__title'))
}

export const timeText = (index: number, end: 'st' | 'et') => itemEl(index).querySelector(`[data-time="${end}"]`)!.textContent

/** Taps the start or end text and, when the picker opens, confirms the time ("HH:mm:ss"). */
export async function pickTime(wrapper: VueWrapper, index: number, end: 'st' | 'et', time: string): Promise<void> {
  await openItem(index)
  await tap(itemEl(index).querySelector(`[data-time="${end}"]`))
  const picker = wrapper.findComponent(TimePicker)
  // No picker is no failure here: the call ends quietly and the time stays as it was, so a test of
  // a refused tap has to check `timeText` itself.
  if (!picker.exists()) return
  picker.vm.$emit('confirm', { selectedValues: time.split(':'), selectedOptions: [], selectedIndexes: [] })
  await settle()
}

export async function tapMark(index: number): Promise<void> {
  await openItem(index)
  await tap(itemEl(index).querySelector('[data-mark]'))
}

export const save = () => tap(formEl().querySelector('[data-right-icon="checkmarkempty"]'))

/** A whole valid form: one class, one member of staff, an area, a day and the first item 08:00:00 to 09:00:00. */
export async function fillForm(wrapper: VueWrapper, o: { classKey?: string; personId?: string; area?: string; day?: string } = {}): Promise<void> {
  // `??` replaces only a missing option, so `area: ''` really types an empty area.
  await chooseClass(o.classKey ?? 'class-east-1')
  await chooseTeacher(o.personId ?? 'staff-east-1')
  await typeArea(o.area ?? '午睡室')
  await chooseDay(wrapper, o.day ?? '2022-03-15')
  await pickTime(wrapper, 0, 'st', '08:00:00')
  await pickTime(wrapper, 0, 'et', '09:00:00')
}
