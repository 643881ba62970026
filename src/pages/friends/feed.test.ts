/*
 * Tests the feed's pure rules, mostly by table, without mounting a screen or sending a request.
 * Ages are measured against one fixed `NOW`. Addresses for the player and the web view are taken
 * apart again with `splitUrl` and `parseQuery`, so the expectations describe the values a page
 * receives and not their encoded form. The remaining tables fix the limits at which a label, size
 * or button changes.
 */
import { describe, expect, it } from 'vitest'
import { archivesUrl, ossPath } from '@/config'
import { parseQuery, splitUrl } from '@/kit/query'
import {
  canDelete,
  cardAddress,
  createDateFilters,
  deleteParams,
  getProportion,
  hasFoldToggle,
  playerAddress,
  prepareRow,
  rowTarget,
  showsAllLink,
  thumbnailUrl,
} from './feed'

/**
 * Months count from 0, so this is 20 May 2024, 15:30. It is built from local parts because the
 * labels are formatted in local time too.
 */
const NOW = new Date(2024, 4, 20, 15, 30).getTime()
const MIN = 60_000

describe('age label', () => {
  // Hours are cut, not rounded: 11 h 59 min gives 11, and 59 min gives 0, which reads "刚刚". From
  // 12 on the date is shown. A time ahead gives a negative count and falls under "刚刚" as well.
  it.each([
    ['59 minutes ago', NOW - 59 * MIN, '刚刚'],
    ['60 minutes ago', NOW - 60 * MIN, '1小时前'],
    ['3 hours ago', NOW - 3 * 60 * MIN, '3小时前'],
    ['11 hours 59 minutes ago', NOW - (11 * 60 + 59) * MIN, '11小时前'],
    ['12 hours ago', NOW - 12 * 60 * MIN, '05-20 03:30'],
    ['two days ago', NOW - 49 * 60 * MIN, '05-18 14:30'],
    // a clock ahead of the phone's: no "-1小时前"
    ['an hour ahead', NOW + 60 * MIN, '刚刚'],
    ['a day ahead', NOW + 24 * 60 * MIN, '刚刚'],
  ])('%s (milliseconds) reads %j', (_what, at, label) => {
    expect(createDateFilters(at, NOW)).toBe(label)
  })

  // A text made of digits is taken as milliseconds; other text goes through the date parser. 14:00
  // is an hour and a half before `NOW` and is cut to 1. An unreadable or absent date gives an
  // empty label.
  it.each([
    ['a date text', '2024-05-20 14:00:00', '1小时前'],
    ['a date text 12 h old', '2024-05-20 03:30:00', '05-20 03:30'],
    ['milliseconds as text', String(NOW - 2 * 60 * MIN), '2小时前'],
    ['an unreadable text', '昨天', ''],
    ['nothing', undefined, ''],
  ])('%s reads %j', (_what, at, label) => {
    expect(createDateFilters(at, NOW)).toBe(label)
  })
})

describe('text fold', () => {
  it.each([
    [48, false],
    [49, true],
    [0, false],
  ])('%i characters: toggle %s', (n, toggle) => {
    expect(hasFoldToggle('字'.repeat(n))).toBe(toggle)
  })

  it('counts characters, not code units', () => {
    // Each of these emoji takes two code units, so `length` would say 96 and show the toggle;
    // counted as characters they are 48, which is still within the limit.
    expect(hasFoldToggle('😀'.repeat(48))).toBe(false)
  })
})

describe('thumbnails', () => {
  it.each([
    [1, 650],
    [2, 450],
    [3, 250],
    [9, 250],
  ])('a row of %i pictures asks for squares of %i px', (count, side) => {
    expect(thumbnailUrl('/p/a.jpg', count)).toBe(`${ossPath}/p/a.jpg?x-oss-process=image/resize,a_fill,h_${side},w_${side}`)
  })
})

describe('video cover size', () => {
  // A square is not wider than high, so it takes the portrait box. A missing height becomes NaN,
  // fails the test for a positive number and leads to 500 × 500.
  it.each([
    ['landscape', '{"pathFileName":"/v.mp4","width":640,"height":360}', { width: 500, height: 400 }],
    ['portrait', '{"pathFileName":"/v.mp4","width":360,"height":640}', { width: 400, height: 500 }],
    ['square', '{"pathFileName":"/v.mp4","width":400,"height":400}', { width: 400, height: 500 }],
    ['without a height', '{"videoId":"v","width":640}', { width: 500, height: 500 }],
    ['unreadable', '{"width":', { width: 500, height: 500 }],
  ])('%s', (_what, video, box) => {
    expect(getProportion(video)).toEqual(box)
  })
})

