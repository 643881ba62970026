// Activity roll calls: prepared for a class with the children expected, each child a card marked "0"
// until the roll call is taken. A roll call is pending until it is taken or its closing time has
// passed the moment the app asks with; then it is finished. Built on the seeded classes and children.
import { HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import type { ArgOf } from '@/base/http/endpoint'
import {
  getNamedRecordByApp, getNotNamedRecordByApp, insertSchoolCall, querySchoolCall, querySchoolCallRecord, updateCallAndStudent,
  type DoneRollCall, type OpenRollCall, type RollCallCard, type RollCallChild,
} from '@/api/school'
import { family } from '../db'
import { fail, handle, objectListAnswer, ok, readBody, readQuery } from '../util'
import { childrenOf, findChild } from '../seed/school'
import { home } from './home'

export interface DevActivityRollCall {
  id: string
  schoolId: string
  classId: string
  callname: string
  callpic: string
  calldescription: string
  startdate: number
  expirationdate: number
  /** as sent at creation; may be empty */
  participationcount: number | '' | null
  /** set when taken; empty for one closed without being taken */
  Signcount: number | '' | null
  recordUser: string
  taken: boolean
  createdAt: number
}

export interface DevRollCallCard {
  id: string
  callid: string
  childId: string
  signin: '0' | '1'
}

export interface ActivityRollCallData {
  calls: DevActivityRollCall[]
  cards: DevRollCallCard[]
  nextCall: number
  nextCard: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** The class whose seeded roll calls fill more than one page. */
export const SEEDED_CLASS = 'class-east-1'
export const SEEDED_PENDING = 12

function seed(clock: number): ActivityRollCallData {
  const data: ActivityRollCallData = { calls: [], cards: [], nextCall: 1, nextCard: 1 }
  const kids = childrenOf(SEEDED_CLASS)
  const add = (fields: Partial<DevActivityRollCall> & Pick<DevActivityRollCall, 'callname' | 'startdate' | 'expirationdate'>, chosen: number, signed = 0): DevActivityRollCall => {
    const id = `call-${data.nextCall++}`
    const call: DevActivityRollCall = {
      id, schoolId: 'school-east', classId: SEEDED_CLASS, callpic: '', calldescription: '', participationcount: chosen, Signcount: null, recordUser: '', taken: false,
      createdAt: clock - data.nextCall * MINUTE, ...fields,
    }
    data.calls.push(call)
    kids.slice(0, chosen).forEach((c, i) => data.cards.push({ id: `card-${data.nextCard++}`, callid: id, childId: c.id, signin: i < signed ? '1' : '0' }))
    return call
  }
  // pending: one starting within the minute, one under way, ten later ones
  add({ callname: '晨间签到', startdate: clock + 30_000, expirationdate: clock + 2 * HOUR, callpic: '/dev/class/class-east-1.png', calldescription: '早上的签到' }, kids.length)
  add({ callname: '户外活动', startdate: clock - 10 * MINUTE, expirationdate: clock + HOUR }, 8)
  for (let i = 1; i <= SEEDED_PENDING - 2; i++) add({ callname: `手工课第${i}节`, startdate: clock + i * 24 * HOUR, expirationdate: clock + i * 24 * HOUR + 2 * HOUR }, 4)
  // finished: 3 of 4 signed in, one everybody signed, one expecting nobody, one closed without being taken
  add({ callname: '春游集合', startdate: clock - 2 * 24 * HOUR, expirationdate: clock - 2 * 24 * HOUR + HOUR, Signcount: 3, recordUser: '林晓岚', taken: true }, 4, 3)
  add({ callname: '午睡点名', startdate: clock - 3 * 24 * HOUR, expirationdate: clock - 3 * 24 * HOUR + HOUR, Signcount: 5, recordUser: '林晓岚', taken: true }, 5, 5)
  add({ callname: '空名单点名', startdate: clock - 4 * 24 * HOUR, expirationdate: clock - 4 * 24 * HOUR + HOUR, participationcount: 0, Signcount: 0, recordUser: '林晓岚', taken: true }, 0)
  add({ callname: '错过的点名', startdate: clock - 5 * 24 * HOUR, expirationdate: clock - 5 * 24 * HOUR + HOUR, Signcount: '' }, 3)
  return data
}

export const activityRollCalls = family<ActivityRollCallData>('activityRollCalls', seed)

/** A local date-time text, zero-padded or not, "-" or "/" between the date's parts; NaN when unreadable. */
function readMoment(text: unknown): number {
  if (typeof text === 'number') return text
  if (typeof text !== 'string' || !/^\d{4}[-/]\d{1,2}[-/]\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(text.trim())) return NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

const finished = (c: DevActivityRollCall, at: number) => c.taken || c.expirationdate <= at
const classOf = (classId: unknown, schoolId: string) => home.data.classes.find((c) => c.classId === String(classId ?? '') && c.schoolId === schoolId)
const callOf = (id: unknown, schoolId: string) => activityRollCalls.data.calls.find((c) => c.id === String(id ?? '') && c.schoolId === schoolId)
const cardsOf = (callId: string) => activityRollCalls.data.cards.filter((c) => c.callid === callId)

type PageBody = ArgOf<typeof getNotNamedRecordByApp>
type Refused = ReturnType<typeof fail>

/** The class's roll calls on one side of the asked moment, or why the request is refused. */
async function callsAsked(request: Request, schoolId: string, done: boolean): Promise<{ rows: DevActivityRollCall[]; body: Record<string, unknown> } | Refused> {
  const body = await readBody<PageBody>(request)
  const at = readMoment(body.expirationdate)
  if (Number.isNaN(at)) return fail('时间格式不正确')
  if (!classOf(body.fkClassId, schoolId)) return fail('班级不存在')
  const rows = activityRollCalls.data.calls
    .filter((c) => c.schoolId === schoolId && c.classId === String(body.fkClassId) && finished(c, at) === done)
    .sort(done ? (a, b) => b.startdate - a.startdate : (a, b) => b.createdAt - a.createdAt)
  return { rows, body }
}

export const handlers = [
  // the roll calls still to be taken, newest first
  handle(
    getNotNamedRecordByApp,
    async ({ request, session }) => {
      const asked = await callsAsked(request, session.schoolId, false)
      if (asked instanceof HttpResponse) return asked
      const rows = asked.rows.map(({ id, callname, callpic, startdate }): OpenRollCall => ({ id, callname, callpic, startdate }))
      return objectListAnswer(rows, asked.body)
    },
  ),

  // the roll calls taken or closed, latest start first
  handle(
    getNamedRecordByApp,
    async ({ request, session }) => {
      const asked = await callsAsked(request, session.schoolId, true)
      if (asked instanceof HttpResponse) return asked
      const rows = asked.rows.map(
        (c): DoneRollCall => ({
          id: c.id, CallName: c.callname, Startdate: c.startdate, Expirationdate: c.expirationdate, Signcount: c.Signcount, participationcount: c.participationcount, recordUser: c.recordUser,
        }),
      )
      return objectListAnswer(rows, asked.body)
    },
  ),

  // a new roll call: pending, one card "0" per chosen child of the class
  handle(
    insertSchoolCall,
    async ({ request, session }) => {
      const body = await readBody<{ callname: string; startdate: string; expirationdate: string; calldescription: string; participationcount: number; fkClassId: string; signInList: unknown; callpic: string }>(request)
      const cls = classOf(body.fkClassId, session.schoolId)
      if (!cls) return fail('班级不存在')
      const start = readMoment(body.startdate)
      const end = readMoment(body.expirationdate)
      if (!String(body.callname ?? '').trim()) return fail('点名标题不能为空')
      if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return fail('点名时间不正确')
      const list = Array.isArray(body.signInList) ? (body.signInList as Array<{ fkChildrenId?: unknown }>) : []
      const kids = list.map((e) => findChild(e?.fkChildrenId))
      if (!kids.length || kids.some((k) => !k || k.classId !== cls.classId)) return fail('点名幼儿不正确')
      const data = activityRollCalls.data
      const id = `call-${data.nextCall++}`
      data.calls.push({
        id, schoolId: session.schoolId, classId: cls.classId, callname: String(body.callname), callpic: String(body.callpic ?? ''), calldescription: String(body.calldescription ?? ''),
        startdate: start, expirationdate: end, participationcount: Number(body.participationcount) || 0, Signcount: null, recordUser: '', taken: false, createdAt: now(),
      })
      for (const k of kids) data.cards.push({ id: `card-${data.nextCard++}`, callid: id, childId: k!.id, signin: '0' })
      return ok()
    },
  ),

  // a roll call's cards, as the backend holds them
  handle(
    querySchoolCall,
    ({ request, session }) => {
      const call = callOf(readQuery<{ id: string }>(request).id, session.schoolId)
      if (!call) return fail('点名不存在')
      const object = cardsOf(call.id).map((c): RollCallCard => {
        const child = findChild(c.childId)
        return { id: c.id, callid: c.callid, childrenName: child?.name ?? '', childrenImg: child?.img ?? '', signin: c.signin }
      })
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // the marks of every card; the roll calls they belong to are taken
  handle(
    updateCallAndStudent,
    async ({ request, session }) => {
      let list: unknown
      try {
        list = await request.json()
      } catch {
        list = null
      }
      if (!Array.isArray(list) || !list.length) return fail('参数错误')
      const data = activityRollCalls.data
      const entries = list as Array<{ id?: unknown; signin?: unknown; callid?: unknown }>
      const found = entries.map((e) => data.cards.find((c) => c.id === String(e?.id ?? '') && c.callid === String(e?.callid ?? '')))
      if (found.some((c) => !c || !callOf(c.callid, session.schoolId)) || entries.some((e) => String(e.signin) !== '0' && String(e.signin) !== '1')) return fail('参数错误')
      entries.forEach((e, i) => (found[i]!.signin = String(e.signin) as '0' | '1'))
      for (const callId of new Set(found.map((c) => c!.callid))) {
        const call = callOf(callId, session.schoolId)!
        call.taken = true
        call.Signcount = cardsOf(callId).filter((c) => c.signin === '1').length
        call.recordUser = session.account.profile.nameCn
      }
      return ok()
    },
  ),

  // the children of one mark: the list in `object`, no code
  handle(
    querySchoolCallRecord,
    ({ request, session }) => {
      const { id, signin } = readQuery<{ id: string; signin: string }>(request)
      const call = callOf(id, session.schoolId)
      const object = (call ? cardsOf(call.id) : [])
        .filter((c) => c.signin === signin)
        .map((c): RollCallChild => {
          const child = findChild(c.childId)
          return { childrenName: child?.name ?? '', childrenImg: child?.img ?? '', childrenSex: child?.sex ?? 0 }
        })
      return HttpResponse.json({ object })
    },
  ),
]
