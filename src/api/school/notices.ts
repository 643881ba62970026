// Received notices.
import { postForm, postJson } from '@/base/http/endpoint'
import type { ApiPage, BareList, Id, PageQuery } from '../../base/types'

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

export const get_my_accept_school_notice = postJson<ApiPage<ReceivedNotice>, NoticePage>('schoolNotice/getMyAcceptSchoolNotice') // POST JSON: fkCodeTypeId, status, pageNo, pageSize, fkClassId
export const get_school_notice_byId = postForm<BareList<ReceivedNotice>, { id: Id; status: number }>('schoolNotice/getSchoolNoticeById') // POST form: id, status
