// Kindergarten news with its likes and comments.
import { http, HttpResponse } from 'msw'
import type { AnswerOf, ArgOf } from '@/utils/request/endpoint'
import type { delete_praise, getSchool_dynamic, getSchool_dynamic_byId, insert_comment, NewsComment, Praise, CommentBody, query_dynamic_comments_byId, SchoolDynamic } from '@/api/school'
import { family } from '../db'
import { api, fail, listAnswer, ok, readBody, readQuery, withSession, type AnswerRow } from '../util'

/** A stored news item: what the list shows and what the backend keeps beside it. */
export interface DevNews extends SchoolDynamic {
  id: string
  title: string
  thumbsImg: string
  createDate: number
  createDateStr: string
  userName: string
  /** 1 kindergarten news */
  sendType: number
  /** 1 published */
  status: number
  schoolId: string
}

export interface DevComment extends NewsComment {
  id: string
  targetId: string
  userId: string
  userName: string
  headImage: string
  createDate: number
  createDateStr: string
}

export interface DevLike {
  targetId: string
  userId: string
}

export interface NewsData {
  news: DevNews[]
  comments: DevComment[]
  likes: DevLike[]
  /** the number the next comment's id gets */
  nextComment: number
}

function stamp(text: string): number {
  return new Date(text.replace(' ', 'T') + ':00+08:00').getTime()
}

function item(id: string, when: string, title: string, remarks: string | undefined, extra: Partial<DevNews> = {}): DevNews {
  return {
    id, title, remarks, thumbsImg: `/dev/news/${id}.png`, createDate: stamp(when), createDateStr: when, userName: '林晓岚',
    sendType: 1, status: 1, schoolId: 'school-east', ...extra,
  }
}

function seedNews(): DevNews[] {
  return [
    item('news-1', '2022-03-14 09:30', '春季亲子运动会圆满结束', '<p>三月十二日，全园&nbsp;<b>三百余名</b>家长和孩子一起参加了春季亲子运动会，拔河、接力跑和袋鼠跳赢得阵阵掌声，老师们也和孩子们一起完成了趣味障碍赛。</p><img src="/dev/news/news-1-a.png">'),
    item('news-2', '2022-03-10 15:00', '植树节：种下一棵小树', '<p>孩子们在种植园里种下了十棵小树苗。</p>'),
    item('news-3', '2022-03-08 10:00', '三八妇女节致老师和妈妈们', undefined),
    item('news-4', '2022-03-01 08:00', '新学期开学通知', '<p>新学期于三月一日开学，请家长按时送园。</p>'),
    item('news-5', '2022-03-13 11:00', '（草稿）食堂开放日', '<p>草稿</p>', { status: 0 }),
    item('news-6', '2022-03-12 16:00', '西园沙水区开放', '<p>西园新建的沙水区今天开放。</p>', { schoolId: 'school-west' }),
  ]
}

export const news = family<NewsData>('news', () => ({ news: seedNews(), comments: [], likes: [], nextComment: 1 }))

function visible(schoolId: string, filter: Record<string, unknown>): DevNews[] {
  return news.data.news
    .filter((n) => n.schoolId === schoolId)
    .filter((n) => filter.status === undefined || String(n.status) === String(filter.status))
    .filter((n) => filter.sendType === undefined || String(n.sendType) === String(filter.sendType))
    .sort((a, b) => b.createDate - a.createDate)
}

function counts(targetId: string, userId: string) {
  const { likes, comments } = news.data
  return {
    praiseCount: likes.filter((l) => l.targetId === targetId).length,
    mePraise: likes.some((l) => l.targetId === targetId && l.userId === userId),
    commentCount: comments.filter((c) => c.targetId === targetId).length,
  }
}

export const handlers = [
  http.post(
    api('schoolDynamic/getSchoolDynamic'),
    withSession(async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getSchool_dynamic>>(request)
      const rows = visible(session.schoolId, body).map(({ schoolId: _s, ...n }) => ({ ...structuredClone(n), ...counts(n.id, session.account.profile.id) }))
      return listAnswer<AnswerRow<typeof getSchool_dynamic>>(rows, body)
    }),
  ),

  http.get(
    api('schoolDynamic/getSchoolDynamicById'),
    withSession(({ request, session }) => {
      const { id } = readQuery<ArgOf<typeof getSchool_dynamic_byId>>(request)
      const found = news.data.news.find((n) => n.id === id && n.schoolId === session.schoolId)
      if (!found) return HttpResponse.json([])
      const { schoolId: _s, ...n } = structuredClone(found)
      const { praiseCount, mePraise } = counts(n.id, session.account.profile.id)
      return HttpResponse.json([{ ...n, praiseCount, isMe: mePraise, clicknum: 0 }] satisfies AnswerOf<typeof getSchool_dynamic_byId>)
    }),
  ),

  http.get(
    api('dynamicComments/queryDynamicCommentsById'),
    withSession(({ request, session }) => {
      const q = readQuery<ArgOf<typeof query_dynamic_comments_byId>>(request)
      const me = session.account.profile.id
      const rows = news.data.comments
        .filter((c) => c.targetId === q.id)
        .sort((a, b) => b.createDate - a.createDate)
        .map((c) => ({ ...structuredClone(c), ...counts(c.id, me), meRelease: c.userId === me }))
      return listAnswer<AnswerRow<typeof query_dynamic_comments_byId>>(rows, q)
    }),
  ),

  http.post(
    api('dynamicPraise/insertPraise'),
    withSession(async ({ request, session }) => {
      const body = await readBody<Praise>(request)
      const targetId = String(body.targetId ?? '')
      if (!targetId) return fail('点赞对象不存在')
      const userId = session.account.profile.id
      const { likes } = news.data
      if (likes.some((l) => l.targetId === targetId && l.userId === userId)) return fail('您已点过赞')
      likes.push({ targetId, userId })
      return ok({ message: '点赞成功' })
    }),
  ),

  http.get(
    api('dynamicPraise/deletePraise'),
    withSession(({ request }) => {
      const q = readQuery<ArgOf<typeof delete_praise>[0]>(request)
      const data = news.data
      const before = data.likes.length
      data.likes = data.likes.filter((l) => !(l.targetId === q.id && l.userId === q.userid))
      if (data.likes.length === before) return fail('尚未点赞')
      return ok({ message: '已取消点赞' })
    }),
  ),

  http.post(
    api('dynamicComments/insertComment'),
    withSession(async ({ request, session }) => {
      const body = await readBody<CommentBody>(request)
      const content = String(body.content ?? '').trim()
      if (!content) return fail('评论内容不能为空')
      const now = Date.now()
      const p = session.account.profile
      const data = news.data
      const comment: DevComment = {
        id: `comment-${data.nextComment++}`,
        targetId: String(body.targetId ?? ''),
        content,
        userId: p.id,
        userName: p.nameCn,
        headImage: p.headUrl,
        createDate: now,
        createDateStr: new Date(now + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' '),
      }
      data.comments.push(comment)
      const stored = { ...comment, praiseCount: 0, mePraise: false, meRelease: true, delFlag: 0 }
      return HttpResponse.json({ code: 1, message: '评论成功', object: stored } satisfies AnswerOf<typeof insert_comment>)
    }),
  ),
]
