// Weekly recipes and dishes.
import { code1, get, inObject, json, nothing, post, query, raw, record, rowsTotal } from '@/base/http/endpoint'
import type { ApiMap, ApiObject, ApiResult, Id, JsonBody, PageQuery } from '@/base/types'

/** A recipe in the lists; the dates are milliseconds. */
export interface RecipeRow {
  id: Id
  type?: number | string
  name: string
  recipeImage?: string
  createName?: string
  releaseDate?: number
  createDate?: number
  startTime?: number
  endTime?: number
}

/** A new recipe, without dishes; `week` and `mealType` are JSON text of lists of {value, nameCn}. */
export interface NewRecipe {
  name: string
  recipeImage: string
  week: string
  mealType: string
  startTime: string
  endTime: string
  description?: string
  createName: string
}

/** A dish of the school's dish dictionary; `publicFlag` 1 marks a system dish, which nobody may delete. */
export interface Dish {
  id: Id
  name: string
  publicFlag?: number | string
  createBy?: Id
  /** whole seconds since 1970 */
  createDate?: number
  delFlag?: number
  schoolId?: Id
}

/** A new dish: `createDate` in whole seconds since 1970. */
export interface NewDish {
  name: string
  createBy: Id
  createDate: number
  delFlag: number
  schoolId: Id
}

/** A dish as served on a weekday: the dish's fields and the `value` of its meal kind. */
export interface DishEntry extends Dish {
  mealType: string
}

/** One weekday's entry of a recipe with its dishes by meal type. */
export interface WeekRecipe {
  dishesList: DishEntry[]
  startTime: string | number
  endTime: string | number
  /** the recipe */
  id: Id
  /** "1" publish, "0" save unpublished */
  releaseFlag: number | string
  releaseName: string
  type?: number | string
  /** the weekday's value */
  week: string
}

/** A recipe as its detail loads it: `recipeAndDishes` maps a weekday value to its dishes. */
export interface RecipeInfo {
  id: Id
  type?: number | string
  name?: string
  recipeImage?: string
  /** JSON text of the weekdays, [{value, nameCn}] */
  week?: string
  /** JSON text of the meal kinds, [{value, nameCn}] */
  mealType?: string
  startTime?: number | string
  endTime?: number | string
  description?: string
  createName?: string
  releaseFlag?: string
  recipeAndDishes?: Record<string, DishEntry[]>
}

/** The lists show the rows that came, whatever the code. */
export const query_recipe_list = post('recipe/queryRecipeList', json<PageQuery & { releaseFlag: string }>(), rowsTotal<RecipeRow>())
/** Code 100: no published recipe covers the range; 101: one does. */
export const select_date_contains = post('recipe/selectDateContains', json<{ startTime: string; endTime: string }>(), raw<ApiResult>())
/** The new recipe's id in `validateMap`, read whatever the code. */
export const insert_recipe = post('recipe/insertRecipe', json<NewRecipe>(), record<ApiMap<{ id: Id }>>())
export const release_recipe = post('recipe/releaseRecipe', json<WeekRecipe[]>(), code1())
/** The detail reads `object` whatever the code: without one it shows the cover alone. */
export const query_recipe_info = get('recipe/queryRecipeInfo', query<{ id: Id }>(), raw<ApiObject<RecipeInfo>>())
export const delete_recipe = get('recipe/deleteRecipe', query<{ id: Id; type: number | string }>(), code1())
export const query_dishes_list = post('dishes/queryDishesList', nothing, inObject<Dish[]>())
export const insert_dishes = post('dishes/insertDishes', json<NewDish>(), code1())
/** `ids` joined by commas. */
export const deleteDishes = get('dishes/deleteDishes', query<{ ids: string }>(), code1())

// Kept for the backend contract, though no screen calls them
export const replace_recipe = get('recipe/replaceRecipe', query<{ id: Id }>(), raw<unknown>())
export const updateRecipe = post('recipe/updateRecipe', json<JsonBody>(), raw<unknown>())
export const query_recipeInfoToday = get('recipe/queryRecipeInfoToday', query<{ schoolId: Id }>(), raw<unknown>())
