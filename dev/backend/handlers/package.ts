import { http, HttpResponse, delay } from 'msw'
import { family } from '../db'

/**
 * Where the development backend offers its new package. A package is only downloaded over https,
 * so the address is https; the handler below answers it on any host, the service worker and
 * the test server intercept it before it reaches the network.
 */
export const DEV_PACKAGE_URL = 'https://dev-package.invalid/dev-package/qiya-1.2.7.apk'

export interface DevPackage {
  /** number of chunks the body is sent in, and the pause between them */
  chunks: number
  chunkBytes: number
  chunkMs: number
  /** an answer status other than 200 makes the download fail */
  status: number
}

export const devPackage = family<DevPackage>('package', () => ({ chunks: 16, chunkBytes: 4096, chunkMs: 120, status: 200 }))

function body(pkg: DevPackage): ReadableStream<Uint8Array> {
  let sent = 0
  return new ReadableStream({
    async pull(controller) {
      if (sent > 0 && pkg.chunkMs > 0) await delay(pkg.chunkMs)
      const chunk = new Uint8Array(pkg.chunkBytes)
      // a package is a zip archive; the rest is filler
      if (sent === 0) chunk.set([0x50, 0x4b, 0x03, 0x04])
      controller.enqueue(chunk)
      if (++sent >= pkg.chunks) controller.close()
    },
  })
}

export const handlers = [
  http.get('*/dev-package/:name', () => {
    const pkg = devPackage.data
    const headers = { 'Access-Control-Allow-Origin': '*' }
    if (pkg.status !== 200) return new HttpResponse('not found', { status: pkg.status, headers })
    return new HttpResponse(body(pkg), {
      status: 200,
      headers: {
        ...headers,
        'Content-Type': 'application/vnd.android.package-archive',
        // lets the app show how far the download has come
        'Content-Length': String(pkg.chunks * pkg.chunkBytes),
      },
    })
  }),
]
