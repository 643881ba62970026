// The class notice editor's rules: what stops a publish, the attachment an upload gives, the record sent.
import type { SchoolNotice } from '@/api/manage'
import type { UploadResult } from '@/api/types'
import { isPictureAttachment } from '@/utils/notices'

export interface NoticeAttachment {
  /** stored path */
  path: string
  name: string
  picture: boolean
}

/** The first refusal of a publish, or '' when it may go: only the length counts, so blanks pass. */
export function refuseNotice(form: { title: string; content: string }): string {
  if (!form.title.length) return '哎?还没输入标题呢.'
  if (!form.content.length) return '哎?还没输入内容呢.'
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

/** The class notice as it is published. */
export function classNotice(form: { title: string; content: string }, classId: string, attachment: NoticeAttachment | null, today: string): SchoolNotice {
  return {
    title: form.title,
    content: form.content,
    fkCodeTypeId: 2,
    status: 1,
    beginDateStr: today,
    fkClassId: classId,
    uploadFile: attachment?.path ?? '',
    filename: attachment?.name ?? '',
  }
}
