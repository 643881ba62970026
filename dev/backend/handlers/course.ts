// The course library: banners, categories, featured and category course pages, a course's details
// with its chapters, the play history of each account, the last played chapter and the saved
// positions. The chapters' videos are held by the video family and play the development clip.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  insertCoursewarePlayHistory,
  insertCoursewareVideoHistory,
  selectCoursewareVideoHistory,
  selectMaxCoursewareVideoHistory,
  selectResourceCategorypPortal,
  selectResourceCurriculumAPP,
  selectResourceCurriculumPortal,
  selectResourceRotationList,
  selectCoursewareCourseRecentPlay,
  type ChapterFile,
  type CourseBanner,
  type CourseCategory,
  type CourseChapter,
  type CourseDetail,
  type CourseEntry,
} from '@/api/course'
import { family } from '../db'
import { fail, handle, objectListAnswer, ok, pageOf, readBody, withSession } from '../util'
import { svg, tile } from './home'
import { COURSE_VIDEOS } from './video'

export interface DevCourse extends CourseDetail {
  id: string
  name: string
  title: string
  /** the list answers' cover */
  url: string
  num: number
  uvNum: number
  duration: number
  categoryIds: string[]
  featured: boolean
}

export interface CoursePlay {
  accountId: string
  courseId: string
}

export interface CourseVideoSave extends CoursePlay {
  chapterId: string
  duration: number
}

export interface CourseData {
  banners: CourseBanner[]
  categories: CourseCategory[]
  courses: DevCourse[]
  /** by account: the played courses, latest first */
  recent: Record<string, string[]>
  /** by account and course ("account|course"): the last played chapter */
  lastChapter: Record<string, string>
  /** by account and chapter ("account|chapter"): the saved position in seconds */
  positions: Record<string, number>
  /** what the details screen sent, in order */
  plays: CoursePlay[]
  saves: CourseVideoSave[]
}

export const COURSE_DIR = '/dev/course/'
export const FEATURED_COUNT = 23

const DAY = 86_400_000
const START = new Date('2022-01-10T09:00:00+08:00').getTime()

const videoOf = (videoId: string) => JSON.stringify({ videoId })
const filesOf = (files: ChapterFile[]) => JSON.stringify(files)

const NAMES = [
  '幼儿握笔姿势与控笔练习', '绘本共读：小熊很忙', '音乐律动：身体的节奏', '科学小实验：会跳舞的盐', '户外游戏的组织与安全',
  '幼小衔接：时间观念的培养', '手工：纸盘动物', '情绪绘本：我的情绪小怪兽', '区角活动的观察与记录', '儿歌创编入门',
  '幼儿营养与膳食搭配', '家园沟通的技巧', '水墨画启蒙', '数学游戏：比一比', '自然角的种植活动',
  '安全教育：过马路', '奥尔夫音乐基础', '幼儿常见病的预防', '新教师的一日带班', '建构游戏：搭高楼',
  '节日主题：春节', '亲子阅读指导', '幼儿园环境创设',
]

// lengths and learners that show the number texts at their edges
const DURATIONS = [3725, 59, 0, 605, 1800]
const LEARNERS = [12345, 9999, 0, 10000, 268]

function chaptersOf(id: string, num: number): CourseChapter[] {
  return Array.from({ length: num }, (_, i) => ({
    id: `${id}-ch-${i + 1}`,
    title: `第${i + 1}节`,
    name: '',
    createDate: START + i * DAY,
    duration: 300 + i * 60,
    type: 6,
    fileValue: videoOf(COURSE_VIDEOS[i % COURSE_VIDEOS.length]),
    file: '[]',
  }))
}

/** The first course shows every kind of chapter and attachment. */
function richChapters(id: string): CourseChapter[] {
  return [
    {
      id: `${id}-ch-1`, title: '握笔的三个要点', name: '', createDate: START, duration: 320, type: 6, fileValue: videoOf(COURSE_VIDEOS[0]),
      file: filesOf([
        { name: '控笔练习示范', type: 6, videoId: COURSE_VIDEOS[1] },
        { name: '描红练习纸.png', type: 4, url: `${COURSE_DIR}tracing.png` },
        { name: '教案.pdf', type: 1, url: `${COURSE_DIR}lesson-plan.pdf` },
      ]),
    },
    // not a video: listed, never played
    { id: `${id}-ch-2`, title: '', name: '课后阅读', createDate: START + DAY, duration: 0, type: 2, fileValue: '', file: '' },
    // a video chapter without its video
    { id: `${id}-ch-3`, title: '控笔线条练习', name: '', createDate: START + 2 * DAY, duration: 410, type: 6, fileValue: '', file: '[]' },
    // attachments that do not parse
    { id: `${id}-ch-4`, title: '坐姿与握笔的纠正', name: '', createDate: START + 3 * DAY, duration: 275, type: 6, fileValue: videoOf(COURSE_VIDEOS[2]), file: '[{"name":' },
  ]
}

