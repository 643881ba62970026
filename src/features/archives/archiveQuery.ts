// The archive type and the child keys that every archive screen reads from its query and passes on.
import type { TemplateSide } from '@/api/archives'

/** 0: a child's archive; 1: the signed-in teacher's own. */
export type ArchiveType = 0 | 1

/** The archive type of a query value, by value as ids are ("0" and 0 are one); none or anything else is 1. */
export function archiveTypeOf(value: unknown): ArchiveType {
  return value !== undefined && value !== null && String(value) === '0' ? 0 : 1
}

/** The template list's side: archive type 0 asks for child templates (1), anything else teacher ones (2). */
export function templateSideOf(type: unknown): TemplateSide {
  return archiveTypeOf(type) === 0 ? 1 : 2
}

/** The child keys, in the order the screens pass them on. */
export const CHILD_KEYS = ['childrenId', 'childrenName', 'className', 'schoolName'] as const
export type ChildKey = (typeof CHILD_KEYS)[number]
export type ChildKeys = Partial<Record<ChildKey, string>>

/** The child keys of a query, in order; keys without a value left out. */
export function childKeysOf(query: Record<string, unknown>): ChildKeys {
  const keys: ChildKeys = {}
  for (const k of CHILD_KEYS) {
    const v = query[k]
    if (v !== undefined && v !== null) keys[k] = String(v)
  }
  return keys
}
