/*
 * Runs the browser's picture chooser, picture preview and video upload client against the DOM and
 * the development backend. A choice starts first and puts up a hidden file input; the test then
 * hands files to that input and awaits the addresses that come back. Those addresses feed the
 * reading helpers and the uploader, whose callbacks are logged in order and compared with what the
 * backend has stored. The picture driver and the API key are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { videos } from '@dev/backend/handlers/video'
import { uploads } from '@dev/backend/handlers/uploads'
import { change_apiKey } from '@/config'
import { getPlayInfo, uploadVideos } from '@/api/common'
import {
  browserMedia,
  chooseImage,
  createVodUploader,
  isCancelled,
  previewImage,
  getFileInfo,
  readAsBase64,
  setMediaDriver,
  type UploadInfo,
  type VodUploaderOptions,
} from './media'
import { back, open, top, withOwner } from './nav'
import { installMediaFake } from './mediaFake'
import { resetKit } from './reset'
import { drain, mountScreen, signIn, toasts as shownToasts } from '@/test/harness'
import { until } from '@/test/time'

beforeEach(() => {
  setMediaDriver(null)
  change_apiKey(DEV_KEYS.twoSchools)
})

/** The file input the chooser put up, with the given files chosen. */
function choose(files: File[]) {
  // The input exists only while a choice is pending, so chooseImage must have been called before
  // this. A file input's files property does not accept a plain array, so an own property is
  // defined over it; that fires no event, hence the change event sent by hand.
  const input = document.querySelector<HTMLInputElement>('input[data-kit-file-input]')!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('picture chooser in the browser', () => {
  it('takes at most the given count through a file input and reads them as data addresses', async () => {
    const picked = chooseImage({ count: 2, sourceType: ['album'] })
    const input = document.querySelector<HTMLInputElement>('input[data-kit-file-input]')!
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Three files are offered against a count of 2, so the third must be dropped. Each text, such
    // as "picture a", is 9 bytes long, which gives the sizes [9, 9].
    choose(['a', 'b', 'c'].map((n) => new File([`picture ${n}`], `${n}.png`, { type: 'image/png' })))
    const { tempFilePaths, tempFiles } = await picked
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFiles.map((f) => f.size)).toEqual([9, 9])
    expect(document.querySelector('input[data-kit-file-input]')).toBeNull()
    expect(await readAsBase64(tempFilePaths[1])).toBe(`data:image/png;base64,${btoa('picture b')}`)
  })

  it("keeps the chosen file's name at the end of its address, and tells its size in bytes", async () => {
    const picked = chooseImage({ count: 2 })
    choose([new File(['12345'], 'IMG_0001.JPG', { type: 'image/jpeg' }), new File(['1'], '人脸 照片.png', { type: 'image/png' })])
    const [jpg, png] = (await picked).tempFilePaths
    // Callers can take the extension from whatever follows the last dot of the address, and its
    // case is kept: IMG_0001.JPG gives "JPG". The second name has a space and non-Latin letters,
    // to show that such an address can still be read back.
    expect(jpg.slice(jpg.lastIndexOf('.') + 1)).toBe('JPG')
    expect(png.slice(png.lastIndexOf('.') + 1)).toBe('png')
    expect(await getFileInfo(jpg)).toEqual({ size: 5 })
    expect(await readAsBase64(png)).toBe(`data:image/png;base64,${btoa('1')}`)
  })

  it('asks the camera for one picture, and a closed chooser is a cancel', async () => {
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.querySelector<HTMLInputElement>('input[data-kit-file-input]')!
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment'])
    input.dispatchEvent(new Event('cancel'))
    // The catch turns the rejection into a plain value for isCancelled; a choice that wrongly
    // succeeded would pass its result there instead.
    expect(isCancelled(await picked.catch((e: unknown) => e))).toBe(true)
  })

  it("is back after the kit's reset, whatever fake a test left in its place", async () => {
    // The queued picture would be the answer if the fake were still in place; the file input
    // appearing after the reset shows that the browser's chooser took the call.
    installMediaFake().nextImages(['file:///left-over.png'])
    resetKit()
    const picked = chooseImage({ count: 1 })
    expect(document.querySelector('input[data-kit-file-input]')).not.toBeNull()
    choose([new File(['picture'], 'a.png', { type: 'image/png' })])
    expect((await picked).tempFilePaths).not.toEqual(['file:///left-over.png'])
  })
})

