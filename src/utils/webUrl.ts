// The door for outside addresses: http and https of another origin only.

const HTTP = /^https?:\/\//i

export const appOrigin = () => (typeof location !== 'undefined' ? location.origin : '')

/**
 * The address itself when it is an http or https address with a host of another origin, else
 * null. A page of the app's own origin is refused: framed with scripts and that origin, it could
 * read the session key.
 */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!HTTP.test(text)) return null
  try {
    const parsed = new URL(text)
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null
    if (parsed.origin === appOrigin()) return null
  } catch {
    return null
  }
  return text
}
