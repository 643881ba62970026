/*
 * Tests the parent address book, which loads in two steps: first the teacher's classes, then pages
 * of ten parents for those class ids. Changing the search text restarts at page 1 and reuses the
 * classes once they are known. The tests hold back, fail or replace one of the two requests and
 * then check the request bodies and the rows left on screen. Tapping a row calls the parent
 * through a faked phone.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { installPhoneFake } from '@/kit/deviceFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/business/address_book/parent_book'
const CLASSES = 'attendance/getChildrenAttendance'
const PAGE = 'ParentsManage/getParentAndChildrenInfo'
const SEARCH = '输入家长或者是孩子姓名'
const MINE = ['class-east-1', 'class-east-2', 'class-east-3']

const rows = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-parent]')]
/**
 * The columns are parent, child, relationship and phone, in that order; later checks pick the
 * child by index 1.
 */
const lines = (s: ScreenDriver) => rows(s).map((r) => [r.querySelector('[data-parent-name]')!.textContent, r.querySelector('[data-child]')!.textContent, r.querySelector('[data-relationship]')!.textContent, r.querySelector('[data-phone]')!.textContent])
/** the rows the list holds (it draws only those near the view) */
const held = (s: ScreenDriver) => Number(s.topEl().querySelector('.paged-list')?.getAttribute('data-rows'))
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)

