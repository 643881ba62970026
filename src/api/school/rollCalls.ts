// Activity and class roll calls.
import { getOptions, postJson, postQueryOnly } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const insertSchoolCall = postJson<ApiResult>('schoolcall/insertSchoolCall') // POST JSON roll call
export const getNotNamedRecordByApp = postJson<ApiResult>('schoolcall/getNotNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const getNamedRecordByApp = postJson<ApiResult>('schoolcall/getNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const querySchoolCall = getOptions<ApiResult>('schoolcall/querySchoolCall') // GET options: params {id}
export const querySchoolCallRecord = postQueryOnly<ApiResult>('schoolcall/querySchoolCallRecord', 'id', 'signin') // POST "?id=&signin=", no body
export const updateCallAndStudent = postJson<ApiResult>('schoolcall/updateCallAndStudent') // POST JSON list of {id, signin, callid}
export const selectRollCallList = postJson<ApiResult>('attendanceRollCall/selectRollCallList') // POST JSON: classId, pageNo, pageSize

// Kept for the backend contract, though no screen calls them
export const query_school_call_list = postJson<ApiResult>('schoolcall/querySchoolCallList') // POST JSON
