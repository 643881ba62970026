// The phone's code scanner, as screens reach it: `scanCode(options)` resolves with the text read
// ({ result, scanType }) or fails with { errMsg } ("scanCode:fail cancel" when the user closed it).
//
// The browser form films with the back camera and reads with the BarcodeDetector API, or, where the
// browser has none, with the ZXing reader of scannerWasm.ts, loaded when the first scan starts.
// Without a camera (or when neither reader can be had) it fails at once with a not-supported
// errMsg; a scan for bar codes only asks for the number instead, in a small dialog: a card's bar
// code has its number printed under it, a QR code has no such text. It never reads a picture file, so `onlyFromCamera` changes nothing there.
// Tests put the scriptable fake of scannerFake.ts in place.
import { onScreenEnd, ownerScreen, type ScreenInstance } from './nav'
import { onKitReset } from './reset'

/** The kinds of code a scan may accept, as the phone names them. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanOptions {
  /** the camera only, no picture from the album */
  onlyFromCamera?: boolean
  /** the kinds to read; all of them when absent or empty */
  scanType?: ScanKind[]
}

export interface ScanResult {
  /** the code's text, exactly as read */
  result: string
  /** the kind of code read ("QR_CODE", "CODE_128", ...) */
  scanType?: string
}

/** How a scan fails. */
export interface ScanFailure {
  errMsg: string
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const SCAN_NOT_SUPPORTED = 'scanCode:fail 当前设备不支持扫码'

export function scanFailure(reason: string): ScanFailure {
  return { errMsg: reason.startsWith('scanCode:') ? reason : `scanCode:fail ${reason}` }
}

/** True when the failure is the user closing the scanner. */
export function isScanCancelled(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as Partial<ScanFailure>).errMsg === SCAN_CANCELLED
}

export interface ScanDriver {
  scan(opts: ScanOptions): Promise<ScanResult>
}

// ---- the browser form ----

interface DetectedCode {
  rawValue: string
  format: string
}

export interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

export interface DetectorClass {
  new (opts?: { formats?: string[] }): Detector
  getSupportedFormats?(): Promise<readonly string[]>
}

const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The detector formats of the asked kinds (every kind when none is asked). */
export function detectorFormats(kinds: ScanKind[] | undefined): string[] {
  const asked = kinds?.length ? kinds : (Object.keys(FORMATS) as ScanKind[])
  return [...new Set(asked.flatMap((k) => FORMATS[k] ?? []))]
}

/** True when only bar codes are asked for, whose number a user can type in instead. */
export function barCodesOnly(kinds: ScanKind[] | undefined): boolean {
  return !!kinds?.length && kinds.every((k) => k === 'barCode')
}

/** The phone's name of a detector format: "qr_code" → "QR_CODE". */
export function scanTypeOf(format: string): string {
  return format.toUpperCase()
}

function nativeDetector(): DetectorClass | null {
  const ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof ctor === 'function' ? ctor : null
}

const loadOwnReader = (): Promise<DetectorClass> => import('./scannerWasm').then((m) => m.prepareReader())
let readerLoader = loadOwnReader

/** Tests load the reader of browsers without a detector their own way; null brings back ours. */
export function setReaderLoader(load: (() => Promise<DetectorClass>) | null): void {
  readerLoader = load ?? loadOwnReader
}

/** The browser's detector, else our own reader; null when that cannot be loaded (offline). */
async function detectorClass(): Promise<DetectorClass | null> {
  const native = nativeDetector()
  if (native) return native
  try {
    return await readerLoader()
  } catch (err) {
    console.error('the code reader failed to load', err)
    return null
  }
}

/** The camera view's code; null when it cannot come (offline). */
function loadCamera(): Promise<typeof import('./scannerCamera') | null> {
  return import('./scannerCamera').catch((err: unknown) => {
    console.error('the scanner failed to load', err)
    return null
  })
}

function cameraReachable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

export const ENTRY_TITLE = '输入条形码'
export const ENTRY_HINT = '当前设备无法扫码，请输入条形码下方的号码'

/**
 * The stand-in for a camera that cannot read bar codes: a dialog in the calling screen's layer
 * that asks for the number. Confirm gives the typed text (trimmed, possibly empty); cancel, or the
 * screen going away, fails as a cancelled scan.
 */
