/*
 * Checks the friends-circle module from two sides: what each endpoint call puts on the wire, and
 * how the JSON texts inside a post are read and written. The endpoint half runs one shared test
 * body over the `cases` table and looks only at the recorded request, so the answer's content does
 * not matter there. The other half calls the pure text helpers directly and needs no request
 * set-up.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/config'
import * as fc from './friendCircle'
import { linkInfoText, readLinkInfo, readVideo, videoText } from './friendCircle'
import { answerEverything, bodiesRead, recordRequests } from '@/test/harness'
import { Refusal } from '@/base/http/refusal'

/**
 * `name` is a key of the module itself, so renaming an export breaks the table at type check.
 * `url` is relative to `baseUrl`, and a `body` of '' means nothing was sent as body.
 */
type Case = [name: keyof typeof fc, arg: unknown, method: 'GET' | 'POST', url: string, body: unknown]

/**
 * The ids 'p 1' and 'u&2' in the cancel row are there for the escaping: an unescaped & would cut
 * `userId` short and start another parameter.
 */
const cases: Case[] = [
  ['query_friendCircle_teacher', { pageNo: 2, pageSize: 10, status: '1', parentsOrTeacher: '1' }, 'POST', 'friendCircle/queryFriendCircleTeacher',
    { pageNo: 2, pageSize: 10, status: '1', parentsOrTeacher: '1' }],
  ['insert_friendCircle', { status: '1', content: '春游' }, 'POST', 'friendCircle/insertFriendCircle', { status: '1', content: '春游' }],
  ['insert_friend_circleLike', { taskDetailId: 7, createName: '林' }, 'POST', 'friendCircleLike/insertFriendCircleLike', { taskDetailId: 7, createName: '林' }],
  ['cancel_friend_circleLike', { targetId: 'p 1', userId: 'u&2' }, 'GET', 'friendCircleLike/cancelFriendCircleLike?targetId=p%201&userId=u%262', ''],
  ['insert_friendCircle_comment', { content: '好', createName: '林', friendCircleId: 3, status: 1 }, 'POST', 'friendCircleComment/insertFriendCircleComment',
    { content: '好', createName: '林', friendCircleId: 3, status: 1 }],
  ['delete_friendCircle_comment', { targetId: 12 }, 'GET', 'friendCircleComment/deleteFriendCircleComment?targetId=12', ''],
  ['getCommentListByFriendId', { id: 3, isTop5: true }, 'POST', 'friendCircleComment/getCommentListByFriendId', { id: 3, isTop5: true }],
  ['getCommentListByTaskId', { taskDetailId: 7, isTop5: false }, 'POST', 'friendCircleComment/getCommentListByTaskId', { taskDetailId: 7, isTop5: false }],
  // request options: the parameters travel in the query string
  ['deleteFriendCircle', { params: { id: 7, taskFlag: 1 } }, 'GET', 'friendCircle/deleteFriendCircle?id=7&taskFlag=1', ''],
]

describe('friends-circle endpoints', () => {
  it.each(cases)('%s sends %j as %s %s', async (name, arg, method, url, body) => {
    answerEverything()
    const { sent } = recordRequests()
    // a call may refuse the catch-all answer: only what went out counts here
    await (fc[name] as (a: unknown) => Promise<unknown>)(arg).catch((err: unknown) => {
      // Only a `Refusal` is swallowed; any other error, such as a TypeError inside the call, still
      // fails the row.
      if (!(err instanceof Refusal)) throw err
    })
    await bodiesRead()
    // Exactly one request, so a call that sends twice fails even if its first request is right.
    expect(sent).toHaveLength(1)
    expect([sent[0].method, sent[0].url]).toEqual([method, baseUrl + url])
    // Parsing first makes the key order irrelevant; the empty text is kept apart because
    // JSON.parse('') throws.
    expect(sent[0].text ? JSON.parse(sent[0].text) : '').toEqual(body)
  })
})

describe('reading a post', () => {
  // Empty strings count as absent, so a cover picture alone gives null. The list and the number
  // are valid JSON, so they are turned down by their shape and not by the parser.
  it.each([
    ['a file path', '{"pathFileName":"/v/1.mp4","width":4,"height":3}', { pathFileName: '/v/1.mp4', width: 4, height: 3 }],
    ['a video id only', '{"videoId":"vid-1"}', { videoId: 'vid-1' }],
    ['neither', '{"imagePathFileName":"/c.jpg","pathFileName":"","videoId":""}', null],
    ['no JSON', '{pathFileName:', null],
    ['a list', '[{"videoId":"x"}]', null],
    ['a number', '5', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('video of %s', (_what, text, video) => {
    expect(readVideo(text)).toEqual(video)
  })

  it.each([
    ['an archive card', '{"n":"小明的成长档案","linkType":"archives"}', { n: '小明的成长档案', linkType: 'archives' }],
    ['no linkType', '{"n":"x","webUrl":"https://a.cn"}', null],
    ['an empty linkType', '{"linkType":""}', null],
    ['no JSON', 'linkType=archives', null],
    ['null', null, null],
  ])('card of %s', (_what, text, card) => {
    expect(readLinkInfo(text)).toEqual(card)
  })

  it('writes a card with its keys in order, absent ones left out, and webUrl only when it is no archive', () => {
    const web = { webUrl: 'https://a.cn/p', u: '看看', i: '1', linkType: 'web', imageUrl: '/x.png', imageType: 'internal' }
    // Compared as text because `toEqual` ignores key order: `webUrl` comes first in the input and
    // must come out last.
    expect(linkInfoText(web)).toBe('{"i":"1","u":"看看","imageUrl":"/x.png","linkType":"web","imageType":"internal","webUrl":"https://a.cn/p"}')
    const archive = { webUrl: 'https://h5.cn/', i: 'c1', t: '0', n: '小明的成长档案', s: 'school-east', u: '快来看', imageUrl: '/a.png', linkType: 'archives' }
    expect(Object.keys(JSON.parse(linkInfoText(archive)))).toEqual(['i', 't', 'n', 's', 'u', 'imageUrl', 'linkType'])
  })

  it('writes a video with its keys in their fixed order', () => {
    // The keys are given in exactly the reverse order, so merely stringifying the argument would
    // fail.
    const text = videoText({ requestId: 'r', videoId: 'v', duration: 3, height: 2, width: 1, size: 9, pathFileName: '/v.mp4', imagePathFileName: '/c.jpg' })
    expect(Object.keys(JSON.parse(text))).toEqual(['imagePathFileName', 'pathFileName', 'size', 'width', 'height', 'duration', 'videoId', 'requestId'])
  })
})
