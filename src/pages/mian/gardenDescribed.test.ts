/*
 * Drives the mounted kindergarten description: one tab for the base record and three for paged
 * lists. Opening the screen sends all four requests, so a test that needs another answer sets it
 * up before calling open. The tab and list helpers then find the part to check, and data-state
 * tells whether its loading has ended. Previews land in the media fake, not on a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { profile } from '@dev/backend/handlers/schoolInfo'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { mountScreen, signIn } from '@/test/harness'
import { pullDown } from '@/test/gestures'

const GARDEN = 'pages/mian/gardenDescribed'
let media: MediaFake
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

async function open() {
  await signIn('noRoles')
  return mountScreen(GARDEN)
}
type S = Awaited<ReturnType<typeof open>>
const tab = (s: S, name: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${name}"]`)!
/**
 * The paged list is either the tab element itself or lies inside it, so both places are tried.
 */
const list = (s: S, name: string) => (tab(s, name).matches('.paged-list') ? tab(s, name) : tab(s, name).querySelector<HTMLElement>('.paged-list')!)

describe('the kindergarten description', () => {
  it('loads the four lists at once and shows the base record, ended as 1 of 1', async () => {
    const s = await open()
    for (const path of ['school/querySchoolMsg', 'school/quarySchoolMienPage', 'school/quarySchoolHonorPage', 'staffMine/queryUserMinePage']) expect(s.sent(path)).toHaveLength(1)
    expect(s.sent('school/quarySchoolMienPage')[0].body).toEqual({ pageNo: 1, pageSize: 10 })
    const basic = tab(s, '基本信息')
    expect(basic.textContent).toContain('栖芽学苑东园')
    expect(basic.textContent).toContain('文化理念')
    expect(basic.textContent).toContain('乐学 善思 友爱')
    expect(basic.dataset.state).toBe('done')
  })

  it('deals the first page of campus pictures into two columns and previews a tapped one', async () => {
    const s = await open()
    const left = [...list(s, '校园风貌').querySelectorAll('[data-column="left"] img')].map((i) => i.getAttribute('src'))
    // The rows are dealt alternately, so a first page of ten puts pictures 1, 3, 5, 7 and 9 on the
    // left and picture 2 first on the right.
    expect(left).toEqual([1, 3, 5, 7, 9].map((n) => `${ossPath}/dev/profile/mien-${n}.png`))
    await s.tap(list(s, '校园风貌').querySelector('[data-column="right"] img'))
    // The preview gets the tapped picture alone, hence index 0, not the whole column.
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/profile/mien-2.png`], current: 0 }])
  })

  it('refused lists toast and end their page', async () => {
    profile.data.refuse = true
    const s = await open()
    // Three lists are refused but a single toast is expected; its text may be that of any of the
    // three, as the last check allows.
    expect(s.toasts().length).toBe(1)
    for (const name of ['校园风貌', '荣誉展示', '教师风采']) expect(list(s, name).dataset.state).toBe('done')
    expect(['获取校园风貌失败', '获取校园荣耀信息失败', '获取教师列表失败']).toContain(s.toasts()[0])
  })

  it('a missing base record toasts and shows nothing; a pull asks again and shows it', async () => {
    // With once, the null serves the opening request only, and the pull reaches the ordinary
    // handler.
    server.use(http.post(api('school/querySchoolMsg'), () => HttpResponse.json(null), { once: true }))
    const s = await open()
    expect(s.toasts()).toEqual(['获取园所信息失败'])
    expect(tab(s, '基本信息').querySelector('[data-basic]')).toBeNull()
    await pullDown(tab(s, '基本信息'))
    // Waiting for the second request alone would be too early, since the record is drawn only
    // after its answer.
    await s.until(() => s.sent('school/querySchoolMsg').length === 2 && !!tab(s, '基本信息').querySelector('[data-basic]'))
    expect(tab(s, '基本信息').dataset.state).toBe('done')
  })

  // Four and five rows sit on either side of the limit from which the end hint shows.
  it.each([
    [4, false],
    [5, true],
  ])('%i honours in all: the end hint shows: %s', async (n, hint) => {
    // The total equals the number of rows sent, so the list is complete after its first answer.
    server.use(http.post(api('school/quarySchoolHonorPage'), () => HttpResponse.json({ code: 0, rows: Array.from({ length: n }, (_, i) => ({ imgpath: `/h${i}.png`, createDateStr: '2026-01-01' })), total: n })))
    const s = await open()
    expect(list(s, '荣誉展示').querySelectorAll('[data-honour]')).toHaveLength(n)
    expect(list(s, '荣誉展示').textContent?.includes('没有更多了')).toBe(hint)
  })

  it('shows a teacher without picture as a grey circle with the name, and opens a teacher', async () => {
    const s = await open()
    const noHead = list(s, '教师风采').querySelector('[data-teacher="staff-east-2"]')!
    expect(noHead.querySelector('[data-no-head]')?.textContent).toBe('高书瑶')
    await s.tap(list(s, '教师风采').querySelector('[data-teacher="staff-east-1"]'))
    expect(s.top()).toEqual({ path: 'pages/mian/teacherDetail', query: { id: 'staff-east-1' } })
  })
})