function course(i: number, extra: Partial<DevCourse> = {}): DevCourse {
  const id = `course-${i + 1}`
  const num = i === 0 ? 4 : (i % 6) + 1
  return {
    id,
    name: NAMES[i % NAMES.length] ?? `课程${i + 1}`,
    title: '',
    url: `${COURSE_DIR}${id}.svg`,
    cover: `${COURSE_DIR}${id}.svg`,
    num,
    uvNum: LEARNERS[i % LEARNERS.length] + (i >= LEARNERS.length ? i : 0),
    duration: DURATIONS[i % DURATIONS.length],
    createDate: START + i * DAY,
    introduce: `${NAMES[i % NAMES.length] ?? '课程'}：适合幼儿园教师的入门课程。`,
    resourceChapterList: i === 0 ? richChapters(id) : chaptersOf(id, num),
    categoryIds: ['cat-all', ...(i % 4 === 0 ? ['cat-art'] : []), ...(i % 5 === 1 ? ['cat-music'] : [])],
    featured: true,
    ...extra,
  }
}

function seedCourses(): DevCourse[] {
  const list = Array.from({ length: FEATURED_COUNT }, (_, i) => course(i))
  // a name only in `title`; a course without a chapter list
  list[4] = { ...list[4], name: '', title: '户外游戏的组织（标题）' }
  const last = list[FEATURED_COUNT - 1]
  list[FEATURED_COUNT - 1] = { ...last, num: 0, resourceChapterList: undefined }
  return list
}

function seed(): CourseData {
  const courses = seedCourses()
  const first = courses[0]
  return {
    banners: [
      { img: `${COURSE_DIR}banner-1.svg`, type: 0, linkValue: first.id },
      { img: `${COURSE_DIR}banner-2.svg`, type: 1, linkValue: 'https://www.example.com/kindergarten/course-news' },
      { img: `${COURSE_DIR}banner-3.svg`, type: 2, linkValue: `/pages/course/details?id=${courses[1].id}` },
      // opens nothing
      { img: `${COURSE_DIR}banner-4.svg`, type: 3, linkValue: 'anything' },
    ],
    categories: [
      { id: 'cat-all', name: '全部课程', icon: `${COURSE_DIR}icon-all.svg` },
      { id: 'cat-art', name: '美术书法', icon: '' },
      { id: 'cat-music', name: '音乐律动', icon: `${COURSE_DIR}icon-music.svg` },
      // no course in it
      { id: 'cat-science', name: '科学探究', icon: `${COURSE_DIR}icon-science.svg` },
    ],
    courses,
    // 林晓岚 has played twelve courses (two pages); the others none
    recent: { 'user-two': courses.slice(0, 12).map((c) => c.id) },
    lastChapter: { [`user-two|${first.id}`]: `${first.id}-ch-4` },
    positions: { [`user-two|${first.id}-ch-1`]: 320, [`user-two|${first.id}-ch-4`]: 42.5 },
    plays: [],
    saves: [],
  }
}

export const courses = family<CourseData>('course', seed)

/** The bench's crowd: this many featured courses instead of the seeded ones (0: the seed). */
export function featuredCrowd(count: number): DevCourse[] {
  return Array.from({ length: count }, (_, i) => course(i, { id: `crowd-course-${i + 1}`, url: `${COURSE_DIR}crowd-${i + 1}.svg`, categoryIds: [] }))
}

function entry(c: DevCourse): CourseEntry {
  return { id: c.id, name: c.name, title: c.title, url: c.url, num: c.num, uvNum: c.uvNum, duration: c.duration }
}

function detail({ categoryIds: _c, featured: _f, url: _u, num: _n, ...c }: DevCourse): CourseDetail {
  return c
}

/** Chapters of the course that the account has a saved position for. */
function seenOf(data: CourseData, accountId: string, c: DevCourse): number {
  return (c.resourceChapterList ?? []).filter((ch) => data.positions[`${accountId}|${ch.id}`] !== undefined).length
}

/** The bare id of the details request: its JSON (a number or a text), or the text itself. */
function bareId(text: string): string {
  const t = text.trim()
  try {
    const v: unknown = JSON.parse(t)
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  } catch {
    return t
  }
}

const find = (id: unknown) => courses.data.courses.find((c) => c.id === String(id ?? ''))

const TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png' }

// the picture attachment: a small grey square of our own
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFElEQVR42mM4QSJgGNUwqmH4agAA+NpYH360+R8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