describe('the player address', () => {
  // `fields` is spread last and wins over the defaults. `videoId` and `pathFileName` have no
  // default, so a case that leaves one out really lacks it.
  const video = (fields: Record<string, unknown>) => JSON.stringify({ imagePathFileName: '/c.png', size: 1, width: 1, height: 1, duration: 1, requestId: 'r', ...fields })
  /** what the player reads of the address, each value decoded once */
  const received = (address: string) => {
    const { path, search } = splitUrl(address)
    return { path, query: parseQuery(search) }
  }

  // A video id wins even when a path is there. Otherwise the values are decoded once and encoded
  // again: `ab%3Dcd` becomes `ab=cd` and then `ab%3Dcd`, while the escaped Chinese name stays
  // readable and its space returns to `%20`. The empty pair between two "&" is skipped.
  it.each([
    ['a video id', video({ videoId: 'vid 1', pathFileName: '/v/a.mp4?x=1' }), { videoId: 'vid 1' }],
    ['no "?"', video({ videoId: '', pathFileName: '/v/a.mp4' }), { url: `${ossPath}/v/a.mp4`, query: '{}' }],
    [
      'a query',
      video({ videoId: '', pathFileName: '/v/a.mp4?auth_key=17-0-0-ab%3Dcd&name=%E6%95%85%E4%BA%8B%20time' }),
      { url: `${ossPath}/v/a.mp4`, query: '{"auth_key":"17-0-0-ab%3Dcd","name":"故事%20time"}' },
    ],
    ['a web address', video({ pathFileName: 'https://vod.example.cn/a.mp4?t=a/b' }), { url: 'https://vod.example.cn/a.mp4', query: '{"t":"a%2Fb"}' }],
    // a bare "%" cannot be decoded: it stays as it came
    ['a bare "%"', video({ pathFileName: '/v/a.mp4?p=100%&q=%zz' }), { url: `${ossPath}/v/a.mp4`, query: '{"p":"100%","q":"%zz"}' }],
    ['a pair without "="', video({ pathFileName: '/v/a.mp4?flag&&x=1' }), { url: `${ossPath}/v/a.mp4`, query: '{"flag":"","x":"1"}' }],
  ])('for %s', (_what, text, query) => {
    const address = playerAddress(text)!
    expect(received(address)).toEqual({ path: '/pages/videoPlay/videoPlay', query })
  })

  it.each([['{"pathFileName":'], ['{"pathFileName":"","videoId":""}'], ['']])('no video in %j', (text) => {
    expect(playerAddress(text)).toBeNull()
  })
})

describe('the card', () => {
  const received = (address: string | null) => (address ? parseQuery(splitUrl(address).search) : null)

  it('an archive opens the configured archive pages, with every key of the card', () => {
    // The card brings its own `webUrl` to show that the configured one replaces it, while the
    // other keys pass through unchanged.
    const card = { i: 'c1', t: '0', n: '王子涵的成长档案', s: 'school-east', u: '快来看看', imageUrl: '/a.png', linkType: 'archives', webUrl: 'https://stale.example.cn/' }
    expect(received(cardAddress(card))).toEqual({ ...card, webUrl: archivesUrl })
    expect(splitUrl(cardAddress(card)!).path).toBe('/pages/webView/webView')
  })

  it.each([
    ['https://h5.example.cn/a?x=1&y=2', true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('another card with the address %j opens: %s', (webUrl, opens) => {
    const card = { u: '看看', linkType: 'web', webUrl }
    expect(received(cardAddress(card))).toEqual(opens ? { u: '看看', linkType: 'web', webUrl } : null)
  })
})

describe('whose rows may be deleted', () => {
  const own = { id: 'p1', meRelease: true }
  const other = { id: 'p2', meRelease: false }
  const submission = { taskDetailId: 't1', meRelease: true }
  // For type 0 a submission stays without the button even with `meRelease` true, because it has no
  // post id. A null type counts as 0, not as 1.
  it.each([
    [0, own, true],
    [0, other, false],
    [0, submission, false],
    [1, own, true],
    [1, other, true],
    [1, submission, true],
    [null, own, true],
    [null, other, false],
  ])('user type %s: %j → %s', (type, row, shown) => {
    expect(canDelete(row, type)).toBe(shown)
  })

  // A filled `id` decides, even beside a `taskDetailId`. An empty text or null counts as no id,
  // and a numeric id stays a number.
  it.each([
    [{ id: 'p1', taskDetailId: 't9' }, { id: 'p1', taskFlag: 0 }, { post: 'p1' }],
    [{ id: '', taskDetailId: 't1' }, { id: 't1', taskFlag: 1 }, { taskDetailId: 't1' }],
    [{ id: null, taskDetailId: 7 }, { id: 7, taskFlag: 1 }, { taskDetailId: 7 }],
  ])('%j is deleted with %j and reacted to as %j', (row, params, target) => {
    expect(deleteParams(row)).toEqual(params)
    expect(rowTarget(row)).toEqual(target)
  })
})

describe('a listed row', () => {
  it('gets its flags, and reads absent text and lists as empty', () => {
    expect(prepareRow({ taskDetailId: 't1' }, 'x')).toEqual({
      taskDetailId: 't1', content: '', friendPraiseVos: [], friendCommentsVoList: [], open: true, isShowDisplyAllButton: true, feedKey: 'task-t1',
    })
    // With neither a post id nor a submission id the row takes the fallback key.
    expect(prepareRow({ content: null, friendCommentsVoList: null }, 'row-3').feedKey).toBe('row-3')
  })

  // The limit is strict: 5 shows no link, 6 does. A missing count becomes NaN, and no comparison
  // with NaN is true.
  it.each([
    [5, true, false],
    [6, true, true],
    [6, false, false],
    [undefined, true, false],
  ])('first comment counting %s, folded %s: "查看全部" %s', (commentCount, folded, shown) => {
    const row = { isShowDisplyAllButton: folded, friendCommentsVoList: [{ id: 1, createBy: 'u', createName: 'n', content: 'c', commentCount }] }
    expect(showsAllLink(row)).toBe(shown)
  })
})
