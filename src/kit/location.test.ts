import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, until } from '@/test/harness'
import { overrideScreen } from './registry'
import { back, push, top, withOwner } from './nav'
import { setSystemInfo } from './system'
import { chooseLocation, FINE_LOCATION, isLocationCancelled, openAppPermissionSettings, requestAndroidPermission, type ChosenLocation } from './location'
import { installLocationFake } from './locationFake'

const A = 'pages/index/Live/index'
const B = 'pages/index/Live/history'
const sheet = () => document.querySelector<HTMLElement>('[data-standin="location"]')
const button = (text: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent === text)!

afterEach(() => {
  for (const p of [A, B]) overrideScreen(p, null)
})

/**
 * The returned object stays empty while the promise is pending, so a test can work the sheet
 * between starting a choice and checking it. Handling both outcomes here also keeps a cancel from
 * becoming an unhandled rejection.
 */
function outcome(p: Promise<ChosenLocation>) {
  const got: { place?: ChosenLocation; cancelled?: boolean } = {}
  p.then(
    (place) => (got.place = place),
    (e) => (got.cancelled = isLocationCancelled(e)),
  )
  return got
}

describe('the browser place chooser', () => {
  it('takes the typed address in a sheet of the calling screen, and ignores an empty one', async () => {
    overrideScreen(A, defineComponent({ setup: () => () => h('div') }))
    const s = await mountScreen(A)
    const got = outcome(withOwner(top(), chooseLocation))
    await settle()
    expect(s.screen.layer.contains(sheet())).toBe(true)
    // With nothing typed the trimmed address is empty, so the handler focuses the input and leaves
    // the promise pending.
    button('确定').click()
    await settle()
    expect(sheet()).not.toBeNull()
    await s.type('请输入地址', '  幼儿园南门  ')
    await s.tap('确定')
    expect(got).toEqual({ place: { name: '幼儿园南门', address: '幼儿园南门', latitude: 0, longitude: 0 } })
    expect(sheet()).toBeNull()
  })

  it.each(['取消', 'outside'])('a tap on %s cancels', async (where) => {
    const got = outcome(withOwner(top(), chooseLocation))
    await settle()
    // Clicking the sheet element itself makes it the event's target, which counts as outside; a
    // button's click bubbles up with the button as target.
    if (where === 'outside') sheet()!.click()
    else button(where).click()
    await settle()
    expect(got).toEqual({ cancelled: true })
    expect(sheet()).toBeNull()
  })

  it('goes with its screen, as a cancel', async () => {
    overrideScreen(A, defineComponent({ setup: () => () => h('div') }))
    overrideScreen(B, defineComponent({ setup: () => () => h('div') }))
    await mountScreen(A)
    // B lies over A so that back() has a screen to return to; B's unload then ends the choice.
    push('/' + B)
    await until(() => !!top()?.mounted)
    const got = outcome(withOwner(top(), chooseLocation))
    await settle()
    back()
    await settle()
    expect(got).toEqual({ cancelled: true })
  })
})

describe('the location permission', () => {
  // On ios and devtools the answer is 1 with no request made, so the queued answers stay unused.
  it.each([
    ['ios', [1, 0, -1], 1, 0],
    ['devtools', [0], 1, 0],
    ['android', [0], 0, 1],
    ['android', [-1], -1, 1],
  ] as const)('on %s, with the phone answering %j, gives %j (%j requests)', async (platform, answers, want, asked) => {
    setSystemInfo({ platform })
    const fake = installLocationFake()
    answers.forEach((a) => fake.nextPermission(a))
    expect(await requestAndroidPermission(FINE_LOCATION)).toBe(want)
    expect(fake.calls.filter((c) => c.name === 'requestAndroidPermission')).toHaveLength(asked)
    if (asked) expect(fake.calls[0].arg).toBe(FINE_LOCATION)
  })

  it('the settings stand-in says where the browser keeps the permission, and its button leaves it', async () => {
    openAppPermissionSettings()
    const notice = document.querySelector<HTMLElement>('[data-standin="permission-settings"]')!
    expect(notice.textContent).toContain('网站设置')
    notice.querySelector('button')!.click()
    expect(document.querySelector('[data-standin="permission-settings"]')).toBeNull()
  })
})
