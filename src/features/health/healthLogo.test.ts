/*
 * Pins how a stored card value is shown and how the check result carrying it is read. The inputs
 * come both as numbers and as texts, because the functions take `unknown` and must treat "1" like
 * 1.
 */
import { describe, expect, it } from 'vitest'
import { HEALTH_LEGEND, healthColor, healthLabel, isUnmeasured, readCheckResult } from './healthLogo'

describe('health card', () => {
  it.each([
    [0, '#00aa00', '正常'],
    ['0', '#00aa00', '正常'],
    [1, '#dddd00', '低温'],
    ['1', '#dddd00', '低温'],
    [2, '#ff0000', '发烧'],
    [7, '#ff0000', '发烧'],
    [-1, '#ff0000', '发烧'],
    [null, '#ff0000', '发烧'],
    [undefined, '#ff0000', '发烧'],
    ['', '#ff0000', '发烧'],
  ])('HealthLogo %j is %s, "%s"', (logo, color, label) => {
    // Red is the fallback, not just the value 2: 7, -1, null and an empty text all end there, with
    // the word 发烧.
    expect(healthColor(logo)).toBe(color)
    expect(healthLabel(logo)).toBe(label)
  })

  it('has a legend of yellow, green and red', () => {
    expect(HEALTH_LEGEND.map((l) => [l.color, l.label])).toEqual([
      ['#dd0', '低温'],
      ['#0a0', '正常'],
      ['red', '发烧'],
    ])
  })

  it.each([
    ['-1.0', true],
    [-1, true],
    ['-1', true],
    [-1.0, true],
    ['36.5', false],
    [36.5, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['考勤机未测温', false],
  ])('a temperature of %j means no measurement: %s', (heat, unmeasured) => {
    expect(isUnmeasured(heat)).toBe(unmeasured)
  })

  it.each([
    ['{"animalHeat":"36.5","HealthLogo":0}', { animalHeat: '36.5', HealthLogo: 0 }],
    [{ animalHeat: 36.5, HealthLogo: 1 }, { animalHeat: 36.5, HealthLogo: 1 }],
    ['{"animalHeat":', null],
    ['', null],
    ['null', null],
    ['[1,2]', null],
    ['37', null],
    [null, null],
    [undefined, null],
  ])('reads the check result %j as %j', (value, result) => {
    // "37" and "[1,2]" are valid JSON yet give null, since only a plain object counts;
    // '{"animalHeat":' fails to parse and gives null without throwing.
    expect(readCheckResult(value)).toEqual(result)
  })
})
