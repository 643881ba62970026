/*
 * Covers the pupil list of a class: paging, the delayed search by name, editing a remark in a
 * sheet, and handing a row over to the profile. `openPupils` reaches the list through the class
 * page's tile, so going back has a screen to land on. Most expectations are computed from the same
 * seed data the backend answers from, so a change to `school.data` shows in the next answer. Time
 * is faked, which lets the tests stop one millisecond short of the 400 ms search delay and the 300
 * ms focus delay, and `gate` holds answers back so that they arrive in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf, school } from '@dev/backend/seed/school'
import { getChildrenInfo } from '@/api/school'
import { pressBack } from '@/kit/nav'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const PUPILS = 'pages/index/LevelThreePage/StudentsFrom'
const PROFILE = 'pages/index/Students/StudentDetails'
const PAGE = 'childreninfo/getChildrenInfo'
const REMARK = 'childreninfo/saveOrUpdate'
const FIELD = '幼儿的信息'

beforeEach(() => vi.useFakeTimers())

const rows = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-child]')]
const rowOf = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-child="${id}"]`)!
/**
 * Trimming removes spaces at both ends of the part's text. A remark's leading spaces survive
 * because the label stands before them; its trailing ones do not. A missing part throws.
 */
const part = (row: HTMLElement, name: string) => row.querySelector(`[data-${name}]`)!.textContent!.trim()
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)
const searchField = (s: ScreenDriver) => s.field('幼儿姓名') as HTMLInputElement
/**
 * Looked up in the whole document rather than under the top screen, so the lookup does not depend
 * on where the sheet is rendered.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-remark-sheet]')
/**
 * A closed sheet may stay in the document with `display: none`, so finding the element is not
 * enough to call it open.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'

/** Keeps only the first `n` children of the class, as a class of that size. */
function classOfSize(classId: string, n: number) {
  // Remembers the ids to keep, then filters the shared list; children of other classes pass
  // untouched, and `n` = 0 empties the class. It affects only requests sent afterwards.
  const keep = new Set(childrenOf(classId).slice(0, n).map((c) => c.id))
  school.data.children = school.data.children.filter((c) => c.classId !== classId || keep.has(c.id))
}

/** The pupil list of a class, opened from its class page's tile. */
async function openPupils(classId = 'class-east-1') {
  await signIn('twoSchools')
  const s = await mountScreen(CLASS_PAGE, { class_id: classId, class_name: '大一班' })
  await s.tap(s.topEl().querySelector<HTMLElement>('[data-tile="学员名单"]')!)
  // Requires exactly one page request, so a list that asked twice on opening would never get past
  // this wait.
  await s.until(() => s.top().path === PUPILS && pages(s).length === 1)
  await s.settle()
  return s
}

async function loadMore(s: ScreenDriver) {
  // Counted before the tap, because the request may already be recorded by the time the tap
  // returns. The wait counts requests, not answers, so it also works when the page fails.
  const before = pages(s).length
  await s.tap('上拉加载更多')
  await s.until(() => pages(s).length === before + 1)
  await s.settle()
}

async function typeSearch(s: ScreenDriver, text: string) {
  await s.type('幼儿姓名', text)
}

function gate() {
  // A promise runs its executor at once, so `release` is set before the function returns. Handlers
  // await `shut` and stay pending until the test calls `release`.
  let release!: () => void
  const shut = new Promise<void>((r) => (release = r))
  return { shut, release }
}

