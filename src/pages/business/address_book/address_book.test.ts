/*
 * Tests the staff address book: how it groups people by department, searches, shows pictures and
 * calls a person on tap. The list is loaded once and kept in `globalData.Personnel`, from which
 * later openings are drawn without a request. Several tests therefore compare request counts
 * between openings, and each test starts with that cache emptied and an account signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { installPhoneFake } from '@/kit/deviceFake'
import { globalData } from '@/store/globalData'
import { mountScreen, recordRequests, signIn, type ScreenDriver } from '@/test/harness'

const BOOK_SCREEN = 'pages/business/address_book/address_book'
const BOOK = 'sysdept/queryAddressBook'
const SEARCH = '输入姓名或拼音简写'

beforeEach(async () => {
  // The cache outlives a mounted screen. Left filled by one test, it would make the next one open
  // without a request and break its counts.
  globalData.Personnel = []
  await signIn('twoSchools')
})

const el = (s: ScreenDriver) => s.topEl()
const deptNames = (s: ScreenDriver) => [...el(s).querySelectorAll('[data-dept-name]')].map((d) => d.textContent)
const anchors = (s: ScreenDriver) => [...el(s).querySelectorAll<HTMLElement>('[data-anchor]')].map((d) => d.dataset.anchor)
const indexBar = (s: ScreenDriver) => [...el(s).querySelectorAll('[data-index-entry]')].map((e) => e.textContent)
const names = (s: ScreenDriver) => [...el(s).querySelectorAll('[data-name]')].map((n) => n.textContent)
/**
 * The name must match exactly. For an unknown name the result is undefined despite the `!`, and
 * the test fails on its next access.
 */
const row = (s: ScreenDriver, name: string) => [...el(s).querySelectorAll<HTMLElement>('[data-person]')].find((r) => r.querySelector('[data-name]')?.textContent === name)!
/**
 * Null means that the empty state is not shown at all, as opposed to shown without text.
 */
const emptyText = (s: ScreenDriver) => el(s).querySelector('[data-personnel-empty] [data-no-data]')?.textContent?.trim() ?? null

async function open() {
  const s = await mountScreen(BOOK_SCREEN)
  await s.until(() => !el(s).querySelector('[data-personnel-loading]'))
  return s
}

