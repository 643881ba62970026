// The news editor's checks and the record it publishes.
import type { NewsRecord } from '@/api/school'

export interface NewsDraft {
  title: string
  content: string
  /** local picture paths: none or one */
  cover: string[]
}

/**
 * The first thing missing, as the toast says it, or null. Only the length counts: a text of
 * blanks passes.
 */
export function refuseNews(draft: NewsDraft): string | null {
  if (!draft.title.length) return '请填写标题'
  if (!draft.content.length) return '请填写内容'
  if (!draft.cover.length) return '请添加封面'
  return null
}

/** Exactly the six fields of a new item; the title goes as typed, twice. */
export function newsRecord(draft: Pick<NewsDraft, 'title' | 'content'>, thumbsImg: string): NewsRecord {
  return { title: draft.title, nextTitle: draft.title, remarks: draft.content, sendType: '1', status: 1, thumbsImg }
}
