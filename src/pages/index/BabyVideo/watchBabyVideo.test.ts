/*
 * Drives the camera watch screen through a mocked backend, a fake video player and fake timers.
 * The first group follows a camera from the list to its address request, its marked chip and the
 * page that holds the player, including refused, late and missing answers. The second group covers
 * full screen, the back key and hiding, which need a list screen underneath to return to. Backend
 * overrides go in before the screen opens, since opening it already sends the list request and,
 * when there is a camera, an address request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { CAMERA_CLIP_PATH } from '@dev/backend/handlers/cameras'
import { ossPath } from '@/config'
import { open, pressBack } from '@/kit/nav'
import { orientationState } from '@/kit/orientation'
import { setSystemInfo } from '@/kit/system'
import { isLoading } from '@/kit/ui'
import { fullScreenState } from '@/kit/video'
import { installVideoFake, type VideoFake } from '@/kit/videoFake'
import { applySystemInfo } from '@/base/layout'
import { dragPages, layOutSwipes } from '@/test/gestures'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const WATCH = 'pages/index/BabyVideo/watchBabyVideo'
const CLIP = `${ossPath}${CAMERA_CLIP_PATH}`
const RED = 'rgb(243, 82, 65)'

let video: VideoFake

beforeEach(() => {
  vi.useFakeTimers()
  // The size is set before applySystemInfo so that the layout is computed from it; the 387px chip
  // area expected below holds only for this phone.
  setSystemInfo({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'ios' })
  applySystemInfo()
  layOutSwipes()
  video = installVideoFake()
})
afterEach(() => {
  // The system info is cleared and the layout applied again, so the fixed phone size does not
  // reach later tests.
  vi.restoreAllMocks()
  setSystemInfo(null)
  applySystemInfo()
})

async function openWatch(query: Record<string, string> = {}) {
  await signIn('noRoles')
  return mountScreen(WATCH, query)
}

const chip = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-camera="${id}"]`)!
/**
 * Returns every marked chip rather than the first one, so two cameras marked at once would fail
 * the comparison.
 */
const playing = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-playing="true"]')].map((c) => c.dataset.camera)
/**
 * The page that holds the player, or null when no page does, as while a refused swipe slides back.
 * shownPage is separate: the swiper can already stand on a page that has no player.
 */
const playerPage = (s: ScreenDriver) => s.topEl().querySelector('[data-video]')?.closest<HTMLElement>('[data-camera-page]')?.dataset.cameraPage ?? null
const shownPage = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-page]')!.dataset.page
/**
 * Bodies of the two address services joined, with those of schoolCamera/getUrl first whatever the
 * order of sending. Only the order within one service can be read from it.
 */
const addressBodies = (s: ScreenDriver) => [...s.sent('schoolCamera/getUrl'), ...s.sent('video/getUrl')].map((r) => r.body)

/** Every camera's address is its serial number, except that the given serials wait for `release`. */
function serveAddresses(waitFor: string[] = []) {
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // function returns. Opening the gate twice does no harm, as a promise settles once.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api('video/getUrl'), async ({ request }) => {
      const { deviceSerial } = (await request.json()) as { deviceSerial: string }
      // Only video/getUrl is replaced here. cam-1 is asked of schoolCamera/getUrl, so the first
      // camera still gets its usual answer.
      if (waitFor.includes(deviceSerial)) await gate
      return HttpResponse.json({ code: 1, validateMap: { url: `https://cam.example/${deviceSerial}.mp4` } })
    }),
  )
  return () => release()
}

