/*
 * Exercises the staff address book from a raw answer to what a picker receives. Preparing and
 * searching run as plain functions on small literals, while loading goes through a mocked server
 * so that requests can be counted, held back or failed. The load tests share two pieces of state,
 * the cached list in the global store and the current API key, and both are set again before each
 * test. Anchors, copies and the moment the cache is written are the points most assertions turn
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { globalData } from '@/store/globalData'
import { recordRequests } from '@/test/harness'
import { cachedPersonnel, copyPersonnel, loadPersonnel, preparePersonnel, searchPersonnel, type PersonnelDept } from './staffCache'

const BOOK = 'sysdept/queryAddressBook'

/**
 * The id is padded to four digits, so a short id such as "1" still gives an eleven-digit number; a
 * longer id is not cut.
 */
const user = (id: string, nameCn: string | undefined, deptId: string, headUrl: string | null = '') => ({ id, nameCn, deptId, headUrl, mobile: `1380000${id.padStart(4, '0')}`, typeStr: '教师' })

/** Four departments; the second has nobody. */
const FOUR = [
  { id: 'd1', name: '园务办公室', userList: [user('1', '王芳', 'd1'), user('2', '王小明', 'd1')] },
  { id: 'd2', name: '后勤部', userList: [] },
  { id: 'd3', name: '教学部', userList: [user('3', '王芳菲', 'd3'), user('4', '李想', 'd3')] },
  { id: 'd4', name: '保健室', userList: [user('5', '张一', 'd4')] },
]

/** 400 staff in 30 departments. */
function big() {
  // Ten departments of 14 and twenty of 13 make 140 + 260 = 400 members, and 30 departments are
  // enough to run past the 26 letters.
  return Array.from({ length: 30 }, (_, d) => ({
    id: `dept-${d}`,
    name: `部门${d}`,
    userList: Array.from({ length: d < 10 ? 14 : 13 }, (_, i) => user(`${d}-${i}`, `员工${d}-${i}`, `dept-${d}`)),
  }))
}

/**
 * A handler added with `server.use` is tried before those already there, so it replaces the mock
 * backend's own address book. A test that doesn't call this gets the backend's seeded answer.
 */
const answerBook = (body: JsonBodyType) => server.use(http.get(api(BOOK), () => HttpResponse.json(body)))

beforeEach(() => {
  // A list left by an earlier test would be served from the cache, and the request counts below
  // would come out too low.
  globalData.Personnel = []
  // `loadPersonnel` compares the key before and after its request, so each test starts from a
  // known one.
  change_apiKey(DEV_KEYS.twoSchools)
})

describe('preparing the address book', () => {
  it('anchors follow the position in the answer before departments are left out: "A", "C", "D"', () => {
    const prepared = preparePersonnel(FOUR)
    // The empty second department still uses up position 1, so "B" is skipped and the third gets
    // the character 65 + 2 = 67, "C".
    expect(prepared.map((d) => [d.fristTitleOfEl, d.fristTitle, d.name])).toEqual([
      ['A', '园', '园务办公室'],
      ['C', '教', '教学部'],
      ['D', '保', '保健室'],
    ])
  })

  it.each([
    ['no name', { id: 'x', userList: [user('9', '赵', 'x')] }],
    ['an empty name', { id: 'x', name: '', userList: [user('9', '赵', 'x')] }],
    ['no member list', { id: 'x', name: '小组' }],
    ['a member list that is not a list', { id: 'x', name: '小组', userList: 'none' }],
  ])('a department with %s is left out, and the next keeps its own letter', (_, dept) => {
    // The rejected department stands at position 0 and takes "A" with it, which leaves position 1,
    // "B", for the good one.
    expect(preparePersonnel([dept, FOUR[0]]).map((d) => [d.fristTitleOfEl, d.id])).toEqual([['B', 'd1']])
  })

  it('the 27th department and later ones take the characters after "Z"', () => {
    const anchors = preparePersonnel(big()).map((d) => d.fristTitleOfEl)
    // Position 24 gives code 89, "Y"; position 26 gives 91, "[", and position 29 gives 94, "^".
    expect(anchors.slice(24, 30)).toEqual(['Y', 'Z', '[', '\\', ']', '^'])
    expect(preparePersonnel(big()).reduce((n, d) => n + d.userList.length, 0)).toBe(400)
  })

  // Each row is wrapped in its own array because `it.each` spreads rows into arguments; the last
  // row therefore passes an empty list.
  it.each([[null], [{ code: 0 }], ['text'], [[]]])('an answer %j prepares to nothing', (answer) => {
    expect(preparePersonnel(answer)).toEqual([])
  })

  it('leaves the answer as it came', () => {
    // The clone is what gets prepared, so a change made to it would show against the untouched
    // `FOUR`.
    const answer = structuredClone(FOUR)
    preparePersonnel(answer)
    expect(answer).toEqual(FOUR)
  })
})

