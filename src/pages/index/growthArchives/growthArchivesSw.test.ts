/*
 * Runs the archive swiper screen against the dev backend on fake timers and checks which slides
 * draw their sheet, which slide is marked and what "编辑" opens. A test seeds the sheets or a
 * failure first, because openSwiper signs in, mounts the screen and lets the load finish before it
 * returns. After that swipeTo and taps drive the screen, while drawn, marked and onScreen read the
 * result back from the DOM as slide indexes counted from 0. The pure window functions are also
 * called directly, for the edges a swipe cannot isolate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { archives, setArchiveFailure, type DevSheet } from '@dev/backend/handlers/archives'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { dragPages, layOutSwipes } from '@/test/gestures'
import { neighboursOf, windowAt } from './sheetWindow'

const SWIPER = 'pages/index/growthArchives/growthArchivesSw'
const EDITOR = 'pages/index/growthArchives/addArchives'
const TEACHERS = 'informationSheet/findInformationSheetTeachers'

beforeEach(() => {
  vi.useFakeTimers()
  // onScreen gets an index by dividing the track's offset by 375, so it holds only while slides
  // are laid out at that width.
  layOutSwipes()
})
afterEach(() => vi.restoreAllMocks())

/** The signed-in teacher's archive becomes n sheets, "t-1" … "t-n", the first the cover. */
function teacherSheets(n: number) {
  const sheets: DevSheet[] = Array.from({ length: n }, (_, i) => ({
    id: `t-${i + 1}`,
    templateId: `tt-${i + 1}`,
    templateName: `template${i + 1}`,
    fileContent: '{}',
    logo: i === 0 ? 1 : 0,
    side: 1,
    userId: 'user-two',
  }))
  // Only side 1 sheets are replaced, so the child's sheets that another test reads from the same
  // store stay. Ids count from 1 and slides from 0: "t-3" with template "tt-3" sits on slide 2.
  archives.set({ ...archives.data, sheets: [...archives.data.sheets.filter((s) => s.side !== 1), ...sheets] })
}

async function openSwiper(query: Record<string, string>) {
  await signIn()
  const s = await mountScreen(SWIPER, query)
  // Waiting for a first request keeps settle from returning before the load has even started.
  await s.until(() => s.requests.length > 0)
  await s.settle()
  return s
}

/** the slides that draw their sheet */
const drawn = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-slide]')].filter((el) => el.querySelector('[data-template-key]')).map((el) => Number(el.dataset.slide))
/**
 * Independent of drawn: after a swipe to slide 3 only 2 and 3 draw their sheet, yet slide 1 still
 * reports its mark.
 */
const marked = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-slide]')].filter((el) => el.querySelector('[data-marked="true"]')).map((el) => Number(el.dataset.slide))
const slide = (s: ScreenDriver, i: number) => s.topEl().querySelector<HTMLElement>(`[data-slide="${i}"]`)!
/** the swipe's position: the slide whose offset the track shows */
const onScreen = () => Math.round(-parseFloat(/translateX\((-?[\d.]+)px\)/.exec(document.querySelector<HTMLElement>('.van-swipe__track')!.style.transform)?.[1] ?? '0') / 375) + 0

/**
 * Moves one page per drag, so going from 1 to 3 is two drags of -200; a negative distance goes
 * forward. The 600 ms after each drag outlasts the 500 ms neighbour delay, so that timer is not
 * left pending.
 */
async function swipeTo(s: ScreenDriver, from: number, to: number) {
  for (let i = from; i !== to; i += to > from ? 1 : -1) {
    await dragPages(to > from ? -200 : 200)
    await s.advance(600)
  }
}

