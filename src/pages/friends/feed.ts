// What the friends-circle feed shows of a row and where its taps lead: pure rules, table-tested.
import { address } from '@/kit/nav'
import { archivesUrl, ossPath, ossProcess_ } from '@/config'
import { isUrl, replaceStr } from '@/utils'
import { dayjs } from '@/utils/dayjs'
import { safeWebUrl } from '@/utils/webUrl'
import { readVideo, type FriendCircle, type FriendComment, type FriendPraise, type LinkInfo } from '@/api/friendCircle'
import type { ReactionTarget } from '@/composables/useReactions'
import type { Id } from '@/base/types'

/** A row as the feed holds it: the listed record with the screen's own flags. */
export interface FeedRow extends FriendCircle {
  content: string
  friendPraiseVos: FriendPraise[]
  friendCommentsVoList: FriendComment[]
  /** the text is folded to three lines */
  open: boolean
  /** the comments are folded */
  isShowDisplyAllButton: boolean
  /** the row's identity in the list: its post id or its submission id */
  feedKey: string
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** A row with a non-empty `id` is a staff post; any other is a homework submission. */
export function isPost(row: Pick<FriendCircle, 'id'>): boolean {
  return filled(row.id)
}

export function rowTarget(row: FriendCircle): ReactionTarget {
  return isPost(row) ? { post: row.id as Id } : { taskDetailId: row.taskDetailId as Id }
}

/** The key of a row in the list, or null when it names neither a post nor a submission. */
export function rowKeyOf(row: FriendCircle): string | null {
  if (isPost(row)) return `post-${row.id}`
  return filled(row.taskDetailId) ? `task-${row.taskDetailId}` : null
}

/** A listed row with the screen's flags; absent text and lists read as empty. */
export function prepareRow(row: FriendCircle, fallbackKey: string): FeedRow {
  return {
    ...row,
    content: typeof row.content === 'string' ? row.content : '',
    friendPraiseVos: Array.isArray(row.friendPraiseVos) ? row.friendPraiseVos : [],
    friendCommentsVoList: Array.isArray(row.friendCommentsVoList) ? row.friendCommentsVoList : [],
    open: true,
    isShowDisplyAllButton: true,
    feedKey: rowKeyOf(row) ?? fallbackKey,
  }
}

/** Texts longer than this many characters get the fold toggle. */
export const TEXT_FOLD_LIMIT = 48

export function hasFoldToggle(content: string | null | undefined): boolean {
  return Array.from(content ?? '').length > TEXT_FOLD_LIMIT
}

/** `createDate` as an instant: milliseconds (a number or a text of digits) or a date text. */
export function createdAt(createDate: unknown): number | null {
  if (typeof createDate === 'number') return Number.isFinite(createDate) ? createDate : null
  if (typeof createDate !== 'string' || !createDate.trim()) return null
  const text = createDate.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const d = dayjs(text)
  return d.isValid() ? d.valueOf() : null
}

/** The age label: "刚刚" within the hour (and for a time ahead of the phone's clock), then hours, then the date. */
export function createDateFilters(createDate: unknown, nowMs: number): string {
  const at = createdAt(createDate)
  if (at === null) return ''
  const hours = Math.trunc((nowMs - at) / 3_600_000)
  if (hours <= 0) return '刚刚'
  if (hours < 12) return `${hours}小时前`
  return dayjs(at).format('MM-DD HH:mm')
}

/** The video cover's size in layout units: landscape 500 × 400, else 400 × 500; 500 × 500 without a shape. */
export function getProportion(video: unknown): { width: number; height: number } {
  const v = readVideo(video)
  const w = Number(v?.width)
  const h = Number(v?.height)
  if (!v || !(w > 0) || !(h > 0)) return { width: 500, height: 500 }
  return w > h ? { width: 500, height: 400 } : { width: 400, height: 500 }
}

/** The stored paths of the row's pictures. */
export { picturesOf } from '@/utils/pictures'

/** The thumbnail's side by the number of pictures of the row. */
export function thumbSide(count: number): 650 | 450 | 250 {
  return count <= 1 ? 650 : count === 2 ? 450 : 250
}

export function thumbnailUrl(path: string, count: number): string {
  const side = thumbSide(count)
  return `${ossPath}${path}${ossProcess_(side, side)}`
}

export function pictureUrl(path: string): string {
  return `${ossPath}${path}`
}

function decodeTolerant(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bare "%" stays as it is
    return text
  }
}

/**
 * The player's address for the row's video: by its `videoId`, else by `pathFileName` split at its
 * first "?", the pairs after it as a JSON object whose values are decoded once and then encoded with
 * `replaceStr`. Null when the text is no video.
 */
export function playerAddress(video: unknown): string | null {
  const v = readVideo(video)
  if (!v) return null
  if (filled(v.videoId)) return address('pages/videoPlay/videoPlay', { videoId: String(v.videoId) })
  const path = String(v.pathFileName ?? '')
  const at = path.indexOf('?')
  const pairs: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of path.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      pairs[key] = replaceStr(decodeTolerant(eq < 0 ? '' : pair.slice(eq + 1)))
    }
  }
  const url = String(isUrl(at < 0 ? path : path.slice(0, at)))
  return address('pages/videoPlay/videoPlay', { url, query: JSON.stringify(pairs) })
}

/** The card's picture: the app's own as it is, a stored one through the object store. */
export function cardPicture(card: Pick<LinkInfo, 'imageUrl' | 'imageType'>): string {
  if (!card.imageUrl) return ''
  return card.imageType === 'internal' ? card.imageUrl : String(isUrl(card.imageUrl))
}

/**
 * The web-view address the card opens: an archive always opens the configured archive pages, any
 * other card its own `webUrl`. Null when that is no http(s) address.
 */
export function cardAddress(card: LinkInfo, archives = archivesUrl): string | null {
  const webUrl = card.linkType === 'archives' ? archives : card.webUrl
  if (!safeWebUrl(webUrl)) return null
  return address('pages/webView/webView', { ...card, webUrl })
}

/** "删除" shows on the user's own posts, and on every row for a user of type 1. */
export function canDelete(row: Pick<FriendCircle, 'id' | 'meRelease'>, userType: unknown): boolean {
  if (Number(userType) === 1) return true
  return isPost(row) && row.meRelease === true
}

/** What deleting the row sends: the post by its id, a submission by its `taskDetailId`. */
export function deleteParams(row: FriendCircle): { id: Id; taskFlag: 0 | 1 } {
  return isPost(row) ? { id: row.id as Id, taskFlag: 0 } : { id: row.taskDetailId as Id, taskFlag: 1 }
}

/** "查看全部" shows while the comments are folded and the first comment counts more than five. */
export function showsAllLink(row: Pick<FeedRow, 'isShowDisplyAllButton' | 'friendCommentsVoList'>): boolean {
  return row.isShowDisplyAllButton && Number(row.friendCommentsVoList[0]?.commentCount) > 5
}
