/*
 * Walks the upload screen of a class album from choosing pictures to storing them as one batch.
 * Each picture is uploaded on its own and yields a stored path; "提交" then sends the collected
 * paths in a single save. openUpload lays the screen over the album details, so that going back
 * has a place to land. Results are read from the request log, the toasts, the media fake and the
 * data of the upload and album handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { classAlbums } from '@dev/backend/handlers/classAlbums'
import { isLoading, onfire, push } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const UPLOAD_SCREEN = 'pages/index/PhotoAlbum/addClassPic'
const DETAILS = 'pages/index/PhotoAlbum/index'
const UPLOAD = 'common/uploadBase64file'
const SAVE = 'classAlbum/insertSchoolImg'
/**
 * Written out here and not imported, so a change to FILL_500 in albumBatches makes the thumbnail
 * checks fail.
 */
const FILL = '?x-oss-process=image/resize,m_fill,h_500,w_500'

let media: MediaFake
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/** The upload over the album details, as the details open it. */
async function openUpload(query = 'childrenAlbumId=album-1&class_id=class-east-1') {
  await signIn('twoSchools')
  const s = await mountScreen(DETAILS, { album_id: 'album-1', class_id: 'class-east-1' })
  push(`/${UPLOAD_SCREEN}?${query}`)
  // The route alone is not enough: the submit button must be rendered too before a test touches
  // the screen.
  await s.until(() => s.top().path === UPLOAD_SCREEN && !!s.topEl()?.querySelector('[data-submit]'))
  await s.settle()
  // Drops what sign-in and mounting sent. The tests that expect `s.requests` to be [] and those
  // that count requests rely on this fresh start.
  s.clearRequests()
  return s
}

const local = (n: number) => `file:///DCIM/p${n}.png`
const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLImageElement>('[data-grid-cell] img')].map((i) => i.getAttribute('src'))
const count = (s: ScreenDriver) => s.topEl().querySelector('[data-grid-count]')!.textContent
/**
 * The `count` of each chooseImage call in order, which is the room the screen offered at that
 * moment.
 */
const offered = () => media.calls.filter((c) => c.name === 'chooseImage').map((c) => (c.arg as { count: number }).count)

/**
 * The paths must be queued before the tap, because the chooser answers from them. An empty list
 * opens the chooser without adding a picture, which lets a test read the offered room.
 */
async function choose(s: ScreenDriver, paths: string[]) {
  media.nextImages(paths)
  await s.tap(s.topEl().querySelector('[data-grid-add]')!)
  await s.settle()
}

/** Uploads answer only when released; each gets its own stored path. */
function holdUploads() {
  // Resolvers line up in order of arrival, so release(0) answers the first upload that reached the
  // handler.
  const waiting: Array<() => void> = []
  let n = 0
  server.use(
    http.post(api(UPLOAD), async () => {
      // Numbered before the wait, so the paths follow the order of arrival and not the order of
      // release.
      const path = `/dev/upload/held-${++n}.png`
      await new Promise<void>((resolve) => waiting.push(resolve))
      return HttpResponse.json({ code: 1, validateMap: { pathFileName: path } })
    }),
  )
  return { release: (i: number) => waiting[i](), waiting }
}

