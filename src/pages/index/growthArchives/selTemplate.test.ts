/*
 * Exercises the template grid: the list request for each side, the loading cover, paging and
 * retry, marking, and the ways on to the swiper and the editor. Every test starts signed in on
 * fake timers with a window width of 375, and mounts the grid after arranging its data or failure.
 * Previews count as finished only when a test dispatches load or error on their pictures, which
 * report does for the whole grid. A mark is separate from viewing: "确定" acts on the mark alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back } from '@/kit/nav'
import { setSystemInfo } from '@/kit/system'
import { archives, setArchiveFailure } from '@dev/backend/handlers/archives'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const GRID = 'pages/index/growthArchives/selTemplate'
const LIST = 'template/templateList'
const CHILD = { childrenId: 'c-1', childrenName: '小雨', className: '大一班', schoolName: '栎岚舟东园' }

beforeEach(async () => {
  vi.useFakeTimers()
  // Sizes depend on the window width: at 375 a unit is half a pixel, so a preview of 300 units
  // measures 150px.
  setSystemInfo({ windowWidth: 375 })
  await signIn()
})
// The override is set outside the screen, so it has to be taken back after each test.
afterEach(() => setSystemInfo(null))

const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-template]')]
const cell = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-template="${id}"]`)
const markOf = (s: ScreenDriver, id: string) => cell(s, id)!.querySelector('[data-mark]')
/**
 * Every cell has a mark element, marked or not; the class "marked" tells them apart.
 */
const marked = (s: ScreenDriver) => cells(s).filter((c) => c.querySelector('[data-mark]')!.classList.contains('marked')).map((c) => c.dataset.template)
/**
 * A closed cover may stay in the DOM with an inline display: none, so finding the element is not
 * enough.
 */
const coverShown = () => !!document.querySelector('[data-loading-mask]:not([style*="display: none"])')

/** Every preview on the grid reports its background: loaded, or failed for the ones listed. */
async function report(s: ScreenDriver, failed: string[] = []) {
  // A cell whose id is listed in failed gets an error event and the others a load event.
  for (const c of cells(s)) c.querySelector('.sheet-back')!.dispatchEvent(new Event(failed.includes(c.dataset.template!) ? 'error' : 'load'))
  await s.settle()
}

