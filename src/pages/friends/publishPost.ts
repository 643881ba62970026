// What the post editor sends: the post body per kind, the video's title and size check, the card from the query.
import { linkInfoText, videoText, type FriendCirclePost, type LinkInfo, type VisibleFlag } from '@/api/friendCircle'
import type { VideoUploadAuth } from '@/api/common'

/** Videos above 90 MiB are refused (the message names 100MB). */
export const VIDEO_LIMIT = 90 * 1024 * 1024

export function videoTooLarge(size: number): boolean {
  return Number(size) > VIDEO_LIMIT
}

/** The first 20 characters of the text (whole characters, never half of one). */
export function videoTitle(content: string): string {
  return Array.from(content).slice(0, 20).join('')
}

export const PERMISSIONS: ReadonlyArray<{ value: VisibleFlag; name: string }> = [
  { value: 0, name: '同事可见' },
  { value: 1, name: '家长可见' },
  { value: 2, name: '所有人可见' },
]

const CARD_KEYS = ['webUrl', 'i', 't', 'n', 's', 'u', 'imageUrl', 'linkType', 'imageType'] as const

/** The link card the query brings, only when it names a `linkType`. */
export function linkFromQuery(query: Readonly<Record<string, string | undefined>>): LinkInfo | null {
  if (!query.linkType) return null
  const link: Record<string, string> = {}
  for (const k of CARD_KEYS) if (query[k] !== undefined) link[k] = query[k] as string
  return link as unknown as LinkInfo
}

/** The chosen video as the editor holds it. */
export interface PickedVideo {
  tempFilePath: string
  size: number
  width: number
  height: number
  duration: number
  /** the cover picture as a data address */
  imageBase64: string
  /** the chooser's own thumbnail */
  thumbTempFilePath: string
}

/** The video block's size in layout units: landscape 500 × 400, else 400 × 500; nothing without a shape. */
export function videoBox(v: Pick<PickedVideo, 'width' | 'height'>): { width: number; height: number } {
  if (!v.width || !v.height) return { width: 0, height: 0 }
  return v.width > v.height ? { width: 500, height: 400 } : { width: 400, height: 500 }
}

export interface PostDraft {
  content: string
  issuerName: string
  visibleFlag: VisibleFlag
  link: LinkInfo | null
  /** stored paths of the grid's pictures, in grid order */
  images: string[]
  video: { picked: PickedVideo; auth: Pick<VideoUploadAuth, 'coverURL' | 'pathFileName' | 'videoId' | 'requestId'> } | null
}

/** The post body; fields that do not apply are left out. */
export function buildPost(d: PostDraft): FriendCirclePost {
  const body: FriendCirclePost = {
    status: '1',
    parentsOrTeacher: '1',
    content: d.content,
    issuerName: d.issuerName,
    mePraise: false,
    meRelease: true,
    visibleFlag: d.visibleFlag,
  }
  if (d.link) body.linkInfo = linkInfoText(d.link)
  if (d.images.length) body.image = d.images.join(',')
  if (d.video) {
    const { picked, auth } = d.video
    body.video = videoText({
      imagePathFileName: auth.coverURL,
      pathFileName: auth.pathFileName,
      size: picked.size,
      width: picked.width,
      height: picked.height,
      duration: picked.duration,
      videoId: auth.videoId,
      requestId: auth.requestId,
    })
  }
  return body
}
