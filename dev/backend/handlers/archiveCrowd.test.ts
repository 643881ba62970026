/*
 * Checks the two helpers that put the archive backend into special states: one swaps an archive
 * for twelve sheets with photos, the other makes a named call fail. Both are called directly,
 * while their effect is read back through the app's API functions. The second test expects the
 * seeded sheets, so it depends on the first one's replacement having been reset.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { deleteInformationSheet, findInformationSheetTeachers, selectInformationChildren } from '@/api/archives'
import { RequestFailed } from '@/base/http/session'
import { DEV_KEYS } from '../seed/accounts'
import { setArchiveCrowd, setArchiveFailure } from './archives'

/**
 * Matches one digit only, so image1 to image9 count and an image10 would not; six photos a sheet
 * stay within that.
 */
const photosOf = (content: string) => Object.keys(JSON.parse(content)).filter((k) => /^image\d$/.test(k))

describe("the archive family's switches", () => {
  it("the big archive: twelve teacher sheets with photos, the cover first, one of template 20; a child's of twelve holds template 20 with six photos", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    setArchiveCrowd({ userId: 'user-two', schoolId: 'school-east' })
    const mine = (await findInformationSheetTeachers({ userId: 'user-two' })) ?? []
    expect(mine).toHaveLength(12)
    expect(mine[0]).toMatchObject({ templateName: 'template1', logo: 1, schoolName: '栖芽学苑东园' })
    expect(mine.filter((s) => s.templateName === 'template20')).toHaveLength(1)
    expect(mine.every((s) => photosOf(s.fileContent).length === 6)).toBe(true)

    // Only the child's own sheets are replaced this time; the teacher's twelve stay, since the
    // swap filters by side and owner.
    setArchiveCrowd({ userId: 'user-two', schoolId: 'school-east' }, 'child-class-east-1-3')
    const child = (await selectInformationChildren({ userId: 'child-class-east-1-3' })) ?? []
    expect(child).toHaveLength(12)
    const twenty = child.find((s) => s.templateName === 'template20')!
    expect(photosOf(twenty.fileContent)).toEqual(['image1', 'image2', 'image3', 'image4', 'image5', 'image6'])
    expect(twenty).toMatchObject({ name: '张佳怡', className: '大一班', templateId: 'ct-20' })
  })

  it('a failing call is refused or goes unanswered until switched off; the others answer', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    setArchiveFailure('delete', 'refuse')
    await expect(deleteInformationSheet({ id: 'sheet-2', userId: 'user-two' })).rejects.toMatchObject({ message: '操作失败' })
    // Still three: the refusal answers ahead of the delete handler, so sheet-2 was not removed.
    expect(await findInformationSheetTeachers({ userId: 'user-two' })).toHaveLength(3)
    setArchiveFailure('teachers', 'down')
    await expect(findInformationSheetTeachers({ userId: 'user-two' })).rejects.toBeInstanceOf(RequestFailed)
    setArchiveFailure('teachers', null)
    setArchiveFailure('delete', null)
    await deleteInformationSheet({ id: 'sheet-2', userId: 'user-two' })
    expect(await findInformationSheetTeachers({ userId: 'user-two' })).toHaveLength(2)
  })
})
