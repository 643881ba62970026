/*
 * Walks the two-step wizard that creates a week's recipe: name, cover, dates, weekdays and meal
 * kinds first, then the dishes of each weekday. Saving takes two requests in a fixed order, first
 * the recipe, whose answer gives an id, then the release of all weekdays under that id. The tests
 * share the driver s and the media fake, and the helpers build on each other, with toStep2 filling
 * in the first step before it moves on. The last group follows the back key through sheets, steps
 * and the page itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { recipes } from '@dev/backend/handlers/recipes'
import { onfire, pressBack, top } from '@/kit'
import { isLoading } from '@/kit/ui'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import type { NewRecipe, WeekRecipe } from '@/api/school'
import { holdNextAnswer, isShown, mountScreen, signIn, tapOn, tips, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/business/food/food'
const INSERT = 'pages/business/food/food_insert'
const RANGE = 'recipe/selectDateContains'
const INSERTED = 'recipe/insertRecipe'
const RELEASE = 'recipe/releaseRecipe'
const UPLOAD = 'common/uploadBase64file'

let s: ScreenDriver
let media: MediaFake

// Fake timers are switched on before the time is set, so the date and the timers run on the same
// clock. A new media fake for each test keeps chosen pictures from carrying over.
beforeEach(() => {
  vi.useFakeTimers()
  // the calendar opens on January 2027; 1 January lies in a published week, 4 to 8 January in none
  vi.setSystemTime(new Date('2027-01-02T10:00:00+08:00'))
  media = installMediaFake()
})

async function openWizard() {
  await signIn('twoSchools')
  s = await mountScreen(INSERT)
  // The weekdays and the meal kinds are two dictionaries, and the rows show their defaults only
  // once both have come.
  await s.until(() => s.sent('dictionary/getDictDataByType').length === 2)
  await s.settle()
  return s
}

/** The wizard opened by the list's "+", so that it can go back to the list. */
async function openFromList() {
  await signIn('twoSchools')
  s = await mountScreen(LIST)
  await s.until(() => s.sent('recipe/queryRecipeList').length === 2)
  await s.tap(s.topEl().querySelector('.kit-titlebar-button'))
  await s.until(() => s.top().path === INSERT)
  // The stack now holds the list under the wizard, which the tests that go back depend on.
  await s.settle()
  return s
}

const el = () => s.topEl()
const layer = () => top()!.layer
/**
 * Steps count from zero, so "0" is the first step and "1" the second.
 */
const step = () => el().querySelector('[data-step]')!.getAttribute('data-step')
/**
 * The range row appears here as "range", next to "week" and "meal".
 */
const rowText = (row: string) => el().querySelector(`[data-row="${row}"] [data-value]`)!.textContent
/**
 * Null when no calendar is visible, even if a closed one is still in the layer.
 */
