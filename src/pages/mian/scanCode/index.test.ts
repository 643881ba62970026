/*
 * Drives the door-scan screen against the mocked backend, with fakes for the scanner and the
 * vibration motor. A tap takes the answer prepared with scanner.next; the tests then follow it
 * through the request body to the toast, the vibration and the busy indicator. Answers and
 * handlers have to be in place before the tap that uses them. Apart from the good case, the tests
 * cover a refusal, a lost answer and scans that give no usable code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { door, gateCode } from '@dev/backend/handlers/door'
import { installScannerFake, type ScannerFake } from '@/kit/scannerFake'
import { installVibrationFake, type VibrationFake } from '@/kit/deviceFake'
import { isLoading } from '@/kit/ui'
import { mountScreen, signIn, until } from '@/test/harness'

const SCREEN = 'pages/mian/scanCode/index'
const GATE = 'ecCardRecord/sweepCodeDoor'
const EAST_GATE = gateCode({ schoolId: 'school-east', machineSn: 'GATE-EAST-01', doorNo: '1' })

let scanner: ScannerFake
let vibration: VibrationFake

// Fresh fakes for each test keep the recorded calls apart, so the exact call lists below count one
// test's scans only.
beforeEach(() => {
  vi.useFakeTimers()
  scanner = installScannerFake()
  vibration = installVibrationFake()
})

async function open() {
  await signIn()
  return mountScreen(SCREEN)
}

describe('door QR attendance', () => {
  it('shows its picture, button and hint, and loads nothing', async () => {
    const s = await open()
    expect(s.topEl().querySelector('img')!.getAttribute('src')).toBe('/static/icon/daKa.png')
    expect(s.find('请扫描闸机二维码通行并完成考勤')).not.toBeNull()
    expect(s.sent()).toHaveLength(0)
  })

  it('opens a gate: camera only, QR only; the body from the code and the user; a long vibration and the success toast', async () => {
    const s = await open()
    // The additional "t" pair must not reach the backend: the body below holds the three gate
    // values and the user's id, nothing else.
    scanner.next(EAST_GATE + '&t=1650000000')
    await s.tap('扫一扫')
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(s.sent(GATE).map((r) => r.body)).toEqual([{ fkSchoolId: 'school-east', fkUserId: 'user-two', machineSn: 'GATE-EAST-01', doorNo: '1' }])
    expect(vibration.calls).toEqual([{ what: 'vibrateLong', ms: 400 }])
    expect(s.toasts()).toEqual(['闸机入口开启成功！'])
    expect(isLoading()).toBe(false)
    expect(door.data.passages).toHaveLength(1)
  })

  it('shows the busy indicator while the gate opens, without blocking the screen', async () => {
    // Starts as an empty function; the handler puts the real resolver here once the request
    // reaches it. Calling it before that would do nothing and leave the answer pending.
    let release = () => {}
    server.use(
      http.post(api(GATE), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, message: '操作成功' })
      }),
    )
    const s = await open()
    scanner.next(EAST_GATE)
    await s.tap('扫一扫')
    // The answer is held back at this point, so the busy state can be looked at for as long as
    // needed.
    await until(() => s.sent(GATE).length === 1)
    expect(s.toasts()).toEqual(['正在开启闸机入口，请稍后...'])
    expect(isLoading()).toBe(true)
    // Vant marks the page while a toast blocks touches
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    release()
    await s.settle()
    // The list holds the success text alone: the busy text has gone.
    expect(s.toasts()).toEqual(['闸机入口开启成功！'])
    expect(isLoading()).toBe(false)
  })

  it("a refused gate shows the backend's message and does not vibrate", async () => {
    const s = await open()
    // The backend's refusal is shown word for word, and the vibration is kept for a gate that
    // really opened.
    scanner.next(gateCode({ schoolId: 'school-west', machineSn: 'GATE-WEST-01', doorNo: '1' }))
    await s.tap('扫一扫')
    expect(s.toasts()).toEqual(['该闸机不属于当前幼儿园'])
    expect(vibration.calls).toEqual([])
    expect(isLoading()).toBe(false)
  })

  // A refusal brings no text of the screen's own, so without a message the user sees only the
  // indicator end. The code comes once as a number and once as a string, and both count as
  // refused.
  it.each([
    ['an empty message', { code: 0, message: '' }],
    ['no message', { code: '0' }],
  ])('a refusal with %s shows nothing', async (_case, answer) => {
    server.use(http.post(api(GATE), () => HttpResponse.json(answer)))
    const s = await open()
    scanner.next(EAST_GATE)
    await s.tap('扫一扫')
    expect(s.toasts()).toEqual([])
    expect(isLoading()).toBe(false)
  })

  it('no answer hides the indicator and shows the network toast', async () => {
    // HttpResponse.error() makes the request itself fail, as a broken connection does. Unlike a
    // refusal without a message, this does give a toast.
    server.use(http.post(api(GATE), () => HttpResponse.error()))
    const s = await open()
    scanner.next(EAST_GATE)
    await s.tap('扫一扫')
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(isLoading()).toBe(false)
  })

  // The last row is a scan that succeeded: readGateCode returns null for its text, and the screen
  // treats that like a failed scan, before any request.
  it.each([
    ['a cancelled scan', 'cancel' as const],
    ['a failed scan', { errMsg: 'camera broken' }],
    ['a code without "&"', 'schoolId=school-east'],
  ])('%s shows "扫码失败，请重试！" and sends nothing', async (_case, answer) => {
    const s = await open()
    scanner.next(answer)
    await s.tap('扫一扫')
    expect(s.toasts()).toEqual(['扫码失败，请重试！'])
    expect(s.sent(GATE)).toHaveLength(0)
  })

  it('a code without doorNo goes without it, escapes as they stand', async () => {
    const s = await open()
    scanner.next('controllerSN=GATE%2DEAST&schoolId=school-east')
    await s.tap('扫一扫')
    // The raw text shows what a parsed body might hide: doorNo is absent, the fields follow
    // gatePassage's order although the code names controllerSN first, and "%2D" is still escaped.
    expect(s.sent(GATE)[0].text).toBe('{"fkSchoolId":"school-east","fkUserId":"user-two","machineSn":"GATE%2DEAST"}')
    expect(s.toasts()).toEqual(['未找到该闸机，请确认二维码'])
  })

  it('each scan sends its own request', async () => {
    const s = await open()
    scanner.next(EAST_GATE)
    scanner.next(EAST_GATE)
    await s.tap('扫一扫')
    // The same code counts again on the second tap; the time between the taps passes on the fake
    // clock.
    await s.advance(1500)
    await s.tap('扫一扫')
    expect(s.sent(GATE)).toHaveLength(2)
    expect(vibration.calls).toHaveLength(2)
  })
})
