// The class notice editor's rules: what stops a publish and the record sent.
import type { SchoolNotice } from '@/api/manage'
import type { NoticeAttachment } from '@/utils/notices'

/** The first refusal of a publish, or '' when it may go: only the length counts, so blanks pass. */
export function refuseNotice(form: { title: string; content: string }): string {
  if (!form.title.length) return '哎?还没输入标题呢.'
  if (!form.content.length) return '哎?还没输入内容呢.'
  return ''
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
