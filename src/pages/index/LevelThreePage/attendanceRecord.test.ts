/*
 * Feeds rows to `dayLists` and checks which of the three lists takes each one, and that rows keep
 * their input order within a list.
 */
import { describe, expect, it } from 'vitest'
import { dayLists } from './attendanceRecord'

describe('the day into three lists', () => {
  it.each([
    ['sick leave', { sickLeave: 1, unAttendCount: 1 }, 'sick'],
    ['both leaves: sick only', { sickLeave: 1, affairLeave: 1, unAttendCount: 1 }, 'sick'],
    ['personal leave', { affairLeave: 1, unAttendCount: 1 }, 'affair'],
    ['absent without leave', { unAttendCount: 1 }, 'absent'],
    ['fields as text', { affairLeave: '1' }, 'affair'],
    ['present', { attendCount: 1 }, null],
    ['a count above 1 is not the day', { sickLeave: 2 }, null],
    ['unreadable fields', { sickLeave: 'x', unAttendCount: null }, null],
  ])('%s', (_, row, list) => {
    const lists = dayLists([row])
    // Reduces the result to the names of the non-empty lists, so a row that landed in two lists
    // fails too; `null` expects all three empty.
    expect(Object.entries(lists).filter(([, rows]) => rows.length).map(([name]) => name)).toEqual(list ? [list] : [])
  })

  it('keeps the order of the answer within each list', () => {
    const rows = [{ n: 'a', unAttendCount: 1 }, { n: 'b', sickLeave: 1 }, { n: 'c', unAttendCount: 1 }]
    expect(dayLists(rows).absent.map((r) => r.n)).toEqual(['a', 'c'])
  })
})
