// What every notice list shares: which attachment is a picture, and rows whose content is plain text.
import type { ReceivedNotice } from '@/api/school'
import type { Page } from '@/composables/usePagedList'
import { stripHtml } from './plainText'

// exactly these letter cases: "JPEG" or "Jpg" are files, not pictures
const PICTURE_ENDING = /\.(gif|jpg|jpeg|png|GIF|JPG|PNG)$/

/** True when the stored attachment path ends as a picture does. */
export function isPictureAttachment(path: string | null | undefined): boolean {
  return typeof path === 'string' && path !== '' && PICTURE_ENDING.test(path)
}

/** The page with each row's content as plain text, as the lists show it. */
export function plainNotices(page: Page<ReceivedNotice>): Page<ReceivedNotice> {
  return { ...page, rows: page.rows.map((row) => ({ ...row, content: stripHtml(row.content) })) }
}
