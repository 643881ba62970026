/*
 * Checks the list functions behind the people picker on plain arrays: what a tap does to a list,
 * and what the request then carries.
 */
import { describe, expect, it } from 'vitest'
import { approverChain, chose, copyList, type FlowPerson } from './approvalFlow'

const A = { id: 'a', nameCn: 'A' }
/**
 * A numeric id on purpose: it must come through as a number, yet match the text '2' when tapped.
 */
const B = { id: 2, nameCn: 'B' }
const C = { id: 'c', nameCn: 'C' }

describe('the approver chain', () => {
  it.each([
    ['A, B, C', [A, B, C], [
      { userId: 'a', userName: 'A', approvalOrder: 0, endUserFlag: 0 },
      { userId: 2, userName: 'B', approvalOrder: 1, endUserFlag: 0 },
      { userId: 'c', userName: 'C', approvalOrder: 2, endUserFlag: 1 },
    ]],
    ['one approver', [B], [{ userId: 2, userName: 'B', approvalOrder: 0, endUserFlag: 1 }]],
    ['nobody', [], []],
  ])('%s', (_case, people: FlowPerson[], chain) => {
    expect(approverChain(people)).toEqual(chain)
  })

  it('copy-to people keep their order and only id and name; none is an empty list', () => {
    expect(copyList([{ ...C, headUrl: '/h.png' }, A])).toEqual([{ userId: 'c', userName: 'C' }, { userId: 'a', userName: 'A' }])
    expect(copyList([])).toEqual([])
  })
})

describe('choosing', () => {
  it.each([
    ['appends in the order of the taps', [], [A, B, C], ['a', 2, 'c']],
    ['a second tap removes the person, the ones behind move up', [], [A, B, C, B], ['a', 'c']],
    ['the same id as text is the same person', [A, B], [{ id: '2', nameCn: 'B' }], ['a']],
    ['every entry of the person goes', [A, B, A], [A], [2]],
  ])('%s', (_case, start: FlowPerson[], taps: FlowPerson[], ids) => {
    // `chose` changes the array in place, so the table's own row is copied first. For A, B, A a
    // tap on A removes indexes 2 and 0; the length fell from 3 to 1, so nothing is added.
    const list = [...start]
    for (const p of taps) chose(list, p)
    expect(list.map((p) => p.id)).toEqual(ids)
  })
})
