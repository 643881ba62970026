/*
 * Table-driven checks of the pure functions that turn a task or a submission into what the
 * homework details show. The cases call them directly with hand-made records, without a screen or
 * a backend. They fix how absent, empty and odd values come out, and the comment count at which
 * the link appears.
 */
import { describe, expect, it } from 'vitest'
import type { FriendComment } from '@/api/friendCircle'
import { isLiked, showsAllLink, shownSubmission, shownTask } from './taskDetails'

// 5 March 2021, 09:30 and 23:59 in the phone's time zone
const MARCH_5 = new Date('2021-03-05T09:30:00+08:00').getTime()
const MARCH_5_LATE = new Date('2021-03-05T23:59:00+08:00').getTime()

describe('a submission as the screen holds it', () => {
  it('writes its day unpadded, lists its pictures, folds its comments and reads absent fields as empty', () => {
    // At 23:59 the day is one minute from turning, so reading it in a time zone further east would
    // already give 2021-3-6.
    expect(shownSubmission({ id: 7, createDate: MARCH_5_LATE, imgStr: '/a.png,/b.png', parentName: '王爸爸' })).toEqual({
      id: 7,
      parentName: '王爸爸',
      parentHeadImage: '',
      createDate: '2021-3-5',
      contentdesc: '',
      imgStr: ['/a.png', '/b.png'],
      mePraise: null,
      friendCircleLike: [],
      friendCircleComment: [],
      isShowDisplyAllButton: true,
    })
  })

  // Leading, trailing and doubled commas leave no empty path behind, and a lone comma counts as no
  // picture.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    [',', []],
    [',/a.png,,/b.png,', ['/a.png', '/b.png']],
  ])('imgStr %j gives the pictures %j', (imgStr, pictures) => {
    expect(shownSubmission({ id: 1, imgStr }).imgStr).toEqual(pictures)
  })
})

describe('the task', () => {
  it.each([
    [MARCH_5, '2021-3-5'],
    [String(MARCH_5), '2021-3-5'],
    [undefined, ''],
    ['', ''],
  ])('a deadline of %j shows as %j', (expirationdate, shown) => {
    expect(shownTask({ taskname: '春天的种子', expirationdate }).expirationdate).toBe(shown)
  })
})

describe('liked', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
  ])('mePraise %j: %s', (mePraise, liked) => {
    expect(isLiked(mePraise)).toBe(liked)
  })
})

describe('"查看全部"', () => {
  const comments = (n: number) => Array.from({ length: n }, (_, i): FriendComment => ({ id: i, createBy: 'x', createName: 'x', content: String(i) }))
  // Four comments are the limit: 4 > 4 is false and 5 > 4 is true, while the last row shows that
  // unfolded comments drop the link even with six.
  it.each([
    [0, true, false],
    [4, true, false],
    [5, true, true],
    [6, true, true],
    [6, false, false],
  ])('%i comments held, folded %s: %s', (n, folded, shown) => {
    expect(showsAllLink({ friendCircleComment: comments(n), isShowDisplyAllButton: folded })).toBe(shown)
  })
})
