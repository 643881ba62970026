/*
 * Drives the edit form of a big event on mounted screens against the mock backend and checks what
 * it loads, what it shows and the exact body it saves. Some tests reach the form through openEdit,
 * which starts on the details screen and taps its icon; those that need a load held, refused or
 * dropped register a handler first and mount the form directly. Expected values come from the same
 * childArchives store that the tests edit to set up their cases, so a change to the store has to
 * come before the form loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childArchives, eventRow } from '@dev/backend/handlers/childArchives'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const DETAILS = 'pages/index/Students/BigEventDetails/TheEventDetails'
const EDIT = 'pages/index/Students/BigEventDetails/updateEventDetails'
const LOOKUP = 'childrenArchives/getChildrenArchives'
const IMAGES = 'schoolImage/getImageInfo'
const SAVE = 'childrenArchives/saveOrUpdate'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * Returns the stored object itself, not a copy, so a test can set fields such as imgUrl or honor
 * on it to arrange what the form will load. An unknown id gives undefined and fails at the first
 * property access.
 */
const eventOf = (id: string) => childArchives.data.events.find((e) => e.id === id)!
/**
 * Strips the store prefix so that the sources compare directly with the comma-separated paths in
 * imgUrl.
 */
const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src')!.replace(ossPath, ''))
const saves = (s: ScreenDriver) => s.sent(SAVE).map((r) => r.body as Record<string, unknown>)
const save = (s: ScreenDriver) => s.tap(s.topEl().querySelector<HTMLElement>('[data-right-icon="checkmarkempty"]')!)

/** The edit form over the details of the event, as the details' icon opens it. */
async function openEdit(id: string, { waitForPhotos = true } = {}) {
  await signIn('twoSchools')
  const s = await mountScreen(DETAILS, { id })
  // The details screen asks for photos too. Its request has to be out before the log is cleared,
  // or it could be counted as the form's own.
  await s.until(() => s.sent(IMAGES).length === 1)
  await s.settle()
  s.clearRequests()
  await s.tap(s.topEl().querySelector<HTMLElement>('[data-right-icon="compose"]')!)
  await s.until(() => s.top().path === EDIT && s.sent(LOOKUP).length === 1 && (!waitForPhotos || s.sent(IMAGES).length === 1))
  await s.settle()
  return s
}

