import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { version } from '@dev/backend/handlers/version'
import { DEV_PACKAGE_URL, devPackage } from '@dev/backend/handlers/package'
import { advance, answerDialog, dialog, heldPackage, mountScreen, settle, toasts, until } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import {
  appEvents, back, getSubWindow, navState, onLoad, onShow, PACKAGE_URL_REFUSED, packageStandIn, pressBack, push,
  resetPackageStandIn, setStorageSync, setSystemInfo, top, downloadedSize,
} from '@/kit'
import { useGlobalStore } from '@/store'
import { checkForUpdate } from '@/startup'
import '@/pages/version/registerPopup'

const START = 'pages/startUp/startUp'
const LOGIN = 'pages/login/login'
const BELOW = 'pages/index/Live/index'

/**
 * Shared by the probe hosts and some tests. It is emptied in place before each test, because the
 * listeners push into this same array.
 */
const heard: string[] = []

/** A host as the contract has it: shows the pop-up when it loads, waits once for the answer. */
function probeHost(name: string) {
  return defineComponent({
    setup() {
      onLoad(() => {
        const popup = getSubWindow('version-popup')
        popup.show()
        appEvents.once('version-popup', (answer: string) => {
          heard.push(`${name}:${answer}`)
          // Only cancel hides the pop-up. After confirm it has to stay up, since it then shows the
          // download progress.
          if (answer === 'cancel') popup.hide()
        })
      })
      // Sent on the first showing too, when there is no package yet and the pop-up must stay
      // silent.
      onShow(() => appEvents.emit('onVersionShow'))
      return () => h('p', { class: 'probe-host' }, name)
    },
  })
}


beforeEach(() => {
  heard.length = 0
})

afterEach(() => {
  resetPackageStandIn()
  for (const p of [START, LOGIN, BELOW]) overrideScreen(p, null)
})

interface Pending {
  /**
   * 1 is an optional update and 2 a forced one; the store holds 0 when none is pending.
   */
  isUpdate: 1 | 2
  url?: string
  explain?: string
  platform?: 'android' | 'ios'
}

/**
 * Opens a host and waits until its pop-up is in the page. The store belongs to the mounted app, so
 * it can be filled only after mountScreen. Notes and address go in before the flag, so neither is
 * missing once an update counts as pending.
 */
async function openPopup(p: Pending, at = START) {
  setSystemInfo({ platform: p.platform ?? 'android', windowWidth: 375 })
  overrideScreen(at, probeHost(at === START ? 'start' : 'login'))
  const m = await mountScreen(at)
  const store = useGlobalStore(m.pinia)
  store.setVersionInfo(p.explain ?? '<p>1. 修复已知问题</p>')
  store.setUpdateUrl(p.url ?? DEV_PACKAGE_URL)
  store.setUpdate(p.isUpdate)
  await until(() => !!popupIn(at))
  await settle()
  return { ...m, store }
}

/**
 * Looks inside one screen only, because two hosts on the stack each have a pop-up of their own.
 * Null until that pop-up has been drawn.
 */
const popupIn = (path: string) => document.querySelector<HTMLElement>(`[data-screen="${path}"] [data-version-popup]`)
const subWindow = (path = START) => document.querySelector<HTMLElement>(`[data-screen="${path}"] [data-subwindow="version-popup"]`)!
/**
 * The pop-up's content can be in the page while its window is hidden, so visibility is read from
 * the window's display style and not from popupIn.
 */
