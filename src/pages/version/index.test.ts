import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { DEV_PACKAGE_URL } from '@dev/backend/handlers/package'
import { answerDialog, dialog, heldPackage, mountScreen, settle, until, type ScreenDriver } from '@/test/harness'
import { PACKAGE_URL_REFUSED, packageStandIn, resetPackageStandIn, setSystemInfo } from '@/kit'
import { useGlobalStore } from '@/store'

const UPDATER = 'pages/version/index'
/**
 * Compared with toEqual, so the order of the buttons counts as well: cancel first, confirm second.
 */
const SUCCESS = { title: '成功', message: '下载最新版本成功，是否安装？(点击取消将退出程序)', buttons: ['取消', '确定'] }
const FAILURE = { title: '错误！', message: '安装最新版本失败，请重新下载', buttons: ['取消', '确定'] }

afterEach(() => resetPackageStandIn())

/**
 * The address goes in with the mount, the notes only afterwards, because the store belongs to the
 * mounted app; settle then lets the screen redraw with them. The platform defaults to iOS, as this
 * screen downloads the package there too.
 */
async function openUpdater(downloadUrl = DEV_PACKAGE_URL, notes = '', platform: 'android' | 'ios' = 'ios'): Promise<ScreenDriver> {
  setSystemInfo({ platform, windowWidth: 375, windowHeight: 812 })
  const m = await mountScreen(UPDATER, { downloadUrl })
  if (notes) useGlobalStore(m.pinia).setVersionInfo(notes)
  await settle()
  return m
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${UPDATER}"]`)!
/**
 * Undefined while the button is absent, which is what the toBeDefined checks rely on. The page is
 * searched anew at each call, so a redrawn button is found.
 */
const button = () => [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即体验')
/**
 * The first line is the notice, the second the percentage.
 */
const lines = () => [...el().querySelectorAll('.updater-progress p')].map((p) => p.textContent?.trim())

describe('the updater screen', () => {
  it('shows the notes as the backend wrote them, made safe, pictures not resized', async () => {
    await openUpdater(DEV_PACKAGE_URL, '<p>新版本</p><img style="width: 100%;" data-img-size-val="750,375" src="https://x.test/a.png" onerror="window.hacked = 1"><script>window.hacked = 1</script>')
    const notes = el().querySelector('[data-notes]')!
    // The size mark 750,375 is left unused here: the picture keeps its 100 % width and gets no
    // fixed height in pixels.
    expect(notes.querySelector('img')?.getAttribute('style')).toBe('width: 100%;')
    expect(notes.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(notes.querySelector('script')).toBeNull()
    expect(notes.textContent).toBe('新版本')
    expect(button()).toBeDefined()
  })

  it('shows the picture alone without notes, and is at least as high as the window', async () => {
    await openUpdater()
    expect(el().querySelector('[data-notes]')).toBeNull()
    expect(el().querySelector('.updater-back')).not.toBeNull()
    // 812 is the window height that openUpdater sets.
    expect(el().querySelector<HTMLElement>('.updater')!.style.minHeight).toBe('812px')
  })

  it.each([['ios'], ['android']] as const)('downloads on %s with the percentage, then asks before installing', async (platform) => {
    await openUpdater(DEV_PACKAGE_URL, '', platform)
    // A total of 200 bytes keeps bytes and percent apart: the first 100 must read as 50 %.
    const pkg = heldPackage(200)
    button()!.click()
    await settle()
    await pkg.send(100)
    await until(() => lines()[1] === '下载进度：50%')
    expect(lines()[0]).toBe('正在下载，请稍后....')
    expect(el().querySelector<HTMLElement>('.updater-fill')!.style.width).toBe('50%')
    await pkg.send(100)
    pkg.end()
    await until(() => dialog() !== null)
    expect(dialog()).toEqual(SUCCESS)
    // The complete file waits for the answer; only confirm passes it to the installer.
    expect(packageStandIn.installs).toEqual([])
    await answerDialog('confirm')
    expect(packageStandIn.installs).toHaveLength(1)
    expect(document.querySelector('[data-standin="install"]')?.textContent).toContain('qiya-1.2.7.apk')
  })

  it('quits on cancel in the "成功" dialog', async () => {
    await openUpdater()
    const pkg = heldPackage(10)
    button()!.click()
    await pkg.send(10)
    pkg.end()
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    expect(packageStandIn.quits).toBe(1)
    expect(packageStandIn.installs).toEqual([])
  })

  // One download serves both installs. Closing the installer shows the screen again, which brings
  // up the question, and confirming installs the file already there.
  it('offers the downloaded package each time it is shown again', async () => {
    await openUpdater()
    const pkg = heldPackage(10)
    button()!.click()
    await pkg.send(10)
    pkg.end()
    await until(() => dialog() !== null)
    await answerDialog('confirm')
    document.querySelector<HTMLElement>('[data-standin="install"] button')!.click()
    await settle()
    expect(dialog()).toMatchObject({ title: '提示', message: '检测到当前存在已下载的apk包，是否安装？(点击取消将退出程序)' })
    await answerDialog('confirm')
    expect(packageStandIn.installs).toHaveLength(2)
  })

  it.each([
    ['the answer is 404', () => server.use(http.get(DEV_PACKAGE_URL, () => new HttpResponse(null, { status: 404 })))],
    ['the network fails', () => server.use(http.get(DEV_PACKAGE_URL, () => HttpResponse.error()))],
  ])('shows the failure dialog when %s; confirm brings the button back', async (_name, arrange) => {
    await openUpdater()
    // Set up after the screen has opened and before the click, so the failure hits the package
    // request.
    arrange()
    button()!.click()
    await until(() => dialog() !== null)
    expect(dialog()).toEqual(FAILURE)
    await answerDialog('confirm')
    // Confirm does not start the download itself; it returns to the button, and the user has to
    // press it again.
    expect(button()).toBeDefined()
    expect(packageStandIn.quits).toBe(0)
  })

  it('quits on cancel in the failure dialog', async () => {
    server.use(http.get(DEV_PACKAGE_URL, () => new HttpResponse(null, { status: 404 })))
    await openUpdater()
    button()!.click()
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    expect(packageStandIn.quits).toBe(1)
  })

  it.each([['http://x.test/qiya.apk'], ['javascript:alert(1)'], ['']])('refuses the package address "%s" and sends nothing', async (url) => {
    const started: string[] = []
    const listener = ({ request }: { request: Request }) => void started.push(request.url)
    // Watches for requests at the server, since a dialog alone would not show that nothing was
    // sent.
    server.events.on('request:start', listener)
    await openUpdater(url)
    button()!.click()
    await settle()
    expect(dialog()).toMatchObject({ title: '提示', message: PACKAGE_URL_REFUSED })
    await answerDialog('confirm')
    expect(started).toEqual([])
    // The refusal leaves the screen as it was, with the button ready for use.
    expect(button()).toBeDefined()
    server.events.removeListener('request:start', listener)
  })
})