describe('the edit form', () => {
  it('fills the form with the stored event and its photos, asked for by the query id', async () => {
    const s = await openEdit('big-5')
    const stored = eventOf('big-5')
    expect(s.top().query).toEqual({ id: 'big-5' })
    expect(s.sent(LOOKUP)[0].body).toEqual({ id: 'big-5' })
    expect(s.sent(IMAGES)[0].query).toEqual({ fkId: 'big-5' })
    expect((s.field('那件难忘的事') as HTMLInputElement).value).toBe(stored.name)
    expect(s.topEl().querySelector('[data-field="day"]')!.textContent).toContain(stored.archivesTimeStr)
    expect((s.field('记录下宝宝珍贵的瞬间') as HTMLTextAreaElement).value).toBe(stored.teacherAppraisal)
    expect(cells(s)).toEqual(stored.imgUrl.split(','))
    // Two photos are stored and the form takes at most six.
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('2/6')
  })

  it('removing the first of two photos and adding one sends the whole record with the second photo and the new one, each with its title', async () => {
    const s = await openEdit('big-5')
    // Taken before any edit, so the expected body is the stored row with only name, imgUrl and
    // title replaced.
    const record = eventRow(eventOf('big-5'))
    const [, second] = record.imgUrl!.split(',')
    await s.tap(s.topEl().querySelectorAll<HTMLElement>('[data-grid-remove]')[0])
    await s.answerDialog('confirm')
    // The pick is queued before the tap, because the tap is what opens the chooser.
    media.nextImages(['file:///DCIM/new.jpg'])
    await s.tap(s.topEl().querySelector<HTMLElement>('[data-grid-add]')!)
    // The removal leaves one cell, so a count of two means the new photo has arrived.
    await s.until(() => cells(s).length === 2)
    const added = cells(s)[1]
    await s.type('那件难忘的事', '改过的名字')
    await save(s)
    // Paths and titles pair up by position: the remaining photo goes out with appByBigThing1 and
    // the new one with appByBigThing0. The numbers therefore do not follow the order of the list.
    expect(saves(s)).toStrictEqual([{ ...record, name: '改过的名字', imgUrl: `${second},${added}`, title: 'appByBigThing1,appByBigThing0' }])
    expect(s.toasts()).toEqual(['更新大事记成功'])
    // The form closes within 500 ms of the success toast.
    await s.advance(500)
    expect(s.top().path).toBe(DETAILS)
  })

  it('with 4 photos listed the chooser offers 2', async () => {
    eventOf('big-5').imgUrl = ['a', 'b', 'c', 'd'].map((n) => `/dev/event/${n}.png`).join(',')
    eventOf('big-5').title = 'appByBigThing0,appByBigThing1,appByBigThing2,appByBigThing3'
    const s = await openEdit('big-5')
    expect(cells(s)).toHaveLength(4)
    // Three files are queued on purpose: with 4 of 6 places taken the chooser may ask for 2, so
    // the list stops at 6 and the add tile disappears.
    media.nextImages(['file:///DCIM/x.jpg', 'file:///DCIM/y.jpg', 'file:///DCIM/z.jpg'])
    await s.tap(s.topEl().querySelector<HTMLElement>('[data-grid-add]')!)
    expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => (c.arg as { count: number }).count)).toEqual([2])
    await s.until(() => cells(s).length === 6)
    expect(s.topEl().querySelector('[data-grid-add]')).toBeNull()
  })

  it('refuses to save before the event has come in', async () => {
    // Gives a field the test never types into a known text, so its late filling can be seen.
    eventOf('big-5').honor = '小红花一朵'
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back only the lookup of this event. Returning undefined lets msw pass the request on
    // to the regular handler, which still needs the body; hence the read from a clone.
    server.use(http.post(api(LOOKUP), async ({ request }) => {
      const body = (await request.clone().json()) as { id?: string }
      if (body.id === 'big-5') await held
      return undefined
    }))
    await signIn('twoSchools')
    const s = await mountScreen(EDIT, { id: 'big-5' })
    await s.type('那件难忘的事', '抢先')
    await s.type('记录下宝宝珍贵的瞬间', '抢先')
    await save(s)
    expect(s.toasts()).toEqual(['获取大事记详情失败'])
    expect(saves(s)).toEqual([])
    release()
    // The photo request goes out only once the event is in, so it marks the end of the held load.
    await s.until(() => s.sent(IMAGES).length === 1)
    await s.settle()
    // what was typed meanwhile stays; the fields left alone show the stored event
    const stored = eventOf('big-5')
    expect((s.field('那件难忘的事') as HTMLInputElement).value).toBe('抢先')
    expect((s.field('记录下宝宝珍贵的瞬间') as HTMLTextAreaElement).value).toBe('抢先')
    expect(s.topEl().querySelector('[data-field="day"]')!.textContent).toContain(stored.archivesTimeStr)
    expect((s.field('获得到了什么荣誉呢？') as HTMLTextAreaElement).value).toBe('小红花一朵')
    await save(s)
    // The saved body is the stored row with just the two typed fields laid over it.
    expect(saves(s)).toStrictEqual([{ ...eventRow(stored), name: '抢先', teacherAppraisal: '抢先' }])
  })

  // The third answer is formally a success, but a row without an id gives nothing to save against
  // and counts as a failed load.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '失败' })],
    ['unanswered', () => HttpResponse.error()],
    ['an event without its id', () => HttpResponse.json({ code: 0, rows: [{ name: '无编号', fkChildrenId: 'c' }], total: 1 })],
  ])('a load that is %s says "获取大事记详情失败", asks for no photos and saves nothing', async (_what, answer) => {
    server.use(http.post(api(LOOKUP), answer))
    await signIn('twoSchools')
    const s = await mountScreen(EDIT, { id: 'big-5' })
    await s.settle()
    expect(s.toasts()).toEqual(['获取大事记详情失败'])
    expect(s.sent(IMAGES)).toEqual([])
    expect((s.field('那件难忘的事') as HTMLInputElement).value).toBe('')
    // Typing a name does not make up for the missing record, so the save still sends nothing.
    await s.type('那件难忘的事', 'x')
    await save(s)
    expect(saves(s)).toEqual([])
  })

  it('photos that did not load keep the save back and are offered again; once loaded, the save keeps them', async () => {
    // With once, only the first photo request fails; the retry reaches the regular handler.
    server.use(http.get(api(IMAGES), () => HttpResponse.error(), { once: true }))
    await signIn('twoSchools')
    const s = await mountScreen(EDIT, { id: 'big-5' })
    await s.until(() => s.sent(IMAGES).length === 1)
    await s.settle()
    const offer = { title: '提示', message: '获取图片信息失败，是否重新加载？', buttons: ['取消', '重新加载'] }
    expect(s.dialog()).toEqual(offer)
    await s.answerDialog('cancel')
    await save(s)
    expect(saves(s)).toEqual([])
    // Saving without the photos repeats the offer instead of sending a body that could lose them.
    expect(s.dialog()).toEqual(offer)
    await s.answerDialog('confirm')
    await s.until(() => s.sent(IMAGES).length === 2)
    await s.settle()
    const stored = eventOf('big-5')
    expect(cells(s)).toEqual(stored.imgUrl.split(','))
    await save(s)
    // Nothing was edited, so the body must equal the stored row, photos included.
    expect(saves(s)).toStrictEqual([eventRow(stored)])
  })

  it('a failed save says so and keeps the edits', async () => {
    const s = await openEdit('big-5')
    // Code 0 alone is not a success here: this answer carries it and the form must still report a
    // failure.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '失败' })))
    await s.type('那件难忘的事', '改过的名字')
    await save(s)
    expect(s.toasts()).toEqual(['更新大事记失败'])
    // Twice the 500 ms after which a successful save has left the form, so staying is no matter of
    // timing.
    await s.advance(1000)
    expect(s.top().path).toBe(EDIT)
    expect((s.field('那件难忘的事') as HTMLInputElement).value).toBe('改过的名字')
  })
})
