// What the homework details show of a task and of a parent's submission: pure rules, table-tested.
import { getTime } from '@/utils/dates'
import { picturesOf } from '@/utils/pictures'
import type { FriendComment, FriendPraise } from '@/api/friendCircle'
import type { SchoolTask, TaskSubmission } from '@/api/school'
import type { Id } from '@/base/types'

/** A submission as the screen holds it: its day as text, its pictures as a list, its own fold flag. */
export interface ShownSubmission {
  id: Id
  parentName: string
  parentHeadImage: string
  /** the unpadded day (2021-3-5) */
  createDate: string
  contentdesc: string
  /** stored picture paths */
  imgStr: string[]
  mePraise: TaskSubmission['mePraise']
  friendCircleLike: FriendPraise[]
  friendCircleComment: FriendComment[]
  /** the comments are folded */
  isShowDisplyAllButton: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const day = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? getTime(v) : '')

/** The task with its deadline as the unpadded day. */
export function shownTask(task: SchoolTask): SchoolTask {
  return { ...task, expirationdate: day(task.expirationdate) }
}

/** A listed submission as the screen shows it; absent texts and lists read as empty, comments folded. */
export function shownSubmission(row: TaskSubmission): ShownSubmission {
  return {
    id: row.id,
    parentName: text(row.parentName),
    parentHeadImage: text(row.parentHeadImage),
    createDate: day(row.createDate),
    contentdesc: text(row.contentdesc),
    imgStr: picturesOf(row.imgStr),
    mePraise: row.mePraise ?? null,
    friendCircleLike: Array.isArray(row.friendCircleLike) ? row.friendCircleLike : [],
    friendCircleComment: Array.isArray(row.friendCircleComment) ? row.friendCircleComment : [],
    isShowDisplyAllButton: true,
  }
}

/** Null (or nothing) while the user does not like the submission; any other value says they do. */
export function isLiked(mePraise: unknown): boolean {
  return mePraise !== null && mePraise !== undefined && mePraise !== '' && mePraise !== false
}

/** Folded comments show this many and more behind "......" and "查看全部". */
const SHOWN_WHEN_FOLDED = 4

/** "......" and "查看全部" while the comments are folded and more than four are held. */
export function showsAllLink(row: Pick<ShownSubmission, 'isShowDisplyAllButton' | 'friendCircleComment'>): boolean {
  return row.isShowDisplyAllButton && row.friendCircleComment.length > SHOWN_WHEN_FOLDED
}
