/*
 * Feeds readAbout the shapes a body can take, from JSON text to no body at all, and pins the
 * version line.
 */
import { describe, expect, it } from 'vitest'
import { readAbout, versionLine } from './about'

describe('the about page\'s data', () => {
  // Numbers become their string, while null, nested and absent values become '', so a result has
  // all three fields whatever came in.
  it.each([
    ['a JSON text', '{"phone":"0571-8888 6666","workTime":"周一至周五 8:00-17:00","email":"a@b.cn"}', { phone: '0571-8888 6666', workTime: '周一至周五 8:00-17:00', email: 'a@b.cn' }],
    ['a JSON text without phone', '{"workTime":"全天","email":"a@b.cn"}', { phone: '', workTime: '全天', email: 'a@b.cn' }],
    ['a record already read', { phone: 4008001234, email: null }, { phone: '4008001234', workTime: '', email: '' }],
    ['a text that is not JSON', '联系电话：暂未公开', { phone: '', workTime: '', email: '' }],
    ['a JSON list', '[1,2]', { phone: '', workTime: '', email: '' }],
    ['JSON null', 'null', { phone: '', workTime: '', email: '' }],
    ['nested values', '{"phone":{"n":1}}', { phone: '', workTime: '', email: '' }],
    ['no body', undefined, { phone: '', workTime: '', email: '' }],
  ])('%s', (_, body, about) => {
    expect(readAbout(body)).toEqual(about)
  })

  it('writes the version with the package code and the terminal type after two blanks', () => {
    // A new version, version code or terminal type has to be entered here too.
    expect(versionLine()).toBe('1.2.6(2022050023)  0')
  })
})
