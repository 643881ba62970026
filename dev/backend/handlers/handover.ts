// Observation handovers between teachers: the pages of handovers the user started (flag 1) and of
// handovers to the user (flag 2), newest first, with the class, day-range, name and state filters;
// one record by id; new records and changes (the backend fills the class name, new ones are
// normal); deleting (an archived record is refused).
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  delShiftRecordById, insertShiftRecord, queryShiftRecordPage, selectShiftRecordById, updateShiftRecordById,
  type HandoverFlag, type ShiftPage, type ShiftRecord, type ShiftRecordFields,
} from '@/api/school/handover'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery, type Received } from '../util'
import { childrenOf, classesIn, gradeIdOf, staffIn } from '../seed/school'
import type { Signed } from '../seed/accounts'

/**
 * A stored record: the row the client knows plus two fields for the backend's own use, which asRow
 * strips before a row is sent.
 */
export interface DevShiftRecord extends ShiftRecord {
  schoolId: string
  /** archived records cannot be deleted */
  archived: boolean
}

export interface HandoverData {
  records: DevShiftRecord[]
  /**
   * Number for the next inserted id. It starts at 200, clear of the seeded 1 to 23 and 101 to 108,
   * so ids never collide.
   */
  nextId: number
}

/** The account whose handovers are seeded. */
export const HANDOVER_USER = { id: 'user-two', nameCn: '林晓岚' }

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Compares ids as text, so 5 and "5" match whichever way a request carried them.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** "YYYY-MM-DD HH:mm" of a moment, local time. */
export function minuteText(ms: number): string {
  // Uses local getters, matching the local Date constructor in the seed, so a seeded 11:30 reads
  // 11:30 in whatever time zone the tests run. Months count from 0, hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

const NOTES = ['正常', '正常', '两名幼儿咳嗽，已通知家长', '正常', '午睡时一名幼儿踢被子，注意保暖']

/**
 * 23 handovers of the eastern kindergarten started by the seeded user, one a day back from 14 March
 * 2022, and 8 handed to her by colleagues; every fifth of each is abnormal. Her second one and the
 * third one to her are archived.
 */
function seedRecords(): DevShiftRecord[] {
  const classes = classesIn('school-east')
  // Leaving the user out keeps her from handing over to herself, so no seeded record falls under
  // both flags.
  const colleagues = staffIn('school-east').filter((s) => s.id !== HANDOVER_USER.id)
  const out: DevShiftRecord[] = []
  const record = (n: number, at: Date, from: { id: string; nameCn: string }, to: { id: string; nameCn: string }, i: number): DevShiftRecord => {
    // Classes are dealt out in turn by index. The seed needs at least one class and one colleague,
    // or the lookups here and below yield undefined and throw.
    const c = classes[i % classes.length]
    const size = childrenOf(c.classId).length
    // Head counts come from the class's seeded children, with 0, 1 or 2 of them not signed in: for
    // a class of 28 the signed numbers run 28, 27, 26, 28. The submit time is in whole seconds,
    // the text in local minutes.
    return {
      id: `shift-${n}`,
      fkUserId: from.id,
      fkUserName: from.nameCn,
      fkReceiveId: to.id,
      fkReceiveName: to.nameCn,
      fkClassId: c.classId,
      fkClassName: c.className,
      shiftnum: size,
      signednum: size - (i % 3),
      submitDate: Math.floor(at.getTime() / 1000),
      switchDateStr: minuteText(at.getTime()),
      morningSituation: NOTES[i % NOTES.length],
      attentionProblem: '正常',
      afternoonSituation: NOTES[(i + 2) % NOTES.length],
      leaveSituation: '正常',
      state: i % 5 === 3 ? 1 : 0,
      schoolId: 'school-east',
      archived: false,
    }
  }
  // Ids run from shift-1 to shift-23. Day numbers below 1 roll back into February, so i = 22 gives
  // day -8, which is 20 February.
  for (let i = 0; i < 23; i++) {
    const to = colleagues[i % colleagues.length]
    out.push(record(i + 1, new Date(2022, 2, 14 - i, 11, 30), HANDOVER_USER, to, i))
  }
  for (let i = 0; i < 8; i++) {
    // Shifted by one against the loop above, so with two or more colleagues the one handing over
    // to her is not the one she hands over to that day.
    const from = colleagues[(i + 1) % colleagues.length]
    out.push(record(101 + i, new Date(2022, 2, 14 - i, 16, 45), from, HANDOVER_USER, i))
  }
  // These go by position, so both loops must have run: index 1 is shift-2 and index 25 is
  // shift-103.
  out[1].archived = true
  out[23 + 2].archived = true
  return out
}

export const handover = family<HandoverData>('handover', () => ({ records: seedRecords(), nextId: 200 }))

function asRow(r: DevShiftRecord): ShiftRecord {
  // Answers carry a deep copy, so nothing done to a row afterwards reaches the stored record.
  const { schoolId: _s, archived: _a, ...row } = structuredClone(r)
  return row
}

const involves = (r: DevShiftRecord, userId: string) => sameId(r.fkUserId, userId) || sameId(r.fkReceiveId, userId)

/**
 * Finds a record only if it belongs to the session's school and the user gave or received it;
 * otherwise the result is undefined, with no hint of which condition failed. It returns the stored
 * object itself, which the update handler changes in place and the delete handler compares by
 * identity.
 */
function findRecord(session: Signed, id: unknown): DevShiftRecord | undefined {
  return handover.data.records.find((r) => r.schoolId === session.schoolId && sameId(r.id, id) && involves(r, session.account.profile.id))
}

/** The rows of one flag with the filters; a class filter also takes a grade's id for its classes. */
export function pageRows(session: Signed, body: Received<ShiftPage>): ShiftRecord[] {
  const userId = session.account.profile.id
  // A flag sent as "1" works like 1; a value other than 1 or 2 selects no rows.
  const flag = Number(body.initiateReceiveFlag) as HandoverFlag
  const keys = Array.isArray(body.classIdList) ? body.classIdList.map(String) : []
  const classes = classesIn(session.schoolId)
  const start = String(body.startDateStr ?? '')
  const end = String(body.endDateStr ?? '')
  const name = String(body.fkUserName ?? '')
  // An unset state must become null before the conversion, since Number(null) and Number('') are
  // both 0 and would hide the abnormal records.
  const state = body.state === null || body.state === undefined || body.state === '' ? null : Number(body.state)
  // The first filter already makes a new array, so the sort leaves the stored order alone. Records
  // with equal submit times keep their stored order.
  return handover.data.records
    .filter((r) => r.schoolId === session.schoolId)
    .filter((r) => (flag === 1 ? sameId(r.fkUserId, userId) : flag === 2 ? sameId(r.fkReceiveId, userId) : false))
    .filter((r) => {
      if (!keys.length) return true
      // The class is looked up for its grade. A record whose class is not in the school's list can
      // still match by class id, but not by grade.
      const c = classes.find((x) => sameId(x.classId, r.fkClassId))
      return keys.includes(String(r.fkClassId)) || (!!c && keys.includes(gradeIdOf(c)))
    })
    .filter((r) => {
      // Zero-padded dates sort correctly as text. Cutting off the time keeps the end day in:
      // "2022-03-14 11:30" is greater than "2022-03-14" and would otherwise drop out.
      const day = String(r.switchDateStr ?? '').slice(0, 10)
      return (!start || day >= start) && (!end || day <= end)
    })
    .filter((r) => !name || String(r.fkUserName ?? '').includes(name))
    .filter((r) => state === null || Number(r.state) === state)
    .sort((a, b) => Number(b.submitDate) - Number(a.submitDate))
    .map(asRow)
}

/** Why a record cannot be stored, or null. */
function refusal(session: Signed, body: Received<ShiftRecordFields>): string | null {
  // The checks run in order and the first failure supplies the message, so a record with several
  // faults reports just one.
  const staff = staffIn(session.schoolId)
  if (!staff.some((s) => sameId(s.id, body.fkUserId))) return '请选择交班教师'
  if (!staff.some((s) => sameId(s.id, body.fkReceiveId))) return '请选择接班教师'
  if (!classesIn(session.schoolId).some((c) => sameId(c.classId, body.fkClassId))) return '请选择交接班级'
  // Written as "not above 0" so that text which is no number is refused too: it converts to NaN,
  // and NaN <= 0 would be false.
  if (!(Number(body.shiftnum) > 0) || !(Number(body.signednum) > 0)) return '请填写人数'
  if (!(Number(body.submitDate) > 0)) return '请选择交接时间'
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function fieldsOf(session: Signed, body: Received<ShiftRecordFields>): ShiftRecordFields & { fkClassName: string } {
  // The assertion holds because both callers run refusal first, which turns away a class outside
  // the school.
  const c = classesIn(session.schoolId).find((x) => sameId(x.classId, body.fkClassId))!
  // Only these fields are taken from a request, so an id, state, school or archived mark in the
  // body has no effect. Text that is left out becomes empty, so an update replaces the old text
  // and does not merge with it.
  return {
    fkUserId: String(body.fkUserId),
    fkUserName: text(body.fkUserName),
    fkReceiveId: String(body.fkReceiveId),
    fkReceiveName: text(body.fkReceiveName),
    fkClassId: c.classId,
    fkClassName: c.className,
    shiftnum: body.shiftnum as number | string,
    signednum: body.signednum as number | string,
    submitDate: Number(body.submitDate),
    switchDateStr: text(body.switchDateStr),
    morningSituation: text(body.morningSituation),
    attentionProblem: text(body.attentionProblem),
    afternoonSituation: text(body.afternoonSituation),
    leaveSituation: text(body.leaveSituation),
  }
}

export const handlers = [
  handle(queryShiftRecordPage, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof queryShiftRecordPage>>(request)
    // pageRows returns the full filtered list, which gives the total; the page asked for is cut
    // from it afterwards.
    return listAnswer(pageRows(session, body), body)
  }),

  // the id travels twice; the query's counts
  handle(selectShiftRecordById, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof selectShiftRecordById>>(request)
    const id = readQuery<ArgOf<typeof selectShiftRecordById>>(request).id ?? body.id
    // An unknown id is answered with null as ordinary JSON, not with a failure message as in the
    // update and delete handlers.
    const found = findRecord(session, id)
    return HttpResponse.json(found ? asRow(found) : null)
  }),

  handle(
    insertShiftRecord,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertShiftRecord>>(request)
      const refused = refusal(session, body)
      if (refused) return fail(refused)
      const data = handover.data
      // The first insert becomes shift-200, the next shift-201. A refused record returns earlier
      // and uses up no number.
      data.records.unshift({ ...fieldsOf(session, body), id: `shift-${data.nextId++}`, state: 0, schoolId: session.schoolId, archived: false })
      return HttpResponse.json({ code: 1, message: '新增成功' })
    },
  ),

  handle(
    updateShiftRecordById,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateShiftRecordById>>(request)
      // The lookup comes before the field checks, so an unknown id is reported as such even when
      // the fields are bad as well.
      const record = findRecord(session, body.id)
      if (!record) return fail('该交接记录不存在')
      const refused = refusal(session, body)
      if (refused) return fail(refused)
      // Changes the stored object in place; its id, state, school and archived mark stay, since
      // fieldsOf does not return them.
      Object.assign(record, fieldsOf(session, body))
      return HttpResponse.json({ code: 1, message: '修改成功' })
    },
  ),

  handle(
    delShiftRecordById,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof delShiftRecordById>>(request)
      const ids = readQuery<ArgOf<typeof delShiftRecordById>>(request).ids ?? body.ids
      // The value is matched whole as a single id, so one request deletes at most one record.
      const record = findRecord(session, ids)
      if (!record) return fail('该交接记录不存在')
      if (record.archived) return fail('该记录已归档，不能删除')
      // This puts a new array in the store, so code must read handover.data.records afresh and not
      // hold on to an earlier list.
      handover.data.records = handover.data.records.filter((r) => r !== record)
      return ok({ message: '删除成功' })
    },
  ),
]
