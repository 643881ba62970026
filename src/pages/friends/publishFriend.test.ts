import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { friendCircle } from '@dev/backend/handlers/friendCircle'
import { videos } from '@dev/backend/handlers/video'
import { uploads } from '@dev/backend/handlers/uploads'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { appEvents, navState, pressBack, push, showModal } from '@/kit'
import { screenLoader } from '@/kit/registry'
import { installMediaFake, FAKE_VIDEO, type MediaFake } from '@/kit/mediaFake'
import { useUserInfoStore } from '@/store'
import { rpx2px } from '@/utils'
import { drain, recordRequests, toasts as shownToasts, until, mountScreen, settle } from '@/test/harness'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const EDITOR = 'pages/friends/publishFriend'
const PLAYER = 'pages/videoPlay/videoPlay'
const FRIENDS = 'pages/friends/index'
const UPLOAD = 'common/uploadBase64file'
const INSERT = 'friendCircle/insertFriendCircle'

let media: MediaFake
let rec: ReturnType<typeof recordRequests>
const top = () => navState.stack[navState.stack.length - 1]
const el = () => document.querySelector<HTMLElement>(`[data-screen="${EDITOR}"]`)!
const uploadedPictures = () => rec.to(UPLOAD).map((r) => (r.body as { base64Str: string }).base64Str)
const posts = () => rec.to(INSERT).map((r) => r.body as Record<string, unknown>)
/** The toasts on screen once a closing one has faded. */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(50)
  return shownToasts()
}
const shown = (sel: string) => !!el().querySelector(sel)
const publishButton = () => el().querySelector<HTMLButtonElement>('[data-publish]')!
const text = () => el().querySelector<HTMLTextAreaElement>('textarea')!
/** The local picture a stored path came from (the fake's Base64 text holds the local path). */
const localOf = (stored: string) => new TextDecoder().decode(uploads.data.files.get(stored)?.bytes)
const gridImages = () => [...el().querySelectorAll<HTMLImageElement>('[data-grid-cell] img')].map((i) => i.getAttribute('src'))

// the player's code is at hand before the fake clock runs
beforeAll(async () => {
  await screenLoader(PLAYER)?.()
  await screenLoader('pages/webView/webView')?.()
})

beforeEach(() => {
  vi.mocked(showModal).mockClear()
  media = installMediaFake()
  change_apiKey(DEV_KEYS.twoSchools)
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

/** The editor pushed over the friends tab, as the tab's button opens it; then the fake clock. */
async function open(query = '') {
  const { pinia } = await mountScreen(FRIENDS)
  useUserInfoStore(pinia).USER_INFO({ id: 'user-two', nameCn: '林晓岚' })
  push(`/${EDITOR}${query ? `?${query}` : ''}`)
  await settle()
  vi.useFakeTimers()
  await drain()
}

async function type(value: string) {
  text().value = value
  text().dispatchEvent(new Event('input'))
  await drain(2)
}

function sheetItems(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((b) => b.textContent?.trim() ?? '')
}

async function chooseFromSheet(item: string) {
  el().querySelector<HTMLElement>('[data-grid-add]')!.click()
  await drain(3)
  const button = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === item)
  if (!button) throw new Error(`no sheet item ${item}: ${sheetItems().join(', ')}`)
  button.click()
  await drain()
}

async function addPictures(paths: string[], from: '拍摄' | '从相册选择照片' = '从相册选择照片') {
  media.nextImages(paths)
  await chooseFromSheet(from)
}

async function addVideo(video: Partial<typeof FAKE_VIDEO> = {}) {
  media.nextVideo(video)
  await chooseFromSheet('拍摄/选择视频')
}

async function publish() {
  publishButton().click()
  await drain()
}

const pic = (n: number) => `file:///DCIM/p${n}.jpg`

/** Answers picture uploads by rule: refuse a picture, hold it until released, or let it through. */
function uploadRule(rule: (base64Str: string, nth: number) => 'refuse' | Promise<void> | undefined) {
  const seen = new Map<string, number>()
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      const b64 = new URLSearchParams(await request.clone().text()).get('base64Str') ?? ''
      const nth = (seen.get(b64) ?? 0) + 1
      seen.set(b64, nth)
      const act = rule(b64, nth)
      if (act === 'refuse') return HttpResponse.json({ code: 0, message: '上传失败' })
      if (act) await act
      return undefined
    }),
  )
}

