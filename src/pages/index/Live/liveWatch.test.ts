/*
 * Tests the share requests of a show as plain values, then the watch screen with fakes for the
 * video player and the phone's share services. Before each test the phone's measures, the window
 * size and both fakes are set up anew; afterwards the measures are taken back. watchShow opens the
 * screen over the dashboard, and the tests then act as the player would by calling play or error
 * on the fake. Results are read from the screen, the player's calls, the share calls and the
 * backend's view counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { live } from '@dev/backend/handlers/live'
import { CAMERA_CLIP_PATH } from '@dev/backend/handlers/cameras'
import { liveWatchUrl, ossPath } from '@/config'
import { open, pressBack, top } from '@/kit/nav'
import { orientationState } from '@/kit/orientation'
import { setSystemInfo } from '@/kit/system'
import { isLoading } from '@/kit/ui'
import { fullScreenState } from '@/kit/video'
import { installVideoFake, type VideoFake } from '@/kit/videoFake'
import { installShareFake, type ShareFake } from '@/kit/shareFake'
import { applySystemInfo } from '@/base/layout'
import type { LiveShow } from '@/api/manage'
import { isShown, mountScreen, signIn, tapOn, type ScreenDriver } from '@/test/harness'
import { shareIdOf, shareOf, watchLink } from './liveWatch'

const DASHBOARD = 'pages/index/Live/index'
const WATCH = 'pages/index/Live/liveWatch'
const CLIP = `${ossPath}${CAMERA_CLIP_PATH}`
const TIP = 'tips:当页面长时间不能播放时可能是因为主播没有上线哦~'

describe('the share of a show', () => {
  // The id is turned into JSON and then percent-encoded. The text a b&c becomes %22a%20b%26c%22,
  // so its & cannot split the query; the number 42 has no quotation marks and stays as it is.
  it.each([
    [42, '?id=42'],
    ['live-6', '?id=%22live-6%22'],
    ['a b&c', '?id=%22a%20b%26c%22'],
  ])('the link of id %j ends in %s', (id, end) => {
    expect(watchLink('https://h5.example.cn/live.html', shareIdOf(id))).toBe(`https://h5.example.cn/live.html${end}`)
  })

  const show: LiveShow = { id: 42, showTitle: '家长课堂', showContent: '幼小衔接' }
  // The two WeChat entries differ in the scene alone. The system sheet gets the title as its
  // summary, and neither the show's content nor the picture.
  it.each([
    ['wx', { kind: 'web', share: { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'L', title: '家长课堂', summary: '幼小衔接', imageUrl: 'P' } }],
    ['wxf', { kind: 'web', share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'L', title: '家长课堂', summary: '幼小衔接', imageUrl: 'P' } }],
    ['other', { kind: 'system', share: { summary: '家长课堂', href: 'L' } }],
  ] as const)('"%s" shares %j', (type, request) => {
    expect(shareOf(type, show, 'L', 'P')).toEqual(request)
  })
})

/**
 * Shared by the helpers below: watchShow assigns the screen driver, while beforeEach replaces both
 * fakes. A test must call watchShow before it uses q, sheet or playing.
 */
let s: ScreenDriver
let video: VideoFake
let share: ShareFake

/**
 * Resizing the window stands for turning the phone. The properties are configurable so that they
 * can be defined again on the next turn and deleted after the test.
 */
function turn(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfo({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'ios' })
  // Applies the measures set just before, so the order of the two calls matters. The same pair in
  // afterEach takes them back.
  applySystemInfo()
  turn(375, 812)
  video = installVideoFake()
  share = installShareFake()
})
afterEach(() => {
  setSystemInfo(null)
  applySystemInfo()
  Reflect.deleteProperty(window, 'innerWidth')
  Reflect.deleteProperty(window, 'innerHeight')
})

/** The watch screen of a show, opened over the dashboard. */
async function watchShow(id: string) {
  await signIn('twoSchools')
  // The dashboard lies underneath so that leaving the watch screen has somewhere to return to.
  s = await mountScreen(DASHBOARD)
  open(WATCH, { id })
  await s.until(() => top()?.path === WATCH && s.sent('schoolShow/getById').length === 1)
  await s.settle()
  return s
}

