// Children's and staff leave.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiPage, BareRecord, Id, PageQuery } from '../types'

/** A child's leave request; its fields belong to the leave screens. */
export type ChildLeave = Record<string, unknown>

/** Approve (status 1) or reject (status 2, with the reason) a leave request. */
export type LeaveDecision = { status: 1; id: Id } | { status: 2; id: Id; rejectedWhy: string }

export const get_childrenLeave = postJson<ApiPage<ChildLeave>, PageQuery>('childrenLeave/getChildrenLeave') // POST JSON: pageNo, pageSize
export const get_leaveInfoById = getQuery<BareRecord<ChildLeave>, { id: Id }>('childrenLeave/getLeaveInfoById') // GET query: id
export const approvla_leave = postJson<unknown, LeaveDecision>('childrenLeave/approvlaLeave') // POST JSON: status, id, rejectedWhy

// Kept for the backend contract, though no screen calls them
export const quer_staffLeavePage = postJson<unknown>('staffLeave/queryStaffLeavePage') // POST JSON
