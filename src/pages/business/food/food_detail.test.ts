/*
 * Tests the recipe detail in its two modes: isAdd 0 only shows the week, while isAdd 1 also loads
 * the dish dictionary and offers publishing, saving and the dish sheet. The tests share one
 * driver, s, which openDetail or openFromList must set before any of the lookup helpers is used.
 * Those helpers query the top page afresh at each call, the page itself through el and its sheet
 * through layer. Edits stay on the screen until a button sends the whole week as one list with an
 * entry for each weekday, and the tests read that list back with released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { recipes } from '@dev/backend/handlers/recipes'
import { onfire, pressBack, setClock, top } from '@/kit'
import { installMediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import type { WeekRecipe } from '@/api/school'
import { holdOn } from '@/test/gestures'
import { holdNextAnswer, isShown, mountScreen, signIn, tips, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/business/food/food'
const DETAIL = 'pages/business/food/food_detail'
const INFO = 'recipe/queryRecipeInfo'
const DISHES = 'dishes/queryDishesList'
const RELEASE = 'recipe/releaseRecipe'
const RANGE = 'recipe/selectDateContains'

beforeEach(() => vi.useFakeTimers())

/**
 * Replaced by every mount, so a helper speaks to the screen opened last.
 */
let s: ScreenDriver

/**
 * Page queries hold strings, hence String(isAdd). This mounts the detail with no list under it;
 * use openFromList where a test has to go back.
 */
async function openDetail(id: string, isAdd: 0 | 1) {
  await signIn('twoSchools')
  s = await mountScreen(DETAIL, { id, isAdd: String(isAdd) })
  await s.until(() => s.sent(INFO).length === 1)
  await s.settle()
  return s
}

/** The detail opened from the list, so that it can go back to it. */
async function openFromList(name: string) {
  await signIn('twoSchools')
  s = await mountScreen(LIST)
  await s.until(() => s.sent('recipe/queryRecipeList').length === 2)
  await s.settle()
  // The lookup is limited to the unpublished tab, whose cards open the detail in edit mode.
  await s.tap(s.topEl().querySelector(`[data-tab="未发布"] [data-name="${name}"]`))
  await s.until(() => s.top().path === DETAIL && s.sent(INFO).length === 1)
  await s.settle()
  return s
}

const el = () => s.topEl()
/**
 * The dish sheet is drawn in the page's layer and not inside its element, so el() would not find
 * it.
 */
const layer = () => top()!.layer
const weekTab = (value: string) => el().querySelector<HTMLElement>(`[data-week="${value}"]`)!
const section = (meal: string) => el().querySelector<HTMLElement>(`[data-meal="${meal}"]`)!
const chips = (meal: string) => [...section(meal).querySelectorAll('[data-dish]')].map((c) => c.textContent)
const chip = (meal: string, name: string) => [...section(meal).querySelectorAll<HTMLElement>('[data-dish]')].find((c) => c.textContent === name)!
const buttons = () => [...el().querySelectorAll('.food-detail-button')].map((b) => b.textContent)
/**
 * Hidden sheets are filtered out, so null means closed even if the sheet's element is still in the
 * layer.
 */
const sheet = () => [...layer().querySelectorAll<HTMLElement>('[data-dish-sheet]')].find(isShown) ?? null
const sheetDish = (name: string) => layer().querySelector<HTMLElement>(`[data-dish="${name}"]`)!
const sheetNames = () => [...layer().querySelectorAll<HTMLElement>('[data-dish]')].map((d) => d.textContent)
/**
 * Marks come back in the order the sheet shows the dishes, not in the order they were pressed.
 */
const marked = () => [...layer().querySelectorAll<HTMLElement>('[data-marked]')].map((d) => d.textContent)
const released = () => s.sent(RELEASE).map((r) => r.body as WeekRecipe[])

async function openSheet(meal: string) {
  await s.tap(section(meal).querySelector('[data-add]'))
  await s.until(() => sheet() !== null)
}

