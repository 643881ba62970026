// The class tree and the child rows of the check choosers (morning checks, temperature checks).
import { ossPath, ossProcess_ } from '@/config'
import { sameId } from '@/composables/latestOnly'
import { staticUrl } from '@/utils/staticFile'
import type { Id } from '@/base/types'

export interface ChooserGrade {
  id: Id
  name: string
}

export interface ChooserClass {
  id: Id
  /** the grade's id */
  pid: Id
  name: string
}

/** A child row as the chooser draws it. */
export interface ChooserChild {
  id: Id
  name: string
  /** stored picture path, may be empty */
  img?: string | null
  /** 1 boy, 2 girl, anything else shows no glyph */
  sex?: unknown
}

/** One part of the children column: its heading, its rows, and the text shown without rows. */
export interface ChooserSection {
  key: string
  title: string
  color: string
  empty: string
  children: ChooserChild[]
}

export const CHILD_LOGO = '/static/icon/logo.png'

/** The grades that have at least one class, in the order given (ids compared by value). */
export function gradesWithClasses<G extends ChooserGrade>(grades: readonly G[], classes: readonly ChooserClass[]): G[] {
  return grades.filter((g) => classes.some((c) => sameId(c.pid, g.id)))
}

/** The classes of a grade, in the order given. */
export function classesOfGrade<C extends ChooserClass>(classes: readonly C[], gradeId: Id): C[] {
  return classes.filter((c) => sameId(c.pid, gradeId))
}

/** A child's thumbnail: the stored picture at 100 by 100, or the app's logo. */
export function childThumb(img: unknown): string {
  return typeof img === 'string' && img ? ossPath + img + ossProcess_(100, 100) : staticUrl(CHILD_LOGO)
}

/** The sex glyph of a child: a girl's for 2, a boy's for 1 (by value), none otherwise. */
export function sexGlyph(sex: unknown): { glyph: string; color: string; label: string } | null {
  if (sex === null || sex === undefined || sex === '') return null
  if (sameId(sex, 2)) return { glyph: '♀', color: '#F39C97', label: '女' }
  if (sameId(sex, 1)) return { glyph: '♂', color: '#55aaff', label: '男' }
  return null
}

/** The rows of a list answer: the body when it is a list (without what is no record), else none. */
export function childRows<T extends object>(body: unknown): T[] {
  return Array.isArray(body) ? body.filter((c): c is T => !!c && typeof c === 'object') : []
}
