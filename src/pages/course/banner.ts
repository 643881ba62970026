// What a tap on a banner of the course tab opens, by its type.
import { open, push } from '@/kit'
import { sameId } from '@/composables/latestOnly'
import type { CourseBanner } from '@/api/course'

export function openBanner(banner: CourseBanner): void {
  const target = String(banner.linkValue ?? '')
  if (sameId(banner.type, 0)) open('pages/course/details', { id: target })
  // the web view shows only what safeWebUrl allows
  else if (sameId(banner.type, 1)) open('pages/webView/webView', { webUrl: target })
  // an address of the app, as the backend sends it: the screen table refuses one it lacks
  else if (sameId(banner.type, 2)) push(target)
}