function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

describe('post editor', () => {
  it('publishes a text with the default visibility, then restarts on the friends tab 800 ms later', async () => {
    await open()
    expect(text().placeholder).toBe('快来发布动态吧~')
    expect(el().querySelector('[data-permission-name]')!.textContent).toBe('所有人可见')
    await type('今天天气真好')
    await publish()
    expect(posts()).toEqual([
      { status: '1', parentsOrTeacher: '1', content: '今天天气真好', issuerName: '林晓岚', mePraise: false, meRelease: true, visibleFlag: 2 },
    ])
    expect(friendCircle.data.posts.map((p) => p.content)).toEqual(['今天天气真好'])
    expect(shownToasts()).toEqual(['发布成功'])
    // locked until the friends tab takes over: a second tap posts nothing
    expect(publishButton().disabled).toBe(true)
    await publish()
    await vi.advanceTimersByTimeAsync(799)
    expect(top().path).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect([top().path, navState.stack.length, posts().length]).toEqual([FRIENDS, 1, 1])
  })

  it.each([
    ['', true],
    ['   ', false],
  ])('a text of %j asks for content: %s', async (value, asked) => {
    await open()
    await type(value)
    await publish()
    expect(shownToasts()).toEqual(asked ? ['请输入内容'] : ['发布成功'])
    expect(posts()).toHaveLength(asked ? 0 : 1)
  })

  it('shows "上传中" while publishing', async () => {
    const g = gate()
    server.use(http.post(api(INSERT), async () => {
      await g.shut
      return undefined
    }))
    await open()
    await type('春游')
    await publish()
    expect(shownToasts()).toEqual(['上传中'])
    expect([publishButton().disabled, text().disabled]).toEqual([true, true])
    g.open()
    await until(() => shownToasts().includes('发布成功'))
  })

  it('the chosen visibility goes with the post; the sheet closes 300 ms after the choice', async () => {
    await open()
    const sheetOpen = () => document.querySelector<HTMLElement>('[data-permission-sheet]')?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
    el().querySelector<HTMLElement>('[data-permission]')!.click()
    await drain(3)
    expect(sheetOpen()).toBe(true)
    const options = [...document.querySelectorAll<HTMLElement>('[data-permission-option]')]
    expect(options.map((o) => [o.textContent?.trim().replace(/✓$/, ''), o.classList.contains('chosen')])).toEqual([
      ['同事可见', false], ['家长可见', false], ['所有人可见', true],
    ])
    options[0].click()
    await vi.advanceTimersByTimeAsync(299)
    expect(document.querySelector('[data-permission-option="0"]')!.classList.contains('chosen')).toBe(true)
    expect(sheetOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(sheetOpen()).toBe(false)
    expect(el().querySelector('[data-permission-name]')!.textContent).toBe('同事可见')
    await type('给同事看')
    await publish()
    expect(posts()[0].visibleFlag).toBe(0)
  })

  describe('pictures', () => {
    it('uploads the grid pictures when publishing and lists them in grid order', async () => {
      await open()
      expect(sheetItems()).toEqual([])
      await addPictures([pic(1), pic(2)], '拍摄')
      await addPictures([pic(3)])
      expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => c.arg)).toEqual([
        { count: 9, sourceType: ['camera'], sizeType: ['original', 'compressed'] },
        { count: 7, sourceType: ['album'], sizeType: ['original', 'compressed'] },
      ])
      expect(gridImages()).toEqual([pic(1), pic(2), pic(3)])
      // nothing goes up before publishing
      expect(rec.to(UPLOAD)).toHaveLength(0)
      // the uploads finish in another order than the grid's
      const late = gate()
      uploadRule((b64) => (b64 === media.base64Of(pic(1)) ? late.shut : undefined))
      await type('春游')
      publishButton().click()
      await until(() => rec.to(UPLOAD).length === 3)
      await drain()
      late.open()
      await until(() => posts().length === 1)
      const image = String(posts()[0].image).split(',')
      // the first picture was stored last, and still comes first
      expect(image.at(-1)).not.toBe(image.slice().sort().at(-1))
      expect(image.map(localOf)).toEqual([pic(1), pic(2), pic(3)])
      expect(posts()[0]).not.toHaveProperty('video')
      expect(posts()[0]).not.toHaveProperty('linkInfo')
      expect(friendCircle.data.posts[0].image).toBe(posts()[0].image)
    })

    it('holds at most nine: the add tile goes at nine, and the video choice is offered only while the grid is empty', async () => {
      await open()
      el().querySelector<HTMLElement>('[data-grid-add]')!.click()
      await drain(3)
      expect(sheetItems()).toEqual(['拍摄', '从相册选择照片', '拍摄/选择视频'])
      document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
      await drain(3)
      await addPictures([1, 2, 3, 4, 5].map(pic))
      el().querySelector<HTMLElement>('[data-grid-add]')!.click()
      await drain(3)
      expect(sheetItems()).toEqual(['拍摄', '从相册选择照片'])
      document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
      await drain(3)
      await addPictures([6, 7, 8, 9, 10, 11].map(pic))
      expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => (c.arg as { count: number }).count)).toEqual([9, 4])
      expect(gridImages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(pic))
      expect(shown('[data-grid-add]')).toBe(false)
    })

    it('previews the grid from the tapped picture', async () => {
      await open()
      await addPictures([pic(1), pic(2), pic(3)])
      el().querySelectorAll<HTMLElement>('[data-grid-cell] img')[2].click()
      expect(media.previews).toEqual([{ urls: [pic(1), pic(2), pic(3)], current: 2 }])
    })

    it('a retry after a failed upload sends only the pictures not yet stored, and lists the grid in order without a deleted one', async () => {
      await open()
      await addPictures([pic(1), pic(2), pic(3)])
      // the refusal comes after the other two are stored
      const others = gate()
      uploadRule((b64, nth) => (b64 === media.base64Of(pic(2)) && nth === 1 ? others.shut.then(() => Promise.reject(new Error('refused'))) : undefined))
      await type('春游')
      await publish()
      await until(() => uploads.data.files.size === 2)
      others.open()
      await until(() => !publishButton().disabled)
      expect(posts()).toHaveLength(0)
      expect([publishButton().disabled, text().value, gridImages()]).toEqual([false, '春游', [pic(1), pic(2), pic(3)]])
      expect(new Set(uploadedPictures()).size).toBe(3)

      // the first picture goes, a fourth comes
      el().querySelectorAll<HTMLElement>('[data-grid-remove]')[0].click()
      await drain()
      expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content, o.cancelText, o.confirmText])).toEqual([
        ['提示', '确定要删除这张照片吗？', '再看看', '再见'],
      ])
      await addPictures([pic(4)])
      expect(gridImages()).toEqual([pic(2), pic(3), pic(4)])
      rec.sent.length = 0
      await publish()
      await until(() => posts().length === 1)
      expect(uploadedPictures().sort()).toEqual([media.base64Of(pic(2)), media.base64Of(pic(4))].sort())
      const paths = String(posts()[0].image).split(',')
      expect(paths.map(localOf)).toEqual([pic(2), pic(3), pic(4)])
    })

    it('a late success after a failure posts nothing, and the retry posts once', async () => {
      await open()
      await addPictures([pic(1), pic(2)])
      const late = gate()
      uploadRule((b64, nth) => {
        if (b64 === media.base64Of(pic(1)) && nth === 1) return 'refuse'
        if (b64 === media.base64Of(pic(2)) && nth === 1) return late.shut
        return undefined
      })
      await type('春游')
      await publish()
      await until(() => !publishButton().disabled)
      // the retry goes out while the first attempt's second upload is still on its way
      await publish()
      await until(() => posts().length === 1)
      late.open()
      await drain()
      await vi.advanceTimersByTimeAsync(2000)
      await drain()
      expect(posts()).toHaveLength(1)
      expect(friendCircle.data.posts).toHaveLength(1)
    })

    it.each([
      ['cannot be read', () => media.unreadable.add(pic(2))],
      ['gets no answer', () => uploadRule((b64) => (b64 === media.base64Of(pic(2)) ? Promise.reject(new Error('down')) : undefined))],
    ])('a picture that %s ends the attempt and says so, the back key works again', async (_what, arrange) => {
      await open()
      await addPictures([pic(1), pic(2)])
      arrange()
      await type('春游')
      await publish()
      await until(() => !publishButton().disabled)
      expect(posts()).toHaveLength(0)
      expect(await toasts()).toEqual(['上传图片失败'])
      pressBack()
      await drain()
      expect(top().path).toBe(FRIENDS)
    })
  })

  describe('publishing state', () => {
    it('ignores the back key while publishing and obeys it after a failure, with everything kept', async () => {
      const g = gate()
      server.use(http.post(api(INSERT), async () => {
        await g.shut
        return HttpResponse.error()
      }))
      await open()
      await addPictures([pic(1), pic(2)])
      await type('春游')
      await publish()
      await until(() => rec.to(INSERT).length === 1)
      pressBack()
      await drain()
      expect(top().path).toBe(EDITOR)
      g.open()
      await until(() => !publishButton().disabled)
      expect(shownToasts()).toEqual(['发布失败'])
      expect([text().value, gridImages()]).toEqual(['春游', [pic(1), pic(2)]])
      pressBack()
      await drain()
      expect(top().path).toBe(FRIENDS)
    })

    it.each([
      ['with its message', { code: 0, message: '内容含有敏感词' }, '内容含有敏感词'],
      ['without one', { code: 0 }, '发布失败'],
    ])('a refused post says so %s and keeps the text and pictures; the pictures are not sent again', async (_what, answer, shownText) => {
      server.use(http.post(api(INSERT), () => HttpResponse.json(answer), { once: true }))
      await open()
      await addPictures([pic(1)])
      await type('春游')
      await publish()
      await until(() => !publishButton().disabled)
      expect(shownToasts()).toEqual([shownText])
      expect([text().value, gridImages()]).toEqual(['春游', [pic(1)]])
      await publish()
      await until(() => posts().length === 2)
      expect(rec.to(UPLOAD)).toHaveLength(1)
      expect(posts()[1].image).toBe(posts()[0].image)
    })
  })

  describe('video', () => {
    async function withVideo(video: Partial<typeof FAKE_VIDEO> = {}) {
      await open()
      await addVideo(video)
    }

    it('prepares the chosen video: a compressed cover frame, a block shaped by the video, the client holding only it', async () => {
      await withVideo()
      expect(media.calls.filter((c) => ['chooseVideo', 'getVideoFrame', 'compressImage', 'readAsBase64'].includes(c.name))).toEqual([
        { name: 'chooseVideo', arg: { sourceType: ['album', 'camera'], compressed: false } },
        { name: 'getVideoFrame', arg: FAKE_VIDEO.tempFilePath },
        { name: 'compressImage', arg: { src: `${FAKE_VIDEO.tempFilePath}#frame`, quality: 80 } },
        { name: 'readAsBase64', arg: `${FAKE_VIDEO.tempFilePath}#frame#q80` },
      ])
      const block = el().querySelector<HTMLElement>('[data-video-block]')!
      expect(block.querySelector('img')!.getAttribute('src')).toBe(media.base64Of(`${FAKE_VIDEO.tempFilePath}#frame#q80`))
      // 640 × 360 is landscape: 500 × 400 layout units
      expect([block.style.width, block.style.height]).toEqual([`${rpx2px(500)}px`, `${rpx2px(400)}px`])
      expect(media.uploader().calls).toEqual([['cleanList'], ['addFile', FAKE_VIDEO.tempFilePath, FAKE_VIDEO.thumbTempFilePath, '{"Vod":{}}']])
      expect(media.calls.find((c) => c.name === 'createUploader')?.arg).toEqual({ timeout: 60000, region: 'cn-shanghai' })
      expect(shown('[data-grid-add]')).toBe(false)
      expect(shown('[data-video-progress]')).toBe(false)
    })

    it.each([
      [94_371_840, true],
      [94_371_841, false],
    ])('a video of %i bytes is taken: %s', async (size, taken) => {
      await withVideo({ size })
      expect(shown('[data-video-block]')).toBe(taken)
      expect(await toasts()).toEqual(taken ? [] : ['上传视频不得超过100MB'])
    })

    it.each([
      ['the cover frame', () => (media.failFrame = true)],
      ['the compression', () => (media.failCompress = true)],
      ['reading the cover', () => media.unreadable.add(`${FAKE_VIDEO.tempFilePath}#frame#q80`)],
    ])('when %s fails: "视频加载失败" and no video', async (_what, arrange) => {
      await open()
      arrange()
      await addVideo()
      expect(shownToasts()).toEqual(['视频加载失败'])
      expect(shown('[data-video-block]')).toBe(false)
      expect(media.uploader().calls).toEqual([])
    })

    it('uploads the video through the client when publishing and posts it with its authorization, which is never logged', async () => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
      await withVideo()
      await type('一二三四五六七八九十一二三四五六七八九十二十一')
      await publish()
      const up = media.uploader()
      expect(up.calls.at(-2)).toEqual(['startUpload'])
      const ask = rec.to('common/uploadVideos')
      expect(ask.map((r) => r.body)).toEqual([{
        base64Str: media.base64Of(`${FAKE_VIDEO.tempFilePath}#frame#q80`),
        title: '一二三四五六七八九十一二三四五六七八九十',
        fileName: FAKE_VIDEO.tempFilePath,
        coverURL: '',
        videoId: '',
      }])
      const auth = [...videos.data.videos.values()][0]
      expect(up.auth).toMatchObject({ uploadAuth: auth.uploadAuth, videoId: auth.videoId })
      up.progress(40)
      await drain(2)
      expect(el().querySelector('[data-video-progress]')!.textContent).toBe('已上传: 40%')
      up.succeed()
      up.end()
      await until(() => posts().length === 1)
      expect(JSON.parse(String(posts()[0].video))).toEqual({
        imagePathFileName: auth.coverURL,
        pathFileName: auth.pathFileName,
        size: FAKE_VIDEO.size,
        width: FAKE_VIDEO.width,
        height: FAKE_VIDEO.height,
        duration: FAKE_VIDEO.duration,
        videoId: auth.videoId,
        requestId: auth.requestId,
      })
      expect(Object.keys(JSON.parse(String(posts()[0].video)))).toEqual(['imagePathFileName', 'pathFileName', 'size', 'width', 'height', 'duration', 'videoId', 'requestId'])
      expect(posts()[0]).not.toHaveProperty('image')
      await drain()
      expect(shownToasts()).toEqual(['发布成功'])
      const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls))
      expect([logged.includes(auth.uploadAuth), logged.includes(up.auth!.uploadAddress)]).toEqual([false, false])
      logs.forEach((spy) => spy.mockRestore())
    })

    it('an expired authorization goes back to idle with progress 0 and says "视频上传超时" without a success icon', async () => {
      await withVideo()
      await type('春游')
      await publish()
      const up = media.uploader()
      await until(() => up.auth !== null)
      up.progress(30)
      up.expire()
      await drain(2)
      expect(shownToasts()).toEqual(['视频上传超时'])
      expect(document.querySelector('.van-toast .van-toast__icon')).toBeNull()
      expect([publishButton().disabled, shown('[data-video-progress]'), shown('[data-video-block]')]).toEqual([false, false, true])
      expect(up.calls.at(-1)).toEqual(['stopUpload'])
      // an end the client reports afterwards posts nothing
      up.succeed()
      up.end()
      await drain()
      expect(posts()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(2000)
    })

    it.each([
      ['fails', (up: ReturnType<MediaFake['uploader']>) => up.fail()],
      ['is cancelled', (up: ReturnType<MediaFake['uploader']>) => up.cancel()],
    ])('an upload that %s goes back to idle quietly, progress 0, and a late success posts nothing', async (_what, breakIt) => {
      await withVideo()
      await type('春游')
      await publish()
      const up = media.uploader()
      await until(() => up.auth !== null)
      up.progress(60)
      breakIt(up)
      await drain()
      expect([publishButton().disabled, shown('[data-video-progress]'), await toasts()]).toEqual([false, false, []])
      expect(up.calls.at(-1)).toEqual(['stopUpload'])
      up.succeed()
      up.end()
      await drain()
      expect(posts()).toHaveLength(0)
      pressBack()
      await drain()
      expect(top().path).toBe(FRIENDS)
    })

    it('a retry asks for a fresh authorization of the same video', async () => {
      await withVideo()
      await type('春游')
      await publish()
      const up = media.uploader()
      await until(() => up.auth !== null)
      const first = up.auth!
      const firstCover = videos.data.videos.get(first.videoId)!.coverURL
      up.fail()
      await drain()
      await publish()
      await until(() => rec.to('common/uploadVideos').length === 2)
      await drain()
      expect(rec.to('common/uploadVideos')[1].body).toMatchObject({ coverURL: firstCover, videoId: first.videoId })
      expect(up.auth!.uploadAuth).not.toBe(first.uploadAuth)
      up.succeed()
      up.end()
      await until(() => posts().length === 1)
    })

    it.each([
      ['refused', () => (videos.data.refuse = true)],
      ['without an answer', () => server.use(http.post(api('common/uploadVideos'), () => HttpResponse.error()))],
    ])('an authorization %s says "视频上传失败", stops the client and goes back to idle', async (_what, arrange) => {
      arrange()
      await withVideo()
      await type('春游')
      await publish()
      await until(() => !publishButton().disabled)
      expect(shownToasts()).toEqual(['视频上传失败'])
      expect(media.uploader().calls.at(-1)).toEqual(['stopUpload'])
      expect(shown('[data-video-block]')).toBe(true)
    })

    it('a failed post keeps the video, and the retry only saves the post', async () => {
      server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 0, message: '服务繁忙' }), { once: true }))
      await withVideo()
      await type('春游')
      await publish()
      const up = media.uploader()
      await until(() => up.auth !== null)
      up.succeed()
      up.end()
      await until(() => !publishButton().disabled)
      await drain()
      expect(shownToasts()).toEqual(['服务繁忙'])
      expect([text().value, shown('[data-video-block]')]).toEqual(['春游', true])
      const starts = up.calls.filter((c) => c[0] === 'startUpload').length
      await publish()
      await until(() => posts().length === 2)
      expect(up.calls.filter((c) => c[0] === 'startUpload')).toHaveLength(starts)
      expect(posts()[1].video).toBe(posts()[0].video)
    })

    it('deleting the video in the player removes the block, brings back the add tile and takes it off the client', async () => {
      await withVideo()
      el().querySelector<HTMLElement>('[data-video-block]')!.click()
      await until(() => top().path === PLAYER && top().mounted)
      await drain()
      expect([top().path, top().query]).toEqual([PLAYER, { url: FAKE_VIDEO.tempFilePath, isRight: 'true' }])
      document.querySelector<HTMLElement>(`[data-screen="${PLAYER}"] [data-delete]`)!.click()
      await drain()
      expect(top().path).toBe(EDITOR)
      expect([shown('[data-video-block]'), shown('[data-grid-add]')]).toEqual([false, true])
      expect(media.uploader().calls.at(-1)).toEqual(['cleanList'])
      await addPictures([pic(1)])
      expect(gridImages()).toEqual([pic(1)])
    })

    it('hears "deleteVideo" only while its preview is open', async () => {
      await withVideo()
      appEvents.emit('deleteVideo')
      await drain(2)
      expect(shown('[data-video-block]')).toBe(true)
      el().querySelector<HTMLElement>('[data-video-block]')!.click()
      await until(() => top().path === PLAYER && top().mounted)
      await drain()
      // the preview left without deleting
      document.querySelector<HTMLElement>(`[data-screen="${PLAYER}"] [data-back]`)!.click()
      await drain()
      appEvents.emit('deleteVideo')
      await drain(2)
      expect(shown('[data-video-block]')).toBe(true)
    })
  })

  describe('link card', () => {
    const ARCHIVE = {
      webUrl: 'https://h5.example.cn/orvaneH5/', i: 'child-east-1-01', t: '0', n: '小明的成长档案', s: 'school-east', u: '来看看小明的成长档案吧', imageUrl: '/dev/archive.png', linkType: 'archives',
    }
    const query = (q: Record<string, string>) => Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

    it('an archive card publishes with an empty text, without webUrl and imageType', async () => {
      await open(query(ARCHIVE))
      const card = el().querySelector<HTMLElement>('[data-link-card]')!
      expect(card.textContent?.trim()).toBe(ARCHIVE.u)
      expect(card.querySelector('img')!.getAttribute('src')).toMatch(/\/oss\/dev\/archive\.png$/)
      expect(shown('[data-grid-add]')).toBe(false)
      await publish()
      await until(() => posts().length === 1)
      const { webUrl: _w, ...rest } = ARCHIVE
      expect(posts()[0]).toMatchObject({ content: '', linkInfo: JSON.stringify(rest) })
      expect(posts()[0]).not.toHaveProperty('image')
    })

    it('a card picture of the app itself is shown as it is', async () => {
      await open(query({ ...ARCHIVE, imageType: 'internal', imageUrl: '/static/card.png' }))
      expect(el().querySelector('[data-link-card] img')!.getAttribute('src')).toBe('/static/card.png')
    })

    it('without a linkType there is no card', async () => {
      const { linkType: _l, ...rest } = ARCHIVE
      await open(query(rest))
      expect([shown('[data-link-card]'), shown('[data-grid-add]')]).toEqual([false, true])
    })

    it.each([
      ['https://h5.example.cn/orvaneH5/', true],
      ['javascript:alert(1)', false],
      ['', false],
    ])('the card with the address %j opens the web view: %s', async (webUrl, opens) => {
      await open(query({ ...ARCHIVE, webUrl }))
      el().querySelector<HTMLElement>('[data-link-card]')!.click()
      await drain()
      expect(top().path).toBe(opens ? 'pages/webView/webView' : EDITOR)
      if (opens) expect(top().query).toEqual({ ...ARCHIVE, webUrl })
      else expect(shownToasts()).toEqual(['链接地址无效'])
    })

    it('a refused card post keeps the card', async () => {
      server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 0 }), { once: true }))
      await open(query(ARCHIVE))
      await publish()
      await until(() => !publishButton().disabled)
      expect(shown('[data-link-card]')).toBe(true)
    })
  })
})
