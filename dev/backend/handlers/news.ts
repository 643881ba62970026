// Kindergarten news with its likes and comments.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  addOrUpdate, delete_comment, delete_praise, getSchool_dynamic, getSchool_dynamic_byId, insert_comment, insert_praise,
  query_dynamic_comments_byId, type NewsComment, type SchoolDynamic,
} from '@/api/school/news'
import { family } from '../db'
import { staffIn } from '../seed/school'
import { api, fail, handle, listAnswer, ok, readBody, readQuery } from '../util'

/** A stored news item: what the list shows and what the backend keeps beside it. */
export interface DevNews extends SchoolDynamic {
  id: string
  title: string
  /**
   * Store path of the cover, '' for none. It is answered as stored; only pictures inside remarks
   * get full addresses.
   */
  thumbsImg: string
  /**
   * Milliseconds, and the key the list is sorted by. createDateStr shows the same moment in
   * minutes, so the two must be set together.
   */
  createDate: number
  createDateStr: string
  userName: string
  /** 1 kindergarten news */
  sendType: number
  /** 1 published */
  status: number
  /**
   * Decides which session sees the item; the handlers take it out before they answer.
   */
  schoolId: string
  /** how often the item was read */
  clicknum: number
}

/**
 * Holds only what is the same for every reader. Like counts, mePraise and meRelease depend on who
 * asks and are worked out for each answer.
 */
export interface DevComment extends NewsComment {
  id: string
  targetId: string
  userId: string
  userName: string
  headImage: string
  createDate: number
  createDateStr: string
}

/**
 * One user's like of one target. Items and comments share this list without a kind field, so their
 * ids must never coincide; the prefixes "news-" and "comment-" keep them apart.
 */
export interface DevLike {
  targetId: string
  userId: string
}

/**
 * Deleting puts new arrays in place of comments and likes, so read them from news.data on each
 * request instead of keeping a reference to an array.
 */
export interface NewsData {
  news: DevNews[]
  comments: DevComment[]
  likes: DevLike[]
  /** the number the next comment's id gets */
  nextComment: number
  /** the number the next published item's id gets */
  nextNews: number
}

/**
 * Takes "YYYY-MM-DD HH:mm" without seconds, which are added here. "2022-03-14 09:30" becomes
 * "2022-03-14T09:30:00+08:00", which is 01:30 UTC; without the offset the result would depend on
 * the machine's time zone.
 */
function stamp(text: string): number {
  return new Date(text.replace(' ', 'T') + ':00+08:00').getTime()
}

