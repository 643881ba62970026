// A child's growth event as the two event forms and the details handle it: the fields a user
// edits, the photos (each stored path with its title), the check before a save and the bodies sent.
import type { GrowthEvent, StoredImage } from '@/api/school'
import type { Id } from '@/base/types'
import { sameId } from '@/composables/latestOnly'

export const PHOTO_LIMIT = 6
export const PHOTO_HEADING = '选择事件照片'
export const EMPTY_TEXT = '暂无更过内容~'
export const DETAILS_FAILED = '获取大事记详情失败'

/** What the forms edit. */
export interface EventFields {
  name: string
  /** "YYYY-MM-DD", or '' before a day is picked */
  archivesTimeStr: string
  honor: string
  teacherAppraisal: string
}

/** A listed photo: its stored path and its title always travel together. */
export interface EventPhoto {
  path: string
  title: string
}

export const emptyFields = (): EventFields => ({ name: '', archivesTimeStr: '', honor: '', teacherAppraisal: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The editable fields of a loaded event (absent ones empty). */
export function fieldsOf(event: Partial<GrowthEvent>): EventFields {
  return { name: text(event.name), archivesTimeStr: text(event.archivesTimeStr), honor: text(event.honor), teacherAppraisal: text(event.teacherAppraisal) }
}

/** The title of an uploaded photo: its place within the pictures chosen in one go, from 0. */
export function photoTitle(indexInChoice: number): string {
  return `appByBigThing${indexInChoice}`
}

/** The photo rows of an event as the forms list them; rows without a stored path are left out. */
export function photosOf(rows: unknown): EventPhoto[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is StoredImage => !!r && typeof r === 'object' && typeof (r as StoredImage).imgUrl === 'string' && (r as StoredImage).imgUrl !== '')
    .map((r) => ({ path: r.imgUrl, title: text(r.title) }))
}

/** `imgUrl` and `title` of the listed photos, each joined by "," (empty texts without photos). */
export function joinPhotos(photos: readonly EventPhoto[]): { imgUrl: string; title: string } {
  return { imgUrl: photos.map((p) => p.path).join(','), title: photos.map((p) => p.title).join(',') }
}

/** The toast of the first missing required field, in the order the form checks them; null when all are there. */
export function eventProblem(fields: EventFields): string | null {
  if (!fields.name) return '大事记名称是必填项哦~'
  if (!fields.archivesTimeStr) return '大事记时间是必选项哦~'
  if (!fields.teacherAppraisal) return '教师评语是必填项哦~'
  return null
}

/** A new event: exactly these seven texts. */
export function newEventBody(fields: EventFields, childrenId: Id, photos: readonly EventPhoto[]) {
  const { imgUrl, title } = joinPhotos(photos)
  return {
    name: fields.name,
    archivesTimeStr: fields.archivesTimeStr,
    honor: fields.honor,
    teacherAppraisal: fields.teacherAppraisal,
    fkChildrenId: String(childrenId),
    imgUrl,
    title,
  }
}

/** An edited event: the whole loaded record with the edited fields and the rebuilt photo texts. */
export function editedEventBody(record: GrowthEvent, fields: EventFields, photos: readonly EventPhoto[]): GrowthEvent {
  return { ...record, ...fields, ...joinPhotos(photos) }
}

/** The first row of a `getChildrenArchives` answer when it is an event, else null. */
export function firstEvent(rows: unknown): GrowthEvent | null {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as GrowthEvent) : null
}

const given = (id: unknown) => id !== undefined && id !== null && id !== ''

/** An event the edit form may save: one with its own id and its child's (a save without them would write a new event). */
export function isEditable(event: GrowthEvent | null): event is GrowthEvent {
  return !!event && given(event.id) && given(event.fkChildrenId)
}

/** True when the signed-in member of staff wrote the event (ids compared by value; a missing one matches nobody). */
export function isCreator(userId: unknown, createBy: unknown): boolean {
  return given(userId) && given(createBy) && sameId(userId, createBy)
}
