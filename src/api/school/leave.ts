// Children's and staff leave.
import { code1, get, json, post, query, raw, record, rowsTotal } from '@/base/http/endpoint'
import type { Id, JsonBody, PageQuery } from '@/base/types'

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

/** Rows and total without a code. */
export const get_childrenLeave = post('childrenLeave/getChildrenLeave', json<PageQuery>(), rowsTotal<ChildLeaveRequest>())
/** The request itself; {} when there is none of that id. */
export const get_leaveInfoById = get('childrenLeave/getLeaveInfoById', query<{ id: Id }>(), record<Partial<ChildLeaveRequest>>())
export const approvla_leave = post('childrenLeave/approvlaLeave', json<LeaveDecision>(), code1())

// Kept for the backend contract, though no screen calls it: its body and answer are not known
export const quer_staffLeavePage = post('staffLeave/queryStaffLeavePage', json<JsonBody>(), raw<unknown>())
