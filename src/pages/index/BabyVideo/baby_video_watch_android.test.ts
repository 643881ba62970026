import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { CAMERA_CLIP_PATH } from '@dev/backend/handlers/cameras'
import { ossPath } from '@/config'
import QvVideo from '@/components/QvVideo.vue'
import type { QvVideoParams } from '@/components/qvVideo'
import { installKeepScreenOnFake, type KeepScreenOnFake } from '@/kit/deviceFake'
import { open, pressBack } from '@/kit/nav'
import { orientationState } from '@/kit/orientation'
import { setSystemInfo } from '@/kit/system'
import { fullScreenState } from '@/kit/video'
import { installVideoFake, type VideoFake } from '@/kit/videoFake'
import { applySystemInfo } from '@/base/layout'
import { dragPages, layOutSwipes } from '@/test/gestures'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const WATCH = 'pages/index/BabyVideo/baby_video_watch_android'
const LIST = 'pages/index/BabyVideo/index'
const CLIP = `${ossPath}${CAMERA_CLIP_PATH}`
const VIEW = 'qv-video'

let video: VideoFake
let display: KeepScreenOnFake

beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfo({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'android' })
  applySystemInfo()
  layOutSwipes()
  video = installVideoFake()
  display = installKeepScreenOnFake()
})
afterEach(() => {
  vi.restoreAllMocks()
  setSystemInfo(null)
  applySystemInfo()
})

async function openWatch() {
  await signIn('noRoles')
  return mountScreen(WATCH)
}

/** Opened over the camera cards, so that the back key has somewhere to go. */
async function fromList() {
  await signIn('noRoles')
  const s = await mountScreen(LIST)
  open(WATCH)
  await s.until(() => !!video.current(VIEW))
  await s.settle()
  return s
}

