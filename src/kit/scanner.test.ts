import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, push, relaunch, top, withOwner } from './nav'
import { detectorFormats, isScanCancelled, scanCode, SCAN_CANCELLED, SCAN_NOT_SUPPORTED } from './scanner'
import { installScannerFake } from './scannerFake'
import { settle } from '@/test/harness'

/** A camera and a detector as a phone's browser has them; `codes` is what the next frames show. */
function fakeCamera() {
  const stopped: string[] = []
  const detectorFormatsAsked: string[][] = []
  const codes: Array<{ rawValue: string; format: string }[]> = []
  const track = { stop: () => stopped.push('video') }
  const stream = { getTracks: () => [track] }
  const getUserMedia = vi.fn(async () => stream)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  class BarcodeDetector {
    static async getSupportedFormats() {
      return ['qr_code', 'code_128', 'ean_13']
    }
    constructor(opts: { formats: string[] }) {
      detectorFormatsAsked.push(opts.formats)
    }
    async detect() {
      return codes.shift() ?? []
    }
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {})
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  return { stopped, detectorFormatsAsked, codes, getUserMedia }
}

// the view goes into the calling screen's layer (or the page, without a screen)
const view = (root: ParentNode = document) => root.querySelector<HTMLElement>('[data-kit-scanner]')

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('the scanner in the browser', () => {
  beforeEach(() => vi.useFakeTimers())

  it('fails at once as not supported where the browser cannot read codes', async () => {
    const err = await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }).catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    expect(isScanCancelled(err)).toBe(false)
    expect(view()).toBeNull()
  })

  it('films with the back camera in the calling screen, reads the first code and lets the camera go', async () => {
    const cam = fakeCamera()
    relaunch('/pages/index/index')
    const screen = top()!
    cam.codes.push([], [{ rawValue: 'schoolId=1&doorNo=%202', format: 'qr_code' }])
    const scanned = withOwner(screen, () => scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }))
    await settle()
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(cam.detectorFormatsAsked).toEqual([['qr_code']])
    expect(view(screen.layer)).not.toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await expect(scanned).resolves.toEqual({ result: 'schoolId=1&doorNo=%202', scanType: 'QR_CODE' })
    expect(cam.stopped).toEqual(['video'])
    expect(view(screen.layer)).toBeNull()
  })

  it('asks for every kind it can read when none is given, leaving out what the browser lacks', async () => {
    const cam = fakeCamera()
    void scanCode().catch(() => {})
    await settle()
    expect(cam.detectorFormatsAsked).toEqual([['qr_code', 'code_128', 'ean_13']])
    expect(detectorFormats(['barCode'])).toContain('ean_8')
  })

  it('is cancelled by its cancel button and by the screen going away, camera off each time', async () => {
    const cam = fakeCamera()
    const first = scanCode({ scanType: ['qrCode'] })
    await settle()
    view()!.querySelector('button')!.click()
    await expect(first).rejects.toEqual({ errMsg: SCAN_CANCELLED })
    expect(cam.stopped).toEqual(['video'])

    relaunch('/pages/index/index')
    push('/pages/mian/scanCode/index')
    const covered = top()!
    const second = withOwner(covered, () => scanCode({ scanType: ['qrCode'] }))
    await settle()
    expect(view(covered.layer)).not.toBeNull()
    back()
    const err = await second.catch((e: unknown) => e)
    expect(isScanCancelled(err)).toBe(true)
    expect(cam.stopped).toEqual(['video', 'video'])
    expect(view(covered.layer)).toBeNull()
  })

  it('a refused camera is a failure that names why', async () => {
    const cam = fakeCamera()
    cam.getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail NotAllowedError' })
    expect(view()).toBeNull()
  })
})

describe('the scanner stand-in', () => {
  it('answers what the test queued, in order, then cancels; it keeps the options asked', async () => {
    const scanner = installScannerFake()
    scanner.next('a=1&b=2')
    scanner.next({ result: '6901234567892', scanType: 'EAN_13' })
    scanner.next({ errMsg: 'camera broken' })
    await expect(scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).resolves.toEqual({ result: 'a=1&b=2', scanType: 'QR_CODE' })
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera broken' })
    expect(isScanCancelled(await scanCode().catch((e: unknown) => e))).toBe(true)
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }, { scanType: ['barCode'] }, { scanType: undefined }, { scanType: undefined }])
  })
})
