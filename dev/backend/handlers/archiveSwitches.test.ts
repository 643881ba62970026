import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { http as client } from '@/base/http'
import { RequestFailed } from '@/base/http/session'
import { findInformationSheetTeachers, getTemplateList, insertInformation, updateInformation } from '@/api/archives'
import { DEV_KEYS } from '../seed/accounts'
import { archives } from './archives'

describe('the template list and the sheet writes of the archive family', () => {
  it('pages the templates of a side, or gives them whole', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const third = await getTemplateList({ type: 1, pageNo: 3, pageSize: 10 })
    expect([third.rows.map((r) => r.id), third.total]).toEqual([['ct-21'], 21])
    const whole = await getTemplateList({ type: 2, pageNo: 1, pageSize: 1000 })
    expect(whole.rows.map((r) => r.name)).toEqual(Array.from({ length: 21 }, (_, i) => `template${i + 1}`))
  })

  it('keeps fileContent as it was sent, on insert and on update', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const text = '{"work":"a \\"quoted\\" line","image1":"/dev/upload/1.png"}'
    await insertInformation({ type: '1', templateId: 'tt-2', fileContent: text, userId: 'user-two' })
    const added = archives.data.sheets.at(-1)!
    expect(added.fileContent).toBe(text)
    await updateInformation({ id: added.id, type: '1', templateId: 'tt-2', fileContent: '{}', userId: 'user-two' })
    expect((await findInformationSheetTeachers({ id: added.id, userId: 'user-two' }))?.[0].fileContent).toBe('{}')
  })

  it.each([
    ['the list', { list: 'refuse' }, () => getTemplateList({ type: 2, pageNo: 1, pageSize: 10 }), { message: '查询失败' }],
    ['the one-sheet load', { sheet: 'refuse' }, () => findInformationSheetTeachers({ id: 'sheet-1', userId: 'user-two' }), { message: '查询失败' }],
    ['the save', { save: 'refuse' }, () => insertInformation({ type: '1', templateId: 'tt-2', fileContent: '{}', userId: 'user-two' }), { message: '保存出错' }],
    ['the save', { save: 'silent' }, () => updateInformation({ id: 'sheet-1', type: '1', templateId: 'tt-1', fileContent: '{}', userId: 'user-two' }), expect.any(RequestFailed)],
  ])('a switch fails %s (%o) until it is switched off', async (_, failing, call, failure) => {
    change_apiKey(DEV_KEYS.twoSchools)
    await client.post('../dev-backend/archives-failing', failing)
    await expect(call()).rejects.toMatchObject(failure)
    // the sheets of a subject still list: only the one-sheet load is switched
    expect((await findInformationSheetTeachers({ userId: 'user-two' }))?.length).toBe(3)
    await client.post('../dev-backend/archives-failing', {})
    await expect(call()).resolves.toBeDefined()
  })
})
