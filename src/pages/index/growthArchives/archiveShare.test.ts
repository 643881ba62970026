/*
 * Checks the link, caption, picture and card built for sharing an archive, with no screen mounted.
 * A query is first turned into a subject by `archiveSubjectOf`, then into keys, and the keys into
 * a link or a card, so the tests cover the path from query to output. Links are read back into
 * their keys, while the card is compared entry by entry because its order matters.
 */
import { describe, expect, it } from 'vitest'
import { archivesUrl, ossPath } from '@/config'
import { parseQuery } from '@/kit/query'
import { archiveSubjectOf } from '@/features/archives/sheetList'
import { archiveCard, archiveKeys, archiveLink, sharePictureUrl, shareCaption } from './archiveShare'

/**
 * The space here and the `&` and `#` in the child's name would break a link that fails to encode
 * its values.
 */
const teacher = { id: 'user-two', nameCn: '林 晓岚', fkSchoolId: 'school-east' }
const child = { type: '0', childrenId: 'child-9', childrenName: '小雨&阿#乐', className: '大一班', schoolName: '栎岚舟东园' }

const link = (query: Record<string, string>, signedIn: typeof teacher | null = teacher) => {
  const subject = archiveSubjectOf(query, signedIn)
  return archiveLink(archiveKeys(subject, signedIn))
}
const readBack = (url: string) => {
  expect(url.startsWith(`${archivesUrl}?`)).toBe(true)
  // The extra 1 skips the `?` that joins the base and the keys.
  return parseQuery(url.slice(archivesUrl.length + 1))
}

describe('the archive share link', () => {
  it.each([
    ['a teacher, a name with a space', { type: '1' }, teacher, { i: 'user-two', t: '1', n: '林 晓岚的档案', s: 'school-east' }],
    ["a child, with the signed-in user's school", child, teacher, { i: 'child-9', t: '0', n: '小雨&阿#乐的成长档案', s: 'school-east' }],
    ['no type reads as the teacher', {}, teacher, { i: 'user-two', t: '1', n: '林 晓岚的档案', s: 'school-east' }],
  ])('%s', (_, query, signedIn, keys) => {
    const url = link(query, signedIn)
    expect(readBack(url)).toEqual(keys)
    // each value encoded once: no raw space, "&" or "#" inside a value, no "%25"
    expect(url).not.toMatch(/ |%25/)
    // Four keys give four parts; an unencoded `&` in the child's name would make five.
    expect(url.split('&')).toHaveLength(4)
    expect(url).not.toContain('#')
  })

  it('the picture: the full address of a small copy for WeChat, the bare path on the card', () => {
    expect(sharePictureUrl(1)).toBe(`${ossPath}/admin_other/2021/11/22/2021112211274.png?x-oss-process=image/resize,w_100`)
    expect(sharePictureUrl(0)).toBe(`${ossPath}/admin_other/2021/11/22/2021112271950.png?x-oss-process=image/resize,w_100`)
  })
})

describe('the caption', () => {
  it.each([
    ['a child in a class', child, [], '大家好，我是栎岚舟东园大一班小雨&阿#乐，成长档案记录上幼儿园时点点滴滴，大家快点围观给点个赞吧！'],
    ['a child without class', { ...child, className: undefined }, [], '大家好，我是栎岚舟东园小雨&阿#乐，成长档案记录上幼儿园时点点滴滴，大家快点围观给点个赞吧！'],
    ["a teacher: the first sheet's school", { type: '1' }, [{ schoolName: '栎岚舟西园' }, { schoolName: '别处' }], '大家好，我是栎岚舟西园的老师，这个是我的个人档案，记录与学生的美好时光和我的专业未来发展规划...'],
    ['a teacher whose sheet has no school', { type: '1' }, [{}], '大家好，我是的老师，这个是我的个人档案，记录与学生的美好时光和我的专业未来发展规划...'],
  ])('%s', (_, query, sheets, caption) => {
    // Takes `className` out altogether when it is undefined, so the subject is built from a query
    // that lacks the key.
    const q = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<string, string>
    expect(shareCaption(archiveSubjectOf(q, teacher), sheets)).toBe(caption)
  })
})

describe('the link card for the post editor', () => {
  it('holds its keys in order, the bare picture path and the archives type', () => {
    const subject = archiveSubjectOf(child, teacher)
    const card = archiveCard(archiveKeys(subject, teacher), 'U', 0)
    // `toEqual` on two objects ignores key order, so the entries are compared as a list.
    expect(Object.entries(card)).toEqual([
      ['webUrl', archivesUrl],
      ['i', 'child-9'],
      ['t', '0'],
      ['n', '小雨&阿#乐的成长档案'],
      ['u', 'U'],
      ['s', 'school-east'],
      ['imageUrl', '/admin_other/2021/11/22/2021112271950.png'],
      ['linkType', 'archives'],
    ])
  })

  it('leaves `s` out when the signed-in user has no school', () => {
    const signedIn = { ...teacher, fkSchoolId: '' }
    // The blank school id makes `archiveKeys` set no `s`, and the card then goes from `u` straight
    // to `imageUrl`.
    const card = archiveCard(archiveKeys(archiveSubjectOf({ type: '1' }, signedIn), signedIn), 'U', 1)
    expect(Object.keys(card)).toEqual(['webUrl', 'i', 't', 'n', 'u', 'imageUrl', 'linkType'])
  })
})
