/*
 * Mounts the history of ended and settled shows and compares both tabs with the backend's data.
 * The helper history signs in, mounts the screen and waits for the request of each tab. The tests
 * then read cards by tab title and check that a tap on one leads nowhere.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { ossPath } from '@/config'
import { actionSheet, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const HISTORY = 'pages/index/Live/history'
const LIST = 'schoolShow/getShowList'

beforeEach(() => vi.useFakeTimers())

const tab = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const shown = (s: ScreenDriver, title: string) =>
  [...tab(s, title).querySelectorAll<HTMLElement>('[data-show]')].map((c) => [c.dataset.show, c.querySelector('[data-ribbon]')!.textContent, c.querySelector('[data-date]')!.textContent])

async function history(account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(HISTORY)
  // Waits for the requests and not for cards, because the kindergarten without shows never draws
  // one.
  await s.until(() => s.sent(LIST).length === 2)
  await s.settle()
  return s
}

it('lists the ended and settled shows of each type; a card does nothing', async () => {
  const s = await history()
  // The same endpoint as the announcements, with the statuses 2 and 3 instead: 已结束 and 已结算 on the
  // ribbons.
  expect(s.sent(LIST).map((r) => r.body)).toEqual([
    { pageNo: 1, pageSize: 10, scope: 0, status: '2,3' },
    { pageNo: 1, pageSize: 10, scope: 1, status: '2,3' },
  ])
  // the graduation was planned without a start: the day it was created
  expect(shown(s, '园内直播')).toEqual([['live-4', '已结束', '2021-12-31'], ['live-5', '已结算', '2021-6-20']])
  expect(shown(s, '云直播')).toEqual([['live-8', '已结算', '2022-1-10'], ['live-9', '已结束', '2021-12-21']])
  const cover = tab(s, '园内直播').querySelector('[data-show="live-4"] [data-cover]')!
  // The cover's address ends in a resize instruction, so the image server delivers a picture of
  // 500 by 500.
  expect(cover.getAttribute('src')).toBe(`${ossPath}/dev/live/live-4.png?x-oss-process=image/resize,m_fill,h_500,w_500`)
  const selected = () => [...s.topEl().querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-selected') === 'true')
  // The DOM gives an inline colour back in rgb form, whatever notation set it.
  expect(selected().map((t) => [t.textContent, t.style.color])).toEqual([['园内直播', 'rgb(243, 82, 65)']])
  await s.tap(s.topEl().querySelectorAll('[role="tab"]')[1])
  expect(selected().map((t) => t.textContent)).toEqual(['云直播'])
  const before = s.sent().length
  await s.tap(tab(s, '园内直播').querySelector('[data-show="live-4"]'))
  // Here undefined stands for no sheet: a past show has no actions to offer.
  expect(actionSheet()).toBeUndefined()
  expect(s.sent()).toHaveLength(before)
  expect(s.top().path).toBe(HISTORY)
})

it('a kindergarten without shows says so on both tabs', async () => {
  const s = await history('noSchoolList')
  for (const title of ['园内直播', '云直播']) expect(tab(s, title).textContent).toContain('您还没有数据，请添加信息呦~')
})