/**
 * Setting value from code raises no event, so the input event is sent by hand to make the screen
 * notice the text.
 */
async function search(text: string) {
  const input = layer().querySelector<HTMLInputElement>('input[placeholder="输入关键字 例:瓜"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

/**
 * The name goes in by an input event and is submitted by Enter. Nothing is awaited beyond settle,
 * so a caller that expects a request has to wait for it.
 */
async function typeDish(name: string) {
  const input = layer().querySelector<HTMLInputElement>('input[placeholder="+"]')!
  input.value = name
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

describe('view mode', () => {
  it('shows the weekdays and meals with their dishes, and nothing to change', async () => {
    await openDetail('recipe-1', 0)
    // View mode never asks for the dish dictionary, since nothing can be added there.
    expect(s.sent(DISHES)).toHaveLength(0)
    expect([...el().querySelectorAll('[data-week]')].map((w) => w.textContent)).toEqual(['周一', '周二', '周三', '周四', '周五'])
    expect(chips('早餐')).toEqual(['馒头', '冬瓜排骨汤'])
    await s.tap(weekTab('2'))
    expect(chips('早餐')).toEqual(['冬瓜排骨汤', '西瓜'])
    expect(chips('午餐')).toEqual(['黄瓜炒蛋', '青菜'])
    // The same tap would remove the dish in edit mode; here the chips must stay as they were.
    await s.tap(chip('早餐', '西瓜'))
    expect(chips('早餐')).toEqual(['冬瓜排骨汤', '西瓜'])
    expect([el().querySelector('[data-add]'), buttons(), layer().querySelector('[data-dish-sheet]')]).toEqual([null, [], null])
    expect(el().querySelector('[data-cover]')!.getAttribute('src')).toBe(`${ossPath}/dev/recipe/cover-1.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
  })

  it('previews the cover at full size; a recipe without one shows a placeholder', async () => {
    const media = installMediaFake()
    await openDetail('recipe-1', 0)
    await s.tap(el().querySelector('[data-cover]'))
    // The preview gets the plain stored address, without the resize suffix that the picture on the
    // page carries.
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/recipe/cover-1.png`], current: 0 }])
    await openDetail('recipe-2', 0)
    // Any of the three placeholder pictures is accepted.
    expect(el().querySelector('[data-cover]')!.getAttribute('src')).toMatch(/\/static\/food\/[123]\.png$/)
  })

  it.each([
    ['no recipe', { code: 0, message: '食谱不存在', object: null }],
    ['no weekdays', { code: 1, object: { id: 'x', mealType: '[{"value":"1","nameCn":"早餐"}]', recipeImage: '' } }],
  ])('an answer with %s shows the cover alone', async (_, answer) => {
    server.use(http.get(api(INFO), () => HttpResponse.json(answer)))
    // Opened in edit mode on purpose: without weekdays even the publish and save buttons are left
    // out.
    await openDetail('x', 1)
    expect([el().querySelectorAll('[data-week]').length, el().querySelectorAll('[data-meal]').length, buttons()]).toEqual([0, 0, []])
    expect(el().querySelector('[data-cover]')).not.toBeNull()
  })
})

