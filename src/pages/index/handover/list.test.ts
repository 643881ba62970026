/*
 * Checks at the boundary that filterKeys keeps keys of more than ten characters, numbers included,
 * and drops the shorter ones.
 */
import { expect, it } from 'vitest'
import { filterKeys } from './list'

it.each([
  ['a ten-character key (a school year) does not filter', ['2021202201'], []],
  ['an eleven-character key (a class) does', ['class-east1'], ['class-east1']],
  ['numbers are read as their text, in order', [12345678901, 2022, 'class-east-1'], ['12345678901', 'class-east-1']],
])('%s', (_, keys, kept) => {
  expect(filterKeys(keys)).toEqual(kept)
})
