// What the template grid and the template swiper share: the side's background pictures and the
// confirmation that opens the sheet editor with the marked template.
import { open, showModal, toast, type ScreenHandle } from '@/kit'
import type { ArchiveTemplate } from '@/api/archives'
import { matchPicturesByName, matchPicturesByNameChi } from './function'
import { archiveTypeOf, childKeysOf, type ArchiveType, type ChildKeys } from './archiveQuery'

export const NOTHING_MARKED = '请选择档案模版'
export const COVER_QUESTION = '当前模板为档案封面，如果您继续添加将替换掉现有的档案封面，确定要添加吗?'

/** The rows with the background picture of their key on the archive's side; a row without `name` gets none. */
export function withCovers(rows: readonly ArchiveTemplate[], type: ArchiveType): ArchiveTemplate[] {
  const cover = type === 0 ? matchPicturesByNameChi : matchPicturesByName
  return rows.map((row) => ({ ...row, theCover: row.name ? cover(row.name) : undefined }))
}

/** What a choice screen read of its query: the type as it passes it on, and the child keys of a child's archive. */
export interface ChoiceQuery {
  /** the query's `type`, or 1 without one */
  type: string | number
  archiveType: ArchiveType
  childKeys: ChildKeys
}

export function choiceQueryOf(query: Record<string, string>): ChoiceQuery {
  const type = query.type === undefined || query.type === '' ? 1 : query.type
  const archiveType = archiveTypeOf(type)
  return { type, archiveType, childKeys: archiveType === 0 ? childKeysOf(query) : {} }
}

/**
 * Opens the editor for a new sheet of the marked template; the cover template first asks whether
 * the archive's cover may be replaced. Nothing marked: the toast.
 */
export async function confirmTemplate(marked: ArchiveTemplate | null, q: ChoiceQuery, screen: Pick<ScreenHandle, 'alive'>): Promise<void> {
  if (!marked) {
    toast({ title: NOTHING_MARKED })
    return
  }
  if (Number(marked.logo) === 1) {
    const answer = await showModal({ title: '提示', content: COVER_QUESTION })
    if (!answer.confirm || !screen.alive()) return
  }
  open('pages/index/growthArchives/addArchives', {
    type: q.type,
    id: marked.id,
    cover: marked.theCover ?? '',
    name: marked.name,
    ...q.childKeys,
  })
}
