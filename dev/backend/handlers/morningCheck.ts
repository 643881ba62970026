// Morning checks: the children's checks of every day, a day's summary per class, the marked days of
// a month, and the classes that the user manages (which the check screens ask for first); the
// chooser's class tree and today's checked and unchecked children, the card lookup, a child's
// check of a day, and the two saves, which store (so lists, rows and marks move).
//
// The seed is laid out around the phone's clock when the family is seeded, so a test that puts the
// phone on a day (setClock before the first request) finds that day's checks; the children are the
// organisation's (seed/school.ts). Day texts are read as they come, with or without leading zeros.
//
// A child's latest check for the profile; 小三班's 24th child has only one, 400 days old, whose
// check result does not read (seed/children.ts names the profile's children).
//
// Cards of school-east for the scan: "CARD100000" (大一班, checked today), "CARD100012" (大一班,
// not yet), "CARD100030" (中二班, checked today), "CARD100040" (中二班, not yet), "CARD000000"
// (nobody's). The account noRoles manages 大一班 only, so its 中二班 cards are of a class it does
// not manage.
import { HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import {
  getChilderCByCla, getChilderCNByCla, getClaaTree, getCurrentMoningRecord, getMorningByClassID, insertMorningRecord, queryMorningCheckByCarOn, queryMorningCheckInfo,
  queryMorningRecordClass, querytDotListOfMorningCheck, updateMorningRecord,
  type CardChild, type CheckClassTree, type MorningCheckRecord, type MorningCheckResult, type MorningChild,
} from '@/api/school'
import { family } from '../db'
import { fail, handle, ok, readBody, readQuery } from '../util'
import { childrenOf, classesIn, findChild, gradeIdOf, school, type DevChild } from '../seed/school'
import { PROFILE_CHILDREN } from '../seed/children'

export interface DevMorningCheck extends MorningCheckRecord {
  id: string
  schoolId: string
  /** when it was taken, ms */
  at: number
}

export interface MorningCheckData {
  checks: DevMorningCheck[]
  nextId: number
}

const DAY = 86_400_000

/** A moment of "2022-3-5", "2022-03-05 00:00:00" or "2022-3-5 8:7"; null for anything else. */
export function momentOf(text: unknown): number | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return date.getTime()
}

