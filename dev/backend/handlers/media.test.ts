/*
 * Calls the app's own API functions for uploads, play information and posts, and checks what the
 * dev backend answers and keeps. Every test signs in with the same key, then compares the answer,
 * a fetched picture or the handlers' own data (uploads.data, friendCircle.data). Some cases set a
 * refuse switch directly in that data before calling. Expected names count from 1 (1.png,
 * dev-video-1, post-1), so a test needs data that no earlier test has filled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey, ossPath } from '@/config'
import { getPlayInfo, upload_base64_file, uploadVideos } from '@/api/common'
import { insert_friendCircle, linkInfoText, type FriendCirclePost } from '@/api/friendCircle'
import { answerOf, codeOf } from '@/test/callCode'
import { DEV_VIDEO_BUCKET as KIT_BUCKET } from '@/kit/media'
import { DEV_KEYS } from '../seed/accounts'
import { uploads } from './uploads'
import { DEV_VIDEO_BUCKET, videos } from './video'
import { friendCircle } from './friendCircle'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

/**
 * atob gives one character per byte, so the bytes are collected first and decoded as UTF-8;
 * parsing atob's text directly would garble any non-ASCII character.
 */
const fromBase64 = (t: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(t), (c) => c.charCodeAt(0))))

describe('picture uploads', () => {
  it.each([
    ['a data address', `data:image/png;base64,${PNG}`],
    ['bare Base64 text', PNG],
  ])('stores %s and serves it as a picture at the object store', async (_what, base64Str) => {
    const res = await upload_base64_file({ base64Str })
    expect(res).toMatchObject({ code: 1, validateMap: { pathFileName: '/dev/upload/1.png' } })
    // The resize query must neither hide the stored file nor change it: the bytes compared below
    // are those of the original picture.
    const served = await fetch(`${ossPath}/dev/upload/1.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)))
  })

  // The inputs are functions because the table is built before any test runs; the switch has to be
  // set inside the test that needs it. The comma expression sets it, then yields the payload.
  it.each([
    ['an empty text', () => ({ base64Str: '' })],
    ['the refusal switch', () => ((uploads.data.refuse = true), { base64Str: PNG })],
  ])('refuses with %s', async (_what, arrange) => {
    expect(await codeOf(upload_base64_file(arrange()))).toBe(0)
    expect(uploads.data.files.size).toBe(0)
  })
})

describe('video uploads', () => {
  it('hands out the six fields of an authorization for the store the app knows', async () => {
    const res = await uploadVideos({ base64Str: `data:image/png;base64,${PNG}`, title: '春游', fileName: 'blob:x', coverURL: '', videoId: '' })
    const map = res.validateMap!
    expect(Object.keys(map).sort()).toEqual(['coverURL', 'pathFileName', 'requestId', 'uploadAddress', 'uploadAuth', 'videoId'])
    expect(map).toMatchObject({ videoId: 'dev-video-1', coverURL: '/dev/upload/1.png', pathFileName: '/dev/video/dev-video-1.mp4' })
    // The address is Base64 of JSON, and its bucket must be the one the kit exports. The handler
    // has a constant of its own, so the next check keeps the two equal.
    expect(fromBase64(map.uploadAddress)).toMatchObject({ Bucket: KIT_BUCKET, FileName: 'dev-video-1' })
    expect(DEV_VIDEO_BUCKET).toBe(KIT_BUCKET)
    // the same video again: same id, a fresh authorization, the earlier cover kept
    const again = (await uploadVideos({ base64Str: '', title: '春游', fileName: 'blob:x', coverURL: map.coverURL, videoId: map.videoId })).validateMap!
    expect([again.videoId, again.coverURL, again.uploadAuth === map.uploadAuth]).toEqual(['dev-video-1', '/dev/upload/1.png', false])
  })

  it('the refusal switch gives no authorization', async () => {
    videos.data.refuse = true
    // The whole answer is needed here, not just its code: the key validateMap must be absent, not
    // merely undefined.
    const res = await answerOf(uploadVideos({ base64Str: PNG, title: '', fileName: 'blob:x', coverURL: '', videoId: '' }))
    expect([res.code, 'validateMap' in res]).toEqual([0, false])
  })

  it.each([['an unknown id'], ['a video not yet stored']])('play information of %s holds an empty list', async (what) => {
    // The second case only asks for an authorization and sends no video, so the id is known but
    // has nothing to play.
    const id = what === 'an unknown id' ? 'nope' : (await uploadVideos({ base64Str: PNG, title: '', fileName: 'f', coverURL: '', videoId: '' })).validateMap!.videoId
    expect(await getPlayInfo(id)).toEqual({ playInfoList: [] })
  })
})

describe('publishing a post', () => {
  // The defaults hold no text, picture or card, so post({}) is the empty post; fields in extra win
  // because they are spread last.
  const post = (extra: Partial<FriendCirclePost>): FriendCirclePost => ({
    status: '1', parentsOrTeacher: '1', content: '', issuerName: '林晓岚', mePraise: false, meRelease: true, visibleFlag: 2, ...extra,
  })

  it('stores the post with its author', async () => {
    expect(await codeOf(insert_friendCircle(post({ content: '春游', image: '/dev/upload/1.png,/dev/upload/2.png', visibleFlag: 0 })))).toBe(1)
    expect(friendCircle.data.posts).toMatchObject([
      { id: 'post-1', createBy: 'user-two', issuerName: '林晓岚', content: '春游', image: '/dev/upload/1.png,/dev/upload/2.png', visibleFlag: 0, meRelease: true },
    ])
  })

  it('takes a card without text, and refuses a post with neither', async () => {
    const card = await codeOf(insert_friendCircle(post({ linkInfo: linkInfoText({ n: '档案', linkType: 'archives' }) })))
    const empty = await codeOf(insert_friendCircle(post({})))
    // Link JSON without a linkType does not count as a card, so this post is refused like the
    // empty one and only the first is stored.
    const cardless = await codeOf(insert_friendCircle(post({ linkInfo: '{"n":"x"}' })))
    expect([card, empty, cardless]).toEqual([1, 0, 0])
    expect(friendCircle.data.posts).toHaveLength(1)
  })
})
