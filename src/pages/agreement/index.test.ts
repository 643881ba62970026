/*
 * Mounts the agreement screen with different `srcPath` values and checks what it renders: a frame
 * for an accepted page, an alert for a refused one, neither when no path is given. Refusals are
 * also checked on `agreementPage` directly. A last group reads the packaged HTML files from disk,
 * so the framed pages are tested along with the screen.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mountScreen } from '@/test/harness'
import { agreementPage } from './pages'

const AGREEMENT = 'pages/agreement/index'
const frame = () => document.querySelector<HTMLIFrameElement>(`[data-screen="${AGREEMENT}"] iframe`)
const notice = () => document.querySelector(`[data-screen="${AGREEMENT}"] [role="alert"]`)?.textContent?.trim()

describe('the agreement screen', () => {
  it.each([
    ['/hybrid/html/agreement/video.html', '/hybrid/html/agreement/video.html'],
    ['hybrid/html/agreement/privacy.html', '/hybrid/html/agreement/privacy.html'],
    ['/hybrid/html/agreement/userAgreement.html', '/hybrid/html/agreement/userAgreement.html'],
  ])('opens the packaged page %s in a frame that runs no script', async (srcPath, src) => {
    await mountScreen(AGREEMENT, { srcPath })
    expect(frame()?.getAttribute('src')).toBe(src)
    // An empty `sandbox` value applies every restriction, scripts included; without the attribute
    // this would read null.
    expect(frame()?.getAttribute('sandbox')).toBe('')
    expect(notice()).toBeUndefined()
  })

  it.each([
    ['/hybrid/html/agreement/../../../index.html'],
    ['/hybrid/html/agreement/..%2F..%2Findex.html'],
    ['/hybrid/html/agreement/sub/page.html'],
    ['/hybrid/html/agreement/video.html?x=1'],
    ['/hybrid/html/agreement/video.js'],
    // a name the app does not ship would be answered with the app itself
    ['/hybrid/html/agreement/nothere.html'],
    ['/static/evil.html'],
    ['https://x.test/hybrid/html/agreement/video.html'],
    ['//x.test/hybrid/html/agreement/video.html'],
    ['javascript:alert(1)'],
  ])('refuses %s with a message', async (srcPath) => {
    // `nothere.html` passes the file-name pattern and is stopped only by the `OWN_PAGES` list; the
    // paths outside the folder already fail on the prefix.
    expect(agreementPage(srcPath)).toBeNull()
    await mountScreen(AGREEMENT, { srcPath })
    expect(frame()).toBeNull()
    expect(notice()).toBe('无法打开该页面：只能打开应用自带的协议页面')
  })

  it('shows an empty page without srcPath', async () => {
    await mountScreen(AGREEMENT)
    expect(frame()).toBeNull()
    expect(notice()).toBeUndefined()
  })

  it.each([['privacy.html'], ['userAgreement.html'], ['video.html']])('ships %s as a static page with a title and no script', (name) => {
    const file = resolve(__dirname, '../../../public/hybrid/html/agreement', name)
    expect(existsSync(file)).toBe(true)
    const html = readFileSync(file, 'utf8')
    expect(html).toMatch(/<title>[^<]+<\/title>/)
    // Inline handlers such as ` onclick=` count as script too, hence the attribute pattern beside
    // the tags.
    expect(html).not.toMatch(/<script|\son[a-z]+=|<link|<iframe/i)
  })
})