describe('the window of drawn slides', () => {
  it.each([
    ['the first', 0, 4, [0, 1]],
    ['a middle one', 2, 4, [1, 2, 3]],
    ['the last', 3, 4, [2, 3]],
    ['the only one', 0, 1, [0, 1]],
  ])('after a swipe comes to rest on %s', (_, i, n, window) => {
    // For a single slide the result is still [0, 1], because i <= 0 is tested before the end of
    // the list. Index 1 then has no slide to match.
    expect(windowAt(i, n)).toEqual(window)
  })

  it.each([
    ['the first of four', 1, [0], [0, 1]],
    ['the last of four', 4, [3], [2, 3]],
    ['a middle one', 2, [1], [0, 1, 2]],
  ])('opened on %s: that slide shows at once, its neighbours 500 ms later', async (_, n, first, later) => {
    teacherSheets(4)
    const s = await openSwiper({ type: '1', id: `t-${n}` })
    // Opened on "t-2", the track shows slide 1 and only that one is drawn. The neighbours 2 and 0
    // join at 500 ms, and drawn reads them in DOM order as [0, 1, 2].
    expect(onScreen()).toBe(n - 1)
    expect(drawn(s)).toEqual(first)
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
    await s.advance(499)
    expect(drawn(s)).toEqual(first)
    await s.advance(1)
    expect(drawn(s)).toEqual(later)
  })

  it('an archive of one sheet shows it, with no neighbour to add', async () => {
    teacherSheets(1)
    const s = await openSwiper({ type: '1', id: 't-1' })
    await s.advance(500)
    expect(drawn(s)).toEqual([0])
    // The candidates are 1 and -1, and both fall outside a list of length 1.
    expect(neighboursOf(0, 1)).toEqual([])
  })

  it('swiping to the last of four draws the last two; swiping back draws the slide and both neighbours at once', async () => {
    teacherSheets(4)
    const s = await openSwiper({ type: '1', id: 't-2' })
    await swipeTo(s, 1, 3)
    expect(onScreen()).toBe(3)
    expect(drawn(s)).toEqual([2, 3])
    // Going back from slide 3 rests on slide 2. Only settle follows, without the 500 ms, so this
    // proves that the delay belongs to opening and not to swiping.
    await dragPages(200)
    await s.settle()
    expect(drawn(s)).toEqual([1, 2, 3])
  })
})

describe('marking and editing', () => {
  it("the teacher's archive opened on its third sheet marks it: \"编辑\" edits it at once, in the swiper's place", async () => {
    teacherSheets(4)
    const s = await openSwiper({ type: '1', id: 't-3' })
    expect(s.sent(TEACHERS).map((r) => r.body)).toEqual([{ userId: 'user-two' }])
    expect(marked(s)).toEqual([2])
    await s.tap('编辑')
    // The editor's id is the template's, while archivesId carries the sheet's own id; swapping
    // them would edit the wrong thing.
    expect(s.top()).toEqual({
      path: EDITOR,
      query: { type: '1', id: 'tt-3', cover: '/static/archives-icon/teacher/teacher-template-3.png', name: 'template3', archivesId: 't-3' },
    })
    expect(s.stack()).toEqual([EDITOR])
  })

  it('sheet 2 marked, then a swipe to sheet 4: "编辑" edits sheet 2', async () => {
    teacherSheets(4)
    const s = await openSwiper({ type: '1', id: 't-1' })
    await swipeTo(s, 0, 1)
    // The mark moves here from the slide the screen opened on, leaving a single one.
    await s.tap(slide(s, 1))
    expect(marked(s)).toEqual([1])
    await swipeTo(s, 1, 3)
    expect(onScreen()).toBe(3)
    expect(marked(s)).toEqual([1])
    await s.tap('编辑')
    expect(s.top()).toMatchObject({ path: EDITOR, query: { id: 'tt-2', archivesId: 't-2' } })
  })

  it("a child's archive marks nothing until a tap: \"编辑\" asks for a choice first, then edits with the child keys", async () => {
    const child = { type: '0', childrenId: 'child-class-east-1-1', childrenName: '王子涵', className: '大一班', schoolName: '栎岚舟东园' }
    // The destructuring skips the child's first sheet, so the screen has to open on slide 1 and
    // cannot pass by resting at the start.
    const [, second] = archives.data.sheets.filter((x) => x.userId === child.childrenId)
    const s = await openSwiper({ ...child, id: String(second.id) })
    expect(s.topEl().querySelector('h1')!.textContent).toBe('王子涵的成长档案')
    expect(onScreen()).toBe(1)
    expect(marked(s)).toEqual([])
    await s.tap('编辑')
    expect(s.toasts()).toEqual(['请选择要编辑的档案'])
    expect(s.top().path).toBe(SWIPER)
    await s.tap(slide(s, 1))
    await s.tap('编辑')
    expect(s.top()).toEqual({
      path: EDITOR,
      query: {
        type: '0',
        id: String(second.templateId),
        cover: '/static/archives-icon/children/children-template-2.png',
        name: 'template2',
        archivesId: String(second.id),
        childrenId: child.childrenId,
        childrenName: '王子涵',
        className: '大一班',
        schoolName: '栎岚舟东园',
      },
    })
  })

  it('a failed load leaves an empty swiper and says nothing', async () => {
    // Set before mounting, since the load runs as the screen opens.
    setArchiveFailure('teachers', 'refuse')
    const s = await openSwiper({ type: '1', id: 'sheet-1' })
    expect(s.topEl().querySelectorAll('[data-slide]')).toHaveLength(0)
    expect(s.toasts()).toEqual([])
  })
})
