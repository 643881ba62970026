/*
 * Tests the page that adds a summary to an activity: loading its text and photos, adding and
 * removing photos, and a save that sends first the photo list and then the text. openSummary opens
 * the page over the details and clears the request log, so a test sees only the requests it
 * caused. uploadRule decides the fate of each picture and gate holds an answer back, which lets a
 * test look at the page while an upload or a save is pending. Several tests also read the
 * backend's stored photos to show what a refused step leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { activities } from '@dev/backend/handlers/activities'
import { open } from '@/kit'
import { isLoading } from '@/kit/ui'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const DETAILS = 'pages/index/ClassActivities/ActivitiesDetails'
const SUMMARY = 'pages/index/ClassActivities/AddSummarize'
const LOOKUP = 'classActive/selectActiveById'
const PHOTOS = 'classActive/selectActiveImg'
const INSERT = 'classActive/insertActiveImg'
const UPDATE = 'classActive/updateActiveById'
const UPLOAD = 'common/uploadBase64file'
const BUSY = '图片上传中，请稍后...'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * Reads the attribute and not the src property, which the DOM would resolve to an absolute URL.
 */
const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src'))
const count = (s: ScreenDriver) => s.topEl().querySelector('[data-grid-count]')!.textContent
/**
 * Gives null once the grid is full, so only a test that knows there is room may tap it.
 */
const addTile = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-grid-add]')
const save = (s: ScreenDriver) => s.tap('✓')
/**
 * An activity without an entry reads as an empty list. Otherwise this is the backend's own array,
 * so a test that compares across a save copies it first.
 */
const storedPhotos = (id: string) => activities.data.photos[id] ?? []
const pic = (n: number) => `file:///DCIM/p${n}.jpg`

/**
 * Picked by how many photos are stored at the start: act-1 has 4, act-2 has 7 and act-3 has none.
 */
const QUERIES: Record<string, { activityName: string; classId: string; activityId: string }> = {
  'act-1': { activityName: '元旦联欢会', classId: 'class-east-1', activityId: 'act-1' },
  'act-2': { activityName: '秋游采摘', classId: 'class-east-2', activityId: 'act-2' },
  'act-3': { activityName: '春季运动会', classId: 'class-east-1', activityId: 'act-3' },
}

/** The summary over the details, as the details open it. */
async function openSummary(id: keyof typeof QUERIES & string) {
  await signIn('twoSchools')
  const q = QUERIES[id]
  const s = await mountScreen(DETAILS, { id, classId: q.classId })
  // Lets the details page send its own photo request first, so that the counts below can tell the
  // two pages' loads apart.
  await s.until(() => s.sent(PHOTOS).length === 1)
  open(SUMMARY, q)
  // Each of the two pages loads the record and the photos once, so two of each means that the
  // summary has asked as well.
  await s.until(() => s.top().path === SUMMARY && s.sent(LOOKUP).length === 2 && s.sent(PHOTOS).length === 2)
  await s.settle()
  // Without this, counts such as one INSERT would be fine but checks of the whole log, as in
  // s.sent(), would include the page loads.
  s.clearRequests()
  return s
}

/**
 * The promise runs its callback at once, so release is set before the return, which the ! tells
 * the compiler. One release() lets every waiter go on, and later waiters pass straight through.
 */
function gate() {
  let release!: () => void
  const shut = new Promise<void>((r) => (release = r))
  return { shut, release }
}

/** Answers picture uploads by rule: refuse, fail without an answer, hold until released, or let through. */
function uploadRule(rule: (base64Str: string) => 'refuse' | 'drop' | Promise<void> | undefined) {
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      // A body can be read only once. Reading a clone leaves the original for the backend handler
      // that may answer next.
      const b64 = new URLSearchParams(await request.clone().text()).get('base64Str') ?? ''
      const act = rule(b64)
      if (act === 'refuse') return HttpResponse.json({ code: 0, message: '上传失败' })
      if (act === 'drop') return HttpResponse.error()
      if (act) await act
      // Returning nothing makes msw try the next matching handler, so a held picture is still
      // stored by the regular backend after its release.
      return undefined
    }),
  )
}

