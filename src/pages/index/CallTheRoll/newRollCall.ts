// The new activity roll call: the checks a submission passes in their order, and the record sent.
import type { Id } from '@/base/types'
import type { NewRollCall } from '@/api/school'
import { readDateTime } from '@/utils/dates'

declare module '@/kit/events' {
  interface BusEvents {
    /** an activity roll call was created for the class of this id: the roll-call list reloads */
    refresh: Id
  }
}

/** A child of the class in the picker. */
export interface ChoosableChild {
  name: string
  fkChildrenId: Id
  fkClassId: Id
  checkState: boolean
}

export interface RollCallForm {
  callname: string
  startdate: string
  expirationdate: string
  calldescription: string
  /** chosen children; '' until the class has arrived */
  participationcount: number | ''
  fkClassId: string
  callpic: string
}

export const ORDER_TITLE = '注意'
export const ORDER_TEXT = '您的点名截至日期小于或等于点名开始日期，请修正！'

/** The closing time is not later than the start (both read as local time, "-" read as "/"). */
export const closesTooEarly = (form: Pick<RollCallForm, 'startdate' | 'expirationdate'>) => readDateTime(form.expirationdate) <= readDateTime(form.startdate)

/** The toast of the first check the form fails, or '' when it passes them all. */
export function refusal(form: RollCallForm): string {
  if (!form.callname) return '点名标题是必填项哦~'
  if (!form.startdate) return '点名开始时间是必填项哦~'
  if (!form.expirationdate) return '点名结束时间是必填项哦~'
  if (!form.fkClassId) return '错误！未获取到班级信息'
  if (!form.participationcount) return '错误，未获取到班级总人数~'
  return ''
}

/** What `insertSchoolCall` gets: the chosen children in the order of the class list. */
export function createBody(form: RollCallForm, children: readonly ChoosableChild[]): NewRollCall {
  return {
    callname: form.callname,
    startdate: form.startdate,
    expirationdate: form.expirationdate,
    calldescription: form.calldescription,
    participationcount: Number(form.participationcount),
    fkClassId: form.fkClassId,
    signInList: children.filter((c) => c.checkState).map((c) => ({ fkChildrenId: c.fkChildrenId })),
    callpic: form.callpic,
  }
}
