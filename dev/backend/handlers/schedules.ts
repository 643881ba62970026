// Personal schedules of the signed-in member of staff: the month's list (a bare list), one day's
// schedules, adding, changing and deleting one. Every account sees only its own.
import { HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import type { ArgOf } from '@/base/http/endpoint'
import {
  add_school_schedule, deleteSchoolSchedule, querySchoolScheduleAll, querySchoolScheduleByUserId, updateSchoolSchedule, type SchoolSchedule,
} from '@/api/school/schedules'
import { family } from '../db'
import { fail, handle, ok, readBody, readQuery, type Received } from '../util'
import { momentOf } from './morningCheck'

export interface DevSchedule extends SchoolSchedule {
  id: string
  createDate: number
  /** the account the schedule belongs to */
  ownerId: string
}

export interface SchedulesData {
  schedules: DevSchedule[]
}

const DAY = 86_400_000
const HOUR = 3_600_000

/**
 * For 林晓岚, around the day the data set is seeded: today two overlapping schedules, one inside a
 * quarter hour, one without a colour and one with an attachment, then one over midnight; two
 * yesterday; one a week ago. Two of them were created on one day. 周小舟 has one of her own today.
 */
function seed(at: number): SchedulesData {
  const d = new Date(at)
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const entry = (id: string, ownerId: string, day: number, from: number, to: number, fields: Partial<DevSchedule>): DevSchedule => ({
    id, ownerId, type: 1, title: '', content: '', color: '#A0D8EF', fileUrl: '', fileName: '',
    startTime: today + day * DAY + from * HOUR, endTime: today + day * DAY + to * HOUR, createDate: today - 3 * DAY + 10 * HOUR, ...fields,
  })
  return {
    schedules: [
      entry('sch-1', 'user-two', 0, 9, 11, { title: '园务会', content: '三楼会议室，带上周计划', type: 2, color: '#F7C873', createDate: today - 2 * DAY + 9 * HOUR }),
      entry('sch-2', 'user-two', 0, 10, 12, { title: '家长接待', content: '中一班两位家长' }),
      entry('sch-3', 'user-two', 0, 9 + 20 / 60, 9 + 25 / 60, { title: '签到表', content: '交给保健室', color: '#C3E6A1' }),
      entry('sch-4', 'user-two', 0, 14, 15.5, { title: '教研活动', content: '绘本阅读课观摩', color: '', createDate: today - DAY + 16 * HOUR }),
      entry('sch-5', 'user-two', 0, 16, 17, { title: '安全检查', content: '检查清单见附件', type: 2, fileUrl: '/dev/schedule/checklist.pdf', fileName: '安全检查清单.pdf' }),
      entry('sch-6', 'user-two', 0, 22, 25, { title: '夜间值班', content: '门卫室', color: '#B9A8E8' }),
      entry('sch-7', 'user-two', -1, 8.5, 9.5, { title: '晨间巡查', content: '各班晨检情况', color: '#F4A6B8', createDate: today - 5 * DAY + 11 * HOUR }),
      entry('sch-8', 'user-two', -1, 15, 16, { title: '采购清单', content: '美工区材料', color: '#A0D8EF' }),
      entry('sch-9', 'user-two', -7, 13, 14, { title: '消防演练', content: '全园', createDate: today - 9 * DAY + 9 * HOUR }),
      entry('sch-10', 'user-none', 0, 9, 10, { title: '北园例会', content: '' }),
    ],
  }
}

export const schedules = family<SchedulesData>('schedules', (at) => seed(at))

/** A schedule as the backend answers it. */
function row(s: DevSchedule): SchoolSchedule {
  const { ownerId: _o, ...fields } = s
  return fields
}

function own(ownerId: string, from: number, to: number): DevSchedule[] {
  return schedules.data.schedules.filter((s) => s.ownerId === ownerId && s.startTime! >= from && s.startTime! <= to).sort((a, b) => a.startTime! - b.startTime!)
}

/** The first moment of the first day and the last of the second; null when either is no day. */
function daysBetween(first: unknown, last: unknown): [number, number] | null {
  const from = momentOf(first)
  const to = momentOf(last)
  return from === null || to === null ? null : [from, to + DAY - 1]
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The stored fields of a sent schedule, or the refusal's text. */
function fieldsOf(body: Received<SchoolSchedule>): Omit<DevSchedule, 'id' | 'ownerId' | 'createDate'> | string {
  const { startTime, endTime, type } = body
  if (typeof startTime !== 'number' || typeof endTime !== 'number' || !Number.isFinite(startTime) || !Number.isFinite(endTime)) return '请选择日程时间'
  if (startTime >= endTime) return '开始时间必须早于结束时间'
  if (type !== 1 && type !== 2) return '日程类型不正确'
  return {
    type, startTime, endTime,
    title: str(body.title), content: str(body.content), color: str(body.color), fileUrl: str(body.fileUrl), fileName: str(body.fileName),
  }
}

function nextId(): string {
  const taken = schedules.data.schedules.map((s) => Number(/^sch-(\d+)$/.exec(s.id)?.[1] ?? 0))
  return `sch-${Math.max(0, ...taken) + 1}`
}

export const handlers = [
  handle(
    add_school_schedule,
    async ({ request, session }) => {
      const fields = fieldsOf(await readBody<ArgOf<typeof add_school_schedule>>(request))
      if (typeof fields === 'string') return fail(fields)
      schedules.data.schedules.push({ ...fields, id: nextId(), ownerId: session.account.profile.id, createDate: now() })
      return HttpResponse.json({ code: 1, message: '添加成功' })
    },
  ),
  handle(
    updateSchoolSchedule,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateSchoolSchedule>>(request)
      const held = schedules.data.schedules.find((s) => s.id === String(body.id) && s.ownerId === session.account.profile.id)
      if (!held) return fail('日程不存在或已删除')
      const fields = fieldsOf(body)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(held, fields)
      return HttpResponse.json({ code: 1, message: '修改成功' })
    },
  ),
  // the schedules that start within the month
  handle(
    querySchoolScheduleAll,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof querySchoolScheduleAll>>(request)
      const span = daysBetween(body.monthStart, body.monthEnd)
      return HttpResponse.json(span ? own(session.account.profile.id, ...span).map(row) : [])
    },
  ),
  handle(
    querySchoolScheduleByUserId,
    ({ request, session }) => {
      const query = readQuery<ArgOf<typeof querySchoolScheduleByUserId>>(request)
      const span = daysBetween(query.startDate, query.endDate)
      if (!span) return fail('日期格式不正确')
      const object = own(session.account.profile.id, ...span).map(row)
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),
  handle(
    deleteSchoolSchedule,
    ({ request, session }) => {
      const { ids } = readQuery<ArgOf<typeof deleteSchoolSchedule>>(request)
      const list = schedules.data.schedules
      const at = list.findIndex((s) => s.id === ids && s.ownerId === session.account.profile.id)
      if (at < 0) return fail('日程不存在或已删除')
      list.splice(at, 1)
      return ok()
    },
  ),
]