/** The text a check's save time is stored with: every field without leading zeros ("2022-3-5 7:30"). */
export function checkDateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/** "2022-03-05" */
export function dayKey(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

const NORMAL: Omit<MorningCheckResult, 'animalHeat' | 'HealthLogo'> = {
  spiritState: '正常',
  complexion: '正常',
  oralCavity: '正常',
  throat: '正常',
  bite: '正常',
  sleep: '正常',
  emotion: '正常',
  excreta: '正常',
  equipment: '无',
}

interface Seeded {
  /** child number in the class, from 1 */
  n: number
  heat: string | number
  logo: number
  changes?: Partial<MorningCheckResult>
  remarks?: string
}

/** Today's checks of the first east class: every colour, a machine without temperature, a "%" in a remark. */
const TODAY_EAST_1: Seeded[] = [
  { n: 1, heat: '36.5', logo: 0 },
  { n: 2, heat: '36.6', logo: 1, changes: { spiritState: '差' }, remarks: '早上哭闹，精神稍差' },
  { n: 3, heat: '37.8', logo: 2, remarks: '体温偏高，已通知家长，退热贴用量约 50%' },
  { n: 4, heat: '-1.0', logo: 0 },
  { n: 5, heat: '35.6', logo: 1 },
  { n: 6, heat: 36.8, logo: 0 },
  { n: 7, heat: '36.4', logo: 1, changes: { equipment: '药品' }, remarks: '带了感冒药，已交保健室' },
  { n: 8, heat: '36.2', logo: 0 },
  { n: 9, heat: '36.7', logo: 0 },
  { n: 10, heat: '36.3', logo: 0, changes: { throat: '正常' } },
  { n: 11, heat: '36.9', logo: 0 },
  { n: 12, heat: '36.1', logo: 0 },
]

/** Earlier days with checks, days before today, and how many children of each class were checked. */
const EARLIER: Array<[daysAgo: number, perClass: Record<string, number>]> = [
  [1, { 'class-east-1': 26, 'class-east-2': 24, 'class-east-3': 20, 'class-west-1': 28 }],
  [2, { 'class-east-1': 25, 'class-east-2': 22, 'class-west-1': 27 }],
  [3, { 'class-east-1': 27, 'class-east-3': 18 }],
  [6, { 'class-east-1': 24, 'class-east-2': 25, 'class-west-2': 20 }],
  [9, { 'class-east-2': 21 }],
  [16, { 'class-east-1': 28, 'class-east-2': 26, 'class-east-3': 22 }],
  [34, { 'class-east-1': 23, 'class-west-1': 25 }],
]

function seedChecks(today: number): MorningCheckData {
  const checks: DevMorningCheck[] = []
  const start = new Date(today)
  start.setHours(0, 0, 0, 0)
  const checker = (schoolId: string) => (schoolId === 'school-east' ? { userId: 'user-two', userName: '林晓岚' } : { userId: 'user-one', userName: '吴芽' })

  const add = (child: DevChild, at: number, s: Omit<Seeded, 'n'>) => {
    const result: MorningCheckResult = { animalHeat: s.heat, ...NORMAL, ...s.changes, HealthLogo: s.logo }
    checks.push({
      id: `mc-${checks.length + 1}`,
      ...checker(child.schoolId),
      checkDate: checkDateText(at),
      childrenId: child.id,
      childrenName: child.name,
      classId: child.classId,
      className: child.className,
      checkType: 0,
      remarks: s.remarks ?? '',
      checkResult: JSON.stringify(result),
      schoolId: child.schoolId,
      at,
    })
  }

  const east1 = childrenOf('class-east-1')
  TODAY_EAST_1.forEach((s, i) => add(east1[s.n - 1], start.getTime() + (7 * 60 + 30 + i * 3) * 60_000, s))
  // all green: the summary reports 0 abnormal
  childrenOf('class-east-2')
    .slice(0, 5)
    .forEach((c, i) => add(c, start.getTime() + (7 * 60 + 40 + i * 2) * 60_000, { heat: `36.${i + 2}`, logo: 0 }))
  childrenOf('class-west-1')
    .slice(0, 4)
    .forEach((c, i) => add(c, start.getTime() + (7 * 60 + 45 + i * 2) * 60_000, { heat: i === 3 ? '37.2' : '36.5', logo: i === 3 ? 2 : 0 }))

  for (const [daysAgo, perClass] of EARLIER) {
    const day = new Date(start)
    day.setDate(day.getDate() - daysAgo)
    for (const [classId, count] of Object.entries(perClass)) {
      childrenOf(classId)
        .slice(0, count)
        .forEach((c, i) => add(c, day.getTime() + (7 * 60 + 30 + i) * 60_000, i === 2 ? { heat: '37.3', logo: 2 } : { heat: '36.5', logo: 0 }))
    }
  }
  // a check of long ago whose result does not read (the child profile treats it as none)
  const broken = findChild(PROFILE_CHILDREN.brokenCheck)
  if (broken) {
    const day = new Date(start)
    day.setDate(day.getDate() - 400)
    add(broken, day.getTime() + 8 * 3_600_000, { heat: '36.5', logo: 0 })
    checks[checks.length - 1].checkResult = '{"animalHeat":"36.5",'
  }
  return { checks, nextId: checks.length + 1 }
}

export const morningChecks = family<MorningCheckData>('morningChecks', seedChecks)

/** A check as the backend answers it. */
export function checkRow(c: DevMorningCheck): MorningCheckRecord {
  const { schoolId: _s, at: _a, ...row } = c
  return row
}

function checksBetween(schoolId: string, from: number, to: number): DevMorningCheck[] {
  return morningChecks.data.checks.filter((c) => c.schoolId === schoolId && c.at >= from && c.at <= to).sort((a, b) => a.at - b.at)
}

/** An abnormal check: any card but green. */
const abnormal = (c: DevMorningCheck) => {
  try {
    return String((JSON.parse(c.checkResult) as MorningCheckResult).HealthLogo) !== '0'
  } catch {
    return false
  }
}

/** Class ids as they may come: a list, one id, or a list as JSON text. */
function idList(value: unknown): string[] {
  let v = value
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      v = JSON.parse(v)
    } catch {
      v = []
    }
  }
  if (v === undefined || v === null || v === '') return []
  return (Array.isArray(v) ? v : [v]).map(String)
}

