/*
 * Calls the parent address book through the app's own API function, so paging, both kinds of name
 * match and the class check are tested together with the client's handling of a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { getParentAndChildrenInfo } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'

// The key picked inside a test would otherwise stay set for whatever runs next.
afterEach(() => change_apiKey(false))

describe('the parent address book', () => {
  it("pages the parents of the user's classes, by a parent's or a child's name, and refuses another's class", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const ask = (name: string, classIds: string[], pageNo = 1) => getParentAndChildrenInfo({ pageNo, pageSize: 10, name, classIds })
    const all = await ask('', ['class-east-1'])
    // The total counts the rows before paging: 31 parents match, and the page holds the first 10
    // of them.
    expect([all.rows.length, all.total]).toEqual([10, 31])
    expect(all.rows[0]).toEqual({ parentName: '王爸爸', parentPhone: '13910000000', childrenName: '王子涵', childrenImage: '/dev/child/class-east-1-1.png', relationship: '父亲' })
    const byChild = (await ask('李思远', ['class-east-1'])).rows
    expect(byChild.length).toBeGreaterThan(0)
    expect(byChild.every((r) => r.childrenName === '李思远')).toBe(true)
    const byParent = (await ask('刘妈妈', ['class-east-1'])).rows
    expect(byParent.map((r) => r.childrenName)).toContain('刘浩宇')
    expect(byParent.every((r) => r.parentName === '刘妈妈')).toBe(true)
    // The handler's answer with code 500 reaches the caller as a rejection that keeps the body.
    await expect(ask('', ['class-west-1'])).rejects.toMatchObject({ message: '无权查看该班级', body: { code: 500, msg: '无权查看该班级' } })
  })
})
