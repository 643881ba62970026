/*
 * Checks what the backend tells about a kindergarten: grades and classes, departments, staff and
 * children. Two tests pass the flat answers through calssTree and alldeptTree, so they cover the
 * data and the tree builders together. change_apiKey comes first in each test because the answers
 * depend on the session's kindergarten. Most expectations rest on the seed, so a change to its
 * names, sizes or order has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { getAlldept, getChildrenInfo, query_address_Book, queryUserTemplate, saveOrUpdate, select_class_tree } from '@/api/school'
import { alldeptTree, calssTree } from '@/utils/trees'
import { http as client } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { staffIn } from '../seed/school'

describe('the organisation of the session kindergarten', () => {
  it('lists grades and classes that build into a tree, each class with its size', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const tree = calssTree(await select_class_tree({ currentFlag: 1 }))
    expect(tree.map((g) => g.name)).toEqual(['大班', '中班', '小班'])
    // The size agrees with the 30 children that the paging test finds in class-east-1.
    expect(tree[0].children.map((c) => [c.name, c.total])).toEqual([['大一班', 30]])
  })

  it('departments nest; the orphan stays out of the tree', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const depts = await getAlldept({})
    // This must hold first: the orphan is in the flat answer, so its absence below is the work of
    // the tree builder.
    expect(depts.some((d) => d.name === '已撤销小组')).toBe(true)
    const tree = alldeptTree(depts)
    // Searching the tree as text covers every depth at once.
    expect(JSON.stringify(tree)).not.toContain('已撤销小组')
    expect(tree.find((d) => d.name === '后勤部')?.children.map((c) => c.name)).toEqual(['保健室'])
  })

  it('the staff pickers and the address book list the kindergarten staff', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The page is large enough to hold the whole staff, so the checks below need no second page.
    const staff = await queryUserTemplate({ pageSize: 999 })
    expect(staff.rows.map((s) => s.nameCn)).toContain('林晓岚')
    // The seed has both forms of a missing portrait, null here and '' in the next check, and a
    // picker has to cope with either.
    expect(staff.rows.some((s) => s.headUrl === null)).toBe(true)
    expect(staff.rows.some((s) => s.headUrl === '')).toBe(true)
    // each with the classes they work in
    expect(staff.rows.find((s) => s.nameCn === '林晓岚')?.className).toBe('大一班,中二班,小三班')
    const book = await query_address_Book({})
    expect(book.find((d) => d.name === '保健室')?.userList).toHaveLength(1)
  })

  it('pages a class of children, filters by name, and finds one child by id', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const page = await getChildrenInfo({ pageNo: 2, pageSize: 10, classId: 'class-east-1' })
    // Page 2 of 30 children holds numbers 11 to 20, while total still counts the whole class.
    expect([page.rows.length, page.total]).toEqual([10, 30])
    const first = page.rows[0]
    const byName = await getChildrenInfo({ pageNo: 1, pageSize: 1000, classId: 'class-east-1', name: first.name })
    // The filter matches a part of the name, so other children may be found as well; hence
    // includes and not equality.
    expect(byName.rows.every((r) => r.name.includes(first.name))).toBe(true)
    // The id is enough on its own, without class or page fields, and total then counts just that
    // child.
    const one = await getChildrenInfo({ id: first.id })
    expect([one.rows.map((r) => r.id), one.total]).toEqual([[first.id], 1])
  })

  it('stores a remark exactly as sent, refuses an unknown child or one of another kindergarten', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const id = 'child-class-east-1-3'
    // The spaces at both ends are deliberate: a remark must not be trimmed on its way in or out.
    expect(await saveOrUpdate({ id, remarks: ' 对芒果过敏 ' })).toMatchObject({ code: 1 })
    const one = await getChildrenInfo({ id })
    expect(one.rows[0].remarks).toBe(' 对芒果过敏 ')
    await expect(saveOrUpdate({ id: 'child-none', remarks: 'x' })).rejects.toMatchObject({ body: { code: 0, message: '幼儿不存在' } })
    // This child belongs to the other kindergarten and is refused with the same words as an
    // unknown id, so the answer does not tell that the child exists.
    await expect(saveOrUpdate({ id: 'child-class-west-1-1', remarks: 'x' })).rejects.toMatchObject({ body: { code: 0, message: '幼儿不存在' } })
  })

  it('has a child without parents, telephone or remark', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const page = await getChildrenInfo({ pageNo: 3, pageSize: 10, classId: 'class-east-3' })
    // The last row of page 3 must be this child, so the check depends on the size and order of the
    // seeded class. Missing details are '' here, not null.
    expect(page.rows.at(-1)).toMatchObject({ parentsName: '', phone: '', remarks: '' })
  })

  it('the staff crowd switch gives 2,000 staff in 40 departments, and back to the seed', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The path climbs out of the client's usual base with "..", since the switch is no part of the
    // school's own interface.
    await client.post('../dev-backend/staff-crowd', { staff: 2000, depts: 40 })
    const crowd = await query_address_Book({})
    expect(crowd).toHaveLength(40)
    // 2,000 staff spread evenly over 40 departments makes 50 in each.
    expect(crowd.map((d) => d.userList?.length)).toEqual(Array(40).fill(50))
    // Every member must name the department they are listed under, and each mobile is 139 followed
    // by eight digits, eleven in all.
    expect(crowd.every((d) => d.userList?.every((u) => u.deptId === d.id && /^139\d{8}$/.test(u.mobile ?? '')))).toBe(true)
    // An empty body ends the crowd; the seeded department with its single member shows that the
    // first staff list is back.
    await client.post('../dev-backend/staff-crowd', {})
    const seed = await query_address_Book({})
    expect(seed.find((d) => d.name === '大班组')?.userList?.map((u) => u.nameCn)).toEqual(['许安然'])
    // 西园 keeps a member without a mobile
    expect(staffIn('school-west').find((s) => s.nameCn === '孔未留')?.mobile).toBe('')
  })
})
