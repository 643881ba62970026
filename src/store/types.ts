// Records the store keeps, with the backend's field names: the endpoint modules define them.
export type { MenuEntry, UserRecord } from '@/api/common'
export type { DictEntry } from '@/api/school/dictionaries'
export type { SchoolDynamic } from '@/api/school/news'

/** 0 staff with roles, 1 staff without roles. */
export type UserType = 0 | 1
