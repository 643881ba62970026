// The app's own agreement pages, packaged under hybrid/html/agreement/.
import { OWN_PAGES } from '@/utils/safe'

export const AGREEMENT_FOLDER = 'hybrid/html/agreement/'

/**
 * The address of the packaged page that `srcPath` names ("/hybrid/html/agreement/video.html"),
 * or null when it names anything but one of the pages the app ships in that folder (a name that
 * does not exist would be answered with the app's own start page).
 */
export function agreementPage(srcPath: string, base = import.meta.env.BASE_URL): string | null {
  const path = srcPath.trim().replace(/^\//, '')
  if (!path.startsWith(AGREEMENT_FOLDER)) return null
  const name = path.slice(AGREEMENT_FOLDER.length)
  // one plain file name: no "..", no further folders, no query or scheme
  if (!/^[A-Za-z0-9_-]+\.html$/.test(name)) return null
  if (!(OWN_PAGES as readonly string[]).includes(AGREEMENT_FOLDER + name)) return null
  return `${base.endsWith('/') ? base : base + '/'}${AGREEMENT_FOLDER}${name}`
}
