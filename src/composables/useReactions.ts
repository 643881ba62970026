// Likes, comments and replies on friends-circle entries, for every screen that shows them (the feed,
// the homework details). The caller names each row's target and the fields that hold its likes and
// comments; rows must be reactive, so that a change re-renders the row that shows it and nothing else.
// Refused or failed likes, comments and deletions change nothing and say so in a toast.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/kit'
import { hideTabBar, showTabBar } from '@/kit/nav'
import { useScreen, useTimers } from '@/kit/lifecycle'
import { useUserInfoStore } from '@/store'
import {
  cancel_friend_circleLike,
  delete_friendCircle_comment,
  getCommentListByFriendId,
  getCommentListByTaskId,
  insert_friendCircle_comment,
  insert_friend_circleLike,
  type CommentSent,
  type FriendComment,
  type FriendPraise,
  type LikeTarget,
} from '@/api/friendCircle'
import type { Id } from '@/base/types'
import { sameId } from './latestOnly'
import { answerText, failureText } from './useSubmit'

/** What an entry is to the backend: a staff post by its id, or a homework submission by its id. */
export type ReactionTarget = { post: Id } | { taskDetailId: Id }

export const COMMENT_LIST_FAILED = '获取评论信息失败'
export const COMMENT_ACTIONS_TITLE = '选择您将进行的操作'
/** The sheets open this long after the tap. */
export const SHEET_DELAY_MS = 30
/** Folded comments keep this many. */
export const FOLDED_COMMENTS = 5
export const LIKE_FAILED = '点赞失败'
export const UNLIKE_FAILED = '取消点赞失败'
export const COMMENT_FAILED = '评论失败'
export const REPLY_FAILED = '回复失败'
export const DELETE_COMMENT_FAILED = '删除评论失败'

export interface ReactionsOptions<R extends object> {
  target: (row: R) => ReactionTarget
  /** the row's field with its likes (`FriendPraise` list) */
  likes: string
  /** the row's field with its comments (`FriendComment` list) */
  comments: string
  /** the row's flag that is true while its comments are folded */
  folded?: string
  /** whether the user likes the row and how that is written; by default `mePraise` true / false */
  liked?: { is: (row: R) => boolean; set: (row: R, on: boolean) => void }
  /** a tab screen: the tab bar gives way while a sheet is open */
  tabBar?: boolean
}

export interface Reactions<R extends object> {
  /** the row last tapped for a like or a comment (its like control animates) */
  friendCircle_item: ShallowRef<R | null>
  /** the comment sheet and the reply sheet; bind each to its sheet's `status` */
  isShowCompile: Ref<boolean>
  isShowCompileOfComment: Ref<boolean>
  /** the comment being replied to and its row */
  commentInfo: ShallowRef<FriendComment | null>
  friendInfo: ShallowRef<R | null>
  likesOf(row: R): FriendPraise[]
  commentsOf(row: R): FriendComment[]
  isLiked(row: R): boolean
  tag_like(row: R): Promise<void>
  onTalk(row: R): void
  /** own comment: offers its deletion; someone else's: a reply */
  clickComment(row: R, comment: FriendComment): Promise<void>
  onTalkOfComent(row: R, comment: FriendComment): void
  onUpdate(show: boolean): void
  onUpdateOfComment(show: boolean): void
  onConfirm(text: string, keep?: () => void): Promise<void>
  onConfirmOfComment(text: string, keep?: () => void): Promise<void>
  displayAllComment(row: R): Promise<void>
  packAll(row: R): void
}

type Fields = Record<string, unknown>

/** A reply names the author of the comment it answers; a plain comment names nobody. */
export function isReply(c: Pick<FriendComment, 'passiveCommentUserId'>): boolean {
  return c.passiveCommentUserId !== undefined && c.passiveCommentUserId !== null && String(c.passiveCommentUserId) !== ''
}

