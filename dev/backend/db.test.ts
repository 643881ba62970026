/*
 * Exercises the named slots that hold the backend's data, first their seeding and reset, then the
 * copies taken by a snapshot and put back by a restore. The slots live in one module-wide map and
 * cannot be removed, so a family declared in a test stays registered and needs a name of its own.
 */
import { describe, expect, it } from 'vitest'
import { decode, encode, family, familyData, resetDb, restoreDb, snapshotDb } from './db'
import { news } from './handlers/news'
import { addSession, sessions } from './seed/accounts'

describe('family slots', () => {
  it('seed on first read, keep changes until the reset, then seed afresh', () => {
    let seeded = 0
    const f = family('test-counter', () => ({ n: ++seeded, items: [] as string[] }))
    expect(seeded).toBe(0)
    f.data.items.push('a')
    expect(f.data).toEqual({ n: 1, items: ['a'] })
    resetDb()
    expect(f.data).toEqual({ n: 2, items: [] })
    // Setting data does not run the seed: the counter stays at 2, so the read after the next reset
    // gives 3.
    f.set({ n: 9, items: ['z'] })
    expect(f.data.n).toBe(9)
    resetDb()
    expect(f.data.n).toBe(3)
  })

  it('a second family of the same name is refused', () => {
    family('test-twice', () => 1)
    expect(() => family('test-twice', () => 2)).toThrow('test-twice')
  })

  it('ids handed out inside a family start over with the reset', () => {
    news.data.nextComment += 5
    resetDb()
    expect(news.data.nextComment).toBe(1)
  })

  it('familyData reads every family live by name', () => {
    // The view is taken once, but its getters read the slot, so it also follows the new map that
    // the reset brings.
    const view = familyData()
    expect(view.sessions).toBe(sessions.data)
    sessions.data.clear()
    resetDb()
    expect(view.sessions).toBe(sessions.data)
    expect(sessions.data.size).toBe(3)
  })
})

describe('kept copies of the data set', () => {
  it('write maps and sets so that they come back as such', () => {
    // Decoding rebuilds a map only from a lone tag holding an array, so the text under `__map`
    // stays a plain record.
    const value = { m: new Map([['k', { a: 1 }]]), s: new Set([1, 2]), list: [new Map([[1, 'x']])], plain: { __map: 'not a tag' } }
    expect(decode(encode(value))).toEqual(value)
  })

  it('bring back what changed since the seed, after a reset', () => {
    addSession('key-kept', 'user-two')
    news.data.nextComment = 7
    // The trip through JSON text matches what browser storage does to a copy.
    const kept = JSON.parse(JSON.stringify(snapshotDb()))
    resetDb()
    expect(sessions.data.has('key-kept')).toBe(false)
    const restored = restoreDb(kept)
    expect(restored).toEqual(expect.arrayContaining(['sessions', 'news']))
    expect(sessions.data.get('key-kept')).toEqual({ accountId: 'user-two', schoolId: 'school-east' })
    expect(news.data.nextComment).toBe(7)
  })

  it('leave out the families asked for, and those whose seed has changed since', () => {
    const f = family('test-kept', () => ({ v: 1 }))
    f.data.v = 5
    news.data.nextComment = 3
    const kept = snapshotDb(new Set(['news']))
    expect(Object.keys(kept)).not.toContain('news')
    // A fingerprint that differs from the seed's makes the restore skip the family, so its value 5
    // is dropped for the seeded 1.
    kept['test-kept'] = { ...kept['test-kept'], seed: 'another seed' }
    kept['test-gone'] = { seed: 'x', data: '{}' }
    resetDb()
    const restored = restoreDb(kept)
    expect(restored).not.toContain('test-kept')
    expect(restored).not.toContain('test-gone')
    expect(f.data.v).toBe(1)
    expect(news.data.nextComment).toBe(1)
  })

  it('start from the seed when the kept copy is unreadable', () => {
    const kept = snapshotDb()
    // Seed and instant still match, so the restore gets as far as decoding, where the broken text
    // throws and only this family is passed over.
    kept.sessions = { ...kept.sessions, data: '{"broken' }
    expect(restoreDb(kept)).not.toContain('sessions')
    expect(restoreDb(null)).toEqual([])
    expect(sessions.data.size).toBe(3)
  })
})