/**
 * Returns without waiting for the uploads, so the caller can check the page while they are
 * pending.
 */
async function choose(s: ScreenDriver, paths: string[]) {
  media.nextImages(paths)
  await s.tap(addTile(s)!)
}

describe('the summary as it opens', () => {
  it('shows the name of the query, the stored text and photos, and asked for them with the query\'s ids', async () => {
    await signIn('twoSchools')
    const s = await mountScreen(SUMMARY, QUERIES['act-1'])
    await s.until(() => s.sent(PHOTOS).length === 1 && cells(s).length === 4)
    // The record's id travels in the URL without a body, whereas the photo request carries its two
    // ids in the body.
    expect(s.sent(LOOKUP)[0]).toMatchObject({ query: { id: 'act-1' }, body: undefined })
    expect(s.sent(PHOTOS)[0].body).toEqual({ fkClassId: 'class-east-1', fkId: 'act-1' })
    expect(s.topEl().querySelector('[data-activity-name]')!.textContent).toBe('活动名称元旦联欢会')
    expect(s.field('说说这次活动怎么样吧').value).toBe('孩子们表演了节目，家长们积极参与。')
    expect(cells(s)).toEqual([1, 2, 3, 4].map((n) => `${ossPath}/dev/activity/act-1-photo-${n}.png`))
    expect(count(s)).toBe('4/9')
  })

  it('with 7 photos the chooser offers 2; with 9 the add tile is gone', async () => {
    const s = await openSummary('act-2')
    expect(count(s)).toBe('7/9')
    // Three files are queued for two free places, 9 less 7, and the grid still ends at 9.
    await choose(s, [pic(1), pic(2), pic(3)])
    expect(media.calls.find((c) => c.name === 'chooseImage')!.arg).toEqual({ count: 2, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    await s.until(() => cells(s).length === 9)
    expect(count(s)).toBe('9/9')
    expect(addTile(s)).toBeNull()
  })

  it('a tap on a photo previews all from it', async () => {
    const s = await openSummary('act-1')
    await s.tap(s.topEl().querySelectorAll('[data-grid-cell] img')[1])
    // The index counts from 0, so the second photo is 1.
    expect(media.previews).toEqual([{ urls: cells(s), current: 1 }])
  })
})

describe('adding photos', () => {
  it('uploads the choice side by side behind the busy indicator and appends each photo as its answer comes', async () => {
    const first = gate()
    // Holds the first picture only, so the second one is answered before it.
    uploadRule((b64) => (b64 === media.base64Of(pic(1)) ? first.shut : undefined))
    const s = await openSummary('act-3')
    await choose(s, [pic(1), pic(2)])
    // Both requests are out although the first has no answer yet, so the uploads do not wait for
    // each other.
    expect(s.sent(UPLOAD)).toHaveLength(2)
    await s.until(() => cells(s).length === 1)
    // the second picture answered first; the indicator waits for the other
    expect(s.toasts()).toEqual([BUSY])
    expect(isLoading()).toBe(true)
    first.release()
    await s.until(() => cells(s).length === 2)
    expect(isLoading()).toBe(false)
    // The order is that of the answers: the backend numbers pictures as it stores them, so 1.png
    // is the second picture chosen and 2.png the held one.
    expect(cells(s)).toEqual([`${ossPath}/dev/upload/1.png`, `${ossPath}/dev/upload/2.png`])
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // imgUrl is the stored path without the ossPath prefix that the grid puts in front for
    // display.
    expect(s.sent(INSERT)[0].body).toEqual([
      { fkClassId: 'class-east-1', fkId: 'act-3', imgUrl: '/dev/upload/1.png' },
      { fkClassId: 'class-east-1', fkId: 'act-3', imgUrl: '/dev/upload/2.png' },
    ])
  })

  it('refuses a save while uploads are pending, and asks the chooser only for the room they leave', async () => {
    const held = gate()
    uploadRule(() => held.shut)
    const s = await openSummary('act-2')
    await choose(s, [pic(1)])
    await save(s)
    expect(s.toasts()).toEqual([BUSY])
    expect(s.sent(INSERT)).toHaveLength(0)
    await choose(s, [pic(2), pic(3)])
    // Pending uploads take up places: 9 less 7 shown leaves 2, and with one more on its way 1. Of
    // the two files queued for the second choice, one fits.
    expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => (c.arg as { count: number }).count)).toEqual([2, 1])
    held.release()
    await s.until(() => cells(s).length === 9)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
  })

  it.each([
    ['refused', 'refuse'],
    ['without an answer', 'drop'],
  ] as const)('an upload %s says "上传图片失败", adds nothing, and the others go on; the indicator ends with the last', async (_, how) => {
    const late = gate()
    // The first picture passes, the second fails as the case says and the third is held, so the
    // failure comes while another upload is still running.
    uploadRule((b64) => (b64 === media.base64Of(pic(2)) ? how : b64 === media.base64Of(pic(3)) ? late.shut : undefined))
    const s = await openSummary('act-3')
    await choose(s, [pic(1), pic(2), pic(3)])
    await s.until(() => s.toasts().includes('上传图片失败'))
    expect(cells(s)).toHaveLength(1)
    late.release()
    await s.until(() => cells(s).length === 2)
    expect(isLoading()).toBe(false)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect((s.sent(INSERT)[0].body as unknown[]).length).toBe(2)
  })
})