const calendar = () => [...layer().querySelectorAll<HTMLElement>('.van-calendar')].find(isShown) ?? null
const choiceSheet = () => [...layer().querySelectorAll<HTMLElement>('[data-choice-sheet]')].find(isShown) ?? null
const dishSheet = () => [...layer().querySelectorAll<HTMLElement>('[data-dish-sheet]')].find(isShown) ?? null
const section = (meal: string) => el().querySelector<HTMLElement>(`[data-meal="${meal}"]`)!
const chips = (meal: string) => [...section(meal).querySelectorAll('[data-dish]')].map((c) => c.textContent)
const weekTabs = () => [...el().querySelectorAll('[data-week]')].map((w) => w.textContent)
const inserted = () => s.sent(INSERTED).map((r) => r.body as NewRecipe)
const released = () => s.sent(RELEASE).map((r) => r.body as WeekRecipe[])
const cells = () => [...el().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src'))

/**
 * A tap flips a choice, so the names given are those to change and not the final selection. The
 * back key then closes the sheet without leaving the wizard.
 */
async function toggle(row: 'week' | 'meal', names: string[]) {
  await s.tap(el().querySelector(`[data-row="${row}"]`))
  for (const n of names) await tapOn(choiceSheet()!.querySelector(`[data-choice="${n}"]`))
  pressBack()
  await s.settle()
}

/** Chooses the range from the first to the last day of January 2027 in the calendar and confirms. */
async function pickRange(first: number, last: number) {
  // A refused range leaves the calendar up, so a second call goes on in the open one and does not
  // tap the row again.
  if (!calendar()) await s.tap(el().querySelector('[data-range]'))
  // A day cell can hold other text beside its number, hence the removal of everything but digits.
  // The first match counts, which is in January because the calendar opens on that month.
  const day = (n: number) => [...calendar()!.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.replace(/\D/g, '') === String(n))!
  await tapOn(day(first))
  await tapOn(day(last))
  await tapOn(calendar()!.querySelector('.van-calendar__confirm'))
  // Waits for the range check that confirming sends. When a test picks a second range the log
  // already holds one, and settle alone gives the new answer time to arrive.
  await s.until(() => s.sent(RANGE).length > 0)
  await s.settle()
}

async function fillStep1(name = '寒假第一周') {
  await s.type('填写食谱名称', name)
  // 4 to 8 January is free in the backend's data, so the check passes and the calendar closes.
  await pickRange(4, 8)
}

/**
 * The weekday is given by its value, "1" to "5", but meal and dish by their names. The sheet is
 * closed at the end so that the next call can reach the weekday tabs.
 */
async function addDish(weekday: string, meal: string, dish: string) {
  await s.tap(el().querySelector(`[data-week="${weekday}"]`))
  await s.tap(section(meal).querySelector('[data-add]'))
  await s.until(() => dishSheet() !== null)
  await tapOn(layer().querySelector(`[data-dish="${dish}"]`))
  await tapOn(dishSheet()!.querySelector('[data-close]'))
}

async function toStep2() {
  await fillStep1()
  await s.tap('下一步')
  // Checked here so that a refused first step fails at once and not later as a missing dish
  // section.
  expect(step()).toBe('1')
}

describe('step 1', () => {
  it('starts from the dictionaries\' defaults: the weekdays by their second character, the meal kinds whole, each followed by "、"', async () => {
    await openWizard()
    // "周一" is shortened to "一", and the separator also follows the last item.
    expect([rowText('range'), rowText('week'), rowText('meal')]).toEqual(['请选择', '一、二、三、四、五、', '早餐、午餐、午点、'])
    // 周六 was off and comes in, 周一 was on and drops out.
    await toggle('week', ['周六', '周一'])
    expect(rowText('week')).toBe('二、三、四、五、六、')
  })

  // The first case leaves name and range empty and also clears the default meal kinds, yet only
  // the name is complained about, so the name is checked first. The other cases fill in what comes
  // before the field they leave empty.
  it.each([
    ['an empty name, whatever else is empty', async () => toggle('meal', ['早餐', '午餐', '午点']), '请填写食谱名称'],
    ['no range', async () => s.type('填写食谱名称', '寒假'), '请选择使用时间'],
    ['no weekday', async () => (await fillStep1(), await toggle('week', ['周一', '周二', '周三', '周四', '周五'])), '请选择在周几使用'],
    ['no meal kind', async () => (await fillStep1(), await toggle('meal', ['早餐', '午餐', '午点'])), '请选择餐点类别'],
  ])('"下一步" with %s says so and stays', async (_, prepare, refusal) => {
    await openWizard()
    // The steps run against the wizard just opened, because the helpers read s at the moment they
    // are called.
    await prepare()
    await s.tap('下一步')
    expect(tips()).toEqual([{ kind: 'danger', title: refusal }])
    expect(step()).toBe('0')
  })

  it('a range that has a recipe keeps the calendar up and the row as it was; a free one is taken and closes it', async () => {
    await openWizard()
    // Only the first of these days lies in a published week, and that one day is enough to refuse
    // the range.
    await pickRange(1, 5)
    expect(s.sent(RANGE)[0].body).toEqual({ startTime: '2027-01-01', endTime: '2027-01-05' })
    expect(tips()).toEqual([{ kind: 'danger', title: '所选时段内已存在食谱' }])
    expect([calendar() !== null, rowText('range')]).toEqual([true, '请选择'])
    await pickRange(4, 8)
    // The accepted dates are shown as month and day, without the year.
    expect([calendar(), rowText('range')]).toEqual([null, '01-04 01-08'])
  })

  it('a range check without an answer keeps the dates and the calendar', async () => {
    // A check that gets no answer must not count as a free range, so the dates are not taken.
    server.use(http.post(api(RANGE), () => HttpResponse.error()))
    await openWizard()
    await pickRange(4, 8)
    expect([calendar() !== null, rowText('range')]).toEqual([true, '请选择'])
  })

  it('a weekday deselected stays so at the next opening; a deselected meal kind is chosen again', async () => {
    await openFromList()
    await toggle('week', ['周三'])
    await toggle('meal', ['午点'])
    expect([rowText('week'), rowText('meal')]).toEqual(['一、二、四、五、', '早餐、午餐、'])
    // On the first step back leaves without a question, and the next "+" mounts a new wizard.
    pressBack()
    await s.until(() => s.top().path === LIST)
    await s.tap(s.topEl().querySelector('.kit-titlebar-button'))
    await s.until(() => s.top().path === INSERT)
    await s.settle()
    // The two selections differ on purpose: 周三 stays off in the new wizard, while 午点 is on again.
    expect([rowText('week'), rowText('meal')]).toEqual(['一、二、四、五、', '早餐、午餐、午点、'])
    // the dictionaries came once for the run
    expect(s.sent('dictionary/getDictDataByType')).toHaveLength(2)
  })
})

describe('the cover', () => {
  it('is stored when chosen under "请稍等..."; a second one replaces it ("1/1"), and its stored path is saved', async () => {
    await openWizard()
    media.nextImages(['file:///DCIM/a.jpg'])
    // With the upload's answer held back, the toast can be seen while the picture is still being
    // stored.
    const release = holdNextAnswer('post', UPLOAD)
    await s.tap(el().querySelector('[data-grid-add]'))
    expect(s.toasts()).toEqual(['请稍等...'])
    release()
    // The request was already sent at this point, so the end of the loading state is what tells
    // that the upload is done.
    await s.until(() => !isLoading())
    expect(s.sent(UPLOAD)[0].body).toEqual({ base64Str: media.base64Of('file:///DCIM/a.jpg') })
    media.nextImages(['file:///DCIM/b.jpg'])
    await s.tap(el().querySelector('[data-grid-add]'))
    // Both conditions are needed: the count alone is met as soon as the upload starts, and the
    // loading state alone could be read before it starts.
    await s.until(() => s.sent(UPLOAD).length === 2 && !isLoading())
    expect([cells(), el().querySelector('[data-grid-count]')!.textContent]).toEqual([['file:///DCIM/b.jpg'], '1/1'])

    await toStep2()
    await s.tap('暂 存')
    await s.until(() => released().length === 1)
    expect(inserted()[0].recipeImage).toMatch(/^\/dev\/upload\//)
  })

  it('removed after the question, it is saved without one', async () => {
    await openWizard()
    media.nextImages(['file:///DCIM/a.jpg'])
    await s.tap(el().querySelector('[data-grid-add]'))
    await s.until(() => s.sent(UPLOAD).length === 1 && !isLoading())
    await s.tap(el().querySelector('[data-grid-remove]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(cells()).toEqual([])
    await toStep2()
    await s.tap('暂 存')
    await s.until(() => inserted().length === 1)
    // Without a cover an empty string is sent; the field is not left out.
    expect(inserted()[0].recipeImage).toBe('')
  })

  it('one that could not be stored gives way to the cover before it, with "上传失败"', async () => {
    await openWizard()
    media.nextImages(['file:///DCIM/a.jpg'])
    await s.tap(el().querySelector('[data-grid-add]'))
    await s.until(() => s.sent(UPLOAD).length === 1 && !isLoading())
    // Installed after a.jpg is stored, so only the upload of b.jpg fails and there is an earlier
    // cover to fall back to.
    server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 0, message: '上传失败' })))
    media.nextImages(['file:///DCIM/b.jpg'])
    await s.tap(el().querySelector('[data-grid-add]'))
    await s.until(() => tips().length > 0)
    expect([tips(), cells(), isLoading()]).toEqual([[{ kind: 'danger', title: '上传失败' }], ['file:///DCIM/a.jpg'], false])
  })
})

