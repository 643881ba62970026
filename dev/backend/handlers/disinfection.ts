// Disinfection records of the kindergarten's classes: the goods a record may list, the records page by
// page (newest first) with day and class filters, a new record at the top, marking items carried out,
// and deleting (an archived record is refused).
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  addDisinfectionRecord,
  delete_disinfectionRecord,
  query_disinfectionRecordPage,
  queryAllDisinfectant,
  updateDisinfectionRecord,
  type DisinfectionGoods,
  type DisinfectionGoodsEntry,
  type DisinfectionItem,
  type DisinfectionRecord,
} from '@/api/school/disinfection'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery } from '../util'
import { classesIn, staffIn } from '../seed/school'

/**
 * The stored form of a record. `asRow` takes both extra fields off again, so they steer filtering
 * and deleting here but do not reach an answer.
 */
export interface DevDisinfectionRecord extends DisinfectionRecord {
  schoolId: string
  /** archived records cannot be deleted */
  archived: boolean
}

export interface DisinfectionData {
  goods: DisinfectionGoods[]
  /**
   * The order of this list is the order of the page: the query handler filters but does not sort,
   * so new records have to go in at the front.
   */
  records: DevDisinfectionRecord[]
  /**
   * Number for the next added record. It starts at 100, clear of the seeded `dis-1` to `dis-23`,
   * and only grows, so a deleted record's id does not come back.
   */
  nextId: number
}

const GOODS: DisinfectionGoods[] = [
  { fkGoodsId: 'goods-1', name: '桌椅', disinfectName: '擦拭', disinfectDemandName: '含氯消毒液 1:200，擦拭后清水再擦' },
  { fkGoodsId: 'goods-2', name: '玩具', disinfectName: '浸泡', disinfectDemandName: '浸泡 30 分钟后清水冲洗' },
  { fkGoodsId: 'goods-3', name: '毛巾', disinfectName: '蒸汽消毒', disinfectDemandName: '100℃ 蒸汽 20 分钟' },
  { fkGoodsId: 'goods-4', name: '水杯', disinfectName: '消毒柜', disinfectDemandName: '高温 15 分钟' },
  { fkGoodsId: 'goods-5', name: '地面', disinfectName: '拖地', disinfectDemandName: '含氯消毒液 1:100' },
  { fkGoodsId: 'goods-6', name: '空气', disinfectName: '紫外线灯照射', disinfectDemandName: '照射 30 分钟，人员离开' },
]

const AREAS = ['活动室', '午睡室', '盥洗室', '餐厅', '走廊', '户外玩具区', '图书角']
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Copies the goods entry and adds the time span and the done flag. The "至" between the two times
 * is the mark `itemsOf` looks for when a client sends items back.
 */
function item(goods: DisinfectionGoods, day: string, from: string, to: string, done: number): DisinfectionItem {
  return { ...goods, firstTime: `${day} ${from}至${to}`, istodayPerform: done }
}

