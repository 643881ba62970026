// One archive as the sheet list and the sheet swiper hold it: whose it is, its title, its sheets
// with their background pictures, and the editor's query for one of them.
import { findInformationSheetTeachers, selectInformationChildren, type ArchiveSheet } from '@/api/archives'
import type { UserRecord } from '@/api/common'
import type { Id } from '@/base/types'
import { archiveTypeOf, childKeysOf, type ArchiveType, type ChildKeys } from './archiveQuery'
import { matchPicturesByName, matchPicturesByNameChi } from './function'

declare module '@/kit/events' {
  interface BusEvents {
    /** a sheet was stored: the sheet list below reloads; payload "refreshGrowthArchives" */
    refreshGrowthArchives: unknown
  }
}

/** Whose archive a screen shows, from its query and the signed-in user. */
export interface ArchiveSubject {
  type: ArchiveType
  /** the child's id, or the signed-in user's */
  userId: Id
  /** what the templates show of the owner: the query for a child, the signed-in user otherwise */
  user: Record<string, unknown>
  title: string
  childKeys: ChildKeys
}

export function archiveSubjectOf(query: Readonly<Record<string, string>>, signedIn: UserRecord | null): ArchiveSubject {
  const type = archiveTypeOf(query.type)
  const childKeys = type === 0 ? childKeysOf(query) : {}
  if (type === 0) return { type, userId: query.childrenId ?? '', user: { ...query }, title: `${query.childrenName ?? ''}的成长档案`, childKeys }
  return { type, userId: signedIn?.id ?? '', user: { ...(signedIn ?? {}) }, title: '我的档案', childKeys }
}

/** The subject's sheets in the backend's order, each with its background picture. Throws when the call fails. */
export async function loadSheets(subject: Pick<ArchiveSubject, 'type' | 'userId'>): Promise<ArchiveSheet[]> {
  const call = subject.type === 0 ? selectInformationChildren : findInformationSheetTeachers
  const sheets = (await call({ userId: subject.userId })) ?? []
  const cover = subject.type === 0 ? matchPicturesByNameChi : matchPicturesByName
  return sheets.map((s) => (s.templateName ? { ...s, theCover: cover(s.templateName) } : s))
}

/** The sheet editor's query for a stored sheet, in the order the editor reads it. */
export function editQuery(subject: Pick<ArchiveSubject, 'type' | 'childKeys'>, sheet: ArchiveSheet): Record<string, string> {
  return {
    type: String(subject.type),
    id: String(sheet.templateId),
    cover: sheet.theCover ?? '',
    name: sheet.templateName,
    archivesId: String(sheet.id),
    ...subject.childKeys,
  }
}
