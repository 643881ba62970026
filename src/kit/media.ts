// Pictures and videos of the phone: choosing, reading, compressing, cover frames, the full-screen
// picture preview and the video-on-demand upload client. Each has a browser form here; tests put
// the scriptable fake of mediaFake.ts in its place (setMediaDriver).
import { kitHost, onScreenEnd, ownerScreen } from './nav'
import { onKitReset } from './reset'
import { toast } from './ui'
import { blobOf, canvasBlob, dropLocal, localUrl } from './localFiles'
import type { ImageOrientation } from './imageHeader'

export type { ImageOrientation } from './imageHeader'

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures */
  count?: number
  sourceType?: MediaSource[]
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  /** local addresses of the chosen pictures, in the order chosen */
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
  maxDuration?: number
}

export interface ChosenVideo {
  tempFilePath: string
  /** bytes */
  size: number
  /** pixels; 0 when the phone could not tell */
  width: number
  height: number
  /** seconds */
  duration: number
  /** the chooser's own thumbnail, where it makes one */
  thumbTempFilePath: string
}

export interface CompressImageOptions {
  src: string
  /** 0..100 */
  quality?: number
  /** degrees clockwise, in quarter turns; the stored pixels are turned, whatever mark the file carries */
  rotate?: number
  /** the name the written file goes by in the app's own area ("_doc/compressed/1.jpg") */
  dst?: string
}

export interface ImageInfo {
  path: string
  type: string
  /** pixels as stored, before any turning */
  width: number
  height: number
  /** the JPEG orientation mark; "up" when there is none */
  orientation: ImageOrientation
}

export interface CropImageOptions {
  src: string
  /** the part of the picture taken, in its pixels */
  x: number
  y: number
  width: number
  height: number
  /** pixels of the written picture */
  destWidth: number
  destHeight: number
  fileType?: 'jpg' | 'png'
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address or index to start at */
  current?: string | number
}

export interface FileInfo {
  /** bytes */
  size: number
}

/** The user closed a chooser without choosing. */
export class MediaCancelled extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.name = 'MediaCancelled'
  }
}

export function isCancelled(err: unknown): boolean {
  return err instanceof MediaCancelled
}

/** A picture could not be read, turned or written; `errMsg` says which call failed and why. */
export class MediaError extends Error {
  readonly errMsg: string
  constructor(what: string, reason: string) {
    super(reason)
    this.errMsg = `${what}:fail ${reason}`
  }
}
MediaError.prototype.name = 'MediaError'

// ---- the video-on-demand upload client ----

export type UploadState = 'Ready' | 'Uploading' | 'Success' | 'Failure' | 'Canceled' | 'Stopped'

/** One file in the client's list, handed to every callback. */
export interface UploadInfo {
  /** the file's local address */
  file: string
  /** the cover's local address */
  coverUrl: string
  /** upload parameters as JSON text */
  userData: string
  state: UploadState
  videoId?: string
}

export interface VodUploaderOptions {
  /** ms */
  timeout?: number
  region?: string
  addFileSuccess?: (info: UploadInfo) => void
  onUploadstarted?: (info: UploadInfo) => void
  onUploadProgress?: (info: UploadInfo, totalSize: number, progress: number) => void
  onUploadSucceed?: (info: UploadInfo) => void
  onUploadFailed?: (info: UploadInfo, code: string, message: string) => void
  onUploadCanceled?: (info: UploadInfo, code: string, message: string) => void
  onUploadTokenExpired?: (info: UploadInfo) => void
  onUploadEnd?: (info: UploadInfo) => void
}

export interface VodUploader {
  addFile(file: string, coverUrl: string, userData: string): void
  /** uploads the files not yet uploaded, one after the other; each asks for its authorization in onUploadstarted */
  startUpload(): void
  setUploadAuthAndAddress(info: UploadInfo, uploadAuth: string, uploadAddress: string, videoId: string): void
  stopUpload(): void
  /** empties the list (a stopped upload leaves it) */
  cleanList(): void
  listFiles(): UploadInfo[]
}

export interface MediaDriver {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  readAsBase64(path: string): Promise<string>
  compressImage(opts: CompressImageOptions): Promise<{ tempFilePath: string }>
  getImageInfo(path: string): Promise<ImageInfo>
  cropImage(opts: CropImageOptions): Promise<{ tempFilePath: string }>
  chooseVideo(opts: ChooseVideoOptions): Promise<ChosenVideo>
  getVideoFrame(path: string): Promise<string>
  clearFrameCache(): void
  createUploader(opts: VodUploaderOptions): VodUploader
  previewImage(opts: PreviewImageOptions): void
  getFileInfo(path: string): Promise<FileInfo>
}

// ---- browser forms ----

const frameUrls = new Set<string>()
// decoding, turning and writing pictures: fetched with the first picture that needs it
const pictures = () => import('./mediaPictures')

/** Opens the browser's file chooser; resolves with the chosen files, rejects with MediaCancelled. */
export function pickFiles(accept: string, multiple: boolean, camera: boolean, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.dataset.kitFileInput = what
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(new MediaCancelled(what))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaCancelled(what))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}


