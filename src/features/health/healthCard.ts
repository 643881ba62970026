// The health card of a morning check, worked out from what the form holds: a fever makes it red
// whatever else was seen; a low temperature, or a worrying observation, makes it yellow.

/** 0 green, 1 yellow, 2 red */
export type HealthCard = 0 | 1 | 2

/** Observation and carried-item values that make a check yellow (compared exactly). */
export const WORRYING_VALUES: readonly string[] = ['差', '药品', '危险品', '炎症']

export const FEVER_FROM = 37
export const LOW_BELOW = 36

/**
 * A temperature as a decimal number: a number as it is, a text by its leading number ("36.5",
 * "35", " 37.2C"); null where there is none ("考勤机未测温", "", null).
 */
export function heatNumber(animalHeat: unknown): number | null {
  if (typeof animalHeat === 'number') return Number.isFinite(animalHeat) ? animalHeat : null
  if (typeof animalHeat !== 'string') return null
  const n = parseFloat(animalHeat)
  return Number.isFinite(n) ? n : null
}

/** The card a temperature alone gives: 2 from 37, 1 below 36, 0 between; null without a number. */
export function heatCard(animalHeat: unknown): HealthCard | null {
  const n = heatNumber(animalHeat)
  if (n === null) return null
  if (n >= FEVER_FROM) return 2
  if (n < LOW_BELOW) return 1
  return 0
}

/**
 * The morning check's card: the temperature first (red from 37, yellow below 36); otherwise, and
 * without a temperature number, yellow when any entry of the check result is a worrying value,
 * else green.
 */
export function healthCard(checkResult: { animalHeat?: unknown } & Record<string, unknown>): HealthCard {
  const byHeat = heatCard(checkResult.animalHeat)
  if (byHeat === 2 || byHeat === 1) return byHeat
  for (const value of Object.values(checkResult)) {
    if (typeof value === 'string' && WORRYING_VALUES.includes(value)) return 1
  }
  return 0
}
