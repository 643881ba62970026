/*
 * Exercises the recipe list with its published and unpublished tabs, both of which load when the
 * screen opens. openList waits for the two first pages and lets them be drawn, so each test starts
 * from a settled screen, and most then count requests from there. The second group follows a card
 * into its detail, or through the delete dialog, and checks that both tabs are loaded again from
 * page 1 afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/business/food/food'
const DETAIL = 'pages/business/food/food_detail'
const PAGE = 'recipe/queryRecipeList'
const PUBLISHED = '已发布'
const UNPUBLISHED = '未发布'

beforeEach(() => vi.useFakeTimers())

/**
 * Both tabs are in the page at the same time, so every card lookup goes through its tab.
 */
const tabOf = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const cards = (s: ScreenDriver, title: string) => [...tabOf(s, title).querySelectorAll<HTMLElement>('[data-recipe]')]
/**
 * Gives undefined when no card has the name, despite the "!"; the deletion test relies on that to
 * see that the card is gone.
 */
const card = (s: ScreenDriver, title: string, name: string) => cards(s, title).find((c) => c.dataset.name === name)!
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)

async function openList() {
  await signIn('twoSchools')
  const s = await mountScreen(LIST)
  // One request for each tab. The wait only sees them sent; settle then lets the answers reach the
  // page.
  await s.until(() => pages(s).length === 2)
  await s.settle()
  return s
}

async function loadMore(s: ScreenDriver, title: string) {
  // The log keeps growing during a test, so the wait compares with the count before the tap and
  // not with a fixed number.
  const before = s.sent(PAGE).length
  await s.tap([...tabOf(s, title).querySelectorAll('button')].find((b) => b.textContent === '上拉加载更多')!)
  await s.until(() => s.sent(PAGE).length === before + 1)
  await s.settle()
}

