/*
 * Drives the upload tracker directly, without mounting a screen. The first group tracks promises
 * that the test settles by hand, which fixes the order in which uploads end and lets the count and
 * the busy indicator be checked in between. The second group sends one picture through upload(),
 * with a fake media layer to read it and a mocked backend to store it, and checks which status
 * each kind of failure ends in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { isLoading } from '@/kit/ui'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { RequestFailed } from '@/base/http'
import { UploadRefused, useUploadTracker, WAIT_FOR_UPLOADS_TEXT } from './useUploadTracker'
import { drain, toasts as shownToasts } from '@/test/harness'

/**
 * A promise that is settled from outside. The Promise constructor runs its callback at once, so
 * both functions are assigned before the return, which is what the `!` marks promise the type
 * checker.
 */
function deferred<T = string>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let media: MediaFake
beforeEach(() => {
  media = installMediaFake()
  change_apiKey(DEV_KEYS.twoSchools)
})

describe('upload tracker', () => {
  it('refuses a save while an upload is pending and lets it go once all have settled', async () => {
    const t = useUploadTracker()
    const a = deferred()
    const b = deferred()
    void t.track(() => a.promise)
    void t.track(() => b.promise)
    // track() counts an upload before its task starts, so both are counted here without any
    // waiting.
    expect(t.pending.value).toBe(2)
    expect(t.ready()).toBe(false)
    await drain(2)
    expect(shownToasts()).toEqual([WAIT_FOR_UPLOADS_TEXT])
    a.resolve('/a.png')
    await drain(3)
    expect(t.ready()).toBe(false)
    // track() turns a rejection into a "failed" outcome, so the count drops as it does after a
    // success and the ignored promise does not reject.
    b.reject(new Error('unreadable'))
    await drain(3)
    expect(t.pending.value).toBe(0)
    expect(t.ready()).toBe(true)
  })

  // Room is limit - shown - pending, so 9 - 4 - 2 = 3. With 6, 5 and 3 the sum is -2, which must
  // come out as 0.
  it.each([
    [9, 4, 2, 3],
    [9, 7, 2, 0],
    [6, 5, 3, 0],
    [1, 0, 0, 1],
    [1, 0, 1, 0],
  ])('with limit %i, %i shown and %i pending the chooser offers %i', (limit, shown, pending, room) => {
    const t = useUploadTracker()
    // These uploads never settle, so the pending count stays fixed for the check.
    for (let i = 0; i < pending; i++) void t.track(() => new Promise(() => {}))
    expect(t.room(limit, shown)).toBe(room)
  })

  it('holds the busy indicator until the last upload settles, whether stored, refused or without an answer', async () => {
    const t = useUploadTracker({ busyTitle: '图片上传中，请稍后...' })
    const [ok, refused, broken] = [deferred(), deferred(), deferred()]
    const outcomes = [ok, refused, broken].map((d) => t.track(() => d.promise))
    expect(isLoading()).toBe(true)
    // The error's class decides the status: UploadRefused gives "refused", while the RequestFailed
    // further down gives "failed".
    refused.reject(new UploadRefused({ code: 0, message: '上传失败' }))
    await drain(3)
    expect(isLoading()).toBe(true)
    ok.resolve('/dev/upload/1.png')
    await drain(3)
    expect(isLoading()).toBe(true)
    broken.reject(new RequestFailed('post', 'common/uploadBase64file', null))
    // Promise.all keeps the order of the track() calls, not the order in which the uploads
    // settled.
    expect((await Promise.all(outcomes)).map((o) => o.status)).toEqual(['done', 'refused', 'failed'])
    expect(isLoading()).toBe(false)
  })

  it('an ended attempt takes the indicator down, and its late answers settle as stale without counting', async () => {
    const t = useUploadTracker({ busyTitle: '上传中' })
    const late = deferred()
    const outcome = t.track(() => late.promise)
    t.end()
    expect([t.pending.value, isLoading()]).toEqual([0, false])
    const next = deferred()
    const fresh = t.track(() => next.promise)
    // This upload began in attempt 0 and end() has moved on to attempt 1, so it settles before
    // reaching the decrement. Counting it would take pending from 1 to 0 and drop the indicator
    // while `next` still runs.
    late.resolve('/late.png')
    expect(await outcome).toEqual({ status: 'stale' })
    // the new attempt's upload still counts and still holds the indicator
    expect([t.pending.value, isLoading()]).toEqual([1, true])
    next.resolve('/next.png')
    expect(await fresh).toEqual({ status: 'done', value: '/next.png' })
    expect(isLoading()).toBe(false)
  })
})

describe('uploading one picture', () => {
  it('reads the picture as Base64 text and gives the stored path, which serves the picture', async () => {
    const t = useUploadTracker()
    const outcome = await t.upload('file:///DCIM/a.png')
    expect(outcome).toEqual({ status: 'done', value: '/dev/upload/1.png' })
    expect(uploads.data.files.get('/dev/upload/1.png')?.type).toBe('image/png')
    expect(media.calls.filter((c) => c.name === 'readAsBase64').map((c) => c.arg)).toEqual(['file:///DCIM/a.png'])
  })

  // An answer without a path counts as refused, because uploadPicture then throws UploadRefused
  // itself. A network error or an unreadable picture passes through as another error and ends as
  // "failed".
  it.each([
    ['refused by the backend', 'refused', () => (uploads.data.refuse = true)],
    ['without an answer', 'failed', () => server.use(http.post(api('common/uploadBase64file'), () => HttpResponse.error()))],
    ['with an answer that holds no path', 'refused', () => server.use(http.post(api('common/uploadBase64file'), () => HttpResponse.json({ code: 1 })))],
    ['that cannot be read', 'failed', () => media.unreadable.add('file:///DCIM/a.png')],
  ])('a picture %s settles as %s', async (_what, status, arrange) => {
    // Has to run inside the test: `media` is not yet assigned when the table is built, only once
    // beforeEach has run.
    arrange()
    const t = useUploadTracker()
    expect((await t.upload('file:///DCIM/a.png')).status).toBe(status)
    // No kind of failure may leave the count up, or ready() would go on refusing the save.
    expect(t.pending.value).toBe(0)
  })
})
