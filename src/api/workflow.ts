// The approval workflow: requests of thirteen process types with their approver chain and copy-to
// people, the three request lists, the details record and the decisions on it.
import { getQuery, postForm, postJson, type QueryParams } from '@/base/http/endpoint'
import type { ApiPage, ApiResult, BareRecord, EmptyBody, FormBody, Id, PageQuery } from '../base/types'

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

export const process_insert = postJson<ApiResult, ProcessRequest>('process/insert')
export const insertTeachersclock = postJson<ApiResult, ClockInRequest>('attendance/insertTeachersclock')
export const queryMyInitiate = postJson<ApiPage<ProcessListRow>, ProcessListQuery>('processRecord/queryMyInitiate')
export const queryMyProcessed = postJson<ApiPage<ProcessListRow>, ProcessListQuery>('processRecord/queryMyProcessed')
export const queryCcpeopleMy = postJson<ApiPage<ProcessListRow>, ProcessListQuery>('processRecord/queryCcpeopleMy')
export const queryTurnRecord = getQuery<BareRecord<ProcessDetail>, { processId: Id }>('processRecord/queryTurnRecord')
export const handle = postJson<ApiResult, HandleBody>('process/handle')
export const revoke = postJson<ApiResult, RevokeBody>('process/revoke')
export const read = postJson<ApiResult, ReadBody>('process/read')
export const select_user_in_classIdList = postJson<BareRecord<{ fkClassId?: Id | null }>, EmptyBody>('shiftRecord/selectUserInClassIdList')

// calls of the same backend that no screen makes; each hands its argument on unchanged
export const work_plan = postJson<unknown, object>('workPlan/page')
export const insert_plan = postForm<unknown, FormBody>('workPlan/insert')
export const get_one_plan = postForm<unknown, FormBody>('workPlan/getOne')
export const workSummary_page = postJson<unknown, object>('workSummary/page')
export const officeWorkSummary_insert = postForm<unknown, FormBody>('workSummary/insert')
export const get_one_workSummary = postForm<unknown, FormBody>('workSummary/getOne')
export const insert_my_leave = postJson<unknown, object>('myLeave/insertMyLeave')
export const get_myLeave_byId = postForm<unknown, FormBody>('myLeave/getMyLeaveById')
export const get_procins_id = getQuery<unknown, QueryParams>('act/getProcInsId')
export const histoic_flow = getQuery<unknown, QueryParams>('act/histoicFlow')
export const get_todo_data = getQuery<unknown, QueryParams>('act/getTodoData')
export const get_historic_list = getQuery<unknown, QueryParams>('act/getHistoricList')
export const audit_task = getQuery<unknown, QueryParams>('act/auditTask')
