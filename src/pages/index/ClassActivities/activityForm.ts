// The rules of the activity form: the picked times, the checks before a save, the body a new
// activity sends, and what the answer to the location permission leads to.
import type { ClassActivity } from '@/api/school'
import { readDateTime } from '@/utils/dates'

export const END_NOT_AFTER_START = '活动截止时间必须大于活动开始时间'
export const START_NOT_BEFORE_END = '活动开始时间必须小于活动结束时间'

/** The start must come strictly before the end; a time that cannot be read is refused too. */
const before = (start: string, end: string) => readDateTime(start) < readDateTime(end)

/** The refusal of a newly picked end while a start is set, or null when it is taken. */
export function refuseEnd(start: string, end: string): string | null {
  return start && !before(start, end) ? END_NOT_AFTER_START : null
}

/** The refusal of a newly picked start while an end is set, or null when it is taken. */
export function refuseStart(start: string, end: string): string | null {
  return end && !before(start, end) ? START_NOT_BEFORE_END : null
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The checks of a save, in their order: the first that holds stops the save with its toast. */
export const SAVE_CHECKS: ReadonlyArray<{ toast: string; fails: (a: ClassActivity, t: { start: string; end: string; edit: boolean }) => boolean }> = [
  { toast: '活动名称是必填项哦~', fails: (a) => empty(a.name) },
  { toast: '活动开始时间是必选项哦~', fails: (_, t) => !t.start },
  { toast: '活动结束日期是必选项哦~', fails: (_, t) => !t.end },
  { toast: '活动班级是必选项哦~', fails: (a) => empty(a.fkClassId) },
  { toast: '活动描述是必填项哦~', fails: (a) => empty(a.introduce) },
  { toast: '请一定要上传封面哦~', fails: (a, t) => t.edit && empty(a.thumbsimg) },
  { toast: '参与人数是必填项哦~', fails: (a) => empty(a.personCount) || Number(a.personCount) === 0 },
  // a stored record without a fee gives null; an emptied field ("") and 0 pass
  { toast: '活动费用是必填项哦~', fails: (a) => a.cost === undefined || a.cost === null },
  { toast: '错误！组织人为空~', fails: (a) => empty(a.fkUserId) },
]

/** The toast of the first check that stops the save, or null when the activity may be sent. */
export function refuseSave(activity: ClassActivity, times: { start: string; end: string; edit: boolean }): string | null {
  return SAVE_CHECKS.find((c) => c.fails(activity, times))?.toast ?? null
}

/** Exactly the fields a new activity sends. */
export function createBody(a: ClassActivity): ClassActivity {
  const { name, fkClassId, personCount, fkUserId, userName, date, introduce, address, thumbsimg, cost } = a
  return { name, fkClassId, personCount, fkUserId, userName, date, introduce, address, thumbsimg, cost }
}

/** What the answer to the location permission leads to: 1 the chooser, 0 the settings, any other the settings and a word why. */
export function afterPermission(answer: number): 'choose' | 'settings' | 'refusedForGood' {
  if (answer === 1) return 'choose'
  if (answer === 0) return 'settings'
  return 'refusedForGood'
}

export const REFUSED_FOR_GOOD = '😔' + '被永久拒绝定位权限'
