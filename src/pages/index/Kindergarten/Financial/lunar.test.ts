import { describe, expect, it } from 'vitest'
import { lunarDay, lunarDayName } from './lunar'

describe('lunar days', () => {
  it.each([
    [1, '初一'], [9, '初九'], [10, '初十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十'],
    [0, ''], [31, ''], [1.5, ''],
  ])('day %s is written %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  it.each([
    // the first day of the year of the dragon, the mid-autumn day and the last day of a long month
    [new Date(2024, 1, 10), '初一'],
    [new Date(2024, 8, 17), '十五'],
    [new Date(2024, 1, 9), '三十'],
  ])('%s falls on %s', (date, name) => {
    expect(lunarDay(date)).toBe(name)
  })
})
