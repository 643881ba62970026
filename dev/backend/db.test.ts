import { describe, expect, it } from 'vitest'
import { family, familyData, resetDb } from './db'
import { news } from './handlers/news'
import { sessions } from './seed/accounts'

describe('family slots', () => {
  it('seed on first read, keep changes until the reset, then seed afresh', () => {
    let seeded = 0
    const f = family('test-counter', () => ({ n: ++seeded, items: [] as string[] }))
    expect(seeded).toBe(0)
    f.data.items.push('a')
    expect(f.data).toEqual({ n: 1, items: ['a'] })
    resetDb()
    expect(f.data).toEqual({ n: 2, items: [] })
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
    const view = familyData()
    expect(view.sessions).toBe(sessions.data)
    sessions.data.clear()
    resetDb()
    expect(view.sessions).toBe(sessions.data)
    expect(sessions.data.size).toBe(3)
  })
})
