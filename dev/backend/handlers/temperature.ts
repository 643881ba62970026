// Temperature checks: the items that staff open for some classes at a date and time, each child's
// reading under an item, the day's items with their counts, the month's marked days, the chooser's
// measured and unmeasured children, the card lookup, today's readings of the kindergarten (paged)
// and the readings of one item. Saves store: a reading moves its item's counts, and a reading of
// today moves the home tab's temperature figures (home family), so every screen agrees.
//
// The seed is laid out around the phone's clock when the family is seeded. In school-east:
// - today 07:30 "晨间测温" over 大一班 and 中二班: 23 readings (19 green, 2 yellow, 2 red; one
//   temperature from the thermometer, a number), so today's list has 23 rows;
// - today 14:30 "午睡后测温" over 小三班 with no reading yet: abnormalNumber null;
// - yesterday's "晨间测温" over 大一班 with 10 readings, dated as the item;
// - items 2 and 5 days ago, for the calendar.
// In school-west: today's item over 大二班 with 4 readings (1 red).
// Cards for the scan: "CARD100000" (大一班, measured today), "CARD100020" (大一班, not yet),
// "CARD100058" (小三班: not in today's first item), "CARD000000" (nobody's).
import { HttpResponse } from 'msw'
import { now } from '@/kit/clock'
import {
  getThermometryDetailByPId, insertThermometryDetail, insertThermometryItem, queryDotOfThermometryInfo, queryNotTemChildInfo, queryTemChildInfo, queryThDetailByCarOn,
  queryThermometryItemByDate, temperatureDetails, updateThermometryDetail,
  type MeasuredChild, type NewThermometry, type Thermometry, type ThermometryDetail, type ThermometryResult, type UnmeasuredChild,
} from '@/api/school'
import { getTimeOfFull } from '@/utils/dates'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery } from '../util'
import { childrenOf, findChild, school, type DevChild } from '../seed/school'
import type { Signed } from '../seed/accounts'
import { classesOf, home } from './home'
import { checkDateText, dayKey, dayOf, momentOf, readResult } from './morningCheck'

export interface DevItem extends Required<Omit<Thermometry, 'id' | 'checkedcount' | 'abnormalNumber'>> {
  id: string
  schoolId: string
  /** the item's moment, ms */
  at: number
}

export interface DevReading extends ThermometryDetail {
  id: string
  schoolId: string
  /** the reading's moment (its checkDate, else when it was stored), ms */
  at: number
  /** the child's picture and sex, which the chooser shows */
  headImg: string
  sex: number
}

export interface TemperatureData {
  items: DevItem[]
  readings: DevReading[]
  nextItem: number
  nextReading: number
}

const DAY = 86_400_000
const FEVER_FROM = 37
const LOW_BELOW = 36

/** The card a temperature gives, as the entry form works it out. */
function cardOf(heat: number): number {
  return heat >= FEVER_FROM ? 2 : heat < LOW_BELOW ? 1 : 0
}

const heatOf = (r: DevReading) => parseFloat(String(readResult<ThermometryResult>(r.checkResult)?.animalHeat ?? ''))
/** Any card but green is abnormal. */
const isAbnormal = (r: DevReading) => String(readResult<ThermometryResult>(r.checkResult)?.HealthLogo ?? 0) !== '0'
const isFever = (r: DevReading) => heatOf(r) >= FEVER_FROM

