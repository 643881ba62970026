// Attendance card records (the "ecCardRecord" family): what roll calls, make-up sign-ins and the
// morning check store as a child's arrival. The answer is a bare number: how many were stored.
import { http, HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import type { CardRecord } from '@/api/school'
import { family } from '../db'
import { api, withSession } from '../util'
import { findChild } from '../seed/school'

export interface DevCardRecord extends CardRecord {
  id: string
  schoolId: string
  /** when it was stored, ms */
  storedAt: number
}

export const cardRecords = family<{ records: DevCardRecord[]; nextId: number }>('cardRecords', () => ({ records: [], nextId: 1 }))

/** A record that names a child of the kindergarten in the child's own class, with a time. */
function storable(r: unknown, schoolId: string): r is CardRecord {
  if (!r || typeof r !== 'object') return false
  const rec = r as Partial<CardRecord>
  const child = findChild(rec.childrenId)
  return !!child && child.schoolId === schoolId && String(rec.fkClassId) === child.classId && typeof rec.occurtime === 'string' && !!rec.occurtime
}

export const handlers = [
  http.post(
    api('ecCardRecord/insertAttence'),
    withSession(async ({ request, session }) => {
      let body: unknown
      try {
        body = await request.json()
      } catch {
        body = null
      }
      // always a list, also for one record; anything else stores nothing
      const list = Array.isArray(body) ? body.filter((r) => storable(r, session.schoolId)) : []
      const data = cardRecords.data
      for (const r of list) data.records.push({ ...r, id: `card-${data.nextId++}`, schoolId: session.schoolId, storedAt: now() })
      return HttpResponse.json(list.length)
    }),
  ),
]