describe('step 2', () => {
  it('shows the chosen weekdays and meal kinds; a tap on a dish removes it', async () => {
    await openWizard()
    // 晚餐 is not among the defaults, so this tap adds it as a fourth kind.
    await toggle('meal', ['晚餐'])
    await toStep2()
    expect(weekTabs()).toEqual(['周一', '周二', '周三', '周四', '周五'])
    expect([...el().querySelectorAll('[data-meal]')].map((m) => m.getAttribute('data-meal'))).toEqual(['早餐', '午餐', '午点', '晚餐'])
    await addDish('2', '早餐', '米饭')
    await addDish('2', '早餐', '牛奶')
    // 牛奶 was added in between, so the refusal looks at all dishes of the meal and not just the
    // last one.
    await addDish('2', '早餐', '米饭')
    expect(tips()).toEqual([{ kind: 'danger', title: '请勿重复添加' }])
    await s.tap([...section('早餐').querySelectorAll('[data-dish]')].find((c) => c.textContent === '米饭'))
    expect(chips('早餐')).toEqual(['牛奶'])
    // Monday is still empty although Tuesday has 牛奶: dishes are kept for each weekday separately.
    await s.tap(el().querySelector('[data-week="1"]'))
    expect(chips('早餐')).toEqual([])
  })

  it('publishes: the recipe, then every weekday with its id; says "提交成功", fires "Refresh" and goes back a second later, sending nothing more', async () => {
    const heard = vi.fn()
    onfire.on('Refresh', heard, null)
    await openFromList()
    await s.type('填写食谱名称', '寒假第一周')
    await s.type('简单说说餐谱说明', '少油少盐')
    await pickRange(4, 8)
    await s.tap('下一步')
    // Publishing requires a dish on every chosen weekday, so all five get one.
    for (const day of ['1', '2', '3', '4', '5']) await addDish(day, '午餐', '青菜')
    await s.tap('发 布')
    await s.until(() => released().length === 1)
    await s.settle()
    // week and mealType travel as JSON strings inside the body. The weekday values are index + 1,
    // so "1" to "5"; the meal kinds keep their dictionary values, which jump from 1 to 3.
    expect(inserted()).toEqual([{
      name: '寒假第一周', recipeImage: '', startTime: '2027-01-04', endTime: '2027-01-08', description: '少油少盐', createName: '林晓岚',
      week: JSON.stringify(['周一', '周二', '周三', '周四', '周五'].map((nameCn, i) => ({ value: String(i + 1), nameCn }))),
      mealType: JSON.stringify([{ value: '1', nameCn: '早餐' }, { value: '3', nameCn: '午餐' }, { value: '4', nameCn: '午点' }]),
    }])
    // New recipes are added at the end of the backend's list, so the last one is the recipe just
    // made.
    const made = recipes.data.recipes.at(-1)!
    // All five entries carry the id the backend gave, flag "1" and type 0, where a group recipe
    // has 1. The dish has mealType "3", the value of 午餐.
    expect(released()[0].map((e) => [e.week, e.id, e.releaseFlag, e.type, e.startTime, e.endTime, e.releaseName, e.dishesList.map((d) => [d.name, d.mealType])])).toEqual(
      ['1', '2', '3', '4', '5'].map((w) => [w, made.id, '1', 0, '2027-01-04', '2027-01-08', '林晓岚', [['青菜', '3']]]),
    )
    expect([tips(), heard.mock.calls]).toEqual([[{ kind: 'success', title: '提交成功' }], [['Refresh']]])
    expect(made).toMatchObject({ name: '寒假第一周', releaseFlag: '1' })
    // The wizard is still up for the rest of the second, and these taps must add no recipe and no
    // release; the last expectation counts them.
    await s.tap('发 布')
    await s.tap('暂 存')
    await s.advance(999)
    expect(s.top().path).toBe(INSERT)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    expect([inserted().length, released().length]).toEqual([1, 1])
  })

  it('publishing with a weekday without dishes names it and sends nothing; "暂 存" saves the same unpublished', async () => {
    await openWizard()
    await toStep2()
    await addDish('1', '早餐', '米饭')
    await s.tap('发 布')
    // Monday has its dish, so the first gap is Tuesday, weekday 2. The check comes before any
    // request, and not even the recipe is created.
    expect(tips()).toEqual([{ kind: 'danger', title: '请先完善周2食谱' }])
    expect(inserted()).toHaveLength(0)
    await s.tap('暂 存')
    await s.until(() => released().length === 1)
    await s.settle()
    // Four of the five weekdays go out with empty lists, which an unpublished save allows.
    expect(released()[0].map((e) => [e.week, e.releaseFlag, e.dishesList.length])).toEqual([['1', '0', 1], ['2', '0', 0], ['3', '0', 0], ['4', '0', 0], ['5', '0', 0]])
    expect(recipes.data.recipes.at(-1)).toMatchObject({ name: '寒假第一周', releaseFlag: '0' })
    expect(tips()).toEqual([{ kind: 'success', title: '提交成功' }])
  })

  it('a failed release says "提交失败" and keeps the dishes; the retry releases the recipe already made', async () => {
    let refuse = true
    // The flag is cleared by the first request it refuses. From then on the resolver returns
    // undefined and the normal backend takes the release.
    server.use(http.post(api(RELEASE), () => (refuse ? ((refuse = false), HttpResponse.json({ code: 0, message: '保存失败' })) : undefined)))
    await openWizard()
    await toStep2()
    for (const day of ['1', '2', '3', '4', '5']) await addDish(day, '午点', '苹果')
    await s.tap('发 布')
    await s.until(() => tips().length > 0)
    expect([tips(), isLoading(), step(), chips('午点')]).toEqual([[{ kind: 'danger', title: '提交失败' }], false, '1', ['苹果']])
    await s.tap('发 布')
    await s.until(() => released().length === 2)
    await s.settle()
    // The recipe was created before the release failed, so the second press must reuse its id.
    // Creating it again would leave two recipes with the same name.
    expect(inserted()).toHaveLength(1)
    expect(released()[1][0].id).toBe(recipes.data.recipes.at(-1)!.id)
    expect(recipes.data.recipes.filter((r) => r.name === '寒假第一周').map((r) => r.releaseFlag)).toEqual(['1'])
  })

  // The first answer reports success with code 1 but brings no id. The release needs one, so it
  // counts as a failure just like a lost connection.
  it.each([
    ['no id', () => HttpResponse.json({ code: 1, message: '操作成功' })],
    ['no answer', () => HttpResponse.error()],
  ])('a recipe made with %s says "提交失败" and releases nothing', async (_, answer) => {
    server.use(http.post(api(INSERTED), answer))
    await openWizard()
    await toStep2()
    await s.tap('暂 存')
    await s.until(() => tips().length > 0)
    expect([tips(), released(), step()]).toEqual([[{ kind: 'danger', title: '提交失败' }], [], '1'])
  })

  it('a second press while the save runs sends nothing', async () => {
    await openWizard()
    await toStep2()
    // The first save is kept waiting on its first request, so the next two presses fall in the
    // middle of it. Either button must be blocked, whichever started the save.
    const release = holdNextAnswer('post', INSERTED)
    await s.tap('暂 存')
    await s.tap('暂 存')
    await s.tap('发 布')
    release()
    await s.until(() => released().length === 1)
    await s.settle()
    expect([inserted().length, released().length]).toEqual([1, 1])
  })
})