/** 23 records of the eastern kindergarten, newest first; one without a day and one whose day is a millisecond count. */
function seedRecords(): DevDisinfectionRecord[] {
  const classes = classesIn('school-east')
  const staff = staffIn('school-east')
  const out: DevDisinfectionRecord[] = []
  for (let i = 0; i < 23; i++) {
    const c = classes[i % classes.length]
    const who = staff[(i * 3) % staff.length]
    // one record a day, going back from 14 March 2022
    const date = new Date(2022, 2, 14 - i)
    // Built from local getters to match the local `Date` above. Day numbers of zero or less roll
    // back into February: i = 14 gives day 0, which becomes 2022-02-28.
    const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
    // The offset of 2 keeps the two goods of a record different with the six in `GOODS`: i = 5
    // takes index 5 and index 7 % 6 = 1.
    const goods = [GOODS[i % GOODS.length], GOODS[(i + 2) % GOODS.length]]
    // The days are stored in mixed forms on purpose of `dayOf`, which has to read each: i = 1, 5,
    // 9 and so on carry a clock time, the rest a bare day, apart from the two overrides below.
    let disTime: DisinfectionRecord['disTime'] = i % 4 === 1 ? `${day} 08:30:00` : day
    if (i === 4) disTime = null
    // Local midnight plus 8.5 hours, so the millisecond count stands for 08:30 on that local day
    // and `dayOf` gives 2022-03-08 for it.
    if (i === 6) disTime = date.getTime() + 8.5 * 3600_000
    out.push({
      id: `dis-${i + 1}`,
      fkClassId: c.classId,
      className: c.className,
      disArea: AREAS[i % AREAS.length],
      disTeacher: who.id,
      executorName: who.nameCn,
      disTime,
      disDate: `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`,
      time: '',
      createBy: who.id,
      disinfectantList: [item(goods[0], day, '08:00:00', '08:30:00', i % 3 === 0 ? 0 : 1), item(goods[1], day, '15:00:00', '15:40:00', 0)],
      schoolId: 'school-east',
      archived: i === 1,
    })
  }
  return out
}

/**
 * The goods are cloned so that changes to the family's data cannot reach the `GOODS` constant,
 * from which the seeded items are built too.
 */
export const disinfection = family<DisinfectionData>('disinfection', () => ({ goods: structuredClone(GOODS), records: seedRecords(), nextId: 100 }))

