// What sharing an archive sends: the link that WeChat receives, its caption and picture, and the
// link card that goes to the post editor.
import type { ArchiveSheet } from '@/api/archives'
import type { UserRecord } from '@/api/common'
import { archivesUrl } from '@/config'
import { queryText } from '@/kit/nav'
import { isUrl } from '@/utils/texts'
import type { ArchiveSubject } from '@/features/archives/sheetList'

export type ShareTarget = 'wx' | 'wxf' | 'pagef'

export const shareList: ReadonlyArray<{ img: ShareTarget; type: ShareTarget; title: string }> = [
  { img: 'wx', type: 'wx', title: '微信好友' },
  { img: 'wxf', type: 'wxf', title: '朋友圈' },
  { img: 'pagef', type: 'pagef', title: '栎岚舟朋友圈' },
]

/** The stored share picture of each archive type (0 child, 1 teacher). */
export const SHARE_PICTURE = {
  0: '/admin_other/2021/11/22/2021112271950.png',
  1: '/admin_other/2021/11/22/2021112211274.png',
} as const

/** What WeChat is given as the picture: the full address of a small copy. */
export function sharePictureUrl(type: ArchiveSubject['type']): string {
  return `${isUrl(SHARE_PICTURE[type])}?x-oss-process=image/resize,w_100`
}

/** The archive's name `n`: the list's title for a child, "<name>的档案" for the teacher. */
export function archiveName(subject: Pick<ArchiveSubject, 'type' | 'title'>, signedIn: Pick<UserRecord, 'nameCn'> | null): string {
  return subject.type === 0 ? subject.title : `${signedIn?.nameCn ?? ''}的档案`
}

/** The greeting `u` of the archive type. */
export function shareCaption(subject: Pick<ArchiveSubject, 'type' | 'user'>, sheets: readonly Pick<ArchiveSheet, 'schoolName'>[]): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (subject.type === 0) {
    const { schoolName, className, childrenName } = subject.user
    return `大家好，我是${text(schoolName)}${text(className)}${text(childrenName)}，成长档案记录上幼儿园时点点滴滴，大家快点围观给点个赞吧！`
  }
  return `大家好，我是${text(sheets[0]?.schoolName)}的老师，这个是我的个人档案，记录与学生的美好时光和我的专业未来发展规划...`
}

/** The keys of the shared archive: subject id, archive type, name and school id. */
export interface ArchiveKeys {
  i: string
  t: string
  n: string
  s?: string
}

/**
 * The archive's keys. A child's subject record has no school id: its link carries the signed-in
 * user's, as the teacher's does.
 */
export function archiveKeys(subject: Pick<ArchiveSubject, 'type' | 'userId' | 'title'>, signedIn: Pick<UserRecord, 'nameCn' | 'fkSchoolId'> | null): ArchiveKeys {
  const keys: ArchiveKeys = { i: String(subject.userId), t: String(subject.type), n: archiveName(subject, signedIn) }
  const school = signedIn?.fkSchoolId
  if (school !== undefined && school !== null && school !== '') keys.s = String(school)
  return keys
}

/** The address WeChat receives; each value is encoded once, so an "&" or "#" in a name stays in it. */
export function archiveLink(keys: ArchiveKeys, base: string = archivesUrl): string {
  return `${base}?${queryText({ i: keys.i, t: keys.t, n: keys.n, s: keys.s ?? '' })}`
}

/** The link card for the post editor, its keys in the editor's order; `s` only when known. */
export function archiveCard(keys: ArchiveKeys, caption: string, type: ArchiveSubject['type'], base: string = archivesUrl): Record<string, string> {
  const card: Record<string, string> = { webUrl: base, i: keys.i, t: keys.t, n: keys.n, u: caption }
  if (keys.s !== undefined) card.s = keys.s
  card.imageUrl = SHARE_PICTURE[type]
  card.linkType = 'archives'
  return card
}
