// The people of a request: choosing and unchoosing in the picker, and the approver chain and the
// copy-to list that a request carries.
import type { ProcessApprover, ProcessCopyPerson } from '@/api/workflow'
import type { Id } from '@/base/types'
import { sameId } from '@/composables/latestOnly'

/** A chosen member of staff, as the picker hands it over. */
export interface FlowPerson {
  id: Id
  nameCn?: unknown
  headUrl?: unknown
}

/** The two lists of a request form, by the names the picker is given. */
export type PeopleList = 'PersonnelExamine' | 'PersonnelCopy'

export const isPeopleList = (name: unknown): name is PeopleList => name === 'PersonnelExamine' || name === 'PersonnelCopy'

/** A tap in the picker: every entry of the person leaves the list, or the person joins its end. */
export function chose<P extends FlowPerson>(list: P[], person: P): void {
  const before = list.length
  for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].id, person.id)) list.splice(i, 1)
  if (list.length === before) list.push(person)
}

const nameOf = (p: FlowPerson) => (p.nameCn === undefined || p.nameCn === null ? '' : String(p.nameCn))

/** The chain in the order chosen: positions from 0, the last one marked as the end. */
export function approverChain(people: readonly FlowPerson[]): ProcessApprover[] {
  return people.map((p, i) => ({ userId: p.id, userName: nameOf(p), approvalOrder: i, endUserFlag: i === people.length - 1 ? 1 : 0 }))
}

/** The copy-to people in the order chosen; an empty list when there are none. */
export function copyList(people: readonly FlowPerson[]): ProcessCopyPerson[] {
  return people.map((p) => ({ userId: p.id, userName: nameOf(p) }))
}
