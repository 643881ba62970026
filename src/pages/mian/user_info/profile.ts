// The profile's own rules: the mobile number, the face photo's file, size and quality, and how a
// face-photo state reads.
import type { FacePhoto } from '@/api/school'
import type { ProfileEdit, UserRecord } from '@/api/common'

/** "1", one of 6 9 2 3 4 5 7 8, then nine digits. */
export const isMobile = (text: string): boolean => /^1[69234578]\d{9}$/.test(text)

export const MOBILE_MAX = 11

/** Only a file whose path ends in "jpg" or "JPG" after its last "." is taken. */
export function isJpgPath(path: string): boolean {
  const ending = path.slice(path.lastIndexOf('.') + 1)
  return path.includes('.') && (ending === 'jpg' || ending === 'JPG')
}

export const FACE_MAX_BYTES = 200000

/** The compression quality (0–100) of a face photo on the phone's platform. */
export function faceQuality(platform: string | undefined): number {
  if (platform === 'android') return 20
  if (platform === 'ios') return 10
  return 30
}

/** 3 stands for no photo. */
export type FaceState = 0 | 1 | 2 | 3

export const FACE_STATE_TEXT: Record<FaceState, string> = { 3: '未上传', 0: '待验证', 1: '可用', 2: '不可用' }

/** The state of the photo the backend holds (none: 3). */
export function faceState(photo: FacePhoto | null | undefined): FaceState {
  if (!photo) return 3
  const n = Number(photo.state)
  return n === 0 || n === 1 || n === 2 ? n : 3
}

/** The profile screen's change: the fields it sends, from the user record. */
export function profileChange(user: UserRecord): ProfileEdit {
  const { id, headUrl, sex, ethnic, address, mobile, roleId } = user
  return { id, headUrl, sex, ethnic, address, mobile, roleId }
}

/** The edit screen's change. */
export function updateChange(user: UserRecord): ProfileEdit {
  const { id, sex, mobile, roleId, introduce } = user
  return { id, sex, mobile, roleId, introduce }
}
