// What the child profile shows beyond the organisation's records: the parents, the photo albums with
// their upload batches, the growth events and the month's attendance counts. Built on the
// organisation's children (seed/school.ts); three children stand out:
// - PROFILE_CHILDREN.full (大一班's fourth child): two parents, three albums (one of them empty),
//   23 growth events (two written by another member of staff, 陈栖), counts, and today's morning
//   check without a temperature ("-1.0", in the morning-check family);
// - PROFILE_CHILDREN.bare (小三班's last child): no parents, albums, events, counts or checks;
// - PROFILE_CHILDREN.brokenCheck (小三班's 24th child): its only morning check carries a check
//   result that is not JSON (in the morning-check family).
// Every other child has the parent of its record, no album, no event and counts of its own.
import type { ChildMonthCounts, Parent, PhotoBatch } from '@/api/school'
import type { DevChild } from './school'

export const PROFILE_CHILDREN = {
  full: 'child-class-east-1-4',
  bare: 'child-class-east-3-25',
  brokenCheck: 'child-class-east-3-24',
} as const

/** The author of the full child's events, and the colleague who wrote two of them. */
export const EVENT_AUTHOR = 'user-two'
export const OTHER_AUTHOR = 'user-noroles'

export interface DevAlbum {
  id: string
  childId: string
  albumName: string
  /** stored path of the cover */
  cover: string
}

export interface DevBatch extends PhotoBatch {
  albumId: string
}

export interface DevEvent {
  id: string
  fkChildrenId: string
  name: string
  archivesTimeStr: string
  honor: string
  teacherAppraisal: string
  /** stored paths joined by "," ('' without photos) */
  imgUrl: string
  /** the photos' titles joined by ",", in the order of imgUrl */
  title: string
  remarks: string
  childrenName: string
  createBy: string
  schoolId: string
  /** the order of writing: later events of one day come first */
  seq: number
}

export const ALBUM_DIR = '/dev/album/'
export const EVENT_DIR = '/dev/event/'

/** The parents of every child: the one of its record, and both for the full child. */
export function seedParents(children: readonly DevChild[]): Record<string, Parent[]> {
  const out: Record<string, Parent[]> = {}
  for (const c of children) {
    if (!c.parentsName) continue
    out[c.id] = [{ name: c.parentsName, phone: c.phone, sex: c.parentsName.endsWith('爸爸') ? 1 : 2 }]
  }
  const full = children.find((c) => c.id === PROFILE_CHILDREN.full)
  if (full) {
    const surname = full.name.slice(0, 1)
    out[full.id] = [
      { name: `${surname}爸爸`, phone: '13912340001', sex: 1 },
      { name: `${surname}妈妈`, phone: full.phone || '13912340002', sex: 2 },
    ]
  }
  return out
}

const albumPhotos = (albumId: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `${ALBUM_DIR}${albumId}-${from + i}.png`).join(',')

/** The full child's albums: sports day (four batches: three photos, four, none, one with a trailing ","), a spring outing, and an empty one. */
export function seedAlbums(): { albums: DevAlbum[]; batches: DevBatch[] } {
  const childId = PROFILE_CHILDREN.full
  const albums: DevAlbum[] = [
    { id: 'child-album-1', childId, albumName: '小小运动会', cover: `${ALBUM_DIR}child-album-1-1.png` },
    { id: 'child-album-2', childId, albumName: '春天去郊游', cover: `${ALBUM_DIR}child-album-2-1.png` },
    { id: 'child-album-3', childId, albumName: '生日会', cover: `${ALBUM_DIR}child-album-3-cover.png` },
  ]
  const batches: DevBatch[] = [
    { albumId: 'child-album-1', title: '跳远比赛', createDate: '2021-3-5 10:20:00', imgUrl: albumPhotos('child-album-1', 1, 3) },
    // 2021-04-02 09:30 in Asia/Shanghai
    { albumId: 'child-album-1', title: '接力跑', createDate: 1617327000000, imgUrl: albumPhotos('child-album-1', 4, 4) },
    { albumId: 'child-album-1', title: '颁奖', createDate: '2021-04-02', imgUrl: null },
    { albumId: 'child-album-1', title: '大合影', createDate: '', imgUrl: `${albumPhotos('child-album-1', 8, 1)},` },
    { albumId: 'child-album-2', title: '油菜花田', createDate: '2021-04-18 14:05:00', imgUrl: albumPhotos('child-album-2', 1, 2) },
    { albumId: 'child-album-2', title: '野餐', createDate: 1618729200000, imgUrl: albumPhotos('child-album-2', 3, 5) },
  ]
  return { albums, batches }
}

const EVENT_NAMES = [
  '第一次独立吃完午饭', '学会自己系鞋带', '主持班级晨会', '运动会跳远第一名', '帮助小朋友整理玩具', '学会唱《小星星》',
  '第一次上台表演', '画了一幅全家福', '坚持午睡一个月', '学会用筷子', '绘本故事大王', '种下第一棵向日葵',
  '升旗手', '学会拍皮球', '第一次独立穿衣服', '给同学过生日', '数到一百', '搭出最高的积木塔',
  '照顾自然角的小乌龟', '学会跳绳', '入园第一天不哭', '认识了二十个汉字', '六一儿童节合唱',
]

/** The full child's 23 events, the newest first by day; two by the colleague, some with photos, remarks and honours. */
export function seedEvents(children: readonly DevChild[]): DevEvent[] {
  const full = children.find((c) => c.id === PROFILE_CHILDREN.full)
  if (!full) return []
  const start = Date.UTC(2024, 11, 20)
  return EVENT_NAMES.map((name, i) => {
    const day = new Date(start - i * 13 * 86_400_000).toISOString().slice(0, 10)
    const photos = i % 4 === 0 ? Array.from({ length: (i % 3) + 1 }, (_, k) => `${EVENT_DIR}event-${i + 1}-${k + 1}.png`) : []
    return {
      id: `big-${i + 1}`,
      fkChildrenId: full.id,
      name,
      archivesTimeStr: day,
      honor: i % 3 === 0 ? (i === 3 ? '跳远冠军' : '小红花一朵') : '',
      teacherAppraisal: i % 5 === 2 ? '' : `${full.name.slice(1)}这次表现得很棒，继续加油！`,
      imgUrl: photos.join(','),
      title: photos.map((_, k) => `appByBigThing${k}`).join(','),
      remarks: i % 2 === 0 ? '老师记录' : '',
      childrenName: full.name,
      createBy: i === 1 || i === 6 ? OTHER_AUTHOR : EVENT_AUTHOR,
      schoolId: full.schoolId,
      seq: EVENT_NAMES.length - i,
    }
  })
}

/** The month's counts of every child but the bare one; the full child's are fixed. */
export function seedMonthCounts(children: readonly DevChild[]): Record<string, Required<ChildMonthCounts>> {
  const out: Record<string, Required<ChildMonthCounts>> = {}
  children.forEach((c, n) => {
    if (c.id === PROFILE_CHILDREN.bare) return
    out[c.id] = { sickLeave: n % 3 === 0 ? 1 : 0, unAttendCount: n % 4, affairLeave: n % 5 === 0 ? 2 : 0, otherLeave: n % 7 === 0 ? 1 : 0 }
  })
  out[PROFILE_CHILDREN.full] = { sickLeave: 1, unAttendCount: 3, affairLeave: 2, otherLeave: 0 }
  return out
}
