/*
 * Runs backend HTML and addresses through the functions of ./safe and compares the outcome with
 * tables of cases. Sanitized HTML is parsed again into elements, so its checks query attributes
 * and nodes rather than depend on how the markup is written out. Address checks compare the
 * returned text, where null means refused. Addresses of the app itself are built from
 * location.origin, so they follow whatever address the test environment has.
 */
import { describe, expect, it } from 'vitest'
import { ownPageUrl, safeWebUrl, sanitizeHtml, stripHtml } from './safe'

/**
 * The box is never attached to the page, and querySelector on it matches only what the markup
 * produced, not the box itself.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>新版本</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror handler', '<img src="https://x.test/a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['an onclick handler', '<p onclick="alert(1)">点我</p>', '[onclick]'],
    ['an iframe', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form', '<form action="https://x.test"><input name="p"></form>', 'form, input'],
  ])('removes %s', (_name, html, selector) => {
    const out = parse(sanitizeHtml(html))
    expect(out.querySelector(selector)).toBeNull()
    // The selector would also pass if a script's tags went but its code stayed behind as text;
    // this catches such a remainder.
    expect(out.innerHTML).not.toMatch(/hacked|alert/)
  })

  // data-img-size-val survives although ALLOW_DATA_ATTR is false, because ATTRS lists it by name.
  it('keeps formatting, the width style and the size mark of pictures', () => {
    const html = '<p style="color: red;"><strong>1.</strong> 修复问题<br></p><img style="width: 100%;" data-img-size-val="750,375" src="https://x.test/a.png">'
    const out = parse(sanitizeHtml(html))
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    expect(out.querySelector('strong')?.textContent).toBe('1.')
    const img = out.querySelector('img')!
    expect(img.getAttribute('style')).toBe('width: 100%;')
    expect(img.getAttribute('data-img-size-val')).toBe('750,375')
    expect(img.getAttribute('src')).toBe('https://x.test/a.png')
  })

  // Null means that src is gone while the img element stays. An address such as //x.test/a.png
  // names no scheme, so it matches neither HTTP nor DATA_IMAGE and the hook drops it.
  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//x.test/a.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['http://x.test/a.png', 'http://x.test/a.png'],
  ])('keeps a picture source %s only when it is http(s) or an inline picture', (src, kept) => {
    const img = parse(sanitizeHtml(`<img src="${src}">`)).querySelector('img')!
    expect(img.getAttribute('src')).toBe(kept)
  })

  // Only href is dropped; the anchor and its text remain readable. DOMPurify's default address
  // rule accepts mailto, so the hook's stricter test is what removes it.
  it.each([
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.apk', null],
    ['mailto:a@x.test', null],
    ['https://x.test/page', 'https://x.test/page'],
  ])('keeps a link %s only when it is http(s)', (href, kept) => {
    const a = parse(sanitizeHtml(`<a href="${href}" target="_blank">链接</a>`)).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.textContent).toBe('链接')
  })

  // The hook sets target first and then adds rel to anything that has a target, so both hold even
  // for an empty one.
  it.each(['_self', '_top', ''])('opens a kept link beside the app, whatever its target (%s)', (target) => {
    const a = parse(sanitizeHtml(`<a href="https://x.test/page" target="${target}">链接</a>`)).querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('safeWebUrl', () => {
  it.each([
    ['https://x.test/userAgreement/', 'https://x.test/userAgreement/'],
    ['http://x.test/a?b=1', 'http://x.test/a?b=1'],
    ['HTTPS://X.TEST/a', 'HTTPS://X.TEST/a'],
    ['  https://x.test/a  ', 'https://x.test/a'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//x.test/a', null],
    ['/pages/index/index', null],
    ['https://', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected)
  })

  it.each([['/userAgreement/'], ['/index.html'], ['/'], ['/#/pages/index/index']])('refuses the app’s own origin: %s', (path) => {
    expect(safeWebUrl(`${location.origin}${path}`)).toBeNull()
  })
})

describe('ownPageUrl', () => {
  // Pages match by exact path below the base, so a lost final slash or an added query is enough
  // for null.
  it.each([
    ['/userAgreement/', true],
    ['/privacy/', true],
    ['/hybrid/html/agreement/video.html', true],
    ['/hybrid/html/agreement/nothere.html', false],
    ['/userAgreement', false],
    ['/userAgreement/?x=1', false],
    ['/index.html', false],
    ['/', false],
  ])('the app’s page %s is one of its static pages: %s', (path, own) => {
    expect(ownPageUrl(`${location.origin}${path}`)).toBe(own ? `${location.origin}${path}` : null)
  })

  it('takes the app’s base into account and refuses other origins', () => {
    // With base /app/, the path /app/privacy/ is cut to privacy/, which is in OWN_PAGES; /privacy/
    // does not start with the base.
    expect(ownPageUrl(`${location.origin}/app/privacy/`, '/app/')).toBe(`${location.origin}/app/privacy/`)
    expect(ownPageUrl(`${location.origin}/privacy/`, '/app/')).toBeNull()
    expect(ownPageUrl('https://x.test/privacy/')).toBeNull()
    expect(ownPageUrl(null)).toBeNull()
  })
})

describe('stripHtml', () => {
  // Entities are removed, not decoded. Tags go first: &<b>amp;</b> becomes &amp; and then nothing.
  // In 1 < 2 > 0 the run from < to > goes, leaving two spaces.
  it.each([
    ['tags only', '<p><br/></p><img src="https://x.test/a.png">', ''],
    ['a word in bold', '<b>词</b>', '词'],
    ['an entity', '甲&nbsp;乙', '甲乙'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty pair of brackets, which is no tag', 'a<>b', 'a<>b'],
    ['a tag broken over two lines, which stays', '<p\nclass="x">t</p>', '<p\nclass="x">t'],
    ['brackets in plain text, shortest run', '1 < 2 > 0 & 3', '1  0 & 3'],
    ['tags first, then entities', '&<b>amp;</b>', ''],
  ])('%s', (_name, html, text) => {
    expect(stripHtml(html)).toBe(text)
  })
})
