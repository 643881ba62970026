// The make-up clock-in form's own rules: when "提交" may be tapped and the flat body it sends.
import type { ClockInRequest, ProcessApprover, ProcessCopyPerson } from '@/api/workflow'
import { dayjs } from '@/utils/dayjs'
import { UNCHOSEN, type LeaveType } from './leaveForm'

export interface CardFields {
  leaveType: LeaveType
  occurtime: string
}

/** A type, a time and an approver; the copy-to people do not count. */
export function canCommit(form: CardFields, approvers: number): boolean {
  return String(form.leaveType.value) !== '' && form.occurtime !== UNCHOSEN && approvers > 0
}

/** The picked time as "YYYY-MM-DD HH:mm:ss"; a text that cannot be read goes as it is. */
export function secondsText(text: string): string {
  const d = dayjs(text.replace(/\//g, '-'), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : text
}

/** Exactly the five fields the backend builds the request from. */
export function clockInBody(form: CardFields, chain: { processVoList: ProcessApprover[]; processCcPeopleVoList: ProcessCopyPerson[] }): ClockInRequest {
  return {
    processType: '6',
    attendance: String(form.leaveType.value),
    occurtomeStr: secondsText(form.occurtime),
    processVoList: chain.processVoList,
    processCcPeopleVoList: chain.processCcPeopleVoList,
  }
}
