// The scriptable stand-in of the phone's scanner, for tests: `const scanner = installScannerFake()`
// puts it in place; `scanner.next('schoolId=1&doorNo=2')` is what the next scan reads,
// `scanner.next('')` a scan that read nothing, `scanner.next({ errMsg: '...' })` a failure and
// `scanner.next('cancel')` a user who closes it. Without an answer queued the user cancels, or,
// given a `fallback` (the development build), the scan goes to that scanner.
import { barCodesOnly, scanFailure, SCAN_CANCELLED, setScanDriver, type ScanDriver, type ScanOptions, type ScanResult } from './scanner'

export type FakeScan = string | ScanResult | 'cancel' | { errMsg: string }

export interface ScannerFake extends ScanDriver {
  /** the options of every scan opened, in order */
  readonly calls: ScanOptions[]
  /** queues what the next scan gives */
  next(answer: FakeScan): void
}

export interface ScannerFakeOptions {
  /** where a scan goes when nothing is queued; a cancel when absent */
  fallback?: ScanDriver
}

export function createScannerFake(opts: ScannerFakeOptions = {}): ScannerFake {
  const calls: ScanOptions[] = []
  const answers: FakeScan[] = []
  return {
    calls,
    next: (answer) => void answers.push(answer),
    async scan(asked) {
      calls.push({ ...asked, scanType: asked.scanType ? [...asked.scanType] : undefined })
      if (!answers.length && opts.fallback) return opts.fallback.scan(asked)
      const answer = answers.shift() ?? 'cancel'
      if (answer === 'cancel') throw scanFailure(SCAN_CANCELLED)
      // a plain text reads as the kind that was asked for
      if (typeof answer === 'string') return { result: answer, scanType: barCodesOnly(asked.scanType) ? 'CODE_128' : 'QR_CODE' }
      if ('errMsg' in answer) throw scanFailure(answer.errMsg)
      return { ...answer }
    },
  }
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's form. */
export function installScannerFake(opts: ScannerFakeOptions = {}): ScannerFake {
  const fake = createScannerFake(opts)
  setScanDriver(fake)
  return fake
}
