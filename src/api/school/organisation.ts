// Class trees, departments, roles and staff lists.
import { getQuery, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const select_class_tree = postJson<BareList>('schoolClass/selectClassTree') // POST JSON: currentFlag 1
export const selectClassTreeByYear = postJson<BareList>('schoolClass/selectClassTreeByYear') // POST JSON {}
export const query_address_Book = getQuery<BareList>('sysdept/queryAddressBook') // GET query {}
export const getAlldept = getQuery<BareList>('sysdept/getAlldept') // GET query {}
export const queryUserTemplate = postJson<ApiResult>('sysuser/queryUserTemplate') // POST JSON: pageSize 999
export const queryList = postJson<BareList>('sysrole/queryList') // POST JSON {}
