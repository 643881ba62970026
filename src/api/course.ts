// The course library: banners, categories, course pages, a course's details and the play history.
// No caller tests `code` on these answers: an answer with a body counts.
import { http } from '@/base/http'
import { postJson } from '@/base/http/endpoint'
import type { ApiObject, ApiObjectPage, ApiResult, Id, PageQuery } from '../base/types'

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

export const selectResourceRotationList = postJson<ApiObject<CourseBanner[]>, CourseTerminal>('platform/selectResourceRotationList') // POST JSON {terminal: 2}
export const selectResourceCategorypPortal = postJson<ApiObject<CourseCategory[]>, CourseTerminal>('platform/selectResourceCategorypPortal') // POST JSON {terminal: 2}
export const selectResourceCurriculumAPP = postJson<CoursePage, CourseQuery>('platform/selectResourceCurriculumAPP') // POST JSON pageNo, pageSize, terminal | categoryId
export const selectCoursewareCourseRecentPlay = postJson<ApiObjectPage<CourseEntry>, PageQuery>('platform/selectCoursewareCourseRecentPlay') // POST JSON pageNo, pageSize; rows and total in object
export const selectMaxCoursewareVideoHistory = postJson<ApiObject<CourseHistory>, { courseId: Id }>('platform/selectMaxCoursewareVideoHistory') // POST JSON {courseId}
export const selectCoursewareVideoHistory = postJson<ApiObject<number>, { chapterId: Id }>('platform/selectCoursewareVideoHistory') // POST JSON {chapterId}; object: seconds
export const insertCoursewarePlayHistory = postJson<ApiResult, { courseId: Id }>('platform/insertCoursewarePlayHistory') // POST JSON {courseId}
export const insertCoursewareVideoHistory = postJson<ApiResult, { courseId: Id; chapterId: Id; duration: number }>('platform/insertCoursewareVideoHistory') // POST JSON courseId, chapterId, duration

/** POST the course id itself as the JSON body (35, not {id: 35}), as the screen received it. */
export const selectResourceCurriculumPortal = (id: Id) =>
  http.post<ApiObject<CourseDetail>>('platform/selectResourceCurriculumPortal', String(id), { header: { 'content-type': 'application/json' }, transformRequest: [(data: unknown) => data] })
