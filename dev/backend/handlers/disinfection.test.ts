/*
 * Checks the disinfection record calls against the development backend: paging, filters, and one
 * record's life from adding through marking to deletion. The page helper sets the account and
 * fills in a default query, so a test names just the fields it changes. The last test removes the
 * record it added, which brings the total back to 23.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { addDisinfectionRecord, delete_disinfectionRecord, query_disinfectionRecordPage, queryAllDisinfectant, updateDisinfectionRecord } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'

const page = async (q: Record<string, unknown> = {}) => {
  change_apiKey(DEV_KEYS.twoSchools)
  // q is spread last, so its fields replace the defaults; the empty dates leave the days
  // unlimited.
  return (await query_disinfectionRecordPage({ pageNo: 1, pageSize: 10, startDateStr: '', endDateStr: '', ...q }))
}

describe('disinfection records', () => {
  it('pages 23 records, one without a day and one with a millisecond day', async () => {
    const first = await page()
    expect([first.rows.length, first.total]).toEqual([10, 23])
    // A page size of 30 exceeds the 23 records, so one page holds them all.
    const all = (await page({ pageSize: 30 })).rows
    expect(all.filter((r) => r.disTime === null)).toHaveLength(1)
    expect(all.filter((r) => typeof r.disTime === 'number')).toHaveLength(1)
    expect((await page({ pageNo: 3 })).rows).toHaveLength(3)
  })

  it('filters by day range and by class', async () => {
    const march = (await page({ startDateStr: '2022-03-10', endDateStr: '2022-03-14', pageSize: 30 })).rows
    expect(march.map((r) => r.id)).toEqual(['dis-1', 'dis-2', 'dis-3', 'dis-4'])
    const cls = (await page({ fkClassId: 'class-east-2', pageSize: 30 })).rows
    expect(cls.every((r) => r.fkClassId === 'class-east-2')).toBe(true)
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(cls.length).toBeGreaterThan(0)
  })

  it('adds a record at the top, marks an item and refuses to delete an archived record', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const goods = (await queryAllDisinfectant({})).rows
    const added = await addDisinfectionRecord({
      fkClassId: 'class-east-1', disTeacher: 'staff-east-1', disArea: '午睡室', disTime: '2022-03-15', disDate: '2022年03月15日', time: '',
      disGoodsList: [{ firstTime: '2022-03-15 08:00:00至09:00:00', fkGoodsId: goods[0].fkGoodsId, istodayPerform: 0 }],
    })
    expect(added.code).toBe(1)
    const top = (await page()).rows[0]
    // className and executorName were not sent: the backend derives them from the class and staff
    // ids.
    expect(top).toMatchObject({ disArea: '午睡室', className: '大一班', executorName: '许安然' })
    expect(top.disinfectantList).toEqual([expect.objectContaining({ name: goods[0].name, firstTime: '2022-03-15 08:00:00至09:00:00', istodayPerform: 0 })])

    // An update sends the record's fields again along with its items, which are written as
    // disGoodsList but read back as disinfectantList. Here istodayPerform alone goes from 0 to 1.
    const marked = await updateDisinfectionRecord({
      id: top.id, disArea: top.disArea, disDate: top.disDate, disTime: '2022-03-15', disTeacher: top.disTeacher, fkClassId: top.fkClassId,
      time: top.time, createBy: top.createBy, executorName: top.executorName,
      disGoodsList: [{ firstTime: top.disinfectantList[0].firstTime, fkGoodsId: top.disinfectantList[0].fkGoodsId, istodayPerform: 1 }],
    })
    expect(marked.code).toBe(1)
    expect((await page()).rows[0].disinfectantList[0].istodayPerform).toBe(1)

    // An answer with code 0 reaches the caller as a rejection that carries the answer in body.
    await expect(delete_disinfectionRecord({ ids: 'dis-2' })).rejects.toMatchObject({ body: { code: 0, message: '该记录已归档，不能删除' } })
    expect((await delete_disinfectionRecord({ ids: top.id })).code).toBe(1)
    // 23 seeded plus one added minus one deleted: the refused deletion of dis-2 took nothing away.
    expect((await page()).total).toBe(23)
  })
})
