// The staff friends circle: posts, likes and comments, and the video and link-card texts of a post.
import { code1, get, inObject, json, options, post, query, record, rowsTotal } from '@/base/http/endpoint'
import type { ApiObject, PageQuery } from '../base/types'

type Id = string | number

/** One like as listed; the app appends its own with `is_push`. */
export interface FriendPraise {
  createName: string
  createBy: Id
  is_push?: boolean
  [field: string]: unknown
}

/** One comment or reply, as listed and as returned when stored. */
export interface FriendComment {
  id: Id
  createBy: Id
  createName: string
  content: string
  passiveCommentUserId?: Id | null
  passiveCommentUserName?: string | null
  /** all comments of the target; the first comment of a list carries it */
  commentCount?: number
  [field: string]: unknown
}

/** A feed row: a staff post (with `id`) or a parent's homework submission (with `taskDetailId`). */
export interface FriendCircle {
  id?: Id | null
  taskDetailId?: Id | null
  taskName?: string | null
  headImg?: string | null
  issuerName?: string
  content?: string | null
  image?: string | null
  video?: string | null
  linkInfo?: string | null
  createDate?: string | number
  meRelease?: boolean
  mePraise?: boolean
  friendPraiseVos?: FriendPraise[] | null
  friendCommentsVoList?: FriendComment[] | null
  [field: string]: unknown
}

/** Who may see a post. */
export type VisibleFlag = 0 | 1 | 2

/** A post as the editor sends it; at most one of `linkInfo`, `image` and `video`. */
export interface FriendCirclePost {
  status: '1'
  parentsOrTeacher: '1'
  content: string
  issuerName: string
  mePraise: false
  meRelease: true
  visibleFlag: VisibleFlag
  linkInfo?: string
  /** stored picture paths joined by "," */
  image?: string
  video?: string
}

/** The video of a post, stored as JSON text in `video`; keys in this order. */
export interface FriendCircleVideo {
  imagePathFileName: string
  pathFileName: string
  size: number
  width: number
  height: number
  duration: number
  videoId: string
  requestId: string
}

/** The link card of a post, stored as JSON text in `linkInfo`. */
export interface LinkInfo {
  i?: string
  t?: string
  n?: string
  s?: string
  u?: string
  imageUrl?: string
  linkType: string
  imageType?: string
  webUrl?: string
}

export const LINK_KEYS = ['i', 't', 'n', 's', 'u', 'imageUrl', 'linkType', 'imageType'] as const

/** The target of a like, as the row names it. */
export type LikeTarget = { targetId: Id } | { taskDetailId: Id }

/** A comment as sent; `passiveCommentUserId` only for a reply. */
export type CommentSent = { content: string; createName: string; status: 1; passiveCommentUserId?: Id; createImage?: string } & (
  | { friendCircleId: Id }
  | { taskDetailId: Id }
)

/** The feed; its `code` is not read, an answer without a `rows` list is refused. */
export const query_friendCircle_teacher = post('friendCircle/queryFriendCircleTeacher', json<PageQuery & { status: '1'; parentsOrTeacher: '1' }>(), rowsTotal<FriendCircle>())
export const insert_friendCircle = post('friendCircle/insertFriendCircle', json<FriendCirclePost>(), code1())
export const insert_friend_circleLike = post('friendCircleLike/insertFriendCircleLike', json<LikeTarget & { createName: string }>(), code1())
export const cancel_friend_circleLike = get('friendCircleLike/cancelFriendCircleLike', query<LikeTarget & { userId: Id }>(), code1())
/** Stored when `object` holds the comment, whatever the code; any answer record is handed back. */
export const insert_friendCircle_comment = post('friendCircleComment/insertFriendCircleComment', json<CommentSent>(), record<ApiObject<FriendComment>>())
export const delete_friendCircle_comment = get('friendCircleComment/deleteFriendCircleComment', query<{ targetId: Id }>(), code1())
export const getCommentListByFriendId = post('friendCircleComment/getCommentListByFriendId', json<{ id: Id; isTop5: boolean }>(), inObject<FriendComment[]>())
export const getCommentListByTaskId = post('friendCircleComment/getCommentListByTaskId', json<{ taskDetailId: Id; isTop5: boolean }>(), inObject<FriendComment[]>())
/** The caller puts `id` and `taskFlag` (0 post, 1 homework submission) under `params`. */
export const deleteFriendCircle = get('friendCircle/deleteFriendCircle', options<{ id: Id; taskFlag: 0 | 1 }>(), code1())

function readObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The post's video, or null when the text does not parse or names neither a file nor a video id. */
export function readVideo(text: unknown): (Partial<FriendCircleVideo> & Record<string, unknown>) | null {
  const v = readObject(text)
  return v && (filled(v.pathFileName) || filled(v.videoId)) ? v : null
}

/** The post's link card, or null when the text does not parse or has no `linkType`. */
export function readLinkInfo(text: unknown): (LinkInfo & Record<string, unknown>) | null {
  const v = readObject(text)
  return v && filled(v.linkType) ? (v as LinkInfo & Record<string, unknown>) : null
}

/** A card as JSON text: its keys in order, absent ones left out, `webUrl` only for a card that is no archive. */
export function linkInfoText(link: LinkInfo): string {
  const out: Record<string, unknown> = {}
  for (const k of LINK_KEYS) if (link[k] !== undefined && link[k] !== null) out[k] = link[k]
  if (link.linkType !== 'archives' && link.webUrl !== undefined && link.webUrl !== null) out.webUrl = link.webUrl
  return JSON.stringify(out)
}

/** A video as JSON text, keys in their fixed order. */
export function videoText(v: FriendCircleVideo): string {
  const { imagePathFileName, pathFileName, size, width, height, duration, videoId, requestId } = v
  return JSON.stringify({ imagePathFileName, pathFileName, size, width, height, duration, videoId, requestId })
}
