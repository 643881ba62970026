// The course library: banners, categories, course pages, a course's details and the play history.
// No code is tested on the reads: any answer record counts, anything else is refused.
import { http } from '@/base/http'
import { code1, json, post, record, type Call, type Page, type Rule } from '@/base/http/endpoint'
import type { ApiObject, ApiObjectPage, Id, PageQuery } from '../base/types'

/** One slide of the course tab's carousel. */
export interface CourseBanner {
  /** stored picture path */
  img: string
  /** 0 course details, 1 web page, 2 a screen of the app; any other value opens nothing */
  type: number | string
  /** a course id (0), a web address (1) or a screen address with its query (2) */
  linkValue: string
}

/** One entry of the category row; its id goes back as `categoryId`. */
export interface CourseCategory {
  id: Id
  name: string
  /** stored picture path; empty: the app's own default icon */
  icon?: string | null
}

/** One course in a list (featured, a category's, recently played). */
export interface CourseEntry {
  id: Id
  /** shown; `title` only when it is empty */
  name?: string | null
  title?: string | null
  /** stored cover path */
  url?: string | null
  /** chapters */
  num?: number | string | null
  /** learners */
  uvNum?: number | string | null
  /** seconds */
  duration?: number | string | null
  /** recent plays only: chapters the user has watched */
  seenNum?: number | string | null
}

/** One attachment of a chapter. */
export interface ChapterFile {
  name: string
  /** stored path (not for type 6) */
  url?: string
  /** 6 a video of the video service, 4 a picture, anything else a file */
  type: number | string
  /** type 6: resolved through `getPlayInfo` */
  videoId?: string
}

/** One chapter of a course. */
export interface CourseChapter {
  id: Id
  /** shown; `name` only when it is empty */
  title?: string | null
  name?: string | null
  /** date text or milliseconds */
  createDate?: string | number | null
  /** seconds */
  duration?: number | string | null
  /** 6 marks a video chapter */
  type: number | string
  /** JSON text of {videoId}; empty: nothing to play */
  fileValue?: string | null
  /** JSON text of a ChapterFile list; text that does not parse means none */
  file?: string | null
}

/** The answer object of the details request. */
export interface CourseDetail {
  id: Id
  name?: string | null
  title?: string | null
  /** stored cover path (the lists say `url`) */
  cover?: string | null
  /** date text or milliseconds */
  createDate?: string | number | null
  duration?: number | string | null
  uvNum?: number | string | null
  introduce?: string | null
  /** absent: no chapters */
  resourceChapterList?: CourseChapter[] | null
}

/** The user's last played chapter of a course; any object counts as a history. */
export interface CourseHistory {
  chapterId?: Id | null
  [field: string]: unknown
}

export interface CourseTerminal {
  /** 2 for banners and categories */
  terminal: number
}

/** The tab's featured courses (`terminal` 0) or one category's courses (`categoryId`). */
export type CourseQuery = PageQuery & ({ terminal: number } | { categoryId: Id })

/** A course page: `object` is the page's list, `total` beside it. */
export interface CoursePage extends ApiObject<CourseEntry[]> {
  total?: number
}

// `record` with a reading of the record: the platform family's reads carry no code to test
function platform<T extends object, P>(read: (body: T) => P): Rule<T, P> {
  const whole = record<T>()
  return { name: whole.name, read: (body) => read(whole.read(body)) }
}

const listIn = <R>(body: ApiObject<R[]>): R[] => (Array.isArray(body.object) ? body.object : [])
const objectIn = <O>(body: ApiObject<O>): O | null => body.object ?? null

function pageOf<R>(rows: unknown, total: unknown): Page<R> {
  const list = Array.isArray(rows) ? rows.filter((r): r is R => !!r && typeof r === 'object') : []
  const n = Number(total)
  return { rows: list, total: Number.isFinite(n) ? n : list.length }
}

/** The banners; an absent `object` is none. */
export const selectResourceRotationList = post('platform/selectResourceRotationList', json<CourseTerminal>(), platform(listIn<CourseBanner>))
/** The categories; an absent `object` is none. */
export const selectResourceCategorypPortal = post('platform/selectResourceCategorypPortal', json<CourseTerminal>(), platform(listIn<CourseCategory>))
/** A page of courses: the list in `object`, `total` beside it. */
export const selectResourceCurriculumAPP = post('platform/selectResourceCurriculumAPP', json<CourseQuery>(), platform((b: CoursePage) => pageOf<CourseEntry>(b.object, b.total)))
/** A page of the play history: `rows` and `total` inside `object`. */
export const selectCoursewareCourseRecentPlay = post(
  'platform/selectCoursewareCourseRecentPlay',
  json<PageQuery>(),
  platform((b: ApiObjectPage<CourseEntry>) => pageOf<CourseEntry>(b.object?.rows, b.object?.total)),
)
/** The course's last played chapter; null when never played. */
export const selectMaxCoursewareVideoHistory = post('platform/selectMaxCoursewareVideoHistory', json<{ courseId: Id }>(), platform(objectIn<CourseHistory>))
/** The position saved for a chapter, in seconds; null when none. */
export const selectCoursewareVideoHistory = post('platform/selectCoursewareVideoHistory', json<{ chapterId: Id }>(), platform(objectIn<number>))
export const insertCoursewarePlayHistory = post('platform/insertCoursewarePlayHistory', json<{ courseId: Id }>(), code1())
export const insertCoursewareVideoHistory = post('platform/insertCoursewareVideoHistory', json<{ courseId: Id; chapterId: Id; duration: number }>(), code1())

const detailRule = platform(objectIn<CourseDetail>)

/**
 * The course's details, null without an `object`. The course id itself is the JSON body (35, not
 * {id: 35}), as the screen received it, which no declared sender sends; declared by hand so that
 * the development backend registers it like the others.
 */
export const selectResourceCurriculumPortal: Call<Id, ApiObject<CourseDetail>, CourseDetail | null> = Object.assign(
  async (id: Id) => {
    const res = await http.post<ApiObject<CourseDetail>>('platform/selectResourceCurriculumPortal', String(id), {
      header: { 'content-type': 'application/json' },
      transformRequest: [(data: unknown) => data],
    })
    return detailRule.read(res.data)
  },
  { method: 'POST', path: 'platform/selectResourceCurriculumPortal', send: 'json', rule: detailRule.name } as const,
)
