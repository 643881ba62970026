// Children and their parents.
import { postJson } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const getChildrenInfo = postJson<ApiResult>('childreninfo/getChildrenInfo') // POST JSON: pageNo, pageSize, classId, name | id
export const saveOrUpdate = postJson<ApiResult>('childreninfo/saveOrUpdate') // POST JSON: id, remarks
export const getAppChildList = postJson<ApiResult>('childreninfo/getAppChildList') // POST JSON: classId, rollId
export const getParentsByChildrenId = postJson<ApiResult>('ParentsManage/getParentsByChildrenId') // POST JSON: id
export const getParentAndChildrenInfo = postJson<ApiResult>('ParentsManage/getParentAndChildrenInfo') // POST JSON: pageNo, pageSize, name, classIds
