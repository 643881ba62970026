/*
 * Checks how a morning check becomes a card of 0, 1 or 2, in three tables. The first sends whole
 * check results through `healthCard`, the others try its two steps alone: `heatNumber`, which
 * reads the temperature, and `heatCard`, which grades it. Each row changes only what it is about,
 * since `check` fills in the rest with normal values.
 */
import { describe, expect, it } from 'vitest'
import { healthCard, heatCard, heatNumber } from './healthCard'

const NORMAL = {
  spiritState: '正常',
  complexion: '正常',
  oralCavity: '正常',
  throat: '正常',
  bite: '正常',
  sleep: '正常',
  emotion: '正常',
  excreta: '正常',
  equipment: '无',
}

/**
 * `changes` is spread after `NORMAL`, so a row's entry wins. `HealthLogo` is a number here and the
 * scan for worrying values looks at texts only, so 2 leaves the result at 0.
 */
const check = (animalHeat: unknown, changes: Record<string, string> = {}, HealthLogo: unknown = 0) => ({ animalHeat, ...NORMAL, ...changes, HealthLogo })

describe('the morning-check health card', () => {
  // At 38.2 the fever gives 2 before the medicine is looked at; at 36.5 the entries are scanned,
  // and a single 差 gives 1.
  it.each([
    ['37.0, all normal', check('37.0'), 2],
    ['36.9, all normal', check('36.9'), 0],
    ['35.9, all normal', check('35.9'), 1],
    ['38.2 with medicine', check('38.2', { equipment: '药品' }), 2],
    ['36.5 with a poor sleep', check('36.5', { sleep: '差' }), 1],
    ['36.5 with an inflamed throat', check('36.5', { throat: '炎症' }), 1],
    ['36.5 with dangerous goods', check('36.5', { equipment: '危险品' }), 1],
    ['36.0, the lowest normal', check('36.0'), 0],
    ['40.9, the picker at its top', check('40.9'), 2],
    ['the thermometer number 37.3', check(37.3), 2],
    ['the thermometer number 36.5', check(36.5), 0],
    ['no reading yet after pairing ("35")', check('35'), 1],
    ['the machine took none, all normal', check('考勤机未测温'), 0],
    ['the machine took none, a poor appetite', check('考勤机未测温', { bite: '差' }), 1],
    ['an empty temperature with medicine', check('', { equipment: '药品' }), 1],
    // only the exact words count
    ['36.5 with "差不多"', check('36.5', { emotion: '差不多' }), 0],
    // the card held before does not decide the new one
    ['36.5 all normal, red before', check('36.5', {}, 2), 0],
  ])('%s gives %i', (_, result, card) => {
    expect(healthCard(result)).toBe(card)
  })

  // `parseFloat` skips the leading space and stops at the C, so " 37.2C" reads 37.2.
  it.each([
    ['36.5', 36.5],
    ['35', 35],
    [' 37.2C', 37.2],
    [36.8, 36.8],
    ['-1.0', -1],
    ['考勤机未测温', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('reads the temperature %j as %j', (value, n) => {
    expect(heatNumber(value)).toBe(n)
  })

  it.each([
    ['36.0', 0],
    ['35.9', 1],
    ['37.0', 2],
    [40.9, 2],
    ['考勤机未测温', null],
  ])('a temperature alone: %j gives %j', (value, card) => {
    expect(heatCard(value)).toBe(card)
  })
})