describe('the template grid', () => {
  it.each([
    [{}, 2, 'teacher/teacher-template-1.png'],
    [{ type: '1' }, 2, 'teacher/teacher-template-1.png'],
    [{ type: '0', ...CHILD }, 1, 'children/children-template-1.png'],
  ])('query %o asks for template type %i, ten at a time, and draws that side 300 units wide', async (query, side, picture) => {
    const s = await mountScreen(GRID, query)
    // The query's type and the request's type differ: '1' or no type asks for 2, and '0' asks for
    // 1.
    expect(s.sent(LIST).map((r) => r.body)).toEqual([{ type: side, pageNo: 1, pageSize: 10 }])
    expect(cells(s)).toHaveLength(10)
    const first = cells(s)[0]
    expect(first.querySelector('.sheet-back')!.getAttribute('src')).toContain(picture)
    expect(first.querySelector<HTMLElement>('[data-template-key]')!.style.width).toBe('150px')
    expect(s.topEl().querySelector('#navBar')!.textContent).toContain('选择档案模版')
  })

  it('keeps its loading cover until every preview has reported, a failed picture counting; the next page does not reopen it', async () => {
    const s = await mountScreen(GRID)
    expect(coverShown()).toBe(true)
    // Holds back one of the ten previews. With nine reported the cover must stay, and the last one
    // closes it even though its picture fails. Reversing is harmless because cells builds a new
    // array on each call.
    const [last, ...rest] = cells(s).reverse()
    for (const c of rest) c.querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    expect(coverShown()).toBe(true)
    last.querySelector('.sheet-back')!.dispatchEvent(new Event('error'))
    await s.settle()
    expect(coverShown()).toBe(false)
    // Page 2 brings ten previews that have not reported, and still the cover stays closed: it
    // waits for the first page only.
    await s.tap('上拉加载更多')
    expect(s.sent(LIST).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(cells(s)).toHaveLength(20)
    expect(coverShown()).toBe(false)
  })

  it.each([
    ['an empty list', () => (archives.data.templates = []), '您还没有数据，请添加信息呦~'],
    ['a refused page', () => setArchiveFailure('templates', 'refuse'), '操作失败，点击重试'],
    ['a page without an answer', () => setArchiveFailure('templates', 'down'), '加载失败，点击重试'],
  ])('closes its cover at once on %s and says so', async (_, arrange, text) => {
    // The rows hold functions, so each change to the backend happens inside its own test and
    // before the grid asks for its list.
    arrange()
    const s = await mountScreen(GRID)
    expect(coverShown()).toBe(false)
    expect(s.topEl().textContent).toContain(text)
  })

  it('a failed page is asked again from its retry', async () => {
    setArchiveFailure('templates', 'refuse')
    const s = await mountScreen(GRID)
    // Lifted before the tap, or the retry would be refused as well.
    setArchiveFailure('templates', null)
    await s.tap('操作失败，点击重试')
    expect(cells(s)).toHaveLength(10)
  })

  it.each([
    ['a teacher', {}, { type: '1' }],
    ['a child', { type: '0', ...CHILD }, { type: '0', ...CHILD }],
  ])("for %s's archive: marking one then another keeps the second, and 确定 opens the editor with the mark, not the template last viewed", async (_, query, passed) => {
    const s = await mountScreen(GRID, query)
    // The teacher row's query is empty, so 'type' is missing and the side is "tt". The screens
    // opened from it still receive type '1', which is why passed differs from query there.
    const side = 'type' in query ? 'ct' : 'tt'
    await report(s)
    await s.tap(markOf(s, `${side}-3`))
    await s.tap(markOf(s, `${side}-5`))
    expect(marked(s)).toEqual([`${side}-5`])
    // a tap on the preview opens the swiper and marks nothing
    await s.tap(cell(s, `${side}-7`)!.querySelector('[data-template-key]'))
    expect(s.top()).toEqual({ path: 'pages/index/growthArchives/selTemplateSw', query: { ...passed, id: `${side}-7` } })
    // Coming back from the swiper for template 7 must leave the mark on 5. Had viewing counted as
    // choosing, "确定" would open the editor with 7.
    back(1)
    await s.settle()
    expect(marked(s)).toEqual([`${side}-5`])
    await s.tap('确定')
    const folder = side === 'ct' ? 'children/children' : 'teacher/teacher'
    expect(s.top()).toEqual({
      path: 'pages/index/growthArchives/addArchives',
      query: { ...passed, id: `${side}-5`, cover: `/static/archives-icon/${folder}-template-5.png`, name: 'template5' },
    })
    // The editor goes on top of the grid, so the grid is still there to return to.
    expect(s.stack()).toEqual([GRID, 'pages/index/growthArchives/addArchives'])
  })

  it('确定 with nothing marked asks for a template', async () => {
    const s = await mountScreen(GRID)
    await s.tap('确定')
    expect(s.toasts()).toEqual(['请选择档案模版'])
    expect(s.stack()).toEqual([GRID])
  })

  it('the cover template asks first: 取消 keeps the screen as it was, 确定 opens the editor', async () => {
    const s = await mountScreen(GRID)
    await report(s)
    await s.tap(markOf(s, 'tt-1'))
    await s.tap('确定')
    expect(s.dialog()).toMatchObject({ title: '提示', message: '当前模板为档案封面，如果您继续添加将替换掉现有的档案封面，确定要添加吗?' })
    await s.answerDialog('cancel')
    expect(s.stack()).toEqual([GRID])
    // The mark survives "取消", which lets the second "确定" ask again without another tap on the
    // template.
    expect(marked(s)).toEqual(['tt-1'])
    await s.tap('确定')
    await s.answerDialog('confirm')
    expect(s.top()).toMatchObject({ path: 'pages/index/growthArchives/addArchives', query: { id: 'tt-1', name: 'template1' } })
  })
})
