import { describe, expect, it } from 'vitest'
import { buildPost, linkFromQuery, videoBox, videoTitle, videoTooLarge, type PickedVideo, type PostDraft } from './publishPost'

const base: PostDraft = { content: '今天春游', issuerName: '林晓岚', visibleFlag: 2, link: null, images: [], video: null }
const picked: PickedVideo = { tempFilePath: 'file:///v.mp4', size: 2048, width: 640, height: 360, duration: 12, imageBase64: 'data:image/jpeg;base64,AA', thumbTempFilePath: '' }
const auth = { coverURL: '/dev/upload/3.jpg', pathFileName: '/dev/video/v1.mp4?auth=x', videoId: 'v1', requestId: 'r1' }
const archive = { webUrl: 'https://h5.example.cn/orvaneH5/', i: 'child-1', t: '0', n: '小明的成长档案', s: 'school-east', u: '快来看看', imageUrl: '/dev/a.png', linkType: 'archives' }

describe('the post body', () => {
  it.each([
    ['text only', {}, { content: '今天春游' }],
    ['pictures in grid order', { images: ['/p/2.png', '/p/1.png'] }, { content: '今天春游', image: '/p/2.png,/p/1.png' }],
    ['an archive card with empty text', { content: '', link: archive }, {
      content: '',
      linkInfo: '{"i":"child-1","t":"0","n":"小明的成长档案","s":"school-east","u":"快来看看","imageUrl":"/dev/a.png","linkType":"archives"}',
    }],
    ['a web card', { link: { webUrl: 'https://a.cn/x', u: '看', linkType: 'web', imageType: 'internal', imageUrl: '/static/x.png' } }, {
      content: '今天春游',
      linkInfo: '{"u":"看","imageUrl":"/static/x.png","linkType":"web","imageType":"internal","webUrl":"https://a.cn/x"}',
    }],
    ['a video', { video: { picked, auth } }, {
      content: '今天春游',
      video: '{"imagePathFileName":"/dev/upload/3.jpg","pathFileName":"/dev/video/v1.mp4?auth=x","size":2048,"width":640,"height":360,"duration":12,"videoId":"v1","requestId":"r1"}',
    }],
  ] as Array<[string, Partial<PostDraft>, Record<string, string>]>)('%s', (_kind, draft, fields) => {
    const body = buildPost({ ...base, ...draft })
    expect(body).toEqual({ status: '1', parentsOrTeacher: '1', issuerName: '林晓岚', mePraise: false, meRelease: true, visibleFlag: 2, ...fields })
    expect(Object.keys(body).slice(0, 7)).toEqual(['status', 'parentsOrTeacher', 'content', 'issuerName', 'mePraise', 'meRelease', 'visibleFlag'])
  })
})

describe('the video', () => {
  it.each([
    [94_371_840, false],
    [94_371_841, true],
    [0, false],
  ])('of %i bytes is refused: %s', (size, refused) => {
    expect(videoTooLarge(size)).toBe(refused)
  })

  it.each([
    ['一二三四五六七八九十一二三四五六七八九十多出来的字', '一二三四五六七八九十一二三四五六七八九十'],
    ['春游', '春游'],
    ['', ''],
    ['😀'.repeat(21), '😀'.repeat(20)],
  ])('titled from %j: %j', (content, title) => {
    expect(videoTitle(content)).toBe(title)
  })

  it.each([
    [640, 360, { width: 500, height: 400 }],
    [360, 640, { width: 400, height: 500 }],
    [500, 500, { width: 400, height: 500 }],
    [0, 360, { width: 0, height: 0 }],
  ])('of %i × %i gets a block of %j', (width, height, box) => {
    expect(videoBox({ width, height })).toEqual(box)
  })
})

describe('the card from the query', () => {
  it('takes the card keys only with a linkType', () => {
    expect(linkFromQuery({ ...archive, other: 'x' })).toEqual(archive)
    expect(linkFromQuery({ webUrl: 'https://a.cn', u: '看' })).toBeNull()
    expect(linkFromQuery({ linkType: '' })).toBeNull()
  })
})