/** A video element with the metadata (and, with `frame`, the first picture) of a local video loaded. */
function loadVideo(src: string, frame: boolean, ms = 15000): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.preload = frame ? 'auto' : 'metadata'
    const timer = setTimeout(() => fail(new Error('video timed out')), ms)
    const fail = (e: Error) => {
      clearTimeout(timer)
      reject(e)
    }
    video.onerror = () => fail(new Error('video cannot be read'))
    video.onloadedmetadata = () => {
      if (!frame) {
        clearTimeout(timer)
        resolve(video)
        return
      }
      video.onseeked = () => {
        clearTimeout(timer)
        resolve(video)
      }
      const d = Number.isFinite(video.duration) ? video.duration : 0
      video.currentTime = Math.min(0.1, d / 2)
    }
    video.src = src
  })
}

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

/** Where the development backend's video store takes uploads (its address names this bucket). */
export const DEV_VIDEO_BUCKET = 'dev-video-store'

export const NOT_SUPPORTED_TEXT = '当前设备不支持视频上传'

interface UploadAddress {
  Endpoint?: string
  Bucket?: string
  FileName?: string
}

function decodeAddress(address: string): UploadAddress | null {
  try {
    const text = new TextDecoder().decode(Uint8Array.from(atob(address), (c) => c.charCodeAt(0)))
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as UploadAddress) : null
  } catch {
    return null
  }
}

/**
 * The browser's upload client: it can send a file only to the development backend's video store;
 * an address of the real service ends in failure with a notice, as on a phone without the plug-in.
 */
class BrowserUploader implements VodUploader {
  private files: UploadInfo[] = []
  private current: UploadInfo | null = null
  private xhr: XMLHttpRequest | null = null
  private running = false

  constructor(private readonly opts: VodUploaderOptions) {}

  addFile(file: string, coverUrl: string, userData: string): void {
    const info: UploadInfo = { file, coverUrl, userData, state: 'Ready' }
    this.files.push(info)
    this.opts.addFileSuccess?.(info)
  }

  startUpload(): void {
    if (this.running) return
    this.running = true
    this.next()
  }

  private next(): void {
    const info = this.files.find((f) => f.state === 'Ready' || f.state === 'Stopped' || f.state === 'Failure' || f.state === 'Canceled')
    if (!info) {
      const last = this.current ?? this.files[this.files.length - 1] ?? null
      this.running = false
      this.current = null
      if (last) this.opts.onUploadEnd?.(last)
      return
    }
    this.current = info
    info.state = 'Uploading'
    // the client answers later, as the service's client does
    queueMicrotask(() => {
      if (this.current === info && this.running) this.opts.onUploadstarted?.(info)
    })
  }

  setUploadAuthAndAddress(info: UploadInfo, uploadAuth: string, uploadAddress: string, videoId: string): void {
    if (info !== this.current || !this.running) return
    info.videoId = videoId
    const address = decodeAddress(uploadAddress)
    if (!address || address.Bucket !== DEV_VIDEO_BUCKET || !address.Endpoint) {
      toast({ title: NOT_SUPPORTED_TEXT })
      this.fail(info, 'NotSupported', NOT_SUPPORTED_TEXT)
      return
    }
    void this.send(info, uploadAuth, `${address.Endpoint}${address.FileName ?? videoId}`)
  }

  private async send(info: UploadInfo, auth: string, target: string): Promise<void> {
    let blob: Blob
    let body: ArrayBuffer
    try {
      blob = await blobOf(info.file)
      body = await blob.arrayBuffer()
    } catch {
      this.fail(info, 'FileNotFound', 'file cannot be read')
      return
    }
    if (this.current !== info || !this.running) return
    const xhr = new XMLHttpRequest()
    this.xhr = xhr
    xhr.open('POST', target)
    xhr.timeout = this.opts.timeout ?? 60000
    xhr.setRequestHeader('Authorization', auth)
    xhr.setRequestHeader('Content-Type', blob.type || 'application/octet-stream')
    xhr.upload.onprogress = (e) => {
      if (this.xhr !== xhr || !e.lengthComputable || !e.total) return
      this.opts.onUploadProgress?.(info, e.total, Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      if (this.xhr !== xhr) return
      this.xhr = null
      if (xhr.status === 200) {
        info.state = 'Success'
        this.opts.onUploadProgress?.(info, blob.size, 100)
        this.opts.onUploadSucceed?.(info)
        this.next()
      } else if (xhr.status === 403 && /expired/i.test(xhr.responseText)) {
        info.state = 'Failure'
        this.running = false
        this.opts.onUploadTokenExpired?.(info)
      } else this.fail(info, `Http${xhr.status}`, 'upload refused')
    }
    const broken = (code: string) => () => {
      if (this.xhr !== xhr) return
      this.xhr = null
      this.fail(info, code, 'upload failed')
    }
    xhr.onerror = broken('NetworkError')
    xhr.ontimeout = broken('Timeout')
    xhr.send(body)
  }

  private fail(info: UploadInfo, code: string, message: string): void {
    info.state = 'Failure'
    this.running = false
    this.current = null
    this.opts.onUploadFailed?.(info, code, message)
  }

  stopUpload(): void {
    this.running = false
    const xhr = this.xhr
    this.xhr = null
    xhr?.abort()
    if (this.current && this.current.state === 'Uploading') this.current.state = 'Stopped'
    this.current = null
  }

  cleanList(): void {
    this.stopUpload()
    this.files = []
  }

  listFiles(): UploadInfo[] {
    return [...this.files]
  }
}

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.floor(current)), Math.max(0, urls.length - 1))
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at < 0 ? 0 : at
}