describe('the list of a class', () => {
  it('asks for page 1 of the class with an empty name and shows each child', async () => {
    const s = await openPupils()
    // Without a search the name is sent as an empty string, not left out.
    expect(pages(s)).toEqual([{ pageNo: 1, pageSize: 10, classId: 'class-east-1', name: '' }])
    expect(rows(s)).toHaveLength(10)
    const [first, second] = childrenOf('class-east-1')
    const a = rowOf(s, first.id)
    expect([part(a, 'name'), part(a, 'parents'), part(a, 'phone'), part(a, 'remarks')]).toEqual([first.name, `家长:${first.parentsName}`, `联系电话:${first.phone}`, '暂无备注信息'])
    expect(a.querySelector('img')!.getAttribute('src')).toBe(`${ossPath}${first.img}`)
    expect(part(rowOf(s, second.id), 'remarks')).toBe('备注：花生过敏')
    // The second child's row falls back to the bundled logo, which is not prefixed with `ossPath`.
    expect(rowOf(s, second.id).querySelector('img')!.getAttribute('src')).toBe('/static/icon/logo.png')
    // 1 is the male sign; 2 and 0 the female one
    const signs = childrenOf('class-east-1').slice(0, 5).map((c) => [c.sex, shown((rowOf(s, c.id).querySelector('[data-sex]') as HTMLElement).style.color)])
    expect(signs).toEqual([
      [1, 'rgb(147, 198, 219)'],
      [2, 'rgb(236, 169, 174)'],
      [1, 'rgb(147, 198, 219)'],
      [2, 'rgb(236, 169, 174)'],
      [0, 'rgb(236, 169, 174)'],
    ])
  })

  it('a child without parents, telephone or remark says so', async () => {
    const s = await openPupils('class-east-3')
    // The child is the last of its class, so its row appears only with the later pages; three
    // pages of ten reach as far as the thirtieth child.
    await loadMore(s)
    await loadMore(s)
    const last = childrenOf('class-east-3').at(-1)!
    const row = rowOf(s, last.id)
    expect([part(row, 'parents'), part(row, 'phone'), part(row, 'remarks')]).toEqual(['暂无家长信息', '暂无家长电话', '暂无备注信息'])
  })

  it.each([
    [10, 1, 10],
    [23, 3, 23],
  ])('a class of %i children loads in %i page(s) and asks for no more', async (size, requests, shown) => {
    // Ten children fill page 1 exactly, the case where a full page alone cannot tell whether more
    // follow. Twenty-three arrive as 10, 10 and 3.
    classOfSize('class-east-1', size)
    const s = await openPupils()
    // Starts at 1 because `openPupils` has already fetched the first page: three requests need two
    // more taps.
    for (let i = 1; i < requests; i++) await loadMore(s)
    expect(pages(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(rows(s)).toHaveLength(shown)
    expect(s.find('上拉加载更多')).toBeNull()
    expect(s.topEl().querySelector('[data-list-footer]')!.textContent).toBe('没有更多了')
  })

  it('one child shows no end note; no child shows the empty text', async () => {
    classOfSize('class-east-1', 1)
    const s = await openPupils()
    expect(rows(s)).toHaveLength(1)
    expect(s.topEl().querySelector('[data-list-footer]')).toBeNull()
    // The open list does not notice the emptied seed until it asks again.
    classOfSize('class-east-1', 0)
    // The space serves as a change that starts a new search. With no child left in the class the
    // answer is empty whatever the name filter does with it.
    await typeSearch(s, ' ')
    await s.advance(400)
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(s.topEl().textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a page %s says "获取幼儿信息失败" and keeps the rows', async (_, answer) => {
    const s = await openPupils()
    // Added after page 1 has arrived, so only the second page fails and the ten rows already shown
    // must stay.
    server.use(http.post(api(PAGE), answer))
    await loadMore(s)
    expect(s.toasts()).toEqual(['获取幼儿信息失败'])
    expect(rows(s)).toHaveLength(10)
  })
})

describe('searching', () => {
  it('searches 400 ms after the last change, from page 1 with the rows dropped at once', async () => {
    const held = gate()
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        // The body can be read only once, so a clone is read and the original is left for the
        // backend's handler. Only requests with a name wait; the opening page has an empty one and
        // passes.
        if (((await request.clone().json()) as { name: string }).name) await held.shut
        // Returning nothing passes the request on to the next matching handler, here the backend's
        // own.
        return undefined
      }),
    )
    const s = await openPupils()
    const wang = childrenOf('class-east-1').filter((c) => c.name.includes('王'))
    await typeSearch(s, '李')
    await s.advance(200)
    await typeSearch(s, '王')
    // Typing 王 restarts the delay. The timer for 李 would have run out 200 ms into this stretch, so
    // a single request after 399 ms shows that it was cancelled.
    await s.advance(399)
    expect(pages(s)).toHaveLength(1)
    await s.advance(1)
    await s.until(() => pages(s).length === 2)
    // The answer is still held here, so the rows were dropped when the search started and not when
    // its result came.
    expect(rows(s)).toHaveLength(0)
    held.release()
    await s.until(() => rows(s).length > 0)
    await s.settle()
    expect(pages(s)).toHaveLength(2)
    expect(pages(s)[1]).toEqual({ pageNo: 1, pageSize: 10, classId: 'class-east-1', name: '王' })
    expect(rows(s).map((r) => r.getAttribute('data-child'))).toEqual(wang.map((c) => c.id))
  })

  it('the search key searches at once, and the timer of the change before it does not search again', async () => {
    const s = await openPupils()
    await typeSearch(s, '王')
    // Stands for the keyboard's search key. `cancelable` lets the form's handler prevent the
    // default submission.
    searchField(s).form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await s.until(() => pages(s).length === 2)
    // Well past 400 ms: a timer left over from the typing would have sent a third request by now.
    await s.advance(1000)
    expect(pages(s).map((b) => (b as { name: string }).name)).toEqual(['', '王'])
  })

  it('the latest text wins over a slower answer for an earlier one', async () => {
    const slow = gate()
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        const body = (await request.clone().json()) as { name: string }
        // Only the search for 王 is held, so the later one for 李 overtakes it.
        if (body.name === '王') await slow.shut
        return undefined
      }),
    )
    const s = await openPupils()
    await typeSearch(s, '王')
    await s.advance(400)
    await typeSearch(s, '李')
    await s.advance(400)
    // Page 1, the held search for 王 and the search for 李 make three.
    await s.until(() => pages(s).length === 3)
    await s.settle()
    const li = childrenOf('class-east-1').filter((c) => c.name.includes('李')).map((c) => c.id)
    expect(rows(s).map((r) => r.getAttribute('data-child'))).toEqual(li)
    // The outdated answer arrives last. If the list took answers in order of arrival, the rows for
    // 王 would now replace those for 李.
    slow.release()
    await s.settle()
    await s.advance(100)
    expect(rows(s).map((r) => r.getAttribute('data-child'))).toEqual(li)
  })

  it('clearing the field lists the whole class again', async () => {
    const s = await openPupils()
    await typeSearch(s, '王')
    await s.advance(400)
    await s.until(() => pages(s).length === 2)
    await s.settle()
    await s.tap('清除')
    // Clearing counts as a change like typing and waits out the same delay.
    await s.advance(400)
    await s.until(() => pages(s).length === 3)
    await s.settle()
    expect(pages(s)[2]).toEqual({ pageNo: 1, pageSize: 10, classId: 'class-east-1', name: '' })
    expect(rows(s)).toHaveLength(10)
  })
})

