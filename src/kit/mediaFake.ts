// The scriptable stand-in of the phone's pictures, videos and upload client, for tests:
// `const media = installMediaFake()` puts it in place; the test says what the user picks and
// drives the upload client's callbacks itself.
import {
  MediaCancelled,
  MediaError,
  setMediaDriver,
  type ChooseImageOptions,
  type ChosenVideo,
  type ImageInfo,
  type MediaDriver,
  type PreviewImageOptions,
  type UploadInfo,
  type VodUploader,
  type VodUploaderOptions,
} from './media'

export interface FakeUploader extends VodUploader {
  readonly opts: VodUploaderOptions
  /** every call the screen made, in order, with its arguments */
  readonly calls: Array<[name: string, ...args: unknown[]]>
  /** the file whose upload runs (after startUpload) */
  readonly current: UploadInfo | null
  /** what setUploadAuthAndAddress handed over last */
  readonly auth: { uploadAuth: string; uploadAddress: string; videoId: string } | null
  readonly running: boolean
  progress(percent: number, totalSize?: number): void
  succeed(): void
  fail(code?: string, message?: string): void
  cancel(): void
  expire(): void
  /** all uploads ended */
  end(): void
}

export interface MediaFake extends MediaDriver {
  /** every call to the driver: name and argument */
  readonly calls: Array<{ name: string; arg: unknown }>
  /** what the next picture choice picks (a queue); without one the user cancels */
  nextImages(paths: string[] | 'cancel'): void
  /** what the next video choice picks; without one the user cancels */
  nextVideo(video: Partial<ChosenVideo> | 'cancel' | Error): void
  /** the Base64 text that reading the file at the address gives */
  base64Of(path: string): string
  /** reading these addresses fails */
  readonly unreadable: Set<string>
  /** makes cover frames, compression fail */
  failFrame: boolean
  failCompress: boolean
  /** what the picture information of the address gives (800 × 600, "up" where nothing is set); a compressed picture has its source's size, turned */
  imageInfo(path: string, info: Partial<Omit<ImageInfo, 'path'>>): void
  /** makes reading picture information fail */
  failInfo: boolean
  /** the message the next crop export fails with, or null when it succeeds */
  failCrop: string | null
  /** the size in bytes of a local file, by its address (1024 for one not given); the chooser reports it too */
  readonly sizes: Map<string, number>
  /** looking up a file's size fails */
  failFileInfo: boolean
  /** the previews opened */
  readonly previews: PreviewImageOptions[]
  readonly uploaders: FakeUploader[]
  /** the upload client created last */
  uploader(): FakeUploader
  frameCacheCleared: number
}

export const FAKE_VIDEO: ChosenVideo = {
  tempFilePath: 'file:///storage/DCIM/clip.mp4',
  size: 2048,
  width: 640,
  height: 360,
  duration: 12,
  thumbTempFilePath: 'file:///storage/DCIM/clip-thumb.jpg',
}

function utf8Base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

function fakeUploader(opts: VodUploaderOptions): FakeUploader {
  const calls: FakeUploader['calls'] = []
  let files: UploadInfo[] = []
  let current: UploadInfo | null = null
  let auth: FakeUploader['auth'] = null
  let running = false
  const pick = () => files.find((f) => f.state !== 'Success' && f.state !== 'Uploading') ?? null
  const up: FakeUploader = {
    opts,
    calls,
    get current() {
      return current
    },
    get auth() {
      return auth
    },
    get running() {
      return running
    },
    addFile(file, coverUrl, userData) {
      calls.push(['addFile', file, coverUrl, userData])
      const info: UploadInfo = { file, coverUrl, userData, state: 'Ready' }
      files.push(info)
      opts.addFileSuccess?.(info)
    },
    startUpload() {
      calls.push(['startUpload'])
      if (running) return
      running = true
      const info = pick()
      if (!info) {
        running = false
        const last = files[files.length - 1]
        if (last) queueMicrotask(() => opts.onUploadEnd?.(last))
        return
      }
      current = info
      info.state = 'Uploading'
      queueMicrotask(() => opts.onUploadstarted?.(info))
    },
    setUploadAuthAndAddress(info, uploadAuth, uploadAddress, videoId) {
      calls.push(['setUploadAuthAndAddress', info.file, uploadAuth, uploadAddress, videoId])
      auth = { uploadAuth, uploadAddress, videoId }
      info.videoId = videoId
    },
    stopUpload() {
      calls.push(['stopUpload'])
      running = false
      if (current?.state === 'Uploading') current.state = 'Stopped'
    },
    cleanList() {
      calls.push(['cleanList'])
      running = false
      files = []
      current = null
    },
    listFiles() {
      return [...files]
    },
    // the client's side, as the test drives it
    progress(percent, totalSize = 2048) {
      if (current) opts.onUploadProgress?.(current, totalSize, percent)
    },
    succeed() {
      if (!current) return
      current.state = 'Success'
      opts.onUploadSucceed?.(current)
    },
    fail(code = 'UploadFailed', message = 'upload failed') {
      if (!current) return
      current.state = 'Failure'
      running = false
      opts.onUploadFailed?.(current, code, message)
    },
    cancel() {
      if (!current) return
      current.state = 'Canceled'
      running = false
      opts.onUploadCanceled?.(current, 'Canceled', 'upload canceled')
    },
    expire() {
      if (current) opts.onUploadTokenExpired?.(current)
    },
    end() {
      const info = current ?? files[files.length - 1]
      running = false
      if (info) opts.onUploadEnd?.(info)
    },
  }
  return up
}

