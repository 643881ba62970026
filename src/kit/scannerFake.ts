// The scriptable stand-in of the phone's scanner, for tests: `const scanner = installScannerFake()`
// puts it in place; `scanner.next('schoolId=1&doorNo=2')` is what the next scan reads,
// `scanner.next('cancel')` a user who closes it. Without an answer queued the user cancels.
import { scanFailure, SCAN_CANCELLED, setScanDriver, type ScanDriver, type ScanOptions, type ScanResult } from './scanner'

export type FakeScan = string | ScanResult | 'cancel' | { errMsg: string }

export interface ScannerFake extends ScanDriver {
  /** the options of every scan opened, in order */
  readonly calls: ScanOptions[]
  /** queues what the next scan gives */
  next(answer: FakeScan): void
}

export function createScannerFake(): ScannerFake {
  const calls: ScanOptions[] = []
  const answers: FakeScan[] = []
  return {
    calls,
    next: (answer) => void answers.push(answer),
    async scan(opts) {
      calls.push({ ...opts, scanType: opts.scanType ? [...opts.scanType] : undefined })
      const answer = answers.shift() ?? 'cancel'
      if (answer === 'cancel') throw scanFailure(SCAN_CANCELLED)
      if (typeof answer === 'string') return { result: answer, scanType: 'QR_CODE' }
      if ('errMsg' in answer) throw scanFailure(answer.errMsg)
      return { ...answer }
    },
  }
}

/** A fresh fake in the driver's place; the kit's reset brings back the browser's form. */
export function installScannerFake(): ScannerFake {
  const fake = createScannerFake()
  setScanDriver(fake)
  return fake
}
