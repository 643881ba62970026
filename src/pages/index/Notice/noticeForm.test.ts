/*
 * Checks the two pure functions of the class notice editor without a screen: which refusal a form
 * gets, and which record is built for publishing.
 */
import { describe, expect, it } from 'vitest'
import { classNotice, refuseNotice } from './noticeForm'

describe('refuseNotice', () => {
  // With both fields empty the title's refusal wins, so the title is tested first; a single blank
  // has length 1 and passes.
  it.each([
    ['', '', '哎?还没输入标题呢.'],
    ['', '内容', '哎?还没输入标题呢.'],
    ['标题', '', '哎?还没输入内容呢.'],
    [' ', ' ', ''],
  ])('title %j, content %j → %j', (title, content, refusal) => {
    expect(refuseNotice({ title, content })).toBe(refusal)
  })
})

describe('classNotice', () => {
  it('sends empty texts without an attachment, and the attachment path and name with one', () => {
    const form = { title: 't', content: 'c' }
    expect(classNotice(form, 'class-1', null, '2022-03-15')).toEqual({
      title: 't', content: 'c', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: 'class-1', uploadFile: '', filename: '',
    })
    expect(classNotice(form, 'class-1', { path: '/u/1.pdf', name: '../a.pdf', picture: false }, '2022-03-15')).toMatchObject({
      uploadFile: '/u/1.pdf', filename: '../a.pdf',
    })
  })
})
