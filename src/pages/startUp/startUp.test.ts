import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { change_apiKey } from '@/config'
import { appEvents, navState, registerSubWindow } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { mountScreen, until } from '@/test/harness'
import { useGlobalStore, useUserInfoStore } from '@/store'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const top = () => navState.stack[navState.stack.length - 1]

registerSubWindow('version-popup', defineComponent({ setup: () => () => h('div', { 'data-test-popup': '' }, 'popup') }))

beforeEach(() => {
  vi.useFakeTimers()
  change_apiKey(false)
  overrideScreen(HOME, defineComponent({ setup: () => () => h('p', 'home') }))
  overrideScreen(LOGIN, defineComponent({ setup: () => () => h('p', 'login') }))
})

afterEach(() => {
  overrideScreen(HOME, null)
  overrideScreen(LOGIN, null)
  vi.useRealTimers()
})

async function open() {
  const mounted = await mountScreen('pages/startUp/startUp')
  // `start` is the stack entry itself, so `expect(top()).toBe(start)` asks for the same mounted
  // screen and not just the same path.
  return { ...mounted, start: mounted.screen }
}

describe('start screen', () => {
  it.each([
    { signedIn: false, opens: LOGIN },
    { signedIn: true, opens: HOME },
  ])('after 5000 ms opens $opens (signed in: $signedIn)', async ({ signedIn, opens }) => {
    // the screen is shown right after it has loaded and set its timer
    let loadedAt = 0
    // The listener has to be there before `open`, because the event fires while the screen is
    // being mounted.
    appEvents.on('onVersionShow', () => (loadedAt = Date.now()))
    const { start } = await open()
    // Signing in after the mount shows that the sign-in state is read when the timer fires, not
    // when the screen loads.
    if (signedIn) useUserInfoStore().HAS_LOGIN(true)
    // Mounting may use up some of the faked time, so the wait is counted from the load. If 30 ms
    // have passed since then, this advances 4920 ms and lands 4950 ms after the load; the next 100
    // ms cross the 5000 mark.
    await vi.advanceTimersByTimeAsync(loadedAt + 4950 - Date.now())
    expect(top()).toBe(start)
    await vi.advanceTimersByTimeAsync(100)
    expect(top().path).toBe(opens)
    expect(top().query).toEqual({})
    // One entry means the start screen was replaced, so there is no way back to it.
    expect(navState.stack).toHaveLength(1)
  })

  it('fires "onVersionShow" each time it is shown', async () => {
    const shows = vi.fn()
    appEvents.on('onVersionShow', shows)
    await open()
    expect(shows).toHaveBeenCalledTimes(1)
  })

  it('shows the pop-up a second after an update is found and waits for the answer', async () => {
    const { start } = await open()
    useGlobalStore().setUpdate(1)
    await vi.advanceTimersByTimeAsync(900)
    expect(start.subWindows['version-popup']).toBeFalsy()
    await vi.advanceTimersByTimeAsync(150)
    expect(start.subWindows['version-popup']).toBe(true)
    expect(document.querySelector('[data-test-popup]')).not.toBeNull()

    // the timer finds the update pending and stays
    await vi.advanceTimersByTimeAsync(6000)
    expect(top()).toBe(start)
    expect(start.subWindows['version-popup']).toBe(true)

    // Nothing is awaited between the answer and the checks, so the pop-up must close and the next
    // screen open within the emit itself.
    appEvents.emit('version-popup', 'cancel')
    expect(start.subWindows['version-popup']).toBe(false)
    expect(top().path).toBe(LOGIN)
  })

  it('goes on when the user postpones after a failed download', async () => {
    const { start } = await open()
    useGlobalStore().setUpdate(1)
    await vi.advanceTimersByTimeAsync(1100)
    // Confirming must leave the listener in place, because the same pop-up still has to hear the
    // "cancel" that follows.
    appEvents.emit('version-popup', 'confirm')
    expect(top()).toBe(start)
    // the download failed; the pop-up offers "later" again
    appEvents.emit('version-popup', 'cancel')
    expect(start.subWindows['version-popup']).toBe(false)
    expect(top().path).toBe(LOGIN)
  })

  it.each([
    { signedIn: true, opens: HOME },
    { signedIn: false, opens: LOGIN },
  ])('"下次再说" leads to $opens (signed in: $signedIn)', async ({ signedIn, opens }) => {
    const { start } = await open()
    if (signedIn) useUserInfoStore().HAS_LOGIN(true)
    useGlobalStore().setUpdate(1)
    await vi.advanceTimersByTimeAsync(1100)
    appEvents.emit('version-popup', 'cancel')
    await until(() => top() !== start)
    expect(top().path).toBe(opens)
  })

  it.each(['confirm', 'destroy'] as const)('after "%s" it stays, and a later change of the update state shows the pop-up again', async (answer) => {
    const { start } = await open()
    const global = useGlobalStore()
    global.setUpdate(1)
    await vi.advanceTimersByTimeAsync(1100)
    appEvents.emit('version-popup', answer)
    expect(top()).toBe(start)
    // The flag is lowered by hand, so the true expected below can only come from the second
    // update.
    start.subWindows['version-popup'] = false
    global.setUpdate(2)
    await vi.advanceTimersByTimeAsync(1100)
    expect(start.subWindows['version-popup']).toBe(true)
  })

  it('a second update change while the pop-up is up does not answer twice', async () => {
    const { start } = await open()
    const user = useUserInfoStore()
    const global = useGlobalStore()
    global.setUpdate(1)
    await vi.advanceTimersByTimeAsync(1100)
    // If this change added another listener, one "cancel" would be handled twice.
    global.setUpdate(2)
    await vi.advanceTimersByTimeAsync(1100)
    user.HAS_LOGIN(true)
    appEvents.emit('version-popup', 'cancel')
    expect(top().path).toBe(HOME)
    // a stray second answer finds no listener left
    appEvents.emit('version-popup', 'cancel')
    expect(navState.stack.map((s) => s.path)).toEqual([HOME])
    expect(start.state).toBe('unloaded')
  })
})
