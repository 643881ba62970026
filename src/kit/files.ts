// The attachment picker of the phone: it lets the user choose any file and sends it to the backend,
// downloads a stored file to the phone (with progress), saves it in the app's file store or the
// album, and opens a local file with the phone's viewer. The browser form chooses through a file
// input, keeps downloads as blobs, shows pictures in the app's preview and opens other files beside
// the app; tests put the scriptable fake of filesFake.ts in place (setFilesDriver).
import { uploadFile } from '@/base/http/upload'
import type { UploadResult } from '@/base/types'
import { networkTimeout } from './screenTable'
import { getStorageSync } from './storage'
import { pickFiles, previewImage } from './media'
import { onKitReset } from './reset'
import { showLoading } from './ui'

/** Where the picker sends a chosen file. */
export const ATTACHMENT_UPLOAD_PATH = 'common/uploadFile'

export interface FilesDriver {
  /** the phone's file chooser: one file; rejects with FileCancelled when the user closes it */
  chooseFile(): Promise<File>
  /**
   * downloads the address to a local file of that name, reporting the percentage received; resolves
   * with its local path, rejects on any failure (a status other than 200 too). No session key goes
   * with it: the addresses are the object store's.
   */
  downloadFile(url: string, name: string, onProgress?: (percent: number) => void): Promise<string>
  /** keeps a downloaded file in the app's file store; resolves with its lasting path */
  saveFile(path: string): Promise<string>
  /** puts a downloaded picture into the phone's album; resolves with the path the album reports */
  saveImageToPhotosAlbum(path: string): Promise<string>
  /** opens a local file with the phone's viewer; rejects when nothing can open it */
  openFile(path: string): Promise<void>
}

/** The user closed the chooser without choosing. */
export class FileCancelled extends Error {
  constructor() {
    super('chooseFile:fail cancel')
    this.name = 'FileCancelled'
  }
}

// ---- local names ----

// what the viewer knows how to open; anything else is saved without an ending
const KNOWN_ENDINGS = [
  'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'wps', 'txt', 'csv', 'rtf',
  'jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp',
  'mp3', 'wav', 'mp4', 'mov', 'zip', 'rar', '7z',
] as const

/** The known ending of a stored path or address, in lower case, or ''. */
export function knownEnding(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  if (dot < 0) return ''
  const ending = last.slice(dot + 1).toLowerCase()
  return (KNOWN_ENDINGS as readonly string[]).includes(ending) ? ending : ''
}

let downloadCount = 0

/**
 * The name a download is saved under: made here, with the known ending of the address only. The
 * attachment's own name comes from whoever published it and may hold path parts ("../"), so it
 * never names a file on the phone.
 */
export function localFileName(url: string): string {
  const ending = knownEnding(url)
  return `attachment-${++downloadCount}${ending ? `.${ending}` : ''}`
}

// ---- the browser form ----

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  csv: 'text/plain;charset=utf-8',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
}

interface LocalFile {
  name: string
  blob: Blob
  url: string
}

// downloads of this run, by local path; a blob address of the app's origin would run any page it
// holds, so every blob gets a type by its ending that a browser only shows or saves
const localFiles = new Map<string, LocalFile>()

function blobAddress(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
}

const RASTER = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'])

function download(url: string, name: string, onProgress?: (percent: number) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url)
    xhr.responseType = 'arraybuffer'
    xhr.timeout = networkTimeout.downloadFile
    xhr.onprogress = (e) => {
      if (onProgress && e.lengthComputable && e.total > 0) onProgress(Math.min(100, Math.floor((e.loaded / e.total) * 100)))
    }
    xhr.onload = () => {
      if (xhr.status !== 200 || !(xhr.response instanceof ArrayBuffer)) {
        reject(new Error(`download failed: ${xhr.status}`))
        return
      }
      const blob = new Blob([xhr.response], { type: MIME[knownEnding(name)] ?? 'application/octet-stream' })
      const path = `_doc/${name}`
      const held = localFiles.get(path)
      if (held?.url) URL.revokeObjectURL(held.url)
      localFiles.set(path, { name, blob, url: blobAddress(blob) })
      resolve(path)
    }
    xhr.onerror = () => reject(new Error('download failed'))
    xhr.ontimeout = () => reject(new Error('download timed out'))
    xhr.send()
  })
}