describe('a child\'s remark', () => {
  it('is sent exactly as typed, kept on the row through the next page, and handed over inside `item`', async () => {
    const s = await openPupils()
    // The third child has no remark yet and sits on page 1, so its row is there before and after
    // the next page loads.
    const child = childrenOf('class-east-1')[2]
    await s.tap(rowOf(s, child.id).querySelector<HTMLElement>('[data-edit-remark]')!)
    // the edit glyph does not open the profile
    expect(s.top().path).toBe(PUPILS)
    expect(sheetShown()).toBe(true)
    expect(s.field(FIELD).value).toBe('')
    await s.type(FIELD, '  午睡要抱小熊 ')
    await s.tap('提交')
    await s.until(() => !sheetShown())
    expect(s.sent(REMARK).map((r) => r.body)).toEqual([{ id: child.id, remarks: '  午睡要抱小熊 ' }])
    expect(s.toasts()).not.toContain('修改幼儿备注信息失败')
    // The trailing space is missing only because `part` trims. The request above and the `item`
    // below still carry it.
    expect(part(rowOf(s, child.id), 'remarks')).toBe('备注：  午睡要抱小熊')
    // Loading page 2 has to append to the rows, so the remark changed on the row must survive it.
    await loadMore(s)
    expect(rows(s)).toHaveLength(20)
    expect(part(rowOf(s, child.id), 'remarks')).toBe('备注：  午睡要抱小熊')

    await s.tap(rowOf(s, child.id))
    expect(s.top().path).toBe(PROFILE)
    // The row travels as JSON text inside the query.
    const item = JSON.parse(s.top().query.item) as Record<string, unknown>
    expect(item).toMatchObject({ id: child.id, name: child.name, parentsName: child.parentsName, phone: child.phone, remarks: '  午睡要抱小熊 ' })
  })

  it('the sheet opens with the row\'s remark, takes the focus 300 ms later, stays on an outside tap, and its close glyph empties it', async () => {
    const s = await openPupils()
    const child = childrenOf('class-east-1')[1]
    await s.tap(rowOf(s, child.id).querySelector<HTMLElement>('[data-edit-remark]')!)
    const field = s.field(FIELD)
    expect([field.value, sheet()!.textContent]).toEqual(['花生过敏', expect.stringContaining('请编辑')])
    await s.advance(299)
    expect(document.activeElement).not.toBe(field)
    await s.advance(1)
    expect(document.activeElement).toBe(field)
    // The click is optional because it needs an overlay to hit; either way the sheet has to be
    // open afterwards.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await s.settle()
    expect(sheetShown()).toBe(true)
    await s.type(FIELD, '改过的')
    await s.tap('关闭')
    expect(sheetShown()).toBe(false)
    // Waits out another focus delay, so a timer that outlived the closing would be noticed.
    await s.advance(300)
    expect(document.activeElement).not.toBe(field)
    expect(s.sent(REMARK)).toHaveLength(0)
    // another row's sheet starts from that row's remark
    await s.tap(rowOf(s, childrenOf('class-east-1')[0].id).querySelector<HTMLElement>('[data-edit-remark]')!)
    expect(s.field(FIELD).value).toBe('')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '幼儿不存在' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a remark %s says "修改幼儿备注信息失败"; the sheet stays with the text and the row keeps its remark', async (_, answer) => {
    // For this save, code 0 means refused, and the sheet must not take it for success.
    // `HttpResponse.error()` stands for a request that fails without any response.
    server.use(http.post(api(REMARK), answer))
    const s = await openPupils()
    const child = childrenOf('class-east-1')[1]
    await s.tap(rowOf(s, child.id).querySelector<HTMLElement>('[data-edit-remark]')!)
    await s.type(FIELD, '不吃香菜')
    await s.tap('提交')
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['修改幼儿备注信息失败'])
    expect([sheetShown(), s.field(FIELD).value]).toEqual([true, '不吃香菜'])
    // The row may change only after a successful save, so the old remark is still shown.
    expect(part(rowOf(s, child.id), 'remarks')).toBe('备注：花生过敏')
  })

  it('a second tap while the remark is on its way sends nothing more', async () => {
    const held = gate()
    server.use(
      http.post(api(REMARK), async () => {
        await held.shut
        return undefined
      }),
    )
    const s = await openPupils()
    await s.tap(rows(s)[0].querySelector<HTMLElement>('[data-edit-remark]')!)
    // The text was not touched; submitting an unchanged remark still sends a request.
    await s.tap('提交')
    await s.tap('提交')
    held.release()
    // The sheet closes once the save is answered, so a second request would have been recorded by
    // the time of the count.
    await s.until(() => !sheetShown())
    expect(s.sent(REMARK)).toHaveLength(1)
  })

  it('the back key leaves the screen with the sheet open', async () => {
    const s = await openPupils()
    await s.tap(rows(s)[0].querySelector<HTMLElement>('[data-edit-remark]')!)
    expect(sheetShown()).toBe(true)
    // An open sheet does not use up the back key: a single press leaves the list.
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(CLASS_PAGE)
  })
})

it('a tap on a row hands the whole row to the profile, a name with "&", "#" and "%" arriving whole', async () => {
  // Set before the list loads. These characters have a meaning in a URL, so a query that was not
  // encoded would cut or garble the name.
  school.data.children.find((c) => c.id === 'child-class-east-1-1')!.name = '王&小#明 100%'
  const s = await openPupils()
  // Asks the backend directly for the same child, which gives the complete row to compare with,
  // fields not displayed included.
  const listed = (await getChildrenInfo({ id: 'child-class-east-1-1' })).rows[0]
  await s.tap(rows(s)[0])
  expect(s.top().path).toBe(PROFILE)
  expect(JSON.parse(s.top().query.item)).toEqual(listed)
  // Makes sure the comparison above was not between two names damaged in the same way.
  expect(listed.name).toBe('王&小#明 100%')
})
