// Class trees, departments, roles and staff lists.
import { get, json, post, query, rows, rowsTotal } from '@/base/http/endpoint'
import type { ClassTreeNode, DeptNode, YearInputNode } from '@/utils/trees'
import type { EmptyBody, Id } from '@/base/types'

/** A member of staff in the staff address book. */
export interface AddressBookUser {
  id: Id
  nameCn: string
  headUrl?: string | null
  mobile?: string
  deptId?: Id
  typeStr?: string
}

/** A department of the staff address book with its staff. */
export interface AddressBookDept {
  id: Id
  name: string
  userList?: AddressBookUser[]
}

/** A member of staff as the teacher pickers list them. */
export interface StaffTemplateRow {
  id: string | number
  nameCn: string
  /** stored picture path; null or empty when none */
  headUrl?: string | null
  /** the classes the member works in, one text */
  className?: string | null
}

/** The same row as the disinfection form reads it. */
export type UserTemplateRow = StaffTemplateRow

export interface Role {
  id: Id
  name: string
}

// each list is the answer itself; an answer that is no list is refused
export const select_class_tree = post('schoolClass/selectClassTree', json<{ currentFlag: number }>(), rows<ClassTreeNode>())
export const selectClassTreeByYear = post('schoolClass/selectClassTreeByYear', json<EmptyBody>(), rows<YearInputNode>())
export const query_address_Book = get('sysdept/queryAddressBook', query<EmptyBody | undefined>(), rows<AddressBookDept>())
export const getAlldept = get('sysdept/getAlldept', query<EmptyBody | undefined>(), rows<DeptNode>())
/** The pickers read the rows whatever the code says. */
export const queryUserTemplate = post('sysuser/queryUserTemplate', json<{ pageSize: number; pageNo?: number }>(), rowsTotal<StaffTemplateRow>())
export const queryList = post('sysrole/queryList', json<EmptyBody>(), rows<Role>())
