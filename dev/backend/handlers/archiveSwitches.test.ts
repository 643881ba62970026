/*
 * Covers template paging, the storing of sheet content and the failure switch that browser tests
 * reach over HTTP. The sheet test looks into the backend's store as well as the API's answer, to
 * compare the saved text itself. The switch test posts a map of call names to failures, tries the
 * named calls, then clears the map.
 */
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
    // 21 templates at 10 a page leave one for page 3, while the total still counts the whole side.
    const third = await getTemplateList({ type: 1, pageNo: 3, pageSize: 10 })
    expect([third.rows.map((r) => r.id), third.total]).toEqual([['ct-21'], 21])
    const whole = await getTemplateList({ type: 2, pageNo: 1, pageSize: 1000 })
    expect(whole.rows.map((r) => r.name)).toEqual(Array.from({ length: 21 }, (_, i) => `template${i + 1}`))
  })

  it('keeps fileContent as it was sent, on insert and on update', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const text = '{"work":"a \\"quoted\\" line","image1":"/dev/upload/1.png"}'
    await insertInformation({ type: '1', templateId: 'tt-2', fileContent: text, userId: 'user-two' })
    // Inserted sheets are pushed to the end of the store, so the last one is the sheet just added.
    const added = archives.data.sheets.at(-1)!
    expect(added.fileContent).toBe(text)
    await updateInformation({ id: added.id, type: '1', templateId: 'tt-2', fileContent: '{}', userId: 'user-two' })
    expect((await findInformationSheetTeachers({ id: added.id, userId: 'user-two' }))?.[0].fileContent).toBe('{}')
  })

  it('the browser switch fails the calls it names, refused or unanswered, and the others not, until it is given none', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    await client.post('../dev-backend/archive-failures', { templates: 'refuse', insert: 'down', update: 'nonsense' })
    await expect(getTemplateList({ type: 2, pageNo: 1, pageSize: 10 })).rejects.toMatchObject({ message: '操作失败' })
    await expect(insertInformation({ type: '1', templateId: 'tt-2', fileContent: '{}', userId: 'user-two' })).rejects.toBeInstanceOf(RequestFailed)
    // "nonsense" is neither "refuse" nor "down", so the switch drops it and the update goes
    // through to its own handler.
    await expect(updateInformation({ id: 'sheet-2', type: '1', templateId: 'tt-2', fileContent: '{}', userId: 'user-two' })).resolves.toBeDefined()
    // Each post replaces the whole map, so an empty one clears both failures at once.
    await client.post('../dev-backend/archive-failures', {})
    await expect(getTemplateList({ type: 2, pageNo: 1, pageSize: 10 })).resolves.toMatchObject({ total: 21 })
  })
})
