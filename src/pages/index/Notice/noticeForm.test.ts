import { describe, expect, it } from 'vitest'
import { attachmentOf, classNotice, refuseNotice } from './noticeForm'

describe('refuseNotice', () => {
  it.each([
    ['', '', '哎?还没输入标题呢.'],
    ['', '内容', '哎?还没输入标题呢.'],
    ['标题', '', '哎?还没输入内容呢.'],
    [' ', ' ', ''],
  ])('title %j, content %j → %j', (title, content, refusal) => {
    expect(refuseNotice({ title, content })).toBe(refusal)
  })
})

describe('attachmentOf', () => {
  it.each([
    ['a picture', { code: 1, validateMap: { pathFileName: '/u/1.png', fileName: 'a.png' } }, { path: '/u/1.png', name: 'a.png', picture: true }],
    ['a JPEG in capitals is a file', { code: 1, validateMap: { pathFileName: '/u/1.JPEG', fileName: 'a.JPEG' } }, { path: '/u/1.JPEG', name: 'a.JPEG', picture: false }],
    ['no name', { code: 1, validateMap: { pathFileName: '/u/1.pdf' } }, { path: '/u/1.pdf', name: '', picture: false }],
    ['no validateMap', { code: 1 }, null],
    ['an empty path', { code: 1, validateMap: { pathFileName: '', fileName: 'a.png' } }, null],
    ['nothing', null, null],
  ])('%s', (_case, answer, attachment) => {
    expect(attachmentOf(answer)).toEqual(attachment)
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
