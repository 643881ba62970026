// The rules of the weekly recipes that the detail and the creation wizard share: reading a recipe's
// weekdays and meal kinds, the dish search, placing and removing dishes per weekday and meal kind,
// and the list of weekdays that a save sends with the gates that stop a publish.
import type { Dish, DishEntry, WeekRecipe } from '@/api/school/recipes'
import type { Id } from '@/base/types'
import { codeIs } from '@/base/types'
import { parseObject } from '@/utils/texts'
import { sameId } from '@/composables/latestOnly'
import type { TipKind } from '@/kit/ui'

declare module '@/kit/events' {
  interface BusEvents {
    /** a recipe was saved (published or not): the recipe list reloads both tabs */
    Refresh: string | undefined
  }
}

/** A weekday or meal kind of a recipe, as its JSON text lists them. */
export interface Choice {
  value: string
  nameCn: string
}

/** Dish lists by weekday value. */
export type WeekDishes = Record<string, DishEntry[]>

/** The entries of a recipe's `week` or `mealType` text; unreadable text or entries without a value give none. */
export function readChoices(text: unknown): Choice[] {
  const list = typeof text === 'string' ? parseObject(text) : text
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is { value: unknown; nameCn?: unknown } => !!e && typeof e === 'object' && 'value' in e && e.value !== null && e.value !== '')
    .map((e) => ({ value: String(e.value), nameCn: String(e.nameCn ?? '') }))
}

/**
 * The dishes the sheet shows for a search text: every dish of the whole dictionary whose name holds
 * the text, so a shortened text brings dishes back; an empty text shows them all.
 */
export function searchDishes(dictionary: readonly Dish[], text: string): Dish[] {
  if (!text) return [...dictionary]
  return dictionary.filter((d) => typeof d.name === 'string' && d.name.includes(text))
}

/** The ids of the marked dishes among those shown, in their order. */
export function markedIds(shown: readonly Dish[], marks: ReadonlySet<string>): string[] {
  return shown.filter((d) => marks.has(String(d.id))).map((d) => String(d.id))
}

/** The dishes of one meal kind on one weekday, in list order. */
export function dishesOfMeal(days: WeekDishes, week: string, mealType: string): DishEntry[] {
  return (days[week] ?? []).filter((d) => sameId(d.mealType, mealType))
}

/**
 * The weekday lists with the dish added under the meal kind at the end of that weekday's list (a
 * weekday without a list gets one); null when the weekday already serves it under that meal kind.
 */
export function addDish(days: WeekDishes, week: string, dish: Dish, mealType: string): WeekDishes | null {
  const list = days[week] ?? []
  if (list.some((d) => sameId(d.id, dish.id) && sameId(d.mealType, mealType))) return null
  return { ...days, [week]: [...list, { ...dish, mealType }] }
}

/** The weekday lists without the entry of that dish under that meal kind. */
export function removeDish(days: WeekDishes, week: string, id: Id, mealType: string): WeekDishes {
  const list = days[week]
  if (!list) return days
  return { ...days, [week]: list.filter((d) => !(sameId(d.id, id) && sameId(d.mealType, mealType))) }
}

function byWeekday(a: string, b: string): number {
  const [x, y] = [Number(a), Number(b)]
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y
  return a < b ? -1 : a > b ? 1 : 0
}

export interface RecipeHead {
  id: Id
  type?: number | string
  startTime?: number | string
  endTime?: number | string
}

/**
 * One entry per weekday of the recipe and per weekday that holds a list, in ascending order: a
 * weekday of the recipe without a list goes with an empty one, so publishing cannot skip it.
 */
export function weekRecipes(recipe: RecipeHead, weekdays: readonly string[], days: WeekDishes, releaseFlag: '0' | '1', releaseName: string): WeekRecipe[] {
  const keys = [...new Set([...weekdays.map(String), ...Object.keys(days)])].sort(byWeekday)
  return keys.map((week) => ({
    dishesList: [...(days[week] ?? [])],
    startTime: recipe.startTime ?? '',
    endTime: recipe.endTime ?? '',
    id: recipe.id,
    releaseFlag,
    releaseName,
    type: recipe.type,
    week,
  }))
}

/** The first weekday of the recipe, in ascending order, whose list is empty; null when none is. */
export function firstEmptyDay(entries: readonly WeekRecipe[], weekdays: readonly string[]): string | null {
  const mine = new Set(weekdays.map(String))
  return entries.find((e) => mine.has(e.week) && !e.dishesList.length)?.week ?? null
}

export interface Refusal {
  kind: TipKind
  title: string
}

export const TAKEN_RANGE_TEXT = '该时间段已存在食谱，无法失败'
export const emptyDayText = (week: string) => `请先完善周${week}食谱`

/** What stops a publish, in order: a range check other than 100, then the first empty weekday. */
export function publishRefusal(rangeAnswer: unknown, entries: readonly WeekRecipe[], weekdays: readonly string[]): Refusal | null {
  if (!codeIs(rangeAnswer, 100)) return { kind: 'warning', title: TAKEN_RANGE_TEXT }
  const empty = firstEmptyDay(entries, weekdays)
  return empty === null ? null : { kind: 'danger', title: emptyDayText(empty) }
}
