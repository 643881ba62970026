/*
 * Pins down the merge of a stored record into a form the user may already have changed, first
 * through `withEarlyEdits` on plain values, then through `useEarlyEdits` on a live ref, where the
 * untouched copy moves on with `mark` and with each arrival.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useEarlyEdits, withEarlyEdits } from './useEarlyEdits'

describe('withEarlyEdits', () => {
  it.each([
    ['nothing changed: the stored record', { a: '', b: '' }, { a: 'x', b: 'y' }, { a: 'x', b: 'y' }],
    ['a changed field stays, the others are stored', { a: '改', b: '' }, { a: 'x', b: 'y' }, { a: '改', b: 'y' }],
    ['a field emptied again counts as untouched', { a: '', b: '' }, { a: 'x', b: 'y' }, { a: 'x', b: 'y' }],
    ['nested: only the changed key stays', { r: { t: '37.5', s: '正常' }, n: '' }, { r: { t: '36.6', s: '咳嗽' }, n: '王' }, { r: { t: '37.5', s: '咳嗽' }, n: '王' }],
    ['a changed list stays whole', { list: ['p1'] }, { list: ['s1', 's2'] }, { list: ['p1'] }],
    ['keys only the record has come with it', { a: '改' }, { a: 'x', id: 7 }, { a: '改', id: 7 }],
  ])('%s', (_, current, stored, out) => {
    const untouched = { a: '', b: '', r: { t: '36.6', s: '正常' }, n: '', list: [] as string[] }
    // Cuts the shared untouched form down to the row's own fields, so a form without changes
    // equals it as a whole. In the last row `id` is absent from both, so the stored 7 gets in.
    const pick = <T extends object>(o: T) => Object.fromEntries(Object.keys(current).map((k) => [k, (o as Record<string, unknown>)[k]]))
    expect(withEarlyEdits(stored, pick(untouched), current)).toEqual(out)
  })
})

it('useEarlyEdits takes the form as marked for untouched, and says whether it kept anything', () => {
  const form = ref({ a: '', b: '' })
  const edits = useEarlyEdits(form)
  form.value.b = 'from query'
  edits.mark()
  expect(edits.arrive({ a: 'x', b: 'y' })).toBe(false)
  expect(form.value).toEqual({ a: 'x', b: 'y' })
  form.value.a = '改'
  // The first arrival became the new untouched state: `a` differs from 'x' and stays, `b` still
  // equals 'y' and takes 'y2'.
  expect(edits.arrive({ a: 'x2', b: 'y2' })).toBe(true)
  expect(form.value).toEqual({ a: '改', b: 'y2' })
})
