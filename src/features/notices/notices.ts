// What every notice screen shares: which attachment is a picture, rows whose content is plain text,
// and the editors' rules (what stops a publish, the attachment an upload gives, the record sent).
import type { ReceivedNotice } from '@/api/school'
import type { SchoolNotice } from '@/api/manage'
import type { Id, UploadResult } from '@/base/types'
import type { Page } from '@/composables/usePagedList'
import { stripHtml } from '../../utils/plainText'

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

export interface NoticeAttachment {
  /** stored path */
  path: string
  name: string
  picture: boolean
}

/**
 * The first refusal of a publish, or '' when it may go: only the length counts, so blanks pass. A
 * class notice that names its classes (`classIds` given) needs at least one.
 */
export function refuseNotice(form: { title: string; content: string; classIds?: readonly Id[] }): string {
  if (!form.title.length) return '哎?还没输入标题呢.'
  if (!form.content.length) return '哎?还没输入内容呢.'
  if (form.classIds && !form.classIds.length) return '请选择班级'
  return ''
}

/** The attachment an upload answer names, or null when it holds no stored path. */
export function attachmentOf(answer: UploadResult | null | undefined): NoticeAttachment | null {
  const map = answer?.validateMap
  const path = map && typeof map.pathFileName === 'string' ? map.pathFileName : ''
  if (!path) return null
  const name = typeof map?.fileName === 'string' ? map.fileName : ''
  return { path, name, picture: isPictureAttachment(path) }
}

/**
 * The notice as it is published: a class notice for `classes` (one id, or several joined by ","), a
 * kindergarten notice without `fkClassId` when `classes` is null.
 */
export function noticeRecord(form: { title: string; content: string }, classes: string | null, attachment: NoticeAttachment | null, today: string): SchoolNotice {
  return {
    title: form.title,
    content: form.content,
    fkCodeTypeId: classes === null ? 1 : 2,
    status: 1,
    beginDateStr: today,
    ...(classes === null ? {} : { fkClassId: classes }),
    uploadFile: attachment?.path ?? '',
    filename: attachment?.name ?? '',
  }
}
