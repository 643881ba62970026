// Addresses of the app's own static files ("/static/..."), under the base the app is served from.

/** A "/static/..." path under the app's base; any other address stays as it is. */
export function staticUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (!path.startsWith('/static/')) return path
  return `${base.endsWith('/') ? base : `${base}/`}${path.slice(1)}`
}
