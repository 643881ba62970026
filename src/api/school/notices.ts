// Received notices.
import { postForm, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const get_my_accept_school_notice = postJson<ApiResult>('schoolNotice/getMyAcceptSchoolNotice') // POST JSON: fkCodeTypeId, status, pageNo, pageSize, fkClassId
export const get_school_notice_byId = postForm<BareList>('schoolNotice/getSchoolNoticeById') // POST form: id, status