async function open(account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(SCREEN)
  // Any state other than loading ends the wait, so this also serves the tests in which a request
  // fails.
  await s.until(() => s.topEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
  return s
}

/**
 * The handler is registered without `once`, so it answers each page request that follows in the
 * test, restarts included.
 */
const answerPages = (answer: (body: { name: string }) => JsonBodyType | Promise<JsonBodyType>) =>
  server.use(http.post(api(PAGE), async ({ request }) => HttpResponse.json(await answer((await request.json()) as { name: string }))))

describe('the parent address book', () => {
  it('asks for the classes once, without a body, then pages of 10 of their parents; each row with the child, the relationship and the phone', async () => {
    const s = await open()
    // The raw text is compared because an empty string shows that no body was sent, not even an
    // empty object.
    expect(s.sent(CLASSES).map((r) => r.text)).toEqual([''])
    expect(pages(s)).toEqual([{ pageSize: 10, pageNo: 1, name: '', classIds: MINE }])
    expect(lines(s)[0]).toEqual(['王爸爸', '孩子：王子涵', '关系：父亲', '13910000000'])
    expect(held(s)).toBe(10)
    await s.tap('上拉加载更多')
    // The second page is added to the first, 10 + 10 rows, and does not replace it.
    await s.until(() => held(s) === 20)
    expect(pages(s)[1]).toEqual({ pageSize: 10, pageNo: 2, name: '', classIds: MINE })
    expect(s.sent(CLASSES)).toHaveLength(1)
  })

  it("shows the child's picture, or the placeholder when it has none", async () => {
    const s = await open()
    await s.until(() => !!rows(s)[0].querySelector('[data-avatar]')?.getAttribute('src'))
    expect(rows(s)[0].querySelector('[data-avatar]')!.getAttribute('src')).toBe(`${ossPath}/dev/child/class-east-1-1.png?x-oss-process=image/resize,m_fill,h_200,w_200`)
    expect(rows(s)[1].querySelector('.default-head')).not.toBeNull()
  })

  it("each change of the text restarts page 1; two quick keystrokes leave only the second filter's rows", async () => {
    const s = await open()
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    const rowsOf = (name: string) => [{ parentName: `${name}的家长`, parentPhone: '13900000000', childrenName: name, childrenImage: '', relationship: '母亲' }]
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        // Reading a clone leaves the original body unread for the handler that takes over when
        // this one returns nothing.
        const { name } = (await request.clone().json()) as { name: string }
        if (name === '王') {
          await hold
          return HttpResponse.json({ code: 0, rows: rowsOf('王一'), total: 1 })
        }
        // other texts: the development backend answers
        if (name === '王子') return HttpResponse.json({ code: 0, rows: rowsOf('王子二'), total: 1 })
      }),
    )
    await s.type(SEARCH, '王')
    await s.type(SEARCH, '王子')
    await s.until(() => rows(s).length === 1)
    // The answer for 王 is let go only after the rows for 王子 are shown. Arriving last, it must be
    // dropped, or 王一 would replace the newer result.
    release()
    await s.settle()
    expect(lines(s)).toEqual([['王子二的家长', '孩子：王子二', '关系：母亲', '13900000000']])
    // The first body, sent on opening, is skipped. Both keystrokes did send a request, so it is
    // the outdated answer that is ignored, not the request that is held back.
    expect(pages(s).slice(1).map((b) => [(b as { name: string }).name, (b as { pageNo: number }).pageNo])).toEqual([['王', 1], ['王子', 1]])
    await s.type(SEARCH, '')
    await s.until(() => held(s) === 10)
    expect(pages(s).at(-1)).toMatchObject({ pageNo: 1, name: '' })
    expect(s.sent(CLASSES)).toHaveLength(1)
  })

  it('a restart while the classes are being asked for waits for them instead of asking again', async () => {
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    // This handler only delays: it resolves to undefined, so the development backend then supplies
    // the real classes.
    server.use(http.post(api(CLASSES), async () => void (await hold), { once: true }))
    await signIn('twoSchools')
    // Mounted directly, because `open` would wait for the loading to end while the classes are
    // still being held.
    const s = await mountScreen(SCREEN)
    await s.type(SEARCH, '王子涵')
    release()
    await s.until(() => held(s) > 0)
    expect(s.sent(CLASSES)).toHaveLength(1)
    // The opening and the restart each ask for their own page once the single class request is
    // answered, in the order in which they began.
    expect(pages(s).map((b) => (b as { name: string }).name)).toEqual(['', '王子涵'])
    // The expected list is as long as the number of rows held, so every row must belong to the
    // last search, with none left from the unfiltered page.
    expect(lines(s).map((l) => l[1])).toEqual(Array(held(s)).fill('孩子：王子涵'))
  })

  it('a teacher without classes sees "您当前未绑定班级" and the empty list, and no page is asked for; a restart asks for the classes again', async () => {
    const s = await open('noSchoolList')
    expect(s.toasts()).toEqual(['您当前未绑定班级'])
    expect(s.sent(PAGE)).toHaveLength(0)
    expect(s.topEl().querySelector('[data-no-data]')?.textContent).toContain('您还没有数据，请添加信息呦~')
    await s.type(SEARCH, '王')
    // An empty class list is not kept as a result: the restart asks again, and still no page
    // request follows.
    await s.until(() => s.sent(CLASSES).length === 2)
    expect(s.sent(PAGE)).toHaveLength(0)
  })

  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers another code', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['answers something unreadable', () => HttpResponse.text('<html>')],
  ])('a class request that %s leaves the list empty without a word; the next restart asks again and loads', async (_, answer) => {
    server.use(http.post(api(CLASSES), answer, { once: true }))
    const s = await open()
    // A failed class request stays silent, unlike an answer without classes, which shows a toast.
    // This keeps a failure from being reported as having no class.
    expect(s.toasts()).toEqual([])
    expect(s.sent(PAGE)).toHaveLength(0)
    // The list ends as done, not in an error state, so typing a text is what starts the next
    // attempt here.
    expect(s.topEl().querySelector('.paged-list')?.getAttribute('data-state')).toBe('done')
    await s.type(SEARCH, '王')
    await s.until(() => rows(s).length > 0)
    expect(s.sent(CLASSES)).toHaveLength(2)
  })

  it("a page answer with another code shows its msg, and the list offers to try again", async () => {
    answerPages(() => ({ code: 500, msg: '无权查看该班级' }))
    const s = await open()
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['无权查看该班级'])
    // The message appears twice: briefly as a toast, and in the list footer.
    expect(s.topEl().querySelector('[data-list-footer]')?.textContent).toContain('无权查看该班级')
  })

  it.each([
    ['calls the parent at once', '13900000001', ['13900000001'], []],
    ['on a row without a phone calls nobody and says so', '', [], ['手机号非法，无法拨打电话']],
  ])('a tap %s', async (_, parentPhone, calls, toasts) => {
    // One prepared row is enough, and only its phone differs between the cases: a number is
    // dialled as it stands, an empty string leads to the toast.
    answerPages(() => ({ code: 0, rows: [{ parentName: '赵妈妈', parentPhone, childrenName: '赵一', childrenImage: '', relationship: '母亲' }], total: 1 }))
    const phone = installPhoneFake()
    const s = await open()
    await s.tap(rows(s)[0])
    expect(phone.calls).toEqual(calls)
    expect(s.toasts()).toEqual(toasts)
  })
})
