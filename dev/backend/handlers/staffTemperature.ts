// Staff temperature statistics: the attendance machine takes one reading a day of every member of staff
// and classes it low, normal or fever; the statistics sum the readings of a range for the whole
// kindergarten or one department (with the departments below it).
import { HttpResponse } from 'msw'
import { getTeachersTemperature, type TeacherTemperatureRow, type TeachersTemperature } from '@/api/manage'
import type { ArgOf } from '@/base/http/endpoint'
import { family } from '../db'
import { handle, readBody } from '../util'
import { school, staffIn, type DevStaff } from '../seed/school'

export interface StaffTemperatureData {
  /** staff without readings (on leave): listed with three zeros */
  onLeave: string[]
  /** days before this one keep only the kindergarten's totals, no line per member of staff */
  archivedBefore: string
}

export const staffTemperature = family<StaffTemperatureData>('staffTemperature', () => ({
  onLeave: ['staff-east-4', 'staff-west-2'],
  archivedBefore: '2020-01-01',
}))

const DAY = 86_400_000

/** Days since 1970-01-01 of a "YYYY-MM-DD" (or "YYYY-M-D") text; null when it is no date. */
function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return Math.round(t / DAY)
}

type Kind = 'di' | 'zhong' | 'gao'

/**
 * The class of one reading: on every day one reader has a fever and the next one a low reading, the
 * rest are normal; who it is moves on by one each day.
 */
export function readingOf(readerIndex: number, readers: number, day: number): Kind {
  const k = (((readerIndex + day) % readers) + readers) % readers
  return k === 0 ? 'gao' : k === 1 && readers > 1 ? 'di' : 'zhong'
}

/** The department and every department below it. */
function deptAndBelow(schoolId: string, deptId: string): Set<string> {
  const depts = school.data.depts.filter((d) => d.schoolId === schoolId)
  const found = new Set<string>()
  if (!depts.some((d) => d.id === deptId)) return found
  found.add(deptId)
  let grew = true
  while (grew) {
    grew = false
    for (const d of depts) {
      if (!found.has(d.id) && found.has(d.pid)) {
        found.add(d.id)
        grew = true
      }
    }
  }
  return found
}

export function statistics(schoolId: string, q: { deptId?: unknown; startTime?: unknown; endTime?: unknown }): TeachersTemperature | null {
  const from = dayNumber(q.startTime)
  const to = dayNumber(q.endTime)
  if (from === null || to === null) return null
  const all = staffIn(schoolId)
  const readers = all.filter((s) => !staffTemperature.data.onLeave.includes(s.id))
  const deptId = String(q.deptId ?? '')
  const depts = deptId ? deptAndBelow(schoolId, deptId) : null
  const shown: DevStaff[] = depts ? all.filter((s) => depts.has(s.deptId)) : all
  const archivedUntil = dayNumber(staffTemperature.data.archivedBefore) ?? Number.NEGATIVE_INFINITY

  const totals = { di: 0, zhong: 0, gao: 0 }
  const lines = new Map<string, TeacherTemperatureRow>(
    shown.map((s) => [s.id, { name: s.nameCn, headImg: s.headUrl, di: 0, zhong: 0, gao: 0 }]),
  )
  // archived days still count in the totals, but no longer per member of staff
  for (let day = from; day <= to; day++) {
    readers.forEach((s, i) => {
      const line = lines.get(s.id)
      if (!line) return
      const kind = readingOf(i, readers.length, day)
      totals[kind] += 1
      if (day >= archivedUntil) line[kind] += 1
    })
  }
  return { ...totals, detail: from <= to && to >= archivedUntil ? [...lines.values()] : [] }
}

export const handlers = [
  handle(
    getTeachersTemperature,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getTeachersTemperature>>(request)
      const answer = statistics(session.schoolId, body)
      // the refusal is a record of its own, without figures
      if (!answer) return HttpResponse.json({ code: 0, message: '请选择正确的日期范围' })
      return HttpResponse.json(answer)
    },
  ),
]
