// Observation handover between teachers.
import { code1, json, jsonAndKeys, page, post, record } from '@/base/http/endpoint'
import type { Id, PageQuery } from '@/base/types'

/** What a new handover sends: exactly these fields. */
export interface ShiftRecordFields {
  /** the teacher who hands over */
  fkUserId: Id
  fkUserName: string
  /** the teacher who takes over */
  fkReceiveId: Id
  fkReceiveName: string
  fkClassId: Id
  /** children handed over: the class size as a number, or the typed digits */
  shiftnum: number | string
  /** children present */
  signednum: number | string
  /** whole seconds since 1970-01-01 00:00 UTC */
  submitDate: number
  /** the same moment as "YYYY-MM-DD HH:mm", local time */
  switchDateStr: string
  morningSituation: string
  attentionProblem: string
  afternoonSituation: string
  leaveSituation: string
}

/** A handover record between two teachers for one class, as the backend keeps it. */
export interface ShiftRecord extends ShiftRecordFields {
  id: Id
  /** filled by the backend from the class */
  fkClassName: string
  /** 0 normal, 1 abnormal; set by the backend */
  state: number | string
}

/** 1: handovers the user started; 2: handovers to the user. */
export type HandoverFlag = 1 | 2

/** The filter that every page request of the handover lists carries. */
export interface ShiftFilter {
  /** tree keys longer than ten characters (classes, and grades half or wholly ticked) */
  classIdList: string[]
  /** "YYYY-MM-DD" or '' */
  startDateStr: string
  endDateStr: string
  fkUserName: string
  /** null for both states */
  state: 0 | 1 | null
}

export type ShiftPage = PageQuery & ShiftFilter & { initiateReceiveFlag: HandoverFlag }

export const queryShiftRecordPage = post('shiftRecord/queryShiftRecordPage', json<ShiftPage>(), page<ShiftRecord>())
/** The id goes in the query and the body; null (refused) when there is no such record. */
export const selectShiftRecordById = post('shiftRecord/selectShiftRecordById', jsonAndKeys<{ id: Id }>('id'), record<ShiftRecord>())
export const insertShiftRecord = post('shiftRecord/insertShiftRecord', json<ShiftRecordFields>(), code1())
export const updateShiftRecordById = post('shiftRecord/updateShiftRecordById', json<ShiftRecord>(), code1())
/** The ids go in the query and the body. */
export const delShiftRecordById = post('shiftRecord/delShiftRecordById', jsonAndKeys<{ ids: Id }>('ids'), code1())