describe('the staff address book', () => {
  it('shows the staff by department with the search in the title bar; a second opening asks nothing and shows the same', async () => {
    const s = await open()
    expect(s.sent(BOOK)).toHaveLength(1)
    expect(el(s).querySelector('[data-nav-bar]')?.textContent).toContain('教师通讯录')
    expect(el(s).querySelector('[data-nav-bar] input')?.getAttribute('placeholder')).toBe(SEARCH)
    // the nameless group second in the answer is dropped and keeps its letter
    expect(anchors(s).slice(0, 2)).toEqual(['indexes-A', 'indexes-C'])
    expect(deptNames(s)).toEqual(['园务办公室', '教学部', '大班组', '后勤部', '保健室'])
    expect(indexBar(s)).toEqual(['园', '教', '大', '后', '保'])
    expect(row(s, '许安然').querySelector('[data-mobile]')?.textContent).toMatch(/^137\d+$/)
    const shown = [deptNames(s), names(s)]

    // Recording starts after the first opening, so the zero below counts only what the second one
    // sends.
    const rec = recordRequests()
    const again = await open()
    expect(rec.to(BOOK)).toHaveLength(0)
    expect([deptNames(again), names(again)]).toEqual(shown)
  })

  // In the last case one group has staff but no name and the other a name but no staff, so each
  // reason for dropping a group is covered.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is no list', () => HttpResponse.json({ code: 500, message: '服务异常' })],
    ['departments that are all dropped', () => HttpResponse.json([{ id: 'x', name: '', userList: [{ id: 1, nameCn: '王' }] }, { id: 'y', name: '空', userList: [] }] as JsonBodyType)],
  ])('%s: the empty state, no toast, an empty cache; the next opening asks again', async (_, answer) => {
    server.use(http.get(api(BOOK), answer, { once: true }))
    const s = await open()
    expect(emptyText(s)).toBe('暂无联系人可用呦~')
    expect(indexBar(s)).toEqual([])
    expect(s.toasts()).toEqual([])
    // An empty cache does not count as loaded, which is why the next opening asks again.
    expect(globalData.Personnel).toEqual([])
    const again = await open()
    expect(again.sent(BOOK)).toHaveLength(1)
    expect(deptNames(again)).toContain('教学部')
  })

  it('an answer that comes after the screen was left still fills the cache', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(BOOK), async () => {
      await held
      return HttpResponse.json([{ id: 'd1', name: '教学部', userList: [{ id: 1, nameCn: '王芳', deptId: 'd1', mobile: '13800001111' }] }])
    }, { once: true }))
    const s = await mountScreen(BOOK_SCREEN)
    // The request has to be on its way before the screen is left; otherwise there would be no late
    // answer to test.
    await s.until(() => s.sent(BOOK).length === 1)
    await mountScreen('pages/index/PublicPage/SelectMembers')
    release()
    // This wait is the check itself: it ends only once the one department from the held answer is
    // in the cache.
    await s.until(() => globalData.Personnel.length === 1)
  })

  it('a picture, the name badge with the placeholder when there is no picture at all, the placeholder alone for an empty one', async () => {
    const s = await open()
    await s.until(() => !!row(s, '许安然').querySelector('[data-avatar]')?.getAttribute('src'))
    expect(row(s, '许安然').querySelector('[data-avatar]')?.getAttribute('src')).toBe(`${ossPath}/dev/head/xu.png?x-oss-process=image/resize,m_fill,h_200,w_200`)
    // Each pair holds whether the placeholder is there and the text of the name badge. A picture
    // gives neither, no picture at all gives both, and an empty picture gives the placeholder
    // without a badge.
    expect(['许安然', '高书瑶', '邓立'].map((n) => [!!row(s, n).querySelector('.default-head'), row(s, n).querySelector('[data-name-badge]')?.textContent ?? null])).toEqual([
      [false, null],
      [true, '高书瑶'],
      [true, null],
    ])
  })

  it('searches the beginning of names on every change; a shorter text widens again, nobody shows the empty state', async () => {
    const s = await open()
    await s.type(SEARCH, '许安')
    expect([deptNames(s), names(s)]).toEqual([['大班组'], ['许安然']])
    // 安 occurs inside 许安然 but not at its start, so it must find nobody.
    await s.type(SEARCH, '安')
    expect(emptyText(s)).toBe('暂无联系人可用呦~')
    await s.type(SEARCH, '许')
    expect(names(s)).toEqual(['许安然'])
    await s.type(SEARCH, '')
    expect(deptNames(s)).toHaveLength(5)
    // Four changes of the text sent no further request: the search works on the list already
    // loaded.
    expect(s.sent(BOOK)).toHaveLength(1)
  })

  it.each([
    ['calls 许安然 at once', 'twoSchools', '许安然', (m: string) => [m], []],
    ['calls nobody for 孔未留 of 西园, who has no mobile, and says so', 'oneSchool', '孔未留', () => [], ['手机号非法，无法拨打电话']],
  ] as const)('a tap %s', async (_, account, name, calls, toasts) => {
    const phone = installPhoneFake()
    // This replaces the account signed in by `beforeEach`, since the person without a mobile
    // belongs to the other one.
    await signIn(account)
    const s = await open()
    // The expected number is read from the row itself, so the test does not depend on the digits
    // in the backend data.
    const mobile = row(s, name).querySelector('[data-mobile]')!.textContent!
    await s.tap(row(s, name))
    expect(phone.calls).toEqual(calls(mobile))
    expect(s.toasts()).toEqual(toasts)
  })
})
