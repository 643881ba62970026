// The code reader for browsers without a BarcodeDetector of their own (Safari on iPhones,
// Chromium on Linux): ZXing in WebAssembly, behind the same interface. Loaded in a chunk of its own
// when a scan starts; its .wasm is a file of our own build, never fetched from another host.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill'
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { DetectorClass } from './scanner'

type Formats = NonNullable<ConstructorParameters<typeof BarcodeDetector>[0]>['formats']

/** The reader as the scanner asks for it: the formats by the names it uses (ZXing knows them all). */
class Reader extends BarcodeDetector {
  constructor(opts?: { formats?: string[] }) {
    super({ formats: opts?.formats as Formats })
  }
}

/** Readies the reader (the WebAssembly file fetched and compiled); fails when it cannot come. */
export async function prepareReader(): Promise<DetectorClass> {
  try {
    await prepareZXingModule({
      overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerWasm : prefix + file) },
      fireImmediately: true,
    })
  } catch (err) {
    // a failed load is kept by the package: forget it, so that the next scan tries again
    purgeZXingModule()
    throw err
  }
  return Reader
}
