// The kit's video player: an element component, a control object by element id, the system
// full-screen mode, and the choice of how an address is played. HLS and FLV/MPEG-TS live streams
// need a stream library; each is loaded when such a stream starts, so only the screens that play one
// fetch it. Tests put the scriptable stand-in of videoFake.ts in the driver's place.
import { defineComponent, h, inject, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue'
import { SCREEN_KEY, ownerScreen, type ScreenInstance } from './nav'
import { onKitReset } from './reset'

/** How an address is played: by the element itself, through hls.js, through mpegts.js, or not at all. */
export type StreamChoice = { via: 'element' } | { via: 'hls' } | { via: 'mpegts'; type: 'flv' | 'mpegts' } | { via: 'refused' }

export interface StreamSupport {
  /** the element says it plays HLS itself (Safari, iOS) */
  nativeHls: boolean
  /** Media Source Extensions exist, so a library can feed the element */
  mse: boolean
}

function pathOf(src: string): string {
  return src.split(/[?#]/, 1)[0].toLowerCase()
}

/** The one rule for every player of the app; RTMP is refused, since no browser plays it. */
export function chooseStream(src: string, support: StreamSupport): StreamChoice {
  const address = src.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase() ?? ''
  if (scheme.startsWith('rtmp')) return { via: 'refused' }
  const path = pathOf(address)
  if (path.endsWith('.m3u8')) {
    if (support.nativeHls) return { via: 'element' }
    return support.mse ? { via: 'hls' } : { via: 'refused' }
  }
  const flv = path.endsWith('.flv')
  if (flv || path.endsWith('.ts')) return support.mse ? { via: 'mpegts', type: flv ? 'flv' : 'mpegts' } : { via: 'refused' }
  return { via: 'element' }
}

/** What this browser offers, asked of a fresh element. */
export function browserSupport(): StreamSupport {
  const el = typeof document !== 'undefined' ? document.createElement('video') : null
  const nativeHls = !!el && typeof el.canPlayType === 'function' && el.canPlayType('application/vnd.apple.mpegurl') !== ''
  const mse = typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
  return { nativeHls, mse }
}

/** The element's own failure, or its stream library's. */
export interface VideoError {
  message: string
}

export interface VideoTime {
  currentTime: number
  duration: number
}

/** The platform under the element: streams, playing and the system full-screen mode. */
export interface VideoDriver {
  /** puts the address on the element (through a library where it needs one); returns the detach */
  attach(el: HTMLVideoElement, src: string, onError: (e: VideoError) => void): () => void
  play(el: HTMLVideoElement): void
  pause(el: HTMLVideoElement): void
  seek(el: HTMLVideoElement, seconds: number): void
  /** the element (or, with null, the whole page) in or out of the system full-screen mode */
  fullScreen(el: HTMLElement | null, on: boolean): Promise<void>
}

const STREAM_FAILED = '视频资源加载失败'

function attachLibrary(el: HTMLVideoElement, src: string, choice: StreamChoice, onError: (e: VideoError) => void): () => void {
  let ended = false
  let destroy: (() => void) | null = null
  const fail = (message = STREAM_FAILED) => {
    if (!ended) onError({ message })
  }
  if (choice.via === 'hls') {
    import('hls.js/light').then(
      ({ default: Hls }) => {
        if (ended) return
        const hls = new Hls()
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) fail()
        })
        hls.loadSource(src)
        hls.attachMedia(el)
        destroy = () => hls.destroy()
      },
      () => fail(),
    )
  } else if (choice.via === 'mpegts') {
    import('mpegts.js').then(
      ({ default: mpegts }) => {
        if (ended) return
        const player = mpegts.createPlayer({ type: choice.type, isLive: true, url: src })
        player.on(mpegts.Events.ERROR, () => fail())
        player.attachMediaElement(el)
        player.load()
        destroy = () => {
          player.unload()
          player.detachMediaElement()
          player.destroy()
        }
      },
      () => fail(),
    )
  }
  return () => {
    ended = true
    destroy?.()
    destroy = null
  }
}

type FullScreenElement = HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void }
type FullScreenDocument = Document & { webkitExitFullscreen?: () => Promise<void> | void; webkitFullscreenElement?: Element | null }

export const browserVideoDriver: VideoDriver = {
  attach(el, src, onError) {
    if (!src) {
      el.removeAttribute('src')
      return () => {}
    }
    const choice = chooseStream(src, browserSupport())
    if (choice.via === 'element') {
      el.src = src
      return () => el.removeAttribute('src')
    }
    el.removeAttribute('src')
    if (choice.via === 'refused') {
      let ended = false
      queueMicrotask(() => {
        if (!ended) onError({ message: STREAM_FAILED })
      })
      return () => (ended = true)
    }
    return attachLibrary(el, src, choice, onError)
  },
  play(el) {
    // a refused start (no data yet, or the browser's autoplay rule) shows as no "play" event
    void el.play()?.catch(() => {})
  },
  pause(el) {
    el.pause()
  },
  seek(el, seconds) {
    try {
      el.currentTime = seconds
    } catch {
      // nothing loaded yet
    }
  },
  async fullScreen(target, on) {
    const doc = document as FullScreenDocument
    try {
      if (on) {
        const el = (target ?? document.documentElement) as FullScreenElement
        if (el.requestFullscreen) await el.requestFullscreen()
        else await el.webkitRequestFullscreen?.()
      } else if (doc.fullscreenElement || doc.webkitFullscreenElement) {
        if (doc.exitFullscreen) await doc.exitFullscreen()
        else await doc.webkitExitFullscreen?.()
      }
    } catch {
      // the browser refused (no user gesture, not allowed in a frame): the page stays as it is
    }
  },
}