/** The file under a new local path (the file store's, the album's); the download's place is let go. */
function moveTo(path: string, folder: string): string {
  const file = localFiles.get(path)
  if (!file) throw new Error(`no such file: ${path}`)
  const next = `${folder}/${file.name}`
  localFiles.delete(path)
  localFiles.set(next, file)
  return next
}

export const browserFiles: FilesDriver = {
  async chooseFile() {
    try {
      const [file] = await pickFiles('', false, false, 'chooseFile')
      return file
    } catch {
      throw new FileCancelled()
    }
  },
  downloadFile: download,
  async saveFile(path) {
    return moveTo(path, '_doc/saved')
  },
  async saveImageToPhotosAlbum(path) {
    const saved = moveTo(path, '_album')
    const file = localFiles.get(saved)!
    // a browser has no album: the picture also goes to its downloads
    if (file.url) {
      const a = document.createElement('a')
      a.href = file.url
      a.download = file.name
      a.rel = 'noopener'
      a.click()
    }
    return saved
  },
  async openFile(path) {
    const file = localFiles.get(path)
    if (!file?.url) throw new Error(`no such file: ${path}`)
    // a picture in the app's own preview; anything else beside the app, as the phone's viewer opens
    // over it (its blob has a type that a browser only shows or saves)
    if (RASTER.has(knownEnding(file.name))) previewImage({ urls: [file.url] })
    else window.open(file.url, '_blank', 'noopener')
  },
}

let driver: FilesDriver = browserFiles

/** Puts another implementation in place (tests, the development build); null brings back the browser's. */
export function setFilesDriver(next: FilesDriver | null): void {
  driver = next ?? browserFiles
}

onKitReset(() => {
  setFilesDriver(null)
  downloadCount = 0
  for (const f of localFiles.values()) if (f.url) URL.revokeObjectURL(f.url)
  localFiles.clear()
})

// ---- what screens call ----

export const UPLOADING_TEXT = '上传中...'

/**
 * Lets the user choose a file and uploads it as the multipart field "file" to "common/uploadFile",
 * with the session key stored under "apiKey" as its one header, read when the upload starts; the
 * busy indicator stands while it runs. Resolves with the backend's answer; rejects with
 * FileCancelled, or with what the upload failed with.
 */
export async function chooseAndUploadAttachment(): Promise<UploadResult> {
  const file = await driver.chooseFile()
  const key = getStorageSync<unknown>('apiKey')
  const headers: Record<string, string> = key ? { Authorization: String(key) } : {}
  const done = showLoading({ title: UPLOADING_TEXT })
  try {
    return await uploadFile<UploadResult>(ATTACHMENT_UPLOAD_PATH, file, {}, { headers })
  } finally {
    done()
  }
}

/** How a download-and-open ended: opened, not downloaded, or downloaded but no viewer opens it. */
export type OpenOutcome = 'opened' | 'downloadFailed' | 'cannotOpen'

/** Downloads the address to a local file and opens it with the viewer; tells which step failed. */
export async function downloadAndOpenOutcome(url: string): Promise<OpenOutcome> {
  let path: string
  try {
    path = await driver.downloadFile(url, localFileName(url))
  } catch {
    return 'downloadFailed'
  }
  try {
    await driver.openFile(path)
    return 'opened'
  } catch {
    return 'cannotOpen'
  }
}

export const downloadFile = (url: string, name: string, onProgress?: (percent: number) => void) => driver.downloadFile(url, name, onProgress)
export const saveFile = (path: string) => driver.saveFile(path)
export const saveImageToPhotosAlbum = (path: string) => driver.saveImageToPhotosAlbum(path)
export const openFile = (path: string) => driver.openFile(path)

/** Downloads the address to a local file and opens it with the viewer; false when either failed. */
export async function downloadAndOpen(url: string): Promise<boolean> {
  return (await downloadAndOpenOutcome(url)) === 'opened'
}
