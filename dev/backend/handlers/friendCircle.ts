// The staff friends circle: published posts, the feed that merges them with parents' homework
// submissions, likes, comments with replies, and deletion. Likes and comments are kept per target
// ("post:<id>" or "task:<taskDetailId>"), so a submission that another family lists takes them too.
import { http, HttpResponse } from 'msw'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery } from '../util'
import type { Signed } from '../seed/accounts'
import { childrenOf, classesIn, school, staffIn } from '../seed/school'
import {
  cancel_friend_circleLike,
  delete_friendCircle_comment,
  deleteFriendCircle,
  getCommentListByFriendId,
  getCommentListByTaskId,
  insert_friend_circleLike,
  insert_friendCircle,
  insert_friendCircle_comment,
  query_friendCircle_teacher,
  type FriendCircle,
  type FriendComment,
  type FriendPraise,
  type LinkInfo,
} from '@/api/friendCircle'
import type { ArgOf } from '@/base/http/endpoint'

/**
 * Makes the fields that filtering, ownership and lookup depend on mandatory. `schoolId` and
 * `visibleFlag` are taken off before a post goes into the feed.
 */
export interface DevPost extends FriendCircle {
  id: string
  schoolId: string
  createBy: string
  visibleFlag: number
}

/** A parent's homework submission as the feed merges it in (no `id`). */
export interface DevSubmission extends FriendCircle {
  taskDetailId: string
  taskName: string
  schoolId: string
  /** the homework task and the child it was handed in for, where the homework family knows them */
  taskId?: string
  childId?: string
}

/** What another family adds to every seed: submissions with the likes and comments they carry. */
export interface SubmissionSeeder {
  /**
   * The callbacks take bare submission ids; `seed` adds the "task:" prefix when it hands them out.
   */
  submit(row: DevSubmission): void
  like(taskDetailId: string, by: string): void
  say(taskDetailId: string, by: string, content: string, replyTo?: string): void
}

const seeders: Array<(s: SubmissionSeeder) => void> = []

/** Seeds the submissions of another family (the homework's) after the feed's own, in every reset. */
export function seedSubmissions(fn: (s: SubmissionSeeder) => void): void {
  // `seed` walks this list when it runs, so a function registered after that takes effect only
  // with the next seeding.
  seeders.push(fn)
}

export interface DevLike extends FriendPraise {
  createBy: string
}

export interface DevComment extends FriendComment {
  id: string
  createBy: string
  createImage: string
}

