/*
 * Drives the details page of a child's event against the fake backend: what it shows, who gets the
 * edit icon, how a failed load ends and what a saved edit changes. Tests prepare the backend's
 * data or answers first, then openDetails signs in, mounts the page and waits for its requests.
 * The event lookup comes before the photo request, which is not sent when the lookup brings no
 * event.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childArchives } from '@dev/backend/handlers/childArchives'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import type { SeededAccount } from '@/test/harness'

const DETAILS = 'pages/index/Students/BigEventDetails/TheEventDetails'
const EDIT = 'pages/index/Students/BigEventDetails/updateEventDetails'
const LOOKUP = 'childrenArchives/getChildrenArchives'
const IMAGES = 'schoolImage/getImageInfo'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * Hands out the backend's own record, not a copy, so setting a field on it changes what the next
 * lookup answers. Do that before openDetails.
 */
const eventOf = (id: string) => childArchives.data.events.find((e) => e.id === id)!
const txt = (s: ScreenDriver, sel: string) => s.topEl().querySelector(sel)?.textContent?.trim() ?? null
const icon = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-right-icon]')

async function openDetails(id: string, account: SeededAccount = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(DETAILS, { id })
  // The lookup being sent does not mean it is answered; settling afterwards lets the answer, and
  // the photo request that follows it, come through.
  await s.until(() => s.sent(LOOKUP).length === 1)
  await s.settle()
  return s
}

it('shows the event, its honour and appraisal, its photos and the child; asks for the photos after the event', async () => {
  const e = eventOf('big-9')
  e.honor = '小红花一朵'
  const s = await openDetails('big-9')
  // Other requests are filtered out, so just the order of these two is fixed.
  expect(s.sent().map((r) => r.path).filter((p) => p === LOOKUP || p === IMAGES)).toEqual([LOOKUP, IMAGES])
  expect(s.sent(LOOKUP)[0].body).toEqual({ id: 'big-9' })
  expect(s.sent(IMAGES)[0].query).toEqual({ fkId: 'big-9' })
  expect(txt(s, '.nav-bar-title')).toBe('大事记详情')
  expect([txt(s, '[data-name]'), txt(s, '[data-day]'), txt(s, '[data-honor]'), txt(s, '[data-appraisal]'), txt(s, '[data-child]')]).toEqual([
    e.name, e.archivesTimeStr, '小红花一朵', e.teacherAppraisal, `幼儿：${e.childrenName}`,
  ])
  const photos = [...s.topEl().querySelectorAll<HTMLElement>('[data-photo]')]
  expect(photos.map((p) => p.getAttribute('src'))).toEqual(e.imgUrl.split(',').map((p) => ossPath + p))
  // The preview gets every photo of the event, with the tapped one as a zero-based index: the
  // third photo gives 2.
  await s.tap(photos[2])
  expect(media.previews).toEqual([{ urls: e.imgUrl.split(',').map((p) => ossPath + p), current: 2 }])
})

it('an event without honour or appraisal shows "暂无更过内容~" for each', async () => {
  eventOf('big-3').honor = ''
  const s = await openDetails('big-3')
  expect([txt(s, '[data-honor]'), txt(s, '[data-appraisal]')]).toEqual(['暂无更过内容~', '暂无更过内容~'])
})

// Both accounts open both events and the outcome flips, so neither the account nor the event alone
// can decide who may edit.
it.each([
  ['twoSchools', 'big-1', true],
  ['twoSchools', 'big-2', false],
  ['noRoles', 'big-2', true],
  ['noRoles', 'big-1', false],
] as const)('%s on %s sees the edit icon: %s', async (account, id, shown) => {
  const s = await openDetails(id, account)
  expect(icon(s)?.dataset.rightIcon ?? null).toBe(shown ? 'compose' : null)
  if (shown) {
    await s.tap(icon(s)!)
    expect(s.top()).toEqual({ path: EDIT, query: { id } })
  }
})

it('the creator is recognised whether the ids come as text or as number', async () => {
  // The row carries the number 7 as its id while the page is opened with the text "7"; createBy
  // names the signed-in user.
  server.use(http.post(api(LOOKUP), () => HttpResponse.json({ code: 0, rows: [{ id: 7, name: 'x', createBy: 'user-two' }], total: 1 })))
  const s = await openDetails('7')
  expect(icon(s)?.dataset.rightIcon).toBe('compose')
})

// The empty answer is a success by its code, yet without a row there is no event to show, so it
// must end like the other two.
it.each([
  ['refused', () => HttpResponse.json({ code: 500, msg: '失败' })],
  ['unanswered', () => HttpResponse.error()],
  ['empty', () => HttpResponse.json({ code: 0, rows: [], total: 0 })],
])('a load that is %s says "获取大事记详情失败" and asks for no photos', async (_what, answer) => {
  server.use(http.post(api(LOOKUP), answer))
  const s = await openDetails('big-1')
  expect(s.toasts()).toEqual(['获取大事记详情失败'])
  expect(s.sent(IMAGES)).toEqual([])
  expect(icon(s)).toBeNull()
})

it('back from a saved edit, it shows the saved event', async () => {
  const s = await openDetails('big-1')
  await s.tap(icon(s)!)
  // The second photo request belongs to the edit form. Typing before its load has settled could
  // let the loaded name overwrite the typed one.
  await s.until(() => s.top().path === EDIT && s.sent(IMAGES).length === 2)
  await s.settle()
  await s.type('那件难忘的事', '改过的名字')
  await s.tap(s.topEl().querySelector<HTMLElement>('[data-right-icon="checkmarkempty"]')!)
  await s.until(() => s.toasts().includes('更新大事记成功'))
  // Timers are faked, so the delayed return after the toast happens just when the clock is moved
  // on.
  await s.advance(500)
  // Waiting for the third lookup with the details page on top again makes sure the name is read
  // from a new answer, not from the one loaded at opening.
  await s.until(() => s.top().path === DETAILS && s.sent(LOOKUP).length === 3)
  await s.settle()
  expect(txt(s, '[data-name]')).toBe('改过的名字')
})
