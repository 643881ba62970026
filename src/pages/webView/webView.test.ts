/*
 * Checks the web-page screen at two levels: the address webViewSrc builds from a query string, and
 * what the mounted screen does with that address. An accepted address has to arrive unchanged as
 * the `src` of the frame, with no notice shown; a refused one has to leave no frame and put its
 * reason into the alert. Both helpers search the document anew on each call, so they are
 * meaningful only after mountScreen has resolved.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/harness'
import { webViewSrc } from './address'

const WEB = 'pages/webView/webView'
const frame = () => document.querySelector<HTMLIFrameElement>(`[data-screen="${WEB}"] iframe`)
/**
 * Without an alert the optional chain gives undefined, while `frame` gives null without an iframe;
 * the assertions below differ accordingly.
 */
const notice = () => document.querySelector(`[data-screen="${WEB}"] [role="alert"]`)?.textContent?.trim()

describe('the web-page screen', () => {
  it.each([
    ['webUrl alone', 'webUrl=https%3A%2F%2Fx.test%2FuserAgreement%2F', 'https://x.test/userAgreement/?'],
    [
      'a shared archive: keys in their order, linkType dropped',
      'webUrl=https%3A%2F%2Fx.test%2ForvaneH5%2F&linkType=1&i=12&t=3&n=%E5%BC%A0%E4%B8%89&s=7',
      'https://x.test/orvaneH5/?i=12&t=3&n=%E5%BC%A0%E4%B8%89&s=7',
    ],
    ['keys before webUrl keep their place', 's=1&webUrl=http%3A%2F%2Fx.test%2Fa&b=2&linkType=0&a=3', 'http://x.test/a?s=1&b=2&a=3'],
    ['a value with "&" stays one value', 'webUrl=https%3A%2F%2Fx.test%2Fa&n=A%26B', 'https://x.test/a?n=A%26B'],
    ['a key without a value', 'webUrl=https%3A%2F%2Fx.test%2Fa&flag&x=1', 'https://x.test/a?flag=&x=1'],
  ])('%s', async (_name, search, src) => {
    // Pairs are split at "&" before decoding, so `n=A%26B` is one pair with the value `A&B`, which
    // is escaped again on the way out. A lone `webUrl` leaves no pairs and the address ends in a
    // bare "?".
    expect(webViewSrc(search)).toBe(src)
    await mountScreen(WEB, search)
    expect(frame()?.getAttribute('src')).toBe(src)
    // the outside page cannot navigate the app itself away
    expect(frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation')
    // A frame without the attribute is not sandboxed at all, whereas an empty attribute restricts
    // the most, so presence is checked separately from the tokens.
    expect(frame()?.hasAttribute('sandbox')).toBe(true)
    expect(notice()).toBeUndefined()
  })

  it.each([
    ['javascript:alert(document.cookie)', '无法打开该网页：只支持 http 和 https 地址'],
    ['file:///data/data/app/shared_prefs.xml', '无法打开该网页：只支持 http 和 https 地址'],
    ['data:text/html,<script>alert(1)</script>', '无法打开该网页：只支持 http 和 https 地址'],
    ['//x.test/a', '无法打开该网页：只支持 http 和 https 地址'],
  ])('refuses %s with a message and loads nothing', async (webUrl, message) => {
    await mountScreen(WEB, { webUrl, i: '1' })
    expect(frame()).toBeNull()
    expect(notice()).toBe(message)
  })

  // The first two rows fail in decodeURIComponent, which is tried before the address itself is
  // judged. The last two decode well but lie on the app's origin without being one of its static
  // pages.
  it.each([
    ['a broken escape', 'webUrl=https%3A%2F%2Fx.test%2F%E4%ZZ', '无法打开该网页：网页地址无法识别'],
    ['a lone "%"', 'webUrl=https%3A%2F%2Fx.test%2F100%', '无法打开该网页：网页地址无法识别'],
    ['the app’s own start page', `webUrl=${encodeURIComponent(`${location.origin}/index.html`)}`, '无法打开该网页：不能在网页中打开应用自身的页面'],
    ['an app address', `webUrl=${encodeURIComponent(`${location.origin}/#/pages/mian/index`)}`, '无法打开该网页：不能在网页中打开应用自身的页面'],
  ])('refuses %s, saying why', async (_what, search, message) => {
    await mountScreen(WEB, search)
    expect(frame()).toBeNull()
    expect(notice()).toBe(message)
  })

  it.each([['/userAgreement/'], ['/privacy/']])('shows the app’s own page %s in a frame that runs no script and has no origin of the app’s', async (path) => {
    await mountScreen(WEB, { webUrl: `${location.origin}${path}` })
    expect(frame()?.getAttribute('src')).toBe(`${location.origin}${path}?`)
    // The exact empty string matters: each token added here would lift one restriction.
    expect(frame()?.getAttribute('sandbox')).toBe('')
    expect(notice()).toBeUndefined()
  })

  it('never frames a page with both scripts and the app’s origin', async () => {
    await mountScreen(WEB, { webUrl: 'https://x.test/a' })
    const granted = frame()!.getAttribute('sandbox')!.split(' ')
    // A framed page of the app's own origin holding both tokens could remove its own sandbox.
    // Granting both is therefore tied to the next assertion, that the origins differ.
    expect(granted).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(new URL(frame()!.src).origin).not.toBe(location.origin)
  })

  it('says so when no address came', async () => {
    await mountScreen(WEB, { linkType: '1' })
    expect(frame()).toBeNull()
    expect(notice()).toBe('无法打开该网页：没有网页地址')
  })
})
