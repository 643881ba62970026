/*
 * Checks the refusals and the published record by calling both functions directly on plain drafts,
 * without a screen.
 */
import { describe, expect, it } from 'vitest'
import { newsRecord, refuseNews } from './newsForm'

describe('news editor checks', () => {
  // Drafts with several gaps expect the first refusal alone; ' ' and '\n' have length 1 and pass.
  it.each([
    [{ title: '', content: '', cover: [] }, '请填写标题'],
    [{ title: '', content: '内容', cover: ['file:///a.png'] }, '请填写标题'],
    [{ title: '标题', content: '', cover: [] }, '请填写内容'],
    [{ title: '标题', content: '内容', cover: [] }, '请添加封面'],
    [{ title: ' ', content: '\n', cover: ['file:///a.png'] }, null],
    [{ title: '标题', content: '内容', cover: ['file:///a.png'] }, null],
  ])('%j gives %j', (draft, refusal) => {
    expect(refuseNews(draft)).toBe(refusal)
  })

  it('publishes exactly six fields, the title as typed in both title fields', () => {
    const record = newsRecord({ title: '  春游 ', content: '第一行\n第二行' }, '/dev/upload/3.png')
    // Ordered pairs also catch an extra field.
    expect(Object.entries(record)).toEqual([
      ['title', '  春游 '], ['nextTitle', '  春游 '], ['remarks', '第一行\n第二行'], ['sendType', '1'], ['status', 1], ['thumbsImg', '/dev/upload/3.png'],
    ])
  })
})