describe('the camera watch screen', () => {
  it('lists the cameras under their headings and plays the first one, asked of its own service', async () => {
    const s = await openWatch()
    expect(s.sent('schoolCamera/queryCamerByGradeId')).toHaveLength(1)
    expect(addressBodies(s)).toEqual([{ seriesNumber: 'HY-0001', channelNo: 1 }])
    expect(video.player().src).toBe(CLIP)
    expect(playerPage(s)).toBe('0')
    const grades = [...s.topEl().querySelectorAll('[data-grade]')].map((g) => [
      g.querySelector('.watch-grade-name')!.textContent,
      [...g.querySelectorAll('[data-camera]')].map((c) => c.textContent!.trim()),
    ])
    // the playground camera has no heading: no chip
    expect(grades).toEqual([['小班', ['小一班', '小二班']], ['中班', ['中一班', '中二班']], ['大班', []]])
    expect(playing(s)).toEqual(['cam-1'])
    expect(chip(s, 'cam-1').style.color).toBe(RED)
    const lines = [...s.topEl().querySelectorAll<HTMLElement>('[data-line]')]
    expect(lines.map((l) => [l.textContent!.trim(), l.style.color])).toEqual([['线路 1', RED]])
    // 812 − (20 + 45) − 720 units of a 375 px phone
    expect(s.topEl().querySelector<HTMLElement>('[data-chip-area]')!.style.height).toBe('387px')
  })

  it('a chip asks the other service with its defaults; a refused one keeps the camera that plays', async () => {
    const s = await openWatch()
    // Drops the request made on opening, so that addressBodies holds just what the taps cause.
    s.clearRequests()
    await s.tap(chip(s, 'cam-2'))
    expect(addressBodies(s)).toEqual([{ deviceSerial: 'YS-0002', channelNo: 1, protocol: 3, quality: 2 }])
    expect(playing(s)).toEqual(['cam-2'])
    await s.advance(50)
    expect(playerPage(s)).toBe('1')

    // cam-4 is refused after a chip tap, not a swipe, so requestAddress returns before it sets
    // 'comeBack'. The mark and the index of cam-2 were never touched, and nothing has to slide
    // back.
    await s.tap(chip(s, 'cam-4'))
    expect(s.toasts()).toContain('设备不在线')
    expect(playing(s)).toEqual(['cam-2'])
    expect(chip(s, 'cam-4').style.color).not.toBe(RED)
    // Longer than the 1000 ms slide back of a refused swipe, so a timer started by mistake would
    // have fired before the page is read.
    await s.advance(1500)
    expect(playerPage(s)).toBe('1')
    expect(video.player().attached).toBe(true)
  })

  it('a swipe asks 500 ms later; refused, it toasts and slides back to the camera that plays about a second later', async () => {
    // Refuses the swiped camera only: cam-1 uses the other service and still plays on opening.
    server.use(http.post(api('video/getUrl'), () => HttpResponse.json({ code: 0, message: '设备离线' })))
    const s = await openWatch()
    s.clearRequests()
    await dragPages(-300)
    await s.settle()
    // The swiper has moved by itself; currentSwiperIndex is still 0, and no address has been asked
    // for yet.
    expect(shownPage(s)).toBe('1')
    // onSwipeChange waits 500 ms: nothing may be sent at 400, and the request must be out after
    // 100 more.
    await s.advance(400)
    expect(addressBodies(s)).toEqual([])
    await s.advance(100)
    expect(addressBodies(s)).toEqual([{ deviceSerial: 'YS-0002', channelNo: 1, protocol: 3, quality: 2 }])
    expect(s.toasts()).toContain('设备离线')
    // no page holds the player until it is back
    expect(playerPage(s)).toBeNull()
    // The timer puts back the index of the camera that plays, 0. Passing through 'comeBack' is
    // what makes this a change: writing 0 over 0 would trigger nothing, and the swiper would stay
    // on page 1.
    await s.advance(1000)
    await s.advance(50)
    expect(playerPage(s)).toBe('0')
    expect(shownPage(s)).toBe('0')
    expect(video.player().src).toBe(CLIP)
    expect(playing(s)).toEqual(['cam-1'])
    // the slide back is the screen's own: nothing more is asked
    await s.advance(1000)
    // The second that has passed is twice the wait of onSwipeChange, so a request caused by the
    // slide back would be counted here.
    expect(addressBodies(s)).toHaveLength(1)
  })

  it('of two answers out of order the newer one wins', async () => {
    // The answer for cam-2 is held, so cam-3, asked later, is answered first.
    const release = serveAddresses(['YS-0002'])
    const s = await openWatch()
    await s.tap(chip(s, 'cam-2'))
    await s.tap(chip(s, 'cam-3'))
    expect(video.player().src).toBe('https://cam.example/YS-0003.mp4')
    // Now the older answer arrives. Its isLatest() is false, so requestAddress returns before
    // markPlaying, and source, chip and page all stay with cam-3.
    release()
    await s.settle()
    await s.advance(50)
    expect(video.player().src).toBe('https://cam.example/YS-0003.mp4')
    expect(playing(s)).toEqual(['cam-3'])
    expect(playerPage(s)).toBe('2')
  })

  it('a dead stream ends the busy indicator with a message; the camera stays', async () => {
    const s = await openWatch()
    // The address had arrived and the stream itself fails, so the mark set by requestAddress stays
    // on cam-1.
    video.player().error()
    await s.settle()
    expect(s.toasts()).toEqual(['视频资源加载失败'])
    expect(isLoading()).toBe(false)
    expect(playing(s)).toEqual(['cam-1'])
  })

  it('an empty list plays nothing; a chip tap then does nothing', async () => {
    server.use(http.get(api('schoolCamera/queryCamerByGradeId'), () => HttpResponse.json({ code: 1, object: { cameraListInfo: [], classGradeInfo: [{ id: 'g', name: '小班' }] } })))
    const s = await openWatch()
    // With no camera at index 0, loadCameras skips requestAddress, so no line is set and no player
    // is created.
    expect(video.players).toEqual([])
    expect(s.topEl().querySelectorAll('[data-line]')).toHaveLength(0)
    expect(s.topEl().querySelector('[data-grade="g"]')!.textContent).toBe('小班')
    // The height comes from the fitChips call in loadCameras itself, as requestAddress, the other
    // place that sets it, does not run here.
    expect(s.topEl().querySelector<HTMLElement>('[data-chip-area]')!.style.height).toBe('387px')
    expect(addressBodies(s)).toEqual([])
  })

  it('a refused list says so and stays empty', async () => {
    server.use(http.get(api('schoolCamera/queryCamerByGradeId'), () => HttpResponse.json({ code: 0, message: 'x' })))
    const s = await openWatch()
    // A refused list returns before the headings are stored, so unlike an empty list it shows no
    // grade at all.
    expect(s.toasts()).toEqual(['获取视频信息失败'])
    expect(s.topEl().querySelectorAll('[data-camera-page], [data-grade]')).toHaveLength(0)
  })

  it('opened from a card it starts at that camera when the list holds it', async () => {
    const s = await openWatch({ video_id: 'cam-3' })
    // The start index is chosen before the first request, so there is a single one, for cam-3, and
    // none for cam-1.
    expect(addressBodies(s)).toEqual([{ deviceSerial: 'YS-0003', channelNo: 2, protocol: 3, quality: 2 }])
    expect(shownPage(s)).toBe('2')
    expect(playerPage(s)).toBe('2')
  })
})