const idsOf = (classId: unknown) =>
  String(classId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

function seedData(today: number): TemperatureData {
  const data: TemperatureData = { items: [], readings: [], nextItem: 1, nextReading: 1 }
  const start = dayOf(today).from
  const creator = (schoolId: string) => (schoolId === 'school-east' ? { userId: 'user-two', userName: '林晓岚' } : { userId: 'user-one', userName: '吴芽' })

  const item = (schoolId: string, at: number, snippet: string, classIds: string[], remarks: string): DevItem => {
    const entry: DevItem = {
      id: `th-${data.nextItem++}`,
      schoolId,
      at,
      snippet,
      thermometryDate: getTimeOfFull(at),
      classId: classIds.map((c) => `${c},`).join(''),
      allcount: classIds.reduce((n, c) => n + childrenOf(c).length, 0),
      remarks,
      userName: creator(schoolId).userName,
    }
    data.items.push(entry)
    return entry
  }
  const reading = (of: DevItem, child: DevChild, at: number, heat: string | number, remarks = '') => {
    const result: ThermometryResult = { animalHeat: heat, HealthLogo: cardOf(Number(heat)) }
    data.readings.push({
      id: `thd-${data.nextReading++}`,
      ...creator(of.schoolId),
      checkDate: checkDateText(at),
      childrenId: child.id,
      childrenName: child.name,
      classId: child.classId,
      className: child.className,
      remarks,
      thermometryId: of.id,
      checkResult: JSON.stringify(result),
      schoolId: of.schoolId,
      at,
      headImg: child.img,
      sex: child.sex,
    })
  }

  // today's first item: 15 of 大一班 and 8 of 中二班
  const morning = item('school-east', start + (7 * 60 + 30) * 60_000, '晨间测温', ['class-east-1', 'class-east-2'], '入园后统一测温')
  const heats: Array<string | number> = ['36.5', '36.6', '37.8', '35.6', '36.4', 36.6, '36.2', '36.7', '36.3', '36.9', '36.1', '36.5', '35.8', '36.4', '36.6']
  childrenOf('class-east-1')
    .slice(0, heats.length)
    .forEach((c, i) => reading(morning, c, morning.at + (5 + i) * 60_000, heats[i], i === 2 ? '体温偏高，已通知家长' : ''))
  childrenOf('class-east-2')
    .slice(0, 8)
    .forEach((c, i) => reading(morning, c, morning.at + (25 + i) * 60_000, i === 5 ? '37.4' : `36.${i + 1}`))
  item('school-east', start + (14 * 60 + 30) * 60_000, '午睡后测温', ['class-east-3'], '午睡起床后测温')

  const yesterday = item('school-east', start - DAY + (7 * 60 + 40) * 60_000, '晨间测温', ['class-east-1'], '入园后统一测温')
  childrenOf('class-east-1')
    .slice(0, 10)
    .forEach((c, i) => reading(yesterday, c, yesterday.at, i === 4 ? '37.1' : '36.5'))
  item('school-east', start - 2 * DAY + 8 * 60 * 60_000, '晨间测温', ['class-east-1', 'class-east-2', 'class-east-3'], '全园测温')
  item('school-east', start - 5 * DAY + 15 * 60 * 60_000, '离园前测温', ['class-east-2'], '离园前复测')

  const west = item('school-west', start + (8 * 60 + 10) * 60_000, '晨间测温', ['class-west-1'], '入园后统一测温')
  childrenOf('class-west-1')
    .slice(0, 4)
    .forEach((c, i) => reading(west, c, west.at + (i + 2) * 60_000, i === 3 ? '37.2' : '36.5'))
  return data
}

export const temperatures = family<TemperatureData>('temperatures', seedData)

function itemsOf(schoolId: string): DevItem[] {
  return temperatures.data.items.filter((i) => i.schoolId === schoolId).sort((a, b) => a.at - b.at)
}

function findItem(schoolId: string, id: unknown): DevItem | undefined {
  return temperatures.data.items.find((i) => i.schoolId === schoolId && i.id === String(id ?? ''))
}

function readingsOf(item: DevItem): DevReading[] {
  return temperatures.data.readings.filter((r) => r.thermometryId === item.id).sort((a, b) => a.at - b.at)
}

/** An item as the day's list gives it, with its counts worked out from its readings. */
export function itemRow(item: DevItem): Thermometry {
  const { schoolId: _s, at: _a, ...row } = item
  const readings = readingsOf(item)
  return {
    ...row,
    checkedcount: new Set(readings.map((r) => String(r.childrenId))).size,
    abnormalNumber: readings.length ? readings.filter(isAbnormal).length : null,
  }
}

/** A reading as the backend answers it. */
export function readingRow(r: DevReading): MeasuredChild {
  const { schoolId: _s, at: _a, ...row } = r
  return row
}

/** Today's readings move the home tab's figures: normal (below 37) or fever. */
function countOnHome(r: DevReading, by: 1 | -1): void {
  if (dayKey(r.at) !== dayKey(now())) return
  const figures = (home.data.temperatures[r.schoolId] ??= { ok: 0, gao: 0 })
  if (isFever(r)) figures.gao = Math.max(0, figures.gao + by)
  else figures.ok = Math.max(0, figures.ok + by)
}

/** The moment a reading is filed under: its checkDate, else the time it is stored. */
function momentOfReading(checkDate: unknown): number {
  return momentOf(checkDate) ?? now()
}

const unmeasured = (c: DevChild): UnmeasuredChild => ({ id: c.id, name: c.name, img: c.img, sex: c.sex })

function classChildren(session: Signed, query: { classId?: string; thermometryId?: string }) {
  const item = findItem(session.schoolId, query.thermometryId)
  const children = childrenOf(String(query.classId ?? '')).filter((c) => c.schoolId === session.schoolId)
  const readings = item ? readingsOf(item).filter((r) => String(r.classId) === String(query.classId)) : []
  return { children, readings }
}

export const handlers = [
  // a new item for classes the user manages
  handle(
    insertThermometryItem,
    async ({ request, session }) => {
      const body = await readBody<NewThermometry>(request)
      const managed = new Set(classesOf(session).map((c) => c.classId))
      const ids = idsOf(body.classId)
      const at = momentOf(body.thermometryDate)
      if (typeof body.snippet !== 'string' || !body.snippet || typeof body.remarks !== 'string' || !ids.length || !ids.every((id) => managed.has(id)) || at === null) {
        return fail('新增测温项失败')
      }
      const data = temperatures.data
      data.items.push({
        id: `th-${data.nextItem++}`,
        schoolId: session.schoolId,
        at,
        snippet: body.snippet,
        thermometryDate: String(body.thermometryDate),
        classId: String(body.classId),
        allcount: Number(body.allcount) || 0,
        remarks: body.remarks,
        userName: session.account.profile.nameCn,
      })
      return ok({ message: '新增测温项成功' })
    },
  ),

  // the items of a day, in the order of their time
  handle(
    queryThermometryItemByDate,
    async ({ request, session }) => {
      const body = await readBody<{ thermometryDate: string }>(request)
      const day = momentOf(body.thermometryDate)
      if (day === null) return fail('日期格式不正确')
      const { from, to } = dayOf(day)
      const object = itemsOf(session.schoolId)
        .filter((i) => i.at >= from && i.at <= to)
        .map(itemRow)
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // the days of a range with items, and how many
  handle(
    queryDotOfThermometryInfo,
    ({ request, session }) => {
      const query = readQuery<{ startDate: string; endDate: string }>(request)
      const from = momentOf(query.startDate)
      const to = momentOf(query.endDate)
      if (from === null || to === null || to - from > 366 * DAY) return fail('获取打点数据失败')
      const perDay = new Map<string, number>()
      for (const i of itemsOf(session.schoolId)) if (i.at >= from && i.at <= to) perDay.set(dayKey(i.at), (perDay.get(dayKey(i.at)) ?? 0) + 1)
      const object = [...perDay].map(([dotDate, countOfTher]) => ({ dotDate, countOfTher }))
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // a class's children measured in the item (their readings), and those not yet
  handle(
    queryTemChildInfo,
    ({ request, session }) => {
      const { readings } = classChildren(session, readQuery(request))
      return HttpResponse.json(readings.map(readingRow))
    },
  ),
  handle(
    queryNotTemChildInfo,
    ({ request, session }) => {
      const { children, readings } = classChildren(session, readQuery(request))
      const done = new Set(readings.map((r) => String(r.childrenId)))
      return HttpResponse.json(children.filter((c) => !done.has(c.id)).map(unmeasured))
    },
  ),

  // the child of a card of the kindergarten, with the child's reading in the item
  handle(
    queryThDetailByCarOn,
    ({ request, session }) => {
      const query = readQuery<{ cardOn: string; checkDate: string; thermometryId: string }>(request)
      if (momentOf(query.checkDate) === null) return fail('日期格式不正确')
      const child = school.data.children.find((c) => c.schoolId === session.schoolId && c.cardOn === String(query.cardOn ?? ''))
      const item = findItem(session.schoolId, query.thermometryId)
      const thermometryInfo = child && item ? readingsOf(item).filter((r) => String(r.childrenId) === child.id).map(readingRow) : []
      const childrenInfo = child ? { id: child.id, name: child.name, classId: child.classId, className: child.className } : null
      return HttpResponse.json({ code: 1, message: '查询成功', object: { thermometryInfo, childrenInfo } })
    },
  ),

  // a child's first reading under an item of the child's class
  handle(
    insertThermometryDetail,
    async ({ request, session }) => {
      const body = await readBody<ThermometryDetail>(request)
      const item = findItem(session.schoolId, body.thermometryId)
      const child = findChild(body.childrenId)
      if (!item || !child || child.schoolId !== session.schoolId || String(body.classId) !== child.classId || !idsOf(item.classId).includes(child.classId) || !readResult(body.checkResult)) {
        return fail('新增测温记录失败')
      }
      if (readingsOf(item).some((r) => String(r.childrenId) === child.id)) return fail('该幼儿在当前测温项下已完成测温')
      const data = temperatures.data
      const reading: DevReading = {
        id: `thd-${data.nextReading++}`,
        userId: String(body.userId ?? ''),
        userName: String(body.userName ?? ''),
        checkDate: String(body.checkDate ?? ''),
        childrenId: child.id,
        childrenName: child.name,
        classId: child.classId,
        className: child.className,
        remarks: String(body.remarks ?? ''),
        thermometryId: item.id,
        checkResult: String(body.checkResult),
        schoolId: session.schoolId,
        at: momentOfReading(body.checkDate),
        headImg: child.img,
        sex: child.sex,
      }
      data.readings.push(reading)
      countOnHome(reading, 1)
      return ok({ message: '新增测温记录成功' })
    },
  ),

  // a reading saved again; its child, class and item stay its own
  handle(
    updateThermometryDetail,
    async ({ request, session }) => {
      const body = await readBody<ThermometryDetail>(request)
      const reading = temperatures.data.readings.find((r) => r.id === String(body.id ?? '') && r.schoolId === session.schoolId)
      if (!reading || !readResult(body.checkResult)) return fail('更新测温记录失败')
      countOnHome(reading, -1)
      Object.assign(reading, {
        userId: String(body.userId ?? reading.userId),
        userName: String(body.userName ?? reading.userName),
        checkDate: String(body.checkDate ?? reading.checkDate),
        remarks: String(body.remarks ?? ''),
        checkResult: String(body.checkResult),
        at: momentOfReading(body.checkDate),
      })
      countOnHome(reading, 1)
      return ok({ message: '更新测温记录成功' })
    },
  ),

  // the readings of one item, in the order they were taken
  handle(
    getThermometryDetailByPId,
    ({ request, session }) => {
      const item = findItem(session.schoolId, readQuery<{ pid: string }>(request).pid)
      if (!item) return fail('获取测温信息失败')
      return HttpResponse.json({ code: 1, message: '查询成功', object: readingsOf(item).map(readingRow) })
    },
  ),

  // the kindergarten's readings of a day, the last stored first, paged
  handle(
    temperatureDetails,
    async ({ request, session }) => {
      const body = await readBody<{ pageNo: number; pageSize: number; thermometryDate: string }>(request)
      const day = momentOf(body.thermometryDate)
      if (day === null) return HttpResponse.json({ code: 500, msg: '日期格式不正确' })
      const { from, to } = dayOf(day)
      const rows = [...temperatures.data.readings]
        .reverse()
        .filter((r) => r.schoolId === session.schoolId && r.at >= from && r.at <= to)
        .map(readingRow)
      return listAnswer(rows, body)
    },
  ),
]

