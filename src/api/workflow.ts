// The approval workflow: requests of thirteen process types with their approver chain and copy-to
// people, the three request lists, the details record and the decisions on it.
import { code1, form, get, json, post, query, raw, record, rowsTotal, type QueryParams } from '@/base/http/endpoint'
import type { EmptyBody, FormBody, Id, PageQuery } from '../base/types'

/** The type of a request as the backend sends it: a number, or its text in create bodies. */
export type ProcessType = number | string

/** One approver of the chain; `approvalOrder` from 0, `endUserFlag` 1 for the last one only. */
export interface ProcessApprover {
  userId: Id
  userName: string
  approvalOrder: number
  endUserFlag: 0 | 1
}

/** A copy-to person; the details record adds the picture and whether the person has read it. */
export interface ProcessCopyPerson {
  userId: Id
  userName: string
  headImage?: string | null
  /** 0 not yet read, 1 read */
  readFlag?: number
}

/** The body of `process_insert` (types 1 to 4): the content as JSON text in `objJson`. */
export interface ProcessRequest {
  processType: '1' | '2' | '3' | '4'
  objJson: string
  processVoList: ProcessApprover[]
  processCcPeopleVoList: ProcessCopyPerson[]
}

/** The body of `insertTeachersclock` (type 6); the backend builds the content itself. */
export interface ClockInRequest {
  processType: '6'
  /** the `value` of the chosen "ruleTime" entry */
  attendance: string
  /** "YYYY-MM-DD HH:mm:ss" */
  occurtomeStr: string
  processVoList: ProcessApprover[]
  processCcPeopleVoList: ProcessCopyPerson[]
}

/** A moment as the backend sends it: date-time text or milliseconds. */
export type BackendTime = string | number | null

/** One step of the approval: the initiator first, then the approvers in chain order. */
export interface ProcessStep {
  userId: Id
  userName: string
  headImage?: string | null
  /** 0 waiting for this approver, 1 passed, 2 rejected */
  approvalResult: number
  insertTime?: BackendTime
  advice?: string | null
}

/** The answer of `queryTurnRecord`. */
export interface ProcessDetail {
  processType: ProcessType
  businessName: string
  objJson: string
  /** 0 running, 1 finished, 2 withdrawn */
  endProcessFlag: number
  /** the current step waits for the signed-in user */
  myApprovalFlag: boolean
  timeConsumingStr?: string | null
  readStr?: string | null
  processRecordList: ProcessStep[]
  processCcPeopleVoList: ProcessCopyPerson[] | null
}

/** One row of the three request lists. */
export interface ProcessListRow {
  processId: Id
  initiatorName: string
  businessName: string
  processType: ProcessType
  /** the content as JSON text, with the `processStart` and `processEnd` the backend adds */
  objJson: string
  insertTime?: BackendTime
  approvalTime?: BackendTime
  /** 0 in progress, 1 passed, 2 rejected */
  approvalResult: number
  /** 0 running, 1 finished, 2 withdrawn */
  endProcessFlag: number
  resultStr: string
}

/** The body of the three list calls: one type, the materials group, or neither (all types). */
export interface ProcessListQuery extends PageQuery {
  processType?: number
  allMaterials?: number[]
  /** `queryMyProcessed` only: 0 waiting for the caller, 1 handled by the caller */
  endProcessFlag?: 0 | 1
}

export interface HandleBody {
  processId: Id
  processType: ProcessType
  /** 1 pass, 2 reject */
  approvalResult: 1 | 2
  advice: string
}

export interface RevokeBody {
  processId: Id
}

export interface ReadBody {
  userId: Id
  processId: Id
}

/** Created on code 1; the answer's `message` is shown either way. */
export const process_insert = post('process/insert', json<ProcessRequest>(), code1())
export const insertTeachersclock = post('attendance/insertTeachersclock', json<ClockInRequest>(), code1())
// the three lists: `rows` and `total`, no code read
export const queryMyInitiate = post('processRecord/queryMyInitiate', json<ProcessListQuery>(), rowsTotal<ProcessListRow>())
export const queryMyProcessed = post('processRecord/queryMyProcessed', json<ProcessListQuery>(), rowsTotal<ProcessListRow>())
export const queryCcpeopleMy = post('processRecord/queryCcpeopleMy', json<ProcessListQuery>(), rowsTotal<ProcessListRow>())
/** The record itself; {} for a request the caller's kindergarten does not have. */
export const queryTurnRecord = get('processRecord/queryTurnRecord', query<{ processId: Id }>(), record<ProcessDetail | EmptyBody>())
export const handle = post('process/handle', json<HandleBody>(), code1())
export const revoke = post('process/revoke', json<RevokeBody>(), code1())
/** Its answer is not read. */
export const read = post('process/read', json<ReadBody>(), code1())
export const select_user_in_classIdList = post('shiftRecord/selectUserInClassIdList', json<EmptyBody>(), record<{ fkClassId?: Id | null }>())

// calls of the same backend that no screen makes; each hands its argument on unchanged, and its
// answer as it came
export const work_plan = post('workPlan/page', json<object>(), raw<unknown>())
export const insert_plan = post('workPlan/insert', form<FormBody>(), raw<unknown>())
export const get_one_plan = post('workPlan/getOne', form<FormBody>(), raw<unknown>())
export const workSummary_page = post('workSummary/page', json<object>(), raw<unknown>())
export const officeWorkSummary_insert = post('workSummary/insert', form<FormBody>(), raw<unknown>())
export const get_one_workSummary = post('workSummary/getOne', form<FormBody>(), raw<unknown>())
export const insert_my_leave = post('myLeave/insertMyLeave', json<object>(), raw<unknown>())
export const get_myLeave_byId = post('myLeave/getMyLeaveById', form<FormBody>(), raw<unknown>())
export const get_procins_id = get('act/getProcInsId', query<QueryParams>(), raw<unknown>())
export const histoic_flow = get('act/histoicFlow', query<QueryParams>(), raw<unknown>())
export const get_todo_data = get('act/getTodoData', query<QueryParams>(), raw<unknown>())
export const get_historic_list = get('act/getHistoricList', query<QueryParams>(), raw<unknown>())
export const audit_task = get('act/auditTask', query<QueryParams>(), raw<unknown>())