const chip = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-camera="${id}"]`)!
const playing = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-playing="true"]')].map((c) => c.dataset.camera)
const shownPage = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-page]')!.dataset.page
const viewEl = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-qv-video]')
const viewPage = (s: ScreenDriver) => viewEl(s)?.closest<HTMLElement>('[data-camera-page]')?.dataset.cameraPage ?? null
/** What the view holds now. */
const params = (s: ScreenDriver) => s.wrapper.findAllComponents(QvVideo).at(-1)!.props('params') as QvVideoParams
const addressBodies = (s: ScreenDriver) => [...s.sent('schoolCamera/getUrl'), ...s.sent('video/getUrl')].map((r) => r.body)
const marks = (p: QvVideoParams) => p.allLineInfo.map((c) => [c.id, (c as { isSelection?: boolean }).isSelection])

async function fillScreen(s: ScreenDriver) {
  await s.tap(s.topEl().querySelector('[data-qv-fill]'))
  expect([orientationState.locked, fullScreenState.on]).toEqual(['landscape-primary', true])
  await s.advance(200)
  expect(s.topEl().querySelector('[data-chip-area]')).toBeNull()
}

describe('the Android camera watch screen', () => {
  it('plays the first camera in the view, which holds its own copies of the record; the list keeps its marks of the load', async () => {
    const s = await openWatch()
    expect(display.on).toBe(true)
    expect(addressBodies(s)).toEqual([{ seriesNumber: 'HY-0001', channelNo: 1 }])
    expect(video.player(VIEW).src).toBe(CLIP)
    expect(viewPage(s)).toBe('0')
    const grades = [...s.topEl().querySelectorAll('[data-grade]')].map((g) => [
      g.querySelector('.watch-grade-name')!.textContent,
      [...g.querySelectorAll('[data-camera]')].map((c) => c.textContent!.trim()),
    ])
    expect(grades).toEqual([['小班', ['小一班', '小二班']], ['中班', ['中一班', '中二班']], ['大班', []]])
    expect([...s.topEl().querySelectorAll('[data-line]')].map((l) => l.textContent!.trim())).toEqual(['线路1'])
    expect(playing(s)).toEqual(['cam-1'])

    const first = params(s)
    const loaded = [['cam-1', undefined], ['cam-2', false], ['cam-3', false], ['cam-4', false], ['cam-5', false]]
    expect(first.currentLineDetailInfo).toMatchObject({ id: 'cam-1', name: '小一班' })
    expect(first.currentLineInfo).toEqual({ line: [{ name: '标清', value: CLIP }] })
    expect(marks(first)).toEqual(loaded)

    server.use(http.post(api('video/getUrl'), () => HttpResponse.json({ code: 1, validateMap: { url: 'https://cam.example/2.mp4' } })))
    await s.tap(chip(s, 'cam-2'))
    expect(playing(s)).toEqual(['cam-2'])
    expect(viewPage(s)).toBe('1')
    expect(video.player(VIEW).src).toBe('https://cam.example/2.mp4')
    const second = params(s)
    expect(second.currentLineDetailInfo).toMatchObject({ id: 'cam-2' })
    expect(marks(second)).toEqual(loaded)
    // what the view held before is untouched by the screen's later work
    expect(first.currentLineDetailInfo).toMatchObject({ id: 'cam-1' })
    expect(first.currentLineInfo.line![0].value).toBe(CLIP)
    expect(second.allLineInfo).not.toBe(first.allLineInfo)
  })

  it('a camera of the view\'s own list that is refused toasts its message; the camera that plays stays, and a line tap hands it over with its line', async () => {
    const s = await openWatch()
    await s.tap(s.topEl().querySelector('[data-qv-list]'))
    // the list is a pop-up of the screen's own layer
    const list = document.querySelector<HTMLElement>('.kit-layer [data-panel]')
    expect(list?.textContent).toContain('切换摄像头')
    expect([...list!.querySelectorAll('[data-panel-camera]')].map((c) => c.textContent!.trim())).toEqual(['小一班', '小二班', '中一班', '中二班', '操场'])
    s.clearRequests()
    await s.tap(list!.querySelector('[data-panel-camera="cam-4"]'))
    expect(addressBodies(s)).toEqual([{ deviceSerial: 'YS-0004', channelNo: 1, protocol: 3, quality: 2 }])
    expect(s.toasts()).toContain('设备不在线')
    expect(document.querySelector('[data-panel]')).toBeNull()
    await s.advance(1500)
    expect([shownPage(s), viewPage(s), playing(s)]).toEqual(['0', '0', ['cam-1']])
    expect(video.player(VIEW).attached).toBe(true)
    expect(video.player(VIEW).src).toBe(CLIP)

    await s.tap(s.topEl().querySelector('[data-line="0"]'))
    expect(params(s).currentLineDetailInfo).toMatchObject({ id: 'cam-1' })
    expect(params(s).currentLineInfo).toEqual({ line: [{ name: '标清', value: CLIP }] })

    // one that answers switches, also to a camera without a chip
    await s.tap(s.topEl().querySelector('[data-qv-list]'))
    await s.tap(document.querySelector('[data-panel-camera="cam-5"]'))
    expect([viewPage(s), playing(s), params(s).currentLineDetailInfo.id]).toEqual(['4', [], 'cam-5'])
  })

  it.each([
    ['before the list has come', () => new Promise<never>(() => {})],
    ['with an empty list', () => HttpResponse.json({ code: 1, object: { cameraListInfo: [], classGradeInfo: [{ id: 'g', name: '小班' }] } })],
  ])('%s there is nothing to play and nothing is asked', async (_case, answer) => {
    server.use(http.get(api('schoolCamera/queryCamerByGradeId'), answer))
    const s = await openWatch()
    await s.advance(1000)
    expect(addressBodies(s)).toEqual([])
    expect(video.players).toEqual([])
    expect(s.topEl().querySelectorAll('[data-camera], [data-line], [data-qv-video]')).toHaveLength(0)
    // covered and shown again without a view: nothing to stop or start
    open(LIST)
    await s.settle()
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(WATCH)
  })

  it('a refused list says so and stays empty', async () => {
    server.use(http.get(api('schoolCamera/queryCamerByGradeId'), () => HttpResponse.json({ code: 0, message: 'x' })))
    const s = await openWatch()
    expect(s.toasts()).toEqual(['获取视频信息失败'])
    expect(s.topEl().querySelectorAll('[data-camera-page], [data-grade]')).toHaveLength(0)
  })

  it('a dead stream ends the view\'s wait with "视频资源加载失败"; the camera stays', async () => {
    const s = await openWatch()
    expect(s.topEl().querySelector('[data-qv-waiting]')).not.toBeNull()
    video.player(VIEW).error()
    await s.settle()
    expect(s.toasts()).toEqual(['视频资源加载失败'])
    expect(s.topEl().querySelector('[data-qv-waiting]')).toBeNull()
    expect(playing(s)).toEqual(['cam-1'])
  })

  it('of two address answers out of order the newer one wins', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('video/getUrl'), async ({ request }) => {
        const { deviceSerial } = (await request.json()) as { deviceSerial: string }
        if (deviceSerial === 'YS-0002') await gate
        return HttpResponse.json({ code: 1, validateMap: { url: `https://cam.example/${deviceSerial}.mp4` } })
      }),
    )
    const s = await openWatch()
    await s.tap(chip(s, 'cam-2'))
    await s.tap(chip(s, 'cam-3'))
    release()
    await s.settle()
    expect(video.player(VIEW).src).toBe('https://cam.example/YS-0003.mp4')
    expect([playing(s), viewPage(s)]).toEqual([['cam-3'], '2'])
    expect(params(s).currentLineDetailInfo).toMatchObject({ id: 'cam-3' })
  })

  it('a refused swipe toasts and slides back to the camera that plays a second later', async () => {
    server.use(http.post(api('video/getUrl'), () => HttpResponse.json({ code: 0, message: '设备离线' })))
    const s = await openWatch()
    s.clearRequests()
    await dragPages(-300)
    await s.settle()
    await s.advance(499)
    expect(addressBodies(s)).toEqual([])
    await s.advance(1)
    expect(s.toasts()).toContain('设备离线')
    expect(viewPage(s)).toBeNull()
    await s.advance(1000)
    expect([shownPage(s), viewPage(s), playing(s)]).toEqual(['0', '0', ['cam-1']])
    expect(params(s).currentLineDetailInfo).toMatchObject({ id: 'cam-1' })
  })
})

