// The course details screen's reading of the course and its download records.
import type { ChapterFile, CourseChapter, CourseDetail } from '@/api/course'
import { sameId } from '@/composables/latestOnly'
import { isUrl, parseObject } from '@/utils/texts'

/** A chapter as the screen holds it: its attachments read from their JSON text. */
export interface ShownChapter extends Omit<CourseChapter, 'file'> {
  file: ChapterFile[]
}

export interface ShownCourse extends Omit<CourseDetail, 'resourceChapterList'> {
  resourceChapterList: ShownChapter[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The course with each chapter's attachments parsed; absent chapters, or text that does not parse, give none. */
export function readCourse(detail: CourseDetail): ShownCourse {
  const chapters = Array.isArray(detail.resourceChapterList) ? detail.resourceChapterList.filter(isRecord) : []
  return {
    ...detail,
    resourceChapterList: chapters.map((ch) => {
      const files = parseObject(ch.file)
      return { ...ch, file: Array.isArray(files) ? files.filter((f): f is ChapterFile => isRecord(f)) : [] }
    }),
  }
}

/** The video of a video chapter, or '' when it has none: no `fileValue`, text that is not JSON, or no `videoId` in it. */
export function videoIdOf(ch: Pick<CourseChapter, 'type' | 'fileValue'>): string {
  if (!sameId(ch.type, 6) || !ch.fileValue) return ''
  const value = parseObject(ch.fileValue, 0)
  const id = isRecord(value) ? value.videoId : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/** An attachment's key: its video id (type 6), else its address. */
export function fileKeyOf(f: ChapterFile): string {
  return sameId(f.type, 6) ? String(f.videoId ?? '') : String(isUrl(f.url ?? '') ?? '')
}

/** Where the saved file's local path is kept: under a prefix, so that no backend value can name "apiKey". */
export const savedPathKey = (fileKey: string) => `download:${fileKey}`

export const DOWNLOAD_LIST_KEY = 'downloadFileList'

export interface DownloadEntry {
  downloadTask?: unknown
  savedFilePath?: string
  progress: number
}

export type DownloadList = Record<string, DownloadEntry>

/** The stored download records: an object, else none. */
export function readDownloadList(value: unknown): DownloadList {
  return isRecord(value) ? (value as DownloadList) : {}
}

/** The state text of an attachment's row. */
export function downloadState(entry: DownloadEntry | undefined): string {
  const progress = Number(entry?.progress) || 0
  return progress >= 100 ? '已下载' : `正在下载 ${progress}%`
}
