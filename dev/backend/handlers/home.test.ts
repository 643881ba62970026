/*
 * Sets a development key, calls the home tab's client functions and compares the answers with the
 * seeded classes and readings. A session sees only the classes its user teaches in its own
 * kindergarten, so the expected attendance figures are sums over those rows. The last case reads
 * the seeded menu directly, without a request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { childrenAtt, get_children_attendance, thermometry } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { sysMenuAppList } from '../seed/menu'
import { findScreen } from '@/kit'

afterEach(() => change_apiKey(false))

describe('development backend: home tab', () => {
  it.each([
    [DEV_KEYS.twoSchools, ['大一班', '中二班', '小三班'], { attendCount: 71, unAttendCount: 12 }, { ok: 21, gao: 2 }],
    [DEV_KEYS.noRoles, ['大一班'], { attendCount: 26, unAttendCount: 4 }, { ok: 21, gao: 2 }],
    [DEV_KEYS.noSchoolList, [], { attendCount: 0, unAttendCount: 0 }, { ok: 0, gao: 0 }],
  ])('%s: classes, attendance and temperatures of the session', async (key, names, att, temp) => {
    change_apiKey(key)
    const classes = await get_children_attendance()
    expect(classes.rows.map((r) => r.className)).toEqual(names)
    // For the first key: 26 + 25 + 20 = 71 present out of 30 + 28 + 25 = 83, which leaves 12
    // absent.
    expect((await childrenAtt()).object).toEqual(att)
    // Readings are kept per kindergarten, not per class, so the first two keys share 21 and 2.
    expect(await thermometry()).toEqual(temp)
  })

  it('answers one class for classId and occurtime', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const res = await get_children_attendance({ classId: 'class-east-2', occurtime: '2022-03-15' })
    expect(res.rows).toEqual([{ classId: 'class-east-2', className: '中二班', image: '/dev/class/class-east-2.png', totalCount: 28, attendCount: 25, affairLeave: 1, sickLeave: 2, otherLeave: 0 }])
  })

  it('the seeded menu has jump and popup entries, one with a query, one without address, and the date-gated one', () => {
    const uris = sysMenuAppList.map((e) => e.uri)
    expect(new Set(sysMenuAppList.map((e) => e.openType))).toEqual(new Set(['jump', 'popup']))
    expect(uris).toContain('')
    expect(uris).toContain('/pages/business/thermometry/thermometryToday')
    expect(uris.some((u) => u.includes('?'))).toBe(true)
    // The leading slash and the query are cut off before the lookup; entries with an empty address
    // are skipped.
    expect(uris.filter((u) => u && !findScreen(u.slice(1).split('?')[0]))).toEqual([])
  })
})
