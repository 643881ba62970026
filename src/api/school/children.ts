// Children and their parents.
import { code1, inObject, json, page, post } from '@/base/http/endpoint'
import type { Id, PageQuery } from '@/base/types'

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

export const getChildrenInfo = post('childreninfo/getChildrenInfo', json<ChildrenQuery>(), page<ChildRecord>())
export const saveOrUpdate = post('childreninfo/saveOrUpdate', json<{ id: Id; remarks: string }>(), code1())
/** The class's children for a roll call (null: none sent). */
export const getAppChildList = post('childreninfo/getAppChildList', json<{ classId: Id; rollId?: Id }>(), inObject<RollChild[]>())
export const getParentsByChildrenId = post('ParentsManage/getParentsByChildrenId', json<{ id: Id }>(), page<Parent>())
export const getParentAndChildrenInfo = post('ParentsManage/getParentAndChildrenInfo', json<PageQuery & { name: string; classIds: Id[] }>(), page<ParentRow>())
