/*
 * Covers playback from the choice of a player for an address up to the mounted element, its
 * control object and full-screen mode. The choice and the refused stream run against the browser's
 * code directly. The element tests install the fake before mounting, then use it in both
 * directions: its `calls` show what the component asked of the player, and its methods play the
 * part of the media reporting back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { browserVideoDriver, chooseStream, createVideoContext, fullScreenState, KitVideo, setFullScreen, type StreamChoice } from './video'
import { installVideoFake } from './videoFake'

describe('how an address is played', () => {
  const element: StreamChoice = { via: 'element' }
  const refused: StreamChoice = { via: 'refused' }
  // The extension is found in any letter case and in front of a query or fragment. An flv address
  // goes to mpegts even where HLS is native, and an rtmp or rtmps scheme is refused even when the
  // path ends in .m3u8 and both abilities are present.
  it.each([
    // address, native HLS, MSE, choice
    ['https://cdn.example/live/a.m3u8', true, true, element],
    ['https://cdn.example/live/a.m3u8?token=1', false, true, { via: 'hls' }],
    ['https://cdn.example/live/A.M3U8', false, false, refused],
    ['https://cdn.example/live/a.flv', true, true, { via: 'mpegts', type: 'flv' }],
    ['http://cdn.example/live/a.ts#t', false, true, { via: 'mpegts', type: 'mpegts' }],
    ['http://cdn.example/live/a.flv', false, false, refused],
    ['https://cdn.example/clip.mp4', false, false, element],
    ['/oss/dev/video/camera-clip.webm', false, true, element],
    ['rtmp://cdn.example/live/a', true, true, refused],
    ['RTMPS://cdn.example/live/a.m3u8', true, true, refused],
  ] as const)('%s (native HLS %s, MSE %s)', (src, nativeHls, mse, choice) => {
    expect(chooseStream(src, { nativeHls, mse })).toEqual(choice)
  })

  it('a refused stream ends on the error path', async () => {
    const el = document.createElement('video')
    const errors: string[] = []
    browserVideoDriver.attach(el, 'rtmp://cdn.example/live/a', (e) => errors.push(e.message))
    // Leaves one microtask for the error, which need not arrive before `attach` returns.
    await Promise.resolve()
    expect(errors).toEqual(['视频资源加载失败'])
    expect(el.hasAttribute('src')).toBe(false)
  })
})

describe('the player element and its control object', () => {
  function host() {
    // A ref, so that assigning a new address renders the host again and hands it to the mounted
    // player.
    const src = ref('https://cdn.example/a.mp4')
    const events: string[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(KitVideo, {
          id: 'video',
          src: src.value,
          autoplay: true,
          showMuteBtn: true,
          initialTime: 12,
          onPlay: () => events.push('play'),
          onPause: () => events.push('pause'),
          onEnded: () => events.push('ended'),
          onTimeupdate: (t: { currentTime: number; duration: number }) => events.push(`time:${t.currentTime}/${t.duration}`),
          onError: (e: { message: string }) => events.push(`error:${e.message}`),
        }),
    })
    return { src, events, wrapper: mount(Host, { attachTo: document.body }) }
  }

  it('starts the address by itself, reports the element events and lets the address go when it changes', async () => {
    const video = installVideoFake()
    const { src, events, wrapper } = host()
    // Kept in a variable because `video.player()` answers with a different player once the address
    // changes.
    const first = video.player()
    expect(first.src).toBe('https://cdn.example/a.mp4')
    expect(first.calls).toEqual(['play'])
    // Sent by hand, as jsdom loads no media. The start at 12 seconds waits for this event: until
    // then the only call is autoplay's `play`.
    wrapper.find('video').element.dispatchEvent(new Event('loadedmetadata'))
    expect(first.calls).toEqual(['play', 'seek:12'])

    // From here the fake acts as the media, and each step must come out as one component event in
    // the same order.
    first.play()
    first.time(3, 10)
    first.pause()
    first.end()
    first.error()
    expect(events).toEqual(['play', 'time:3/10', 'pause', 'ended', 'error:视频资源加载失败'])

    src.value = 'https://cdn.example/b.m3u8'
    // The new address reaches the player with the next render, so the old one is checked only
    // after this tick.
    await wrapper.vm.$nextTick()
    expect(first.attached).toBe(false)
    expect(video.player().src).toBe('https://cdn.example/b.m3u8')
    // the old stream's late failure is not reported
    first.error()
    // The single error left is the one reported before the address changed.
    expect(events.filter((e) => e.startsWith('error'))).toHaveLength(1)

    await wrapper.find('[data-mute]').trigger('click')
    expect(wrapper.find('video').element.muted).toBe(true)
    wrapper.unmount()
    expect(video.current()).toBeNull()
  })

  it('the control object finds the element when it is called, and does nothing without one', () => {
    const video = installVideoFake()
    // Created before any element with this id is mounted, and still controls the one mounted
    // later, so the lookup cannot happen here.
    const ctx = createVideoContext('video', null)
    ctx.play()
    const { wrapper } = host()
    const player = video.player()
    ctx.pause()
    ctx.stop()
    ctx.seek(5)
    ctx.requestFullScreen()
    ctx.exitFullScreen()
    ctx.play()
    // The first `play` is autoplay's, not that of the early `ctx.play()`, which had no element.
    // `stop` accounts for two entries, a pause and a seek to 0.
    expect(player.calls).toEqual(['play', 'pause', 'pause', 'seek:0', 'seek:5', 'fullScreen:on', 'fullScreen:off', 'play'])
    wrapper.unmount()
    ctx.play()
    expect(player.calls.at(-1)).toBe('play')
    // The length is the real proof: the last entry would read `play` even if the call after
    // unmounting had got through.
    expect(player.calls).toHaveLength(8)
  })

  it('the system full-screen mode is asked for, and a browser without it is left as it is', async () => {
    const video = installVideoFake()
    await setFullScreen(true)
    expect([fullScreenState.on, video.systemFullScreen]).toEqual([true, true])
    // Also puts the shared full-screen state back to off.
    await setFullScreen(false)
    expect([fullScreenState.on, video.systemFullScreen]).toEqual([false, false])
    // jsdom has no Fullscreen API: the browser's driver ignores it
    await expect(browserVideoDriver.fullScreen(null, true)).resolves.toBeUndefined()
  })
})