describe('choosing pictures', () => {
  it('uploads each chosen picture, shows the thumbnails with the count, previews at full size', async () => {
    const s = await openUpload()
    expect(count(s)).toBe('0/9')
    await choose(s, [local(1), local(2)])
    expect(offered()).toEqual([9])
    expect(media.calls.find((c) => c.name === 'chooseImage')!.arg).toEqual({ count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(s.sent(UPLOAD).map((r) => r.body)).toEqual([{ base64Str: media.base64Of(local(1)) }, { base64Str: media.base64Of(local(2)) }])
    // Relies on the keys coming in upload order: thumbnails and preview urls are compared with
    // them one to one.
    const stored = [...uploads.data.files.keys()]
    expect(cells(s)).toEqual(stored.map((p) => ossPath + p + FILL))
    expect(count(s)).toBe('2/9')
    await s.tap(s.topEl().querySelectorAll('[data-grid-cell] img')[1])
    // The second thumbnail gives index 1, and the urls lack the fill suffix that the cells carry.
    expect(media.previews.at(-1)).toEqual({ urls: stored.map((p) => ossPath + p), current: 1 })
  })

  it('with six held the chooser offers three; with nine the add tile is gone', async () => {
    const s = await openUpload()
    await choose(s, [1, 2, 3, 4, 5, 6].map(local))
    await choose(s, [7, 8, 9].map(local))
    // The room is 9 less the pictures held: 9 - 0 = 9 at first, then 9 - 6 = 3.
    expect(offered()).toEqual([9, 3])
    expect(count(s)).toBe('9/9')
    expect(s.topEl().querySelector('[data-grid-add]')).toBeNull()
  })

  it('pending uploads count against the room, keep "上传中" up until the last settles, and block "提交"', async () => {
    const held = holdUploads()
    const s = await openUpload()
    await choose(s, [local(1), local(2), local(3)])
    expect(s.toasts()).toEqual(['上传中'])
    held.release(0)
    await s.settle()
    expect(isLoading()).toBe(true)
    // one stored, two under way: six more at most
    await choose(s, [])
    expect(offered()).toEqual([9, 6])
    await s.tap('提交')
    expect(s.sent(SAVE)).toEqual([])
    // The earlier "上传中" is no longer in the list: toasts() gives what is on show, not a history.
    expect(s.toasts()).toEqual(['图片上传中，请稍后...'])
    held.release(1)
    held.release(2)
    await s.settle()
    expect(isLoading()).toBe(false)
    expect(count(s)).toBe('3/9')
  })

  it('a refused picture says "上传图片失败" once the others have settled; the others stay', async () => {
    let n = 0
    // `++n` numbers the requests, so the second is refused while the first and third get ok-1 and
    // ok-3; two of three stay, hence "2/9".
    server.use(http.post(api(UPLOAD), () => (++n === 2 ? HttpResponse.json({ code: 0, message: '上传失败' }) : HttpResponse.json({ code: 1, validateMap: { pathFileName: `/dev/upload/ok-${n}.png` } }))))
    const s = await openUpload()
    await choose(s, [local(1), local(2), local(3)])
    await s.until(() => s.toasts().includes('上传图片失败'))
    expect(isLoading()).toBe(false)
    expect(count(s)).toBe('2/9')
  })

  it('a removed picture leaves the list after "再见"', async () => {
    const s = await openUpload()
    await choose(s, [local(1), local(2)])
    // The hole skips the first path. The tap below removes the first cell, so the second path is
    // the one that must remain.
    const [, second] = [...uploads.data.files.keys()]
    await s.tap(s.topEl().querySelector('[data-grid-remove]')!)
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(cells(s)).toEqual([ossPath + second + FILL])
  })
})

describe('"提交"', () => {
  // The first two rows have no picture either, yet they get the message about the id, so the ids
  // are tested before the pictures.
  it.each([
    ['the album id is missing', 'class_id=class-east-1', '提交失败，未获取到班级相册信息ID'],
    ['the class id is missing', 'childrenAlbumId=album-1', '提交失败，未获取到班级信息'],
    ['no picture is there', 'childrenAlbumId=album-1&class_id=class-east-1', '请先上传照片~'],
  ])('says so when %s and sends nothing', async (_, query, text) => {
    const s = await openUpload(query)
    await s.tap('提交')
    expect(s.toasts()).toEqual([text])
    expect(s.requests).toEqual([])
  })

  it('stores one batch, says "上传照片成功", tells the album list and goes back 900 ms later; the details show the batch', async () => {
    const heard: unknown[] = []
    // Subscribed before the screen is opened, so no event is missed; a single entry in `heard`
    // also shows that it fired once.
    onfire.on('classPhotoImageRefresh', (p) => heard.push(p), null)
    const s = await openUpload()
    await choose(s, [local(1), local(2)])
    const stored = [...uploads.data.files.keys()]
    await s.tap('提交')
    // The body is a list holding one record for the whole batch; its imgUrl is both paths joined
    // by a comma.
    expect(s.sent(SAVE).map((r) => r.body)).toEqual([[{ imgUrl: stored.join(','), fkId: 'album-1', fkClassId: 'class-east-1' }]])
    expect(s.toasts()).toEqual(['上传照片成功'])
    expect(heard).toEqual(['classPhotoImageRefresh'])
    // a tap before the way back stores nothing more
    await s.tap('提交')
    expect(s.sent(SAVE)).toHaveLength(1)
    // 899 ms and then 1 more pin the delay to exactly 900 ms; a single longer wait would also pass
    // with a shorter delay.
    await s.advance(899)
    expect(s.top().path).toBe(UPLOAD_SCREEN)
    await s.advance(1)
    expect(s.top().path).toBe(DETAILS)
    // The log was cleared in openUpload, so this one request is the reload on coming back and not
    // the first load of the details.
    await s.until(() => s.sent('classAlbum/selectClassAlbumDetail').length === 1)
    await s.settle()
    // album-1 starts with four batches, so five means that the new one was added; the line below
    // finds it at the head of the data.
    expect(s.topEl().querySelectorAll('[data-batch]')).toHaveLength(5)
    expect(classAlbums.data.batches[0].imgUrl).toBe(stored.join(','))
  })

  it('a refused batch says "上传照片失败" and keeps the pictures for another try', async () => {
    const s = await openUpload()
    await choose(s, [local(1), local(2)])
    // `once` limits the refusal to a single save; the second "提交" reaches the usual backend.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '保存失败' }), { once: true }))
    await s.tap('提交')
    expect(s.toasts()).toEqual(['上传照片失败'])
    expect(isLoading()).toBe(false)
    expect(count(s)).toBe('2/9')
    // This is longer than the 900 ms that follow a stored batch, and the next tap still finds
    // "提交", so a refusal starts no way back.
    await s.advance(2000)
    await s.tap('提交')
    expect(s.toasts()).toEqual(['上传照片成功'])
  })
})
