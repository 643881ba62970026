// Class trees, departments, roles and staff lists.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiPage, BareList } from '../types'

/** A member of staff as the teacher pickers list them. */
export interface StaffTemplateRow {
  id: string | number
  nameCn: string
  /** stored picture path; null or empty when none */
  headUrl?: string | null
  /** the classes the member works in, one text */
  className?: string | null
}

export const select_class_tree = postJson<BareList>('schoolClass/selectClassTree') // POST JSON: currentFlag 1
export const selectClassTreeByYear = postJson<BareList>('schoolClass/selectClassTreeByYear') // POST JSON {}
export const query_address_Book = getQuery<BareList>('sysdept/queryAddressBook') // GET query {}
export const getAlldept = getQuery<BareList>('sysdept/getAlldept') // GET query {}
export const queryUserTemplate = postJson<ApiPage<StaffTemplateRow>, { pageSize: number; pageNo?: number }>('sysuser/queryUserTemplate') // POST JSON: pageSize 999
export const queryList = postJson<BareList>('sysrole/queryList') // POST JSON {}
