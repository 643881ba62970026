// Weekly recipes and the dish dictionary of the kindergartens: the published and unpublished lists,
// a recipe with its dishes per weekday, creating one (without dishes), deleting, the check whether a published recipe covers a range,
// saving or publishing the weekdays' dishes; the dishes (system ones for every school) with creating
// (a known name is refused) and deleting (system dishes are refused).
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  delete_recipe, deleteDishes, insert_dishes, insert_recipe, query_dishes_list, query_recipe_info, query_recipe_list, release_recipe, select_date_contains,
  type Dish, type DishEntry, type RecipeInfo, type RecipeRow, type WeekRecipe,
} from '@/api/school/recipes'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery } from '../util'
import { svg, tile } from './home'

/**
 * A stored recipe with the fields that the handlers rely on made mandatory. Start and end are the
 * first millisecond of the first and last day in local time, so the end marks where the last day
 * begins.
 */
export interface DevRecipe extends RecipeRow {
  id: string
  type: number
  name: string
  recipeImage: string
  week: string
  mealType: string
  startTime: number
  endTime: number
  description: string
  createName: string
  releaseFlag: '0' | '1'
  /**
   * Absent until the recipe is published; the published list is sorted by it.
   */
  releaseDate?: number
  createDate: number
  releaseName?: string
  /**
   * Keyed by weekday, '1' for Monday to '7' for Sunday. A weekday without a list has no key.
   */
  recipeAndDishes: Record<string, DishEntry[]>
  schoolId: string
}

export interface DevDish extends Dish {
  id: string
  /** '' for the system dishes every school has */
  schoolId: string
}

export interface RecipesData {
  recipes: DevRecipe[]
  dishes: DevDish[]
  /**
   * One counter for recipes and dishes together; the id prefix tells the two apart.
   */
  nextId: number
}

const SCHOOL = 'school-east'
/**
 * The values are text, '1' to '7', because they serve as object keys and are compared with the
 * weekdays as strings.
 */
const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((nameCn, i) => ({ value: String(i + 1), nameCn }))
const MEALS = ['早餐', '早点', '午餐', '午点', '晚餐'].map((nameCn, i) => ({ value: String(i + 1), nameCn }))
const DAY_MS = 86_400_000

const SYSTEM_DISHES = ['米饭', '馒头', '冬瓜排骨汤', '西瓜', '黄瓜炒蛋', '南瓜粥', '丝瓜汤', '青菜', '鸡蛋羹', '牛奶', '苹果', '红烧鱼']
const SCHOOL_DISHES = ['番茄炒蛋', '木耳炒肉', '香蕉', '小米粥']

/**
 * Dish dates are in seconds, while recipe dates are in milliseconds.
 */
function seedDishes(): DevDish[] {
  return [
    ...SYSTEM_DISHES.map((name, i) => ({ id: `dish-${i + 1}`, name, publicFlag: 1, delFlag: 0, createBy: 'system', createDate: 1640966400, schoolId: '' })),
    ...SCHOOL_DISHES.map((name, i) => ({ id: `dish-s${i + 1}`, name, publicFlag: 0, delFlag: 0, createBy: 'user-two', createDate: 1646092800, schoolId: SCHOOL })),
  ]
}

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

/** Dishes for the given weekdays (breakfast and lunch), the dish of a day chosen by its number. */
function dishesFor(days: string[], dishes: DevDish[]): Record<string, DishEntry[]> {
  const out: Record<string, DishEntry[]> = {}
  for (const day of days) {
    const n = Number(day)
    const pick = (i: number, mealType: string): DishEntry => {
      // The weekday number shifts the start in the dictionary and the remainder wraps it round.
      // Monday takes indexes 1 and 2 for breakfast and 3 and 6 for lunch; Friday takes 5, 6, 7 and
      // 10. The spread makes a new object, so a recipe's entry is independent of the dictionary's
      // dish.
      const { schoolId: _s, ...dish } = dishes[(n + i) % dishes.length]
      return { ...dish, mealType }
    }
    out[day] = [pick(0, '1'), pick(1, '1'), pick(2, '3'), pick(5, '3')]
  }
  return out
}

/**
 * Filtering the full table keeps Monday-to-Sunday order, whatever order the days are passed in.
 */
const weekText = (days: string[]) => JSON.stringify(WEEK.filter((w) => days.includes(w.value)))
const mealText = (values: string[]) => JSON.stringify(MEALS.filter((m) => values.includes(m.value)))
const WORKDAYS = ['1', '2', '3', '4', '5']

