// The creation wizard's form and its rules: the choices as the form keeps them, the texts of the rows
// of step 1, the checks of "下一步", the weekday entries it builds and the bodies a save sends.
import type { DishEntry, NewRecipe, WeekRecipe } from '@/api/school/recipes'
import type { DictEntry } from '@/api/school/dictionaries'
import type { Id } from '@/base/types'
import type { UploadTracker } from '@/composables/useUploadTracker'
import { sameId } from '@/composables/latestOnly'
import { dayjs } from '@/utils/dayjs'
import { readChoices, type Choice } from './recipeRules'

/** The recipe as step 1 fills it; `week` and `mealType` are JSON text of the chosen {value, nameCn}. */
export type RecipeForm = Required<Omit<NewRecipe, 'createName'>>

export type PopupKind = 'week' | 'meal_type' | 'dishes_list'

/** What the two steps read and call through `Father`. */
export interface WizardHost {
  form: RecipeForm
  readonly week_list: readonly DictEntry[]
  readonly meal_type_list: readonly DictEntry[]
  /** one per chosen weekday, in the order of the form's `week` */
  weekRecipes: WeekRecipe[]
  /** the chosen cover's local path: none or one */
  imgList: string[]
  uploads: UploadTracker
  day_index: Choice | null
  mealType_index: Choice | null
  openPopup(type: PopupKind): void
  openPicker(): void
}

export const emptyForm = (): RecipeForm => ({ name: '', recipeImage: '', week: '[]', mealType: '[]', startTime: '', endTime: '', description: '' })

export const isChosen = (e: DictEntry) => sameId(e.defaultSelect, 1)

/** The JSON text of the chosen entries, in dictionary order. */
export function chosenText(list: readonly DictEntry[]): string {
  return JSON.stringify(list.filter(isChosen).map((e) => ({ value: e.value, nameCn: e.nameCn })))
}

/** "一、二、" for 周一 and 周二: the second character of each chosen weekday, each followed by "、". */
export const weekdaysText = (week: string) => readChoices(week).map((c) => `${c.nameCn.charAt(1)}、`).join('')

export const mealsText = (mealType: string) => readChoices(mealType).map((c) => `${c.nameCn}、`).join('')

/** "请选择" until a range is held, else both days as "MM-DD" with a blank between. */
export function rangeText(form: RecipeForm): string {
  if (!form.endTime) return '请选择'
  const md = (day: string) => dayjs(day, 'YYYY-MM-DD').format('MM-DD')
  return `${md(form.startTime)} ${md(form.endTime)}`
}

/** What "下一步" stops at, in this order; null when step 2 may show. */
export function nextRefusal(form: RecipeForm): string | null {
  if (!form.name) return '请填写食谱名称'
  if (!form.endTime) return '请选择使用时间'
  if (!readChoices(form.week).length) return '请选择在周几使用'
  if (!readChoices(form.mealType).length) return '请选择餐点类别'
  return null
}

/** One entry without dishes per chosen weekday, with the form's dates as they are now. */
export function buildWeekRecipes(form: RecipeForm, releaseName: string): WeekRecipe[] {
  return readChoices(form.week).map((w) => ({
    dishesList: [],
    startTime: form.startTime,
    endTime: form.endTime,
    id: '',
    releaseFlag: '1',
    releaseName,
    week: w.value,
  }))
}

/** The weekday's entry of the list, or undefined. */
export const entryOf = (list: readonly WeekRecipe[], week: Choice | null) => (week ? list.find((e) => sameId(e.week, week.value)) : undefined)

/** The dish lists of one entry, keyed as the shared dish rules take them. */
export const daysOf = (entry: WeekRecipe): Record<string, DishEntry[]> => ({ [entry.week]: entry.dishesList })

export const recipeBody = (form: RecipeForm, createName: string): NewRecipe => ({ ...form, createName })

/** The list a save sends: the new recipe's id, `type` 0 and the flag of the button pressed. */
export const releaseBody = (list: readonly WeekRecipe[], id: Id, releaseFlag: '0' | '1'): WeekRecipe[] =>
  list.map((e) => ({ ...e, dishesList: [...e.dishesList], id, releaseFlag, type: 0 }))
