// The only doors for backend HTML and outside addresses.
import DOMPurify from 'dompurify'
import { appOrigin } from './webUrl'

// plain text of rich text; it lives apart so that the store can use it without this door's library
export { stripHtml } from './plainText'
// outside addresses are checked apart, so that a screen can check one without this door's library
export { safeWebUrl } from './webUrl'

const TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
]

const ATTRS = [
  'align', 'alt', 'border', 'class', 'color', 'colspan', 'data-img-size-val', 'face', 'height', 'href', 'rowspan', 'size',
  'src', 'style', 'target', 'title', 'valign', 'width',
]

// Its own instance, so that the hooks below apply to this door only.
const purify = typeof window !== 'undefined' ? DOMPurify(window) : null

const HTTP = /^https?:\/\//i
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i

if (purify) {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (src && !HTTP.test(src) && !DATA_IMAGE.test(src)) el.removeAttribute('src')
    }
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (href && !HTTP.test(href)) el.removeAttribute('href')
      // a link opens beside the app, never in its place (which would drop every open screen)
      if (el.hasAttribute('href')) el.setAttribute('target', '_blank')
      if (el.hasAttribute('target')) el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Backend HTML reduced to formatting tags, pictures with http(s) or data sources and links with http(s). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html || !purify) return ''
  return purify.sanitize(String(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [...ATTRS, 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}

/**
 * The app's own static pages (paths below the app's base): documents with no script of their own,
 * shown in a frame that runs none and has no origin of the app's.
 */
export const OWN_PAGES = [
  'userAgreement/',
  'privacy/',
  'hybrid/html/agreement/privacy.html',
  'hybrid/html/agreement/userAgreement.html',
  'hybrid/html/agreement/video.html',
  'hybrid/html/guidance.html',
] as const

/** The full address when `url` is one of the app's own static pages on its own origin, else null. */
export function ownPageUrl(url: string | null | undefined, base: string = import.meta.env.BASE_URL): string | null {
  const origin = appOrigin()
  if (typeof url !== 'string' || !origin) return null
  try {
    const parsed = new URL(url.trim(), origin)
    const root = base.endsWith('/') ? base : `${base}/`
    if (parsed.origin !== origin || parsed.search || parsed.hash || !parsed.pathname.startsWith(root)) return null
    const page = parsed.pathname.slice(root.length)
    return (OWN_PAGES as readonly string[]).includes(page) ? parsed.href : null
  } catch {
    return null
  }
}
