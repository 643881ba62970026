/*
 * Checks vibration, dialing and keyboard height, first against simulated browser features and then
 * against values or fakes a test puts in place. Vibration and calls go through module-level
 * drivers, so installing a fake diverts later calls away from the browser. Numbers pass through
 * dialable before any driver sees them, and a rejected number and a failed call both end in the
 * same toast. Keyboard height is driven by resize events on a made-up visual viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall } from './device'
import { vibrateLong } from './device'
import { installPhoneFake, installVibrationFake } from './deviceFake'
import { toasts } from '@/test/ui'
import { settle } from '@/test/time'
import { keyboardHeight, onKeyboardHeightChange, setKeyboardHeight } from './keyboard'

// The tests define these as configurable own properties, which is what lets them be deleted here;
// a leftover would change which branch the next test takes.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate')
  Reflect.deleteProperty(window, 'visualViewport')
})

describe('vibration', () => {
  it("uses the browser's vibration for 400 ms, and fails where there is none or it is refused", async () => {
    const vibrate = vi.fn(() => true)
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    await vibrateLong()
    expect(vibrate).toHaveBeenCalledWith(400)
    // A single false stands for a refusal by the browser and gives the plain failure text, unlike
    // a missing function, which adds "not supported".
    vibrate.mockReturnValueOnce(false)
    await expect(vibrateLong()).rejects.toEqual({ errMsg: 'vibrateLong:fail' })
    Reflect.deleteProperty(navigator, 'vibrate')
    await expect(vibrateLong()).rejects.toEqual({ errMsg: 'vibrateLong:fail not supported' })
  })

  it('the stand-in records each vibration instead', async () => {
    const vibrate = vi.fn(() => true)
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    const fake = installVibrationFake()
    await vibrateLong()
    await vibrateLong()
    expect(fake.calls).toEqual([{ what: 'vibrateLong', ms: 400 }, { what: 'vibrateLong', ms: 400 }])
    expect(vibrate).not.toHaveBeenCalled()
  })
})

describe('phone calls', () => {
  // Two checks decide: only digits, "+", "-" and blanks may occur, and at least one digit must.
  // "-" and the blank string pass the first and fail the second; a line break fails the first,
  // since only the plain blank is allowed. A number value is turned into text before checking.
  it.each([
    ['13800000001', '13800000001'],
    ['+86 138-0000-0001', '+86138-0000-0001'],
    [13800000001, '13800000001'],
    ['', null],
    ['  ', null],
    ['-', null],
    ['138abc', null],
    ['138;0001', null],
    ['138\n0001', null],
    [null, null],
    [undefined, null],
  ])('%j dials %j', (number, dialed) => {
    expect(dialable(number)).toBe(dialed)
  })

  it('a good number goes to the dialer at once; any other calls nobody and says so', async () => {
    const phone = installPhoneFake()
    expect(makePhoneCall('138 0000 0001')).toBe(true)
    expect(phone.calls).toEqual(['13800000001'])
    expect(toasts()).toEqual([])
    expect(makePhoneCall('')).toBe(false)
    await settle()
    // Still the one earlier call: dialable gives null for the empty string, so the driver is not
    // reached.
    expect(phone.calls).toEqual(['13800000001'])
    expect(toasts()).toEqual(['手机号非法，无法拨打电话'])
  })

  // The first row is stopped by dialable and never reaches the phone. The second passes it, and
  // the fake throws before recording, so the list of calls is empty in both.
  it.each([
    ['a number with letters', '400-abc', false],
    ['a call the phone cannot place', '400-820-8820', true],
  ])('%s shows the caller\'s own failure text', async (_, number, failing) => {
    const phone = installPhoneFake()
    phone.failing = failing
    expect(makePhoneCall(number, '拨打电话失败')).toBe(false)
    await settle()
    expect(phone.calls).toEqual([])
    expect(toasts()).toEqual(['拨打电话失败'])
  })

  it('in a browser the number opens a "tel:" link', () => {
    const opened: string[] = []
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as its "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    makePhoneCall('+86 138-0000-0001')
    expect(opened).toEqual(['tel:+86138-0000-0001'])
    click.mockRestore()
  })
})

describe('keyboard height', () => {
  /** A visual viewport the test resizes, as a phone's browser does when its keyboard comes up. */
  function viewport() {
    const target = new EventTarget()
    // The listeners and the measurements must sit on one object, so height and scale are added to
    // the event target itself.
    const vv = Object.assign(target, { height: window.innerHeight, scale: 1 })
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    return (height: number, scale = 1) => {
      vv.height = height
      vv.scale = scale
      target.dispatchEvent(new Event('resize'))
    }
  }

  it('is what the visual viewport no longer covers, reported on each change', () => {
    const resize = viewport()
    const heights: number[] = []
    const stop = onKeyboardHeightChange((h) => heights.push(h))
    expect(keyboardHeight()).toBe(0)
    resize(window.innerHeight - 300)
    resize(window.innerHeight - 300)
    // zoomed in without a keyboard: the viewport is smaller but nothing covers the window
    resize(window.innerHeight / 2, 2)
    // the browser's own bars moving a little
    resize(window.innerHeight - 20)
    // The repeated 300 is reported once, and the zoomed and slightly smaller viewports together
    // add a single 0.
    expect(heights).toEqual([300, 0])
    stop()
    // 250 would be a new height, so an unchanged list shows that stop() ended the reports.
    resize(window.innerHeight - 250)
    expect(heights).toEqual([300, 0])
  })

  it('a test gives the height, and takes it back', () => {
    const heights: number[] = []
    onKeyboardHeightChange((h) => heights.push(h))
    setKeyboardHeight(280)
    expect(keyboardHeight()).toBe(280)
    setKeyboardHeight(0)
    // Dropping the given height while it is already 0 changes nothing, so no third report is
    // expected.
    setKeyboardHeight(null)
    expect(heights).toEqual([280, 0])
  })
})
