// Weekly recipes and dishes.
import { getQuery, postJson, postNothing } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const query_recipe_list = postJson<ApiResult>('recipe/queryRecipeList') // POST JSON: releaseFlag, pageNo, pageSize
export const select_date_contains = postJson<ApiResult>('recipe/selectDateContains') // POST JSON: startTime, endTime
export const insert_recipe = postJson<ApiResult>('recipe/insertRecipe') // POST JSON recipe
export const release_recipe = postJson<ApiResult>('recipe/releaseRecipe') // POST JSON list of weekday entries
export const query_recipe_info = getQuery<ApiResult>('recipe/queryRecipeInfo') // GET query: id
export const delete_recipe = getQuery<ApiResult>('recipe/deleteRecipe') // GET query: id, type
export const query_dishes_list = postNothing<ApiResult>('dishes/queryDishesList') // POST, no body
export const insert_dishes = postJson<ApiResult>('dishes/insertDishes') // POST JSON dish
export const deleteDishes = getQuery<ApiResult>('dishes/deleteDishes') // GET query: ids (joined by commas)

// Kept for the backend contract, though no screen calls them
export const replace_recipe = getQuery<ApiResult>('recipe/replaceRecipe') // GET query
export const updateRecipe = postJson<ApiResult>('recipe/updateRecipe') // POST JSON
export const query_recipeInfoToday = getQuery<ApiResult>('recipe/queryRecipeInfoToday') // GET query
