// Class activities of the seeded classes: the two lists, publishing, the form's create, load and
// update, the children signed up and the summary's photos. Roll calls build on the same records.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  insertActive, insertActiveImg, queryActiveSignupList, queryClassActivePage, selectActiveById, selectActiveImg, updateActiveById, updateClassActiveStartus,
  type ActivityPicture, type ActivitySignup, type ClassActivity,
} from '@/api/school'
import { family } from '../db'
import { api, fail, handle, listAnswer, ok, readBody } from '../util'
import { home, svg, tile, type DevClass } from './home'
import { accounts } from '../seed/accounts'
import { childrenOf } from '../seed/school'

/** An activity as stored: its kindergarten beside the record, the state text as last set. */
export interface DevActivity extends ClassActivity {
  id: string
  fkClassId: string
  schoolId: string
  startTimeStr: string
  endTimeStr: string
  status: number
  /** "未发布" until published; the answers work out "进行中" or "已结束" from the end time */
  weFlag: string
}

export interface ActivitiesData {
  /** in the order stored; lists show the newest first */
  activities: DevActivity[]
  next: number
  /** the children signed up, by activity id, in the order the list gives them */
  signups: Record<string, ActivitySignup[]>
  /** the summary's photos, by activity id: the set the last insertActiveImg stored */
  photos: Record<string, ActivityPicture[]>
}

/** The state texts of the lists. */
export const UNPUBLISHED = '未发布'
export const ONGOING = '进行中'
export const ENDED = '已结束'

export const ACTIVITY_PICTURE_DIR = '/dev/activity/'

