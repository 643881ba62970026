/*
 * Covers the paging helpers and the session gate. Paging is checked on a plain array, first as
 * bare rows and then inside the two answer shapes; the gate is checked by real fetches to a test
 * route that echoes the session it was given.
 */
import { describe, expect, it } from 'vitest'
import { http as route } from 'msw'
import { server } from './node'
import { DEV_KEYS } from './seed/accounts'
import { api, listAnswer, objectListAnswer, pageOf, withSession } from './util'

/**
 * Each row's value is its position from 1, so an expected span can be read straight off the page
 * number and size.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paging of the development backend', () => {
  it.each([
    ['the first page of 10 when nothing is asked', {}, [1, 10]],
    ['page 3 of 10: the rest', { pageNo: 3, pageSize: 10 }, [21, 23]],
    ['page fields as query texts', { pageNo: '2', pageSize: '5' }, [6, 10]],
    ['999 asks for the whole list', { pageNo: 1, pageSize: 999 }, [1, 23]],
    ['a page past the end is empty', { pageNo: 4, pageSize: 10 }, []],
    ['page 0 and nonsense read as page 1', { pageNo: 0, pageSize: 'x' }, [1, 10]],
  ] as const)('%s', (_label, query, span) => {
    // A span holds the first and last row: page "2" of "5" slices indexes 5 to 10, giving [6, 10].
    // An empty page has no ends, so it is compared whole.
    const page = pageOf(rows, query)
    expect(span.length ? [page[0], page[page.length - 1]] : page).toEqual(span)
  })

  it('answers in the paged family\'s shape, or with rows and total inside object', async () => {
    expect(await listAnswer(rows, { pageNo: 2, pageSize: 20 }).json()).toEqual({ code: 0, msg: '查询成功', rows: [21, 22, 23], total: 23 })
    expect(await objectListAnswer(rows, { pageSize: 2 }).json()).toEqual({ code: 1, message: '查询成功', object: { rows: [1, 2], total: 23 } })
  })
})

describe('withSession', () => {
  // The route answers 200 with the session's ids whenever it runs, so a 401 can only come from the
  // gate in front of it.
  const whoAmI = () =>
    server.use(route.get(api('test/whoami'), withSession(({ session }) => Response.json({ id: session.account.profile.id, school: session.schoolId }))))
  const ask = (key?: string) => fetch(`${location.origin}/orvane/test/whoami`, { headers: key ? { Authorization: key } : {} })

  it.each([
    ['no key', undefined],
    ['a key nobody issued', 'dev-key-unknown'],
  ])('%s: 401, the handler does not run', async (_label, key) => {
    whoAmI()
    expect((await ask(key)).status).toBe(401)
  })

  it('a seeded key: the handler gets the account and its kindergarten', async () => {
    whoAmI()
    const res = await ask(DEV_KEYS.twoSchools)
    expect(await res.json()).toEqual({ id: 'user-two', school: 'school-east' })
  })
})