describe('picture preview in the browser', () => {
  it('opens the pictures full screen at the given one', async () => {
    // Here current is given as an address; "/b.png" is the second of three, so the index reads "2
    // / 3".
    withOwner(top(), () => previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' }))
    // the preview's code is fetched on first use
    await until(() => !!document.querySelector('.van-image-preview'), 'the preview')
    const preview = document.querySelector('.van-image-preview')!
    expect(preview.querySelectorAll('img').length).toBeGreaterThanOrEqual(3)
    expect(preview.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 3')
    // closed again, so that the page scrolls for the next test
    preview.querySelector<HTMLElement>('.van-image-preview__close-icon')!.click()
    await until(() => !document.body.classList.contains('van-overflow-hidden'), 'the close')
  })

  it('closes with the screen it was opened on, and the page beneath scrolls again', async () => {
    const PARENT = 'pages/index/Students/Parents/ParentsDetails'
    const CLOCK = 'pages/index/Students/Parents/ClockDetails'
    await signIn()
    const s = await mountScreen(PARENT)
    open(CLOCK)
    await s.until(() => s.top().path === CLOCK)
    // Here current is a position rather than an address. The scroll lock is a class on the body,
    // which outlives any screen, so leaving the screen without closing the preview would keep the
    // page beneath from scrolling.
    withOwner(top(), () => previewImage({ urls: ['/a.png', '/b.png'], current: 1 }))
    await until(() => document.body.classList.contains('van-overflow-hidden'), 'the preview')
    back()
    await s.until(() => s.top().path === PARENT)
    await drain(3)
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  })
})

describe('video upload client in the browser', () => {
  function client() {
    const events: string[] = []
    const opts: VodUploaderOptions = {
      timeout: 60000,
      addFileSuccess: () => events.push('added'),
      // The uploader's start callback is where the authorization is fetched: started asks the
      // backend for it and hands it back through setUploadAuthAndAddress. It runs unawaited, so
      // tests wait for a later event instead of for startUpload.
      onUploadstarted: (info) => void started(info),
      onUploadSucceed: () => events.push('succeeded'),
      onUploadFailed: (_i, code) => events.push(`failed ${code}`),
      onUploadTokenExpired: () => events.push('expired'),
      onUploadEnd: () => events.push('ended'),
    }
    const up = createVodUploader(opts)
    let address: string | null = null
    async function started(info: UploadInfo) {
      events.push('started')
      const res = await uploadVideos({ base64Str: `data:image/png;base64,${btoa('cover')}`, title: '春游', fileName: info.file, coverURL: '', videoId: '' })
      const map = res.validateMap!
      // The address is read when the upload starts, so useAddress must be called before that;
      // without it the backend's own address is used.
      up.setUploadAuthAndAddress(info, map.uploadAuth, address ?? map.uploadAddress, map.videoId)
    }
    return { up, events, useAddress: (a: string) => (address = a) }
  }

  // Goes through the picture chooser although the file is a video: the input's accept filter works
  // in the browser's file dialog, which choose() bypasses.
  async function pickedVideo(): Promise<string> {
    const picked = browserMedia.chooseImage({ count: 1 })
    choose([new File(['video bytes'], 'clip.mp4', { type: 'video/mp4' })])
    return (await picked).tempFilePaths[0]
  }

  it('sends the file to the development video store, which then plays it', async () => {
    const { up, events } = client()
    up.addFile(await pickedVideo(), '', '{"Vod":{}}')
    up.startUpload()
    // Waiting for "ended", the last event expected, lets the next line compare the whole sequence
    // at once.
    await vi.waitFor(() => expect(events).toContain('ended'))
    expect(events).toEqual(['added', 'started', 'succeeded', 'ended'])
    // Takes the first video in the store, so the store must hold none from earlier tests. The
    // bytes are then looked up under its pathFileName, the same path the play address must end
    // with.
    const stored = [...videos.data.videos.values()][0]
    expect(stored.stored).toBe(true)
    expect(new TextDecoder().decode(uploads.data.files.get(stored.pathFileName)!.bytes)).toBe('video bytes')
    const info = await getPlayInfo(stored.videoId)
    expect(info?.playInfoList?.[0].playURL).toMatch(new RegExp(`/oss${stored.pathFileName}$`))
  })

  it('an address of another video service fails with a notice', async () => {
    const { up, events, useAddress } = client()
    // An upload address is base64 over JSON with Endpoint, Bucket and FileName. This one names an
    // endpoint outside the development store, so the upload must stop with NotSupported and show a
    // notice.
    useAddress(btoa(JSON.stringify({ Endpoint: 'https://oss-cn-shanghai.aliyuncs.com', Bucket: 'outin-1', FileName: 'sv/1.mp4' })))
    up.addFile(await pickedVideo(), '', '{"Vod":{}}')
    up.startUpload()
    await vi.waitFor(() => expect(events).toContain('failed NotSupported'))
    // The failure is logged before the checks on the notice and on the missing "ended"; draining
    // first gives late work a chance to show up.
    await drain(2)
    expect(shownToasts()).toEqual(['当前设备不支持视频上传'])
    expect(events).not.toContain('ended')
  })

  it('an expired authorization is reported as such', async () => {
    // Set before the upload starts, so that the expiry is met on the way. The exact list also
    // shows that neither a success, a failure nor an end is reported beside it.
    videos.data.expired = true
    const { up, events } = client()
    up.addFile(await pickedVideo(), '', '{"Vod":{}}')
    up.startUpload()
    await vi.waitFor(() => expect(events).toContain('expired'))
    expect(events).toEqual(['added', 'started', 'expired'])
  })

  it('only the files still in the list are uploaded', async () => {
    const { up, events } = client()
    up.addFile(await pickedVideo(), '', '{"Vod":{}}')
    // The first file is dropped before startUpload, so it must not reach the backend.
    up.cleanList()
    const kept = await pickedVideo()
    up.addFile(kept, '', '{"Vod":{}}')
    up.startUpload()
    await vi.waitFor(() => expect(events).toContain('ended'))
    expect(up.listFiles().map((f) => [f.file, f.state])).toEqual([[kept, 'Success']])
    // Both files have the same name and content, so the address is what tells them apart. It
    // arrives here as fileName because started passes info.file under that name.
    expect([...videos.data.videos.values()].map((v) => v.fileName)).toEqual([kept])
  })
})