describe('edit mode', () => {
  it('asks for the dishes and the recipe together', async () => {
    await signIn('twoSchools')
    // The recipe's answer is held back, so the dish request seen in the wait below cannot depend
    // on it.
    const release = holdNextAnswer('get', INFO)
    s = await mountScreen(DETAIL, { id: 'recipe-own-next', isAdd: '1' })
    await s.until(() => s.sent(DISHES).length === 1 && s.sent(INFO).length === 1)
    release()
    await s.settle()
    expect(buttons()).toEqual(['发 布', '暂 存'])
  })

  it('a tap on a chip removes that dish of that meal on the weekday shown only', async () => {
    await openDetail('recipe-own-next', 1)
    // Monday serves 馒头 at breakfast
    await s.tap(chip('早餐', '馒头'))
    expect(chips('早餐')).toEqual(['冬瓜排骨汤'])
    await s.tap(weekTab('2'))
    expect(chips('早餐')).toEqual(['冬瓜排骨汤', '西瓜'])
  })

  // The group recipe can still lose dishes and be published, but nothing can be added and it
  // cannot be saved unpublished.
  it('a group recipe has no "+" and no "暂 存", and publishes with its own type', async () => {
    await openDetail('recipe-group', 1)
    expect([el().querySelector('[data-add]'), buttons()]).toEqual([null, ['发 布']])
    await s.tap(chip('早餐', '馒头'))
    await s.tap('发 布')
    await s.until(() => released().length === 1)
    // Publishing first asks whether the recipe's dates are free, and only then sends the release.
    expect(s.sent(RANGE)[0].body).toEqual({ startTime: '2027-01-11', endTime: '2027-01-15' })
    const sent = released()[0]
    // One entry goes out for each weekday, and all five repeat the recipe's id, type 1, the
    // release flag and the name of the signed-in user.
    expect(sent.map((e) => [e.week, e.type, e.releaseFlag, e.id, e.releaseName])).toEqual(
      ['1', '2', '3', '4', '5'].map((w) => [w, 1, '1', 'recipe-group', '林晓岚']),
    )
    // An entry's dishes run through all meals of the day in one flat list: 馒头 was removed from
    // breakfast, which leaves 冬瓜排骨汤, and lunch adds 西瓜 and 丝瓜汤.
    expect(sent[0].dishesList.map((d) => d.name)).toEqual(['冬瓜排骨汤', '西瓜', '丝瓜汤'])
    expect(tips()).toEqual([{ kind: 'success', title: '提交成功' }])
  })

  it('an unpublished save with an empty weekday succeeds, fires "Refresh" and stays', async () => {
    const heard = vi.fn()
    // The listener has to be in place before the save, or the event would pass unheard.
    onfire.on('Refresh', heard, null)
    await openDetail('recipe-own-next', 1)
    await s.tap('暂 存')
    await s.until(() => released().length === 1)
    await s.settle()
    // Saving unpublished skips the check of the date range.
    expect(s.sent(RANGE)).toHaveLength(0)
    // Monday's 4 are two breakfast and two lunch dishes. Friday has none and is still sent, with
    // an empty list, where publishing would refuse it.
    expect(released()[0].map((e) => [e.week, e.releaseFlag, e.dishesList.length])).toEqual([
      ['1', '0', 4], ['2', '0', 4], ['3', '0', 4], ['4', '0', 4], ['5', '0', 0],
    ])
    expect(tips()).toEqual([{ kind: 'success', title: '提交成功' }])
    expect(heard).toHaveBeenCalledWith('Refresh')
    // Longer than the second after which a publish goes back, so staying here shows that an
    // unpublished save starts no such timer.
    await s.advance(1500)
    expect(s.top().path).toBe(DETAIL)
    expect(buttons()).toEqual(['发 布', '暂 存'])
  })

  it.each([
    ['a range a published recipe covers', 'recipe-own-overlap', { kind: 'warning', title: '该时间段已存在食谱，无法失败' }],
    ['a weekday without a list', 'recipe-own-next', { kind: 'danger', title: '请先完善周5食谱' }],
  ])('publishing over %s is refused and saves nothing', async (_, id, refusal) => {
    // Neither recipe is changed first: one fails on its dates, the other because Friday, weekday
    // 5, has no dishes. Both stop before the release request.
    await openDetail(id, 1)
    await s.tap('发 布')
    await s.until(() => tips().length > 0)
    expect(tips()).toEqual([refusal])
    expect(released()).toHaveLength(0)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '保存失败' })],
    ['unanswered', () => HttpResponse.error()],
  ])('a %s publish says "提交失败" and keeps the dishes placed', async (_, answer) => {
    // Installed before the detail opens, though only the publish uses it. A refusal with code 0
    // and a network error must end in the same message.
    server.use(http.post(api(RELEASE), answer))
    await openDetail('recipe-group', 1)
    await s.tap(chip('午餐', '西瓜'))
    await s.tap('发 布')
    await s.until(() => tips().length > 0)
    expect(tips()).toEqual([{ kind: 'danger', title: '提交失败' }])
    // The loading toast must be gone after the failure too, or it would stay over the screen.
    expect(s.toasts()).toEqual([])
    // Lunch had 西瓜 and 丝瓜汤. The removal made before the failed publish is kept, so the user can
    // simply try again.
    expect(chips('午餐')).toEqual(['丝瓜汤'])
    expect(s.top().path).toBe(DETAIL)
  })

  it('a published recipe goes back a second later, reloading the list; further taps send nothing', async () => {
    await openFromList('一月第一周食谱')
    // Friday is the one weekday without dishes in this recipe, so it needs one before publishing
    // is allowed.
    await s.tap(weekTab('5'))
    await openSheet('晚餐')
    await s.tap(sheetDish('牛奶'))
    expect(chips('晚餐')).toEqual(['牛奶'])
    s.clearRequests()
    await s.tap('发 布')
    // Besides the release this waits for the two list requests, which show that the list under the
    // detail reloads before the screen goes back.
    await s.until(() => released().length === 1 && s.sent('recipe/queryRecipeList').length === 2)
    // Index 4 is Friday. The dish is sent with mealType "5", the meal under whose "+" it was
    // chosen.
    expect(released()[0][4].dishesList).toEqual([expect.objectContaining({ id: 'dish-10', name: '牛奶', mealType: '5' })])
    // The screen stays up for one more second, and both buttons must be dead in that time. The
    // counts at the end prove it, with one release and one range check.
    await s.tap('发 布')
    await s.tap('暂 存')
    // 999 ms still shows the detail and one more millisecond leaves it, which pins the delay to a
    // full second.
    await s.advance(999)
    expect(s.top().path).toBe(DETAIL)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    expect([s.sent(RELEASE).length, s.sent(RANGE).length]).toEqual([1, 1])
    // Reads the backend's own data, so the publish is checked where it is stored and not only in
    // what was sent.
    expect(recipes.data.recipes.find((r) => r.id === 'recipe-own-next')!.releaseFlag).toBe('1')
  })

  it('the back key closes the sheet before it leaves', async () => {
    await openFromList('一月第一周食谱')
    await openSheet('早餐')
    // The open sheet uses up the first back press; only the second one reaches the page.
    pressBack()
    await s.settle()
    expect([sheet(), s.top().path]).toEqual([null, DETAIL])
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(LIST)
  })
})

