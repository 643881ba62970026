// Class activities with sign-up and summaries.
import { code1, json, page, post, record, rows, suffix } from '@/base/http/endpoint'
import type { Id, PageQuery } from '@/base/types'

/** A class activity; an answer without `id` found nothing. */
export interface ClassActivity {
  id?: Id
  name?: string
  fkClassId?: Id
  /** in answers only */
  className?: string
  /** as typed into a number field: a text once the user has typed */
  personCount?: number | string
  fkUserId?: Id
  userName?: string
  /** start and end joined by "~" */
  date?: string
  introduce?: string
  address?: string
  /** stored picture path */
  thumbsimg?: string
  /** yuan, as typed into a number field; a stored record without a fee gives null */
  cost?: number | string | null
  /** 1 once published */
  status?: number | string
  /** the state text the backend supplies: "未发布" while not yet published */
  weFlag?: string
  /** the summary */
  comment?: string
  /** the stored start and end, date-time texts; in answers only */
  startTimeStr?: string
  endTimeStr?: string
  /** sent as 0 to delete */
  delFlag?: number
}

/** A summary picture of an activity. */
export interface ActivityPicture {
  fkClassId: Id
  /** the activity */
  fkId: Id
  imgUrl: string
}

/** A child signed up for an activity. */
export interface ActivitySignup {
  childrenName?: string
  /** stored picture path; may be empty */
  childrenImage?: string
  className?: string
  /** 1 for a boy; any other value (or none) is shown as a girl */
  sex?: number | string | null
  /** the sign-up, in milliseconds */
  createDate?: number | string
}

export const insertActive = post('classActive/insertActive', json<ClassActivity>(), code1())
export const queryClassActivePage = post('classActive/queryClassActivePage', json<PageQuery & { classIdList: Id[]; weFlag: string }>(), page<ClassActivity>())
/** The activity id goes after "?id=", no body; an unknown id answers a record without `id`. */
export const selectActiveById = post('classActive/selectActiveById?id=', suffix, record<ClassActivity>())
export const queryActiveSignupList = post('classActive/queryActiveSignupList', json<{ fkActiveId: Id; fkClassId: Id }>(), rows<ActivitySignup>())
export const selectActiveImg = post('classActive/selectActiveImg', json<{ fkId: Id; fkClassId: Id }>(), rows<ActivityPicture>())
export const updateClassActiveStartus = post('classActive/updateClassActiveStartus', json<Array<{ id: Id; status: number }>>(), code1())
export const insertActiveImg = post('classActive/insertActiveImg', json<ActivityPicture[]>(), code1())
/** The whole activity, its summary `{ id, comment }` or its removal `{ id, delFlag: 0 }`. */
export const updateActiveById = post('classActive/updateActiveById', json<ClassActivity & { id: Id; delFlag?: number }>(), code1())
