/*
 * Checks the staff temperature statistics through the real API function, signed in with the
 * two-school key, whose session here answers for school-east. The `stats` helper asks for one
 * department (empty text for the whole kindergarten) and a range that defaults to a single day.
 * The expected figures follow from the staff seed and the daily rotation of readings.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { getTeachersTemperature, type TeachersTemperature } from '@/api/manage'
import { DEV_KEYS } from '../seed/accounts'

async function stats(deptId: string, startTime: string, endTime = startTime): Promise<TeachersTemperature> {
  change_apiKey(DEV_KEYS.twoSchools)
  return getTeachersTemperature({ deptId, startTime, endTime })
}

describe('staff temperature statistics', () => {
  it('a day has one line per member of staff; the totals are the sums of the lines, with one fever', async () => {
    const s = await stats('', '2022-03-15')
    const names = s.detail!.map((d) => d.name)
    expect(names).toEqual(expect.arrayContaining(['林晓岚', '许安然', '高书瑶', '范小梅']))
    const sum = (k: 'di' | 'zhong' | 'gao') => s.detail!.reduce((n, d) => n + d[k], 0)
    expect([s.di, s.zhong, s.gao]).toEqual([sum('di'), sum('zhong'), sum('gao')])
    // Holds for any single day: the rotation gives one reader the fever and the next the low
    // reading.
    expect(s.gao).toBe(1)
    expect(s.di).toBe(1)
    // on leave: listed without readings
    expect(s.detail!.find((d) => d.name === '范小梅')).toMatchObject({ di: 0, zhong: 0, gao: 0 })
    // pictures as stored: a path, null and the empty text
    expect(new Set(s.detail!.map((d) => (d.headImg === null ? 'null' : d.headImg === '' ? 'empty' : 'path')))).toEqual(new Set(['null', 'empty', 'path']))
  })

  it('a department includes the ones below it', async () => {
    const teaching = await stats('school-east-teaching', '2022-03-01', '2022-03-07')
    expect(teaching.detail!.map((d) => d.name).sort()).toEqual(['林晓岚', '许安然', '高书瑶'].sort())
    const big = await stats('school-east-teaching-big', '2022-03-01', '2022-03-07')
    expect(big.detail!.map((d) => d.name)).toEqual(['许安然'])
    // One reader over seven days gives seven readings, whatever their classes.
    expect((big.di ?? 0) + (big.zhong ?? 0) + (big.gao ?? 0)).toBe(7)
    const orphan = await stats('school-east-orphan', '2022-03-01')
    expect(orphan.detail).toEqual([])
  })

  it('a range in the archive has counts but no lines', async () => {
    const s = await stats('', '2019-06-01', '2019-06-03')
    expect(s.detail).toEqual([])
    // Three days with one fever each; the range ends before archivedBefore, so totals remain
    // without lines.
    expect(s.gao).toBe(3)
  })
})