/**
 * 23 published weeks going back from 28 December 2026 (one a group recipe, one without a cover), and
 * three unpublished ones: an own recipe in a week that no published recipe covers, whose Friday has no
 * dish list yet and which has no cover; an own one that overlaps a published week; and a group recipe.
 */
function seedRecipes(dishes: DevDish[]): DevRecipe[] {
  const out: DevRecipe[] = []
  for (let i = 0; i < 23; i++) {
    // Each step goes back one week from a Monday, so every seeded week starts on a Monday; the
    // last step, 22, lands on 27 July 2026.
    const start = local(2026, 12, 28) - i * 7 * DAY_MS
    // For step 0 the name carries number 23, the range runs from 28 December to 1 January, and the
    // release falls on 25 December at 09:00, two days after the creation.
    out.push({
      id: `recipe-${i + 1}`,
      type: i === 2 ? 1 : 0,
      name: `第${23 - i}周食谱`,
      recipeImage: i === 1 ? '' : `/dev/recipe/cover-${(i % 3) + 1}.png`,
      week: weekText(WORKDAYS),
      mealType: mealText(['1', '3']),
      startTime: start,
      endTime: start + 4 * DAY_MS,
      description: '',
      createName: i === 2 ? '集团' : '林晓岚',
      releaseFlag: '1',
      releaseDate: start - 3 * DAY_MS + 9 * 3600_000,
      createDate: start - 5 * DAY_MS + 9 * 3600_000,
      recipeAndDishes: dishesFor(WORKDAYS, dishes),
      schoolId: SCHOOL,
    })
  }
  // The extra fields are spread last, so they replace the defaults set before them, such as the
  // empty cover or the five-day dish lists.
  const unpublished = (id: string, name: string, type: number, start: number, created: number, extra: Partial<DevRecipe>): DevRecipe => ({
    id, name, type, startTime: start, endTime: start + 4 * DAY_MS, recipeImage: '', week: weekText(WORKDAYS), mealType: mealText(['1', '3']),
    description: '', createName: type === 0 ? '林晓岚' : '集团', releaseFlag: '0', createDate: created, recipeAndDishes: dishesFor(WORKDAYS, dishes),
    schoolId: SCHOOL, ...extra,
  })
  out.push(
    unpublished('recipe-own-next', '一月第一周食谱', 0, local(2027, 1, 4), local(2026, 12, 30) + 10 * 3600_000, {
      mealType: mealText(['1', '3', '5']),
      recipeAndDishes: dishesFor(['1', '2', '3', '4'], dishes),
    }),
    unpublished('recipe-own-overlap', '冬季营养食谱', 0, local(2026, 12, 28), local(2026, 12, 20) + 10 * 3600_000, { recipeImage: '/dev/recipe/cover-2.png' }),
    unpublished('recipe-group', '集团一月食谱', 1, local(2027, 1, 11), local(2026, 12, 25) + 10 * 3600_000, { recipeImage: '/dev/recipe/cover-3.png' }),
  )
  return out
}

/**
 * The dish list is built once and used for both the dictionary and the recipes' entries. Counting
 * from 100 keeps new ids clear of the seeded ones, which end at recipe-23 and dish-12.
 */
export const recipes = family<RecipesData>('recipes', () => {
  const dishes = seedDishes()
  return { recipes: seedRecipes(dishes), dishes, nextId: 100 }
})

/**
 * Compares ids as text, so a number and its string form count as equal.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Picks the fields a list shows and leaves out the dishes, the week and the release flag.
 */
function asRow(r: DevRecipe): RecipeRow {
  const { id, type, name, recipeImage, createName, releaseDate, createDate, startTime, endTime } = r
  return structuredClone({ id, type, name, recipeImage, createName, releaseDate, createDate, startTime, endTime })
}

/**
 * Cloning before the two fields are dropped keeps the answer apart from the stored recipe, nested
 * dish lists included.
 */
function asInfo(r: DevRecipe): RecipeInfo {
  const { schoolId: _s, releaseName: _n, ...info } = structuredClone(r)
  return info
}

function asDish(d: DevDish): Dish {
  const { schoolId: _s, ...dish } = structuredClone(d)
  return dish
}

/** A "YYYY-MM-DD" text as the local day's first millisecond, or NaN. */
function dayMs(value: unknown): number {
  // The pattern is anchored at both ends, so a text with a time part does not match. The callers
  // test for NaN and refuse the request.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value ?? ''))
  return m ? local(Number(m[1]), Number(m[2]), Number(m[3])) : NaN
}