export interface FriendCircleData {
  /** the posts the editor published, newest first */
  posts: DevPost[]
  /** the seeded staff posts, newest first */
  seeded: DevPost[]
  /**
   * Needs no order of its own, since `feedOf` sorts posts and submissions together by time.
   */
  submissions: DevSubmission[]
  /** by target key, in the order given */
  likes: Record<string, DevLike[]>
  /** by target key, oldest first */
  comments: Record<string, DevComment[]>
  next: number
  /**
   * Continues after the seeded comments, so a new comment cannot get an id that a seeded one
   * holds.
   */
  nextComment: number
  /** this many generated posts follow the seed (the 500-post bench); DEV_FRIEND_POSTS sets it for a server */
  bulk: number
  generated: DevPost[]
  /** generated posts made so far (their numbers are never reused) */
  bulkMade: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the kindergartens' time zone. */
function dateText(ms: number): string {
  // Adds eight hours and then reads the UTC fields, which makes the text independent of the
  // machine's own zone. For 0 ms it gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Gives undefined for anything but a string, so callers can fall back with `??`. An empty string
 * passes as it is and does not trigger the fallback.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** A card is JSON text with a `linkType`. */
function hasCard(linkInfo: unknown): boolean {
  // A missing card becomes the text "undefined", which is not JSON and ends in the catch. The text
  // "null" does parse, so the result is tested before `linkType` is read.
  try {
    const card: unknown = JSON.parse(String(linkInfo))
    return !!card && typeof card === 'object' && !!(card as { linkType?: unknown }).linkType
  } catch {
    return false
  }
}

export const FRIEND_PICTURE_DIR = '/dev/friend/'
const pic = (name: string) => `${FRIEND_PICTURE_DIR}${name}.png`
/**
 * Numbers start at 1: `pics('p2', 2)` gives "/dev/friend/p2-1.png,/dev/friend/p2-2.png".
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => pic(`${prefix}-${i + 1}`)).join(',')

/** The texts at the fold: 48 characters stay without a toggle, 49 get one. */
export const TEXT_48 = '今天带孩子们去植物园认识了二十多种花草，大家都听得特别认真，回来以后每个人都画了一幅最喜欢的花。'
export const TEXT_49 = '运动会圆满结束啦！感谢各位老师的辛苦付出，孩子们在接力赛、拔河和亲子游戏中都表现得非常棒，明年见。'

const HOUR = 3600_000

function bulkFromEnv(): number {
  // Goes through `globalThis` because a browser has no `process`. An unset, non-numeric or
  // negative value ends as 0, and 12.7 as 12.
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  const n = Number(env?.DEV_FRIEND_POSTS)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function seed(now: number): FriendCircleData {
  // Keyed by kindergarten and id, so the name and picture of a person come from the staff entry of
  // the kindergarten asked for.
  const staff = new Map(school.data.staff.map((s) => [`${s.schoolId}/${s.id}`, s]))
  const person = (id: string, schoolId = 'school-east') => {
    const s = staff.get(`${schoolId}/${id}`)
    // An id that is not on the staff list still works: the id itself stands in as the name and the
    // picture is empty.
    return { createBy: id, issuerName: s?.nameCn ?? id, headImg: s?.headUrl ?? '' }
  }
  // `fields` is spread last, so each seeded post overrides only the defaults it needs. `at` may be
  // milliseconds or date text; both forms are seeded and `timeOf` reads both.
  const post = (id: string, by: string, at: number | string, fields: Partial<DevPost>, schoolId = 'school-east'): DevPost => ({
    id,
    schoolId,
    ...person(by, schoolId),
    content: '',
    image: '',
    video: '',
    linkInfo: '',
    visibleFlag: 2,
    createDate: at,
    ...fields,
  })
  const parent = childrenOf(classesIn('school-east')[0]?.classId ?? '')[0]
  const parentName = parent?.parentsName ?? '家长'
  const comments: Record<string, DevComment[]> = {}
  let nextComment = 1
  // Appends to the target's list, creating it on first use, so the order of the calls is the order
  // of the comments. One counter numbers the comments of all targets, which keeps ids unique
  // across them.
  const say = (target: string, by: string, content: string, replyTo?: string) => {
    const who = person(by)
    const list = (comments[target] ??= [])
    const passive = replyTo ? person(replyTo) : null
    list.push({
      id: `comment-${nextComment++}`,
      createBy: by,
      createName: who.issuerName,
      content,
      passiveCommentUserId: passive ? passive.createBy : '',
      passiveCommentUserName: passive ? passive.issuerName : '',
      createImage: who.headImg ?? '',
    })
  }
  const like = (by: string) => ({ createBy: by, createName: person(by).issuerName })

  // All ages are relative to `now`, so the feed keeps its order whenever it is seeded. The western
  // post stands at the end although it is two hours old; sorting and the kindergarten filter
  // happen on reading.
  const seeded: DevPost[] = [
    post('post-seed-1', 'user-two', dateText(now - 0.5 * HOUR), { content: TEXT_48, image: pics('p1', 1), visibleFlag: 0 }),
    post('post-seed-2', 'staff-east-1', now - 3 * HOUR, { content: TEXT_49, image: pics('p2', 2) }),
    post('post-seed-3', 'staff-east-2', dateText(now - 13 * HOUR), {
      content: '升旗仪式的视频，孩子们站得笔直。',
      video: JSON.stringify({ imagePathFileName: pic('cover-1'), pathFileName: '', size: 1843200, width: 640, height: 360, duration: 12, videoId: 'dev-video-seed-1', requestId: 'dev-request-seed-1' }),
    }),
    post('post-seed-4', 'staff-east-5', now - 26 * HOUR, {
      content: '午睡前的故事时间。',
      video: JSON.stringify({
        imagePathFileName: pic('cover-2'),
        pathFileName: '/dev/video/seed-story.mp4?auth_key=1718000000-0-0-ab%3Dcd&name=%E6%95%85%E4%BA%8B%20time',
        size: 2211840,
        width: 360,
        height: 640,
        duration: 20,
        videoId: '',
        requestId: 'dev-request-seed-2',
      }),
    }),
    post('post-seed-5', 'staff-east-3', dateText(now - 50 * HOUR), { content: '这段视频上传时出了问题。', video: '{"pathFileName": "/dev/video/' }),
    post('post-seed-6', 'user-two', now - 74 * HOUR, {
      content: '',
      // the keys in the order the editor writes them; an archive card has no webUrl
      linkInfo: JSON.stringify({
        i: parent?.id ?? 'child-1',
        t: '0',
        n: `${parent?.name ?? '小朋友'}的成长档案`,
        s: 'school-east',
        u: '成长的每一步都值得记录，快来看看宝贝的成长档案吧！',
        imageUrl: pic('archive'),
        linkType: 'archives',
      } satisfies LinkInfo),
    }),
    post('post-seed-7', 'staff-east-4', dateText(now - 120 * HOUR), { content: '美工区的新作品。', image: pics('p7', 3) }),
    post('post-seed-8', 'staff-east-1', now - 140 * HOUR, { image: pics('p8', 1) }),
    post('post-seed-9', 'staff-east-2', dateText(now - 160 * HOUR), { content: '本周食谱已更新，请各班老师查看。' }),
    post('post-seed-10', 'staff-east-5', now - 200 * HOUR, { content: '消防演练顺利完成。', image: pics('p10', 6) }),
    post('post-seed-11', 'user-two', dateText(now - 230 * HOUR), { content: '家长开放日的准备工作开始啦。' }),
    post('post-west-1', 'staff-west-1', now - 2 * HOUR, { content: '西园的种植园长出了小番茄。', image: pics('w1', 1) }, 'school-west'),
  ]
  // a post that arrives without a text at all
  delete (seeded[7] as { content?: string }).content

  // These rows have no `id`; likes and comments reach them through `taskDetailId`. The second has
  // an empty task name and no picture, and its date is text where the first one's is a number.
  const submissions: DevSubmission[] = [
    {
      taskDetailId: 'task-detail-1',
      taskName: '亲子阅读打卡',
      schoolId: 'school-east',
      issuerName: parentName,
      headImg: '',
      content: '今晚和宝贝一起读了《好饿的毛毛虫》，宝贝自己讲了一遍故事。',
      image: pics('t1', 4),
      createDate: now - 5 * HOUR,
    },
    { taskDetailId: 'task-detail-2', taskName: '', schoolId: 'school-east', issuerName: '李雨桐妈妈', headImg: '', content: '完成了今天的跳绳练习。', createDate: dateText(now - 96 * HOUR) },
  ]

  // five comments (one the user's own, one a reply) on the first post, six on the second
  say('post:post-seed-1', 'staff-east-1', '画得真好！')
  say('post:post-seed-1', 'user-two', '谢谢许老师')
  say('post:post-seed-1', 'staff-east-2', '下次带我们班一起去', 'user-two')
  say('post:post-seed-1', 'staff-east-4', '孩子们好开心')
  say('post:post-seed-1', 'staff-east-5', '赞')
  const six = ['辛苦了', '太棒了', '明年继续', '照片拍得真好', '孩子们好厉害', '期待下一次']
  // The author is picked by the comment's position, with `staff-east-3` speaking twice. Six
  // comments are one more than a feed row shows, so the cut and the full count differ here.
  six.forEach((c, i) => say('post:post-seed-2', ['staff-east-2', 'staff-east-3', 'staff-east-4', 'staff-east-5', 'user-two', 'staff-east-3'][i], c))
  say('task:task-detail-1', 'staff-east-1', '读得真棒')
  say('post:post-seed-3', 'staff-east-4', '真精神')

  const likes: Record<string, DevLike[]> = {
    'post:post-seed-1': [like('staff-east-1'), like('staff-east-5')],
    'post:post-seed-2': [like('user-two'), like('staff-east-2')],
    'task:task-detail-1': [like('staff-east-3')],
    'post:post-seed-7': [like('user-two')],
  }

  // Runs after the feed's own comments, so those keep the same numbers whatever is registered.
  // `nextComment` is read in the return below, after all seeders have counted it up.
  for (const more of seeders) {
    more({
      submit: (row) => submissions.push(row),
      like: (id, by) => (likes[`task:${id}`] ??= []).push(like(by)),
      say: (id, by, content, replyTo) => say(`task:${id}`, by, content, replyTo),
    })
  }

  return { posts: [], seeded, submissions, likes, comments, next: 1, nextComment, bulk: bulkFromEnv(), generated: [], bulkMade: 0 }
}

export const friendCircle = family<FriendCircleData>('friendCircle', seed)

const PICTURES_PER_POST = [4, 9, 1, 2, 6, 3]

/** The generated posts the switch asks for, made once each and kept. */
function generated(data: FriendCircleData): DevPost[] {
  // Text, fractions and negative values are all brought to a whole number of at least 0; what is
  // not a number counts as 0.
  const want = Math.max(0, Math.floor(Number(data.bulk)) || 0)
  // Lowering the switch cuts from the end of the list. Posts that are already made are kept, so a
  // repeated read gives the same ones.
  if (data.generated.length > want) data.generated.length = want
  if (data.generated.length < want) {
    // The oldest seeded post of the feed's own is 230 hours old, so starting at 300 keeps these
    // behind it. Each number is ten minutes older than the one before: i = 6 lies an hour behind i
    // = 0.
    const authors = staffIn('school-east')
    // older than every seeded post
    const start = Date.now() - 300 * HOUR
    while (data.generated.length < want) {
      // Counts on even after posts were deleted or cut off, so an id is not given twice and likes
      // or comments under an old key cannot turn up on a new post.
      const i = data.bulkMade++
      const a = authors[i % authors.length]
      const id = `post-bulk-${i + 1}`
      const n = PICTURES_PER_POST[i % PICTURES_PER_POST.length]
      data.generated.push({
        id,
        schoolId: 'school-east',
        createBy: a.id,
        issuerName: a.nameCn,
        headImg: a.headUrl ?? '',
        content: `第${i + 1}条动态：今天的户外活动很丰富，孩子们玩得很开心。`,
        image: pics(`b${i + 1}`, n),
        video: '',
        linkInfo: '',
        visibleFlag: 2,
        createDate: start - i * 600_000,
      })
      // Every third post gets one like, from the author next in the list, and every fourth one
      // comment by its own author; i = 0 gets both.
      if (i % 3 === 0) data.likes[`post:${id}`] = [{ createBy: authors[(i + 1) % authors.length].id, createName: authors[(i + 1) % authors.length].nameCn }]
      if (i % 4 === 0) {
        data.comments[`post:${id}`] = [
          { id: `comment-bulk-${i + 1}`, createBy: a.id, createName: a.nameCn, content: '真不错', passiveCommentUserId: '', passiveCommentUserName: '', createImage: '' },
        ]
      }
    }
  }
  return data.generated
}

function timeOf(v: unknown): number {
  if (typeof v === 'number') return v
  // The reverse of `dateText`: the text is read at +08:00, so "2022-03-14 08:00:00" is midnight
  // UTC of that day. Missing or unreadable dates become 0 and sort to the end of the feed.
  const t = Date.parse(String(v ?? '').replace(' ', 'T') + '+08:00')
  return Number.isFinite(t) ? t : 0
}

const userId = (s: Signed) => s.account.profile.id
/** Users without roles (type 1) may delete any entry. */
const mayDeleteAll = (s: Signed) => s.account.profile.roleList.length === 0

function postsOf(s: Signed): DevPost[] {
  const data = friendCircle.data
  // Reading the posts is also what brings the generated ones into being. The result holds the
  // stored objects themselves, not copies, and deletion relies on that to find the post by
  // identity.
  return [...data.posts, ...data.seeded, ...generated(data)].filter((p) => p.schoolId === s.schoolId)
}

function findPost(s: Signed, id: unknown): DevPost | undefined {
  // Looks only among the posts of the session's kindergarten, so a foreign post counts as unknown.
  // Likes, comments and deletion of posts all go through here.
  return filled(id) ? postsOf(s).find((p) => p.id === String(id)) : undefined
}

/** The comments of a target, each with the target's comment count. */
export function commentsOut(key: string, top5: boolean): FriendComment[] {
  // The count is taken before the cut: six comments with `top5` give five rows that each say 6.
  // Rows are copies, so the count is not written into the stored comments, and a target without a
  // list gives an empty array.
  const all = friendCircle.data.comments[key] ?? []
  return (top5 ? all.slice(0, 5) : all).map((c) => ({ ...c, commentCount: all.length }))
}

function rowOut(key: string, row: FriendCircle, s: Signed, mine: boolean): FriendCircle {
  const likes = friendCircle.data.likes[key] ?? []
  // The stored row comes first so that the computed marks win. A published post is stored with
  // `meRelease: true`, which would otherwise be shown to every reader.
  return {
    ...row,
    meRelease: mine,
    mePraise: likes.some((l) => l.createBy === userId(s)),
    friendPraiseVos: likes.map((l) => ({ ...l })),
    friendCommentsVoList: commentsOut(key, true),
  }
}

/** The feed of the session's kindergarten, newest first. */
function feedOf(s: Signed): FriendCircle[] {
  const posts = postsOf(s).map((p) => {
    const { schoolId: _s, visibleFlag: _v, ...row } = p
    return { at: timeOf(p.createDate), row: rowOut(`post:${p.id}`, row, s, p.createBy === userId(s)) }
  })
  // Submissions pass `false` for ownership, so they are never marked as the user's own, and their
  // key uses `taskDetailId`.
  const tasks = friendCircle.data.submissions
    .filter((t) => t.schoolId === s.schoolId)
    .map((t) => {
      const { schoolId: _s, ...row } = t
      return { at: timeOf(t.createDate), row: rowOut(`task:${t.taskDetailId}`, row, s, false) }
    })
  // Times are compared as numbers from `timeOf`, because the dates themselves are a mix of text
  // and milliseconds. At equal times posts stay ahead of submissions, as the sort is stable.
  return [...posts, ...tasks].sort((a, b) => b.at - a.at).map((e) => e.row)
}

/** The target key of a like or comment request, or null when it names nothing this backend knows. */
function targetKey(s: Signed, body: { targetId?: unknown; friendCircleId?: unknown; id?: unknown; taskDetailId?: unknown }): string | null {
  // `??` passes over missing fields only, so the first one present decides, even when it is empty.
  // A filled post id is final: if the post is not found the result is null, even when a
  // `taskDetailId` was sent too.
  const postId = body.targetId ?? body.friendCircleId ?? body.id
  if (filled(postId)) return findPost(s, postId) ? `post:${String(postId)}` : null
  // submissions may be listed by the homework family too: any submission id is a target
  return filled(body.taskDetailId) ? `task:${String(body.taskDetailId)}` : null
}

function authorName(s: Signed, id: string, key: string): string {
  // Asks the comments of the same target first, which also names people who are not on the staff
  // list. After that comes the session's staff, and an unknown id gives an empty name.
  const c = (friendCircle.data.comments[key] ?? []).find((x) => x.createBy === id)
  if (c) return c.createName
  return staffIn(s.schoolId).find((x) => x.id === id)?.nameCn ?? ''
}

// Pictures as the object store sends them: small bitmaps (a feed of vector pictures costs the
// browser far more to draw than its thumbnails would). Two tints by the file's name, stored
// uncompressed so that the browser's service worker needs no deflate of its own.
const TINTS: Array<[number, number, number]> = [
  [255, 143, 163], [85, 195, 251], [255, 170, 61], [76, 192, 110], [155, 140, 242], [251, 123, 94], [60, 199, 192], [242, 183, 5],
]
const PNG_SIDE = 16

/**
 * Entry n is what eight single-bit steps of the reflected CRC-32 make of the byte n, so `crc32`
 * can take a whole byte per step. The final `>>> 0` turns the signed result of the bit operations
 * into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  // The register starts with all bits set and is inverted at the end, as PNG's CRC asks. The ASCII
  // text "123456789" gives 0xcbf43926.
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    // Both sums are reduced at each byte, so they stay within 16 bits. `a` starts at 1: a single
    // zero byte gives a = 1 and b = 1, that is 0x00010001.
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

/**
 * Most significant byte first, the order PNG uses for its numbers: 16 becomes 0, 0, 0, 16.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

function pngChunk(type: string, data: number[]): number[] {
  // The CRC is taken over type and data together, while the length in front counts the data alone.
  const body = [...type].map((c) => c.charCodeAt(0)).concat(data)
  return [...u32(data.length), ...body, ...u32(crc32(Uint8Array.from(body)))]
}

/** A 16 × 16 picture: the name's tint with a lighter diagonal band. */
export function pngTile(name: string): Uint8Array<ArrayBuffer> {
  let h = 0
  // The same name always gives the same tint. `>>> 0` keeps the hash unsigned, so the remainder
  // below is a valid index: "a" gives 97, and 97 % 8 = 1 picks the second tint.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const [r, g, b] = TINTS[h % TINTS.length]
  // Moves each channel 45 percent of the way to white: 195 becomes 195 + 60 × 0.45 = 222, and 255
  // stays.
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.45))
  const raw: number[] = []
  for (let y = 0; y < PNG_SIDE; y++) {
    // Each row has to start with its filter type; 0 means the indexes follow unchanged. Index 1 is
    // the light colour, used within two pixels of the diagonal, so row 0 has it at x = 0, 1 and 2.
    raw.push(0)
    for (let x = 0; x < PNG_SIDE; x++) raw.push(Math.abs(x - y) < 3 ? 1 : 0)
  }
  // one stored deflate block
  const len = raw.length
  // Two zlib header bytes, then 1 for a final stored block, its length and the length's complement
  // with the low byte first, the raw rows, and their Adler-32 with the high byte first. 272 bytes
  // give 0x10, 0x01 and 0xef, 0xfe. A stored block holds at most 65535 bytes.
  const zlib = [0x78, 0x01, 0x01, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff, ...raw, ...u32(adler32(Uint8Array.from(raw)))]
  // After width and height: bit depth 8, colour type 3 for palette, then the standard compression
  // and filter methods and no interlacing. Palette entry 0 is the tint and entry 1 the lighter
  // colour.
  const header = [...u32(PNG_SIDE), ...u32(PNG_SIDE), 8, 3, 0, 0, 0]
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...pngChunk('IHDR', header),
    ...pngChunk('PLTE', [r, g, b, ...light]),
    ...pngChunk('IDAT', zlib),
    ...pngChunk('IEND', []),
  ])
}

