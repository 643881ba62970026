/*
 * Runs scanCode through the browser driver and through the scripted fake, with camera, detector
 * and reader loader replaced by stubs. fakeCamera installs a media stream and a detector class and
 * returns the records that the tests inspect; each detect call consumes one queued frame. The
 * reader loader rejects by default, so without a native detector a scan cannot film unless the
 * test supplies a reader. Where a test needs the view or the dialog, it starts the scan without
 * awaiting it, lets settle run the pending steps, and then acts on the DOM and awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, push, relaunch, top, withOwner } from './nav'
import { browserScanner, detectorFormats, isScanCancelled, scanCode, setReaderLoader, SCAN_CANCELLED, SCAN_NOT_SUPPORTED } from './scanner'
import { installScannerFake } from './scannerFake'
// the camera view's chunk, loaded once here so that a scan in a test does not wait for it
import './scannerCamera'
import { settle } from '@/test/harness'

/**
 * A camera and a detector as a phone's browser has them (or, `native` false, a browser without a
 * detector, whose reader is ours); `codes` is what the next frames show.
 */
function fakeCamera({ native = true } = {}) {
  // Gains one entry per track stop, so its length tells how often a camera was released: two scans
  // that both let go leave ['video', 'video'].
  const stopped: string[] = []
  const detectorFormatsAsked: string[][] = []
  const codes: Array<{ rawValue: string; format: string }[]> = []
  const track = { stop: () => stopped.push('video') }
  const stream = { getTracks: () => [track] }
  const getUserMedia = vi.fn(async () => stream)
  // configurable lets afterEach delete the property again; otherwise the fake camera would stay on
  // navigator and later tests that need a device without one would find it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  class BarcodeDetector {
    /**
     * This short list drives the format filter in browserScan: of the nine bar code formats asked
     * for, code_128 and ean_13 remain.
     */
    static async getSupportedFormats() {
      return ['qr_code', 'code_128', 'ean_13']
    }
    constructor(opts: { formats: string[] }) {
      detectorFormatsAsked.push(opts.formats)
    }
    async detect() {
      // An exhausted queue reads as a frame with no code in it, so a scan goes on until it is
      // cancelled.
      return codes.shift() ?? []
    }
  }
  // The same class serves both ways: as the global that browserScan looks for first, or as what
  // the reader loader resolves with, replacing the rejection set before each test.
  if (native) vi.stubGlobal('BarcodeDetector', BarcodeDetector)
  else setReaderLoader(readerLoads.mockResolvedValue(BarcodeDetector))
  // The stream here is a plain object that no video element could play, so play and readyState are
  // answered by hand.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {})
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  return { stopped, detectorFormatsAsked, codes, getUserMedia }
}

// the view goes into the calling screen's layer (or the page, without a screen)
const view = (root: ParentNode = document) => root.querySelector<HTMLElement>('[data-kit-scanner]')

// our own reader, for browsers without a detector: it cannot load here unless a test gives it
const readerLoads = vi.fn()
// mockReset also clears the recorded calls, so the counts checked in one test do not include loads
// from an earlier one.
beforeEach(() => {
  readerLoads.mockReset().mockRejectedValue(new Error('offline'))
  setReaderLoader(readerLoads)
})

