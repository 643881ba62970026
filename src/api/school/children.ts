// Children and their parents.
import { postJson } from '@/base/http/endpoint'
import type { ApiObject, ApiPage, ApiResult, Id, PageQuery } from '../../base/types'

/** A child of a class. */
export interface ChildRecord {
  id: Id
  name: string
  img?: string
  /** 1 boy */
  sex?: number | string
  parentsName?: string
  phone?: string
  remarks?: string
  birthdayStr?: string
  className?: string
  classId?: Id
  enrollmentTimeStr?: string
}

/** A child of a class roll call; with `rollId`, `status` is truthy when that roll call found the child. */
export interface RollChild {
  id: Id
  name: string
  avatar?: string
  schoolId?: Id
  status?: unknown
}

export interface Parent {
  name: string
  phone?: string
  /** 1 father */
  sex?: number | string
}

export interface ParentRow {
  parentName?: string
  parentPhone?: string
  childrenName?: string
  childrenImage?: string
  relationship?: string
}

/** A class's children (a page, filtered by part of a name) or one child by `id`. */
export type ChildrenQuery = (PageQuery & { classId: Id; name?: string }) | { id: Id }

export const getChildrenInfo = postJson<ApiPage<ChildRecord>, ChildrenQuery>('childreninfo/getChildrenInfo') // POST JSON: pageNo, pageSize, classId, name | id
export const saveOrUpdate = postJson<ApiResult, { id: Id; remarks: string }>('childreninfo/saveOrUpdate') // POST JSON: id, remarks
export const getAppChildList = postJson<ApiObject<RollChild[]>, { classId: Id; rollId?: Id }>('childreninfo/getAppChildList') // POST JSON: classId, rollId
export const getParentsByChildrenId = postJson<ApiPage<Parent>, { id: Id }>('ParentsManage/getParentsByChildrenId') // POST JSON: id
export const getParentAndChildrenInfo = postJson<ApiPage<ParentRow>, PageQuery & { name: string; classIds: Id[] }>('ParentsManage/getParentAndChildrenInfo') // POST JSON: pageNo, pageSize, name, classIds
