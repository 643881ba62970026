/*
 * Runs the list of children's archives against the mock backend: paging by class, the loading
 * cover, marking, deleting and opening an archive. `openList` signs in, mounts the screen and
 * waits for the first page; the tests then tap or hold cells and compare requests, marks and
 * counts. Picture loads are reported by hand, since the cover waits for them, and time is faked
 * because a class choice takes effect 300 ms after the tap. Handlers given to `server.use` take
 * precedence over the default ones until they are reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import type { ChildArchiveEntry } from '@/api/archives'
import { holdOn } from '@/test/gestures'
import { isShown, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/growthArchives/childIndex'
const PAGE = 'informationSheet/selectSchoolChildrenInfoVoList'
const DELETE = 'informationSheet/deleteInformationSheet'
const FIRST = 'child-class-east-1-1'
const SECOND = 'child-class-east-1-2'
const BARE = 'child-class-east-1-3'

beforeEach(() => vi.useFakeTimers())

/**
 * The `!` only quiets the type checker: a child that is not listed comes back as null, which some
 * tests check for.
 */
const cell = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-child="${id}"]`)!
const cover = (s: ScreenDriver, id: string) => cell(s, id).querySelector<HTMLElement>('[data-cover]')!
/**
 * Gives the child of each mark, so one comparison tells both who is marked and that nobody else
 * is.
 */
const marked = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-mark]')].map((m) => m.closest<HTMLElement>('[data-child]')!.dataset.child)
const maskShown = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-loading-mask]')].some(isShown)
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)
/**
 * Rows are in screen order: index 0 is 全部 and the classes follow, so `sheetRows()[2]` is 中二班.
 */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('[data-class-choice] [role="option"]')]
/**
 * Does not wait for the redraw; the next awaited step has to let it happen.
 */
const loadPictures = (s: ScreenDriver) => s.topEl().querySelectorAll('.sheet-back').forEach((img) => img.dispatchEvent(new Event('load')))

async function openList(): Promise<ScreenDriver> {
  await signIn('twoSchools')
  const s = await mountScreen(LIST)
  // The state alone is not enough, because it may differ from `loading` before the first page has
  // been asked for.
  await s.until(() => pages(s).length > 0 && s.topEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
  await s.settle()
  return s
}

/** One page of the given rows, as the backend would answer it. */
const answering = (rows: ChildArchiveEntry[]) => http.post(api(PAGE), () => HttpResponse.json({ code: 1, object: { rows, total: rows.length } }))

async function chooseClass(s: ScreenDriver, name: string) {
  await s.tap(s.topEl().querySelector('[data-choose-class]'))
  await s.tap(sheetRows().find((r) => r.textContent?.includes(name)))
  // The reload starts only after the class sheet has had its 300 ms to close.
  await s.advance(300)
  await s.until(() => s.topEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
  await s.settle()
}

describe("the children's archives", () => {
  it('shows each child with its first sheet and count, or "未添加", and its name; the cover closes once every sheet has drawn', async () => {
    const s = await openList()
    expect(pages(s)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(s.sent('thermometry/queryClassChildrenCount')).toHaveLength(1)
    expect(s.topEl().querySelector('[data-chosen-class]')?.textContent).toBe('全部')
    const first = cell(s, FIRST)
    expect(first.querySelector('[data-count]')?.textContent).toBe('2张')
    expect(first.querySelector<HTMLElement>('[data-template-key]')?.dataset.templateKey).toBe('template1')
    expect(first.querySelector('.sheet-back')?.getAttribute('src')).toMatch(/\/static\/archives-icon\/children\/children-template-1\.png$/)
    expect(cell(s, BARE).querySelector('[data-none]')?.textContent).toBe('未添加')
    expect(cell(s, BARE).querySelector('[data-count]')).toBeNull()
    expect(cell(s, BARE).querySelector('.child-name')?.textContent).toBeTruthy()
    // Two sheets are drawn, and the cover has to outlast the first load and go with the second.
    expect(maskShown(s)).toBe(true)
    cover(s, FIRST).querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    expect(maskShown(s)).toBe(true)
    cover(s, SECOND).querySelector('.sheet-back')!.dispatchEvent(new Event('load'))
    await s.settle()
    expect(maskShown(s)).toBe(false)
  })

  it('a class sheet with "全部" first: a class filters, and "全部" after it asks without classId', async () => {
    const s = await openList()
    loadPictures(s)
    await s.tap(s.topEl().querySelector('[data-choose-class]'))
    // Whitespace and the last character are removed from each row's text, leaving the bare class
    // name.
    expect(sheetRows().map((r) => [r.textContent?.replace(/\s/g, '').slice(0, -1), r.getAttribute('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['大一班', 'false'],
      ['中二班', 'false'],
      ['小三班', 'false'],
    ])
    await s.tap(sheetRows()[2])
    // the bar tells the choice at once; the list empties and reloads when the sheet has closed
    expect(s.topEl().querySelector('[data-chosen-class]')?.textContent).toBe('中二班')
    // At 299 ms there is still just the first request; the 300th lets the second one go out.
    await s.advance(299)
    expect(pages(s)).toHaveLength(1)
    await s.advance(1)
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(pages(s)[1]).toEqual({ pageNo: 1, pageSize: 20, classId: 'class-east-2' })
    expect(cell(s, 'child-class-east-2-1')).not.toBeNull()
    expect(cell(s, FIRST)).toBeNull()
    await chooseClass(s, '全部')
    expect(pages(s)[2]).toEqual({ pageNo: 1, pageSize: 20 })
    expect(s.topEl().querySelector('[data-chosen-class]')?.textContent).toBe('全部')
    expect(cell(s, FIRST)).not.toBeNull()
  })

  it('without classes (a refused class list) the sheet opens without rows, "全部" included, and every child is listed', async () => {
    // Code 0 with a message is a refusal, answered over HTTP as a normal response.
    server.use(http.get(api('thermometry/queryClassChildrenCount'), () => HttpResponse.json({ code: 0, message: '无权限' })))
    const s = await openList()
    await s.tap(s.topEl().querySelector('[data-choose-class]'))
    // The popup itself opens, but the list of choices inside it is not rendered.
    expect([...document.querySelectorAll('.van-popup')].some(isShown)).toBe(true)
    expect(document.querySelector('[data-class-choice]')).toBeNull()
    expect(cell(s, FIRST)).not.toBeNull()
  })

  it('drops a late page of the class chosen before', async () => {
    const s = await openList()
    // Does nothing until the handler below has parked a request and put its `resolve` here.
    let release: () => void = () => undefined
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        // The clone leaves the original body unread, because returning undefined passes the
        // request on to the default handler, which may still have to read it.
        const body = (await request.clone().json()) as { classId?: string }
        if (body.classId === 'class-east-2') await new Promise<void>((go) => (release = go))
        return undefined
      }),
    )
    await s.tap(s.topEl().querySelector('[data-choose-class]'))
    await s.tap(sheetRows()[2])
    await s.advance(300)
    await chooseClass(s, '小三班')
    // Shows that the page of `class-east-2` was really asked for, so its late answer is a true
    // race with that of `class-east-3`.
    expect(pages(s).map((b) => (b as { classId?: string }).classId)).toEqual([undefined, 'class-east-2', 'class-east-3'])
    release()
    await s.settle()
    expect(cell(s, 'child-class-east-3-1')).not.toBeNull()
    expect(cell(s, 'child-class-east-2-1')).toBeNull()
  })

  it('a first sheet without its count shows the number of sheets listed', async () => {
    // Without `num` the count falls back to the length of the list, here 2.
    const sheet = { id: 's1', templateId: 'ct-2', templateName: 'template2', fileContent: '{}' }
    // `answering` gives a `total` equal to its rows, so there is no second page to ask for.
    server.use(answering([{ id: 'c1', name: '乐乐', informationSheetList: [sheet, { ...sheet, id: 's2' }] }]))
    const s = await openList()
    expect(cell(s, 'c1').querySelector('[data-count]')?.textContent).toBe('2张')
  })

  it('closes the cover at once when the first page draws no sheet, and never opens it again', async () => {
    // One child has an empty sheet list and the other none at all; both have to read as 未添加.
    server.use(answering([{ id: 'c1', name: '乐乐', className: '大一班', informationSheetList: [] }, { id: 'c2', name: '安安', className: '大一班' }]))
    const s = await openList()
    expect(s.topEl().querySelectorAll('[data-none]')).toHaveLength(2)
    expect(maskShown(s)).toBe(false)
    // Drops the answer set above, so the next page brings children with sheets whose pictures have
    // not loaded.
    server.resetHandlers()
    await chooseClass(s, '大一班')
    expect(cell(s, FIRST)).not.toBeNull()
    expect(maskShown(s)).toBe(false)
  })

  it('a class whose first page draws no sheet closes a cover still up', async () => {
    const s = await openList()
    // No picture load has been reported yet, so the cover is still waiting when the class changes.
    expect(maskShown(s)).toBe(true)
    server.use(answering([{ id: 'c1', name: '乐乐', className: '小三班', informationSheetList: [] }]))
    await chooseClass(s, '小三班')
    expect(cell(s, 'c1')).not.toBeNull()
    expect(maskShown(s)).toBe(false)
  })

  it('a failed page closes the cover and offers the retry', async () => {
    server.use(http.post(api(PAGE), () => HttpResponse.error()))
    const s = await openList()
    expect(maskShown(s)).toBe(false)
    expect(s.topEl().querySelector('.paged-list-retry')?.textContent).toBe('加载失败，点击重试')
  })

  it('a long press marks one child: another moves the mark, the same one again or a tap elsewhere clears it', async () => {
    const s = await openList()
    loadPictures(s)
    await holdOn(cover(s, FIRST))
    expect(marked(s)).toEqual([FIRST])
    // The release after a long press must not count as a tap, which would open the archive.
    expect(s.top().path).toBe(LIST)
    await holdOn(cover(s, SECOND))
    expect(marked(s)).toEqual([SECOND])
    await holdOn(cover(s, SECOND))
    expect(marked(s)).toEqual([])
    await holdOn(cover(s, FIRST))
    await s.tap(s.topEl().querySelector('[data-chosen-class]'))
    expect(marked(s)).toEqual([])
  })

  it("a confirmed delete asks for the child's archive and reloads in place to the backend's count", async () => {
    const s = await openList()
    loadPictures(s)
    await holdOn(cover(s, FIRST))
    await s.tap(cell(s, FIRST).querySelector('[data-delete]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此档案信息吗?', buttons: ['取消', '确定'] })
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除成功'))
    // Only the child's id is sent, with no sheet id; after the reload the first child has 1 sheet
    // left of 2.
    expect(s.sent(DELETE).map((r) => r.body)).toEqual([{ userId: FIRST }])
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(cell(s, FIRST).querySelector('[data-count]')?.textContent).toBe('1张')
    expect(cell(s, SECOND).querySelector('[data-count]')?.textContent).toBe('2张')
    expect(marked(s)).toEqual([])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '系统繁忙' })],
    ['unanswered', () => HttpResponse.error()],
  ])('a %s delete says "删除失败" and changes nothing', async (_case, answer) => {
    const s = await openList()
    loadPictures(s)
    server.use(http.post(api(DELETE), answer))
    await holdOn(cover(s, FIRST))
    await s.tap(cell(s, FIRST).querySelector('[data-delete]'))
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除失败'))
    // A failed delete asks for no new page, so the count on screen is the old one.
    expect(pages(s)).toHaveLength(1)
    expect(cell(s, FIRST).querySelector('[data-count]')?.textContent).toBe('2张')
  })

  it('a cancelled delete sends nothing', async () => {
    const s = await openList()
    await holdOn(cover(s, FIRST))
    await s.tap(cell(s, FIRST).querySelector('[data-delete]'))
    await s.answerDialog('cancel')
    expect(s.sent(DELETE)).toEqual([])
  })

  it.each([
    ['with sheets', '[data-cover]', [{ id: 's1', templateId: 'ct-2', templateName: 'template2', fileContent: '{}', num: 3 }]],
    ['without sheets', '[data-none]', []],
  ])("a tap on a child %s opens its archive with the child's keys, a name with & whole", async (_case, target, sheets) => {
    // An `&` left bare in the address would cut the name to 乐 and the picture to `/dev/child/a`.
    server.use(answering([{ id: 'c7', name: '乐&乐', className: '大一班', schoolName: '栖芽学苑东园', img: '/dev/child/a&b.png', informationSheetList: sheets }]))
    const s = await openList()
    await s.tap(cell(s, 'c7').querySelector(target))
    expect(s.top()).toEqual({
      path: 'pages/index/growthArchives/growthArchives',
      query: { type: '0', childrenId: 'c7', childrenName: '乐&乐', className: '大一班', schoolName: '栖芽学苑东园', headUrl: '/dev/child/a&b.png' },
    })
  })
})