// mediaDevices was put in place with defineProperty, which vitest does not track, so it has to be
// deleted separately from the stubbed globals and the spies.
afterEach(() => {
  setReaderLoader(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('the scanner in the browser', () => {
  beforeEach(() => vi.useFakeTimers())

  it('fails at once as not supported without a camera, without loading a reader', async () => {
    // The rejection is turned into a value so that the same error can be checked twice: its
    // message, and that it does not count as the user's cancel.
    const err = await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }).catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    expect(isScanCancelled(err)).toBe(false)
    expect(view()).toBeNull()
    expect(readerLoads).not.toHaveBeenCalled()
  })

  it('where the browser has no detector, loads our reader when the scan starts and reads the frames with it', async () => {
    const cam = fakeCamera({ native: false })
    cam.codes.push([{ rawValue: 'schoolId=1&doorNo=2', format: 'qr_code' }])
    expect(readerLoads).not.toHaveBeenCalled()
    const scanned = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    await settle()
    expect(readerLoads).toHaveBeenCalledTimes(1)
    expect(cam.detectorFormatsAsked).toEqual([['qr_code']])
    await expect(scanned).resolves.toEqual({ result: 'schoolId=1&doorNo=2', scanType: 'QR_CODE' })
    expect(cam.stopped).toEqual(['video'])
  })

  it('a reader that cannot load (offline) is not supported, and no camera is opened', async () => {
    const cam = fakeCamera({ native: false })
    readerLoads.mockRejectedValue(new Error('offline'))
    // detectorClass logs a failed load before it returns null; the spy keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(scanCode({ scanType: ['qrCode'] })).rejects.toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    // The reader is obtained before getUserMedia is called, so a scan that could read nothing does
    // not ask the user for the camera.
    expect(cam.getUserMedia).not.toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('films with the back camera in the calling screen, reads the first code and lets the camera go', async () => {
    const cam = fakeCamera()
    relaunch('/pages/index/index')
    const screen = top()!
    cam.codes.push([], [{ rawValue: 'schoolId=1&doorNo=%202', format: 'qr_code' }])
    // browserScan looks up its owner before its first await, so the call itself must start inside
    // withOwner; otherwise the view would not land in this screen's layer.
    const scanned = withOwner(screen, () => scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }))
    await settle()
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(cam.detectorFormatsAsked).toEqual([['qr_code']])
    expect(view(screen.layer)).not.toBeNull()
    // The first queued frame is empty and the code is in the second, so the faked clock has to
    // move on before another frame is read.
    await vi.advanceTimersByTimeAsync(200)
    // The text comes back exactly as read: %20 is still encoded.
    await expect(scanned).resolves.toEqual({ result: 'schoolId=1&doorNo=%202', scanType: 'QR_CODE' })
    expect(cam.stopped).toEqual(['video'])
    expect(view(screen.layer)).toBeNull()
  })

  it('asks for every kind it can read when none is given, leaving out what the browser lacks', async () => {
    const cam = fakeCamera()
    // This scan is never finished by the test; the catch keeps a later rejection from surfacing as
    // unhandled.
    void scanCode().catch(() => {})
    await settle()
    // No kinds given means all twelve known formats; the detector supports three of them, and they
    // keep the order of the FORMATS table.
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
    // A second screen is pushed so that back() has one to take away while the scan is still open.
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
    // The error's name becomes the reason, and scanFailure puts "scanCode:fail " before it. No
    // kinds were asked for, so the typed entry is not offered.
    cam.getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail NotAllowedError' })
    expect(view()).toBeNull()
  })
})

// Without fakeCamera there is no mediaDevices, so a scan for bar codes alone goes straight to the
// typed dialog.
describe('a scan for bar codes where the browser cannot read them', () => {
  // the dialog goes into the calling screen's layer (or the page, without a screen)
  let root: ParentNode = document
  // The default is evaluated at each call, so entry() follows root when a test points it at a
  // screen's layer.
  const entry = (where: ParentNode = root) => where.querySelector<HTMLElement>('[data-kit-scan-entry]')
  // The dialog reads input.value when it is confirmed; the input event merely accompanies the
  // change as real typing would.
  const typeNumber = (text: string) => {
    const input = entry()!.querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  const press = (label: string) => [...entry()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
  afterEach(() => (root = document))

  it('asks for the number in a dialog of the calling screen and gives the typed text, trimmed', async () => {
    relaunch('/pages/index/index')
    const screen = top()!
    root = screen.layer
    const scanned = withOwner(screen, () => scanCode({ onlyFromCamera: true, scanType: ['barCode'] }))
    await settle()
    expect(entry()?.textContent).toContain('输入条形码')
    typeNumber('  CARD100012 ')
    press('确定')
    // A typed number carries no scanType, since no code was read.
    await expect(scanned).resolves.toEqual({ result: 'CARD100012' })
    expect(entry()).toBeNull()
  })

  it('an empty number is an empty text; cancel, and the screen going away, cancel the scan', async () => {
    const empty = scanCode({ scanType: ['barCode'] })
    await settle()
    press('确定')
    // Confirming an empty field resolves instead of rejecting, so a caller must expect an empty
    // result as well as a cancel.
    await expect(empty).resolves.toEqual({ result: '' })

    const cancelled = scanCode({ scanType: ['barCode'] })
    await settle()
    press('取消')
    expect(isScanCancelled(await cancelled.catch((e: unknown) => e))).toBe(true)

    relaunch('/pages/index/index')
    push('/pages/mian/scanCode/index')
    const covered = top()!
    const gone = withOwner(covered, () => scanCode({ scanType: ['barCode'] }))
    await settle()
    expect(entry(covered.layer)).not.toBeNull()
    // Leaving the screen runs the dialog's cancel path, which removes it and rejects the pending
    // scan.
    back()
    expect(isScanCancelled(await gone.catch((e: unknown) => e))).toBe(true)
    expect(entry()).toBeNull()
  })

  it('the Enter key confirms; a computer without a camera asks too, and QR codes still fail as not supported', async () => {
    const entered = scanCode({ scanType: ['barCode'] })
    await settle()
    typeNumber('6901234567892')
    entry()!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await expect(entered).resolves.toEqual({ result: '6901234567892' })

    // The detector can read bar codes here, so the scan gets as far as getUserMedia; NotFoundError
    // then leads to the dialog.
    const cam = fakeCamera()
    cam.getUserMedia.mockRejectedValueOnce(Object.assign(new Error('none'), { name: 'NotFoundError' }))
    const noCamera = scanCode({ scanType: ['barCode'] })
    await settle()
    typeNumber('CARD1')
    press('确定')
    await expect(noCamera).resolves.toEqual({ result: 'CARD1' })
    // a refused camera is the user's no, not a missing camera
    cam.getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await expect(scanCode({ scanType: ['barCode'] })).rejects.toEqual({ errMsg: 'scanCode:fail NotAllowedError' })
    // This removes the detector but leaves the camera, so the scans below fall back to the reader
    // loader, which rejects.
    vi.unstubAllGlobals()
    await expect(scanCode({ scanType: ['qrCode'] })).rejects.toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    // One other kind in the list is enough to rule out the dialog, because barCodesOnly requires
    // each kind to be barCode.
    await expect(scanCode({ scanType: ['barCode', 'qrCode'] })).rejects.toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    expect(entry()).toBeNull()
  })

  it('with a detector that reads bar codes it films instead of asking', async () => {
    const cam = fakeCamera()
    cam.codes.push([{ rawValue: 'CARD100012', format: 'code_128' }])
    const scanned = scanCode({ onlyFromCamera: true, scanType: ['barCode'] })
    await settle()
    // Two usable formats are left after filtering, so the scan films; with none left it would have
    // opened the dialog.
    expect(cam.detectorFormatsAsked).toEqual([['code_128', 'ean_13']])
    expect(entry()).toBeNull()
    await expect(scanned).resolves.toEqual({ result: 'CARD100012', scanType: 'CODE_128' })
  })
})

describe('the scanner stand-in', () => {
  it('answers what the test queued, in order, then cancels; it keeps the options asked', async () => {
    const scanner = installScannerFake()
    // Three forms can be queued: a bare text, a full result, and a failure whose message gets the
    // scanCode:fail prefix when it lacks one.
    scanner.next('a=1&b=2')
    scanner.next({ result: '6901234567892', scanType: 'EAN_13' })
    scanner.next({ errMsg: 'camera broken' })
    await expect(scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).resolves.toEqual({ result: 'a=1&b=2', scanType: 'QR_CODE' })
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera broken' })
    expect(isScanCancelled(await scanCode().catch((e: unknown) => e))).toBe(true)
    // toEqual treats an undefined property like an absent one, so the last two entries match calls
    // made without options.
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }, { scanType: ['barCode'] }, { scanType: undefined }, { scanType: undefined }])
  })

  it('a text reads as the kind asked for; an empty text is a scan that read nothing', async () => {
    const scanner = installScannerFake()
    scanner.next('CARD100012')
    // An empty text is still a queued answer and must not be taken for an empty queue, which would
    // end in a cancel.
    scanner.next('')
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toEqual({ result: 'CARD100012', scanType: 'CODE_128' })
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toEqual({ result: '', scanType: 'CODE_128' })
  })

  it('with a fallback, a scan with nothing queued goes to it (the development build: the typed entry)', async () => {
    const scanner = installScannerFake({ fallback: browserScanner })
    scanner.next('CARD100000')
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toMatchObject({ result: 'CARD100000' })
    // The queue is used up and no camera exists, so the fallback opens the typed dialog, in the
    // page because no screen owns the call.
    const typed = scanCode({ scanType: ['barCode'] })
    await settle()
    const input = document.querySelector<HTMLInputElement>('[data-kit-scan-entry] input')!
    input.value = 'CARD100001'
    ;[...document.querySelectorAll<HTMLElement>('[data-kit-scan-entry] button')].find((b) => b.textContent === '确定')!.click()
    await expect(typed).resolves.toEqual({ result: 'CARD100001' })
    // The scan handed to the fallback is recorded too, next to the one answered from the queue.
    expect(scanner.calls).toHaveLength(2)
  })
})
