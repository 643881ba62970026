// Weekly recipes and dishes.
import { getQuery, postJson, postNothing } from '@/base/http/endpoint'
import type { ApiMap, ApiObject, ApiPage, ApiResult, Id, PageQuery } from '../../base/types'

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

export const query_recipe_list = postJson<ApiPage<RecipeRow>, PageQuery & { releaseFlag: string }>('recipe/queryRecipeList') // POST JSON: releaseFlag, pageNo, pageSize
export const select_date_contains = postJson<ApiResult, { startTime: string; endTime: string }>('recipe/selectDateContains') // POST JSON: startTime, endTime
export const insert_recipe = postJson<ApiMap<{ id: Id }>, NewRecipe>('recipe/insertRecipe') // POST JSON recipe
export const release_recipe = postJson<ApiResult, WeekRecipe[]>('recipe/releaseRecipe') // POST JSON list of weekday entries
export const query_recipe_info = getQuery<ApiObject<RecipeInfo>, { id: Id }>('recipe/queryRecipeInfo') // GET query: id
export const delete_recipe = getQuery<unknown, { id: Id; type: number | string }>('recipe/deleteRecipe') // GET query: id, type
export const query_dishes_list = postNothing<ApiObject<Dish[]>>('dishes/queryDishesList') // POST, no body
export const insert_dishes = postJson<ApiResult, NewDish>('dishes/insertDishes') // POST JSON dish
export const deleteDishes = getQuery<ApiResult, { ids: string }>('dishes/deleteDishes') // GET query: ids (joined by commas)

// Kept for the backend contract, though no screen calls them
export const replace_recipe = getQuery<unknown>('recipe/replaceRecipe') // GET query
export const updateRecipe = postJson<unknown>('recipe/updateRecipe') // POST JSON
export const query_recipeInfoToday = getQuery<unknown>('recipe/queryRecipeInfoToday') // GET query