const shown = (path = START) => subWindow(path).style.display !== 'none'
const buttons = (path = START) => [...popupIn(path)!.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed label and throws if no such button exists, so a missing button fails
 * here and not in a later expectation.
 */
const tap = async (text: string, path = START) => {
  ;[...popupIn(path)!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}
const progressLine = () => popupIn(START)?.querySelector('.vp-line')?.textContent ?? null

async function downloadAll() {
  const pkg = heldPackage(100)
  await tap('立即更新')
  await pkg.send(100)
  pkg.end()
  await until(() => packageStandIn.installs.length > 0)
  await settle()
  return pkg
}

describe('the update pop-up', () => {
  it('shows the notes of the version check, pictures widened in any letter case and nothing that runs', async () => {
    version.data.mode = 'optional'
    version.data.explain = '<p>新版本</p><IMG src="https://x.test/a.png"><img src="https://x.test/b.png" onerror="window.hacked = 1"><script>window.hacked = 1</script>'
    const m = await openPopup({ isUpdate: 1 })
    // Runs with the pop-up already open: the notes from the backend replace the ones openPopup put
    // into the store, and the pop-up has to redraw.
    await checkForUpdate()
    await settle()
    const notes = popupIn(START)!.querySelector('[data-notes]')!
    const imgs = [...notes.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual(['width: 100%;', 'width: 100%;'])
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://x.test/a.png', 'https://x.test/b.png'])
    expect(notes.querySelector('script')).toBeNull()
    expect(imgs[1].hasAttribute('onerror')).toBe(false)
    expect(notes.innerHTML).not.toContain('hacked')
    expect(notes.textContent).toBe('新版本')
    expect(m.store.isUpdate).toBe(1)
  })

  it('offers both buttons for an optional update; "下次再说" hides it and no update is pending any more', async () => {
    const { store } = await openPopup({ isUpdate: 1 })
    expect(shown()).toBe(true)
    expect(popupIn(START)!.textContent).toContain('（1.0.1）')
    expect(buttons()).toEqual(['下次再说', '立即更新'])
    await tap('下次再说')
    expect(heard).toEqual(['start:cancel'])
    // The host hides the window on cancel, but clearing the pending update is left to the pop-up,
    // as the probe host never touches the store.
    expect(store.isUpdate).toBe(0)
    expect(shown()).toBe(false)
    expect(packageStandIn.installs).toEqual([])
  })

  it('offers only "立即更新" for a forced update', async () => {
    await openPopup({ isUpdate: 2 })
    expect(buttons()).toEqual(['立即更新'])
  })

  // What counts is whether the pop-up is visible, not whether the update is forced: an optional
  // one also keeps the user on the login screen.
  it.each([
    { name: 'a forced update up', isUpdate: 2, popupUp: true, afterBack: LOGIN },
    { name: 'an optional update up', isUpdate: 1, popupUp: true, afterBack: LOGIN },
    { name: 'the pop-up hidden', isUpdate: 1, popupUp: false, afterBack: BELOW },
  ] as const)('with $name the back key ends on $afterBack', async ({ isUpdate, popupUp, afterBack }) => {
    setSystemInfo({ platform: 'android', windowWidth: 375 })
    overrideScreen(BELOW, defineComponent({ setup: () => () => h('p', 'below') }))
    overrideScreen(LOGIN, probeHost('login'))
    const m = await mountScreen(BELOW)
    useGlobalStore(m.pinia).setUpdate(isUpdate)
    push('/' + LOGIN)
    await until(() => !!popupIn(LOGIN))
    await settle()
    // Hides the window directly instead of tapping "下次再说", so the update is still pending in the
    // store and visibility alone makes the difference.
    if (!popupUp) getSubWindow('version-popup', top()).hide()
    pressBack()
    await settle()
    expect(top()?.path).toBe(afterBack)
  })

  it('downloads on Android with the progress bar, then hands the package to the installer', async () => {
    // Puts an API key into storage so that the check for a missing Authorization header below
    // means something: the key must not go along with the package request.
    setStorageSync('apiKey', 'dev-key-two-schools')
    await openPopup({ isUpdate: 2 })
    const pkg = heldPackage(100)
    await tap('立即更新')
    expect(heard).toEqual(['start:confirm'])
    expect(popupIn(START)!.querySelectorAll('button')).toHaveLength(0)

    // Of 100 bytes, 3 make 3 %. The fill grows 4.2 layout units per percent, so 12.6 units or 6.3
    // px, while the knob is still at its lowest position, 28 units or 14 px.
    await pkg.send(3)
    await until(() => progressLine() === '资源下载中 3%')
    const fill = popupIn(START)!.querySelector<HTMLElement>('.vp-fill')!
    const knob = popupIn(START)!.querySelector<HTMLElement>('.vp-knob')!
    // 375 px across: one layout unit is half a pixel
    expect([fill.style.width, knob.style.left]).toEqual(['6.3px', '14px'])

    await pkg.send(47)
    await until(() => progressLine() === '资源下载中 50%')
    // 50 × 4.2 = 210 units, or 105 px; the knob is now 8 units ahead of the fill, at 218 units or
    // 109 px.
    expect([fill.style.width, knob.style.left]).toEqual(['105px', '109px'])

    await pkg.send(50)
    pkg.end()
    await until(() => packageStandIn.installs.length === 1)
    const path = packageStandIn.installs[0]
    // The installer got the complete file, all 100 bytes from the three parts.
    expect(downloadedSize(path)).toBe(100)
    expect(document.querySelector('[data-standin="install"]')?.textContent).toContain('qiya-1.2.7.apk')
    // the progress bar stays behind the installer
    expect(progressLine()).toBe('资源下载中 100%')
    expect(pkg.requests).toHaveLength(1)
    expect(pkg.requests[0].headers.get('Authorization')).toBeNull()
    expect(packageStandIn.quits).toBe(0)
  })

  it.each([
    ['http://x.test/qiya.apk'],
    ['ftp://x.test/qiya.apk'],
    ['file:///sdcard/qiya.apk'],
    [''],
  ])('refuses the package address %s with a message, sending nothing', async (url) => {
    const started: string[] = []
    // Collects each request that starts, so an empty list proves that the address was turned down
    // before anything went out. void drops the number push returns.
    const listener = ({ request }: { request: Request }) => void started.push(request.url)
    server.events.on('request:start', listener)
    await openPopup({ isUpdate: 2, url })
    await tap('立即更新')
    expect(dialog()).toMatchObject({ title: '提示', message: PACKAGE_URL_REFUSED })
    await answerDialog('confirm')
    expect(started).toEqual([])
    // The refusal comes before the answer, so the host hears no confirm and its one-time listener
    // is still waiting.
    expect(heard).toEqual([])
    expect(buttons()).toEqual(['立即更新'])
    // The server is shared with the other tests, so the listener has to be taken off again.
    server.events.removeListener('request:start', listener)
  })

  // Fails at three different stages: a bad status, a broken connection, and a complete download
  // that the installer rejects. The user sees the same dialog for all of them.
  it.each([
    ['the answer is 404', () => server.use(http.get(DEV_PACKAGE_URL, () => new HttpResponse('gone', { status: 404 })))],
    ['the network fails', () => server.use(http.get(DEV_PACKAGE_URL, () => HttpResponse.error()))],
    ['the installer fails', () => void (packageStandIn.failInstall = true)],
  ])('shows the failure dialog when %s; confirm brings the buttons back at 0 % for a new try', async (_name, arrange) => {
    devPackage.data.chunkMs = 0
    await openPopup({ isUpdate: 1 })
    arrange()
    await tap('立即更新')
    await until(() => dialog() !== null)
    expect(dialog()).toMatchObject({ title: '错误！', message: '安装最新版本失败，请重新下载' })
    await answerDialog('confirm')
    expect(buttons()).toEqual(['下次再说', '立即更新'])
    expect(packageStandIn.quits).toBe(0)
    // a new try downloads again
    packageStandIn.failInstall = false
    // Drops the 404 or the network error that arrange put in front of the normal handler;
    // otherwise the second try would meet it again.
    server.resetHandlers()
    const pkg = heldPackage(10)
    await tap('立即更新')
    // The new try starts from zero, not from where the failed one stopped.
    expect(progressLine()).toBe('资源下载中 0%')
    await pkg.send(10)
    pkg.end()
    await until(() => packageStandIn.installs.length > 0 && !packageStandIn.failInstall && document.querySelector('[data-standin="install"]') !== null)
    expect(pkg.requests).toHaveLength(1)
  })

  it('quits the app on cancel in the failure dialog', async () => {
    server.use(http.get(DEV_PACKAGE_URL, () => new HttpResponse(null, { status: 500 })))
    await openPopup({ isUpdate: 2 })
    await tap('立即更新')
    await until(() => dialog() !== null)
    await answerDialog('cancel')
    expect(packageStandIn.quits).toBe(1)
    expect(document.querySelector('[data-standin="quit"]')?.textContent).toContain('应用已退出')
  })

  // Confirm installs the same package a second time, giving two installs; cancel leaves it at one
  // and quits the app.
  it.each([
    ['confirm', 2, 0],
    ['cancel', 1, 1],
  ] as const)('offers the downloaded package when the host is shown again; %s', async (answer, installs, quits) => {
    await openPopup({ isUpdate: 2 })
    await downloadAll()
    // the user leaves the installer without installing
    document.querySelector<HTMLElement>('[data-standin="install"] button')!.click()
    // Closing the installer shows the host again, its onShow sends 'onVersionShow', and the pop-up
    // answers that with the question.
    await settle()
    expect(dialog()).toMatchObject({ title: '提示', message: '检测到当前存在已下载的apk包，是否安装？(点击取消将退出程序)' })
    await answerDialog(answer)
    expect(packageStandIn.installs).toHaveLength(installs)
    expect(packageStandIn.quits).toBe(quits)
  })

  it('asks nothing when the host is shown again without a downloaded package', async () => {
    await openPopup({ isUpdate: 1 })
    // Sent by hand, as a host coming back into view would do.
    appEvents.emit('onVersionShow')
    await settle()
    expect(dialog()).toBeNull()
  })

  it('opens the store page on other platforms and stays up', async () => {
    await openPopup({ isUpdate: 2, platform: 'ios', url: 'itms-apps://itunes.apple.com/app/id1' })
    await tap('立即更新')
    expect(heard).toEqual(['start:confirm'])
    expect(packageStandIn.storeLinks).toEqual(['itms-apps://itunes.apple.com/app/id1'])
    expect(document.querySelector('[data-standin="store"]')?.textContent).toContain('itms-apps://itunes.apple.com/app/id1')
    expect(shown()).toBe(true)
    // No download runs here, so the button stays and the store page can be opened again.
    expect(buttons()).toEqual(['立即更新'])
  })

  it('quits half a second after the store page failed to open, with a toast', async () => {
    // Fake timers go in before the pop-up opens, so that the delay before quitting is under the
    // test's control. Advancing 499 ms and then 1 ms pins it to exactly 500.
    vi.useFakeTimers()
    await openPopup({ isUpdate: 1, platform: 'ios', url: 'itms-apps://itunes.apple.com/app/id1' })
    packageStandIn.failStoreLink = true
    await tap('立即更新')
    expect(toasts()).toEqual(['跳转至AppStore失败!'])
    await advance(499)
    expect(packageStandIn.quits).toBe(0)
    await advance(1)
    expect(packageStandIn.quits).toBe(1)
  })

  // Two pop-ups listen for the same app-wide 'onVersionShow'. The one that goes away may remove
  // only its own listener, or the start screen's pop-up would no longer offer its package.
  it('says "destroy" when its host goes; the pop-up of the host below still hears its host', async () => {
    await openPopup({ isUpdate: 2 })
    await downloadAll()
    // Removes the installer from the page without pressing its button, so the start screen does
    // not count as shown again yet and no question opens early.
    document.querySelector('[data-standin="install"]')!.remove()
    // A login screen without the probe: it neither records answers nor sends 'onVersionShow', so
    // what follows comes from the pop-ups and the start screen.
    overrideScreen(LOGIN, defineComponent({ setup: () => () => h('p', 'login') }))
    push('/' + LOGIN)
    await until(() => !!popupIn(LOGIN))
    const listen = (a: string) => heard.push(`after:${a}`)
    // The start host's one-time listener was used up by the confirm of the download, so a fresh
    // one is needed to hear "destroy".
    appEvents.on('version-popup', listen)
    back()
    await settle()
    expect(heard).toContain('after:destroy')
    expect(navState.stack.map((s) => s.path)).toEqual([START])
    // the start screen was shown again and its pop-up offers the package it downloaded
    expect(dialog()?.message).toBe('检测到当前存在已下载的apk包，是否安装？(点击取消将退出程序)')
    appEvents.off('version-popup', listen)
  })
})
