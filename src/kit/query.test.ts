/*
 * Tables of inputs and expected results check how a query text becomes a record of decoded values
 * and how a relative address is resolved against the current screen's path.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolvePath } from './query'

describe('parseQuery', () => {
  // One broken escape makes decodeURIComponent throw for the whole value, so %E4%B8%AD%ZZ stays
  // raw from its first character.
  it.each([
    ['a=1&b=x%26y', { a: '1', b: 'x&y' }],
    ['v=100%', { v: '100%' }],
    ['v=%E4%B8%AD%ZZ', { v: '%E4%B8%AD%ZZ' }],
    ['u=a=b=c', { u: 'a=b=c' }],
    ['?x=%7B%22id%22%3A1%7D', { x: '{"id":1}' }],
    ['flag&k=', { flag: '', k: '' }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })
})

describe('resolvePath', () => {
  it.each([
    ['addArchives', 'pages/index/growthArchives/selTemplate', 'pages/index/growthArchives/addArchives'],
    ['./morning_check_insert', 'pages/business/morning_check/morning_check_list', 'pages/business/morning_check/morning_check_insert'],
    ['../index', 'pages/index/handover/add_new', 'pages/index/index'],
    ['/pages/login/login', 'pages/index/index', 'pages/login/login'],
    ['pages/login/login', null, 'pages/login/login'],
  ])('%s from %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })
})
