// The scriptable stand-in of the video player, for tests: `const video = installVideoFake()` puts it in
// place. Each element that gets an address is a player the test reads (its src and the calls the
// screen made) and drives: play, pause, waiting, error and end arrive as the element's own events.
import { setVideoDriver, type VideoDriver, type VideoError } from './video'

export interface FakePlayer {
  /** the element's id */
  readonly id: string
  readonly src: string
  /** false once the element let the address go (a new one, or the element went away) */
  readonly attached: boolean
  /** what the screen asked of it, in order: play, pause, seek:N, fullScreen:on|off */
  readonly calls: string[]
  /** the stream started (or resumed): the element's "play" */
  play(): void
  pause(): void
  waiting(): void
  /** the stream failed, as the element or its stream library reports it */
  error(message?: string): void
  end(): void
  time(currentTime: number, duration?: number): void
}

export interface VideoFake extends VideoDriver {
  /** every element that got an address, oldest first */
  readonly players: FakePlayer[]
  /** the newest player of the element id that still holds its address */
  player(id?: string): FakePlayer
  /** the newest player of the id, or null when no element of that id holds an address */
  current(id?: string): FakePlayer | null
  /** the system full-screen mode as the app left it */
  readonly systemFullScreen: boolean
}

interface Entry extends FakePlayer {
  el: HTMLVideoElement
  onError: (e: VideoError) => void
  live: boolean
}

export function createVideoFake(): VideoFake {
  const players: Entry[] = []
  let fullScreen = false
  const entryOf = (el: HTMLVideoElement) => [...players].reverse().find((p) => p.el === el && p.live)
  const fire = (el: HTMLVideoElement, type: string) => el.dispatchEvent(new Event(type))
  const current = (id = 'video') => [...players].reverse().find((p) => p.id === id && p.live) ?? null
  return {
    players,
    current,
    player(id = 'video') {
      const p = current(id)
      if (!p) throw new Error(`no video element "${id}" holds an address`)
      return p
    },
    get systemFullScreen() {
      return fullScreen
    },
    attach(el, src, onError) {
      if (!src) return () => {}
      const calls: string[] = []
      const entry: Entry = {
        el,
        onError,
        live: true,
        id: el.id,
        src,
        calls,
        get attached() {
          return entry.live
        },
        play: () => fire(el, 'play'),
        pause: () => fire(el, 'pause'),
        waiting: () => fire(el, 'waiting'),
        error: (message = '视频资源加载失败') => {
          if (entry.live) onError({ message })
        },
        end: () => fire(el, 'ended'),
        time(t, duration = 0) {
          Object.defineProperty(el, 'currentTime', { value: t, configurable: true, writable: true })
          Object.defineProperty(el, 'duration', { value: duration, configurable: true, writable: true })
          fire(el, 'timeupdate')
        },
      }
      players.push(entry)
      return () => {
        entry.live = false
      }
    },
    play(el) {
      entryOf(el)?.calls.push('play')
    },
    pause(el) {
      entryOf(el)?.calls.push('pause')
    },
    seek(el, seconds) {
      entryOf(el)?.calls.push(`seek:${seconds}`)
    },
    async fullScreen(el, on) {
      if (el instanceof HTMLVideoElement) entryOf(el)?.calls.push(`fullScreen:${on ? 'on' : 'off'}`)
      else fullScreen = on
    },
  }
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's. */
export function installVideoFake(): VideoFake {
  const fake = createVideoFake()
  setVideoDriver(fake)
  return fake
}