function typedEntry(owner: ScreenInstance | null): Promise<ScanResult> {
  if (owner && owner.state === 'unloaded') return Promise.reject(scanFailure(SCAN_CANCELLED))
  const root = document.createElement('div')
  root.dataset.kitScanEntry = ''
  root.style.cssText = 'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center'
  const box = document.createElement('div')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-label', ENTRY_TITLE)
  box.style.cssText = 'width:78%;max-width:320px;background:#fff;border-radius:12px;overflow:hidden;font-size:15px;color:#323233'
  const title = document.createElement('p')
  title.textContent = ENTRY_TITLE
  title.style.cssText = 'margin:0;padding:22px 20px 6px;text-align:center;font-weight:600;font-size:16px'
  const hint = document.createElement('p')
  hint.textContent = ENTRY_HINT
  hint.style.cssText = 'margin:0;padding:0 20px 12px;text-align:center;color:#969799;font-size:13px'
  const input = document.createElement('input')
  input.type = 'text'
  input.autocomplete = 'off'
  input.placeholder = '条形码号码'
  input.setAttribute('aria-label', ENTRY_TITLE)
  input.style.cssText = 'display:block;box-sizing:border-box;width:calc(100% - 40px);margin:0 20px 20px;padding:8px 10px;border:1px solid #dcdee0;border-radius:6px;font-size:15px'
  const buttons = document.createElement('div')
  buttons.style.cssText = 'display:flex;border-top:1px solid #ebedf0'
  const button = (text: string, color: string) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = `flex:1;height:48px;background:none;border:0;font-size:16px;color:${color}`
    return b
  }
  const cancel = button('取消', '#323233')
  const confirm = button('确定', '#ee0a24')
  confirm.style.borderLeft = '1px solid #ebedf0'
  buttons.append(cancel, confirm)
  box.append(title, hint, input, buttons)
  root.append(box)
  ;(owner?.layer ?? document.body).appendChild(root)
  input.focus()

  return new Promise<ScanResult>((resolve, reject) => {
    let stopWithScreen = () => {}
    const finish = () => {
      root.remove()
      stopWithScreen()
    }
    const cancelled = () => {
      finish()
      reject(scanFailure(SCAN_CANCELLED))
    }
    const confirmed = () => {
      finish()
      resolve({ result: input.value.trim() })
    }
    if (owner) stopWithScreen = onScreenEnd(owner, cancelled)
    cancel.addEventListener('click', cancelled)
    confirm.addEventListener('click', confirmed)
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') confirmed()
    })
  })
}

async function browserScan(opts: ScanOptions): Promise<ScanResult> {
  // the calling screen, known only until the first await
  const owner = ownerScreen()
  const typed = barCodesOnly(opts.scanType)
  const notSupported = () => (typed ? typedEntry(owner) : Promise.reject(scanFailure(SCAN_NOT_SUPPORTED)))
  if (!cameraReachable()) return notSupported()
  const Detector = await detectorClass()
  if (!Detector) return notSupported()
  let formats = detectorFormats(opts.scanType)
  try {
    const supported = await Detector.getSupportedFormats?.()
    if (supported) formats = formats.filter((f) => supported.includes(f))
  } catch {
    // keep the asked formats; the detector refuses what it cannot read
  }
  if (!formats.length) return notSupported()
  const camera = await loadCamera()
  if (!camera) return notSupported()
  const detector = new Detector({ formats })

  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (err) {
    // a phone or computer without a camera still takes the number by hand
    if (typed && err instanceof Error && err.name === 'NotFoundError') return typedEntry(owner)
    throw scanFailure(err instanceof Error && err.name ? err.name : 'camera unavailable')
  }
  if (owner && owner.state === 'unloaded') {
    stream.getTracks().forEach((t) => t.stop())
    throw scanFailure(SCAN_CANCELLED)
  }

  return camera.filmUntilRead(stream, detector, owner)
}

export const browserScanner: ScanDriver = { scan: browserScan }

let driver: ScanDriver = browserScanner

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setScanDriver(next: ScanDriver | null): void {
  driver = next ?? browserScanner
}

/** Opens the scanner; resolves with the code read, fails with { errMsg }. */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  return driver.scan(opts)
}

onKitReset(() => {
  setScanDriver(null)
  setReaderLoader(null)
})
