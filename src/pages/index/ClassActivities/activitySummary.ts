// What the activity details and the summary make of the backend's answers.
import type { ActivityPicture, ClassActivity } from '@/api/school'
import type { Id } from '@/base/types'
import { sameId } from '@/composables/latestOnly'
import { toMinuteText } from '@/utils/dates'

export const LOAD_FAILED_TEXT = '获取活动详细信息失败'

/** The record of a `selectActiveById` answer, or null when it holds no `id` (nothing found). */
export function foundActivity(answer: unknown): ClassActivity | null {
  if (!isRecord(answer)) return null
  const id = answer.id
  return id === undefined || id === null || id === '' ? null : answer
}

const isRecord = (answer: unknown): answer is ClassActivity => !!answer && typeof answer === 'object' && !Array.isArray(answer)

/** The activity's time line: start and end as "YYYY-MM-DD HH:mm", joined by " - ". */
export function timeLine(a: Pick<ClassActivity, 'startTimeStr' | 'endTimeStr'> | null): string {
  if (!a || (!a.startTimeStr && !a.endTimeStr)) return ''
  return `${toMinuteText(a.startTimeStr)} - ${toMinuteText(a.endTimeStr)}`
}

/** Only `sex` 1 is a boy; 0, "", null and a missing value show as a girl. */
export function isBoy(sex: unknown): boolean {
  return sameId(sex, 1)
}

/** The summary section shows its text and photos once there is a comment or at least one photo. */
export function hasSummary(a: Pick<ClassActivity, 'comment'> | null, photos: readonly unknown[]): boolean {
  return !!a?.comment || photos.length > 0
}

/** The photo records of a loaded list, each with its own `fkClassId`, `fkId` and `imgUrl`. */
export function photosOf(list: unknown[]): ActivityPicture[] {
  return list
    .filter((p): p is ActivityPicture => !!p && typeof p === 'object')
    .map((p) => ({ fkClassId: p.fkClassId, fkId: p.fkId, imgUrl: p.imgUrl }))
}

/** A new photo of the summary: the query's class and activity with the stored path. */
export function newPhoto(classId: Id, activityId: Id, imgUrl: string): ActivityPicture {
  return { fkClassId: classId, fkId: activityId, imgUrl }
}