let driver: VideoDriver = browserVideoDriver

export function setVideoDriver(d: VideoDriver | null): void {
  driver = d ?? browserVideoDriver
}

/** Whether the app asked for the system full-screen mode last (whatever the browser did with it). */
export const fullScreenState: { on: boolean } = { on: false }

/** The system full-screen mode, which hides the status bar; a refusal is ignored. */
export function setFullScreen(on: boolean): Promise<void> {
  fullScreenState.on = on
  return driver.fullScreen(null, on)
}

/** What a control object does with one element. */
export interface VideoContext {
  play(): void
  pause(): void
  /** stops playing and goes back to the start */
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

const elements = new Map<string, HTMLVideoElement>()
const keyOf = (owner: ScreenInstance | null, id: string) => `${owner?.id ?? 0}:${id}`

/**
 * The control object of the element with this id on the given screen (by default the one whose code
 * runs now). It finds the element at each call, so it may be taken before the element exists; a call
 * while there is none does nothing.
 */
export function createVideoContext(id: string, owner: ScreenInstance | null = ownerScreen()): VideoContext {
  const key = keyOf(owner, id)
  const withEl = (fn: (el: HTMLVideoElement) => void) => () => {
    const el = elements.get(key)
    if (el) fn(el)
  }
  return {
    play: withEl((el) => driver.play(el)),
    pause: withEl((el) => driver.pause(el)),
    stop: withEl((el) => {
      driver.pause(el)
      driver.seek(el, 0)
    }),
    seek: (seconds) => withEl((el) => driver.seek(el, seconds))(),
    requestFullScreen: withEl((el) => void driver.fullScreen(el, true)),
    exitFullScreen: withEl((el) => void driver.fullScreen(el, false)),
  }
}

/**
 * The player element: `src` plays as `chooseStream` says, `autoplay` starts it, `showMuteBtn` adds a
 * mute button, `controls` the browser's own controls (off by default: screens draw theirs in the
 * default slot, over the picture), `initialTime` the second to start at. Events: play, pause,
 * waiting, timeupdate ({currentTime, duration}), ended, error ({message}).
 */
export const KitVideo = defineComponent({
  name: 'KitVideo',
  props: {
    id: { type: String, required: true },
    src: { type: String, default: '' },
    autoplay: { type: Boolean, default: false },
    showMuteBtn: { type: Boolean, default: false },
    controls: { type: Boolean, default: false },
    initialTime: { type: Number, default: 0 },
    objectFit: { type: String as PropType<'contain' | 'cover' | 'fill'>, default: 'contain' },
  },
  emits: {
    play: () => true,
    pause: () => true,
    waiting: () => true,
    timeupdate: (_t: VideoTime) => true,
    ended: () => true,
    error: (_e: VideoError) => true,
  },
  setup(props, { emit, slots }) {
    const owner = inject(SCREEN_KEY, null)
    const el = ref<HTMLVideoElement | null>(null)
    const muted = ref(false)
    let detach: (() => void) | null = null
    let key = ''

    function load(src: string) {
      detach?.()
      detach = null
      const video = el.value
      if (!video) return
      detach = driver.attach(video, src, (e) => emit('error', e))
      if (src && props.autoplay) driver.play(video)
    }

    onMounted(() => {
      key = keyOf(owner, props.id)
      if (el.value) elements.set(key, el.value)
      load(props.src)
    })
    watch(
      () => props.src,
      (src) => load(src),
    )
    onBeforeUnmount(() => {
      detach?.()
      detach = null
      if (elements.get(key) === el.value) elements.delete(key)
    })

    const onLoaded = () => {
      if (props.initialTime > 0 && el.value) driver.seek(el.value, props.initialTime)
    }
    const onTime = () => {
      const v = el.value
      emit('timeupdate', { currentTime: v?.currentTime ?? 0, duration: Number.isFinite(v?.duration) ? Number(v?.duration) : 0 })
    }
    const onError = () => {
      // an element without an address has nothing to fail at
      if (props.src) emit('error', { message: STREAM_FAILED })
    }

    return () =>
      h('div', { class: 'kit-video', style: 'position:relative;width:100%;height:100%;background:#000;overflow:hidden' }, [
        h('video', {
          ref: el,
          id: props.id,
          class: 'kit-video-element',
          style: `display:block;width:100%;height:100%;object-fit:${props.objectFit}`,
          autoplay: props.autoplay,
          controls: props.controls,
          muted: muted.value,
          playsinline: true,
          'webkit-playsinline': true,
          'data-video': props.id,
          onPlay: () => emit('play'),
          onPause: () => emit('pause'),
          onWaiting: () => emit('waiting'),
          onTimeupdate: onTime,
          onEnded: () => emit('ended'),
          onError,
          onLoadedmetadata: onLoaded,
        }),
        slots.default?.(),
        props.showMuteBtn
          ? h(
              'button',
              {
                type: 'button',
                class: 'kit-video-mute',
                'aria-label': muted.value ? '取消静音' : '静音',
                'data-mute': muted.value ? 'on' : 'off',
                style:
                  'position:absolute;top:8px;right:8px;z-index:2;border:0;border-radius:50%;width:28px;height:28px;background:rgba(0,0,0,.4);color:#fff;font-size:14px',
                onClick: (e: Event) => {
                  e.stopPropagation()
                  muted.value = !muted.value
                },
              },
              muted.value ? '✕' : '♪',
            )
          : null,
      ])
  },
})

onKitReset(() => {
  driver = browserVideoDriver
  fullScreenState.on = false
  elements.clear()
})
