// Download and installation of a new package, shared by the update pop-up and the updater screen.
import { onBeforeUnmount, ref } from 'vue'
import { downloadPackage, installPackage, isSecurePackageUrl, PACKAGE_URL_REFUSED, quitApp, showModal } from '@/kit'

export const FAIL_TITLE = '错误！'
export const FAIL_TEXT = '安装最新版本失败，请重新下载'
export const OFFER_TEXT = '检测到当前存在已下载的apk包，是否安装？(点击取消将退出程序)'

/** Call in a component's setup. */
export function usePackageUpdate() {
  /** a package that was downloaded completely */
  const apkPathTemp = ref<string | null>(null)
  const downloading = ref(false)
  const progress = ref(0)
  let alive = true
  let asking = false
  onBeforeUnmount(() => {
    alive = false
  })

  /** False, after saying so, when the address may not be downloaded. */
  async function checkUrl(url: string): Promise<boolean> {
    if (isSecurePackageUrl(url)) return true
    console.warn('[version] refused a package address that is not https')
    await showModal({ title: '提示', content: PACKAGE_URL_REFUSED, showCancel: false })
    return false
  }

  /** Downloads the package; `done` runs with a complete download, the failure dialog otherwise. */
  async function download(url: string, done: () => Promise<void>): Promise<void> {
    downloading.value = true
    progress.value = 0
    try {
      const res = await downloadPackage(url, (p) => {
        if (alive) progress.value = p
      })
      if (!alive) return
      if (res.statusCode !== 200) {
        console.warn(`[version] package download answered ${res.statusCode}`)
        return fail()
      }
      apkPathTemp.value = res.tempFilePath
      await done()
    } catch (e) {
      console.warn('[version] package download failed:', (e as Error).message)
      if (alive) await fail()
    }
  }

  /** Hands the downloaded package to the installer; a failing installation opens the failure dialog. */
  async function install(): Promise<void> {
    if (!apkPathTemp.value) return
    try {
      await installPackage(apkPathTemp.value, { force: true })
    } catch {
      if (alive) await fail()
    }
  }

  /** The failure dialog: confirm starts over, cancel quits the app. */
  async function fail(): Promise<void> {
    apkPathTemp.value = null
    const res = await showModal({ title: FAIL_TITLE, content: FAIL_TEXT })
    if (!alive) return
    if (res.confirm) {
      downloading.value = false
      progress.value = 0
    } else quitApp()
  }

  /** Offers a package that was downloaded but not installed; cancel quits the app. */
  async function offerDownloaded(): Promise<void> {
    if (!apkPathTemp.value || asking) return
    asking = true
    const res = await showModal({ title: '提示', content: OFFER_TEXT })
    asking = false
    if (!alive) return
    if (res.confirm) await install()
    else quitApp()
  }

  return { apkPathTemp, downloading, progress, checkUrl, download, install, fail, offerDownloaded, isAlive: () => alive }
}