// Vant's image preview (with its swipe and image) is fetched the first time pictures are shown
// full screen, not with every screen that can choose or show a picture
const imagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)

export const browserMedia: MediaDriver = {
  async chooseImage(opts) {
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const count = Math.max(1, Math.floor(opts.count ?? 9))
    const files = (await pickFiles('image/*', count > 1, camera, 'chooseImage')).slice(0, count)
    // a chosen file's address ends in its own name, as a phone's local path does, so rules on its ending can read it
    const tempFiles = files.map((f) => ({ path: localUrl(f, f.name ? encodeURIComponent(f.name) : undefined), size: f.size }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  async readAsBase64(path) {
    return readDataUrl(await blobOf(path))
  },

  compressImage: async (opts) => (await pictures()).compressImage(opts),
  getImageInfo: async (path) => (await pictures()).getImageInfo(path),
  cropImage: async (opts) => (await pictures()).cropImage(opts),

  async chooseVideo(opts) {
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const [file] = await pickFiles('video/*', false, camera, 'chooseVideo')
    const tempFilePath = localUrl(file, file.name ? encodeURIComponent(file.name) : undefined)
    let width = 0
    let height = 0
    let duration = 0
    try {
      const v = await loadVideo(tempFilePath, false)
      width = finite(v.videoWidth)
      height = finite(v.videoHeight)
      duration = finite(v.duration)
    } catch {
      // a video the browser cannot read still goes with its size; its shape stays unknown
    }
    return { tempFilePath, size: file.size, width, height, duration, thumbTempFilePath: '' }
  },

  async getVideoFrame(path) {
    const video = await loadVideo(path, true)
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth || 320
    canvas.height = video.videoHeight || 240
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
    const url = localUrl(await canvasBlob(canvas, 0.9))
    frameUrls.add(url)
    return url
  },

  clearFrameCache() {
    for (const url of frameUrls) dropLocal(url)
    frameUrls.clear()
  },

  createUploader(opts) {
    return new BrowserUploader(opts)
  },

  previewImage({ urls, current }) {
    if (!urls.length) return
    const owner = ownerScreen()
    // a screen that has gone meanwhile closes it again at once (onScreenEnd runs at once then)
    void imagePreview().then((showImagePreview) => {
      let stopWithScreen = () => {}
      const preview = showImagePreview({
        images: urls,
        startPosition: startIndex(urls, current),
        closeable: true,
        teleport: owner?.layer ?? kitHost(),
        onClose: () => stopWithScreen(),
      })
      // the preview goes with its screen: left open, it would keep the whole page's scrolling locked
      if (owner && preview) stopWithScreen = onScreenEnd(owner, () => preview.close())
    }, () => toast({ title: '图片预览加载失败，请检查网络', icon: 'none' }))
  },

  async getFileInfo(path) {
    return { size: (await blobOf(path)).size }
  },
}

let driver: MediaDriver = browserMedia

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setMediaDriver(next: MediaDriver | null): void {
  driver = next ?? browserMedia
}

// a fake a test put in place, with the answers it still holds, ends with the test
onKitReset(() => setMediaDriver(null))

export const chooseImage = (opts: ChooseImageOptions = {}) => driver.chooseImage(opts)
/** The file at a local address as a data address ("data:<type>;base64,..."). */
export const readAsBase64 = (path: string) => driver.readAsBase64(path)
/** A JPEG of the picture at the given quality and its own size, turned by `rotate`. */
export const compressImage = (opts: CompressImageOptions) => driver.compressImage(opts)
/** Size, type and orientation mark of the picture at a local address. */
export const getImageInfo = (path: string) => driver.getImageInfo(path)
/** A new picture file of the given part of a picture, drawn at the given size. */
export const cropImage = (opts: CropImageOptions) => driver.cropImage(opts)
export const chooseVideo = (opts: ChooseVideoOptions = {}) => driver.chooseVideo(opts)
/** The cover-frame plug-in: the local address of a picture of one frame of a local video. */
export const getVideoFrame = (path: string) => driver.getVideoFrame(path)
export const videoFrame = {
  getVideoFrame,
  clearCache: () => driver.clearFrameCache(),
}
export const createVodUploader = (opts: VodUploaderOptions) => driver.createUploader(opts)
/** The full-screen preview of the pictures, from the given one; it lives in the calling screen's layer. */
export const previewImage = (opts: PreviewImageOptions) => driver.previewImage(opts)
/** The size of a local file (a chosen or a compressed one); fails when it cannot be read. */
export const getFileInfo = (path: string) => driver.getFileInfo(path)
