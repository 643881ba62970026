/*
 * Drives a child's profile screen against the mock backend: five separate loads and a paged
 * timeline, each filling its own section. openProfile mounts the screen with an item text and
 * waits until all six requests are out, which works for failing answers too because it counts
 * requests and not results. The tests then cover full and empty children, navigation and the
 * reload on return, single failures, late answers and unreadable items. The clock is fixed before
 * mounting, since the date box and the day of a new event come from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { findChild } from '@dev/backend/seed/school'
import { PROFILE_CHILDREN } from '@dev/backend/seed/children'
import { childRow } from '@dev/backend/handlers/organisation'
import { back, open, setClock } from '@/kit'
import { ossPath } from '@/config'
import { installMediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const PUPILS = 'pages/index/LevelThreePage/StudentsFrom'
const PROFILE = 'pages/index/Students/StudentDetails'
const ALBUM = 'pages/index/Students/StudentImageInfo'
const DETAILS = 'pages/index/Students/BigEventDetails/TheEventDetails'
const NEW_EVENT = 'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent'

const CHILD = 'childreninfo/getChildrenInfo'
const PARENTS = 'ParentsManage/getParentsByChildrenId'
const ALBUMS = 'childrenAlbum/getAlbumPage'
const CHECK = 'morningCheck/queryMorningCheckInfoById'
const COUNTS = 'attendance/childrenMonthStatistic'
const TIMELINE = 'childrenArchives/getChildrenArchives'
/**
 * The order matters: the first test compares it with the order in which the requests are sent.
 */
const LOADS = [CHILD, PARENTS, ALBUMS, CHECK, COUNTS]

const { full, bare, brokenCheck } = PROFILE_CHILDREN
/**
 * Months count from 0, so 2 is March: 5 March 2022, 09:30 local time.
 */
const MARCH_5 = new Date(2022, 2, 5, 9, 30).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  setClock(() => MARCH_5)
  installMediaFake()
})