describe('the two tabs', () => {
  // releaseFlag "1" selects the published recipes and "0" the unpublished ones. Only the published
  // tab is paged on, so the later requests all carry "1".
  it('ask for their first pages at once; 23 published recipes come as 10, 10 and 3, then the list ends', async () => {
    const s = await openList()
    expect(pages(s)).toEqual([
      { releaseFlag: '1', pageNo: 1, pageSize: 10 },
      { releaseFlag: '0', pageNo: 1, pageSize: 10 },
    ])
    await loadMore(s, PUBLISHED)
    await loadMore(s, PUBLISHED)
    expect(pages(s).slice(2)).toEqual([
      { releaseFlag: '1', pageNo: 2, pageSize: 10 },
      { releaseFlag: '1', pageNo: 3, pageSize: 10 },
    ])
    expect(cards(s, PUBLISHED)).toHaveLength(23)
    expect(tabOf(s, PUBLISHED).querySelector('[data-list-footer]')!.textContent).toBe('没有更多了')
    // three rows: no end note
    expect(tabOf(s, UNPUBLISHED).querySelector('[data-list-footer]')).toBeNull()
  })

  it('draw a card with its cover, days, range and author; a group recipe is "集团园"', async () => {
    const s = await openList()
    const first = card(s, PUBLISHED, '第23周食谱')
    // The cover address is ossPath, the stored path and a resize suffix for a 400 by 400 picture;
    // the detail screen uses another size for the same file.
    expect(first.querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/recipe/cover-1.png?x-oss-process=image/resize,a_fill,h_400,w_400`)
    expect(['[data-day]', '[data-range]', '[data-author]'].map((q) => first.querySelector(q)!.textContent)).toEqual([
      '发布时间:2026-12-25', '▦2026-12-28 - 2027-1-1', '☺林晓岚',
    ])
    expect(card(s, PUBLISHED, '第22周食谱').querySelector('img')).toBeNull()
    expect(card(s, PUBLISHED, '第21周食谱').querySelector('[data-author]')!.textContent).toBe('☺集团园')
    expect(card(s, UNPUBLISHED, '一月第一周食谱').querySelector('[data-day]')!.textContent).toBe('创建时间:2026-12-30')
  })

  // 第21周食谱 is the group recipe of the card test above, and it keeps its delete button while
  // published. The last row shows that an unpublished recipe can lack one.
  it.each([
    [PUBLISHED, '第23周食谱', true],
    [PUBLISHED, '第21周食谱', true],
    [UNPUBLISHED, '一月第一周食谱', true],
    [UNPUBLISHED, '集团一月食谱', false],
  ])('in "%s", "%s" offers the delete button: %s', async (tab, name, shown) => {
    const s = await openList()
    expect(!!card(s, tab, name).querySelector('[data-delete]')).toBe(shown)
  })

  it('an empty tab says so', async () => {
    // The handler ignores releaseFlag, so both tabs come back empty.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 0, msg: '', rows: [], total: 0 })))
    const s = await openList()
    expect(tabOf(s, UNPUBLISHED).textContent).toContain('您还没有数据，请添加信息呦~')
  })
})

describe('opening and deleting', () => {
  // The tab decides the mode: a published card opens with isAdd "0", an unpublished one with "1".
  it.each([
    [PUBLISHED, '第23周食谱', { id: 'recipe-1', isAdd: '0' }],
    [UNPUBLISHED, '一月第一周食谱', { id: 'recipe-own-next', isAdd: '1' }],
  ])('a card of "%s" opens the detail', async (tab, name, query) => {
    const s = await openList()
    await s.tap(card(s, tab, name))
    expect(s.top()).toEqual({ path: DETAIL, query })
  })

  it('a save on the detail reloads both tabs under it, and the detail stays open', async () => {
    const s = await openList()
    await s.tap(card(s, UNPUBLISHED, '一月第一周食谱'))
    // The detail must have its recipe before it can be saved. Clearing the log afterwards makes
    // the later count of two mean the reloads alone.
    await s.until(() => s.sent('recipe/queryRecipeInfo').length === 1)
    await s.settle()
    s.clearRequests()
    await s.tap('暂 存')
    await s.until(() => pages(s).length === 2)
    expect(pages(s).map((b) => (b as { releaseFlag: string; pageNo: number })).map((b) => [b.releaseFlag, b.pageNo])).toEqual([['1', 1], ['0', 1]])
    expect(s.top().path).toBe(DETAIL)
  })

  it('the title-bar "+" opens the wizard', async () => {
    const s = await openList()
    await s.tap(s.topEl().querySelector('.kit-titlebar-button'))
    expect(s.top()).toEqual({ path: 'pages/business/food/food_insert', query: {} })
  })

  it('"不" keeps the recipe and sends nothing; "删除" sends id and type and reloads both tabs from page 1', async () => {
    const s = await openList()
    await s.tap(card(s, PUBLISHED, '第21周食谱').querySelector('[data-delete]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此食谱吗？', buttons: ['不', '删除'] })
    // The tap on the delete button must not also count as a tap on the card, which would open the
    // detail.
    expect(s.top().path).toBe(LIST)
    await s.answerDialog('cancel')
    expect(s.sent('recipe/deleteRecipe')).toHaveLength(0)

    s.clearRequests()
    await s.tap(card(s, PUBLISHED, '第21周食谱').querySelector('[data-delete]'))
    await s.answerDialog('confirm')
    // The log was cleared before the tap, so two page requests mean one reload for each tab.
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(s.sent('recipe/deleteRecipe').map((r) => r.query)).toEqual([{ id: 'recipe-3', type: '1' }])
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1])
    expect(card(s, PUBLISHED, '第21周食谱')).toBeUndefined()
  })

  it('a failed deletion still reloads both tabs, and the card stays', async () => {
    // Only the deletion fails; the list requests still reach the normal backend, so the reload
    // brings the card back.
    server.use(http.get(api('recipe/deleteRecipe'), () => HttpResponse.error()))
    const s = await openList()
    s.clearRequests()
    await s.tap(card(s, UNPUBLISHED, '一月第一周食谱').querySelector('[data-delete]'))
    await s.answerDialog('confirm')
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(card(s, UNPUBLISHED, '一月第一周食谱')).toBeDefined()
  })
})
