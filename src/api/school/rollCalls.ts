// Activity and class roll calls.
import { code1, get, inObject, json, keys, objectPage, options, post, raw, record, rowsTotal } from '@/base/http/endpoint'
import type { Id, JsonBody, PageQuery } from '@/base/types'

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

export const insertSchoolCall = post('schoolcall/insertSchoolCall', json<NewRollCall>(), code1())
export const getNotNamedRecordByApp = post('schoolcall/getNotNamedRecordByApp', json<RollCallPage>(), objectPage<OpenRollCall>())
export const getNamedRecordByApp = post('schoolcall/getNamedRecordByApp', json<RollCallPage>(), objectPage<DoneRollCall>())
export const querySchoolCall = get('schoolcall/querySchoolCall', options<{ id: Id }>(), inObject<RollCallCard[]>())
/** No body: `id` and `signin` go in the query; the answer is a bare record. */
export const querySchoolCallRecord = post('schoolcall/querySchoolCallRecord', keys<{ id: Id; signin: string }>('id', 'signin'), record<RollCallChildren>())
export const updateCallAndStudent = post('schoolcall/updateCallAndStudent', json<Array<{ id: Id; signin: string; callid: Id }>>(), code1())
/** Rows and total without a code. */
export const selectRollCallList = post('attendanceRollCall/selectRollCallList', json<PageQuery & { classId: Id }>(), rowsTotal<ClassRollCall>())

// Kept for the backend contract, though no screen calls it: its body and answer are not known
export const query_school_call_list = post('schoolcall/querySchoolCallList', json<JsonBody>(), raw<unknown>())
