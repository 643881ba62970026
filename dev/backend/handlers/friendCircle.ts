// The staff friends circle: published posts.
import { http } from 'msw'
import { family } from '../db'
import { api, fail, ok, readBody, withSession } from '../util'
import type { FriendCircle, FriendCirclePost } from '@/api/friendCircle'

export interface DevPost extends FriendCircle {
  id: string
  schoolId: string
  createBy: string
  visibleFlag: number
}

export interface FriendCircleData {
  /** newest first */
  posts: DevPost[]
  next: number
}

export const friendCircle = family<FriendCircleData>('friendCircle', () => ({ posts: [], next: 1 }))

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the kindergartens' time zone. */
function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** A card is JSON text with a `linkType`. */
function hasCard(linkInfo: unknown): boolean {
  try {
    const card: unknown = JSON.parse(String(linkInfo))
    return !!card && typeof card === 'object' && !!(card as { linkType?: unknown }).linkType
  } catch {
    return false
  }
}

export const handlers = [
  // a post needs a text or a link card
  http.post(
    api('friendCircle/insertFriendCircle'),
    withSession(async ({ request, session }) => {
      const body = await readBody<FriendCirclePost>(request)
      const content = text(body.content) ?? ''
      if (!content && !hasCard(body.linkInfo)) return fail('请输入内容')
      const data = friendCircle.data
      const profile = session.account.profile
      const post: DevPost = {
        id: `post-${data.next++}`,
        schoolId: session.schoolId,
        createBy: profile.id,
        issuerName: text(body.issuerName) ?? profile.nameCn,
        headImg: profile.headUrl,
        content,
        image: text(body.image) ?? '',
        video: text(body.video) ?? '',
        linkInfo: text(body.linkInfo) ?? '',
        visibleFlag: Number(body.visibleFlag ?? 2),
        createDate: dateText(Date.now()),
        meRelease: true,
        mePraise: false,
        friendPraiseVos: [],
        friendCommentsVoList: [],
      }
      data.posts.unshift(post)
      return ok()
    }),
  ),
]
