// Rich text reduced to plain text, for lists and previews; no library, so the first screen can carry it.

/**
 * Backend rich text as plain text: every run from "<" to the next ">" on one line (at least one
 * character between) goes, then every run from "&" to the next ";". Not a sanitizer: its result is
 * shown as text, never as HTML.
 */
export function stripHtml(html: string | null | undefined): string {
  if (html === null || html === undefined) return ''
  return String(html).replace(/<.+?>/g, '').replace(/&.*?;/g, '')
}