describe('the cache', () => {
  it('the first load asks once and fills the cache; later loads send nothing and get the same departments', async () => {
    // Recording has to begin before the first load, or its request would be missed.
    const rec = recordRequests()
    const first = await loadPersonnel()
    expect(rec.to(BOOK)).toHaveLength(1)
    expect(rec.to(BOOK)[0].query).toEqual({})
    expect(first.map((d) => d.name)).toContain('教学部')
    expect(globalData.Personnel).toHaveLength(first.length)
    const again = await loadPersonnel()
    expect(again).toEqual(first)
    expect(cachedPersonnel()).toEqual(first)
    expect(rec.to(BOOK)).toHaveLength(1)
  })

  it('hands out copies: changing one changes neither the cache nor the next copy', async () => {
    answerBook(FOUR)
    const mine = await loadPersonnel()
    mine[0].name = 'changed'
    mine[0].userList[0].nameCn = 'changed'
    // Index 1 is the third department of `FOUR`, since the empty one was dropped; it held two
    // members before this.
    mine[1].userList.pop()
    const next = await loadPersonnel()
    expect(next[0].name).toBe('园务办公室')
    expect(next[0].userList[0].nameCn).toBe('王芳')
    expect(next[1].userList).toHaveLength(2)
    // The first caller also gets copies, not the objects that its own load put into the cache.
    expect((globalData.Personnel as PersonnelDept[])[0].userList[0].nameCn).toBe('王芳')
  })

  it.each([
    ['an empty answer', []],
    ['departments that are all left out', [{ id: 'x', name: '', userList: [user('1', '王', 'x')] }, { id: 'y', name: '空', userList: [] }]],
  ])('%s stores nothing, and the next load asks again', async (_, answer) => {
    answerBook(answer)
    const rec = recordRequests()
    expect(await loadPersonnel()).toEqual([])
    expect(globalData.Personnel).toEqual([])
    expect(cachedPersonnel()).toBeNull()
    await loadPersonnel()
    // An empty result can't be told from an empty cache, so both loads send a request.
    expect(rec.to(BOOK)).toHaveLength(2)
  })

  it('a request without an answer fails the load and stores nothing', async () => {
    server.use(http.get(api(BOOK), () => HttpResponse.error()))
    // Only a `Refusal` is turned into an empty list; a network failure is thrown on to the caller.
    await expect(loadPersonnel()).rejects.toBeTruthy()
    expect(globalData.Personnel).toEqual([])
  })

  it('an answer that arrives after its session ended stays out of the cache', async () => {
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before the handler can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(BOOK), async () => {
      await held
      return HttpResponse.json(FOUR)
    }))
    const loading = loadPersonnel()
    // Gives the request time to reach the held handler, so the key changes while the answer is
    // still under way.
    await new Promise((r) => setTimeout(r, 20))
    // logout: the store forgets the key and empties the cache
    change_apiKey(false)
    globalData.Personnel = []
    release()
    // The load still resolves for its caller; only the write to the cache is skipped, because the
    // key no longer equals the one read at the start.
    await loading
    expect(globalData.Personnel).toEqual([])
  })

  it('a flag option marks every member handed out false, and the one that fills the cache stores it too', async () => {
    answerBook(FOUR)
    const examine = await loadPersonnel({ flag: 'PersonnelExamine' })
    expect(examine.flatMap((d) => d.userList.map((u) => u.PersonnelExamine))).toEqual([false, false, false, false, false])
    // The load that fills the cache stores flagged copies, so the mark is in the cache as well as
    // in what was handed out.
    expect((globalData.Personnel as PersonnelDept[])[0].userList[0].PersonnelExamine).toBe(false)
    // This load is served from the cache, so the new flag is set on the copies alone and the
    // cached members stay without it.
    const copy = await loadPersonnel({ flag: 'PersonnelCopy' })
    expect(copy[0].userList[0]).toMatchObject({ PersonnelCopy: false })
    expect((globalData.Personnel as PersonnelDept[])[0].userList[0]).not.toHaveProperty('PersonnelCopy')
  })
})

