// Children's and staff leave.
import { getQuery, postJson } from '@/base/http/endpoint'
import type { ApiResult, BareRecord, Id, PageQuery, Rows } from '../../base/types'

/** A child's leave request, filed by a parent and decided by the staff. */
export interface ChildLeaveRequest {
  id: Id
  /** 0 pending, 1 approved, 2 rejected (by value) */
  status: number | string
  /** label of the leave type */
  typeStr?: string
  childrenName?: string
  /** the parent who filed it */
  parentsName?: string
  /** the class head teacher */
  zdls?: string
  /** the teacher who decides */
  sysUserName?: string
  startDateStr?: string
  endDateStr?: string
  reason?: string
  remarks?: string | null
  /** milliseconds; empty while pending */
  approvalTime?: number | string | null
  rejectedWhy?: string | null
}

/** Approve (status 1) or reject (status 2, with the reason) a leave request. */
export type LeaveDecision = { status: 1; id: Id } | { status: 2; id: Id; rejectedWhy: string }

export const get_childrenLeave = postJson<Rows<ChildLeaveRequest>, PageQuery>('childrenLeave/getChildrenLeave') // POST JSON: pageNo, pageSize; rows and total without a code
export const get_leaveInfoById = getQuery<BareRecord<ChildLeaveRequest>, { id: Id }>('childrenLeave/getLeaveInfoById') // GET query: id
export const approvla_leave = postJson<ApiResult, LeaveDecision>('childrenLeave/approvlaLeave') // POST JSON: status, id, rejectedWhy

// Kept for the backend contract, though no screen calls them
export const quer_staffLeavePage = postJson<unknown>('staffLeave/queryStaffLeavePage') // POST JSON