/**
 * Takes the flag as a boolean, number or text. A plain truth test would read the text "false" as
 * true.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

export const handlers = [
  // a post needs a text or a link card
  handle(
    insert_friendCircle,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_friendCircle>>(request)
      const content = text(body.content) ?? ''
      // A picture or a video alone is not enough to publish.
      if (!content && !hasCard(body.linkInfo)) return fail('请输入内容')
      const data = friendCircle.data
      const profile = session.account.profile
      // The author is the session's user whatever the request says; only the shown name may come
      // from it. Missing or non-text fields are stored as empty text.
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
      }
      data.posts.unshift(post)
      return ok()
    },
  ),

  handle(
    query_friendCircle_teacher,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof query_friendCircle_teacher>>(request)
      return listAnswer(feedOf(session), body)
    },
  ),

  handle(
    insert_friend_circleLike,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_friend_circleLike>>(request)
      const key = targetKey(session, body)
      if (!key) return fail('该动态不存在')
      // The list is created only after the target is known, so a refused request leaves no empty
      // entry behind.
      const likes = (friendCircle.data.likes[key] ??= [])
      if (likes.some((l) => l.createBy === userId(session))) return fail('您已经点过赞了')
      likes.push({ createName: text(body.createName) ?? session.account.profile.nameCn, createBy: userId(session) })
      return ok()
    },
  ),

  handle(
    cancel_friend_circleLike,
    ({ request, session }) => {
      const query = readQuery<ArgOf<typeof cancel_friend_circleLike>>(request)
      const key = targetKey(session, query)
      if (!key) return fail('该动态不存在')
      // The id in the query has to be the session's own; the removal below then works with the
      // session's id alone.
      if (query.userId !== userId(session)) return fail('只能取消自己的点赞')
      const likes = friendCircle.data.likes[key] ?? []
      const kept = likes.filter((l) => l.createBy !== userId(session))
      // Nothing filtered out means there was no like of this user, which is answered as a refusal
      // and leaves the stored list untouched.
      if (kept.length === likes.length) return fail('您还没有点赞')
      friendCircle.data.likes[key] = kept
      return ok()
    },
  ),

  handle(
    insert_friendCircle_comment,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_friendCircle_comment>>(request)
      const content = text(body.content) ?? ''
      if (!content) return fail('评论内容不能为空')
      const key = targetKey(session, body)
      if (!key) return fail('该动态不存在')
      const data = friendCircle.data
      const profile = session.account.profile
      // Empty for a plain comment. For a reply the name is looked up among the target's comments
      // before the new one is added.
      const passive = filled(body.passiveCommentUserId) ? String(body.passiveCommentUserId) : ''
      const comment: DevComment = {
        id: `comment-${data.nextComment++}`,
        createBy: profile.id,
        createName: text(body.createName) ?? profile.nameCn,
        content,
        passiveCommentUserId: passive,
        passiveCommentUserName: passive ? authorName(session, passive, key) : '',
        createImage: text(body.createImage) ?? '',
      }
      const list = (data.comments[key] ??= [])
      list.push(comment)
      // The length is read after the push, so the count includes the new comment. The client gets
      // a copy with the count, and the stored comment stays without it.
      return ok({ object: { ...comment, commentCount: list.length } })
    },
  ),

  // only one's own comment
  handle(
    delete_friendCircle_comment,
    ({ request, session }) => {
      const { targetId } = readQuery<ArgOf<typeof delete_friendCircle_comment>>(request)
      const data = friendCircle.data
      // The request names only the comment, not its target, so all lists are searched. This relies
      // on comment ids being unique across targets. The loop ends at the first match, whether it
      // is deleted or refused.
      for (const [key, list] of Object.entries(data.comments)) {
        const at = list.findIndex((c) => c.id === targetId)
        if (at < 0) continue
        if (list[at].createBy !== userId(session)) return fail('只能删除自己的评论')
        data.comments[key] = list.filter((_, i) => i !== at)
        return ok()
      }
      return fail('评论不存在')
    },
  ),

  handle(
    getCommentListByFriendId,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getCommentListByFriendId>>(request)
      // A post has to exist in the session's kindergarten before its comments are handed out.
      if (!findPost(session, body.id)) return fail('该动态不存在')
      return ok({ object: commentsOut(`post:${String(body.id)}`, truthy(body.isTop5)) })
    },
  ),

  handle(
    getCommentListByTaskId,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof getCommentListByTaskId>>(request)
      // Only an empty id is refused. A submission that nobody has commented on, or that this feed
      // does not hold, gets an empty list.
      if (!filled(body.taskDetailId)) return fail('参数错误')
      return ok({ object: commentsOut(`task:${String(body.taskDetailId)}`, truthy(body.isTop5)) })
    },
  ),

  // own posts, and any entry for a user without roles; a submission only for the latter
  handle(
    deleteFriendCircle,
    ({ request, session }) => {
      const { id, taskFlag } = readQuery<NonNullable<ArgOf<typeof deleteFriendCircle>['params']>>(request)
      const data = friendCircle.data
      // Query values arrive as text, so the flag is compared with '1' although callers pass a
      // number. It decides which store the id is looked up in.
      if (taskFlag === '1') {
        const at = data.submissions.findIndex((t) => t.taskDetailId === id && t.schoolId === session.schoolId)
        // An unknown submission and a missing right get the same message. Having handed in or
        // written something gives no right here; only the empty role list does.
        if (at < 0 || !mayDeleteAll(session)) return fail('无权删除')
        data.submissions.splice(at, 1)
        delete data.likes[`task:${id}`]
        delete data.comments[`task:${id}`]
        return ok()
      }
      const found = findPost(session, id)
      if (!found || (found.createBy !== userId(session) && !mayDeleteAll(session))) return fail('无权删除')
      // `found` is the stored object, so comparing by identity removes it from whichever list
      // holds it and leaves the others as they are.
      data.posts = data.posts.filter((p) => p !== found)
      data.seeded = data.seeded.filter((p) => p !== found)
      if (data.generated.includes(found)) {
        data.generated = data.generated.filter((p) => p !== found)
        // The switch has to follow the deletion. With it still at 500 and 499 posts left, the next
        // read would make a new post to fill the gap.
        data.bulk = data.generated.length
      }
      // Likes and comments are stored apart from the post and would stay behind under its key
      // without this.
      delete data.likes[`post:${id}`]
      delete data.comments[`post:${id}`]
      return ok()
    },
  ),

  http.get(`*/oss${FRIEND_PICTURE_DIR}:file`, ({ params }) =>
    new HttpResponse(pngTile(String(params.file)), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }),
  ),
]