describe('full screen, the back key and hiding', () => {
  async function fromList() {
    await signIn('noRoles')
    const s = await mountScreen('pages/index/BabyVideo/index')
    // Opened on top of the list, so that a back press has a screen to return to.
    open(WATCH)
    await s.until(() => !!video.current())
    await s.settle()
    return s
  }

  async function enterFullScreen(s: ScreenDriver) {
    video.player().play()
    await s.settle()
    await s.tap(s.topEl().querySelector('[data-full]'))
    expect(orientationState.locked).toBe('landscape-primary')
    expect(video.systemFullScreen).toBe(true)
    await s.advance(300)
    // The bar is hidden by style and stays in the document, which is why it can still be found
    // here.
    expect(s.topEl().querySelector('[data-nav-bar]')!.closest<HTMLElement>('.nav-bar')!.style.display).toBe('none')
  }

  it('the back key in full screen only leaves it; a second press leaves the screen', async () => {
    const s = await fromList()
    await enterFullScreen(s)
    // the camera panel opens over the player, in the screen's own layer
    await s.tap(s.topEl().querySelector('[data-camera-list]'))
    const panel = document.querySelector<HTMLElement>('.kit-layer [data-panel]')
    expect(panel?.textContent).toContain('切换摄像头')
    expect(document.querySelector<HTMLElement>('[data-panel-camera="cam-1"]')!.style.color).toBe(RED)

    // One press has to undo three things: the landscape lock, the full screen state and the open
    // panel. The path must not change.
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(WATCH)
    expect([orientationState.locked, fullScreenState.on]).toEqual(['portrait-primary', false])
    expect(document.querySelector('[data-panel]')).toBeNull()
    await s.advance(300)
    expect(s.topEl().querySelector('[data-chip-area]')).not.toBeNull()

    pressBack()
    await s.settle()
    expect(s.top().path).toBe('pages/index/BabyVideo/index')
  })

  it('hidden in full screen it comes back upright and restarts under the busy indicator until "play"', async () => {
    const s = await fromList()
    await enterFullScreen(s)
    // Kept in a variable so that the calls of this same player can be read while its screen is
    // covered and after it returns.
    const player = video.player()
    open('pages/index/BabyVideo/index')
    await s.settle()
    expect([orientationState.locked, fullScreenState.on]).toEqual(['portrait-primary', false])
    // Pause comes first, then the jump to the start, so the camera begins again from 0 when the
    // screen returns.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0'])

    pressBack()
    await s.settle()
    await s.advance(300)
    expect(s.top().path).toBe(WATCH)
    expect(s.topEl().querySelector('[data-chip-area]')).not.toBeNull()
    // The screen has asked for playback, but the indicator stays until the player reports it,
    // which the test brings about with player.play() below.
    expect(player.calls.at(-1)).toBe('play')
    expect(isLoading()).toBe(true)
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('视频加载中,请稍后......')
    player.play()
    await s.settle()
    expect(isLoading()).toBe(false)
  })
})