const el = () => s.topEl()
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * Searches the whole layer of the top screen and keeps a sheet that is visible, so one that is
 * present but hidden counts as closed.
 */
const sheet = () => [...top()!.layer.querySelectorAll<HTMLElement>('[data-share-sheet]')].find(isShown) ?? null
const views = (id: string) => live.data.shows.find((sh) => sh.id === id)!.views

/**
 * Playback does not begin by itself: the fake has to report it, which is what ends the tip and the
 * busy indicator.
 */
async function playing() {
  video.player().play()
  await s.settle()
}

async function enterFullScreen() {
  await playing()
  await s.tap(q('[data-cover]'))
  // A tap on the picture switches the controls over. If they were still showing, the first tap hid
  // them and a second one is needed to reach the full-screen button.
  if (!q('[data-full]')) await s.tap(q('[data-cover]'))
  await s.tap(q('[data-full]'))
  // The orientation lock and full screen are checked after 300 ms, to let the change finish.
  await s.advance(300)
  expect([orientationState.locked, fullScreenState.on]).toEqual(['landscape-primary', true])
  expect(q('[data-full-title]')!.textContent).toBe('家长课堂：幼小衔接')
}

describe('the live watch screen', () => {
  it('plays the show, counts one view per opening, and keeps the tip until playback starts', async () => {
    await watchShow('live-6')
    expect(s.sent('schoolShow/getById').map((r) => r.url)).toEqual([expect.stringMatching(/schoolShow\/getById\?id=live-6$/)])
    // This second request, with the id in its path, goes with the counting of a view; the
    // backend's counter then stands at one.
    expect(s.sent('schoolShow/live-6').map((r) => r.method)).toEqual(['GET'])
    expect(views('live-6')).toBe(1)
    expect(video.player().src).toBe(CLIP)
    expect(q('[data-tip]')!.textContent).toBe(TIP)
    expect(q('[data-content]')!.textContent).toBe('家长课堂：幼小衔接，欢迎家长准时观看。')
    await playing()
    expect(q('[data-tip]')).toBeNull()
    expect(q('[data-play]')!.textContent).toBe('❚❚')
    // The controls are visible as playback starts and have gone by 900 ms later.
    await s.advance(900)
    expect(q('[data-play]')).toBeNull()

    pressBack()
    await s.settle()
    open(WATCH, { id: 'live-6' })
    await s.until(() => views('live-6') === 2)
    // A further second on the open screen must not count again: two openings make two views.
    await s.advance(1000)
    expect(views('live-6')).toBe(2)
  })

  it.each([
    ['an ended show (2) says so and leaves 700 ms later', 'live-9', ['当前直播已结束'], DASHBOARD],
    ['a paused show (4) stays', 'live-3', [], WATCH],
  ])('%s', async (_, id, toasts, after) => {
    await watchShow(id)
    expect(s.toasts()).toEqual(toasts)
    // The two steps close in on the delay of 700 ms: after 650 the screen is still there, after
    // 750 it has been left. For the paused show both checks find the watch screen.
    await s.advance(650)
    expect(top()?.path).toBe(WATCH)
    await s.advance(100)
    expect(top()?.path).toBe(after)
  })

  it('a stream that fails ends the busy indicator with "视频资源加载失败"', async () => {
    await watchShow('live-6')
    video.player().error()
    await s.settle()
    expect(s.toasts()).toEqual(['视频资源加载失败'])
    expect(isLoading()).toBe(false)
  })

  it('the share sheet sends the watch link to a WeChat chat, the timeline or the system sheet; a failure is not shown', async () => {
    await watchShow('live-6')
    const link = `${liveWatchUrl}?id=%22live-6%22`
    const cover = `${ossPath}/dev/live/live-6.png`
    for (const type of ['wx', 'wxf', 'other']) {
      // Choosing an entry closes the sheet, so each round opens it again from the title bar.
      await s.tap(document.querySelector('.kit-titlebar-button'))
      expect([...sheet()!.querySelectorAll('[data-share]')].map((e) => [e.textContent!.trim(), e.querySelector('img')!.getAttribute('src')])).toEqual([
        ['微信好友', '/static/tavro-video/wx.png'], ['朋友圈', '/static/tavro-video/wxf.png'], ['更多', '/static/tavro-video/morethan.png'],
      ])
      // Makes the web share fail, so the checks after it cover the failing path: the sheet closes
      // all the same and no toast appears.
      share.fail('web')
      await tapOn(sheet()!.querySelector(`[data-share="${type}"]`))
      await s.settle()
      expect(sheet()).toBeNull()
    }
    const web = { provider: 'weixin', type: 0, href: link, title: '家长课堂：幼小衔接', summary: '家长课堂：幼小衔接，欢迎家长准时观看。', imageUrl: cover }
    expect(share.calls).toEqual([
      { kind: 'web', share: { ...web, scene: 'WXSceneSession' } },
      { kind: 'web', share: { ...web, scene: 'WXSceneTimeline' } },
      { kind: 'system', share: { summary: '家长课堂：幼小衔接', href: link } },
    ])
    expect(s.toasts()).toEqual([])
  })

  it('share in full screen leaves full screen before the sheet opens', async () => {
    await watchShow('live-6')
    await enterFullScreen()
    // Null means that the sheet has not been seen yet. The watcher notes the full-screen state at
    // the first sighting and never overwrites it.
    let fullWhenOpened: boolean | null = null
    const watcher = new MutationObserver(() => {
      if (fullWhenOpened === null && sheet()) fullWhenOpened = fullScreenState.on
    })
    // Started before the tap, or the opening could be missed. Attributes are watched as well,
    // because a sheet already in the page can become visible by a change of style alone.
    watcher.observe(top()!.layer, { subtree: true, childList: true, attributes: true })
    await s.tap(q('[data-full-share]'))
    await s.advance(300)
    watcher.disconnect()
    // False proves the order. If the sheet had never been seen the value would still be null, and
    // this would fail too.
    expect(fullWhenOpened).toBe(false)
    expect([orientationState.locked, fullScreenState.on]).toEqual(['portrait-primary', false])
    expect(sheet()).not.toBeNull()
    // An empty inline position means that the player area is back in the normal flow of the page.
    expect(q('[data-player-area]')!.style.position).toBe('')
  })

  it('the definitions say they cannot switch; turning to portrait closes the chooser and full screen', async () => {
    await watchShow('live-6')
    await enterFullScreen()
    await s.tap(q('[data-definition]'))
    await s.tap(q('[data-choice="高清"]'))
    expect(s.toasts()).toEqual(['当前版本暂不支持切换清晰度!'])
    expect(q('[data-chooser]')).toBeNull()
    // The choice puts away the chooser and the controls together, so the next step has to tap the
    // picture before it can reach the definitions again.
    expect(q('[data-cover]')!.dataset.shown).toBe('false')

    await s.tap(q('[data-cover]'))
    await s.tap(q('[data-definition]'))
    expect(q('[data-chooser]')).not.toBeNull()
    // The window still has its portrait size although full screen is on. It is made landscape
    // first, so that the following turn is a real change to portrait.
    turn(812, 375)
    await s.settle()
    turn(375, 812)
    await s.settle()
    expect(q('[data-chooser]')).toBeNull()
    // The tip does not come back with the portrait layout, since playback has already started,
    // whereas the text and the full-screen button do.
    expect(q('[data-tip]')).toBeNull()
    expect(q('[data-content]')).not.toBeNull()
    expect(q('[data-full]')).not.toBeNull()
  })

  it('hidden and shown again it restarts under the busy indicator until playback starts', async () => {
    await watchShow('live-6')
    await playing()
    // Kept from before the other screen opens, so that pausing and playing again are checked on
    // the same player.
    const player = video.player()
    open(DASHBOARD)
    await s.settle()
    // Hiding pauses and goes back to the start, in that order, so showing the screen again begins
    // from 0.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0'])
    pressBack()
    await s.settle()
    expect(player.calls.at(-1)).toBe('play')
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('视频加载中,请稍后......')
    // Asking the player to play is not enough to end the busy indicator; it goes when the player
    // reports that playback has begun.
    player.play()
    await s.settle()
    expect(isLoading()).toBe(false)
  })
})