export function createMediaFake(): MediaFake {
  const calls: MediaFake['calls'] = []
  const images: Array<string[] | 'cancel'> = []
  const videos: Array<Partial<ChosenVideo> | 'cancel' | Error> = []
  const unreadable = new Set<string>()
  const previews: PreviewImageOptions[] = []
  const uploaders: FakeUploader[] = []
  const sizes = new Map<string, number>()
  const sizeOf = (path: string) => sizes.get(path) ?? 1024
  const base64Of = (path: string) => `data:image/png;base64,${utf8Base64(path)}`
  const infos = new Map<string, Omit<ImageInfo, 'path'>>()
  const infoOf = (path: string): ImageInfo => ({ path, ...(infos.get(path) ?? { type: 'jpeg', width: 800, height: 600, orientation: 'up' }) })
  const fake: MediaFake = {
    calls,
    unreadable,
    previews,
    uploaders,
    failFrame: false,
    failCompress: false,
    failInfo: false,
    failCrop: null,
    imageInfo: (path, info) => void infos.set(path, { ...infoOf(path), ...info }),
    sizes,
    failFileInfo: false,
    frameCacheCleared: 0,
    nextImages: (paths) => void images.push(paths),
    nextVideo: (video) => void videos.push(video),
    base64Of,
    uploader() {
      const last = uploaders[uploaders.length - 1]
      if (!last) throw new Error('no upload client was created')
      return last
    },
    async chooseImage(opts: ChooseImageOptions) {
      calls.push({ name: 'chooseImage', arg: opts })
      const next = images.shift()
      if (!next || next === 'cancel') throw new MediaCancelled('chooseImage')
      const paths = next.slice(0, Math.max(1, opts.count ?? 9))
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: sizeOf(path) })) }
    },
    async readAsBase64(path) {
      calls.push({ name: 'readAsBase64', arg: path })
      if (unreadable.has(path)) throw new Error(`cannot read ${path}`)
      return base64Of(path)
    },
    async compressImage(opts) {
      calls.push({ name: 'compressImage', arg: opts })
      if (fake.failCompress) throw new MediaError('compressImage', 'compression failed')
      const tempFilePath = opts.dst ?? `${opts.src}#q${opts.quality ?? 80}`
      const { width, height } = infoOf(opts.src)
      const sideways = Math.round((opts.rotate ?? 0) / 90) % 2 !== 0
      infos.set(tempFilePath, { type: 'jpeg', width: sideways ? height : width, height: sideways ? width : height, orientation: 'up' })
      return { tempFilePath }
    },
    async getImageInfo(path) {
      calls.push({ name: 'getImageInfo', arg: path })
      if (fake.failInfo) throw new MediaError('getImageInfo', 'file not found')
      return infoOf(path)
    },
    async cropImage(opts) {
      calls.push({ name: 'cropImage', arg: opts })
      const failure = fake.failCrop
      if (failure !== null) {
        fake.failCrop = null
        throw new MediaError('cropImage', failure)
      }
      return { tempFilePath: `${opts.src}#crop${opts.destWidth}x${opts.destHeight}.${opts.fileType ?? 'jpg'}` }
    },
    async chooseVideo(opts) {
      calls.push({ name: 'chooseVideo', arg: opts })
      const next = videos.shift()
      if (!next || next === 'cancel') throw new MediaCancelled('chooseVideo')
      if (next instanceof Error) throw next
      return { ...FAKE_VIDEO, ...next }
    },
    async getVideoFrame(path) {
      calls.push({ name: 'getVideoFrame', arg: path })
      if (fake.failFrame) throw new Error('no frame')
      return `${path}#frame`
    },
    clearFrameCache() {
      calls.push({ name: 'clearFrameCache', arg: undefined })
      fake.frameCacheCleared++
    },
    createUploader(opts) {
      calls.push({ name: 'createUploader', arg: { timeout: opts.timeout, region: opts.region } })
      const up = fakeUploader(opts)
      uploaders.push(up)
      return up
    },
    previewImage(opts) {
      calls.push({ name: 'previewImage', arg: opts })
      previews.push(opts)
    },
    async getFileInfo(path) {
      calls.push({ name: 'getFileInfo', arg: path })
      if (fake.failFileInfo) throw new Error(`no file ${path}`)
      return { size: sizeOf(path) }
    },
  }
  return fake
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's forms. */
export function installMediaFake(): MediaFake {
  const fake = createMediaFake()
  setMediaDriver(fake)
  return fake
}
