// The watch screen's share: the three entries, the public watch link of a show, and what each entry
// hands to the phone's share services.
import type { LiveShow } from '@/api/manage'
import type { SystemShare, WebShare } from '@/kit/share'

export type ShareType = 'wx' | 'wxf' | 'other'

/** The share sheet's entries, in this order, each with its picture. */
export const shareList: ReadonlyArray<{ type: ShareType; title: string; img: string }> = [
  { type: 'wx', title: '微信好友', img: '/static/tavro-video/wx.png' },
  { type: 'wxf', title: '朋友圈', img: '/static/tavro-video/wxf.png' },
  { type: 'other', title: '更多', img: '/static/tavro-video/morethan.png' },
]

/** The show's id as JSON text, percent-encoded: 42 stays 42, a text keeps its quotation marks as %22. */
export function shareIdOf(id: LiveShow['id']): string {
  return encodeURIComponent(JSON.stringify(id))
}

/** The public watch page of a show. */
export function watchLink(webUrl: string, shareId: string): string {
  return `${webUrl}?id=${shareId}`
}

export type ShareRequest = { kind: 'web'; share: WebShare } | { kind: 'system'; share: SystemShare }

/** What an entry shares: the page to a WeChat chat or the timeline, or the system sheet with the title. */
export function shareOf(type: ShareType, show: LiveShow, href: string, imageUrl: string): ShareRequest {
  const title = show.showTitle ?? ''
  if (type === 'other') return { kind: 'system', share: { summary: title, href } }
  return {
    kind: 'web',
    share: { provider: 'weixin', scene: type === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline', type: 0, href, title, summary: show.showContent ?? '', imageUrl },
  }
}