const el = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)
const all = (s: ScreenDriver, sel: string) => [...s.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Gives null when the element is absent and an empty string when it is there without text; the
 * tests tell the two apart.
 */
const txt = (s: ScreenDriver, sel: string) => el(s, sel)?.textContent?.trim() ?? null
const entries = (s: ScreenDriver) => all(s, '[data-event] [data-text]').map((e) => e.textContent!.trim())
/**
 * Builds the text the profile receives as its item: the child's row as JSON, with any changes laid
 * over it.
 */
const item = (id: string, changes: Record<string, unknown> = {}) => JSON.stringify({ ...childRow(findChild(id)!), ...changes })

async function openProfile(itemText: string) {
  await signIn('twoSchools')
  const s = await mountScreen(PROFILE, { item: itemText })
  // Each load must have gone out exactly once, so a doubled request keeps this wait from ending.
  await s.until(() => LOADS.every((p) => s.sent(p).length === 1) && s.sent(TIMELINE).length === 1)
  await s.settle()
  return s
}

async function backTo(s: ScreenDriver, path: string) {
  back()
  await s.until(() => s.top().path === path)
  await s.settle()
}

async function loadMore(s: ScreenDriver) {
  // Counted before the tap, so the helper works for whichever page comes next.
  const before = s.sent(TIMELINE).length
  await s.tap('上拉加载更多')
  await s.until(() => s.sent(TIMELINE).length === before + 1)
  await s.settle()
}

describe('the profile of a child with everything', () => {
  it('takes only the id of the entry (a "%" in its texts too) and shows what the backend holds, section by section', async () => {
    const child = findChild(full)!
    // The item carries a wrong name, class and birthday, so the values checked below can only come
    // from the backend. The lone % is not valid percent-encoding: running decodeURIComponent over
    // this text once more would throw.
    const s = await openProfile(item(full, { name: '别的名字', className: '别的班', remarks: '退热贴用量约 50%', birthdayStr: '1999-01-01' }))
    // the five loads first, in their order, then the timeline's first page
    expect(s.sent().map((r) => r.path).filter((p) => [...LOADS, TIMELINE].includes(p))).toEqual([...LOADS, TIMELINE])
    // The same id travels under three names: id for the child and the parents, childrenId for the
    // albums and the check, fkChildrenId for the counts and the timeline. The check takes it in
    // the query, the others in the body.
    expect(s.sent(CHILD)[0].body).toEqual({ id: full })
    expect(s.sent(PARENTS)[0].body).toEqual({ id: full })
    expect(s.sent(ALBUMS)[0].body).toEqual({ childrenId: full })
    expect(s.sent(CHECK)[0].query).toEqual({ childrenId: full })
    expect(s.sent(COUNTS)[0].body).toEqual({ fkChildrenId: full })
    expect(s.sent(TIMELINE)[0].body).toEqual({ fkChildrenId: full, pageNo: 1, pageSize: 10 })

    expect(txt(s, '.nav-bar-title')).toBe(child.name)
    expect(txt(s, '[data-child-name]')).toBe(child.name)
    expect(el(s, '[data-sex]')!.dataset.sex).toBe(child.sex === 1 ? 'boy' : 'girl')
    expect(txt(s, '[data-birthday]')).toBe(child.birthdayStr)
    expect(txt(s, '[data-class-name]')).toBe('大一班')
    expect(txt(s, '[data-enrolled]')).toBe('入学日期：2024-09-01')
    expect(el(s, '[data-avatar]')!.getAttribute('src')).toBe(ossPath + child.img)

    // A kind of leave with a count of 0 still gets its tile.
    expect(all(s, '[data-leave]').map((t) => [t.dataset.leave, t.querySelector('[data-count]')!.textContent])).toEqual([
      ['病假', '1'],
      ['未签到', '3'],
      ['事假', '2'],
      ['其它', '0'],
    ])
    // The expected names of the parents are the first character of the child's name followed by 爸爸
    // or 妈妈.
    const surname = child.name.slice(0, 1)
    expect(all(s, '[data-parent]').map((p) => [p.querySelector('[data-parent-sex]')!.getAttribute('data-parent-sex'), p.querySelector('.parent-name')!.textContent, p.querySelector('.parent-phone')!.textContent])).toEqual([
      ['father', `${surname}爸爸`, '13912340001'],
      ['mother', `${surname}妈妈`, child.phone],
    ])
    expect(el(s, '[data-no-parents]')).toBeNull()
    // One page of the timeline, although this child has 23 events.
    expect(entries(s)).toHaveLength(10)
    expect(entries(s)[0]).toBe('【第一次独立吃完午饭】老师记录')
    // An event without a teacher's text shows its bracketed name alone.
    expect(entries(s)[1]).toBe('【学会自己系鞋带】')
    // With the white space removed, name and photo count run together: 小小运动会8 is the album 小小运动会
    // with 8 photos.
    expect(all(s, '[data-album]').map((a) => a.textContent!.replace(/\s+/g, ''))).toEqual(['小小运动会8', '春天去郊游7', '生日会0'])
  })

  it("shows the phone's date and the morning check's ten tiles, a temperature that was not taken in orange", async () => {
    const s = await openProfile(item(full))
    expect(txt(s, '[data-date-box]')!.replace(/\s+/g, '')).toBe('3月5')
    expect(txt(s, '[data-doctor]')).toBe('保健医生:林晓岚')
    // A temperature that was not taken keeps its tile and reads -1.0; only the colour sets it
    // apart.
    expect(all(s, '[data-tile]').map((t) => [t.dataset.tile, t.querySelector('[data-value]')!.textContent, t.dataset.color])).toEqual([
      ['体温', '-1.0', '#FFA500'],
      ['精神状态', '正常', 'green'],
      ['面色', '正常', 'green'],
      ['口腔', '正常', 'green'],
      ['咽喉', '正常', 'green'],
      ['饮食', '正常', 'green'],
      ['睡眠', '正常', 'green'],
      ['情绪', '正常', 'green'],
      ['大小便', '正常', 'green'],
      ['携带物', '无', 'green'],
    ])
    expect(el(s, '[data-no-check]')).toBeNull()
  })

  it('with 23 events asks for pages 1 to 3 and no fourth', async () => {
    const s = await openProfile(item(full))
    await loadMore(s)
    await loadMore(s)
    // 10 + 10 + 3: the third page reaches the total, so the link for more gives way to the closing
    // text.
    expect(entries(s)).toHaveLength(23)
    expect(s.sent(TIMELINE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(s.find('上拉加载更多')).toBeNull()
    expect(s.find('没有更多了')).not.toBeNull()
    // Gives a belated fourth request the time to show up.
    await s.advance(1000)
    expect(s.sent(TIMELINE)).toHaveLength(3)
  })

  it('opens an album by its cover only, an event by its entry, and the new-event form by the plus', async () => {
    const s = await openProfile(item(full))
    const album = el(s, '[data-album]')!
    // A tap on the name must do nothing; only the cover opens the album.
    await s.tap(album.querySelector<HTMLElement>('.album-name')!)
    expect(s.top().path).toBe(PROFILE)
    await s.tap(album.querySelector<HTMLElement>('[data-cover]')!)
    expect(s.top()).toEqual({ path: ALBUM, query: { id: 'child-album-1' } })
    await backTo(s, PROFILE)
    await s.tap(el(s, '[data-event]')!)
    expect(s.top()).toEqual({ path: DETAILS, query: { id: 'big-1' } })
    await backTo(s, PROFILE)
    await s.tap('新增大事记')
    expect(s.top()).toEqual({ path: NEW_EVENT, query: { childrenId: full } })
  })

  it('back from another screen reloads only the timeline, from page 1', async () => {
    const s = await openProfile(item(full))
    // With two pages shown, the fall from 20 entries to 10 proves that the reload replaces the
    // list instead of adding to it.
    await loadMore(s)
    expect(entries(s)).toHaveLength(20)
    await s.tap(el(s, '[data-event]')!)
    await s.until(() => s.top().path === DETAILS)
    // Cleared only once the details are on top, so that the requests counted afterwards belong to
    // the return.
    s.clearRequests()
    await backTo(s, PROFILE)
    await s.until(() => s.sent(TIMELINE).length === 1)
    await s.settle()
    expect(s.sent(TIMELINE)[0].body).toMatchObject({ pageNo: 1 })
    expect(entries(s)).toHaveLength(10)
    expect(LOADS.flatMap((p) => s.sent(p))).toEqual([])
  })
})

describe('a child with little or nothing', () => {
  it('an album without a cover shows the placeholder picture, not the bare store address', async () => {
    // The albums arrive nested in the first row under childrenAlbumList. The first has an empty
    // cover, which must not be joined to the store address.
    server.use(http.post(api(ALBUMS), () => HttpResponse.json({ code: 0, total: 1, rows: [{ childrenAlbumList: [
      { id: 'a1', albumName: '无封面', imageCount: 0, cover: '' },
      { id: 'a2', albumName: '有封面', imageCount: 1, cover: '/dev/c.png' },
    ] }] })))
    const s = await openProfile(item(full))
    expect(all(s, '[data-album] [data-cover]').map((i) => i.getAttribute('src'))).toEqual([expect.stringMatching(/\/static\/icon\/logo\.png$/), `${ossPath}/dev/c.png`])
  })

  it('says so in every section, without a toast', async () => {
    const s = await openProfile(item(bare))
    expect(txt(s, '[data-no-parents]')).toBe('当前幼儿暂无家长信息')
    expect(txt(s, '[data-no-check]')).toBe('今日暂无晨检信息~')
    expect(el(s, '[data-doctor]')).toBeNull()
    expect(all(s, '[data-album]')).toHaveLength(0)
    expect(all(s, '[data-leave]')).toHaveLength(0)
    expect(s.topEl().textContent).toContain('您还没有数据，请添加信息呦~')
    // Having no data is a normal answer, not a failure, so no toast may appear.
    expect(s.toasts()).toEqual([])
  })

  it('a check whose result does not read counts as none', async () => {
    const s = await openProfile(item(brokenCheck))
    // The check is there but its result cannot be read; the section then looks the same as for a
    // child without one.
    expect(txt(s, '[data-no-check]')).toBe('今日暂无晨检信息~')
    expect(el(s, '[data-tile]')).toBeNull()
  })

  it('a first event shows in the empty timeline on the way back from the form', async () => {
    const s = await openProfile(item(bare))
    await s.tap('新增大事记')
    await s.until(() => s.top().path === NEW_EVENT && !!el(s, '[data-field="name"]'))
    await s.type('那件难忘的事', '第一次自己吃饭')
    await s.type('记录下宝宝珍贵的瞬间', '吃得很干净')
    await s.tap(s.topEl().querySelector<HTMLElement>('[data-field="day"]')!)
    // The picker is looked up in the whole document rather than in the top screen. Confirming
    // without scrolling takes the preselected day, which is the fixed 5 March 2022 checked at the
    // end.
    document.querySelector<HTMLElement>('[data-day-picker] .van-picker__confirm')!.click()
    await s.settle()
    // Drops the profile's first timeline request, so the single one awaited below is the reload on
    // return.
    s.clearRequests()
    await s.tap('✓')
    await s.until(() => s.toasts().includes('新增大事记成功'))
    await s.advance(500)
    await s.until(() => s.top().path === PROFILE && s.sent(TIMELINE).length === 1)
    await s.settle()
    expect(entries(s)).toEqual(['【第一次自己吃饭】'])
    expect(txt(s, '[data-event] [data-day]')).toBe('2022-03-05')
  })
})

describe('failures', () => {
  // code is a delivered answer that carries an error code, drop is a network error without any
  // answer. http.all is used because the loads do not share one method.
  const refuse = (path: string, how: 'code' | 'drop') =>
    server.use(http.all(api(path), () => (how === 'drop' ? HttpResponse.error() : HttpResponse.json({ code: 500, msg: '服务器开小差了' }))))

  it.each([
    [PARENTS, 'code', '获取幼儿家长信息失败'],
    [ALBUMS, 'drop', '获取幼儿相册失败'],
    [COUNTS, 'code', '获取考勤信息失败'],
    [TIMELINE, 'code', '获取幼儿大事记失败'],
    [TIMELINE, 'drop', '获取幼儿大事记失败'],
  ])('%s failing (%s) says "%s" and the other sections fill', async (path, how, text) => {
    refuse(path, how as 'code' | 'drop')
    const s = await openProfile(item(full))
    // Exactly one toast: the failure is reported once and the other loads stay silent.
    expect(s.toasts()).toEqual([text])
    expect(txt(s, '[data-child-name]')).toBe(findChild(full)!.name)
    expect(el(s, '[data-doctor]')).not.toBeNull()
    // The guards skip the section whose own load was refused, since it has nothing to show.
    if (path !== PARENTS) expect(all(s, '[data-parent]')).toHaveLength(2)
    if (path !== TIMELINE) expect(entries(s)).toHaveLength(10)
  })

  it('without the child, the banner shows the logo, the girl glyph and the placeholders; the rest is there', async () => {
    refuse(CHILD, 'code')
    const s = await openProfile(item(full))
    expect(s.toasts()).toEqual(['获取幼儿信息失败'])
    expect(txt(s, '.nav-bar-title')).toBe('')
    expect(el(s, '[data-avatar]')!.getAttribute('src')).toMatch(/\/static\/icon\/logo\.png$/)
    // Without a child there is no sex to read, and the glyph falls back to the girl.
    expect(el(s, '[data-sex]')!.dataset.sex).toBe('girl')
    expect([txt(s, '[data-class-name]'), txt(s, '[data-enrolled]')]).toEqual(['暂无班级', '入学日期：暂无日期'])
    expect(all(s, '[data-leave]')).toHaveLength(4)
  })

  it('a morning check that fails without an answer is no check, without a toast', async () => {
    // Unlike the loads in the table above, a dropped morning check is shown as an empty section
    // and not reported.
    refuse(CHECK, 'drop')
    const s = await openProfile(item(full))
    expect(txt(s, '[data-no-check]')).toBe('今日暂无晨检信息~')
    expect(s.toasts()).toEqual([])
  })

  it('the sections fill in whatever order their answers come', async () => {
    // The promise executor runs at once, so release is set before its first use; the ! tells the
    // compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the child's answer until release, then returns undefined so that msw goes on to the
    // regular handler.
    server.use(http.post(api(CHILD), async () => {
      await held
      return undefined
    }))
    await signIn('twoSchools')
    const s = await mountScreen(PROFILE, { item: item(full) })
    await s.until(() => s.sent(TIMELINE).length === 1 && all(s, '[data-parent]').length === 2)
    await s.settle()
    // The name is still empty while the parents and the timeline are filled, so neither waits for
    // the child.
    expect(txt(s, '[data-child-name]')).toBe('')
    expect(entries(s)).toHaveLength(10)
    release()
    await s.until(() => txt(s, '[data-child-name]') === findChild(full)!.name)
  })

  it.each([
    ['text that does not read', '{"id":'],
    ['an entry without id', JSON.stringify({ name: '王小明' })],
  ])('an item of %s says "获取幼儿信息失败" and goes back', async (_what, bad) => {
    await signIn('twoSchools')
    // The pupils' list is mounted first so that the profile has a screen to go back to.
    const s = await mountScreen(PUPILS, { class_id: 'class-east-1', class_name: '大一班' })
    s.clearRequests()
    open(PROFILE, { item: bad })
    await s.until(() => s.top().path === PROFILE)
    await s.settle()
    expect(s.toasts()).toEqual(['获取幼儿信息失败'])
    // Filtered to the profile's own loads, so requests of the list beneath do not count.
    expect(s.sent().filter((r) => [...LOADS, TIMELINE].includes(r.path))).toEqual([])
    // The way back comes after a delay of at most 1500 ms, so the toast is raised while the
    // profile is still on top.
    await s.advance(1500)
    expect(s.top().path).toBe(PUPILS)
  })
})
