/*
 * Checks how the browser driver hands HLS and FLV addresses to their stream libraries, with both
 * libraries replaced by recorders. Each fake instance adds itself to a list in `made`, where a
 * test reads its calls and fires its error hook. The driver imports a library only on attach, so a
 * test waits for the instance to appear before it reads anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideoDriver } from './video'

// the stream libraries as the driver uses them: what they were given, and their error hook
const made = vi.hoisted(() => ({ hls: [] as Array<Record<string, unknown>>, mpegts: [] as Array<Record<string, unknown>> }))

// Vitest moves this call above the imports, which is why the record it fills comes from
// `vi.hoisted`.
vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    calls: string[] = []
    onError: ((e: string, d: { fatal: boolean }) => void) | null = null
    constructor() {
      made.hls.push(this as unknown as Record<string, unknown>)
    }
    /**
     * The event name is ignored, so a test triggers the driver's handler by calling `onError`
     * directly.
     */
    on(_e: string, fn: (e: string, d: { fatal: boolean }) => void) {
      this.onError = fn
    }
    loadSource(src: string) {
      this.calls.push(`load:${src}`)
    }
    attachMedia() {
      this.calls.push('attach')
    }
    destroy() {
      this.calls.push('destroy')
    }
  }
  return { default: Hls }
})

vi.mock('mpegts.js', () => ({
  default: {
    Events: { ERROR: 'error' },
    createPlayer(source: unknown) {
      const p = {
        source,
        calls: [] as string[],
        onError: null as null | (() => void),
        on(_e: string, fn: () => void) {
          p.onError = fn
        },
        attachMediaElement: () => p.calls.push('attach'),
        load: () => p.calls.push('load'),
        unload: () => p.calls.push('unload'),
        detachMediaElement: () => p.calls.push('detach'),
        destroy: () => p.calls.push('destroy'),
      }
      made.mpegts.push(p)
      return p
    },
  },
}))

afterEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays and the tests count
  // instances from zero.
  made.hls.length = 0
  made.mpegts.length = 0
  vi.unstubAllGlobals()
})

describe('streams through their libraries', () => {
  it('an HLS address without native HLS goes through hls.js; a fatal error reports, a detached one is torn down', async () => {
    // `browserSupport` only asks whether the name exists, so an empty class is enough; without it
    // the address would be refused.
    vi.stubGlobal('MediaSource', class {})
    const el = document.createElement('video')
    const errors: string[] = []
    const detach = browserVideoDriver.attach(el, 'https://cdn.example/live.m3u8', (e) => errors.push(e.message))
    await vi.waitFor(() => expect(made.hls).toHaveLength(1))
    const hls = made.hls[0] as unknown as { calls: string[]; onError: (e: string, d: { fatal: boolean }) => void }
    expect(hls.calls).toEqual(['load:https://cdn.example/live.m3u8', 'attach'])
    // Two events but one message: the driver passes on fatal errors only.
    hls.onError('hlsError', { fatal: false })
    hls.onError('hlsError', { fatal: true })
    expect(errors).toEqual(['视频资源加载失败'])
    detach()
    expect(hls.calls.at(-1)).toBe('destroy')
    // The hook outlives the detach, yet the driver's `ended` flag keeps this late error from being
    // reported.
    hls.onError('hlsError', { fatal: true })
    expect(errors).toHaveLength(1)
  })

  it('an FLV live stream goes through mpegts.js as a live FLV source', async () => {
    vi.stubGlobal('MediaSource', class {})
    const el = document.createElement('video')
    const detach = browserVideoDriver.attach(el, 'https://cdn.example/live.flv', () => {})
    await vi.waitFor(() => expect(made.mpegts).toHaveLength(1))
    const p = made.mpegts[0] as unknown as { source: unknown; calls: string[] }
    expect(p.source).toEqual({ type: 'flv', isLive: true, url: 'https://cdn.example/live.flv' })
    expect(p.calls).toEqual(['attach', 'load'])
    detach()
    // The first two calls are attach and load; the rest is the teardown, in order.
    expect(p.calls.slice(2)).toEqual(['unload', 'detach', 'destroy'])
  })

  it('a stream that ends before its library has come never starts it', async () => {
    vi.stubGlobal('MediaSource', class {})
    const detach = browserVideoDriver.attach(document.createElement('video'), 'https://cdn.example/a.m3u8', () => {})
    // Runs before the import's callback can, so that callback finds the stream ended and creates
    // no player.
    detach()
    // Absence can't be waited for, so this gives the import 20 ms to arrive.
    await new Promise((r) => setTimeout(r, 20))
    expect(made.hls).toHaveLength(0)
  })
})
