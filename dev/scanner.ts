// The code scanner of the development build: the scriptable fake in front of the browser's own.
// Browser tests (and a developer, from the console) queue what the next scan reads as
// `__kit.scanner.next('CARD100012')`, `next('')` (read nothing) or `next({ errMsg: 'broken' })`;
// with nothing queued the scan goes to the browser (the camera, or the typed entry of a bar code).
import { browserScanner } from '@/kit/scanner'
import { installScannerFake, type ScannerFake } from '@/kit/scannerFake'

export function startDevScanner(): ScannerFake {
  return installScannerFake({ fallback: browserScanner })
}
