/*
 * Tests the reading of a statistics answer and the gauge filter as plain functions, with no screen
 * or backend, so a failure here points at the rules themselves.
 */
import { describe, expect, it } from 'vitest'
import { SubmitError } from '@/composables/useSubmit'
import { divisorOf, linesWith, nextFilter, readStatistics } from './statistics'

describe('reading the statistics', () => {
  // Counts alone are enough for a valid answer; detail then becomes an empty list, which callers
  // can use without a check.
  it.each([
    ['lines and counts', { di: 1, zhong: 2, gao: 0, detail: [{ name: '甲', di: 1, zhong: 2, gao: 0 }] }, 1],
    ['counts without lines', { di: 3, zhong: 0, gao: 1, detail: [] }, 0],
    ['counts and no detail field', { di: 3, zhong: 0, gao: 1 }, 0],
  ])('takes %s', (_w, body, lines) => {
    expect(readStatistics(body).detail).toHaveLength(lines)
  })

  it.each([
    ['a refusal with its message', { code: 0, message: '无权查看' }, '无权查看'],
    ['a refusal in msg', { code: 500, msg: '服务异常' }, '服务异常'],
    ['an empty record', {}, '职工测温数据加载失败'],
    ['a list', [], '职工测温数据加载失败'],
    ['text', 'error', '职工测温数据加载失败'],
  ])('refuses %s', (_w, body, text) => {
    // If nothing is thrown, err stays undefined and the class check below fails.
    let err: unknown
    try {
      readStatistics(body)
    } catch (e) {
      err = e
    }
    expect(err).toBeInstanceOf(SubmitError)
    expect((err as SubmitError).message).toBe(text)
  })

  it('divides by the number of lines, or 1 without any', () => {
    expect([divisorOf([]), divisorOf([1, 2, 3])]).toEqual([1, 3])
  })

  it('keeps the lines whose class count is not 0; a tap on the active class ends the filter', () => {
    // "2" counts as 2 and is kept, while null becomes 0 and is dropped. The cast admits such
    // values past the row type.
    const lines = [
      { name: 'a', di: 0, zhong: 1, gao: 0 },
      { name: 'b', di: '2', zhong: 0, gao: 0 },
      { name: 'c', di: null, zhong: 0, gao: 1 },
    ] as never
    expect(linesWith(lines, 'di').map((l) => l.name)).toEqual(['b'])
    expect(linesWith(lines, 'gao').map((l) => l.name)).toEqual(['c'])
    expect([nextFilter('', 'di'), nextFilter('di', 'gao'), nextFilter('gao', 'gao')]).toEqual(['di', 'gao', ''])
  })
})
