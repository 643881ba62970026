/*
 * Checks the plain rules of the child profile without mounting a screen: each case hands a value
 * to one function and compares what comes back. The colour rule is tested by itself first, since
 * morningView colours its tiles through tileColor. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { childIdOf, dateBox, leaveTiles, morningView, tileColor, TILE_GREEN, TILE_ORANGE, TILE_RED } from './childProfile'

describe('the morning-check tile colours', () => {
  // The temperature rows sit on both sides of each limit: 36.9 is green and 37.0 red, 36.0 is
  // green and 35.9 orange. Text and a plain number are both read, and "未测", which holds no number,
  // falls to orange.
  it.each([
    ['animalHeat', '37.0', TILE_RED],
    ['animalHeat', '38.2', TILE_RED],
    ['animalHeat', '36.9', TILE_GREEN],
    ['animalHeat', '36.0', TILE_GREEN],
    ['animalHeat', '35.9', TILE_ORANGE],
    ['animalHeat', '-1.0', TILE_ORANGE],
    ['animalHeat', 36.5, TILE_GREEN],
    ['animalHeat', '未测', TILE_ORANGE],
    ['spiritState', '正常', TILE_GREEN],
    ['spiritState', '差', TILE_ORANGE],
    ['excreta', '正常', TILE_GREEN],
    ['equipment', '无', TILE_GREEN],
    ['equipment', '药品', TILE_ORANGE],
    // "无" is the normal value of carried items only
    ['throat', '无', TILE_ORANGE],
    ['equipment', '正常', TILE_ORANGE],
  ])('%s %j is %s', (key, value, color) => {
    expect(tileColor(key, value)).toBe(color)
  })
})

describe('the child handed over by the pupil list', () => {
  // toBe compares type as well as value, so the numeric id 42 has to stay a number. The "50%" row
  // holds because childIdOf only parses JSON; decodeURIComponent would throw on that lone percent
  // sign.
  it.each([
    ['{"id":"child-1","name":"王小明"}', 'child-1'],
    ['{"id":42}', 42],
    ['{"id":"a","remarks":"退热贴 50%"}', 'a'],
    ['{"name":"无编号"}', null],
    ['{"id":""}', null],
    ['{"id":null}', null],
    ['[{"id":"x"}]', null],
    ['"child-1"', null],
    ['{id:1}', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (item, id) => {
    expect(childIdOf(item)).toBe(id)
  })
})

describe('the morning check as the profile shows it', () => {
  // HealthLogo has no tile: morningView walks its own list of items, so a key outside that list is
  // ignored.
  const result = { animalHeat: '-1.0', spiritState: '差', complexion: '正常', oralCavity: '正常', throat: '正常', bite: '正常', sleep: '正常', emotion: '正常', excreta: '正常', equipment: '无', HealthLogo: 0 }

  it('shows ten tiles in their order with the values as they came, and the member of staff who took it', () => {
    const view = morningView({ id: 'mc-4', userName: '林晓岚', checkResult: JSON.stringify(result) })
    expect(view?.doctor).toBe('林晓岚')
    expect(view?.tiles).toEqual([
      { label: '体温', value: '-1.0', color: TILE_ORANGE },
      { label: '精神状态', value: '差', color: TILE_ORANGE },
      { label: '面色', value: '正常', color: TILE_GREEN },
      { label: '口腔', value: '正常', color: TILE_GREEN },
      { label: '咽喉', value: '正常', color: TILE_GREEN },
      { label: '饮食', value: '正常', color: TILE_GREEN },
      { label: '睡眠', value: '正常', color: TILE_GREEN },
      { label: '情绪', value: '正常', color: TILE_GREEN },
      { label: '大小便', value: '正常', color: TILE_GREEN },
      { label: '携带物', value: '无', color: TILE_GREEN },
    ])
  })

  // Only the empty object, the record without id and null stop at the record itself; the other
  // rows have an id and fail on the check result or its temperature.
  it.each([
    ['no record', {}],
    ['a record without id', { userName: 'x', checkResult: JSON.stringify(result) }],
    ['a check result that does not read', { id: 'mc-1', checkResult: '{"animalHeat":"36.5",' }],
    ['a check result that is a list', { id: 'mc-1', checkResult: '[]' }],
    ['an empty temperature', { id: 'mc-1', checkResult: JSON.stringify({ ...result, animalHeat: '' }) }],
    ['no temperature', { id: 'mc-1', checkResult: JSON.stringify({ spiritState: '正常' }) }],
    ['nothing at all', null],
  ])('%s shows no check', (_what, record) => {
    expect(morningView(record)).toBeNull()
  })
})

// otherLeave is left out on purpose of the counts, which gives "其它" its 0.
it('lists the four attendance tiles in order, a missing count as 0', () => {
  expect(leaveTiles({ sickLeave: 1, unAttendCount: 3, affairLeave: 2 }).map((t) => [t.title, t.count])).toEqual([
    ['病假', 1],
    ['未签到', 3],
    ['事假', 2],
    ['其它', 0],
  ])
})

// Date counts months from 0, so 2 is March and 11 is December. Dates are built from local parts
// and read back locally, so the cases hold in any time zone.
it.each([
  [new Date(2022, 2, 5, 8).getTime(), { month: '3月', day: '5' }],
  [new Date(2021, 11, 31, 23, 59).getTime(), { month: '12月', day: '31' }],
])('the date box of %s', (ms, box) => {
  expect(dateBox(ms)).toEqual(box)
})
