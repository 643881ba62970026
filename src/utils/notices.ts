// What every notice list shares: which attachment is a picture, the attachment an upload gives, and
// rows whose content is plain text.
import type { ReceivedNotice } from '@/api/school'
import type { UploadResult } from '@/api/types'
import type { Page } from '@/composables/usePagedList'
import { stripHtml } from './plainText'

// exactly these letter cases: "JPEG" or "Jpg" are files, not pictures
const PICTURE_ENDING = /\.(gif|jpg|jpeg|png|GIF|JPG|PNG)$/

/** True when the stored attachment path ends as a picture does. */
export function isPictureAttachment(path: string | null | undefined): boolean {
  return typeof path === 'string' && path !== '' && PICTURE_ENDING.test(path)
}

export interface NoticeAttachment {
  /** stored path */
  path: string
  name: string
  picture: boolean
}

/** The attachment an upload answer names, or null when it holds no stored path. */
export function attachmentOf(answer: UploadResult | null | undefined): NoticeAttachment | null {
  const map = answer?.validateMap
  const path = map && typeof map.pathFileName === 'string' ? map.pathFileName : ''
  if (!path) return null
  const name = typeof map?.fileName === 'string' ? map.fileName : ''
  return { path, name, picture: isPictureAttachment(path) }
}

/** The page with each row's content as plain text, as the lists show it. */
export function plainNotices(page: Page<ReceivedNotice>): Page<ReceivedNotice> {
  return { ...page, rows: page.rows.map((row) => ({ ...row, content: stripHtml(row.content) })) }
}
