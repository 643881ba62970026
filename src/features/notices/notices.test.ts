/*
 * Checks the rules behind the notice screens with plain values, without mounting a screen or
 * sending a request. Most cases are rows of a table holding an input and the exact result, so a
 * new rule usually means a new row. The refusal texts are compared literally, and changing their
 * wording in the code fails here.
 */
import { describe, expect, it } from 'vitest'
import { attachmentOf, isPictureAttachment, noticeRecord, plainNotices, refuseNotice } from './notices'

describe('isPictureAttachment', () => {
  // The ending is matched in listed spellings, not case-insensitively: "JPG" passes while "JPEG"
  // and "Jpg" do not. The dot is required, so "/dev/png" fails, and the match is tied to the end,
  // so a query or a second extension after ".png" fails too.
  it.each([
    ['/dev/a.jpg', true],
    ['/dev/a.JPG', true],
    ['/dev/a.jpeg', true],
    ['/dev/a.png', true],
    ['/dev/a.PNG', true],
    ['/dev/a.gif', true],
    ['/dev/a.GIF', true],
    ['/dev/a.JPEG', false],
    ['/dev/a.Jpg', false],
    ['/dev/a.pdf', false],
    ['/dev/png', false],
    ['/dev/a.png.pdf', false],
    ['/dev/a.png?x=1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (path, picture) => {
    expect(isPictureAttachment(path)).toBe(picture)
  })
})

describe('plainNotices', () => {
  // Entities are removed, not decoded: "&nbsp;" between two words leaves them joined without a
  // space. A tag broken by a newline is not taken for a tag and stays as text.
  it.each([
    ['tags only', '<p></p><br/><div><span></span></div>', ''],
    ['entities only', '&nbsp;&amp;&lt;', ''],
    ['a tag pair around a word', '<b>开学</b>', '开学'],
    ['an entity between two words', '春游&nbsp;报名', '春游报名'],
    ['null', null, ''],
    ['a tag across lines stays', '<p\n>x', '<p\n>x'],
  ])('%s', (_case, content, text) => {
    const page = plainNotices({ rows: [{ id: 1, content, title: 't' }], total: 1 })
    // The id, title and total must come through untouched, since just the content is rewritten.
    expect(page).toEqual({ rows: [{ id: 1, content: text, title: 't' }], total: 1 })
  })
})

describe('refuseNotice', () => {
  // Order matters: with title and content both empty the title is refused first. A single blank
  // has length 1 and passes. An undefined `classIds` skips the class check, whereas an empty list
  // is refused.
  it.each([
    ['', '', undefined, '哎?还没输入标题呢.'],
    ['', '内容', [], '哎?还没输入标题呢.'],
    ['标题', '', [], '哎?还没输入内容呢.'],
    [' ', ' ', undefined, ''],
    [' ', ' ', [], '请选择班级'],
    ['标题', '内容', [3], ''],
  ])('title %j, content %j, classes %j → %j', (title, content, classIds, refusal) => {
    expect(refuseNotice({ title, content, classIds })).toBe(refusal)
  })
})

describe('attachmentOf', () => {
  // The stored path decides: without one there is no attachment, even when a file name came along.
  // A missing name merely becomes ''.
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

describe('noticeRecord', () => {
  const form = { title: 't', content: 'c' }
  it('a class notice names its classes; a kindergarten notice has no fkClassId at all', () => {
    expect(noticeRecord(form, 'class-1', null, '2022-03-15')).toEqual({
      title: 't', content: 'c', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: 'class-1', uploadFile: '', filename: '',
    })
    const garden = noticeRecord(form, null, { path: '/u/1.pdf', name: '../a.pdf', picture: false }, '2022-03-15')
    expect(garden).toEqual({ title: 't', content: 'c', fkCodeTypeId: 1, status: 1, beginDateStr: '2022-03-15', uploadFile: '/u/1.pdf', filename: '../a.pdf' })
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves
    // the key was left out.
    expect('fkClassId' in garden).toBe(false)
  })
})