/** The record's day as "YYYY-MM-DD" ('' without one), whichever form it was stored in. */
function dayOf(value: unknown): string {
  // Only missing values and the empty text count as "no day"; the number 0 goes on and is read as
  // a millisecond count.
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  // Dashes become slashes because JavaScript reads "2022-03-14" as midnight UTC, which is the day
  // before in zones west of it, while the slash form is read as local time. Text without either
  // sign is taken as milliseconds.
  const d = /[-/]/.test(text) ? new Date(text.replace(/-/g, '/')) : new Date(Number(value))
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * Works on a deep clone, so the nested item list in an answer is not the stored one.
 */
function asRow(r: DevDisinfectionRecord): DisinfectionRecord {
  const { schoolId: _s, archived: _a, ...row } = structuredClone(r)
  return row
}

/**
 * Compares as text, so an id sent as the number 5 matches a stored "5".
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Gives the checked items, or the message to refuse with as a string; callers tell the two apart
 * with `typeof`. The first bad entry ends the whole list, so no partly valid list comes back.
 */
function itemsOf(list: unknown, goods: DisinfectionGoods[]): DisinfectionItem[] | string {
  if (!Array.isArray(list) || !list.length) return '请选择消毒物品'
  const items: DisinfectionItem[] = []
  for (const raw of list as Array<Partial<DisinfectionGoodsEntry>>) {
    // The `?.` lets a null entry fall through to "not found" below. Past that return `raw` is
    // known to be an object, which is why the next check can read it directly.
    const g = goods.find((x) => sameId(x.fkGoodsId, raw?.fkGoodsId))
    if (!g) return '消毒物品不存在'
    if (!raw.firstTime || !/至/.test(String(raw.firstTime))) return '请设置消毒时间'
    // Name and method come from the stored goods, not from the request. The flag is narrowed to 0
    // or 1: "1" gives 1, while 2 or a missing value gives 0.
    items.push({ ...g, firstTime: String(raw.firstTime), istodayPerform: Number(raw.istodayPerform) === 1 ? 1 : 0 })
  }
  return items
}

export const handlers = [
  handle(queryAllDisinfectant, () => HttpResponse.json({ rows: disinfection.data.goods, total: disinfection.data.goods.length })),

  handle(
    query_disinfectionRecordPage,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof query_disinfectionRecordPage>>(request)
      const start = String(body.startDateStr ?? '')
      const end = String(body.endDateStr ?? '')
      const classId = body.fkClassId === undefined || body.fkClassId === null ? '' : String(body.fkClassId)
      const rows = disinfection.data.records
        .filter((r) => r.schoolId === session.schoolId)
        .filter((r) => !classId || sameId(r.fkClassId, classId))
        .filter((r) => {
          // Without bounds, records that have no day stay in the list; as soon as one bound is set
          // they drop out, since they cannot be placed.
          if (!start && !end) return true
          const day = dayOf(r.disTime)
          // Plain text comparison orders days correctly because `dayOf` pads month and day with
          // zeros; the bounds need the same form. Both ends are included, so start "2022-03-08"
          // keeps a record of that day.
          return !!day && (!start || day >= start) && (!end || day <= end)
        })
        .map(asRow)
      return listAnswer(rows, body)
    },
  ),

  handle(
    addDisinfectionRecord,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof addDisinfectionRecord>>(request)
      // Searching only the session's own classes refuses a class of another kindergarten with the
      // same message as an unknown one. The teacher below is looked up the same way.
      const cls = classesIn(session.schoolId).find((c) => sameId(c.classId, body.fkClassId))
      if (!cls) return fail('请选择班级')
      const who = staffIn(session.schoolId).find((s) => sameId(s.id, body.disTeacher))
      if (!who) return fail('请选执行教师')
      if (!String(body.disArea ?? '').trim()) return fail('请填写消毒区域')
      // A day that `dayOf` cannot read is refused here, because the date filter of the query could
      // not place such a record.
      if (!dayOf(body.disTime)) return fail('请选择消毒日期')
      const items = itemsOf(body.disGoodsList, disinfection.data.goods)
      if (typeof items === 'string') return fail(items)
      const data = disinfection.data
      // Reached only after all the checks, so a refused request uses up no number. The record goes
      // to the top whatever its own day is, and the first one added gets `dis-100`.
      data.records.unshift({
        id: `dis-${data.nextId++}`,
        fkClassId: cls.classId,
        className: cls.className,
        disArea: String(body.disArea),
        disTeacher: who.id,
        executorName: who.nameCn,
        disTime: String(body.disTime),
        disDate: String(body.disDate ?? ''),
        time: body.time ?? '',
        createBy: session.account.profile.id,
        disinfectantList: items,
        schoolId: session.schoolId,
        archived: false,
      })
      return ok()
    },
  ),

  handle(
    updateDisinfectionRecord,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateDisinfectionRecord>>(request)
      const record = disinfection.data.records.find((r) => r.schoolId === session.schoolId && sameId(r.id, body.id))
      if (!record) return fail('该消毒记录不存在')
      // The request has to carry the full item list, as it replaces the stored one. The check
      // comes before the assignment, so a refusal leaves the record as it was.
      const items = itemsOf(body.disGoodsList, disinfection.data.goods)
      if (typeof items === 'string') return fail(items)
      // Class and teacher stay as they were created. An absent `disTime` keeps the old day but an
      // explicit null is stored, whereas for the `??` fields null also keeps the old value.
      Object.assign(record, {
        disArea: String(body.disArea ?? record.disArea),
        disDate: String(body.disDate ?? record.disDate),
        disTime: body.disTime === undefined ? record.disTime : (body.disTime as string),
        time: body.time ?? record.time,
        disinfectantList: items,
      })
      return ok()
    },
  ),

  handle(
    delete_disinfectionRecord,
    ({ request, session }) => {
      const { ids } = readQuery<ArgOf<typeof delete_disinfectionRecord>>(request)
      const records = disinfection.data.records
      // The parameter is compared as a whole with one record id, so a request removes at most one
      // record. A record of another kindergarten is reported as not existing.
      const at = records.findIndex((r) => r.schoolId === session.schoolId && sameId(r.id, ids))
      if (at < 0) return fail('该消毒记录不存在')
      if (records[at].archived) return fail('该记录已归档，不能删除')
      records.splice(at, 1)
      return ok()
    },
  ),
]
