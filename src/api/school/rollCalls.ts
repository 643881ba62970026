// Activity and class roll calls.
import { getOptions, postJson, postQueryOnly } from '@/base/http/endpoint'
import type { ApiObject, ApiObjectPage, ApiResult, Id, PageQuery, Rows } from '../../base/types'

/** A new activity roll call. */
export interface NewRollCall {
  callname: string
  startdate: string | number
  expirationdate: string | number
  calldescription?: string
  /** number of children */
  participationcount: number
  fkClassId: Id
  signInList: Array<{ fkChildrenId: Id }>
  /** stored picture path */
  callpic?: string
}

/** An activity roll call still to be taken. */
export interface OpenRollCall {
  id: Id
  callname: string
  callpic?: string
  /** milliseconds */
  startdate?: number
}

/** An activity roll call already taken or closed (the backend's own capitals); counts may come empty. */
export interface DoneRollCall {
  id: Id
  CallName?: string
  /** milliseconds */
  Startdate?: number
  Expirationdate?: number
  /** children signed in */
  Signcount?: number | string | null
  /** children expected */
  participationcount?: number | string | null
  recordUser?: string
}

/** One child's card of an activity roll call: `signin` "1" signed in, "0" not. */
export interface RollCallCard {
  id: Id
  callid: Id
  childrenName?: string
  childrenImg?: string
  signin: string
}

/** A child in a roll call's result: `childrenSex` 1 a boy, anything else a girl. */
export interface RollCallChild {
  childrenName?: string
  childrenImg?: string
  childrenSex?: number | string
}

/** The children of a roll call with one mark: the list in `object`, no code. */
export interface RollCallChildren {
  object?: RollCallChild[] | null
}

/** A past class roll call: its title as submitted; `createDate` when it was taken (ms or date text). */
export interface ClassRollCall {
  id: Id
  title: string
  createDate?: number | string | null
}

/** The class's roll calls of the given moment ("2022-3-5 8:7:0", no leading zeros). */
type RollCallPage = PageQuery & { fkClassId: Id; expirationdate: string }

export const insertSchoolCall = postJson<ApiResult, NewRollCall>('schoolcall/insertSchoolCall') // POST JSON roll call
export const getNotNamedRecordByApp = postJson<ApiObjectPage<OpenRollCall>, RollCallPage>('schoolcall/getNotNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const getNamedRecordByApp = postJson<ApiObjectPage<DoneRollCall>, RollCallPage>('schoolcall/getNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const querySchoolCall = getOptions<ApiObject<RollCallCard[]>, { id: Id }>('schoolcall/querySchoolCall') // GET options: params {id}
export const querySchoolCallRecord = postQueryOnly<RollCallChildren, { id: Id; signin: string }>('schoolcall/querySchoolCallRecord', 'id', 'signin') // POST "?id=&signin=", no body
export const updateCallAndStudent = postJson<ApiResult, Array<{ id: Id; signin: string; callid: Id }>>('schoolcall/updateCallAndStudent') // POST JSON list of {id, signin, callid}
export const selectRollCallList = postJson<Rows<ClassRollCall>, PageQuery & { classId: Id }>('attendanceRollCall/selectRollCallList') // POST JSON: classId, pageNo, pageSize

// Kept for the backend contract, though no screen calls them
export const query_school_call_list = postJson<unknown>('schoolcall/querySchoolCallList') // POST JSON
