/*
 * Runs the archive handlers through the app's API functions and checks the rules around the cover:
 * it is listed first, a new one takes its place, and deletes leave it standing. The tests start
 * from the seeded sheets and some of them change the store, so they count on a reset in between.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { deleteInformationSheet, findInformationSheetTeachers, getTemplateList, insertInformation, selectSchoolChildrenInfoVoList, selectSysUserVO } from '@/api/archives'
import { DEV_KEYS } from '../seed/accounts'
import { archives } from './archives'

describe('the archive family', () => {
  it("keeps the teacher's cover first and a new cover replaces it", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await selectSysUserVO())?.templateName).toBe('template1')
    const cover = (await getTemplateList({ type: 2, pageNo: 1, pageSize: 10 })).rows[0]
    expect(cover).toMatchObject({ name: 'template1', logo: 1 })
    await insertInformation({ type: '1', templateId: cover.id, fileContent: '{"text":"新封面"}', userId: 'user-two' })
    const sheets = (await findInformationSheetTeachers({ userId: 'user-two' })) ?? []
    // Three sheets, not four: the old cover is removed before the new one is pushed. The new one
    // is stored last, so its first place here comes from the ordering on reading.
    expect(sheets.map((s) => [s.templateName, s.fileContent])).toEqual([
      ['template1', '{"text":"新封面"}'],
      ['template2', expect.any(String)],
      ['template3', expect.any(String)],
    ])
  })

  it("refuses another teacher's sheets and the cover's delete", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    await expect(findInformationSheetTeachers({ userId: 'user-one' })).rejects.toMatchObject({ message: '无权查看该档案' })
    // The seed adds this teacher's cover before any other sheet, so it is first in the store.
    const [cover] = archives.data.sheets
    await expect(deleteInformationSheet({ id: cover.id, userId: 'user-two' })).rejects.toMatchObject({ message: '首页不可删除' })
  })

  it('lists the children with their first sheet counting the archive; a child without sheets has none', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const { rows, total } = await selectSchoolChildrenInfoVoList({ pageNo: 1, pageSize: 200 })
    expect(rows).toHaveLength(total)
    const withSheets = rows.filter((r) => r.informationSheetList?.length)
    expect(withSheets.length).toBeGreaterThan(0)
    // The seed gives the first two children of a class two sheets each; `num` is set on the first
    // sheet of a list only.
    expect(withSheets[0].informationSheetList?.[0].num).toBe(2)
    expect(rows.some((r) => r.informationSheetList?.length === 0)).toBe(true)
  })
})

describe("a whole archive's delete", () => {
  it('removes every sheet of the child but the cover, which then counts one', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const child = 'child-class-east-1-1'
    // Without an `id` the request means the child's whole archive.
    await deleteInformationSheet({ userId: child })
    const { rows } = await selectSchoolChildrenInfoVoList({ pageNo: 1, pageSize: 3 })
    const row = rows.find((r) => r.id === child)!
    expect(row.informationSheetList?.map((s) => [s.templateName, s.num])).toEqual([['template1', 1]])
    expect(rows.find((r) => r.id === 'child-class-east-1-2')?.informationSheetList?.[0].num).toBe(2)
  })
})
