// Received notices.
import { postForm, postJson } from '@/utils/request/endpoint'
import type { SchoolNotice } from '../manage'
import type { ApiPage, BareList, Id, PageQuery } from '../types'

/** A received notice; `content` is rich text. */
export type ReceivedNotice = Partial<SchoolNotice> & { id: Id }

/** 1 kindergarten notices, 2 class notices, 3 system notices; `fkClassId` for one class. */
type NoticePage = PageQuery & { fkCodeTypeId: number; status: number; fkClassId?: Id }

export const get_my_accept_school_notice = postJson<ApiPage<ReceivedNotice>, NoticePage>('schoolNotice/getMyAcceptSchoolNotice') // POST JSON: fkCodeTypeId, status, pageNo, pageSize, fkClassId
export const get_school_notice_byId = postForm<BareList<ReceivedNotice>, { id: Id; status: number }>('schoolNotice/getSchoolNoticeById') // POST form: id, status
