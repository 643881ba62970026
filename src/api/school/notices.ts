// Received notices.
import { form, json, page, post, rows } from '@/base/http/endpoint'
import type { Id, PageQuery } from '@/base/types'

/** A notice as the lists and the details receive it; `content` is rich text. */
export interface ReceivedNotice {
  id: Id
  title?: string | null
  /** HTML; may be empty or null */
  content?: string | null
  /** the publisher, shown as it comes */
  createBy?: string | null
  /** time of creation as display text */
  createDateStr?: string | null
  /** publishing day as display text */
  beginDate?: string | null
  /** stored path of the attachment; null or empty without one */
  upload_file?: string | null
  /** the attachment's name as its publisher gave it; may be empty */
  filename?: string | null
  /** 1 kindergarten, 2 class, 3 system notice */
  fkCodeTypeId?: number | string | null
}

/** 1 kindergarten notices, 2 class notices, 3 system notices; `fkClassId` for one class. */
type NoticePage = PageQuery & { fkCodeTypeId: number; status: number; fkClassId?: Id }

export const get_my_accept_school_notice = post('schoolNotice/getMyAcceptSchoolNotice', json<NoticePage>(), page<ReceivedNotice>())
/** The notice as a list of one; an unknown or unpublished id answers an empty list. */
export const get_school_notice_byId = post('schoolNotice/getSchoolNoticeById', form<{ id: Id; status: number }>(), rows<ReceivedNotice>())