/** The first and the last moment of the day of a moment. */
export function dayOf(ms: number): { from: number; to: number } {
  const start = new Date(ms)
  start.setHours(0, 0, 0, 0)
  return { from: start.getTime(), to: start.getTime() + DAY - 1 }
}

/** A check result (of a morning check or a temperature reading) as JSON text of an object, or null. */
export function readResult<T extends object = MorningCheckResult>(text: unknown): T | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** The ids of the children of a kindergarten checked on the day of a moment. */
function checkedOn(schoolId: string, ms: number): Set<string> {
  const { from, to } = dayOf(ms)
  return new Set(checksBetween(schoolId, from, to).map((c) => String(c.childrenId)))
}

const childEntry = (c: DevChild): MorningChild => ({ id: c.id, name: c.name, img: c.img, sex: c.sex })

/** The children of a class of the session's kindergarten, split by whether they were checked today. */
function classChildren(schoolId: string, classId: unknown, checked: boolean): MorningChild[] {
  const done = checkedOn(schoolId, now())
  return childrenOf(String(classId ?? ''))
    .filter((c) => c.schoolId === schoolId && done.has(c.id) === checked)
    .map(childEntry)
}

/** The fields a save may set; the rest (id, kindergarten, time) are the backend's. */
function savedFields(body: Record<string, unknown>): Omit<MorningCheckRecord, 'id'> {
  return {
    userId: body.userId as MorningCheckRecord['userId'],
    userName: String(body.userName ?? ''),
    checkDate: String(body.checkDate ?? ''),
    childrenId: body.childrenId as MorningCheckRecord['childrenId'],
    childrenName: String(body.childrenName ?? ''),
    classId: body.classId as MorningCheckRecord['classId'],
    className: String(body.className ?? ''),
    checkType: Number(body.checkType ?? 0),
    remarks: String(body.remarks ?? ''),
    checkResult: String(body.checkResult),
  }
}