/** "YYYY-MM-DD HH:mm" of a moment, on the kindergartens' clock (UTC+8). */
function shanghaiText(ms: number): string {
  // toISOString writes UTC, so the moment is moved eight hours ahead first: 01:30 UTC reads as
  // 09:30. The first 16 characters end at the minutes.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * Builds a published item of school-east whose cover path comes from its id. The extra fields are
 * spread last and win over these defaults, as with status 0 for a draft or an empty thumbsImg for
 * no cover.
 */
function item(id: string, when: string, title: string, remarks: string | undefined, extra: Partial<DevNews> = {}): DevNews {
  return {
    id, title, remarks, thumbsImg: `/dev/news/${id}.png`, createDate: stamp(when), createDateStr: when, userName: '林晓岚',
    sendType: 1, status: 1, schoolId: 'school-east', clicknum: 0, ...extra,
  }
}

/**
 * The order here is free because the list sorts by date. For school-east with status 1 the draft
 * news-5 and the other kindergarten's news-6 drop out, which leaves eight of the ten.
 */
function seedNews(): DevNews[] {
  return [
    item('news-1', '2022-03-14 09:30', '春季亲子运动会圆满结束', '<p>三月十二日，全园&nbsp;<b>三百余名</b>家长和孩子一起参加了春季亲子运动会，拔河、接力跑和袋鼠跳赢得阵阵掌声，老师们也和孩子们一起完成了趣味障碍赛。</p><img src="/dev/news/news-1-a.png">'),
    item('news-2', '2022-03-10 15:00', '植树节：种下一棵小树', '<p>孩子们在种植园里种下了十棵小树苗。</p>'),
    item('news-3', '2022-03-08 10:00', '三八妇女节致老师和妈妈们', undefined),
    item('news-4', '2022-03-01 08:00', '新学期开学通知', '<p>新学期于三月一日开学，请家长按时送园。</p>'),
    item('news-5', '2022-03-13 11:00', '（草稿）食堂开放日', '<p>草稿</p>', { status: 0 }),
    item('news-6', '2022-03-12 16:00', '西园沙水区开放', '<p>西园新建的沙水区今天开放。</p>', { schoolId: 'school-west' }),
    // texts as other editors leave them: a hostile one, pictures in capitals, an empty one; and an item without a cover
    item(
      'news-7', '2022-02-28 09:00', '家长开放日安排',
      '<p>开放日定于三月五日上午，欢迎家长入园观摩。</p><script>window.__newsHacked = 1</script>' +
        '<img src="/dev/news/news-7-a.png" onerror="window.__newsHacked = 2"><a href="javascript:window.__newsHacked = 3">查看详情</a>' +
        '<p onclick="window.__newsHacked = 4">报名请联系班主任。</p>',
      { clicknum: 5, userName: '沈卓' },
    ),
    item('news-8', '2022-02-25 14:00', '寒假作品展', '<P>孩子们的寒假作品展出啦。</P><IMG SRC="/dev/news/news-8-a.png" STYLE="width: 120px"><Img src="/dev/news/news-8-b.png">', { clicknum: 9 }),
    item('news-9', '2022-02-20 10:00', '元宵节猜灯谜', '', { clicknum: 2, userName: '许安然' }),
    item('news-10', '2022-02-18 08:30', '返园须知', '<p>返园前请完成健康申报。</p>', { thumbsImg: '', clicknum: 31 }),
  ]
}

/** Twelve comments on one item, the newest first; the signed-in staff member wrote some of them. */
function seedComments(): DevComment[] {
  // The signed-in member is left out here because their comments are placed on purpose below. The
  // rest must not be empty, or the lookup by remainder would find nobody.
  const others = staffIn('school-east').filter((s) => s.id !== 'user-two')
  const texts = [
    '小树苗长得真快！', '孩子们回家一直在说种树的事。', '感谢老师们的用心安排。', '照片拍得真好看。', '下次我们也想参加。', '活动很有意义。',
    '孩子们亲手浇了水。', '给每棵树起了名字。', '期待小树长大。', '家园共育，点赞！', '孩子说明年还要种。', '辛苦各位老师了。',
  ]
  return texts.map((content, i) => {
    // True for i = 1, 5 and 9, so comment-s2, comment-s6 and comment-s10 belong to user-two.
    const mine = i % 4 === 1
    const who = mine ? { id: 'user-two', nameCn: '林晓岚', headUrl: '/dev/head/lin.png' } : others[i % others.length]
    // Ten minutes apart, falling with i: the first text gets 16:00 plus 120 minutes, 18:00, and
    // the last gets 16:10. Distinct times keep the order fixed across pages.
    const at = stamp('2022-03-10 16:00') + (texts.length - i) * 600_000
    return {
      id: `comment-s${i + 1}`, targetId: 'news-2', content, userId: who.id, userName: who.nameCn, headImage: who.headUrl ?? '',
      createDate: at, createDateStr: shanghaiText(at),
    }
  })
}

/**
 * The seed is given as a function, so every call builds new arrays and objects and none of the
 * handlers' changes carry over into a later seed.
 */
export const news = family<NewsData>('news', () => ({
  news: seedNews(),
  comments: seedComments(),
  // the signed-in staff member likes one comment of another
  likes: [{ targetId: 'comment-s1', userId: 'user-two' }],
  nextComment: 1,
  nextNews: 1,
}))

/** Pictures inside a stored text are kept by their store path; the answer gives full addresses, as an editor's text has. */
function withPictureAddresses(remarks: string | undefined, origin: string): string | undefined {
  return remarks?.replace(/(\bsrc\s*=\s*["'])\/dev\//gi, `$1${origin}/oss/dev/`)
}

const isTarget = (id: string) => news.data.news.some((n) => n.id === id) || news.data.comments.some((c) => c.id === id)

/**
 * A filter that is absent does not narrow the list. Values are compared as strings because clients
 * send both 1 and '1'. The first filter makes a new array, so the sort leaves the stored order
 * alone.
 */
function visible(schoolId: string, filter: Record<string, unknown>): DevNews[] {
  return news.data.news
    .filter((n) => n.schoolId === schoolId)
    .filter((n) => filter.status === undefined || String(n.status) === String(filter.status))
    .filter((n) => filter.sendType === undefined || String(n.sendType) === String(filter.sendType))
    .sort((a, b) => b.createDate - a.createDate)
}

/**
 * Works for items and comments alike, by id. For a comment commentCount is 0, since new comments
 * are accepted only on news items.
 */
function counts(targetId: string, userId: string) {
  const { likes, comments } = news.data
  return {
    praiseCount: likes.filter((l) => l.targetId === targetId).length,
    mePraise: likes.some((l) => l.targetId === targetId && l.userId === userId),
    commentCount: comments.filter((c) => c.targetId === targetId).length,
  }
}

export const handlers = [
  handle(
    getSchool_dynamic,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getSchool_dynamic>>(request)
      // The stored item is cloned, so the answer shares no objects with the store. schoolId is
      // taken off before the counts for this reader are added.
      const rows = visible(session.schoolId, body).map(({ schoolId: _s, ...n }) => ({ ...structuredClone(n), ...counts(n.id, session.account.profile.id) }))
      return listAnswer(rows, body)
    },
  ),

  handle(
    getSchool_dynamic_byId,
    ({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof getSchool_dynamic_byId>>(request)
      // An item of another kindergarten gets the same empty list as an unknown id.
      const found = news.data.news.find((n) => n.id === id && n.schoolId === session.schoolId)
      if (!found) return HttpResponse.json([])
      // Counted before the copy is made, so the answer includes the present read: news-8 starts at
      // 9 and its first reader gets 10. Listing items does not count as reading.
      found.clicknum += 1
      const { schoolId: _s, ...n } = structuredClone(found)
      const { praiseCount, mePraise } = counts(n.id, session.account.profile.id)
      const remarks = withPictureAddresses(n.remarks, new URL(request.url).origin)
      // The reader's own like is called isMe here, while the list calls it mePraise.
      return HttpResponse.json([{ ...n, remarks, praiseCount, isMe: mePraise }])
    },
  ),

  handle(
    query_dynamic_comments_byId,
    ({ request, session }) => {
      const q = readQuery<ArgOf<typeof query_dynamic_comments_byId>>(request)
      const me = session.account.profile.id
      // An unknown id simply gives an empty list. The filter's new array is what gets sorted, so
      // the stored comments keep their order.
      const rows = news.data.comments
        .filter((c) => c.targetId === q.id)
        .sort((a, b) => b.createDate - a.createDate)
        .map((c) => ({ ...structuredClone(c), ...counts(c.id, me), meRelease: c.userId === me }))
      return listAnswer(rows, q)
    },
  ),

  handle(
    insert_praise,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_praise>[0]>(request)
      const targetId = String(body.targetId ?? '')
      // an item or a comment: the family tells them apart by id only
      if (!targetId || !isTarget(targetId)) return fail('点赞对象不存在')
      const userId = session.account.profile.id
      const { likes } = news.data
      // Keeps each pair of target and user unique. praiseCount counts entries, so it equals the
      // number of users only as long as this holds.
      if (likes.some((l) => l.targetId === targetId && l.userId === userId)) return fail('您已点过赞')
      likes.push({ targetId, userId })
      return ok({ message: '点赞成功' })
    },
    api('dynamicPraise/insertPraise'),
  ),

  handle(
    delete_praise,
    ({ request }) => {
      const q = readQuery<ArgOf<typeof delete_praise>[0]>(request)
      const data = news.data
      const before = data.likes.length
      data.likes = data.likes.filter((l) => !(l.targetId === q.id && l.userId === q.userid))
      // filter returns a new array even when nothing matched, so only the length tells whether a
      // like was removed.
      if (data.likes.length === before) return fail('尚未点赞')
      return ok({ message: '已取消点赞' })
    },
    api('dynamicPraise/deletePraise'),
  ),

  handle(
    insert_comment,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_comment>[0]>(request)
      // Trimmed before the check and stored trimmed, so a comment of spaces is refused. Titles of
      // news items are handled differently: they keep their spaces.
      const content = String(body.content ?? '').trim()
      if (!content) return fail('评论内容不能为空')
      // Only an item of the session's kindergarten can be commented on; the id of a comment is
      // refused here, although it can be liked.
      if (!news.data.news.some((n) => n.id === String(body.targetId ?? '') && n.schoolId === session.schoolId)) return fail('评论对象不存在')
      const now = Date.now()
      const p = session.account.profile
      const data = news.data
      // The number is drawn only after the checks, so a refused comment uses none up. New ids run
      // comment-1, comment-2 and so cannot meet the seed's comment-s1.
      const comment: DevComment = {
        id: `comment-${data.nextComment++}`,
        targetId: String(body.targetId ?? ''),
        content,
        userId: p.id,
        userName: p.nameCn,
        headImage: p.headUrl,
        createDate: now,
        createDateStr: shanghaiText(now),
      }
      data.comments.push(comment)
      // A new comment has no likes and belongs to the caller, so the values are fixed instead of
      // counted. They and delFlag go into the answer only, not into the store.
      const stored = { ...comment, praiseCount: 0, mePraise: false, meRelease: true, delFlag: 0 }
      return HttpResponse.json({ code: 1, message: '评论成功', object: stored })
    },
    api('dynamicComments/insertComment'),
  ),

  handle(
    delete_comment,
    ({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof delete_comment>>(request)
      const data = news.data
      const found = data.comments.find((c) => c.id === id)
      if (!found) return fail('评论不存在')
      if (found.userId !== session.account.profile.id) return fail('只能删除自己的评论')
      data.comments = data.comments.filter((c) => c !== found)
      // The comment's likes go with it; otherwise they would stay in the list pointing at an id
      // that no longer exists.
      data.likes = data.likes.filter((l) => l.targetId !== found.id)
      return ok({ message: '删除成功' })
    },
  ),

  // the status also stands in the query: "schoolDynamic/addOrUpdate?status=1"
  handle(
    addOrUpdate,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof addOrUpdate>>(request)
      // Anything but a string counts as missing. The title is not trimmed, so one made of spaces
      // is accepted and stored as sent.
      const title = typeof body.title === 'string' ? body.title : ''
      if (!title) return fail('标题不能为空')
      // The query wins over the body, and 1 stands in when neither has a status. get returns null
      // for an absent parameter, which lets ?? go on to the body: with "?status=1" and 0 in the
      // body the result is 1. Text that is no number becomes NaN and is stored as 1 below.
      const status = Number(new URL(request.url).searchParams.get('status') ?? body.status ?? 1)
      const now = Date.now()
      const data = news.data
      const stored: DevNews = {
        id: `news-new-${data.nextNews++}`,
        title,
        remarks: typeof body.remarks === 'string' ? body.remarks : '',
        thumbsImg: typeof body.thumbsImg === 'string' ? body.thumbsImg : '',
        createDate: now,
        createDateStr: shanghaiText(now),
        userName: session.account.profile.nameCn,
        sendType: Number(body.sendType ?? 1),
        status: Number.isFinite(status) ? status : 1,
        schoolId: session.schoolId,
        clicknum: 0,
      }
      data.news.push(stored)
      // The answer does not carry the new id; a caller finds the item through the list, where it
      // stands first by its date.
      return ok({ message: '发布成功' })
    },
    api('schoolDynamic/addOrUpdate'),
  ),
]
