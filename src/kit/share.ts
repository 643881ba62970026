// Sharing a web page: to WeChat (a chat or the timeline) and to the system share sheet. A browser
// has no WeChat: its stand-in says so and fails; the system sheet is the Web Share API where the
// browser has one. Tests put the fake of shareFake.ts in place. Screens only log a share's outcome.
import { onKitReset } from './reset'
import { toast } from './ui'

export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page share to WeChat (share type 0). */
export interface WebShare {
  provider: 'weixin'
  scene: WeixinScene
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface SystemShare {
  summary: string
  href: string
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareDriver {
  /** resolves once WeChat took the page; rejects with { errMsg } otherwise */
  web(share: WebShare): Promise<void>
  /** resolves once the system sheet shared it; rejects with { errMsg } (a cancel too) */
  system(share: SystemShare): Promise<void>
}

export const WEIXIN_NOT_SUPPORTED_TEXT = '当前设备不支持分享到微信'
export const SHARE_NOT_SUPPORTED = 'shareWithSystem:fail not supported'

export const browserShare: ShareDriver = {
  async web() {
    toast({ title: WEIXIN_NOT_SUPPORTED_TEXT })
    throw { errMsg: `share:fail ${WEIXIN_NOT_SUPPORTED_TEXT}` } satisfies ShareFailure
  },
  async system(share) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (typeof nav?.share !== 'function') throw { errMsg: SHARE_NOT_SUPPORTED } satisfies ShareFailure
    try {
      await nav.share({ text: share.summary, url: share.href })
    } catch (err) {
      const cancelled = err instanceof DOMException && err.name === 'AbortError'
      throw { errMsg: cancelled ? 'shareWithSystem:fail cancel' : `shareWithSystem:fail ${String((err as Error)?.message ?? err)}` } satisfies ShareFailure
    }
  },
}

let driver: ShareDriver = browserShare

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setShareDriver(next: ShareDriver | null): void {
  driver = next ?? browserShare
}

onKitReset(() => setShareDriver(null))

/** Shares a web page to WeChat; fails with { errMsg } where it cannot. */
export function shareWeb(share: WebShare): Promise<void> {
  return driver.web(share)
}

/** Opens the system share sheet with a text and a link; fails with { errMsg } where there is none. */
export function shareSystem(share: SystemShare): Promise<void> {
  return driver.system(share)
}
