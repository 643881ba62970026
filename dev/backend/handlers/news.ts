// Kindergarten news with its likes and comments.
import { http, HttpResponse } from 'msw'
import { addSeed, db } from '../db'
import { api, fail, ok, readBody, unauthorized } from '../util'
import { signedIn } from '../seed/accounts'

export interface DevNews {
  id: string
  title: string
  thumbsImg: string
  createDate: number
  createDateStr: string
  userName: string
  remarks?: string
  /** 1 kindergarten news */
  sendType: number
  /** 1 published */
  status: number
  schoolId: string
}

export interface DevComment {
  id: string
  targetId: string
  content: string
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
}

export function newsData(): NewsData {
  return db.newsData as NewsData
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

addSeed((d) => {
  d.newsData = { news: seedNews(), comments: [], likes: [] } satisfies NewsData
})

let nextComment = 1

function visible(schoolId: string, filter: Record<string, unknown>): DevNews[] {
  return newsData()
    .news.filter((n) => n.schoolId === schoolId)
    .filter((n) => filter.status === undefined || String(n.status) === String(filter.status))
    .filter((n) => filter.sendType === undefined || String(n.sendType) === String(filter.sendType))
    .sort((a, b) => b.createDate - a.createDate)
}

function page<T>(rows: T[], pageNo: unknown, pageSize: unknown): T[] {
  const no = Math.max(1, Number(pageNo) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return rows.slice((no - 1) * size, no * size)
}

function counts(targetId: string, userId: string) {
  const { likes, comments } = newsData()
  return {
    praiseCount: likes.filter((l) => l.targetId === targetId).length,
    mePraise: likes.some((l) => l.targetId === targetId && l.userId === userId),
    commentCount: comments.filter((c) => c.targetId === targetId).length,
  }
}

export const handlers = [
  http.post(api('schoolDynamic/getSchoolDynamic'), async ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const body = await readBody(request)
    const all = visible(s.schoolId, body)
    const rows = page(all, body.pageNo, body.pageSize).map(({ schoolId: _s, ...n }) => ({ ...structuredClone(n), ...counts(n.id, s.account.profile.id) }))
    return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: all.length })
  }),

  http.get(api('schoolDynamic/getSchoolDynamicById'), ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const id = new URL(request.url).searchParams.get('id')
    const found = newsData().news.find((n) => n.id === id && n.schoolId === s.schoolId)
    if (!found) return HttpResponse.json([])
    const { schoolId: _s, ...n } = structuredClone(found)
    return HttpResponse.json([{ ...n, ...counts(n.id, s.account.profile.id) }])
  }),

  http.get(api('dynamicComments/queryDynamicCommentsById'), ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const q = new URL(request.url).searchParams
    const all = newsData()
      .comments.filter((c) => c.targetId === q.get('id'))
      .sort((a, b) => b.createDate - a.createDate)
    const rows = page(all, q.get('pageNo'), q.get('pageSize')).map((c) => ({
      ...structuredClone(c),
      ...counts(c.id, s.account.profile.id),
      meRelease: c.userId === s.account.profile.id,
    }))
    return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: all.length })
  }),

  http.post(api('dynamicPraise/insertPraise'), async ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const body = await readBody(request)
    const targetId = String(body.targetId ?? '')
    if (!targetId) return fail('点赞对象不存在')
    const userId = s.account.profile.id
    const { likes } = newsData()
    if (likes.some((l) => l.targetId === targetId && l.userId === userId)) return fail('您已点过赞')
    likes.push({ targetId, userId })
    return ok({ message: '点赞成功' })
  }),

  http.get(api('dynamicPraise/deletePraise'), ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const q = new URL(request.url).searchParams
    const data = newsData()
    const before = data.likes.length
    data.likes = data.likes.filter((l) => !(l.targetId === q.get('id') && l.userId === q.get('userid')))
    if (data.likes.length === before) return fail('尚未点赞')
    return ok({ message: '已取消点赞' })
  }),

  http.post(api('dynamicComments/insertComment'), async ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const body = await readBody(request)
    const content = String(body.content ?? '').trim()
    if (!content) return fail('评论内容不能为空')
    const now = Date.now()
    const p = s.account.profile
    const comment: DevComment = {
      id: `comment-${nextComment++}`,
      targetId: String(body.targetId ?? ''),
      content,
      userId: p.id,
      userName: p.nameCn,
      headImage: p.headUrl,
      createDate: now,
      createDateStr: new Date(now + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' '),
    }
    newsData().comments.push(comment)
    return ok({ message: '评论成功', object: { ...comment, praiseCount: 0, mePraise: false, meRelease: true, delFlag: 0 } })
  }),
]
