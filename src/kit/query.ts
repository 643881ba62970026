// Query texts of screen addresses.

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bare "%" or a broken escape keeps its raw text
    return text
  }
}

/** Each pair splits at its first "="; each value is percent-decoded once. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return out
  for (const pair of body.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decodeOnce(i < 0 ? pair : pair.slice(0, i))
    out[key] = i < 0 ? '' : decodeOnce(pair.slice(i + 1))
  }
  return out
}

/** Splits "path?query" into its path and raw query (without "?"). */
export function splitUrl(url: string): { path: string; search: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, search: '' } : { path: url.slice(0, i), search: url.slice(i + 1) }
}

/** Resolves an address against the folder of the current screen; a leading "/" makes it absolute. */
export function resolvePath(target: string, currentPath: string | null): string {
  let p: string
  if (target.startsWith('/')) p = target.slice(1)
  else {
    const folder = currentPath ? currentPath.split('/').slice(0, -1) : []
    p = [...folder, target].join('/')
  }
  const parts: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}