describe('fill screen, the back key, hiding and leaving', () => {
  it('a swipe in fill screen asks the view then shown to fill the screen 400 ms after', async () => {
    const s = await openWatch()
    await fillScreen(s)
    expect(viewEl(s)!.dataset.fill).toBe('on')
    await dragPages(-300)
    await s.settle()
    await s.advance(500)
    expect(viewPage(s)).toBe('1')
    expect(viewEl(s)!.dataset.fill).toBe('off')
    await s.advance(399)
    expect(viewEl(s)!.dataset.fill).toBe('off')
    await s.advance(1)
    expect(viewEl(s)!.dataset.fill).toBe('on')
  })

  it('the back key in fill screen keeps the screen and the display on; a second press leaves and lets the display sleep', async () => {
    const s = await fromList()
    await fillScreen(s)
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(WATCH)
    expect([orientationState.locked, fullScreenState.on, display.on]).toEqual(['portrait-primary', false, true])
    expect(viewEl(s)!.dataset.fill).toBe('on')
    await s.advance(200)
    expect(viewEl(s)!.dataset.fill).toBe('off')
    expect(s.topEl().querySelector('[data-chip-area]')).not.toBeNull()

    pressBack()
    await s.settle()
    expect(s.top().path).toBe(LIST)
    expect([orientationState.locked, fullScreenState.on, display.on]).toEqual(['portrait-primary', false, false])
  })

  it('covered it stops the view; shown again it plays the line again', async () => {
    const s = await fromList()
    const player = video.player(VIEW)
    open(LIST)
    await s.settle()
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0'])
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(WATCH)
    expect(player.calls.at(-1)).toBe('play')
    expect(s.topEl().querySelector('[data-qv-waiting]')).not.toBeNull()
  })
})