const pad = (n: number) => String(n).padStart(2, '0')
const ZONE = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in the kindergartens' time zone. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + ZONE)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The moment of a date-time text of the kindergartens' time zone ("-" or "/", with or without seconds); NaN when unreadable. */
export function dateTimeMs(text: string | undefined): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec((text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - ZONE
}

/** Start and end of a `date` text ("start~end"), stored with seconds. */
function splitDate(date: unknown): { startTimeStr: string; endTimeStr: string } | null {
  if (typeof date !== 'string') return null
  const [start, end, ...rest] = date.split('~')
  const from = dateTimeMs(start)
  const to = dateTimeMs(end)
  if (rest.length || Number.isNaN(from) || Number.isNaN(to)) return null
  return { startTimeStr: dateTimeText(from), endTimeStr: dateTimeText(to) }
}

/** The state text the lists show: published activities are ongoing until their end. */
export function stateOf(a: DevActivity, at = Date.now()): string {
  if (a.weFlag === UNPUBLISHED) return UNPUBLISHED
  return dateTimeMs(a.endTimeStr) < at ? ENDED : ONGOING
}

function classOf(id: unknown): DevClass | undefined {
  return home.data.classes.find((c) => c.classId === String(id))
}

/** The record as the backend answers it. */
function answerOf(a: DevActivity): ClassActivity {
  const { schoolId: _s, ...record } = structuredClone(a)
  return { ...record, className: classOf(a.fkClassId)?.className ?? '', weFlag: stateOf(a), date: `${a.startTimeStr}~${a.endTimeStr}` }
}

const HOUR = 3600_000

interface SeedRow {
  name: string
  classId: string
  /** start and end in hours from the hour of seeding */
  from: number
  to: number
  published: boolean
  /** "未发布" although published: a record the backend left behind */
  staleFlag?: boolean
  cover?: boolean
  cost?: number | null
  comment?: string
  /** how many summary photos */
  photos?: number
  /** the `sex` of each sign-up, in order; `undefined` leaves the field out */
  signups?: Array<number | string | undefined>
}

function seed(at: number): ActivitiesData {
  const hour = Math.floor(at / HOUR) * HOUR
  const organiser = accounts.data.accounts['user-two'].profile
  const rows: SeedRow[] = [
    { name: '元旦联欢会', classId: 'class-east-1', from: -40 * 24, to: -40 * 24 + 3, published: true, cover: true, cost: 0, comment: '孩子们表演了节目，家长们积极参与。', photos: 4, signups: [1, 0, '', undefined] },
    // photos without a comment
    { name: '秋游采摘', classId: 'class-east-2', from: -20 * 24, to: -20 * 24 + 6, published: true, cover: true, cost: 30, photos: 7, signups: [2, 1] },
    { name: '春季运动会', classId: 'class-east-1', from: -2, to: 3 * 24, published: true, cover: true, cost: 0 },
    { name: '手工课展示', classId: 'class-east-2', from: -1, to: 5, published: true, cost: 10 },
    { name: '植树节活动', classId: 'class-east-1', from: 24, to: 27, published: true, staleFlag: true, cover: true, cost: null },
    { name: '亲子阅读日', classId: 'class-east-1', from: 3 * 24, to: 3 * 24 + 2, published: false, cost: 0 },
    ...Array.from({ length: 25 }, (_, i): SeedRow => ({
      name: `户外游戏第${i + 1}期`,
      classId: 'class-east-3',
      from: (i + 1) * 24,
      to: (i + 1) * 24 + 2,
      published: i % 2 === 0,
      cover: i % 3 === 0,
      cost: 0,
    })),
    { name: '大二班音乐会', classId: 'class-west-1', from: 2 * 24, to: 2 * 24 + 2, published: false, cost: 0 },
  ]
  const activities = rows.map((r, i): DevActivity => {
    const cls = classOf(r.classId)!
    const id = `act-${i + 1}`
    return {
      id,
      name: r.name,
      fkClassId: r.classId,
      schoolId: cls.schoolId,
      personCount: cls.totalCount,
      cost: r.cost === undefined ? 0 : r.cost,
      fkUserId: organiser.id,
      userName: organiser.nameCn,
      startTimeStr: dateTimeText(hour + r.from * HOUR),
      endTimeStr: dateTimeText(hour + r.to * HOUR),
      address: i % 2 === 0 ? '幼儿园操场' : '',
      introduce: `${r.name}：请家长提前为孩子准备好合适的衣物。`,
      thumbsimg: r.cover ? `${ACTIVITY_PICTURE_DIR}${id}.png` : '',
      status: r.published ? 1 : 0,
      weFlag: !r.published || r.staleFlag ? UNPUBLISHED : ONGOING,
      comment: r.comment ?? '',
    }
  })
  const signups: ActivitiesData['signups'] = {}
  const photos: ActivitiesData['photos'] = {}
  rows.forEach((r, i) => {
    const a = activities[i]
    if (r.photos) photos[a.id] = Array.from({ length: r.photos }, (_, n) => ({ fkClassId: a.fkClassId, fkId: a.id, imgUrl: `${ACTIVITY_PICTURE_DIR}${a.id}-photo-${n + 1}.png` }))
    if (r.signups) {
      const start = dateTimeMs(a.startTimeStr)
      const children = childrenOf(a.fkClassId)
      signups[a.id] = r.signups.map((sex, n): ActivitySignup => {
        const child = children[n]
        return {
          childrenName: child.name,
          childrenImage: child.img,
          className: child.className,
          ...(sex === undefined ? {} : { sex }),
          // signed up in the days before the activity
          createDate: start - (n + 2) * 24 * HOUR - n * 37 * 60_000,
        }
      })
    }
  })
  return { activities, next: activities.length + 1, signups, photos }
}

export const activities = family<ActivitiesData>('activities', seed)

/** A stored activity of the session's kindergarten. */
function findActivity(id: unknown, schoolId: string): DevActivity | undefined {
  return activities.data.activities.find((a) => a.id === String(id) && a.schoolId === schoolId)
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

// fields the backend supplies: an update never sets them
const SUPPLIED = new Set(['id', 'schoolId', 'className', 'weFlag', 'startTimeStr', 'endTimeStr', 'date', 'delFlag'])

export const handlers = [
  // each list asks with the other list's state: "已结束" gives the activities not ended, "进行中" the ended ones
  handle(
    queryClassActivePage,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof queryClassActivePage>>(request)
      const ids = Array.isArray(body.classIdList) ? body.classIdList.map(String) : []
      const wantEnded = body.weFlag === ONGOING
      const rows = activities.data.activities
        .filter((a) => a.schoolId === session.schoolId && ids.includes(a.fkClassId) && (stateOf(a) === ENDED) === wantEnded)
        .reverse()
        .map(answerOf)
      return listAnswer<ClassActivity>(rows, body)
    },
  ),

  // a list of {id, status}
  handle(
    updateClassActiveStartus,
    async ({ request, session }) => {
      const raw: unknown = await request.json().catch(() => null)
      const items = (Array.isArray(raw) ? raw : []) as Partial<ArgOf<typeof updateClassActiveStartus>[number]>[]
      const found = items.map((item) => findActivity(item?.id, session.schoolId))
      if (!items.length || found.some((a) => !a)) return fail('活动不存在')
      items.forEach((item, i) => {
        const a = found[i]!
        a.status = Number(item.status) === 1 ? 1 : 0
        a.weFlag = a.status === 1 ? ONGOING : UNPUBLISHED
      })
      return ok()
    },
  ),

  handle(
    insertActive,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertActive>>(request)
      const cls = classOf(body.fkClassId)
      if (isEmpty(body.name)) return fail('活动名称不能为空')
      if (!cls || cls.schoolId !== session.schoolId) return fail('班级不存在')
      const times = splitDate(body.date)
      if (!times) return fail('活动时间不正确')
      const data = activities.data
      data.activities.push({
        id: `act-${data.next++}`,
        name: text(body.name),
        fkClassId: cls.classId,
        schoolId: cls.schoolId,
        personCount: body.personCount as DevActivity['personCount'],
        cost: body.cost as DevActivity['cost'],
        fkUserId: text(body.fkUserId),
        userName: text(body.userName),
        ...times,
        address: text(body.address),
        introduce: text(body.introduce),
        thumbsimg: text(body.thumbsimg),
        status: 0,
        weFlag: UNPUBLISHED,
        comment: '',
      })
      return ok()
    },
  ),

  // "?id=" + id, no body: the bare record, {} when there is none
  handle(
    selectActiveById,
    ({ request, session }) => {
      const id = new URL(request.url).searchParams.get('id')
      const a = findActivity(id, session.schoolId)
      return HttpResponse.json(a ? answerOf(a) : {})
    },
    // the id travels in the query
    api('classActive/selectActiveById'),
  ),

  // the fields given change, the others stay; delFlag 0 deletes
  handle(
    updateActiveById,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateActiveById>>(request)
      const a = findActivity(body.id, session.schoolId)
      if (!a) return fail('活动不存在')
      if (body.delFlag !== undefined && Number(body.delFlag) === 0) {
        const data = activities.data
        data.activities = data.activities.filter((x) => x !== a)
        delete data.signups[a.id]
        delete data.photos[a.id]
        return ok()
      }
      if ('fkClassId' in body) {
        const cls = classOf(body.fkClassId)
        if (!cls || cls.schoolId !== session.schoolId) return fail('班级不存在')
      }
      let times: ReturnType<typeof splitDate> = null
      if ('date' in body) {
        times = splitDate(body.date)
        if (!times) return fail('活动时间不正确')
      }
      const record = a as unknown as Record<string, unknown>
      for (const [k, v] of Object.entries(body)) if (!SUPPLIED.has(k)) record[k] = v
      a.fkClassId = String(a.fkClassId)
      a.status = Number(a.status) === 1 ? 1 : 0
      if (times) Object.assign(a, times)
      return ok()
    },
  ),

  // the children signed up for an activity of the class, as a bare list
  handle(
    queryActiveSignupList,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof queryActiveSignupList>>(request)
      const a = findActivity(body.fkActiveId, session.schoolId)
      const rows = a && a.fkClassId === String(body.fkClassId) ? (activities.data.signups[a.id] ?? []) : []
      return HttpResponse.json(structuredClone(rows))
    },
  ),

  // the summary's photos of an activity of the class, as a bare list
  handle(
    selectActiveImg,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof selectActiveImg>>(request)
      const a = findActivity(body.fkId, session.schoolId)
      const rows = a && a.fkClassId === String(body.fkClassId) ? (activities.data.photos[a.id] ?? []) : []
      return HttpResponse.json(structuredClone(rows))
    },
  ),

  // a list of photos: each activity named in it gets exactly its photos of the list. An empty list
  // names no activity, so it changes nothing.
  handle(
    insertActiveImg,
    async ({ request, session }) => {
      const raw: unknown = await request.json().catch(() => null)
      if (!Array.isArray(raw)) return fail('参数错误')
      const items = raw as Array<Partial<Record<keyof ArgOf<typeof insertActiveImg>[number], unknown>> | null>
      const sets = new Map<string, ActivityPicture[]>()
      for (const item of items) {
        const a = findActivity(item?.fkId, session.schoolId)
        if (!a || typeof item?.imgUrl !== 'string' || !item.imgUrl) return fail('图片信息不正确')
        const set = sets.get(a.id) ?? []
        set.push({ fkClassId: a.fkClassId, fkId: a.id, imgUrl: item.imgUrl })
        sets.set(a.id, set)
      }
      for (const [id, set] of sets) activities.data.photos[id] = set
      return ok()
    },
  ),

  // the seeded covers and photos, as the object store would serve them
  http.get(`*/oss${ACTIVITY_PICTURE_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const found = activities.data.activities.find((a) => a.id === id.replace(/-photo-\d+$/, ''))
    return svg(tile(id, found?.name ?? '活'))
  }),
]