export const handlers = [
  handle(selectResourceRotationList, () => ok({ object: courses.data.banners })),
  handle(selectResourceCategorypPortal, () => ok({ object: courses.data.categories })),

  // terminal 0: the featured courses; categoryId: that category's; the page in object, total beside it
  handle(
    selectResourceCurriculumAPP,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof selectResourceCurriculumAPP> & { terminal: unknown; categoryId: unknown }>(request)
      const all = courses.data.courses.filter((c) =>
        body.categoryId !== undefined ? c.categoryIds.includes(String(body.categoryId)) : c.featured,
      )
      return ok({ object: pageOf(all, body).map(entry), total: all.length })
    },
  ),

  handle(
    selectCoursewareCourseRecentPlay,
    async ({ request, session }) => {
      const data = courses.data
      const rows = (data.recent[session.account.profile.id] ?? [])
        .map(find)
        .filter((c): c is DevCourse => !!c)
        .map((c) => ({ ...entry(c), seenNum: seenOf(data, session.account.profile.id, c) }) satisfies CourseEntry)
      return objectListAnswer(rows, await readBody(request))
    },
  ),

  // the body is the course id itself
  handle(
    selectResourceCurriculumPortal,
    async ({ request }) => {
      const c = find(bareId(await request.text()))
      if (!c) return fail('课程不存在')
      return ok({ object: detail(c) })
    },
  ),

  // never played: no object
  handle(
    selectMaxCoursewareVideoHistory,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof selectMaxCoursewareVideoHistory>>(request)
      const chapterId = courses.data.lastChapter[`${session.account.profile.id}|${String(body.courseId ?? '')}`]
      return ok({ object: chapterId ? { chapterId } : null })
    },
  ),

  handle(
    selectCoursewareVideoHistory,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof selectCoursewareVideoHistory>>(request)
      const at = courses.data.positions[`${session.account.profile.id}|${String(body.chapterId ?? '')}`]
      return ok({ object: at ?? 0 })
    },
  ),

  // a start of a chapter: the course goes to the front of the play history
  handle(
    insertCoursewarePlayHistory,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertCoursewarePlayHistory>>(request)
      const c = find(body.courseId)
      if (!c) return fail('课程不存在')
      const data = courses.data
      const accountId = session.account.profile.id
      data.plays.push({ accountId, courseId: c.id })
      data.recent[accountId] = [c.id, ...(data.recent[accountId] ?? []).filter((id) => id !== c.id)]
      return ok()
    },
  ),

  // the position in a chapter, fraction kept; that chapter becomes the course's last
  handle(
    insertCoursewareVideoHistory,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertCoursewareVideoHistory>>(request)
      const c = find(body.courseId)
      const chapterId = String(body.chapterId ?? '')
      const duration = Number(body.duration)
      if (!c || !(c.resourceChapterList ?? []).some((ch) => String(ch.id) === chapterId)) return fail('章节不存在')
      if (!Number.isFinite(duration) || duration < 0) return fail('播放时长无效')
      const data = courses.data
      const accountId = session.account.profile.id
      data.saves.push({ accountId, courseId: c.id, chapterId, duration })
      data.positions[`${accountId}|${chapterId}`] = duration
      data.lastChapter[`${accountId}|${c.id}`] = chapterId
      return ok()
    },
  ),

  // the bench's crowd switch: {courses: N} featured courses, {chapters: M} a first featured course of
  // M chapters ("crowd-chapters"), or {} for the seeded ones
  http.post(
    '*/dev-backend/course-crowd',
    withSession(async ({ request }) => {
      const body = await readBody<{ courses: number; chapters: number }>(request)
      const n = Math.min(Math.max(Math.floor(Number(body.courses)) || 0, 0), 1000)
      const m = Math.min(Math.max(Math.floor(Number(body.chapters)) || 0, 0), 1000)
      courses.data.courses = n ? featuredCrowd(n) : seedCourses()
      if (m) courses.data.courses.unshift(course(0, { id: 'crowd-chapters', name: '一百二十节的课程', num: m, resourceChapterList: chaptersOf('crowd-chapters', m) }))
      return HttpResponse.json({ courses: courses.data.courses.length })
    }),
  ),

  // covers, icons, banners (pictures of our own) and the attachments
  http.get(`*/oss${COURSE_DIR}:file`, ({ params }) => {
    const file = String(params.file)
    const ending = /\.(\w+)$/.exec(file)?.[1] ?? ''
    if (ending === 'svg') {
      const id = file.replace(/\.svg$/, '')
      const label = courses.data.courses.find((c) => c.id === id)?.name || courses.data.categories.find((c) => c.icon?.endsWith(file))?.name || '课'
      return svg(tile(id, label))
    }
    const bytes = ending === 'png' ? PICTURE : new TextEncoder().encode(`dev course file ${file}`)
    return new HttpResponse(bytes, { headers: { 'Content-Type': TYPES[ending] ?? 'application/octet-stream', 'Content-Length': String(bytes.length) } })
  }),
]
