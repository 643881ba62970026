// Attendance card records (the "ecCardRecord" family): what roll calls, make-up sign-ins and the
// morning check store as a child's arrival, with what the gate, the code scanner, the import and the
// face camera stored before. The write answers a bare number: how many were stored. A child's day
// record and the days with records are read from the same store.
//
// Seed, relative to the day it is first read: the first child of 大一班 has today one record of
// every mode (codes as numbers and as texts, the remarks of every kind: pick-up photos and texts)
// and gate records on most earlier days of this and the last month; 大一班 has 25 class roll calls,
// one a day on the 25 days before today, whose records only name children present by the seeded
// figures (so the attendance statistics stay as they were).
import { http, HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import { insertAttence, type CardRecord } from '@/api/school'
import type { ArgOf } from '@/base/http/endpoint'
import { getDateMapByChildren, getSafetyDeatilByDate } from '@/api/cardRecord'
import { family } from '../db'
import { handle, readBody } from '../util'
import { childrenOf, findChild } from '../seed/school'
import { home, svg, tile } from './home'

export interface DevCardRecord extends CardRecord {
  id: string
  schoolId: string
  /** when it was stored, ms */
  storedAt: number
  /** the class roll call it was stored with */
  rollId?: string
  /** a pick-up photo's stored path or a text; the app never writes it */
  remark?: string
}

export interface CardRecordData {
  records: DevCardRecord[]
  nextId: number
  nextRoll: number
}

/** The class whose roll calls are seeded, and how many. */
export const SEEDED_ROLL_CLASS = 'class-east-1'
export const SEEDED_ROLL_CALLS = 25

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const at = (day: Date, h: number, m: number, s: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s)
const timeText = (d: Date) => `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
const daysBefore = (today: Date, n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n)

/** The seeded title of the roll call of a day: "3月19日晨间点名" (at most 10 characters). */
export function seededRollTitle(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日晨间点名`
}

function seed(clock: number): CardRecordData {
  const today = new Date(clock)
  const records: DevCardRecord[] = []
  let n = 1
  const add = (r: Omit<DevCardRecord, 'id' | 'storedAt' | 'type' | 'occurtime'> & { storedAt?: number }, when: Date) =>
    records.push({ type: 1, ...r, occurtime: timeText(when), id: `card-${n++}`, storedAt: r.storedAt ?? when.getTime() })

  const klass = home.data.classes.find((c) => c.classId === SEEDED_ROLL_CLASS)!
  const children = childrenOf(SEEDED_ROLL_CLASS)
  const first = children[0]
  const base = { fkSchoolId: first.schoolId, schoolId: first.schoolId, childrenId: first.id, fkClassId: first.classId }
  // one record of every way of recording, codes as numbers and as texts
  const todays: Array<[number, number, number, Partial<DevCardRecord>]> = [
    [7, 35, 8, { cardType: 0, mode: 0, attendance: 0, remark: '' }],
    [7, 50, 2, { cardType: '0', mode: '5', attendance: '0', remark: '/dev/pickup/a.jpg', temperature: 36.6 }],
    [12, 0, 0, { cardType: 0, mode: 2, attendance: 3, remark: '/dev/pickup/b.JPG' }],
    [16, 30, 0, { cardType: 0, mode: 1, attendance: 2, remark: '/dev/pick.up/c.jpg' }],
    [17, 10, 0, { cardType: 0, mode: '4', attendance: '1', remark: '/dev/pickup/d.jpg.png' }],
    [17, 20, 0, { cardType: 0, mode: 7, attendance: 4, remark: '奶奶接送' }],
  ]
  for (const [h, m, s, r] of todays) add({ ...base, cardType: 0, mode: 0, ...r }, at(today, h, m, s))
  // most earlier days: the gate in the morning and in the afternoon
  for (let d = 45; d >= 1; d--) {
    if (d % 4 === 3) continue
    const day = daysBefore(today, d)
    add({ ...base, cardType: 0, mode: 0, attendance: 0, remark: '' }, at(day, 7, 40 + (d % 15), 12))
    add({ ...base, cardType: 0, mode: 0, attendance: 1, remark: d % 5 === 0 ? '/dev/pickup/a.jpg' : '' }, at(day, 17, 30 + (d % 20), 40))
  }
  // the class's roll calls, oldest first; a few present children are missed on each
  for (let k = SEEDED_ROLL_CALLS; k >= 1; k--) {
    const day = daysBefore(today, k)
    const rollId = `roll-${k}`
    const storedAt = at(day, 9, 1, 0).getTime()
    children.forEach((c, i) => {
      if (i >= klass.attendCount || (i + k) % 6 === 0) return
      add(
        { fkSchoolId: c.schoolId, schoolId: c.schoolId, childrenId: c.id, fkClassId: c.classId, cardType: 0, mode: 3, isRoll: true, rollTitle: seededRollTitle(day), rollId, storedAt },
        at(day, 9, 0, i),
      )
    })
  }
  return { records, nextId: n, nextRoll: SEEDED_ROLL_CALLS + 1 }
}

