/*
 * Drives the mounted staff list screen against a mock backend and checks what it renders, where
 * taps lead and how reloads behave. Each test signs in to an account, mounts the list into the
 * shared `s` and waits for rows, since the helpers below read whatever screen is on top through
 * `s`. Reloads are triggered by firing `PersonnelList` on the bus, and one-time handlers replace
 * single answers of the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, onfire } from '@/kit'
import { ossPath } from '@/config'
import { EMPTY_LIST_TEXT } from '@/composables/usePagedList'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/Kindergarten/Personnel/index'
const QUERY = 'sysuser/queryUser'

let s: ScreenDriver

beforeEach(() => {
  // The faked clock still moves with real time, 2 ms per step, so timers fire while a test awaits
  // `until` or `settle`.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
})

/**
 * Queried afresh on each call, because a reload or a navigation replaces the elements.
 */
const rows = () => [...s.topEl().querySelectorAll<HTMLElement>('[data-member]')]
const names = () => rows().map((r) => r.querySelector('[data-name]')!.textContent)
const row = (name: string) => rows().find((r) => r.querySelector('[data-name]')!.textContent === name)!
const footer = () => s.topEl().querySelector('[data-list-footer]')?.textContent ?? ''

describe('the staff list', () => {
  it('brings the thirteen members of 西园 in one request of 999, with picture, placeholder and role, and the end hint', async () => {
    await signIn('oneSchool')
    s = await mountScreen(LIST)
    await s.until(() => rows().length === 13)
    // Comparing the whole list of bodies also proves that exactly one request went out.
    expect(s.sent(QUERY).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 999 }])
    expect(names()).toEqual(['林晓岚', '吴芽', '唐悦', '韩松', '钱晓雯', '孔宁', '曹远', '严小雨', '华琳', '苗青', '陶然', '柏舟', '孔未留'])
    expect(row('钱晓雯').querySelector('[data-lazy-image]')!.getAttribute('data-src')).toBe(`${ossPath}/dev/head/qian.png?x-oss-process=image/resize,a_fill,h_100,w_100`)
    // 孔宁's picture comes as null, 唐悦's as ""
    for (const name of ['孔宁', '唐悦']) {
      expect(row(name).querySelector('.default-head')).not.toBeNull()
      expect(row(name).querySelector('[data-lazy-image]')).toBeNull()
    }
    expect(row('曹远').querySelector('[data-role]')!.textContent).toBe('保育员')
    expect(footer()).toBe('没有更多了')
  })

  it('no members: the empty text; fewer than ten: no end hint', async () => {
    await signIn('twoSchools')
    // Answers one request only, so the reload fired below reaches the default handler and gets its
    // seven members.
    server.use(http.post(api(QUERY), () => HttpResponse.json({ code: 0, rows: [], total: 0 }), { once: true }))
    s = await mountScreen(LIST)
    await s.until(() => !!s.topEl().querySelector('[data-no-data]'))
    expect(s.topEl().textContent).toContain(EMPTY_LIST_TEXT)
    onfire.fire('PersonnelList', 'PersonnelList')
    await s.until(() => rows().length === 7)
    expect(footer()).toBe('')
  })

  it('the title button opens the empty form, a row the member\u2019s details', async () => {
    await signIn('twoSchools')
    s = await mountScreen(LIST)
    await s.until(() => rows().length > 0)
    await s.tap(row('许安然'))
    expect(s.top()).toEqual({ path: 'pages/index/Kindergarten/Personnel/PersonnelDetail', query: { user_id: 'staff-east-1' } })
    back(1)
    // The list has to be on top again before `topEl()` is searched for the title button.
    await s.settle()
    await s.tap(s.topEl().querySelector('.kit-titlebar-button'))
    expect(s.top()).toEqual({ path: 'pages/index/Kindergarten/Personnel/AddNewPersonnel', query: {} })
  })

  it('a reload overtaken by a newer one is dropped: the rows of the newest, none twice', async () => {
    await signIn('oneSchool')
    s = await mountScreen(LIST)
    await s.until(() => rows().length === 13)
    const release = holdNextAnswer('post', QUERY)
    onfire.fire('PersonnelList', 'PersonnelList')
    // The first reload must already be waiting for its held answer; registered earlier, the
    // one-row handler could be used up by it instead of by the second reload.
    await s.settle()
    server.use(http.post(api(QUERY), () => HttpResponse.json({ code: 0, rows: [{ id: 'staff-west-3', nameCn: '钱晓雯', headUrl: '', roleName: '班主任' }], total: 1 }), { once: true }))
    onfire.fire('PersonnelList', 'PersonnelList')
    await s.until(() => rows().length === 1)
    release()
    await s.settle()
    // Gives the late answer time to arrive; otherwise the check of the names could pass before the
    // old rows had any chance to show.
    await s.advance(50)
    expect(s.sent(QUERY).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1, 1])
    expect(names()).toEqual(['钱晓雯'])
  })

  it('a failed load keeps the rows shown', async () => {
    await signIn('oneSchool')
    s = await mountScreen(LIST)
    await s.until(() => rows().length === 13)
    server.use(http.post(api(QUERY), () => HttpResponse.error(), { once: true }))
    onfire.fire('PersonnelList', 'PersonnelList')
    // Waits on the request count, since thirteen rows are on screen before and after the failure
    // and would prove nothing.
    await s.until(() => s.sent(QUERY).length === 2)
    await s.settle()
    expect(rows()).toHaveLength(13)
  })
})
