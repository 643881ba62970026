// The reactions helper as a screen other than the feed uses it: a submission list whose likes and
// comments sit in fields of their own and whose `mePraise` is null until the user likes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { friendCircle } from '@dev/backend/handlers/friendCircle'
import { overrideScreen } from '@/kit/registry'
import type { FriendComment, FriendPraise } from '@/api/friendCircle'
import { actionSheet, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { useReactions, type Reactions } from './useReactions'

const HOST = 'pages/index/ClockInTask/ClockInTaskDetails'

interface Submission {
  id: string
  mePraise: boolean | null
  friendCircleLike: FriendPraise[]
  friendCircleComment: FriendComment[]
  /**
   * True while the comments are folded. The options below pass no `folded`, so the helper falls
   * back to this very field name.
   */
  isShowDisplyAllButton: boolean
}

let r: Reactions<Submission>
let s: ScreenDriver
/**
 * One reactive row shared by the tests. The helper keys running likes and comment-list requests by
 * the row object, so its calls have to get this same proxy.
 */
const submission = reactive<Submission>({ id: 'task-detail-1', mePraise: null, friendCircleLike: [], friendCircleComment: [], isShowDisplyAllButton: true })

// The row is refilled in place, which keeps its identity. It starts with someone else's like, so
// an unlike can be seen to take away the user's own entry alone. `r` is set in the host's setup
// and is usable only once mountScreen has run.
beforeEach(async () => {
  vi.useFakeTimers()
  Object.assign(submission, { mePraise: null, friendCircleLike: [{ createName: '邓立', createBy: 'staff-east-3' }], friendCircleComment: [], isShowDisplyAllButton: true })
  overrideScreen(
    HOST,
    defineComponent({
      setup() {
        r = useReactions<Submission>({
          // A `taskDetailId` target, not a `post`, makes likes and comments carry that key and
          // sends list requests to getCommentListByTaskId.
          target: (row) => ({ taskDetailId: row.id }),
          likes: 'friendCircleLike',
          comments: 'friendCircleComment',
          liked: { is: (row) => row.mePraise !== null, set: (row, on) => (row.mePraise = on ? true : null) },
        })
        return () => h('p', 'host')
      },
    }),
  )
  await signIn('twoSchools')
  s = await mountScreen(HOST, { id: 'task-1', classId: 'class-east-1' })
})

afterEach(() => overrideScreen(HOST, null))

describe('reactions on a submission of another screen', () => {
  it('likes into its own fields and unlikes back to null', async () => {
    await r.tag_like(submission)
    expect(s.sent('friendCircleLike/insertFriendCircleLike')[0].body).toEqual({ taskDetailId: 'task-detail-1', createName: '林晓岚' })
    expect([submission.mePraise, submission.friendCircleLike.map((p) => p.createName)]).toEqual([true, ['邓立', '林晓岚']])
    expect(submission.friendCircleLike[1]).toEqual({ createName: '林晓岚', is_push: true, createBy: 'user-two' })
    await r.tag_like(submission)
    expect(s.sent('friendCircleLike/cancelFriendCircleLike')[0].query).toEqual({ taskDetailId: 'task-detail-1', userId: 'user-two' })
    // The own like is found by `createBy`, not by name: 'user-two' goes, 'staff-east-3' stays.
    expect([submission.mePraise, submission.friendCircleLike.map((p) => p.createName)]).toEqual([null, ['邓立']])
  })

  it('leaves the tab bar alone on a screen that has none, and opens its sheet 30 ms after the tap', async () => {
    // Without a `tabBar` option the helper returns before it touches the tab bar. The flag is set
    // by a timer, hence still false right after the tap.
    r.onTalk(submission)
    expect(r.isShowCompile.value).toBe(false)
    await s.advance(30)
    expect(r.isShowCompile.value).toBe(true)
    r.onUpdate(false)
    expect(r.isShowCompile.value).toBe(false)
    // Closing the sheet does not clear the row onTalk remembered, so a text confirmed afterwards
    // still goes to this submission.
    await r.onConfirm('好')
    expect(s.sent('friendCircleComment/insertFriendCircleComment')[0].body).toMatchObject({ taskDetailId: 'task-detail-1', content: '好' })
    expect(submission.friendCircleComment.map((c) => c.content)).toEqual(['好'])
  })

  it('folds to five without a request and drops an answer that the fold overtook', async () => {
    // With the one comment the backend already holds for this task, these six make 7, enough to
    // exceed the fold of five.
    for (let i = 0; i < 6; i++) {
      friendCircle.data.comments['task:task-detail-1'].push({
        id: `c${i}`, createBy: 'staff-east-1', createName: '许安然', content: `第${i}条`, passiveCommentUserId: '', passiveCommentUserName: '', createImage: '',
      })
    }
    // Not awaited yet, so packAll runs while the request is out. The request holds token 1,
    // packAll raises the row's token to 2, and the answer, finding them unequal, is dropped: the
    // row stays empty and folded.
    const late = r.displayAllComment(submission)
    r.packAll(submission)
    await late
    expect([submission.friendCircleComment, submission.isShowDisplyAllButton]).toEqual([[], true])
    await r.displayAllComment(submission)
    expect([submission.friendCircleComment.length, submission.isShowDisplyAllButton]).toEqual([7, false])
    r.packAll(submission)
    expect([submission.friendCircleComment.length, submission.isShowDisplyAllButton]).toEqual([5, true])
    // Two requests for two displayAllComment calls; packAll cuts the list the row already has.
    expect(s.sent('friendCircleComment/getCommentListByTaskId').map((q) => q.body)).toEqual([
      { taskDetailId: 'task-detail-1', isTop5: false },
      { taskDetailId: 'task-detail-1', isTop5: false },
    ])
  })

  it('a list without an answer says "获取评论信息失败" too', async () => {
    server.use(http.post(api('friendCircleComment/getCommentListByTaskId'), () => HttpResponse.error()))
    // The network error becomes a null list, which gives the toast and skips the callback that
    // would unfold the row.
    await r.displayAllComment(submission)
    await s.settle()
    expect(s.toasts()).toEqual(['获取评论信息失败'])
    expect(submission.isShowDisplyAllButton).toBe(true)
  })

  it('a refused deletion of an own comment changes nothing and says so', async () => {
    // `createBy` matches the signed-in user, so a tap offers deletion instead of a reply.
    const own: FriendComment = { id: 'nope', createBy: 'user-two', createName: '林晓岚', content: '我的' }
    submission.friendCircleComment = [own]
    // Awaiting here would hang, since the promise waits for the choice tapped below. The sheet's
    // single item has index 0, the one index on which clickComment goes on to delete.
    const done = r.clickComment(submission, own)
    await s.settle()
    await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    await done
    expect(s.sent('friendCircleComment/deleteFriendCircleComment')).toHaveLength(1)
    expect(s.sent('friendCircleComment/getCommentListByTaskId')).toHaveLength(0)
    expect(submission.friendCircleComment).toEqual([own])
    expect(s.toasts()).toHaveLength(1)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '评论失败' }), 1],
    ['without an answer', () => HttpResponse.error(), 1],
    ['stored', undefined, 0],
  ] as const)('a comment %s asks its sheet to keep the text %i times', async (_how, answer, kept) => {
    // An undefined answer keeps the default handler, which stores the comment. The refusal carries
    // no `object`, and that is what the helper takes as proof of storing.
    if (answer) server.use(http.post(api('friendCircleComment/insertFriendCircleComment'), answer))
    // onTalk notes the row at once, so onConfirm works without waiting for the sheet to open.
    r.onTalk(submission)
    const keep = vi.fn()
    await r.onConfirm('明天再交', keep)
    expect(keep).toHaveBeenCalledTimes(kept)
    expect(submission.friendCircleComment.map((c) => c.content)).toEqual(kept ? [] : ['明天再交'])
  })
})
