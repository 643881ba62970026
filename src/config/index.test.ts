/*
 * Checks the deployment addresses, the fixed constants and the session key held in memory. The
 * settings module reads its environment and the stored key once, while it is being loaded. Tests
 * that depend on either therefore prepare them first and then load a fresh copy through
 * freshConfig; the others use the copy imported at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as config from './index'

/** A fresh copy of the module, as at app start with the given storage. */
async function freshConfig(stored: Record<string, string>) {
  // Must come before the import, which reads the key. Values are given as stored text, so a string
  // carries its own JSON quotes.
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
  // Without this the import would hand back the copy already loaded, with its old values.
  vi.resetModules()
  return import('./index')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('configuration', () => {
  it('without deployment settings points at the development backend of this origin', () => {
    expect(config.baseUrl).toBe(`${location.origin}/orvane/`)
    expect(config.archivesUrl).toBe(config.DEV_ARCHIVES_URL)
    expect(config.liveWatchUrl).toBe(config.DEV_LIVE_WATCH_URL)
    expect(config.ossPath).toBe(`${location.origin}/oss`)
    expect(config.guidanceUrl).toBe(`${location.origin}/hybrid/html/guidance.html`)
  })

  // The API and archive bases gain a closing slash only if they lack one, the object store base
  // loses its own, and the two page addresses stay as given.
  it('takes the deployment settings, with the slashes each address needs', async () => {
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.cn/orvane')
    vi.stubEnv('VITE_ARCHIVES_URL', 'https://h5.example.cn/orvaneH5/')
    vi.stubEnv('VITE_OSS_PATH', 'https://oss.example.cn/')
    vi.stubEnv('VITE_GUIDANCE_URL', 'https://health.example.cn/guide/morning.html')
    vi.stubEnv('VITE_LIVE_WATCH_URL', 'https://h5.example.cn/live/watch.html')
    const c = await freshConfig({})
    expect(c.guidanceUrl).toBe('https://health.example.cn/guide/morning.html')
    expect(c.baseUrl).toBe('https://api.example.cn/orvane/')
    expect(c.archivesUrl).toBe('https://h5.example.cn/orvaneH5/')
    expect(c.ossPath).toBe('https://oss.example.cn')
    expect(c.liveWatchUrl).toBe('https://h5.example.cn/live/watch.html')
  })

  // Height comes first, so a single argument of 80 sets the height and leaves the width at 150.
  it.each([
    [[], '?x-oss-process=image/resize,a_fill,h_150,w_150'],
    [[200, 300], '?x-oss-process=image/resize,a_fill,h_200,w_300'],
    [[80], '?x-oss-process=image/resize,a_fill,h_80,w_150'],
  ] as const)('ossProcess_(%j)', (args, suffix) => {
    expect(config.ossProcess_(...args)).toBe(suffix)
  })

  it('has the fixed thumbnail suffix, date gate and version constants', () => {
    expect(config.ossProcess).toBe('?x-oss-process=image/resize,a_fill,h_250,w_450')
    // toISOString gives UTC, so the result doesn't depend on the time zone of the machine.
    expect(new Date(config.maxDateTime).toISOString()).toBe('2022-03-15T08:58:19.000Z')
    expect([config.versionNumber, config.terminal, config.terminalType]).toEqual(['1.2.6', 'android', '0'])
  })

  // The stored text `""` reads back as an empty string, which must count as no key.
  it.each([
    ['no stored key', {}, false],
    ['an empty stored key', { apiKey: '""' }, false],
    ['a stored key', { apiKey: '"k-stored"' }, 'k-stored'],
  ])('at start with %s the key in memory is %s', async (_label, stored, key) => {
    const c = await freshConfig(stored)
    expect(c.getApiKey()).toBe(key)
    expect(c.apiKey).toBe(key)
  })

  it('change_apiKey is the one writer of the key in memory', async () => {
    const c = await freshConfig({})
    c.change_apiKey('k-new')
    // The exported `apiKey` is a live binding: read through the module object, it shows the new
    // value after change_apiKey.
    expect([c.getApiKey(), c.apiKey]).toEqual(['k-new', 'k-new'])
    c.change_apiKey(false)
    expect(c.getApiKey()).toBe(false)
    // An empty key is turned into false, so callers have one value to test for "no session".
    c.change_apiKey('')
    expect(c.getApiKey()).toBe(false)
  })
})
