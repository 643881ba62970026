/*
 * Checks the rules of the new-show form without a screen: how a picked period is kept, shown and
 * turned into milliseconds, which check refuses first, and what body is sent. The period tests
 * chain heldTime into periodText and localMs, the path a picked time takes into the body. The
 * others start from one complete form and change a field or two.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from '@/base/http/refusal'
import { createdLowOnTraffic, heldTime, localMs, newShowBody, NO_PERIOD, periodText, test_can, type NewLiveForm } from './newLive'

const filled: NewLiveForm = {
  title: '春季运动会', DateStr: '2022/03/15 14:30:00', Date_end_Str: '2022/03/15 16:00:00', BtnItemActive: 0, remarks: '全园参加', imgList: ['file:///a.jpg'],
}

describe('the period', () => {
  // The milliseconds are those of UTC+8: 1,647,325,800,000 is 06:30 UTC, thus 14:30 local. localMs
  // reads the machine's zone, so these rows hold only when the tests run in that zone.
  it.each([
    ['2022-03-15 14:30', '2022-03-15 16:00', '2022-03-15 14:30至03-15 16:00', 1_647_325_800_000, 1_647_331_200_000],
    // hour 00 stays 00, shown and sent
    ['2022-03-15 00:15', '2022-03-16 01:00', '2022-03-15 00:15至03-16 01:00', 1_647_274_500_000, 1_647_363_600_000],
    ['2021-12-31 23:30', '2022-01-01 00:30', '2021-12-31 23:30至01-01 00:30', 1_640_964_600_000, 1_640_968_200_000],
  ])('%s to %s reads "%s" and sends the local ms of both', (start, end, text, startMs, endMs) => {
    const [a, b] = [heldTime(start), heldTime(end)]
    expect(a).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:00$/)
    expect(periodText(a, b)).toBe(text)
    expect([localMs(a), localMs(b)]).toEqual([startMs, endMs])
  })

  it('reads as not chosen until both ends are there', () => {
    expect(periodText(NO_PERIOD, '')).toBe(NO_PERIOD)
    expect(heldTime('15 March')).toBe('')
    expect(localMs(NO_PERIOD)).toBeNaN()
  })
})

describe('the checks', () => {
  // Rows with several gaps prove the order: with all empty, the title is named first.
  it.each<[string, Partial<NewLiveForm>, string | null]>([
    ['everything empty', { title: '', DateStr: NO_PERIOD, remarks: '', imgList: [] }, '请填写标题'],
    ['no period', { DateStr: NO_PERIOD, remarks: '' }, '请选择开播时段'],
    ['no introduction', { remarks: '', imgList: [] }, '请填写直播简介'],
    ['no cover', { imgList: [] }, '请选择直播封面'],
    ['a title of blanks', { title: '   ' }, null],
  ])('%s: %s', (_, change, refusal) => {
    expect(test_can({ ...filled, ...change })).toBe(refusal)
  })
})

describe('the new show', () => {
  it.each([
    [0, ['showTitle', 'showCover', 'showContent', 'fkUserId', 'timeStart', 'timeEnd', 'scope', 'pushAddress', 'url'], { pushAddress: '', url: '' }],
    [1, ['showTitle', 'showCover', 'showContent', 'fkUserId', 'timeStart', 'timeEnd', 'scope'], {}],
  ])('scope %s sends its fields in order', (scope, keys, addresses) => {
    const body = newShowBody({ ...filled, BtnItemActive: scope }, '/dev/upload/1.png', 'user-two')
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toEqual({
      showTitle: '春季运动会', showCover: '/dev/upload/1.png', showContent: '全园参加', fkUserId: 'user-two',
      timeStart: 1_647_325_800_000, timeEnd: 1_647_331_200_000, scope, ...addresses,
    })
  })

  // The code counts as number or text, but only on a Refusal; an ordinary error reading "101" does
  // not.
  it.each([
    [new Refusal({ code: 101, message: '流量即将告罄' }), true],
    [new Refusal({ code: '101' }), true],
    [new Refusal({ code: 0, message: '结束时间必须晚于开始时间' }), false],
    [new Error('101'), false],
  ])('%o created the show: %s', (err, created) => {
    expect(createdLowOnTraffic(err)).toBe(created)
  })
})
