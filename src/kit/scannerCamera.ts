// The scanner's camera view and its reading loop, in a chunk of its own: fetched when a scan opens
// the camera, so that the launch does not carry it.
import { onScreenEnd, type ScreenInstance } from './nav'
import { scanFailure, scanTypeOf, SCAN_CANCELLED, type Detector, type ScanResult } from './scanner'

const SCAN_INTERVAL_MS = 200

/** The scanner's own full-screen view: the camera picture, an aiming frame and a cancel button. */
function scannerView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.dataset.kitScanner = ''
  root.style.cssText = 'position:fixed;inset:0;z-index:2000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText = 'position:relative;width:62vw;max-width:260px;aspect-ratio:1;border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)'
  const hint = document.createElement('p')
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  hint.style.cssText = 'position:relative;color:#fff;font-size:14px;margin:20px 0 0'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'position:absolute;left:16px;top:16px;background:none;border:0;color:#fff;font-size:16px;padding:8px'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

/** Shows the camera's picture in the calling screen and reads its frames until a code is read or the scan is cancelled. */
export function filmUntilRead(stream: MediaStream, detector: Detector, owner: ScreenInstance | null): Promise<ScanResult> {
  const view = scannerView()
  ;(owner?.layer ?? document.body).appendChild(view.root)
  view.video.srcObject = stream

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | null = null
    let stopWithScreen = () => {}
    const finish = () => {
      done = true
      if (timer) clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      view.video.srcObject = null
      view.root.remove()
      stopWithScreen()
    }
    const cancel = () => {
      if (done) return
      finish()
      reject(scanFailure(SCAN_CANCELLED))
    }
    // a screen that goes away takes its scanner (and the camera) with it
    if (owner) stopWithScreen = onScreenEnd(owner, cancel)
    view.cancel.addEventListener('click', cancel)
    const look = async () => {
      if (done) return
      try {
        if (view.video.readyState >= 2) {
          const [code] = await detector.detect(view.video)
          if (code && !done) {
            finish()
            resolve({ result: code.rawValue, scanType: scanTypeOf(code.format) })
            return
          }
        }
      } catch {
        // a frame the detector could not read: try the next one
      }
      if (!done) timer = setTimeout(look, SCAN_INTERVAL_MS)
    }
    view.video.play().then(look, (err: unknown) => {
      if (done) return
      finish()
      reject(scanFailure(err instanceof Error && err.name ? err.name : 'camera unavailable'))
    })
  })
}
