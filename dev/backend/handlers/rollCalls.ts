// Class roll calls: the records that one roll call stored (the card records with its `rollId`) are
// one row of the class's record list, newest first; the class's children for a roll call to take,
// or with the states a past one recorded.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { getAppChildList, selectRollCallList, type ClassRollCall, type RollChild } from '@/api/school'
import { fail, handle, readBody, rowsAnswer } from '../util'
import { childrenOf } from '../seed/school'
import { home } from './home'
import { cardRecords } from './cardRecords'

interface DevRollCall extends ClassRollCall {
  id: string
  classId: string
  schoolId: string
  createDate: number
}

/** The class roll calls of a class of the kindergarten, newest first. */
export function rollCallsOf(classId: unknown, schoolId: string): DevRollCall[] {
  const byId = new Map<string, DevRollCall>()
  for (const r of cardRecords.data.records) {
    if (!r.rollId || r.schoolId !== schoolId || String(r.fkClassId) !== String(classId)) continue
    const known = byId.get(r.rollId)
    if (known) known.createDate = Math.min(known.createDate, r.storedAt)
    else byId.set(r.rollId, { id: r.rollId, title: String(r.rollTitle ?? ''), createDate: r.storedAt, classId: String(r.fkClassId), schoolId })
  }
  return [...byId.values()].sort((a, b) => b.createDate - a.createDate || Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')))
}

const classOf = (classId: unknown, schoolId: string) => home.data.classes.find((c) => c.classId === String(classId ?? '') && c.schoolId === schoolId)

export const handlers = [
  // rows and total only: the list is read without a code
  handle(selectRollCallList, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof selectRollCallList>>(request)
    const rows = rollCallsOf(body.classId, session.schoolId).map(({ id, title, createDate }): ClassRollCall => ({ id, title, createDate }))
    return rowsAnswer(rows, body)
  }),

  // the class's children; with `rollId`, `status` 1 for those that roll call found present
  handle(
    getAppChildList,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getAppChildList>>(request)
      const cls = classOf(body.classId, session.schoolId)
      if (!cls) return fail('班级不存在')
      const rollId = body.rollId === undefined || body.rollId === null || body.rollId === '' ? null : String(body.rollId)
      const present = new Set(rollId ? cardRecords.data.records.filter((r) => r.rollId === rollId && String(r.fkClassId) === cls.classId).map((r) => String(r.childrenId)) : [])
      const object = childrenOf(cls.classId).map(
        (c): RollChild => ({ id: c.id, name: c.name, avatar: c.img, schoolId: c.schoolId, ...(rollId ? { status: present.has(c.id) ? 1 : 0 } : {}) }),
      )
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),
]