export const cardRecords = family<CardRecordData>('cardRecords', seed)

/** "YYYY-MM-DD" of a day text with or without leading zeros (or of a date-time text); '' otherwise. */
export function paddedDayOf(text: unknown): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(typeof text === 'string' ? text : '')
  return m ? `${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}` : ''
}

/** The stored records of a child, oldest first. */
export function recordsOfChild(childId: unknown): DevCardRecord[] {
  return cardRecords.data.records.filter((r) => String(r.childrenId) === String(childId)).sort((a, b) => a.occurtime.localeCompare(b.occurtime))
}

/** The days ("YYYY-MM-DD") on which each child has stored records. */
export function recordDaysByChild(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>()
  for (const r of cardRecords.data.records) {
    const id = String(r.childrenId)
    let days = out.get(id)
    if (!days) out.set(id, (days = new Set()))
    days.add(paddedDayOf(r.occurtime))
  }
  return out
}

/** How many of the days fall from `start` to `end` ("YYYY-MM-DD", both counted). */
export function daysWithin(days: ReadonlySet<string> | undefined, start: unknown, end: unknown): number {
  const from = paddedDayOf(start)
  const to = paddedDayOf(end)
  if (!days || !from || !to) return 0
  let n = 0
  for (const d of days) if (d && d >= from && d <= to) n++
  return n
}

/** A record that names a child of the kindergarten in the child's own class, with a time. */
function storable(r: unknown, schoolId: string): r is CardRecord {
  if (!r || typeof r !== 'object') return false
  const rec = r as Partial<CardRecord>
  const child = findChild(rec.childrenId)
  return !!child && child.schoolId === schoolId && String(rec.fkClassId) === child.classId && typeof rec.occurtime === 'string' && !!rec.occurtime
}

/** A child of the session's kindergarten, or undefined. */
function ownChild(id: unknown, schoolId: string) {
  const child = findChild(id)
  return child && child.schoolId === schoolId ? child : undefined
}

export const handlers = [
  handle(
    insertAttence,
    async ({ request, session }) => {
      let body: unknown
      try {
        body = await request.json()
      } catch {
        body = null
      }
      // always a list, also for one record; anything else stores nothing
      const list = Array.isArray(body) ? body.filter((r) => storable(r, session.schoolId)) : []
      const data = cardRecords.data
      // the roll-call records of one request are one class roll call
      const rollId = list.some((r) => r.isRoll) ? `roll-${data.nextRoll++}` : undefined
      const storedAt = now()
      for (const r of list) data.records.push({ ...r, id: `card-${data.nextId++}`, schoolId: session.schoolId, storedAt, ...(r.isRoll ? { rollId } : {}) })
      return HttpResponse.json(list.length)
    },
  ),

  // a child's records of one day, in time order
  handle(
    getSafetyDeatilByDate,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getSafetyDeatilByDate>>(request)
      const day = paddedDayOf(body.occurTimeStr)
      const child = ownChild(body.childrenId, session.schoolId)
      const rows = !child || !day ? [] : recordsOfChild(child.id).filter((r) => paddedDayOf(r.occurtime) === day)
      return HttpResponse.json(
        rows.map((r) => ({ id: r.id, childrenId: r.childrenId, occurtime: r.occurtime, attendance: r.attendance ?? null, mode: r.mode, remark: r.remark ?? '' })),
      )
    },
  ),

  // the days between two moments on which a child has records
  handle(
    getDateMapByChildren,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getDateMapByChildren>>(request)
      const from = typeof body.startTime === 'string' ? body.startTime : ''
      const to = typeof body.endTime === 'string' ? body.endTime : ''
      const child = ownChild(body.childrenId, session.schoolId)
      const days = new Set(!child || !from || !to ? [] : recordsOfChild(child.id).filter((r) => r.occurtime >= from && r.occurtime <= to).map((r) => paddedDayOf(r.occurtime)))
      return HttpResponse.json([...days].sort().map((date) => ({ date })))
    },
  ),

  // the pick-up photos that remarks name
  http.get('*/oss/dev/pickup/:file', ({ params }) => svg(tile(String(params.file), '接'))),
]