describe('the dish sheet', () => {
  // Runs after the outer beforeEach, so fake timers are already on. Every test of this group
  // starts with the sheet open for Monday's breakfast.
  beforeEach(async () => {
    await openDetail('recipe-own-next', 1)
    await openSheet('早餐')
  })

  it('adds a tapped dish under the meal and stays open; the same one again is refused, under another meal it is not', async () => {
    await s.tap(sheetDish('米饭'))
    await s.tap(sheetDish('米饭'))
    expect(tips()).toEqual([{ kind: 'danger', title: '请勿重复添加' }])
    expect(chips('早餐')).toEqual(['馒头', '冬瓜排骨汤', '米饭'])
    expect(sheet()).not.toBeNull()
    // The sheet adds to the meal it was opened for, so it is closed and opened again from lunch.
    // Duplicates are judged within one meal, which is why 米饭 is accepted there.
    await s.tap(layer().querySelector('[data-close]'))
    await openSheet('午餐')
    await s.tap(sheetDish('米饭'))
    expect(chips('午餐')).toEqual(['西瓜', '丝瓜汤', '米饭'])
  })

  it('marks by a long press, but never a system dish; a tap unmarks; closing drops the marks', async () => {
    await holdOn(sheetDish('米饭'))
    expect(tips()).toEqual([{ kind: 'danger', title: '您不能删除系统的食品' }])
    await holdOn(sheetDish('香蕉'))
    await holdOn(sheetDish('番茄炒蛋'))
    // 香蕉 was pressed first but comes second, because the marks are read in the sheet's order.
    expect(marked()).toEqual(['番茄炒蛋', '香蕉'])
    // On a marked dish a tap only takes the mark away; breakfast is unchanged, so it does not add
    // the dish as well.
    await s.tap(sheetDish('香蕉'))
    expect([marked(), chips('早餐')]).toEqual([['番茄炒蛋'], ['馒头', '冬瓜排骨汤']])
    await s.tap(layer().querySelector('[data-close]'))
    await openSheet('早餐')
    expect(marked()).toEqual([])
  })

  it('deletes the marked dishes shown, or asks for a mark first', async () => {
    await s.tap(layer().querySelector('[data-delete-marked]'))
    expect(tips()).toEqual([{ kind: 'danger', title: '请先长按选择要删除的食品' }])
    await holdOn(sheetDish('香蕉'))
    await holdOn(sheetDish('番茄炒蛋'))
    await s.tap(layer().querySelector('[data-delete-marked]'))
    // The first dish request came from opening the detail, and the second is the reload after the
    // deletion.
    await s.until(() => s.sent(DISHES).length === 2)
    await s.settle()
    // Both marked dishes go in a single request, their ids joined by a comma.
    expect(s.sent('dishes/deleteDishes').map((r) => r.query)).toEqual([{ ids: 'dish-s1,dish-s3' }])
    expect(tips()).toEqual([{ kind: 'success', title: '删除成功' }])
    expect(sheetNames()).not.toContain('香蕉')
    expect(marked()).toEqual([])
  })

  it('searches the whole dictionary at every change; no match offers the chip that empties the search', async () => {
    await search('瓜')
    expect(sheetNames()).toEqual(['冬瓜排骨汤', '西瓜', '黄瓜炒蛋', '南瓜粥', '丝瓜汤'])
    await search('瓜汤')
    expect(sheetNames()).toEqual(['丝瓜汤'])
    // Going back from "瓜汤" to "瓜" finds all five again, so each search starts from the whole
    // dictionary and not from the previous result.
    await search('瓜')
    expect(sheetNames()).toHaveLength(5)
    await search('茄子')
    expect(layer().querySelector('[data-no-match]')!.textContent).toBe('没能查询到关键词"茄子"的相关菜品')
    await s.tap(layer().querySelector('[data-no-match]'))
    expect(sheetNames()).toHaveLength(16)
  })

  it('creates a dish stamped in whole seconds and reloads; a known name is refused; blanks send nothing', async () => {
    // 1767225600789 ms becomes 1767225600 s in the request below. The 789 ms are cut off; rounding
    // would give 1767225601.
    setClock(() => 1767225600789)
    // The request list further down holds only 蒸南瓜, which shows that this blank name was never
    // sent.
    await typeDish('  ')
    // Holding the answer keeps the request open long enough to see the loading toast.
    const answer = holdNextAnswer('post', 'dishes/insertDishes')
    await typeDish('蒸南瓜')
    expect(s.toasts()).toEqual(['loading...'])
    answer()
    await s.until(() => s.sent(DISHES).length === 2)
    await s.settle()
    expect(s.sent('dishes/insertDishes').map((r) => r.body)).toEqual([
      { createBy: 'user-two', createDate: 1767225600, delFlag: 0, name: '蒸南瓜', schoolId: 'school-east' },
    ])
    expect(sheetNames()).toContain('蒸南瓜')
    // The input is emptied shortly after the dish is stored, so the clock is moved on before it is
    // read.
    await s.advance(10)
    expect(layer().querySelector<HTMLInputElement>('input[placeholder="+"]')!.value).toBe('')
    await typeDish('米饭')
    await s.until(() => tips().length > 0)
    expect(tips()).toEqual([{ kind: 'danger', title: '请勿重复添加' }])
    expect(s.toasts()).toEqual([])
  })
})
