/*
 * Drives the recipe and dish handlers through the app's API functions, from listing and the range
 * check to publishing, creating and deleting. Several expectations rest on the seed: its counts,
 * its ids and its weeks around the turn of 2026. Refusals show up in two forms, since some calls
 * resolve with the refusing code while the dish calls reject with the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  delete_recipe, deleteDishes, insert_dishes, insert_recipe, query_dishes_list, query_recipe_info, query_recipe_list, release_recipe, select_date_contains,
} from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'

beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

const page = (releaseFlag: string, pageNo = 1) => query_recipe_list({ releaseFlag, pageNo, pageSize: 10 })

describe('recipes', () => {
  it('pages 23 published recipes and lists the unpublished ones apart', async () => {
    // With 23 rows at 10 a page, the third page holds the last 3.
    expect([(await page('1')).total, (await page('1', 3)).rows.length]).toEqual([23, 3])
    const unpublished = (await page('0')).rows
    // The unpublished list runs from the newest creation date to the oldest, here 30, 25 and 20
    // December, which is not the order they are seeded in.
    expect(unpublished.map((r) => [r.name, r.type])).toEqual([['一月第一周食谱', 0], ['集团一月食谱', 1], ['冬季营养食谱', 0]])
  })

  it('answers a recipe with its weekdays and meals as JSON text, and one weekday without a list', async () => {
    const info = (await query_recipe_info({ id: 'recipe-own-next' })).object!
    expect(JSON.parse(info.week!).map((w: { value: string }) => w.value)).toEqual(['1', '2', '3', '4', '5'])
    // Friday, weekday 5, has no key at all in the seed, although the recipe's week text names it.
    expect(Object.keys(info.recipeAndDishes!)).toEqual(['1', '2', '3', '4'])
    expect(await query_recipe_info({ id: 'nope' })).toMatchObject({ code: 0, object: null })
  })

  it.each([
    ['a published week', '2026-12-29', '2026-12-30', '101'],
    ['a week of unpublished ones only', '2027-01-04', '2027-01-08', 100],
  ])('the range check answers %s with %s', async (_, startTime, endTime, code) => {
    // The codes differ in type as well as value, and toBe tells the text '101' from a number.
    expect((await select_date_contains({ startTime, endTime })).code).toBe(code)
  })

  it('publishing stores the dishes and moves the recipe to the published list; deleting removes it', async () => {
    const dish = { id: 'dish-1', name: '米饭', publicFlag: 1, mealType: '1' }
    const day = { id: 'recipe-own-next', startTime: 1, endTime: 2, releaseFlag: '1', releaseName: '林晓岚', type: 0 }
    // One entry goes out for each weekday, and all of them repeat the same recipe id, which the
    // handler insists on.
    const res = await release_recipe(['1', '2', '3', '4', '5'].map((week) => ({ ...day, week, dishesList: [dish] })))
    expect(res.code).toBe(1)
    expect((await page('1')).rows[0].id).toBe('recipe-own-next')
    expect((await query_recipe_info({ id: 'recipe-own-next' })).object!.recipeAndDishes!['5']).toEqual([dish])
    await delete_recipe({ id: 'recipe-own-next', type: 0 })
    // Publishing had raised the count to 24, so 23 shows that the deletion took the published
    // recipe away.
    expect((await page('1')).total).toBe(23)
  })

  it('creates an unpublished recipe without dishes and answers its id; a name and a range are required', async () => {
    const recipe = { name: '新食谱', recipeImage: '', week: '[{"value":"1","nameCn":"周一"}]', mealType: '[]', startTime: '2027-02-01', endTime: '2027-02-05', createName: '林晓岚' }
    const id = (await insert_recipe(recipe)).validateMap!.id
    expect((await page('0')).rows[0]).toMatchObject({ id, name: '新食谱', type: 0 })
    // The date text is stored as local midnight; month index 1 is February.
    expect((await query_recipe_info({ id })).object).toMatchObject({ releaseFlag: '0', recipeAndDishes: {}, startTime: new Date(2027, 1, 1).getTime() })
    // Here a refusal resolves with code 0, so the code is what gets compared.
    expect((await insert_recipe({ ...recipe, name: '' })).code).toBe(0)
    expect((await insert_recipe({ ...recipe, endTime: '' })).code).toBe(0)
  })

  it('creates a dish once, refuses a known name and never deletes a system dish', async () => {
    const dish = { createBy: 'user-two', createDate: 1767000000, delFlag: 0, schoolId: 'school-east' }
    expect((await insert_dishes({ ...dish, name: '蒸南瓜' })).code).toBe(1)
    await expect(insert_dishes({ ...dish, name: '蒸南瓜' })).rejects.toMatchObject({ body: { code: 0, message: '菜品已存在' } })
    const all = (await query_dishes_list())!
    const added = all.find((d) => d.name === '蒸南瓜')!
    expect(added.publicFlag).toBe(0)
    await expect(deleteDishes({ ids: `${added.id},dish-1` })).rejects.toMatchObject({ body: { code: 0, message: '系统菜品不能删除' } })
    // The same new dish can still be deleted now, which shows that the refused request before it
    // removed nothing, not even the dish it was allowed to delete.
    expect((await deleteDishes({ ids: `${added.id},dish-s1` })).code).toBe(1)
    expect((await query_dishes_list())!.map((d) => d.name)).not.toContain('蒸南瓜')
  })
})
