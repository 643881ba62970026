// Class trees, departments, roles and staff lists.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiPage, BareList } from '../types'
import type { ClassTreeNode } from '@/utils/public/function'

/** A member of staff as the teacher pickers offer them. */
export interface UserTemplateRow {
  id: string | number
  nameCn: string
  /** stored picture path; empty or missing without one */
  headUrl?: string | null
  [field: string]: unknown
}

export const select_class_tree = postJson<BareList<ClassTreeNode>, { currentFlag: number }>('schoolClass/selectClassTree') // POST JSON: currentFlag 1
export const selectClassTreeByYear = postJson<BareList>('schoolClass/selectClassTreeByYear') // POST JSON {}
export const query_address_Book = getQuery<BareList>('sysdept/queryAddressBook') // GET query {}
export const getAlldept = getQuery<BareList>('sysdept/getAlldept') // GET query {}
export const queryUserTemplate = postJson<ApiPage<UserTemplateRow>, { pageNo?: number; pageSize: number }>('sysuser/queryUserTemplate') // POST JSON: pageSize 999
export const queryList = postJson<BareList>('sysrole/queryList') // POST JSON {}
