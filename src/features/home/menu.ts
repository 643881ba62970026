// The home menu: pages of entries, and where a tapped entry leads.
import { findScreen, resolvePath, splitUrl } from '@/kit'
import { maxDateTime } from '@/config'
import type { MenuEntry } from '@/store'
import type { ClassEntry as AttendanceClass } from '@/api/school'

export type { MenuEntry }

/** A class of the signed-in user with today's attendance, with the carousel's background. */
export interface ClassEntry extends AttendanceClass {
  bgImg?: string
}

export const MENU_PAGE_SIZE = 10

/** Today's temperatures: hidden before the date gate. */
export const TODAY_TEMPERATURES = '/pages/business/thermometry/thermometryToday'

/** ceil(n / 10) pages of at most ten entries, in the given order. */
export function menuPages<T>(list: readonly T[] | null | undefined, size = MENU_PAGE_SIZE): T[][] {
  const items = Array.isArray(list) ? list : []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** Whether an address (absolute or relative to the home folder) names a screen of the app. */
export function isKnownScreen(uri: string, from = 'pages/index/index'): boolean {
  const { path } = splitUrl(uri.trim())
  return !!path && !!findScreen(resolvePath(path, from))
}

export type MenuAction =
  | { kind: 'none' }
  | { kind: 'push'; url: string }
  | { kind: 'chooseClass'; uri: string }
  | { kind: 'noClass' }
  | { kind: 'unknown'; uri: string }

/** What a tap on an entry does, by its open type, address, the phone's clock and the user's classes. */
export function menuAction(
  entry: { openType?: string; uri?: string },
  clock: number,
  classCount: number,
): MenuAction {
  const uri = typeof entry.uri === 'string' ? entry.uri : ''
  if (entry.openType === 'jump') {
    if (!uri) return { kind: 'none' }
    if (uri === TODAY_TEMPERATURES && clock < maxDateTime) return { kind: 'none' }
    // the address comes from the backend: open only what the app has
    if (!isKnownScreen(uri)) return { kind: 'unknown', uri }
    return { kind: 'push', url: uri }
  }
  if (entry.openType === 'popup') {
    if (classCount <= 0) return { kind: 'noClass' }
    if (!isKnownScreen(uri)) return { kind: 'unknown', uri }
    return { kind: 'chooseClass', uri }
  }
  return { kind: 'none' }
}

/** The query that opens a screen for one class. */
export function classQuery(cls: Pick<ClassEntry, 'classId' | 'className'>): { class_id: string | number; class_name: string } {
  return { class_id: cls.classId, class_name: cls.className }
}
