// The official-document form's own rules: when "提交" may be tapped and the content it sends.
import type { Id } from '@/base/types'
import { dayjs } from '@/utils/dayjs'
import { UNCHOSEN } from './leaveForm'

export interface DocumentFile {
  fileUrl: string
  fileName: string
}

export interface DocumentFields {
  title: string
  sourceUnit: string
  receiveTime: string
  sourceFont: string
  content: string
  remarks: string
  schFileList: DocumentFile[]
}

/** An approver, a day of receipt, the issuing unit and the number; title, content and files do not count. */
export function canCommit(form: DocumentFields, approvers: number): boolean {
  return approvers > 0 && form.receiveTime !== UNCHOSEN && form.sourceUnit !== '' && form.sourceFont !== ''
}

/** The picked day as "YYYY-MM-DD"; a text that cannot be read goes as it is. */
export function dayText(text: string): string {
  const d = dayjs(text.slice(0, 10).replace(/\//g, '-'), 'YYYY-MM-DD', true)
  return d.isValid() ? d.format('YYYY-MM-DD') : text
}

export interface DocumentContent extends Omit<DocumentFields, 'schFileList'> {
  fkUserId: Id
  schFileList: DocumentFile[]
}

/** The content of the request: every field as typed, the files in upload order. */
export function documentContent(form: DocumentFields, userId: Id): DocumentContent {
  return {
    fkUserId: userId,
    receiveTime: dayText(form.receiveTime),
    title: form.title,
    content: form.content,
    sourceUnit: form.sourceUnit,
    sourceFont: form.sourceFont,
    remarks: form.remarks,
    schFileList: form.schFileList.map((f) => ({ fileUrl: f.fileUrl, fileName: f.fileName })),
  }
}
