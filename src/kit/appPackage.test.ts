import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { DEV_PACKAGE_URL, devPackage } from '@dev/backend/handlers/package'
import {
  downloadPackage, downloadedSize, installPackage, isSecurePackageUrl, openStoreLink, packageStandIn, PackageUrlRefused,
  quitApp, resetPackageStandIn,
} from './appPackage'

// Clears stored files, counters, switches and notices left in the document. The number inside
// download paths is not reset, so a path's directory depends on how many downloads ran before.
afterEach(() => resetPackageStandIn())

describe('package addresses', () => {
  it.each([
    ['https://x.test/qiya.apk', true],
    ['HTTPS://X.TEST/qiya.apk', true],
    ['http://x.test/qiya.apk', false],
    ['ftp://x.test/qiya.apk', false],
    ['file:///sdcard/qiya.apk', false],
    ['//x.test/qiya.apk', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%s may be downloaded: %s', (url, secure) => {
    expect(isSecurePackageUrl(url)).toBe(secure)
  })
})

describe('downloadPackage', () => {
  it('reports whole percents as the body arrives and keeps the file', async () => {
    // Four chunks of 25 bytes make 100 in total, so each chunk moves the floored percentage by 25.
    devPackage.set({ chunks: 4, chunkBytes: 25, chunkMs: 0, status: 200 })
    const seen: number[] = []
    const res = await downloadPackage(DEV_PACKAGE_URL, (p) => seen.push(p))
    expect(seen).toEqual([25, 50, 75, 100])
    expect(res.statusCode).toBe(200)
    // Only the end of the path is matched, because the directory number varies with earlier
    // downloads.
    expect(res.tempFilePath).toMatch(/qiya-1\.2\.7\.apk$/)
    expect(downloadedSize(res.tempFilePath)).toBe(100)
  })

  it('resolves with the status and no file for an answer other than 200', async () => {
    devPackage.set({ chunks: 1, chunkBytes: 1, chunkMs: 0, status: 404 })
    // An HTTP error resolves rather than rejects, so callers must check statusCode before using
    // the path.
    expect(await downloadPackage(DEV_PACKAGE_URL)).toEqual({ statusCode: 404, tempFilePath: '' })
  })

  it('rejects when the network fails', async () => {
    server.use(http.get(DEV_PACKAGE_URL, () => HttpResponse.error()))
    await expect(downloadPackage(DEV_PACKAGE_URL)).rejects.toThrow('download failed')
  })

  it.each([['http://x.test/qiya.apk'], ['javascript:alert(1)']])('refuses %s before anything goes out', async (url) => {
    const started: string[] = []
    // The address check comes before the XMLHttpRequest is created, so this listener must stay
    // silent.
    const listener = ({ request }: { request: Request }) => void started.push(request.url)
    server.events.on('request:start', listener)
    await expect(downloadPackage(url)).rejects.toBeInstanceOf(PackageUrlRefused)
    server.events.removeListener('request:start', listener)
    expect(started).toEqual([])
  })
})

describe('the stand-ins', () => {
  it('installs only a file that was downloaded, and says what a phone would do', async () => {
    // The path is recorded before the file is looked up, which is why this failed attempt also
    // appears in installs below.
    await expect(installPackage('_downloads/9/none.apk', { force: true })).rejects.toThrow('install failed')
    expect(document.querySelector('[data-standin="install"]')).toBeNull()
    devPackage.set({ chunks: 1, chunkBytes: 2048, chunkMs: 0, status: 200 })
    const { tempFilePath } = await downloadPackage(DEV_PACKAGE_URL)
    await installPackage(tempFilePath, { force: true })
    expect(packageStandIn.installs).toEqual(['_downloads/9/none.apk', tempFilePath])
    // 2048 / 1024 gives 2 KB; sizes that round to zero would show as 1 KB.
    expect(document.querySelector('[data-standin="install"]')?.textContent).toContain('安装 qiya-1.2.7.apk（2 KB）')
  })

  it('fails an installation when a test says so', async () => {
    devPackage.set({ chunks: 1, chunkBytes: 10, chunkMs: 0, status: 200 })
    const { tempFilePath } = await downloadPackage(DEV_PACKAGE_URL)
    // The file exists here, so the switch alone causes the failure.
    packageStandIn.failInstall = true
    await expect(installPackage(tempFilePath)).rejects.toThrow('install failed')
  })

  it.each([
    [false, true, 'itms-apps://itunes.apple.com/app/id1'],
    [true, false, null],
  ])('opens the store page unless told to fail (%s)', async (fail, opened, shown) => {
    packageStandIn.failStoreLink = fail
    expect(await openStoreLink('itms-apps://itunes.apple.com/app/id1')).toBe(opened)
    // The address is recorded even when opening fails; only the notice is held back.
    expect(packageStandIn.storeLinks).toEqual(['itms-apps://itunes.apple.com/app/id1'])
    const text = document.querySelector('[data-standin="store"]')?.textContent ?? null
    if (shown) expect(text).toContain(shown)
    else expect(text).toBeNull()
  })

  it('quits by covering the app and counting it', () => {
    quitApp()
    expect(packageStandIn.quits).toBe(1)
    expect(document.querySelector('[data-standin="quit"]')?.textContent).toContain('应用已退出')
  })
})
