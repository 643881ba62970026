// Children's and staff leave.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareRecord } from '../types'

export const get_childrenLeave = postJson<ApiResult>('childrenLeave/getChildrenLeave') // POST JSON: pageNo, pageSize
export const get_leaveInfoById = getQuery<BareRecord>('childrenLeave/getLeaveInfoById') // GET query: id
export const approvla_leave = postJson<ApiResult>('childrenLeave/approvlaLeave') // POST JSON: status, id, rejectedWhy

// Kept for the backend contract, though no screen calls them
export const quer_staffLeavePage = postJson<ApiResult>('staffLeave/queryStaffLeavePage') // POST JSON
