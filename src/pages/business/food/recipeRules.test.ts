/*
 * Exercises the pure recipe rules with small hand-built dishes: the name search, placing and
 * removing a dish per weekday and meal, the list a save sends, and the gates that stop a publish.
 * The cases call the rules directly on plain objects, with nothing mounted or mocked. The same
 * fixtures serve several cases, which works because the rules return new lists and leave the ones
 * they were given as they are.
 */
import { describe, expect, it } from 'vitest'
import type { Dish, DishEntry } from '@/api/school/recipes'
import { addDish, publishRefusal, readChoices, removeDish, searchDishes, weekRecipes, type WeekDishes } from './recipeRules'

const dish = (id: string, name: string): Dish => ({ id, name, publicFlag: 0 })
const rice = dish('d1', '米饭')
const melon = dish('d2', '冬瓜排骨汤')
const entry = (d: Dish, mealType: string): DishEntry => ({ ...d, mealType })

describe('the dish search', () => {
  // The last entry has no name. An empty text returns the whole dictionary, so it shows up as
  // undefined, while any other text has to skip it rather than search a missing name.
  const dictionary = [rice, melon, dish('d3', '丝瓜汤'), dish('d4', '西瓜'), { id: 'd5' } as Dish]
  const names = (text: string) => searchDishes(dictionary, text).map((d) => d.name)

  it.each([
    ['', ['米饭', '冬瓜排骨汤', '丝瓜汤', '西瓜', undefined]],
    ['瓜', ['冬瓜排骨汤', '丝瓜汤', '西瓜']],
    ['瓜汤', ['丝瓜汤']],
    ['茄', []],
  ])('"%s" shows %j', (text, shown) => {
    expect(names(text)).toEqual(shown)
  })

  it('searches the whole dictionary at every change, so a shortened text widens again', () => {
    expect(names('瓜汤')).toHaveLength(1)
    expect(names('瓜')).toHaveLength(3)
  })
})

describe('placing dishes', () => {
  const days: WeekDishes = { '1': [entry(rice, '1')] }

  it.each([
    ['the same dish under the same meal of that weekday', '1', '1', null],
    ['the same dish under another meal', '1', '3', ['1:d1', '3:d1']],
    ['the same dish on another weekday', '2', '1', ['1:d1']],
    ['on a weekday without a list', '5', '1', ['1:d1']],
  ])('%s', (_, week, mealType, expected) => {
    const next = addDish(days, week, rice, mealType)
    // A null result means that the dish is already served under that meal, so there is no list to
    // compare.
    if (expected === null) return expect(next).toBeNull()
    expect(next![week].map((d) => `${d.mealType}:${d.id}`)).toEqual(expected)
    // the old lists stay as they were
    expect(days['1']).toHaveLength(1)
  })

  it('removes the entry of that dish and meal only, ids compared by value', () => {
    // The stored ids are the number 7 and the call passes the text '7'. Both entries share the
    // dish, so only the meal kind decides which one goes.
    const two: WeekDishes = { '1': [{ ...rice, id: 7, mealType: '1' }, { ...rice, id: 7, mealType: '3' }] }
    expect(removeDish(two, '1', '7', '1')['1'].map((d) => d.mealType)).toEqual(['3'])
  })
})

describe('the list a save sends and the publish gates', () => {
  const head = { id: 'r1', type: 1, startTime: 1767000000000, endTime: 1767400000000 }
  // Weekday 10 tells numeric order from text order, which would put it before 2.
  const full = { '2': [entry(rice, '1')], '1': [entry(melon, '1')], '10': [entry(rice, '1')] }

  it('sends every weekday of the recipe and every listed one, in ascending order, a missing one empty', () => {
    const entries = weekRecipes(head, ['1', '2', '3'], full, '1', '林晓岚')
    expect(entries.map((e) => [e.week, e.dishesList.length])).toEqual([['1', 1], ['2', 1], ['3', 0], ['10', 1]])
    expect(entries[0]).toEqual({ dishesList: [entry(melon, '1')], startTime: head.startTime, endTime: head.endTime, id: 'r1', releaseFlag: '1', releaseName: '林晓岚', type: 1, week: '1' })
  })

  it.each([
    ['a taken range, before the empty weekday', { code: '101' }, ['1', '2', '3'], { kind: 'warning', title: '该时间段已存在食谱，无法失败' }],
    ['no answer code', {}, ['1', '2'], { kind: 'warning', title: '该时间段已存在食谱，无法失败' }],
    ['a weekday without a list', { code: 100 }, ['1', '2', '3'], { kind: 'danger', title: '请先完善周3食谱' }],
    ['an empty list before a missing one', { code: '100' }, ['3', '1', '2', '4'], { kind: 'danger', title: '请先完善周3食谱' }],
    ['every weekday served', { code: 100 }, ['1', '2'], null],
  ])('%s', (_, answer, weekdays, refusal) => {
    // Weekday 4 holds an empty list. It blocks a publish only when the recipe includes it, so the
    // last row, with weekdays 1 and 2, still passes. With weekdays 3, 1, 2, 4 both 3 and 4 are
    // empty, and sorting makes 3 the one reported.
    const days: WeekDishes = { ...full, '4': [] }
    expect(publishRefusal(answer, weekRecipes(head, weekdays, days, '1', ''), weekdays)).toEqual(refusal)
  })

  it('reads weekdays from JSON text, tolerating bad text', () => {
    // The second entry has no value and is dropped, and the number 1 comes back as text.
    expect(readChoices('[{"value":1,"nameCn":"周一"},{"nameCn":"x"}]')).toEqual([{ value: '1', nameCn: '周一' }])
    expect(readChoices('not json')).toEqual([])
    expect(readChoices(undefined)).toEqual([])
  })
})
