// Records the store keeps, with the backend's field names.

/** One entry of the home menu. */
export interface MenuEntry {
  name: string
  /** stored picture path or web address */
  icon: string
  /** "jump" opens `uri`; "popup" asks for a class first */
  openType: 'jump' | 'popup' | string
  /** a screen address */
  uri: string
}

/** The signed-in member of staff, as validation returns it. */
export interface UserRecord {
  id: string | number
  nameCn: string
  nickName?: string
  headUrl?: string
  mobile?: string
  sex?: string | number
  sexStr?: string
  ethnic?: string | number
  ethnicStr?: string
  address?: string
  introduce?: string
  birthday?: string
  roleId?: string | number
  roleName?: string
  deptName?: string
  /** 1 marks an administrator */
  userLevel?: number | string
  fkSchoolId?: string | number
  roleList?: unknown[]
  sysMenuAppList?: MenuEntry[]
  [field: string]: unknown
}

/** One entry of a backend dictionary. */
export interface DictEntry {
  value: string | number
  nameCn: string
  defaultSelect?: number | string
  nameEn?: string
  [field: string]: unknown
}

/** One kindergarten news item. */
export interface SchoolDynamic {
  id: string | number
  title?: string
  thumbsImg?: string
  createDateStr?: string
  userName?: string
  remarks?: string
  [field: string]: unknown
}

/** 0 staff with roles, 1 staff without roles. */
export type UserType = 0 | 1
