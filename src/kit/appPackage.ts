// The app package: download of a new package with progress, installation, the app-store page and quitting.
// The download is real (XHR, so progress events arrive). A browser cannot install a package, open the
// store app or end the app, so those three are stand-ins that show what a phone does at that point;
// tests script their outcome and read what they were asked to do.
import { reactive } from 'vue'
import { networkTimeout } from './screenTable'
import { onKitReset } from './reset'
import { returnToApp, standInNotice } from './standIn'

export { returnToApp }

export interface PackageDownload {
  statusCode: number
  /** path of the downloaded file; empty unless the status is 200 */
  tempFilePath: string
}

export const PACKAGE_URL_REFUSED = '安装包地址不是安全的 https 地址，已拒绝下载。请联系管理员。'

export class PackageUrlRefused extends Error {
  constructor(readonly url: string) {
    super(PACKAGE_URL_REFUSED)
    this.name = 'PackageUrlRefused'
  }
}

/** A package is installed as downloaded, so it only comes over https. */
export function isSecurePackageUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url.trim())) return false
  try {
    return new URL(url.trim()).hostname !== ''
  } catch {
    return false
  }
}

interface StoredFile {
  name: string
  size: number
  data: Blob
}

// Downloaded files of this run, by path.
const files = new Map<string, StoredFile>()
let fileCount = 0

function fileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop()
    return last ? decodeURIComponent(last) : 'package.apk'
  } catch {
    return 'package.apk'
  }
}

/**
 * Downloads the package at `url` without session headers, under the download time-out.
 * `onProgress` receives whole percents as they change. Resolves with the status; rejects
 * on a network failure or time-out, and with PackageUrlRefused for an address that is not https.
 */
export function downloadPackage(url: string, onProgress?: (percent: number) => void): Promise<PackageDownload> {
  if (!isSecurePackageUrl(url)) return Promise.reject(new PackageUrlRefused(url))
  const address = url.trim()
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = 'arraybuffer'
    xhr.timeout = networkTimeout.downloadFile
    let last = -1
    xhr.onprogress = (e) => {
      if (!e.lengthComputable || !e.total) return
      const percent = Math.min(100, Math.floor((e.loaded * 100) / e.total))
      if (percent !== last) {
        last = percent
        onProgress?.(percent)
      }
    }
    xhr.onload = () => {
      if (xhr.status !== 200) {
        resolve({ statusCode: xhr.status, tempFilePath: '' })
        return
      }
      const body = xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0)
      const name = fileName(address)
      const path = `_downloads/${++fileCount}/${name}`
      files.set(path, { name, size: body.byteLength, data: new Blob([body], { type: 'application/vnd.android.package-archive' }) })
      console.log(`[package] downloaded ${name}: ${body.byteLength} bytes`)
      resolve({ statusCode: 200, tempFilePath: path })
    }
    xhr.onerror = () => reject(new Error('download failed'))
    xhr.ontimeout = () => reject(new Error('download timed out'))
    xhr.onabort = () => reject(new Error('download aborted'))
    xhr.send()
  })
}

/** What the stand-ins were asked to do in this run, and how tests want them to answer. */
export const packageStandIn = reactive({
  /** paths handed to the installer, in order */
  installs: [] as string[],
  /** app-store addresses opened, in order */
  storeLinks: [] as string[],
  /** times the app was asked to quit */
  quits: 0,
  failInstall: false,
  failStoreLink: false,
})

export function resetPackageStandIn(): void {
  packageStandIn.installs = []
  packageStandIn.storeLinks = []
  packageStandIn.quits = 0
  packageStandIn.failInstall = false
  packageStandIn.failStoreLink = false
  files.clear()
  document.querySelectorAll('[data-standin]').forEach((el) => el.remove())
}

/** The size of a downloaded file, or null when there is none at that path. */
export function downloadedSize(path: string): number | null {
  return files.get(path)?.size ?? null
}

/**
 * Hands a downloaded package to the system installer (forced: also over the same version).
 * Rejects when the installer reports failure.
 */
export async function installPackage(path: string, _opts: { force: boolean } = { force: true }): Promise<void> {
  packageStandIn.installs.push(path)
  const file = files.get(path)
  if (!file || packageStandIn.failInstall) {
    console.warn(`[package] install failed: ${path}`)
    throw new Error('install failed')
  }
  standInNotice(
    'install',
    '系统安装程序',
    [`在手机上，系统安装程序此时接管屏幕，安装 ${file.name}（${Math.max(1, Math.round(file.size / 1024))} KB）。`, '浏览器不能安装应用包。'],
    { text: '离开安装程序', action: returnToApp },
  )
}

/** Opens the release's app-store page as an app link; false when it cannot be opened. */
export async function openStoreLink(url: string): Promise<boolean> {
  packageStandIn.storeLinks.push(url)
  if (packageStandIn.failStoreLink || !url) return false
  standInNotice('store', '应用商店', ['在手机上，这里会打开应用商店中的新版本页面：', url], { text: '返回应用', action: returnToApp })
  return true
}

/** Ends the app. */
export function quitApp(): void {
  packageStandIn.quits++
  console.log('[package] quit')
  standInNotice('quit', '应用已退出', ['在手机上，应用此时关闭。', '重新打开页面即可再次启动。'])
}

onKitReset(resetPackageStandIn)
