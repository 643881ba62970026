/*
 * Covers the full-width template swiper: which slides draw around the one in view, how a slide is
 * marked, and what "确定" does with the mark. Tests mount it with the id of the template tapped
 * before and let fake time pass the 500 ms after which neighbours appear. Drags move the window,
 * taps on slides set the mark, and the helpers report both as indexes from 0. Changes to the
 * backend's templates or failures come before mounting, because the list is asked for as the
 * screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfo } from '@/kit/system'
import { archives, setArchiveFailure } from '@dev/backend/handlers/archives'
import { dragPages, layOutSwipes } from '@/test/gestures'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SWIPER = 'pages/index/growthArchives/selTemplateSw'
const LIST = 'template/templateList'
const CHILD = { childrenId: 'c-1', childrenName: '小雨', className: '大一班', schoolName: '栎岚舟东园' }

beforeEach(async () => {
  vi.useFakeTimers()
  setSystemInfo({ windowWidth: 375 })
  // The page width for dragging matches the window width set above.
  layOutSwipes(375)
  await signIn()
})
afterEach(() => {
  vi.restoreAllMocks()
  setSystemInfo(null)
})

/** The slides that draw their template, by index. */
const drawn = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-slide]')].filter((el) => el.querySelector('[data-template-key]')).map((el) => Number(el.dataset.slide))
const slides = (s: ScreenDriver) => s.topEl().querySelectorAll('[data-slide]')
const slide = (s: ScreenDriver, i: number) => s.topEl().querySelector(`[data-slide="${i}"]`)
/**
 * A slide counts as marked when anything inside it carries the class "marked".
 */
const marked = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-slide]')].filter((el) => el.querySelector('.marked')).map((el) => Number(el.dataset.slide))

describe('the template swiper', () => {
  it('asks for every template of the side at once and opens on the tapped one, by value; its neighbour draws 500 ms later, and each swipe moves the window', async () => {
    const s = await mountScreen(SWIPER, { type: '1', id: 'tt-21' })
    // One page of 1000 stands for the whole list, so the tapped template is found wherever it
    // lies; "tt-21" would be beyond the first two pages of ten.
    expect(s.sent(LIST).map((r) => r.body)).toEqual([{ type: 2, pageNo: 1, pageSize: 1000 }])
    expect(slides(s)).toHaveLength(21)
    expect(drawn(s)).toEqual([20])
    expect(slide(s, 20)!.querySelector<HTMLElement>('[data-template-key]')).toMatchObject({ dataset: { templateKey: 'template21' } })
    expect(slide(s, 20)!.querySelector<HTMLElement>('[data-template-key]')!.style.width).toBe('345px')
    await s.advance(499)
    expect(drawn(s)).toEqual([20])
    await s.advance(1)
    // Slide 20 is the last of 21, so only the neighbour before it exists.
    expect(drawn(s)).toEqual([19, 20])
    await dragPages(-200)
    await s.settle()
    // the finger moved to the left: the swiper only goes back from the last slide
    expect(drawn(s)).toEqual([19, 20])
    // A drag to the right goes back to slide 19, which has a slide on either side: the window
    // becomes 18, 19 and 20 at once.
    await dragPages(200)
    await s.settle()
    expect(drawn(s)).toEqual([18, 19, 20])
  })

  it('on the second slide swiped to the first, draws the first two', async () => {
    const s = await mountScreen(SWIPER, { id: 'tt-2' })
    await s.advance(500)
    // "tt-2" opens on slide 1, and after the delay both neighbours are drawn.
    expect(drawn(s)).toEqual([0, 1, 2])
    await dragPages(200)
    await s.settle()
    expect(drawn(s)).toEqual([0, 1])
  })

  it('holds one slide for a single template, drawn from the start', async () => {
    // Leaves one template in the list, so slide 0 is first and last at once, and the 500 ms
    // further down can add nothing.
    archives.data.templates = archives.data.templates.filter((t) => t.id === 'ct-4')
    const s = await mountScreen(SWIPER, { type: '0', id: 'ct-4', ...CHILD })
    expect(s.sent(LIST)[0].body).toMatchObject({ type: 1 })
    expect(slides(s)).toHaveLength(1)
    expect(drawn(s)).toEqual([0])
    expect(slide(s, 0)!.querySelector('.sheet-back')!.getAttribute('src')).toContain('children/children-template-4.png')
    await s.advance(500)
    expect(drawn(s)).toEqual([0])
  })

  it('marks nothing at first: 确定 asks for a template; a tap on a slide marks it and 确定 opens the editor with the child keys', async () => {
    const s = await mountScreen(SWIPER, { type: '0', id: 'ct-2', ...CHILD })
    // Brings in slides 0 and 2 beside the opened slide 1, so the taps below land on drawn slides.
    await s.advance(500)
    await s.tap('确定')
    expect(s.toasts()).toEqual(['请选择档案模版'])
    // Two taps in a row show that a later mark replaces the earlier one.
    await s.tap(slide(s, 2))
    await s.tap(slide(s, 1))
    expect(marked(s)).toEqual([1])
    await s.tap('确定')
    expect(s.top()).toEqual({
      path: 'pages/index/growthArchives/addArchives',
      query: { type: '0', id: 'ct-2', cover: '/static/archives-icon/children/children-template-2.png', name: 'template2', ...CHILD },
    })
  })

  it('asks before the cover template; 取消 keeps the screen', async () => {
    // No type is given here, yet the editor receives type '1': the teacher's side is the default.
    const s = await mountScreen(SWIPER, { id: 'tt-1' })
    await s.tap(slide(s, 0))
    await s.tap('确定')
    expect(s.dialog()).toMatchObject({ title: '提示', message: '当前模板为档案封面，如果您继续添加将替换掉现有的档案封面，确定要添加吗?' })
    await s.answerDialog('cancel')
    expect(s.stack()).toEqual([SWIPER])
    await s.tap('确定')
    await s.answerDialog('confirm')
    expect(s.top()).toMatchObject({ path: 'pages/index/growthArchives/addArchives', query: { type: '1', id: 'tt-1', name: 'template1' } })
  })

  it('says when the templates could not be had, and asks again from there', async () => {
    setArchiveFailure('templates', 'down')
    const s = await mountScreen(SWIPER, { id: 'tt-3' })
    expect(slides(s)).toHaveLength(0)
    setArchiveFailure('templates', null)
    await s.tap('加载失败，点击重试')
    // The retry still honours the id from the query: "tt-3" is slide 2, alone because its 500 ms
    // have not passed.
    expect(drawn(s)).toEqual([2])
  })
})
