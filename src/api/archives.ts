// Growth archives: the page templates and the sheets made from them, for the signed-in teacher's
// own archive and for each child's.
import { code0, inObject, json, nothing, objectPage, post, raw } from '@/base/http/endpoint'
import type { ApiResult, Id, PageQuery } from '@/base/types'

/** One row of the template list; `theCover` is set by the screens from `name`, never sent. */
export interface ArchiveTemplate {
  id: Id
  /** the template key, "template1" … "template21" */
  name: string
  /** 1: the cover template of its side; adding from it replaces the archive's cover */
  logo?: number | string
  theCover?: string
}

/** One page of an archive; `fileContent` is the template's filled-in form as JSON text. */
export interface ArchiveSheet {
  id: Id
  templateId: Id
  templateName: string
  fileContent: string
  /** 1: the archive's cover sheet, which cannot be deleted */
  logo?: number | string
  schoolName?: string
  /** child sheets: the child's class and name */
  className?: string
  name?: string
  /** on the first sheet of a child's entry: how many sheets the archive has */
  num?: number
  theCover?: string
}

/** One row of the children's list; the first sheet stands for the whole archive. */
export interface ChildArchiveEntry {
  id: Id
  name: string
  className?: string
  schoolName?: string
  img?: string
  informationSheetList?: ArchiveSheet[] | null
}

/** The template list's own code for the side: 1 child templates, 2 teacher templates. */
export type TemplateSide = 1 | 2

export interface TemplateListQuery extends PageQuery {
  type: TemplateSide
}

/** The sheets of one subject; with `id` first when one sheet is wanted. */
export interface SheetQuery {
  id?: Id
  userId: Id
}

export interface ChildrenArchiveQuery extends PageQuery {
  /** left out for every class */
  classId?: Id
}

/** A new sheet: the archive type as the screen received it, the chosen template, the form's JSON text. */
export interface NewSheet {
  type: Id
  templateId: Id
  fileContent: string
  userId: Id
}

export interface SheetUpdate extends NewSheet {
  id: Id
}

/** One sheet (`id` and `userId`), or a whole child's archive (`userId` alone). */
export interface SheetDelete {
  id?: Id
  userId: Id
}

export const getTemplateList = post('template/templateList', json<TemplateListQuery>(), objectPage<ArchiveTemplate>())
/** The sheet that stands for the signed-in teacher's archive, or null when there is none. */
export const selectSysUserVO = post('informationSheet/selectSysUserVO', nothing, inObject<ArchiveSheet>())
export const findInformationSheetTeachers = post('informationSheet/findInformationSheetTeachers', json<SheetQuery>(), inObject<ArchiveSheet[]>())
export const selectSchoolChildrenInfoVoList = post('informationSheet/selectSchoolChildrenInfoVoList', json<ChildrenArchiveQuery>(), objectPage<ChildArchiveEntry>())
export const selectInformationChildren = post('informationSheet/findInformationSheetChildren', json<SheetQuery>(), inObject<ArchiveSheet[]>())
/** Kept for the backend's catalogue; no screen calls it. */
export const selectSchoolChildrenInfo = post('informationSheet/selectSchoolChildrenInfo', json<object>(), raw<ApiResult>())
export const insertInformation = post('informationSheet/insertInformationSheet', json<NewSheet>(), code0())
export const updateInformation = post('informationSheet/updateInformationSheet', json<SheetUpdate>(), code0())
export const deleteInformationSheet = post('informationSheet/deleteInformationSheet', json<SheetDelete>(), code0())
/** Kept for the backend's catalogue; no screen calls it. */
export const schoolClassImg = post('informationSheet/schoolClassImg', json<object>(), raw<ApiResult>())
