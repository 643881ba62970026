/*
 * Runs the whole launch against a mocked backend, fake Bluetooth and fake timers, then reads the
 * result from the stores, the navigation stack and the recorded requests. Stored values, system
 * info and backend answers have to be in place before `launch` is called, because it reads them as
 * it goes. Its promise covers the version check and the session step but not the key validation
 * that step starts, so tests of the validation wait for its effect and then move the clock by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { addSession, DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { getStorageSync, navState, relaunch, setStorageSync, setSystemInfo } from '@/kit'
import { bleCalls, failBleCall, resetBluetooth } from '@/kit/bluetoothFake'
import { orientationState, resetOrientation } from '@/kit/orientation'
import { CustomBar, windowHeight } from '@/base/layout'
import { useGlobalStore, useUserInfoStore } from '@/store'
import { drain, recordRequests, until } from '@/test/harness'
import { launch } from './startup'

let rec: ReturnType<typeof recordRequests>
const topPath = () => navState.stack[navState.stack.length - 1]?.path

/**
 * Has to be called before `launch`; the handler added last is the one that answers the version
 * request.
 */
function answerVersion(answer: Record<string, unknown>) {
  server.use(http.post(api('version/detectionVersionByApp'), () => HttpResponse.json(answer)))
}

beforeEach(() => {
  vi.useFakeTimers()
  change_apiKey(false)
  // The start-up code calls the stores outside a component, so a Pinia has to be active; a new one
  // for each test also puts `isUpdate` and `has_login` back to their initial values.
  setActivePinia(createPinia())
  // Gives every test the same starting screen, so a path other than the start screen's proves that
  // the launch navigated.
  relaunch('/pages/startUp/startUp')
  resetBluetooth()
  resetOrientation()
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

describe('launch', () => {
  it('locks the screen upright', async () => {
    await launch()
    expect(orientationState.locked).toBe('portrait-primary')
  })

  // The bar is the status bar plus a fixed part: 50 on android (24 + 50 = 74), 45 on the other two
  // (44 + 45 = 89, 0 + 45 = 45).
  it.each([
    { platform: 'android' as const, statusBarHeight: 24, windowHeight: 780, bar: 74 },
    { platform: 'ios' as const, statusBarHeight: 44, windowHeight: 812, bar: 89 },
    { platform: 'devtools' as const, statusBarHeight: 0, windowHeight: 640, bar: 45 },
  ])('measures the app bar on $platform with a $statusBarHeight px status bar as $bar px', async (info) => {
    setSystemInfo({ platform: info.platform, statusBarHeight: info.statusBarHeight, windowHeight: info.windowHeight, windowWidth: 375 })
    await launch()
    expect(CustomBar.value).toBe(info.bar)
    expect(windowHeight.value).toBe(info.windowHeight)
  })

  it('asks for a newer version without the session headers', async () => {
    // With a key set, missing headers prove that the check leaves them out, not that there was no
    // session to send.
    change_apiKey(DEV_KEYS.twoSchools)
    await launch()
    const [check] = rec.to('version/detectionVersionByApp')
    expect(check.method).toBe('POST')
    // Both values come from the config, so a changed `versionNumber` there has to be followed
    // here. The type must also be one of CHECKED_TERMINALS, or no request would be sent.
    expect(JSON.parse(check.text)).toEqual({ type: '0', versionNumber: '1.2.6' })
    expect(check.headers.authorization).toBeUndefined()
    expect(check.headers.systype).toBeUndefined()
  })

  it.each([
    { name: 'the stored thermometer', stored: { deviceId: 'AA:BB', serviceId: 's', characteristicId: 'c', deviceInfo: { name: 'My Thermometer' } }, failing: null },
    { name: 'a connection that is already gone', stored: { deviceId: 'AA:BB' }, failing: ['closeBLEConnection', 10006] as const },
    { name: 'an adapter that is off', stored: { deviceId: 'AA:BB' }, failing: ['closeBluetoothAdapter', 10001] as const },
  ])('forgets $name, whatever the Bluetooth calls report', async ({ stored, failing }) => {
    setStorageSync('currentBlueInfo', stored)
    if (failing) failBleCall(failing[0], failing[1])
    await launch()
    expect(getStorageSync('currentBlueInfo')).toBe('')
    // Each call in forgetThermometer has its own catch, so a failure of the first or the last
    // still leaves all three recorded, in this order.
    expect(bleCalls()).toEqual([
      { name: 'closeBLEConnection', deviceId: 'AA:BB' },
      { name: 'stopBluetoothDevicesDiscovery' },
      { name: 'closeBluetoothAdapter' },
    ])
  })

  // The undefined row writes nothing, the other writes an empty string; forgetThermometer returns
  // early for both.
  it.each([{ stored: undefined }, { stored: '' }])('leaves Bluetooth alone without a stored thermometer ($stored)', async ({ stored }) => {
    if (stored !== undefined) setStorageSync('currentBlueInfo', stored)
    await launch()
    expect(bleCalls()).toEqual([])
  })
})

describe('version check', () => {
  // `forceUpdate` is compared as text, so 1 and "1" both force (state 2); any other value, even a
  // missing one, still announces an optional update (state 1).
  it.each([
    { forceUpdate: 1, isUpdate: 2 },
    { forceUpdate: '1', isUpdate: 2 },
    { forceUpdate: 0, isUpdate: 1 },
    { forceUpdate: undefined, isUpdate: 1 },
  ])('code "201" with forceUpdate $forceUpdate records update state $isUpdate', async ({ forceUpdate, isUpdate }) => {
    answerVersion({ code: '201', object: { explain: '<p>新</p><IMG src="a.png"><img src="b.png">', url: 'https://dl.example/app.apk', forceUpdate } })
    await launch()
    const global = useGlobalStore()
    expect(global.isUpdate).toBe(isUpdate)
    expect(global.updateUrl).toBe('https://dl.example/app.apk')
    // The match ignores case but the replacement is lower case, which is why `<IMG` comes back as
    // `<img`.
    expect(global.version_info).toBe('<p>新</p><img style="width: 100%;" src="a.png"><img style="width: 100%;" src="b.png">')
  })

  it('a forced update leaves everything to the pop-up: no validation, no login screen', async () => {
    // The stored key would trigger a validation if the session step ran, so the empty request list
    // below shows that it was skipped.
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    answerVersion({ code: '201', object: { explain: '', url: 'u', forceUpdate: 1 } })
    await launch()
    // Well past the 900 ms after which a validated key opens the home tab, so a delayed navigation
    // would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rec.to('sysuser/validation')).toHaveLength(0)
    expect(useGlobalStore().version_info).toBe('')
    expect(topPath()).toBe('pages/startUp/startUp')
  })

  // The code is compared strictly with the text "201", so even the number 201 with a complete
  // forced update counts as none. Failed requests end the same way and must not stop the launch.
  it.each([
    { what: 'the number 201', setup: () => answerVersion({ code: 201, object: { explain: 'x', url: 'u', forceUpdate: 1 } }) },
    { what: 'code 1', setup: () => answerVersion({ code: 1, message: '已是最新版本' }) },
    { what: 'an empty body', setup: () => server.use(http.post(api('version/detectionVersionByApp'), () => new HttpResponse(null, { status: 200 }))) },
    { what: 'status 500', setup: () => server.use(http.post(api('version/detectionVersionByApp'), () => new HttpResponse(null, { status: 500 }))) },
    { what: 'no network', setup: () => server.use(http.post(api('version/detectionVersionByApp'), () => HttpResponse.error())) },
  ])('$what means no update: the login screen opens', async ({ setup }) => {
    setup()
    await launch()
    expect(useGlobalStore().isUpdate).toBe(0)
    expect(topPath()).toBe('pages/login/login')
    expect(navState.stack[0].query).toEqual({ single: 'false' })
  })

  it('gives up after 1500 ms and goes on to the session step', async () => {
    server.use(
      http.post(api('version/detectionVersionByApp'), async () => {
        await delay(3000)
        return HttpResponse.json({ code: '201', object: { explain: '', url: 'u', forceUpdate: 1 } })
      }),
    )
    // Not awaited yet: the launch is waiting on the fake clock, which moves only through the calls
    // below.
    const done = launch()
    await vi.advanceTimersByTimeAsync(1400)
    expect(topPath()).toBe('pages/startUp/startUp')
    // 1400 + 200 = 1600 ms, just past the 1500 ms limit.
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(topPath()).toBe('pages/login/login')
    // Brings the clock to 4600 ms, beyond the 3000 ms delay of the answer, to show that a late
    // forced update is no longer recorded.
    await vi.advanceTimersByTimeAsync(3000)
    expect(useGlobalStore().isUpdate).toBe(0)
  })
})

describe('session step', () => {
  it('validates a stored key and opens the home tab 900 ms after the answer', async () => {
    setStorageSync('apiKey', DEV_KEYS.twoSchools)
    change_apiKey(DEV_KEYS.twoSchools)
    await launch()
    const user = useUserInfoStore()
    // The launch does not wait for the validation, so the login flag marks when the answer has
    // arrived; the 900 ms are measured from there.
    await until(() => user.has_login)
    expect(user.api_key).toBe(DEV_KEYS.twoSchools)
    expect(rec.to('sysuser/validation')[0].headers.authorization).toBe(DEV_KEYS.twoSchools)
    expect(user.user_info?.id).toBe(DEV_ACCOUNTS.twoSchools.id)
    // Pins the delay to the millisecond: nothing at 899, the home tab at 900.
    await vi.advanceTimersByTimeAsync(899)
    expect(topPath()).toBe('pages/startUp/startUp')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPath()).toBe('pages/index/index')
  })

  it('with an optional update pending the validation does not leave the screen', async () => {
    setStorageSync('apiKey', DEV_KEYS.noRoles)
    change_apiKey(DEV_KEYS.noRoles)
    answerVersion({ code: '201', object: { explain: '', url: 'u', forceUpdate: 0 } })
    await launch()
    const user = useUserInfoStore()
    // Makes sure the validation succeeded, so that staying on the screen is due to the pending
    // update and not to a refused key.
    await until(() => user.has_login)
    await vi.advanceTimersByTimeAsync(3000)
    expect(topPath()).toBe('pages/startUp/startUp')
  })

  // Without a key the session step normally opens the login screen; a pending update makes it
  // return before that.
  it('with an optional update pending and no key nothing opens', async () => {
    answerVersion({ code: '201', object: { explain: '', url: 'u', forceUpdate: 0 } })
    await launch()
    await drain()
    expect(rec.to('sysuser/validation')).toHaveLength(0)
    expect(topPath()).toBe('pages/startUp/startUp')
  })

  it('a refused key stays on the start screen without a user', async () => {
    // The session exists for the backend but belongs to the stopped account, so the key is sent
    // and then refused.
    addSession('key-of-stopped', DEV_ACCOUNTS.stopped.id)
    setStorageSync('apiKey', 'key-of-stopped')
    change_apiKey('key-of-stopped')
    await launch()
    // `has_login` never turns true here, so the wait is for the request itself; the drain and the
    // 2000 ms then leave room for a wrong navigation to appear.
    await until(() => rec.to('sysuser/validation').length === 1)
    await drain()
    await vi.advanceTimersByTimeAsync(2000)
    expect(useUserInfoStore().has_login).toBe(false)
    expect(topPath()).toBe('pages/startUp/startUp')
  })
})