describe('saving the summary', () => {
  it('sends every shown photo without a removed one, then exactly the text and id; says so and goes back 600 ms later', async () => {
    const s = await openSummary('act-1')
    // Copies the records, because the save changes what the backend stores and the comparison
    // needs the earlier state.
    const before = storedPhotos('act-1').map((p) => ({ ...p }))
    await s.tap(s.topEl().querySelectorAll('[data-grid-remove]')[1])
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(cells(s)).toHaveLength(3)
    await choose(s, [pic(1)])
    await s.until(() => cells(s).length === 4)
    await s.type('说说这次活动怎么样吧', ' 很成功 ')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // The save sends the full list, stored records included, and the backend then holds exactly
    // that list. Removing the second photo leaves the others in order, with the new one last.
    const sent = [before[0], before[2], before[3], { fkClassId: 'class-east-1', fkId: 'act-1', imgUrl: '/dev/upload/1.png' }]
    expect(s.sent(INSERT)[0].body).toEqual(sent)
    // The text goes out with its spaces; nothing is trimmed.
    expect(s.sent(UPDATE)[0].body).toEqual({ comment: ' 很成功 ', id: 'act-1' })
    // The order matters: the text follows only after the photo list has been accepted.
    expect(s.sent().map((r) => r.path)).toEqual([UPLOAD, INSERT, UPDATE])
    await s.until(() => s.toasts().includes('新增总结成功!'))
    expect(storedPhotos('act-1')).toEqual(sent)
    // nothing more goes out while it goes
    await save(s)
    expect(s.sent(INSERT)).toHaveLength(1)
    await s.advance(599)
    expect(s.top().path).toBe(SUMMARY)
    await s.advance(1)
    expect(s.top().path).toBe(DETAILS)
  })

  it('an empty summary sends an empty photo list and then an empty comment', async () => {
    const s = await openSummary('act-3')
    expect([cells(s), s.field('说说这次活动怎么样吧').value]).toEqual([[], ''])
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // An empty list is allowed here because nothing was stored before. The next test shows the
    // refusal when photos were there and all have been removed.
    expect(s.sent(INSERT)[0].body).toEqual([])
    expect(s.sent(UPDATE)[0].body).toEqual({ comment: '', id: 'act-3' })
  })

  it('with every stored photo removed it refuses, sends nothing and keeps the text, rather than saying "saved" while they stay', async () => {
    const s = await openSummary('act-1')
    const before = storedPhotos('act-1').map((p) => ({ ...p }))
    // The count is read once, before the loop, and each round removes the first photo still in the
    // grid.
    for (let n = cells(s).length; n > 0; n--) {
      await s.tap(s.topEl().querySelector('[data-grid-remove]')!)
      await s.answerDialog('confirm')
    }
    await s.type('说说这次活动怎么样吧', '改过')
    await save(s)
    await s.settle()
    expect(s.toasts()).toEqual(['照片不能全部删除，请至少保留一张'])
    // The refusal comes before the first request, so the text is not saved on its own either.
    expect(s.sent()).toEqual([])
    expect([s.top().path, s.field('说说这次活动怎么样吧').value, storedPhotos('act-1')]).toEqual([SUMMARY, '改过', before])
  })

  it('the id sent is the query\'s activity, whatever id form the record answers with', async () => {
    server.use(http.post(api(LOOKUP), () => HttpResponse.json({ id: 3, name: '春季运动会', comment: '' })))
    const s = await openSummary('act-3')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // The record answered with the number 3, so an id taken from the answer would fail here.
    expect(s.sent(UPDATE)[0].body).toEqual({ comment: '', id: 'act-3' })
  })

  it.each([
    ['a refused photo load', PHOTOS, () => HttpResponse.json({ code: 0, message: '系统繁忙' })],
    ['a photo load without an answer', PHOTOS, () => HttpResponse.error()],
    ['a record without id', LOOKUP, () => HttpResponse.json({})],
    ['a record load without an answer', LOOKUP, () => HttpResponse.error()],
  ])('after %s the save is refused and nothing is sent, so the stored photos stay', async (_, path, answer) => {
    server.use(http.post(api(path), answer))
    const s = await openSummary('act-1')
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
    await s.advance(1500)
    await save(s)
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
    expect(s.sent(INSERT)).toHaveLength(0)
    expect(s.sent(UPDATE)).toHaveLength(0)
    // Since a save replaces the whole stored list, saving one that had not loaded properly would
    // lose these four photos.
    expect(storedPhotos('act-1')).toHaveLength(4)
  })

  // The last value serves twice, as the number of text updates sent and of photos stored. A
  // refused list gives 0 for both; a refused text gives 1, because the list was already stored and
  // is not taken back.
  it.each([
    ['the photo list is refused: the text is not sent', INSERT, 0],
    ['the text is refused: the photos stay stored', UPDATE, 1],
  ])('when %s; "新增总结失败!" and the form keeps what was typed', async (_, path, updates) => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 0, message: '失败' })))
    const s = await openSummary('act-3')
    await choose(s, [pic(1)])
    await s.until(() => cells(s).length === 1)
    await s.type('说说这次活动怎么样吧', '不错')
    await save(s)
    await s.until(() => s.toasts().includes('新增总结失败!'))
    expect(s.sent(UPDATE)).toHaveLength(updates)
    expect(storedPhotos('act-3')).toHaveLength(updates)
    await s.advance(1000)
    expect(s.top().path).toBe(SUMMARY)
    expect([s.field('说说这次活动怎么样吧').value, cells(s).length]).toEqual(['不错', 1])
  })

  it('a second tap while a save runs does nothing', async () => {
    const held = gate()
    server.use(
      http.post(api(INSERT), async () => {
        await held.shut
        return undefined
      }),
    )
    const s = await openSummary('act-3')
    await save(s)
    await save(s)
    expect(s.sent(INSERT)).toHaveLength(1)
    held.release()
    await s.until(() => s.sent(UPDATE).length === 1)
    // Counted again after the release, since a second save that had merely been queued would show
    // up only now.
    expect(s.sent(INSERT)).toHaveLength(1)
  })
})
