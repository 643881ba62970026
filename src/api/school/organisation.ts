// Class trees, departments, roles and staff lists.
import { getQuery, postJson } from '@/base/http/endpoint'
import type { ClassTreeNode, DeptNode, YearInputNode } from '@/utils/trees'
import type { ApiPage, BareList, EmptyBody, Id } from '../../base/types'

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

export const select_class_tree = postJson<BareList<ClassTreeNode>, { currentFlag: number }>('schoolClass/selectClassTree') // POST JSON: currentFlag 1
export const selectClassTreeByYear = postJson<BareList<YearInputNode>, EmptyBody>('schoolClass/selectClassTreeByYear') // POST JSON {}
export const query_address_Book = getQuery<BareList<AddressBookDept>, EmptyBody | undefined>('sysdept/queryAddressBook') // GET query {}
export const getAlldept = getQuery<BareList<DeptNode>, EmptyBody | undefined>('sysdept/getAlldept') // GET query {}
export const queryUserTemplate = postJson<ApiPage<StaffTemplateRow>, { pageSize: number; pageNo?: number }>('sysuser/queryUserTemplate') // POST JSON: pageSize 999
export const queryList = postJson<BareList<Role>, EmptyBody>('sysrole/queryList') // POST JSON {}