/**
 * The school is part of the search, so the id of another school's recipe gives undefined, just
 * like an unknown id.
 */
const ownRecipe = (schoolId: string, id: unknown) => recipes.data.recipes.find((r) => r.schoolId === schoolId && sameId(r.id, id))
/**
 * What a school sees: the system dishes, marked by an empty school id, and its own.
 */
const dishesOf = (schoolId: string) => recipes.data.dishes.filter((d) => d.schoolId === '' || d.schoolId === schoolId)

/**
 * Checks only that both keys are present, not what their values are.
 */
function isEntry(x: unknown): x is DishEntry {
  return !!x && typeof x === 'object' && 'id' in x && 'mealType' in x
}

export const handlers = [
  // a cover "/dev/recipe/cover-<n>.png", as the object store would serve it
  http.get('*/oss/dev/recipe/:file', ({ params }) => svg(tile(String(params.file), '膳'))),

  handle(
    query_recipe_list,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof query_recipe_list>>(request)
      // A missing flag becomes an empty text, which no recipe carries, so the list comes back
      // empty.
      const flag = String(body.releaseFlag ?? '')
      // Published recipes are ordered by their release and the others by their creation, as the
      // latter have no release date yet.
      const when = (r: DevRecipe) => (flag === '1' ? (r.releaseDate ?? 0) : r.createDate)
      // Filtering yields a new array, so the sort leaves the stored order alone.
      const rows = recipes.data.recipes
        .filter((r) => r.schoolId === session.schoolId && r.releaseFlag === flag)
        .sort((a, b) => when(b) - when(a))
        .map(asRow)
      return listAnswer(rows, body)
    },
  ),

  handle(
    query_recipe_info,
    ({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof query_recipe_info>>(request)
      const recipe = ownRecipe(session.schoolId, id)
      // An unknown recipe is answered with a null object instead of an error, and callers have to
      // look at the object.
      if (!recipe) return HttpResponse.json({ code: 0, message: '食谱不存在', object: null })
      return HttpResponse.json({ code: 1, message: '查询成功', object: asInfo(recipe) })
    },
  ),

  handle(
    delete_recipe,
    ({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof delete_recipe>>(request)
      const list = recipes.data.recipes
      // The position is searched in the full stored list, because the splice below removes by that
      // index.
      const at = list.findIndex((r) => r.schoolId === session.schoolId && sameId(r.id, id))
      if (at < 0) return fail('食谱不存在')
      list.splice(at, 1)
      return ok()
    },
  ),

  handle(
    select_date_contains,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof select_date_contains>>(request)
      const start = dayMs(body.startTime)
      const end = dayMs(body.endTime)
      // Equal dates pass, so a single day is a valid range.
      if (Number.isNaN(start) || Number.isNaN(end) || end < start) return fail('请选择正确的日期')
      // Two ranges overlap when each starts no later than the other ends, and sharing one day is
      // enough. Asking for 29 to 30 December meets the week of 28 December to 1 January; asking
      // for 4 to 8 January does not, since 1 January lies before the start. Unpublished recipes
      // never count.
      const taken = recipes.data.recipes.some((r) => r.schoolId === session.schoolId && r.releaseFlag === '1' && r.startTime <= end && r.endTime >= start)
      // the backend writes the one code as a number and the other as text
      return HttpResponse.json(taken ? { code: '101', message: '该时间段已存在食谱' } : { code: 100, message: '该时间段无食谱' })
    },
  ),

  // a new own recipe, unpublished and without dishes until its weekdays are released
  handle(
    insert_recipe,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_recipe>>(request)
      const start = dayMs(body.startTime)
      const end = dayMs(body.endTime)
      if (!String(body.name ?? '')) return fail('请填写食谱名称')
      if (Number.isNaN(start) || Number.isNaN(end) || end < start) return fail('请选择正确的日期')
      const data = recipes.data
      // The counter moves only after the checks have passed, so a refused request uses up no
      // number. The first new recipe is recipe-100.
      const id = `recipe-${data.nextId++}`
      // The type is fixed to 0 and the school comes from the session, whatever the request says.
      // Missing week or meal texts become an empty JSON list, so they can still be parsed.
      data.recipes.push({
        id, type: 0, name: String(body.name), recipeImage: String(body.recipeImage ?? ''), week: String(body.week ?? '[]'),
        mealType: String(body.mealType ?? '[]'), startTime: start, endTime: end, description: String(body.description ?? ''),
        createName: String(body.createName ?? ''), releaseFlag: '0', createDate: Date.now(), recipeAndDishes: {}, schoolId: session.schoolId,
      })
      // The caller gets the new id here and needs it to release the weekdays afterwards.
      return HttpResponse.json({ code: 1, message: '操作成功', validateMap: { id } })
    },
  ),

  handle(
    release_recipe,
    async ({ request, session }) => {
      // The body is a bare array with one entry per weekday. Text that cannot be parsed becomes
      // null and is refused like an empty list.
      const days: unknown = await request.json().catch(() => null)
      if (!Array.isArray(days) || !days.length) return fail('请完善食谱')
      // The first entry decides for the whole request: the recipe id, the release flag and the
      // releaser's name are read from it.
      const first = days[0] as Partial<WeekRecipe>
      const recipe = ownRecipe(session.schoolId, first?.id)
      if (!recipe) return fail('食谱不存在')
      // The days are gathered apart from the recipe, so a bad entry late in the array leaves the
      // stored dishes as they were.
      const byDay: Record<string, DishEntry[]> = {}
      for (const raw of days as Array<Partial<WeekRecipe>>) {
        // Entries for different recipes cannot be mixed in one request. An empty dish list is
        // accepted and stored as a day without dishes.
        if (!sameId(raw?.id, recipe.id) || raw.week === undefined || !Array.isArray(raw.dishesList)) return fail('食谱数据有误')
        if (!raw.dishesList.every(isEntry)) return fail('菜品数据有误')
        // If a weekday occurs twice, the later entry wins.
        byDay[String(raw.week)] = structuredClone(raw.dishesList)
      }
      const publish = String(first.releaseFlag) === '1'
      // The whole map is replaced, so a weekday that was not sent loses its earlier dishes.
      recipe.recipeAndDishes = byDay
      recipe.releaseName = String(first.releaseName ?? '')
      // Without the flag the dishes are merely saved: an unpublished recipe stays so, and a
      // published one stays published with its release date unchanged.
      if (publish) {
        recipe.releaseFlag = '1'
        recipe.releaseDate = Date.now()
      }
      return ok()
    },
  ),

  handle(query_dishes_list, ({ session }) => HttpResponse.json({ code: 1, message: '查询成功', object: dishesOf(session.schoolId).map(asDish) })),

  handle(
    insert_dishes,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_dishes>>(request)
      // Trimming comes before the comparison, so a known name with spaces around it is still
      // recognised.
      const name = String(body.name ?? '').trim()
      if (!name) return fail('请输入菜品名称')
      // A name is taken if a system dish or one of the school's own has it; another school's
      // dishes do not count.
      if (dishesOf(session.schoolId).some((d) => d.name === name)) return fail('菜品已存在')
      const data = recipes.data
      // Flag 0 marks it as the school's own dish, which is what lets it be deleted later. A
      // missing, zero or non-numeric creation date falls back to the current time in seconds.
      data.dishes.push({
        id: `dish-${data.nextId++}`, name, publicFlag: 0, delFlag: 0, createBy: String(body.createBy ?? ''),
        createDate: Number(body.createDate) || Math.floor(Date.now() / 1000), schoolId: session.schoolId,
      })
      return ok()
    },
  ),

  handle(
    deleteDishes,
    ({ request, session }) => {
      const { ids } = readQuery<ArgOf<typeof deleteDishes>>(request)
      // The ids come as one comma-separated text; empty pieces, as from a trailing comma, are
      // dropped.
      const wanted = String(ids ?? '').split(',').filter(Boolean)
      if (!wanted.length) return fail('请选择菜品')
      // Each id is looked up among the dishes the school can see, so another school's dish counts
      // as not found.
      const found = wanted.map((id) => dishesOf(session.schoolId).find((d) => sameId(d.id, id)))
      if (found.some((d) => !d)) return fail('菜品不存在')
      // One system dish refuses the whole request. The non-null mark holds because missing dishes
      // were turned away just before.
      if (found.some((d) => String(d!.publicFlag) === '1')) return fail('系统菜品不能删除')
      // Dishes are matched as the very objects found above, so an id given twice does no harm.
      // Recipes hold their own copies and keep showing a deleted dish.
      recipes.data.dishes = recipes.data.dishes.filter((d) => !found.includes(d))
      return ok()
    },
  ),
]
