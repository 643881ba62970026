/*
 * Checks the official-document form's pure rules: which fields hold back "提交", and how the picked
 * day is cut to a plain date.
 */
import { describe, expect, it } from 'vitest'
import { canCommit as documentMaySend, dayText, type DocumentFields } from './documentForm'

describe('the official-document rules', () => {
  // The defaults can already be sent although title and content are empty, so a case names only
  // the field it spoils.
  const form = (change: Partial<DocumentFields>): DocumentFields => ({ title: '', sourceUnit: '教育局', receiveTime: '2022-04-09', sourceFont: '1号', content: '', remarks: '', schFileList: [], ...change })

  it.each([
    ['unit, number, day and an approver, without title, content or files', {}, 1, true],
    ['no day', { receiveTime: '请选择' }, 1, false],
    ['no unit', { sourceUnit: '' }, 1, false],
    ['no number', { sourceFont: '' }, 1, false],
    ['no approver', {}, 0, false],
  ])('"提交" with %s', (_case, change, approvers, may) => {
    expect(documentMaySend(form(change), approvers)).toBe(may)
  })

  // Only the first ten characters are parsed, which drops a time of day.
  it.each([
    ['a day', '2022-04-09', '2022-04-09'],
    ['a day with a time', '2022-04-09 00:00:00', '2022-04-09'],
    ['no day goes as it is', '请选择', '请选择'],
  ])('the day sent: %s', (_case, picked, sent) => {
    expect(dayText(picked)).toBe(sent)
  })
})