export const handlers = [
  // the grades and the given classes of the session's kindergarten; grades without one of them stay in
  handle(
    getClaaTree,
    async ({ request, session }) => {
      const body = await readBody<{ classIds: string[] }>(request)
      const ids = new Set(idList(body.classIds))
      const tree: CheckClassTree = {
        levelOneClass: school.data.grades.filter((g) => g.schoolId === session.schoolId).map((g) => ({ id: g.id, name: g.name })),
        levelTowClass: classesIn(session.schoolId)
          .filter((c) => ids.has(c.classId))
          .map((c) => ({ id: c.classId, pid: gradeIdOf(c), name: c.className })),
      }
      return HttpResponse.json(tree)
    },
  ),

  // the class's children checked today, and those not yet
  handle(getChilderCByCla, ({ request, session }) => HttpResponse.json(classChildren(session.schoolId, readQuery<{ classId: string }>(request).classId, true))),
  handle(getChilderCNByCla, ({ request, session }) => HttpResponse.json(classChildren(session.schoolId, readQuery<{ classId: string }>(request).classId, false))),

  // the child of a card of the session's kindergarten with the child's checks of the day
  handle(
    queryMorningCheckByCarOn,
    ({ request, session }) => {
      const query = readQuery<{ cardOn: string; checkDate: string }>(request)
      const day = momentOf(query.checkDate)
      if (day === null) return fail('日期格式不正确')
      const child = school.data.children.find((c) => c.schoolId === session.schoolId && c.cardOn === String(query.cardOn ?? ''))
      const { from, to } = dayOf(day)
      const morningInfo = child ? checksBetween(session.schoolId, from, to).filter((c) => String(c.childrenId) === child.id).map(checkRow) : []
      const childrenInfo: CardChild | null = child ? { id: child.id, name: child.name, classId: child.classId, className: child.className } : null
      return HttpResponse.json({ code: 1, message: '查询成功', object: { morningInfo, childrenInfo } })
    },
  ),

  // a child's checks of a range, the latest first
  handle(
    getCurrentMoningRecord,
    async ({ request, session }) => {
      const body = await readBody<{ childrenId: string; checkDate: string; checkDateEnd: string }>(request)
      const from = momentOf(body.checkDate)
      const to = momentOf(body.checkDateEnd)
      if (from === null || to === null) return fail('获取当前幼儿晨检信息失败')
      // the end is a minute: the whole of it counts
      const object = checksBetween(session.schoolId, from, to + 59_999)
        .filter((c) => String(c.childrenId) === String(body.childrenId))
        .reverse()
        .map(checkRow)
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // a new check of a child of the kindergarten, taken now
  handle(
    insertMorningRecord,
    async ({ request, session }) => {
      const body = await readBody<MorningCheckRecord>(request)
      const child = findChild(body.childrenId)
      if (!child || child.schoolId !== session.schoolId || String(body.classId) !== child.classId || !readResult(body.checkResult)) return fail('新增晨检记录失败')
      const data = morningChecks.data
      data.checks.push({ ...savedFields(body), id: `mc-${data.nextId++}`, schoolId: session.schoolId, at: now() })
      return ok({ message: '新增晨检记录成功' })
    },
  ),

  // a check saved again, as it was read with the changes
  handle(
    updateMorningRecord,
    async ({ request, session }) => {
      const body = await readBody<MorningCheckRecord>(request)
      const check = morningChecks.data.checks.find((c) => c.id === String(body.id) && c.schoolId === session.schoolId)
      if (!check || !readResult(body.checkResult)) return fail('更新晨检记录失败')
      // the child, the class and the day stay the check's own
      Object.assign(check, savedFields(body), { childrenId: check.childrenId, classId: check.classId })
      return ok({ message: '更新晨检记录成功' })
    },
  ),

  // a child's latest check (today's when there is one); {} when the child has none
  handle(
    queryMorningCheckInfo,
    ({ request, session }) => {
      const { childrenId } = readQuery<{ childrenId: string }>(request)
      const mine = morningChecks.data.checks.filter((c) => c.schoolId === session.schoolId && String(c.childrenId) === String(childrenId ?? ''))
      const latest = mine.reduce<DevMorningCheck | null>((a, c) => (!a || c.at > a.at ? c : a), null)
      return HttpResponse.json(latest ? checkRow(latest) : {})
    },
  ),

  // the classes the user manages are answered by the managedClasses family

  // one row per class of the kindergarten; abnormalNumber is null for a class without checks that day
  handle(
    queryMorningRecordClass,
    async ({ request, session }) => {
      const body = await readBody<{ checkDate: string; checkDateEnd: string }>(request)
      const from = momentOf(body.checkDate)
      const to = momentOf(body.checkDateEnd)
      if (from === null || to === null) return fail('日期格式不正确')
      const day = checksBetween(session.schoolId, from, to)
      // a class without children has nothing to check and is not listed
      const object = classesIn(session.schoolId).filter((c) => childrenOf(c.classId).length > 0).map((c) => {
        const mine = day.filter((m) => String(m.classId) === c.classId)
        const checked = new Set(mine.map((m) => String(m.childrenId))).size
        return {
          classId: c.classId,
          className: c.className,
          abnormalNumber: mine.length ? mine.filter(abnormal).length : null,
          temperaturedPerson: checked,
          notTemperaturePerson: Math.max(0, childrenOf(c.classId).length - checked),
        }
      })
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // a class's checks of a day, in the order they were taken
  handle(
    getMorningByClassID,
    async ({ request, session }) => {
      const body = await readBody<{ classId: string; checkDate: string; checkDateEnd: string }>(request)
      const from = momentOf(body.checkDate)
      const to = momentOf(body.checkDateEnd)
      if (from === null || to === null) return fail('获取晨检信息失败!')
      const object = checksBetween(session.schoolId, from, to)
        .filter((c) => String(c.classId) === String(body.classId))
        .map(checkRow)
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // the days of a range with checks in the given classes, ready for the month calendar
  handle(
    querytDotListOfMorningCheck,
    async ({ request, session }) => {
      const body = await readBody<{ classId: string[]; startDate: string; endDate: string }>(request)
      const from = momentOf(body.startDate)
      const to = momentOf(body.endDate)
      if (from === null || to === null || to - from > 366 * DAY) return fail('日期格式不正确')
      const ids = new Set(idList(body.classId))
      const perDay = new Map<string, Set<string>>()
      for (const c of checksBetween(session.schoolId, from, to)) {
        if (!ids.has(String(c.classId))) continue
        const key = dayKey(c.at)
        if (!perDay.has(key)) perDay.set(key, new Set())
        perDay.get(key)!.add(String(c.childrenId))
      }
      const object = [...perDay].map(([date, children]) => ({ date, info: `${children.size}人` }))
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),
]