export function useReactions<R extends object>(opts: ReactionsOptions<R>): Reactions<R> {
  const screen = useScreen()
  const user = useUserInfoStore()
  const foldedKey = opts.folded ?? 'isShowDisplyAllButton'
  const liked = opts.liked ?? {
    is: (row: R) => (row as Fields).mePraise === true,
    set: (row: R, on: boolean) => ((row as Fields).mePraise = on),
  }

  const friendCircle_item: ShallowRef<R | null> = shallowRef(null)
  const isShowCompile = ref(false)
  const isShowCompileOfComment = ref(false)
  const commentInfo = shallowRef<FriendComment | null>(null)
  const friendInfo: ShallowRef<R | null> = shallowRef(null)
  /** the row the comment sheet writes to */
  const talkRow: ShallowRef<R | null> = shallowRef(null)

  // one like request per row at a time: a second tap while it runs is ignored
  const liking = new WeakSet<object>()
  // the newest comment-list request of each row; an older answer is dropped
  const listTokens = new WeakMap<object, number>()

  const alive = () => !screen || screen.alive()
  const timers = useTimers()
  const later = (fn: () => void) => timers.timeout(fn, SHEET_DELAY_MS)
  const me = () => user.user_info

  function likesOf(row: R): FriendPraise[] {
    const v = (row as Fields)[opts.likes]
    return Array.isArray(v) ? (v as FriendPraise[]) : []
  }

  function commentsOf(row: R): FriendComment[] {
    const v = (row as Fields)[opts.comments]
    return Array.isArray(v) ? (v as FriendComment[]) : []
  }

  const setComments = (row: R, list: FriendComment[]) => ((row as Fields)[opts.comments] = list)

  function likeTarget(row: R): LikeTarget {
    const t = opts.target(row)
    return 'post' in t ? { targetId: t.post } : { taskDetailId: t.taskDetailId }
  }

  function commentTarget(row: R): { friendCircleId: Id } | { taskDetailId: Id } {
    const t = opts.target(row)
    return 'post' in t ? { friendCircleId: t.post } : { taskDetailId: t.taskDetailId }
  }

  /** The row's comments; null when they could not be had. */
  async function fetchComments(row: R, isTop5: boolean): Promise<FriendComment[] | null> {
    const t = opts.target(row)
    try {
      const list = 'post' in t ? await getCommentListByFriendId({ id: t.post, isTop5 }) : await getCommentListByTaskId({ taskDetailId: t.taskDetailId, isTop5 })
      return Array.isArray(list) ? list : []
    } catch {
      return null
    }
  }

  /** Asks for the row's comments; on code 1 hands the list over, else tells that the list failed. */
  async function reloadComments(row: R, isTop5: boolean, onList: (list: FriendComment[]) => void): Promise<void> {
    const token = (listTokens.get(row) ?? 0) + 1
    listTokens.set(row, token)
    const list = await fetchComments(row, isTop5)
    if (!alive() || listTokens.get(row) !== token) return
    if (!list) {
      toast({ title: COMMENT_LIST_FAILED })
      return
    }
    onList(list)
  }

  async function tag_like(row: R): Promise<void> {
    friendCircle_item.value = row
    const u = me()
    if (!u || liking.has(row)) return
    liking.add(row)
    const wasLiked = liked.is(row)
    try {
      if (wasLiked) await cancel_friend_circleLike({ ...likeTarget(row), userId: u.id })
      else await insert_friend_circleLike({ ...likeTarget(row), createName: u.nameCn })
      if (!alive()) return
      if (wasLiked) {
        liked.set(row, false)
        ;(row as Fields)[opts.likes] = likesOf(row).filter((p) => !sameId(p.createBy, u.id))
      } else {
        liked.set(row, true)
        const entry: FriendPraise = { createName: u.nameCn, is_push: true, createBy: u.id }
        ;(row as Fields)[opts.likes] = [...likesOf(row), entry]
      }
    } catch (err) {
      // refused or unanswered: nothing changes, and the user knows
      if (alive()) toast({ title: failureText(err, wasLiked ? UNLIKE_FAILED : LIKE_FAILED) })
    } finally {
      liking.delete(row)
    }
  }

  function sheetShown(show: boolean) {
    if (!opts.tabBar) return
    if (show) hideTabBar()
    else showTabBar()
  }

  function onTalk(row: R): void {
    friendCircle_item.value = row
    talkRow.value = row
    sheetShown(true)
    later(() => (isShowCompile.value = true))
  }

  function onTalkOfComent(row: R, comment: FriendComment): void {
    commentInfo.value = comment
    friendInfo.value = row
    sheetShown(true)
    later(() => (isShowCompileOfComment.value = true))
  }

  function onUpdate(show: boolean): void {
    isShowCompile.value = show
    sheetShown(show)
  }

  function onUpdateOfComment(show: boolean): void {
    isShowCompileOfComment.value = show
    sheetShown(show)
  }

  /** Sends a comment or a reply; false when it did not go through. */
  async function send(row: R, text: string, replyTo: FriendComment | null): Promise<boolean> {
    const u = me()
    if (!u) return false
    const body: CommentSent = {
      content: text,
      createName: u.nameCn,
      ...commentTarget(row),
      status: 1,
      ...(replyTo ? { passiveCommentUserId: replyTo.createBy } : {}),
      createImage: u.headUrl ?? '',
    }
    const failed = replyTo ? REPLY_FAILED : COMMENT_FAILED
    let answer
    try {
      answer = await insert_friendCircle_comment(body)
    } catch (err) {
      if (alive()) toast({ title: failureText(err, failed) })
      return false
    }
    if (!alive()) return false
    // stored when the answer holds the comment, whatever its code
    const stored = answer.object
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      toast({ title: answerText(answer) || failed })
      return false
    }
    setComments(row, [...commentsOf(row), stored])
    return true
  }

  // a comment that did not go through waits in its sheet (`keep`) for the next opening
  async function onConfirm(text: string, keep?: () => void): Promise<void> {
    const row = talkRow.value
    if (text === '' || !row) return
    if (!(await send(row, text, null))) keep?.()
  }

  async function onConfirmOfComment(text: string, keep?: () => void): Promise<void> {
    const row = friendInfo.value
    const replyTo = commentInfo.value
    if (text === '' || !row || !replyTo) return
    if (!(await send(row, text, replyTo))) keep?.()
  }

  async function clickComment(row: R, comment: FriendComment): Promise<void> {
    const u = me()
    if (!u) return
    if (!sameId(comment.createBy, u.id)) {
      onTalkOfComent(row, comment)
      return
    }
    const at = screen ? await screen.actionSheet(['删除'], { title: COMMENT_ACTIONS_TITLE }) : null
    if (at !== 0 || !alive()) return
    try {
      await delete_friendCircle_comment({ targetId: comment.id })
    } catch (err) {
      if (alive()) toast({ title: failureText(err, DELETE_COMMENT_FAILED) })
      return
    }
    if (!alive()) return
    // the first five again; folded or not, the row stays as it was
    await reloadComments(row, true, (list) => setComments(row, list))
  }

  async function displayAllComment(row: R): Promise<void> {
    await reloadComments(row, false, (list) => {
      setComments(row, list)
      ;(row as Fields)[foldedKey] = false
    })
  }

  function packAll(row: R): void {
    // an answer still on its way for this row no longer counts
    listTokens.set(row, (listTokens.get(row) ?? 0) + 1)
    setComments(row, commentsOf(row).slice(0, FOLDED_COMMENTS))
    ;(row as Fields)[foldedKey] = true
  }

  return {
    friendCircle_item,
    isShowCompile,
    isShowCompileOfComment,
    commentInfo,
    friendInfo,
    likesOf,
    commentsOf,
    isLiked: (row) => liked.is(row),
    tag_like,
    onTalk,
    clickComment,
    onTalkOfComent,
    onUpdate,
    onUpdateOfComment,
    onConfirm,
    onConfirmOfComment,
    displayAllComment,
    packAll,
  }
}