describe('the back key', () => {
  it('closes a sheet or the calendar first; on step 2 it asks, and after "下一步" again the dishes are gone; on step 1 it leaves', async () => {
    await openFromList()
    await s.tap(el().querySelector('[data-row="week"]'))
    pressBack()
    await s.settle()
    expect([choiceSheet(), s.top().path]).toEqual([null, INSERT])
    await s.tap(el().querySelector('[data-range]'))
    pressBack()
    await s.settle()
    expect([calendar(), s.top().path]).toEqual([null, INSERT])

    await toStep2()
    await addDish('1', '早餐', '米饭')
    // Opened again so that back has a sheet to close: it must do that alone, without raising the
    // question about unsaved data.
    await s.tap(section('早餐').querySelector('[data-add]'))
    pressBack()
    await s.settle()
    expect([dishSheet(), s.dialog()]).toEqual([null, null])
    pressBack()
    await s.settle()
    expect(s.dialog()).toEqual({ title: '提示', message: '现在返回数据将不会被保存,您确定要返回吗?', buttons: ['取消', '确定'] })
    await s.answerDialog('cancel')
    expect(step()).toBe('1')
    pressBack()
    await s.settle()
    await s.answerDialog('confirm')
    expect(step()).toBe('0')
    // Name and range are still filled in, since the first step passes straight away; only the
    // dishes were thrown away.
    await s.tap('下一步')
    expect(chips('早餐')).toEqual([])
    pressBack()
    await s.settle()
    await s.answerDialog('confirm')
    // The wizard is on its first step again, so this press leaves with no dialog to answer.
    pressBack()
    await s.until(() => s.top().path === LIST)
  })

  it('after a successful save it leaves at once', async () => {
    await openFromList()
    await toStep2()
    await s.tap('暂 存')
    await s.until(() => released().length === 1)
    await s.settle()
    // Once the save has gone through, back no longer asks about losing data, as it does on the
    // second step before a save.
    pressBack()
    await s.until(() => s.top().path === LIST)
    expect(s.dialog()).toBeNull()
  })
})
