/*
 * Checks both halves of the way from a scanned text to the gate request: readGateCode picks the
 * known keys out of the pairs, and gatePassage renames them and adds the user. Values must come
 * through unchanged, and whatever is lacking must stay out of the body.
 */
import { describe, expect, it } from 'vitest'
import { gatePassage, readGateCode } from './gateCode'

describe('reading a gate code', () => {
  it.each([
    ['the three keys', 'schoolId=12&controllerSN=AB34&doorNo=2', { schoolId: '12', controllerSN: 'AB34', doorNo: '2' }],
    ['any order, with further keys', 'doorNo=2&x=9&controllerSN=AB34&schoolId=12&time=1650000000', { schoolId: '12', controllerSN: 'AB34', doorNo: '2' }],
    ['no doorNo', 'schoolId=12&controllerSN=AB34', { schoolId: '12', controllerSN: 'AB34' }],
    ['a second "=" cuts the value', 'schoolId=12&controllerSN=AB=34=56&doorNo=2', { schoolId: '12', controllerSN: 'AB', doorNo: '2' }],
    ['escapes and blanks kept', 'schoolId=%31%32&controllerSN= AB%2034 &doorNo=2', { schoolId: '%31%32', controllerSN: ' AB%2034 ', doorNo: '2' }],
    ['a later pair wins', 'doorNo=1&schoolId=12&doorNo=3', { schoolId: '12', doorNo: '3' }],
    ['a later pair without "=" leaves the key without a value', 'doorNo=1&schoolId=12&doorNo', { schoolId: '12' }],
    ['an empty value is a value', 'schoolId=&doorNo=2', { schoolId: '', doorNo: '2' }],
    ['keys with case', 'SchoolId=12&schoolid=13&doorNo=2', { doorNo: '2' }],
    ['"__proto__" is only another key', '__proto__=x&constructor=y&schoolId=12', { schoolId: '12' }],
    ['only "&"', '&', {}],
  ])('%s', (_case, text, code) => {
    const read = readGateCode(text)
    expect(read).toEqual(code)
    // toEqual does not compare object types, so the prototype is checked apart. It stays the plain
    // one even for a "__proto__" key, because the pairs are collected in a Map and only the known
    // keys are copied.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype)
  })

  // The "&" is looked for before anything is split, so even a well-formed single pair gives null,
  // while "&" alone gives an empty object.
  it.each([['schoolId=12'], ['schoolId=12;controllerSN=AB34;doorNo=2'], [''], ['https://example.cn/door?schoolId=12']])('refuses %j (no "&")', (text) => {
    expect(readGateCode(text)).toBeNull()
  })

  it('refuses what is not a text', () => {
    expect(readGateCode(undefined)).toBeNull()
    expect(readGateCode(12)).toBeNull()
  })
})

describe('the gate request', () => {
  it('holds the three values under their names and the user, in this order', () => {
    const body = gatePassage({ schoolId: '12', controllerSN: 'AB34', doorNo: '2' }, 'user-7')
    // Compared as text because toEqual ignores the order of keys; JSON.stringify writes them in
    // the order gatePassage assigns them.
    expect(JSON.stringify(body)).toBe('{"fkSchoolId":"12","fkUserId":"user-7","machineSn":"AB34","doorNo":"2"}')
  })

  it('leaves out what the code lacks', () => {
    expect(gatePassage({ controllerSN: 'AB34' }, 7)).toEqual({ fkUserId: 7, machineSn: 'AB34' })
    expect(gatePassage({}, undefined)).toEqual({})
  })
})