describe('the name search', () => {
  // Shared by the tests below, which is sound only while searching leaves its input alone. Its
  // indexes are 0 for "A", 1 for "C" and 2 for "D".
  const all = preparePersonnel(FOUR)
  const shape = (list: PersonnelDept[]) => list.map((d) => [d.fristTitleOfEl, d.name, d.userList.map((u) => u.nameCn)])

  it('narrows with a longer text and widens again with a shorter one', () => {
    expect(shape(searchPersonnel(all, '王'))).toEqual([['A', '园务办公室', ['王芳', '王小明']], ['C', '教学部', ['王芳菲']]])
    expect(shape(searchPersonnel(all, '王芳'))).toEqual([['A', '园务办公室', ['王芳']], ['C', '教学部', ['王芳菲']]])
    expect(shape(searchPersonnel(all, '王芳菲'))).toEqual([['C', '教学部', ['王芳菲']]])
    // back to one character: the whole list is searched again
    expect(shape(searchPersonnel(all, '王'))).toEqual([['A', '园务办公室', ['王芳', '王小明']], ['C', '教学部', ['王芳菲']]])
    // The empty text gives a new array that holds the same department objects, so they compare
    // equal without being copied.
    expect(searchPersonnel(all, '')).toEqual(all)
  })

  it('a match stays under the department it was found in, whatever its deptId; ids compared by value', () => {
    const odd = preparePersonnel([
      { id: 7, name: '教学部', userList: [user('1', '王芳', 'elsewhere'), user('2', '王一', '7')] },
      { id: 'd2', name: '后勤部', userList: [user('3', '王二', 7 as unknown as string)] },
    ])
    // Matches are grouped by the id of the department being walked, not by the member's `deptId`:
    // the third member names 7 yet stays under the second department.
    expect(shape(searchPersonnel(odd, '王'))).toEqual([['A', '教学部', ['王芳', '王一']], ['B', '后勤部', ['王二']]])
  })

  it('matches the beginning of the name only; a member without a name never matches', () => {
    const withNameless = preparePersonnel([{ id: 'd1', name: '组', userList: [user('1', undefined, 'd1'), user('2', '小王', 'd1')] }])
    // One member has no name and the other has the text only as its second character, so no entry
    // is created for the department at all.
    expect(searchPersonnel(withNameless, '王')).toEqual([])
    expect(searchPersonnel(all, '芳')).toEqual([])
  })

  it('a result entry carries its department\u2019s anchor, index character, id and name, and deptId', () => {
    // The entry is built field by field and its `deptId` is the department's own id; the member in
    // it is the same object as in the full list.
    expect(searchPersonnel(all, '李')[0]).toEqual({ fristTitleOfEl: 'C', fristTitle: '教', id: 'd3', name: '教学部', deptId: 'd3', userList: [all[1].userList[1]] })
  })

  it('changes nothing it was given', () => {
    // The copy has its own member lists and members, so a change at either level would show in the
    // comparison.
    const before = copyPersonnel(all)
    searchPersonnel(all, '王')
    expect(all).toEqual(before)
  })
})
